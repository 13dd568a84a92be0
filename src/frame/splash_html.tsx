import { renderToString } from "react-dom/server";
import { AppState, ThemeController } from "../state/app_state";
import { OrvaneEsimApp } from "./app";

/**
 * The first page of a fresh run as HTML: the app at its start, the splash, in the default look.
 * The build puts it in index.html (scripts/splash_html.ts), and the app takes these elements over.
 */
export function splashHtml(): string {
  return renderToString(
    <OrvaneEsimApp start={{ store: new AppState(), theme: new ThemeController(), pages: null }} />,
  );
}
