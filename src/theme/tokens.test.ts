/*
 * Pins the exact output of the theme from raw colour arithmetic up to the generated stylesheet.
 * Colours are first checked as ARGB numbers on `Tokens`, then as CSS text, where the alpha byte
 * moves from the front to the end. The stylesheet cases build the sheet once and search it as a
 * string, so selectors, spacing and semicolons count as much as the values. All `Tokens` here are
 * built without the `more` flag, so the colour figures belong to the default contrast.
 */
import { describe, expect, it } from "vitest";
import { cssColor, gradientGeometry, tokenGradientVars } from "./css";
import { themeStylesheet } from "./theme_css";
import { accents, hexA, Tokens } from "./tokens";

describe("hexA", () => {
  // The first three rows are halves that must round up: 255 × 0.1 = 25.5 gives 26, and 255 × 0.7
  // should be 178.5 but falls just below it in floating point. The last three cover clamping at
  // both ends and NaN, which counts as 0.
  it.each([
    [0.1, 26],
    [0.5, 128],
    [0.7, 179],
    [0.62, 0x9e],
    [0.38, 0x61],
    [0.045, 0x0b],
    [0.225, 0x39],
    [0.16, 0x29],
    [1.7, 255],
    [-1, 0],
    [Number.NaN, 0],
  ])("opacity %d gives alpha %d", (opacity, alpha) => {
    // The shift yields a signed 32-bit number, negative once alpha reaches 128; `>>> 0` makes it
    // unsigned, as `hexA` returns it.
    expect(hexA(0xff123456, opacity)).toBe(((alpha << 24) | 0x123456) >>> 0);
  });
});

describe("Tokens", () => {
  // The order matters: each expected row below lists its eight colours by position.
  const colours = (t: Tokens) => [
    t.text,
    t.bg,
    t.textDim,
    t.textFaint,
    t.surface,
    t.border,
    t.inputBg,
    t.hairline,
  ];

  it.each([
    [true, [0xfff4f6ff, 0xff06070d, 0x9ee4e8f8, 0x66e4e8f8, 0x0bffffff, 0x17ffffff, 0x0dffffff, 0x0fffffff]],
    [false, [0xff0b1020, 0xfff3f5fc, 0x99141c36, 0x61141c36, 0xc7ffffff, 0x1a101834, 0xd9ffffff, 0x12101834]],
  ])("dark %s colours", (dark, expected) => {
    expect(colours(new Tokens(dark, "aurora"))).toEqual(expected);
  });

  it("starts from the aurora gradient", () => {
    expect(new Tokens(true, "aurora").gradient).toMatchObject({
      colors: [0xff2de3c9, 0xff5b8cff, 0xffb26bff],
      stops: [0, 0.52, 1],
    });
  });

  it("resolves an unknown accent to aurora and keeps the key", () => {
    const t = new Tokens(true, "neon");
    // `toBe` checks identity: the fallback is the shared aurora entry itself, not a copy.
    expect(t.accent).toBe(accents.aurora);
    expect(t.accentKey).toBe("neon");
  });

  it("keeps accent colours the same in both modes", () => {
    // Compared by value, since each `Tokens` creates and keeps its own gradient object.
    expect(new Tokens(false, "sunset").gradient).toEqual(new Tokens(true, "sunset").gradient);
  });

  it("softens the gradient to 0.16 and the glow to 0.225", () => {
    const t = new Tokens(true, "mint");
    // The alpha is replaced, not multiplied: 255 × 0.16 = 40.8 rounds to 41, which is 0x29.
    expect(t.gradientSoft.colors).toEqual([0x295bf0b0, 0x290fb5bd]);
    expect(t.glowShadow(0xff22f5a8)).toEqual([{ color: 0x3922f5a8, dx: 0, dy: 8, blur: 30, spread: 0 }]);
  });

  it("builds text styles with their defaults", () => {
    const t = new Tokens(true, "aurora");
    expect(t.head(24, 700)).toEqual({
      family: "head",
      size: 24,
      weight: 700,
      color: t.text,
      spacing: -0.3,
      height: 1.1,
    });
    expect(t.body()).toEqual({
      family: "body",
      size: 14,
      weight: 400,
      color: t.text,
      spacing: 0,
      height: 1.4,
    });
    // An override replaces only its own field, so the weight stays 700. Mono sets no height, which
    // leaves the font's own line height.
    expect(t.mono(34, { spacing: -1 })).toEqual({
      family: "mono",
      size: 34,
      weight: 700,
      color: t.text,
      spacing: -1,
    });
  });
});

describe("css conversions", () => {
  it.each([
    [0xff06070d, "#06070dff"],
    [0x0bffffff, "#ffffff0b"],
    [0x00000000, "#00000000"],
  ])("colour %s → %s", (argb, css) => expect(cssColor(argb)).toBe(css));

  const corners = { begin: { x: -1, y: -1 }, end: { x: 1, y: 1 }, colors: [0xff000000, 0xffffffff] };
  const accent = new Tokens(true, "aurora").gradient;

  // Aspect is width / height, and it bends the angle: the same corners run at 135° in a square but
  // at 116.565° in a 2 : 1 box. In the last row the line starts at 8.333% and spans 83.333%, so
  // the 0.52 stop lands at 8.333 + 0.52 × 83.333 = 51.667. Equality is exact, so results must come
  // rounded to three decimals.
  it.each([
    ["corner to corner over a square", corners, 1, 135, [0, 100]],
    ["corner to corner over a 2 : 1 box", corners, 2, 116.565, [0, 100]],
    // Direction (1, 0.5): 116.565°; the gradient covers 1.25 / 1.5 of the CSS line, centred.
    ["the accent gradient over a square", accent, 1, 116.565, [8.333, 51.667, 91.667]],
  ])("places %s", (_, g, aspect, angle, stops) => {
    expect(gradientGeometry(g, aspect)).toEqual({ angle, stops });
  });

  it("hands the token gradients' geometry to the fill classes as custom properties", () => {
    expect(tokenGradientVars("accent", 1)).toEqual({
      "--g-angle": "116.565deg",
      "--g-s0": "8.333%",
      "--g-s1": "51.667%",
      "--g-s2": "91.667%",
    });
    // Two colours give two stops, so no `--g-s2` may appear.
    expect(tokenGradientVars("soft", 1)).toEqual({ "--g-angle": "135deg", "--g-s0": "0%", "--g-s1": "100%" });
  });
});

describe("the theme stylesheet", () => {
  const css = themeStylesheet();
  // Returns the text from the first match of the selector up to its closing brace, which is left
  // out. A selector that is not found gives an empty string, so the `toContain` checks fail
  // instead of reading another rule.
  const ruleOf = (selector: string) =>
    css.slice(css.indexOf(`${selector} {`), css.indexOf("}", css.indexOf(`${selector} {`)));

  it.each([
    [
      "dark",
      "aurora",
      {
        "--bg": "#06070dff",
        "--surface": "#ffffff0b",
        "--accent-primary": "#5b8cffff",
        "--backdrop-glow": "#5b8cff33",
      },
    ],
    [
      "light",
      "aurora",
      {
        "--bg": "#f3f5fcff",
        "--surface": "#ffffffc7",
        "--accent-primary": "#5b8cffff",
        "--backdrop-glow": "#5b8cff29",
      },
    ],
    [
      "light",
      "mint",
      { "--text": "#0b1020ff", "--accent-from": "#5bf0b0ff", "--glow-shadow": "0px 8px 30px 0px #22f5a839" },
    ],
    [
      "dark",
      "sunset",
      { "--text-dim": "#e4e8f89e", "--gradient-soft-from": "#ffc24b29", "--accent-to": "#ff4fa3ff" },
    ],
  ])("holds the %s %s tokens under the frame's attributes", (mode, accent, vars) => {
    const rule = ruleOf(`[data-mode="${mode}"][data-accent="${accent}"]`);
    // The closing semicolon makes the whole value match, not just its beginning.
    for (const [name, value] of Object.entries(vars)) expect(rule).toContain(`${name}: ${value};`);
  });

  it("has one rule per mode and accent, and the start-up look at the root", () => {
    // Once for the default look and once more inside the media block of more contrast.
    expect(css.match(/\[data-mode="(dark|light)"\]\[data-accent="\w+"\] \{/g)).toHaveLength(16);
    expect(ruleOf(":root")).toContain("--bg: #06070dff;");
    expect(ruleOf(":root")).toContain("color-scheme: dark;");
    expect(ruleOf(":root")).toContain("--selection: #5b8cff66;");
  });

  it("selects text through one rule for every element, which reads the colour of the set around it", () => {
    // A highlight rule under an ancestor selector would be resolved for each element apart.
    expect(css.match(/::selection/g)).toHaveLength(1);
    // An exact match, so a second declaration in this rule fails too.
    expect(ruleOf("::selection")).toBe("::selection {\n  background-color: var(--selection);\n");
  });

  it("follows the density zoom in the tap areas alone, and holds the insets as lengths", () => {
    // One rule per zoom below 1, under the zoom box's attribute; none at 1, where 13 px is the half side.
    expect(css.match(/data-zoom="[\d.]+"\] \.w-hit::before \{/g)).toEqual([
      'data-zoom="0.82"] .w-hit::before {',
      'data-zoom="0.9"] .w-hit::before {',
    ]);
    // Dividing cancels the zoom: 13 / 0.82 is about 15.85 px, which scaled by 0.82 is 13 px again.
    expect(ruleOf('.density-zoom[data-zoom="0.82"] .w-hit::before')).toContain(
      "--hit-half: calc(13px / 0.82);",
    );
    // A length holds its value, so a zoom with no inset to divide changes nothing the pages inherit.
    for (const name of ["--safe-top", "--safe-bottom", "--safe-left", "--safe-right", "--keyboard"]) {
      expect(ruleOf(`@property ${name}`)).toContain(
        'syntax: "<length>";\n  inherits: true;\n  initial-value: 0px;',
      );
    }
  });

  // What the browser draws itself: its colour scheme by the mode, caret and native controls in
  // the accent, and the selection on the accent at 0.4 (alpha 0x66).
  it.each([
    ["dark", "aurora", "#5b8cffff", "#5b8cff66"],
    ["light", "aurora", "#5b8cffff", "#5b8cff66"],
    ["light", "sunset", "#ff6b6bff", "#ff6b6b66"],
    ["dark", "mint", "#16c79aff", "#16c79a66"],
  ])(
    "draws the browser's own parts of %s %s in its scheme and accent",
    (mode, accent, primary, selection) => {
      const frame = `[data-mode="${mode}"][data-accent="${accent}"]`;
      expect(ruleOf(frame)).toContain(`color-scheme: ${mode};`);
      expect(ruleOf(frame)).toContain(`caret-color: ${primary};`);
      expect(ruleOf(frame)).toContain(`accent-color: ${primary};`);
      // The selection keeps the primary's RGB and changes only the alpha: 255 × 0.4 = 102 = 0x66.
      expect(ruleOf(frame)).toContain(`--selection: ${selection};`);
    },
  );
});
