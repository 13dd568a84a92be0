/*
 * Checks the text roles and the theme's scales both as generated CSS strings and as the
 * `.module.css` files under `src` use them. Those files are read once, while the tests are
 * collected, and both suites work on that shared text. The second suite sends it through a line
 * scanner, then through a judge that sorts px literals into faults and excused font sizes. A
 * fixture pins how those two steps behave together.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { cssTextRole, gradientShapeClass, gradientShapes } from "./css";
import { type TextRole, textRoleClass, textRoles } from "./text_roles";
import { HIT_CLASS, textRoleStylesheet, themeStylesheet } from "./theme_css";
import { fontSizeScale, radiusScale, scaleVar, spaceScale } from "./tokens";

/**
 * Paths stay relative to the working directory, so the tests have to run from the folder that
 * holds `src`.
 */
const modules = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? modules(join(dir, e.name)) : e.name.endsWith(".module.css") ? [join(dir, e.name)] : [],
  );
const moduleText = modules("src").map((file) => ({ file, css: readFileSync(file, "utf8") }));

describe("text roles", () => {
  // The faces and a few named sizes, as the pages have always drawn them (30, 12.5 and 15 px).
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
        "font-size": "var(--font-size-25)",
        "font-weight": "700",
        "line-height": "1.1",
        "letter-spacing": "-0.6px",
      },
    ],
    [
      "caption",
      {
        "font-family": "var(--font-body)",
        "font-size": "var(--font-size-7)",
        "font-weight": "400",
        "line-height": "1.4",
      },
    ],
    [
      "figure",
      {
        "font-family": "var(--font-mono)",
        "font-size": "var(--font-size-12)",
        "font-weight": "700",
        "line-height": "normal",
        "letter-spacing": "-0.5px",
      },
    ],
  ] as const)("%s", (name, css) => {
    // An unset field of a role leaves no property behind, and `toEqual` fails on an extra one, so
    // the `body` row also proves that no font size is emitted for it.
    expect(cssTextRole(textRoles[name])).toEqual(css);
  });

  it("sits in the base layer, after the body face set on the frame", () => {
    const sheet = textRoleStylesheet();
    // The frame's rule and a role's rule weigh one class each in the same layer, so the later one
    // wins. With the frame's rule last, an element carrying both classes would lose its role's
    // family.
    expect(
      sheet.startsWith("@layer base {\n  .phone-frame {\n    font-family: var(--font-body);\n  }\n"),
    ).toBe(true);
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
    // The character class stops at a quote or semicolon, so composing from another module file is
    // passed over. `composes: w-gradient g-accent-1x1 from global` yields two entries, each
    // prefixed with its file so that a failure names it.
    const composed = moduleText.flatMap(({ file, css }) =>
      [...css.matchAll(/composes:\s*([\w\s-]+?)\s+from\s+global/g)].flatMap((m) =>
        m[1]!.split(/\s+/).map((cls) => `${file}: ${cls}`),
      ),
    );
    // If the pattern or the folder matched nothing, the next check would pass on an empty list.
    expect(composed.length).toBeGreaterThan(0);
    expect(composed.filter((c) => !globalClasses.has(c.split(": ")[1]!))).toEqual([]);
    // One entry per declaration, not per file: a module naming a family twice uses two of the five
    // places.
    const families = moduleText.flatMap(({ file, css }) =>
      (css.match(/font-family:/g) ?? []).map(() => file),
    );
    expect(families.length).toBeLessThanOrEqual(5);
  });
});

/** One declaration of a module, with the comment (if any) that stands right above it or beside it. */
interface Declaration {
  readonly at: string;
  readonly property: string;
  readonly value: string;
  /**
   * Only the comment's presence counts, not its wording.
   */
  readonly reason: boolean;
}

/**
 * Expects one declaration per line, closed by a semicolon on that line; one that shares its line
 * with a selector does not match.
 */
function declarations(file: string, css: string): Declaration[] {
  const found: Declaration[] = [];
  const lines = css.split("\n");
  let inComment = false;
  let commentAbove = false;
  lines.forEach((line, i) => {
    const open = line.indexOf("/*");
    const starts = !inComment && open >= 0;
    // Text inside a comment is blanked, so a commented-out declaration such as the fixture's 14px
    // is not reported.
    const code = inComment ? "" : starts ? line.slice(0, open) : line;
    const m = code.match(/^\s*([a-z-]+)\s*:\s*([^;]+);/);
    if (m)
      found.push({
        at: `${file}:${i + 1}`,
        property: m[1]!,
        value: m[2]!.trim(),
        reason: starts || commentAbove,
      });
    if (starts || inComment) inComment = !line.slice(starts ? open : 0).includes("*/");
    // A comment beside a declaration excuses that line alone, hence `m === null`. A blank line
    // after a comment also ends its excuse.
    commentAbove = m === null && (starts || line.trim().endsWith("*/"));
  });
  return found;
}

const SPACE = /^(padding|margin|gap|row-gap|column-gap)(-|$)/;
const RADIUS = /^border(-[a-z]+)*-radius$/;

/**
 * What a module writes as a literal where the scales have a variable: a padding, margin, gap or
 * radius equal to a step of its scale, and any font size in px but where a comment says why (the
 * display sizes off the type scale). Negative margins are offsets, not spaces, and stay literal.
 */
function offScale(decls: readonly Declaration[]) {
  // The lookbehind skips a negative number whole: in `-12px`, the 1 follows a minus and the 2
  // follows a digit. `18px 18px 6px 18px` gives four numbers.
  const px = (value: string) =>
    [...value.matchAll(/(?<![-\w.])(\d+(?:\.\d+)?)px\b/g)].map((m) => Number(m[1]));
  const faults: string[] = [];
  const sizes: string[] = [];
  for (const d of decls) {
    // For other properties `scale` is undefined and the loop gets an empty list, which is why
    // `scale!` holds inside it.
    const scale = SPACE.test(d.property) ? "space" : RADIUS.test(d.property) ? "radius" : undefined;
    for (const n of scale ? px(d.value) : []) {
      if (scaleVar(scale!, n)) faults.push(`${d.at}: ${d.property} ${n}px is ${scaleVar(scale!, n)}`);
    }
    if (d.property !== "font-size") continue;
    // A size on the scale is a fault even with a comment; a comment excuses only sizes off it, and
    // those are returned for counting.
    for (const n of px(d.value)) {
      const step = scaleVar("font-size", n);
      if (step) faults.push(`${d.at}: font-size ${n}px is ${step}`);
      else if (!d.reason)
        faults.push(`${d.at}: font-size ${n}px off the type scale, with no comment saying why`);
      else sizes.push(`${d.at}: ${n}px`);
    }
  }
  return { faults, sizes };
}

describe("the scales", () => {
  it("are emitted at the root, numbered from the smallest step", () => {
    const root = themeStylesheet().split(":root {")[1]!.split("}")[0]!;
    for (const [name, scale] of [
      ["space", spaceScale],
      ["radius", radiusScale],
      ["font-size", fontSizeScale],
    ] as const) {
      // Variables are numbered by position, so the order must ascend; the comparator is needed
      // because the default sort compares numbers as text.
      expect([...scale].sort((a, b) => a - b)).toEqual(scale);
      expect(new Set(scale).size).toBe(scale.length);
      for (const [i, n] of scale.entries()) expect(root).toContain(`--${name}-${i + 1}: ${n}px;`);
    }
  });

  it("hold the sizes of the text roles", () => {
    // Roles without a size, such as `head`, contribute an empty list and drop out.
    const sizes = Object.values(textRoles).flatMap((r: TextRole) => r.size ?? []);
    expect(sizes.filter((n) => !fontSizeScale.includes(n))).toEqual([]);
  });

  it("find the literals that a step of a scale stands for", () => {
    const fixture = `.a {
  padding: 4px 7px;
  margin: -12px 0 0;
  gap: calc(var(--safe-top) + 12px);
  border-radius: 18px 18px 6px 18px;
  font-size: 13px;
  font-size: 28px;
  /* A display figure. */
  font-size: 50px;
  font-size: 60px; /* a glyph */
  /* font-size: 14px; */
}`;
    expect(offScale(declarations("a.module.css", fixture))).toEqual({
      faults: [
        "a.module.css:2: padding 4px is var(--space-2)",
        "a.module.css:4: gap 12px is var(--space-6)",
        "a.module.css:5: border-radius 18px is var(--radius-11)",
        "a.module.css:5: border-radius 18px is var(--radius-11)",
        "a.module.css:5: border-radius 18px is var(--radius-11)",
        "a.module.css:6: font-size 13px is var(--font-size-8)",
        "a.module.css:7: font-size 28px off the type scale, with no comment saying why",
      ],
      sizes: ["a.module.css:9: 50px", "a.module.css:10: 60px"],
    });
  });

  it("are what the modules use: no literal on a scale, and at most five font sizes off it, each with its reason", () => {
    const { faults, sizes } = offScale(moduleText.flatMap(({ file, css }) => declarations(file, css)));
    expect(faults).toEqual([]);
    expect(sizes.length).toBeLessThanOrEqual(5);
  });
});
