/*
 * Checks the colour arithmetic, the contrast table and the generated stylesheet against one
 * another's promises. Hand-picked colours with known ratios pin the functions that blend, mix and
 * strengthen. Those functions feed the table, which measures the real token sets for each mode and
 * accent, with and without more contrast, and the home page's featured cards. The last group
 * builds the whole stylesheet as one string, cuts it at the media query, and compares the two
 * token sets variable by variable.
 */
import { describe, expect, it } from "vitest";
import { featured } from "../screens/main_shell/home_content";
import { contrast, mix, over, strengthen } from "./contrast";
import { contrastTable } from "./contrast_table";
import { themeStylesheet, tokenVariables } from "./theme_css";
import { accentKeys, BLACK, Tokens, WHITE } from "./tokens";

describe("contrast", () => {
  it.each([
    ["white on black", WHITE, BLACK, 21],
    ["black on white", BLACK, WHITE, 21],
    ["a colour on itself", 0xff5b8cff, 0xff5b8cff, 1],
    // The lightest grey that still reaches 4.5 on white.
    ["#767676 on white", 0xff767676, WHITE, 4.54],
    ["white at half opacity on black: #808080", 0x80ffffff, BLACK, 5.32],
    ["a transparent colour shows the background", 0x00ffffff, BLACK, 1],
  ])("%s", (_, fg, bg, ratio) => {
    // Two digits means the result may differ by less than 0.005, so the expected ratios above are
    // rounded to two decimals.
    expect(contrast(fg, bg)).toBeCloseTo(ratio, 2);
  });

  it("blends a translucent colour onto the background in sRGB and mixes toward a colour", () => {
    // 0x80 is 128/255, so white over black gives 128 in each channel, which is 0x80 again.
    expect(over(0x80ffffff, BLACK)).toBe(0xff808080);
    expect(over(0xff123456, WHITE)).toBe(0xff123456);
    // The two ends of the range must be exact: 0 gives back the colour and 1 gives the target,
    // with no rounding drift in a channel.
    expect(mix(0xff204060, WHITE, 0)).toBe(0xff204060);
    expect(mix(0xff204060, BLACK, 1)).toBe(BLACK);
  });

  it("strengthens a colour only as far as it must, and ends at the target when nothing else passes", () => {
    const onWhite = (c: number) => contrast(c, WHITE) >= 4.5;
    // The dark grey passes at step 0, a mix of nothing, so it comes back unchanged.
    expect(strengthen(0xff404040, BLACK, onWhite)).toBe(0xff404040);
    const s = strengthen(0xff5bf0b0, BLACK, onWhite);
    expect(contrast(s, WHITE)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(mix(0xff5bf0b0, BLACK, 0.5), WHITE)).toBeLessThan(contrast(s, WHITE) + 3);
    // A predicate that never holds runs through all the steps from 0 to 100 %, and the target
    // itself is returned instead of an error.
    expect(strengthen(0xff5bf0b0, BLACK, () => false)).toBe(BLACK);
  });
});

describe("the contrast table of both token sets", () => {
  // Computed while the tests are being collected, because `it.each` needs the rows to register one
  // test for each.
  const rows = contrastTable(featured);

  // Each row names its ratios, so the test report lists the whole table.
  it.each(
    rows.map((r) => [`${r.mode}, ${r.accent}, ${r.pair}: ${r.normal} → ${r.more} (needs ${r.need})`, r]),
  )("%s", (_, r) => {
    // Both figures are rounded down to two decimals, so a ratio of 4.499 stands as 4.49 and fails
    // a need of 4.5.
    expect(r.more).toBeGreaterThanOrEqual(r.need);
    // More contrast never makes a pair weaker than the default look.
    expect(r.more).toBeGreaterThanOrEqual(r.normal);
  });

  it("covers every mode × accent", () => {
    for (const mode of ["dark", "light"]) {
      for (const key of accentKeys) expect(rows.some((r) => r.mode === mode && r.accent === key)).toBe(true);
    }
  });

  it("leaves below AA in the default look exactly the pairs its palette fixes", () => {
    const below = rows.filter((r) => r.normal < r.need);
    // The accent is dropped from the name, so a pair is listed once even if it falls short in
    // several accents, and one accent is enough to list it. The set keeps the order of first
    // appearance: dark before light, then mode pairs, cards and accent pairs.
    const names = [...new Set(below.map((r) => `${r.mode}: ${r.pair}`))];
    // The comparison is exact and ordered. A pair that newly drops below its need fails here, and
    // so does one that no longer does, so a palette change has to update this list.
    expect(names).toEqual([
      "dark: textFaint on the page",
      "dark: textFaint on every background",
      "dark: textFaint on the tab bar",
      "dark: border (field and card outlines) on the page",
      "dark: border on a surface",
      'dark: white on "Summer in Europe"',
      'dark: white 0.9 on "Summer in Europe"',
      'dark: white on "Japan 5G Unlimited"',
      'dark: white 0.9 on "Japan 5G Unlimited"',
      'dark: white on "Global Explorer"',
      'dark: white 0.9 on "Global Explorer"',
      "dark: accent primary as text (links, prices)",
      "dark: accent to as text",
      "dark: white label on the gradient's from end",
      "dark: white label at the gradient's centre",
      "dark: white label on the gradient's to end",
      "dark: white count on the badge",
      "dark: white on the top destination (primary 0.9 to 0.85)",
      "light: textDim on the page",
      "light: textDim on every background",
      "light: textFaint on the page",
      "light: textFaint on every background",
      "light: textFaint on the tab bar",
      "light: border (field and card outlines) on the page",
      "light: border on a surface",
      'light: white on "Summer in Europe"',
      'light: white 0.9 on "Summer in Europe"',
      'light: white on "Japan 5G Unlimited"',
      'light: white 0.9 on "Japan 5G Unlimited"',
      'light: white on "Global Explorer"',
      'light: white 0.9 on "Global Explorer"',
      "light: accent primary as text (links, prices)",
      "light: accent from as text",
      "light: accent to as text",
      "light: white label on the gradient's from end",
      "light: white label at the gradient's centre",
      "light: white label on the gradient's to end",
      "light: white count on the badge",
      "light: white on the top destination (primary 0.9 to 0.85)",
    ]);
  });
});

describe("the stylesheet with more contrast", () => {
  const css = themeStylesheet();
  const at = css.indexOf("@media (prefers-contrast: more) {");
  const normal = css.slice(0, at);
  const more = css.slice(at);

  it("keeps the default look's rules as they were, before one media block that holds every mode × accent", () => {
    // Guards the two slices: with no media block `indexOf` gives -1, and `normal` would then be
    // nearly the whole sheet.
    expect(at).toBeGreaterThan(0);
    expect(normal).not.toContain("@media");
    for (const mode of ["dark", "light"]) {
      for (const key of accentKeys) {
        // The two leading spaces are the indent given to rules inside the media block, so the
        // selector is matched in its nested form.
        expect(more).toContain(`  [data-mode="${mode}"][data-accent="${key}"] {`);
      }
    }
    expect(more.trimEnd().endsWith("}")).toBe(true);
  });

  it("gives the default look its fills as the accent itself, and the set with more contrast stronger ones", () => {
    for (const dark of [true, false]) {
      for (const key of accentKeys) {
        const n = tokenVariables(new Tokens(dark, key));
        expect([n["--fill-from"], n["--fill-primary"], n["--fill-to"]]).toEqual([
          n["--accent-from"],
          n["--accent-primary"],
          n["--accent-to"],
        ]);
        const m = tokenVariables(new Tokens(dark, key, true));
        // These variables must be equal in both sets. The dim and faint text and the border are
        // left out: the table has them below their need in the default look and meeting it with
        // more contrast. The second argument of `expect` names the variable in a failure.
        for (const v of ["--text", "--bg", "--surface", "--input-bg", "--hairline", "--glow-shadow"]) {
          expect(m[v], v).toBe(n[v]);
        }
      }
    }
  });
});
