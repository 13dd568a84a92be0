/*
 * Checks the pure geometry behind the activation code picture, the data ring and the brand mark,
 * calling the functions directly and rendering nothing. Expected numbers come from a second route,
 * such as BigInt arithmetic, the pitch a = width / 25 or literal path strings. The picture's tests
 * follow its data from string to seed, then to cells, rects and finally path data.
 */
import { describe, expect, it } from "vitest";
import { brandShapes } from "./brand_geometry";
import {
  inFinderZone,
  lcgNext,
  QR_INK,
  QR_PAPER,
  qrPaths,
  qrPattern,
  qrSeed,
  roundedRectPath,
} from "./qr_pattern";
import { clampPercent, ringGeometry } from "./ring_geometry";

const code = "LPA:1$smdp.orvane.io$K7Q2-9XHD-31MP";

describe("activation code pattern", () => {
  it("seeds with the 31-hash over UTF-16 code units, exact to 32 bits", () => {
    expect(qrSeed("")).toBe(0);
    expect(qrSeed("a")).toBe(97);
    // The running hash is multiplied before the next unit is added, so "ab" gives 97 * 31 + 98 =
    // 3105 and character order matters.
    expect(qrSeed("ab")).toBe(97 * 31 + 98);
    // Reference with BigInt: no precision is lost on long strings.
    let ref = 0n;
    // Reducing at each step leaves the same remainder as reducing once at the end. Iterating by
    // character matches code units here because `code` is plain ASCII.
    for (const ch of code) ref = (ref * 31n + BigInt(ch.charCodeAt(0))) % 2n ** 32n;
    expect(qrSeed(code)).toBe(Number(ref));
  });

  // Seed 0 leaves just the increment. The largest seed acts as -1 modulo 2^32, so its next value
  // is 1013904223 - 1664525 = 1012239698.
  it.each([
    [0, 1013904223],
    [1013904223, Number((1013904223n * 1664525n + 1013904223n) % 2n ** 32n)],
    [0xffffffff, Number((0xffffffffn * 1664525n + 1013904223n) % 2n ** 32n)],
  ])("LCG step from %i gives %i", (seed, next) => {
    expect(lcgNext(seed)).toBe(next);
  });

  it("is the same for the same data and differs when one character differs", () => {
    const a = qrPattern(code, 172).cells;
    expect(qrPattern(code, 172).cells).toEqual(a);
    expect(qrPattern(code.replace("K7Q2", "K7Q3"), 172).cells).not.toEqual(a);
  });

  it("empty data starts from seed 0 and leaves row 0, column 7 undrawn", () => {
    // Columns 0 to 6 of row 0 lie in a finder zone and use up no step, so column 7 gets the first
    // value, 0.236, which is not above the 0.52 threshold.
    expect(lcgNext(qrSeed("")) / 2 ** 32).toBeCloseTo(0.236, 3);
    const cells = qrPattern("", 172).cells;
    expect(cells.some(([i, j]) => i === 0 && j === 7)).toBe(false);
  });

  it("never draws a module inside a finder zone", () => {
    for (const data of ["", "x", code]) {
      for (const [i, j] of qrPattern(data, 184).cells) expect(inFinderZone(i, j)).toBe(false);
    }
  });

  it("has finder zones and centre badge identical for every data", () => {
    const marks = qrPattern("", 172).marks;
    for (const data of ["x", code, "🇯🇵"]) expect(qrPattern(data, 172).marks).toEqual(marks);
    // Three finders of three squares plus two badge squares make 11. Indexes 0, 3 and 6 are the
    // outer finder squares, 9 and 10 the badge.
    expect(marks).toHaveLength(11);
    const a = 172 / 25;
    expect(marks[0]).toEqual({ x: 0, y: 0, w: 7 * a, h: 7 * a, r: 1.4 * a, fill: QR_INK });
    expect(marks[3]).toMatchObject({ x: 18 * a, y: 0, w: 7 * a, fill: QR_INK });
    expect(marks[6]).toMatchObject({ x: 0, y: 18 * a, w: 7 * a, fill: QR_INK });
    expect(marks[9]).toMatchObject({ x: 86 - 2.5 * a, w: 5 * a, r: a, fill: QR_PAPER });
    expect(marks[10]).toMatchObject({ x: 86 - 1.8 * a, w: 3.6 * a, r: 0.8 * a, fill: QR_INK });
  });

  it("draws modules of pitch a with a gap of 1 and corner radius 0.28a", () => {
    const a = 184 / 25;
    // Modules and cells are pushed in pairs, so index 0 of both is the same cell. With a = 7.36 a
    // module is 6.36 wide, inset by 0.5 on each side.
    const m = qrPattern(code, 184).modules[0]!;
    const [i, j] = qrPattern(code, 184).cells[0]!;
    expect(m).toEqual({ x: j * a + 0.5, y: i * a + 0.5, w: a - 1, h: a - 1, r: 0.28 * a, fill: QR_INK });
  });

  it("outlines a rect clockwise with its four corners, to a thousandth of a pixel", () => {
    // The start is x + r = 12, and the straight sides are 30 - 4 = 26 and 12 - 4 = 8.
    expect(roundedRectPath({ x: 10, y: 20, w: 30, h: 12, r: 2, fill: QR_INK })).toBe(
      "M12 20h26a2 2 0 0 1 2 2v8a2 2 0 0 1 -2 2h-26a2 2 0 0 1 -2 -2v-8a2 2 0 0 1 2 -2z",
    );
    expect(roundedRectPath({ x: 1 / 3, y: 0, w: 1, h: 1, r: 0.1, fill: QR_INK })).toMatch(/^M0\.433 0h0\.8a/);
  });

  it("draws each run of one fill as one path, every rect once and in drawing order", () => {
    for (const data of ["", code]) {
      const p = qrPattern(data, 184);
      // The inner ink square of one finder merges with the outer ink square of the next, which is
      // why 11 marks and the modules give nine paths.
      const paths = qrPaths(p);
      const rects = [...p.modules, ...p.marks];
      // Comparing the joined strings catches a lost, repeated or reordered rect however the runs
      // are split.
      expect(paths.map((x) => x.d).join("")).toBe(rects.map(roundedRectPath).join(""));
      // The modules and the first finder's ring in ink, then paper and ink by turns: the paper
      // squares of the marks lie over the ink below them, so each is a path of its own.
      expect(paths.map((x) => x.fill)).toEqual([
        QR_INK,
        QR_PAPER,
        QR_INK,
        QR_PAPER,
        QR_INK,
        QR_PAPER,
        QR_INK,
        QR_PAPER,
        QR_INK,
      ]);
    }
  });
});

describe("data ring", () => {
  // NaN needs its own row because `Math.min` and `Math.max` would pass it through instead of
  // clamping it.
  it.each([
    [150, 1],
    [100, 1],
    [62, 0.62],
    [0, 0],
    [-10, 0],
    [Number.NaN, 0],
  ])("percent %d sweeps %d of the circle", (percent, p) => {
    expect(clampPercent(percent)).toBeCloseTo(p, 12);
    expect(ringGeometry(170, percent).sweep).toBeCloseTo(2 * Math.PI * p, 12);
  });

  it("with 150 draws a full circle and with −10 none", () => {
    const full = ringGeometry(170, 150);
    // An SVG arc whose ends coincide draws nothing, so a full circle goes through the bottom point
    // (85, 163) as two halves.
    expect(full.arcPath).toMatch(/^M85 7A78 78 0 0 1 85 163A78 78 0 0 1 85 7$/);
    expect(ringGeometry(170, -10).arcPath).toBe("");
  });

  it("radius is (w − 14) / 2 and the arc starts at 12 o'clock", () => {
    const g = ringGeometry(170, 25);
    expect(g.r).toBe(78);
    expect(g.startAngle).toBe(-Math.PI / 2);
    // A quarter turn from the top ends at angle 0, at x = 85 + 78 = 163 and y = 85.
    expect(g.arcPath).toBe("M85 7A78 78 0 0 1 163 85");
  });
});

describe("brand mark", () => {
  it.each([
    [64, [2.24, 2.88, 2.88, 1.6]],
    [100, [3.5, 4.5, 4.5, 2.5]],
    [120, [4.2, 5.4, 5.4, 3]],
  ])("at size %d uses strokes %j", (size, strokes) => {
    // The two filled circles have no stroke and drop out, leaving ring, two arcs and outline in
    // drawing order.
    const got = brandShapes(size)
      .map((s) => s.stroke)
      .filter((x): x is number => x !== undefined);
    expect(got).toHaveLength(4);
    for (const [k, w] of got.entries()) expect(w).toBeCloseTo(strokes[k]!, 10);
  });

  it("scales every coordinate by size / 100", () => {
    const [ring, arc1, arc2, dot, white, outline] = brandShapes(64);
    expect(ring).toMatchObject({ kind: "circle", cx: 32, cy: 32, paint: "gradient", cap: "round" });
    expect(ring && "r" in ring && ring.r).toBeCloseTo(26.88, 10);
    expect(arc1).toMatchObject({ kind: "arc" });
    if (arc1?.kind === "arc") expect(arc1.r).toBeCloseTo(14.08, 10);
    if (arc2?.kind === "arc") expect(arc2.from[1]).toBeCloseTo(40.96, 10);
    expect(dot).toMatchObject({ kind: "circle", paint: "from" });
    expect(white).toMatchObject({ kind: "circle", paint: "white" });
    // `BrandMark` fills a circle when its stroke is undefined and outlines it otherwise.
    expect(dot && "stroke" in dot).toBe(false);
    expect(white && "stroke" in white).toBe(false);
    expect(outline).toMatchObject({ kind: "circle", paint: "gradient", cap: "butt" });
  });
});
