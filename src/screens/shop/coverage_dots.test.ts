/*
 * Fixes the coverage picture to exact values, from the seeded number generator through the dot
 * field to the SVG paths drawn from it. Each stage feeds the next, so a change in the generator or
 * in the order of its draws shows up in all of them.
 */
import { describe, expect, it } from "vitest";
import { coverageDots, dotRuns, makeLcg } from "./coverage_dots";

describe("the coverage generator", () => {
  it("takes its first steps from seed 7 exactly, although the products pass 2^53", () => {
    const next = makeLcg(7);
    // The generator returns fractions; multiplying by 2147483647 and rounding recovers the
    // whole-number state, which can be compared exactly.
    const seeds = Array.from({ length: 5 }, () => Math.round(next() * 2147483647));
    expect(seeds).toEqual([1282168116, 642666333, 712265938, 1486001571, 2131988640]);
  });
});

describe("the coverage dot field", () => {
  const dots = coverageDots();
  const lit = (list: readonly { lit: boolean }[]) => list.filter((d) => d.lit).length;

  it("has 13 rows of 28 dots, 82 of them lit, all within 70 of the centre", () => {
    expect(dots).toHaveLength(364);
    expect(lit(dots)).toBe(82);
    // 4900 is 70 squared, which saves taking a root.
    for (const d of dots.filter((d) => d.lit)) expect((d.x - 160) ** 2 + (d.y - 75) ** 2).toBeLessThan(4900);
  });

  it("steps only for the dots inside the reach", () => {
    // The first row's inner dots are columns 12 to 16; they take the first five draws
    // (0.597, 0.299, 0.332, 0.692, 0.993), so the outer dots before them consumed none.
    expect(dots.slice(12, 17).map((d) => [d.x, d.lit])).toEqual([
      [140, true],
      [151, false],
      [162, false],
      [173, true],
      [184, true],
    ]);
    // The twelve dots before the reach stay dim.
    expect(dots.slice(0, 12).some((d) => d.lit)).toBe(false);
  });

  it("is the same on every call", () => {
    // Holds only if each call starts its generator from the seed again.
    expect(coverageDots()).toEqual(dots);
  });

  it("is drawn as one path of the dim dots and then one of the lit ones, each dot once", () => {
    const runs = dotRuns(dots);
    // Each dot adds one "M", so counting them counts dots: 364 - 82 = 282 dim ones.
    expect(runs.map((r) => [r.lit, r.width, r.d.match(/M/g)?.length])).toEqual([
      [false, 2.6, 282],
      [true, 4, 82],
    ]);
    // A dot is a zero-length line, so the stroke width sets its size.
    const centres = (lit: boolean) =>
      dots
        .filter((d) => d.lit === lit)
        .map((d) => `M${d.x} ${d.y}h0`)
        .join("");
    expect(runs.map((r) => r.d)).toEqual([centres(false), centres(true)]);
  });
});
