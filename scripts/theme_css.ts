import type { Plugin } from "vite";
import { shellVariables } from "../src/services/shell_geometry.ts";
import { themeStylesheet } from "../src/theme/theme_css.ts";

const ID = "virtual:theme.css";
const RESOLVED = `\0${ID}`;

/** Serves the tokens' custom properties and the shell's geometry (`themeStylesheet`) as a static stylesheet of the build. */
export function themeCssPlugin(): Plugin {
  return {
    name: "orvane-theme-css",
    resolveId: (id) => (id === ID ? RESOLVED : undefined),
    load: (id) => (id === RESOLVED ? themeStylesheet(shellVariables()) : undefined),
  };
}
