/*
 * Ties the text roles to the CSS made from them and to the CSS modules that use them. The first
 * tests compare single roles and the start of the generated sheet with literal text. The last
 * reads every `.module.css` file under `src` from disk and checks the global classes they compose
 * against those the theme defines.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { cssTextRole, gradientShapeClass, gradientShapes } from "./css";
import { textRoleClass, textRoles } from "./text_roles";
import { HIT_CLASS, textRoleStylesheet } from "./theme_css";

/**
 * Walks the directory tree depth first and returns a flat list of paths, each beginning with the
 * `dir` it was given.
 */
const modules = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? modules(join(dir, e.name)) : e.name.endsWith(".module.css") ? [join(dir, e.name)] : [],
  );
/**
 * The path is relative, so the tests must run from the directory that holds `src`.
 */
const moduleText = modules("src").map((file) => ({ file, css: readFileSync(file, "utf8") }));

describe("text roles", () => {
  // The faces and a few named sizes, as the pages have always drawn them.
  it.each([
    [
      "head",
      {
        "font-family": "var(--font-head)",
        "font-weight": "700",
        "line-height": "1.1",
        "letter-spacing": "-0.3px",
      },
    ],
    ["body", { "font-family": "var(--font-body)", "font-weight": "400", "line-height": "1.4" }],
    [
      "mono",
      {
        "font-family": "var(--font-mono)",
        "font-weight": "700",
        "line-height": "normal",
        "letter-spacing": "-0.5px",
      },
    ],
    ["emoji", { "font-family": "var(--font-emoji)" }],
    [
      "page-title",
      {
        "font-family": "var(--font-head)",
        "font-size": "30px",
        "font-weight": "700",
        "line-height": "1.1",
        "letter-spacing": "-0.6px",
      },
    ],
    [
      "caption",
      {
        "font-family": "var(--font-body)",
        "font-size": "12.5px",
        "font-weight": "400",
        "line-height": "1.4",
      },
    ],
    [
      "figure",
      {
        "font-family": "var(--font-mono)",
        "font-size": "15px",
        "font-weight": "700",
        "line-height": "normal",
        "letter-spacing": "-0.5px",
      },
    ],
  ] as const)("%s", (name, css) => {
    // An extra declaration fails as much as a missing one: `body` must have no letter spacing,
    // since a role drops a spacing of 0 to let the parent's through.
    expect(cssTextRole(textRoles[name])).toEqual(css);
  });

  it("sits in the base layer, after the body face set on the frame", () => {
    const sheet = textRoleStylesheet();
    expect(
      sheet.startsWith("@layer base {\n  .phone-frame {\n    font-family: var(--font-body);\n  }\n"),
    ).toBe(true);
    // The space and brace after the name matter: `.t-body` alone would also be found in
    // `.t-body-large`.
    for (const name of Object.keys(textRoles)) expect(sheet).toContain(`.t-${name} {`);
  });

  it("with the gradient fills and shapes and the tap areas, is what every module composes, and the modules name a family only where no role fits", () => {
    const globalClasses = new Set([
      ...Object.keys(textRoles).map((n) => textRoleClass(n as keyof typeof textRoles)),
      "w-gradient",
      "w-gradient-soft",
      HIT_CLASS,
      ...gradientShapes.map(([kind, w, h]) => gradientShapeClass(kind, w, h)),
    ]);
    // One `composes` may name several classes, so `w-gradient g-accent-1x1 from global` yields two
    // entries. Each keeps its file, so that a failure shows where the unknown class is.
    const composed = moduleText.flatMap(({ file, css }) =>
      [...css.matchAll(/composes:\s*([\w\s-]+?)\s+from\s+global/g)].flatMap((m) =>
        m[1]!.split(/\s+/).map((cls) => `${file}: ${cls}`),
      ),
    );
    // Without this, a pattern that matched nothing would let the next check pass on an empty list.
    expect(composed.length).toBeGreaterThan(0);
    expect(composed.filter((c) => !globalClasses.has(c.split(": ")[1]!))).toEqual([]);
    // Counts declarations, not files: a module that sets the family twice adds two towards the
    // limit of five.
    const families = moduleText.flatMap(({ file, css }) =>
      (css.match(/font-family:/g) ?? []).map(() => file),
    );
    expect(families.length).toBeLessThanOrEqual(5);
  });
});
