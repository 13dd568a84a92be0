import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { ticketStatusColor, tickets } from "../src/screens/support/tickets.ts";
import { shellVariables } from "../src/services/shell_geometry.ts";
import { themeStylesheet, tokenVariables } from "../src/theme/theme_css.ts";
import { accentKeys, Tokens } from "../src/theme/tokens.ts";
import { oldestVersions } from "./browser_targets.ts";
import { cssGaps } from "./css_support.ts";

const ROOT = join(import.meta.dirname, "..");

/** Every stylesheet of the app: the CSS files under src/ and the theme stylesheet made from the tokens. */
function appStylesheets(): [string, string][] {
  const files = readdirSync(join(ROOT, "src"), { recursive: true, encoding: "utf8" })
    .filter((f) => f.endsWith(".css"))
    .sort()
    .map((f): [string, string] => [
      relative(ROOT, join(ROOT, "src", f)),
      readFileSync(join(ROOT, "src", f), "utf8"),
    ]);
  return [["virtual:theme.css", themeStylesheet(shellVariables())], ...files];
}

/**
 * What the supported browsers may lack, and why the app is the same without it. Anything else
 * that the oldest of them would drop is a fault: a colour, a shadow or a whole rule gone there.
 */
const ENHANCEMENTS: Record<string, string> = {
  // frame/styles.css: a layer hidden for longer is also `visibility: hidden`; the other is covered.
  "content-visibility": "only skips the work of a page that is covered or not shown",
  // widgets.css: `.w-scroll::-webkit-scrollbar { display: none }` beside it.
  "scrollbar-width": "WebKit hides the scroll areas' bars through ::-webkit-scrollbar",
  "forced-color-adjust": "only an engine that forces colours reads it, and WebKit forces none",
};

describe("the app's CSS in the supported browsers", () => {
  const oldest = oldestVersions();

  it("has no declaration or rule that the oldest of each engine would drop", () => {
    const gaps = appStylesheets().flatMap(([file, css]) =>
      cssGaps(file, css, oldest)
        .filter((g) => !(g.feature in ENHANCEMENTS))
        .map((g) => `${file}: ${g.css} (${g.feature}: ${g.engines.join(", ")})`),
    );
    expect(gaps).toEqual([]);
  });

  it.each([
    {
      what: "a relative colour through a variable, where the oldest Safari is 17",
      css: ".a { color: #5b8cff; background: rgb(from var(--x) r g b / 0.5); }",
      oldest: { chrome: 158, firefox: 153, safari: 17, ios: 17 },
      gaps: [
        "relative colour syntax: background: rgb(from var(--x) r g b / .5) [ios 17 < 18, safari 17 < 18]",
      ],
    },
    {
      what: "a relative colour after a plain fallback of the same property",
      css: ".a { background: #5b8cff80; background: rgb(from #5b8cff r g b / 0.5) }",
      oldest: { chrome: 158, firefox: 153, safari: 17, ios: 17 },
      gaps: [],
    },
    {
      what: "a fallback before a value with a variable, which is unset where unreadable",
      css: ".a { background: #5b8cff80; background: rgb(from var(--x) r g b / 0.5) }",
      oldest: { chrome: 158, firefox: 127, safari: 18, ios: 18 },
      gaps: ["relative colour syntax: background: rgb(from var(--x) r g b / .5) [firefox 127 < 128]"],
    },
    {
      what: "a mix in a custom property, and a whole rule in an at-rule",
      css: ":root { --t: color-mix(in srgb, var(--x) 13%, transparent) } @starting-style { .a { opacity: 0 } }",
      oldest: { chrome: 158, firefox: 153, safari: 16, ios: 16 },
      gaps: [
        "color-mix(): --t: color-mix(in srgb, var(--x) 13%, transparent) [ios 16 < 16.2, safari 16 < 16.2]",
        "@starting-style: @starting-style [ios 16 < 17.5, safari 16 < 17.5]",
      ],
    },
    {
      what: "a property that the build prefixes for the oldest Safari",
      css: ".a { user-select: none; backdrop-filter: blur(4px) }",
      oldest: { chrome: 158, firefox: 153, safari: 17, ios: 17 },
      gaps: [],
    },
  ])("finds $what", ({ css, oldest, gaps }) => {
    const found = cssGaps("case.css", css, oldest).map(
      (g) => `${g.feature}: ${g.css} [${g.engines.join(", ")}]`,
    );
    expect(found).toEqual(gaps);
  });
});

describe("translucent colours", () => {
  /** The colours that pages set inline on an element, by the custom property that carries them. */
  const inlineColours: Record<string, readonly string[]> = {
    "--status": tickets.map((t) => ticketStatusColor(t.status)),
  };
  const sets = [true, false].flatMap((dark) =>
    accentKeys.flatMap((key) => [false, true].map((more) => new Tokens(dark, key, more))),
  );

  // `color-mix(in srgb, C p%, transparent)` is C at alpha p only where C is opaque; a translucent
  // C would come out fainter, at p × its own alpha.
  it("mix with transparent only colours that are opaque in every mode, accent and contrast", () => {
    const translucent: string[] = [];
    for (const [file, css] of appStylesheets()) {
      for (const [, name = ""] of css.matchAll(
        /color-mix\(in srgb,\s*var\((--[\w-]+)\)\s+[\d.]+%,\s*transparent\)/g,
      )) {
        const values = (v: string): string[] =>
          v.startsWith("var(")
            ? sets.map((tk) => tokenVariables(tk)[v.slice(4, -1)] ?? `${v} (no token)`)
            : [v];
        const colours = (inlineColours[name] ?? [`var(${name})`]).flatMap(values);
        for (const c of colours) {
          if (!/^#[0-9a-f]{6}(ff)?$/i.test(c)) translucent.push(`${file}: ${name} is ${c}`);
        }
      }
    }
    expect([...new Set(translucent)]).toEqual([]);
  });
});
