import { describe, expect, it } from "vitest";
import { cssColor, cssGradient } from "./css";
import { accents, hexA, Tokens } from "./tokens";

describe("hexA", () => {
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
    expect(hexA(0xff123456, opacity)).toBe(((alpha << 24) | 0x123456) >>> 0);
  });
});

describe("Tokens", () => {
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
    expect(t.accent).toBe(accents.aurora);
    expect(t.accentKey).toBe("neon");
  });

  it("keeps accent colours the same in both modes", () => {
    expect(new Tokens(false, "sunset").gradient).toEqual(new Tokens(true, "sunset").gradient);
  });

  it("softens the gradient to 0.16 and the glow to 0.225", () => {
    const t = new Tokens(true, "mint");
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

  it("lays a corner-to-corner gradient exactly over a square", () => {
    expect(
      cssGradient({ begin: { x: -1, y: -1 }, end: { x: 1, y: 1 }, colors: [0xff000000, 0xffffffff] }),
    ).toBe("linear-gradient(135deg, #000000ff 0%, #ffffffff 100%)");
  });

  it("shortens the left-quarter to right-three-quarters gradient inside a square's CSS line", () => {
    const css = cssGradient(new Tokens(true, "aurora").gradient, 1);
    // Direction (1, 0.5): 116.565°; the gradient covers 1.25 / 1.5 of the CSS line, centred.
    expect(css).toBe("linear-gradient(116.565deg, #2de3c9ff 8.333%, #5b8cffff 51.667%, #b26bffff 91.667%)");
  });

  it("works out one gradient for each box shape it is laid over", () => {
    const g = { begin: { x: -1, y: -1 }, end: { x: 1, y: 1 }, colors: [0xff000000, 0xffffffff] };
    const shapes = [1, 2, 1].map((aspect) => cssGradient(g, aspect));
    expect(shapes[0]).toBe("linear-gradient(135deg, #000000ff 0%, #ffffffff 100%)");
    expect(shapes[1]).toMatch(/^linear-gradient\(116\.565deg, /);
    expect(shapes[2]).toBe(shapes[0]);
  });
});
