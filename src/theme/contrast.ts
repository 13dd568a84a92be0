/** Colours are 32-bit ARGB numbers (0xAARRGGBB), as in tokens.ts. */
type Argb = number;

/** The colour at opacity `a` (0…1, rounded to a byte). */
const withAlpha = (c: Argb, a: number) => ((Math.round(a * 255) << 24) | (c & 0xffffff)) >>> 0;

const channel = (c: Argb, shift: number) => ((c >>> shift) & 0xff) / 255;
const alphaOf = (c: Argb) => channel(c, 24);

/** `fg` painted over the opaque `bg`, blended in sRGB as the browser blends: an opaque colour. */
export function over(fg: Argb, bg: Argb): Argb {
  const a = alphaOf(fg);
  let out = 0xff000000;
  for (const shift of [16, 8, 0]) {
    const v = Math.round((channel(fg, shift) * a + channel(bg, shift) * (1 - a)) * 255);
    out |= v << shift;
  }
  return out >>> 0;
}

/** Relative luminance of an opaque colour (WCAG 2: sRGB, linearised). */
export function luminance(c: Argb): number {
  const lin = (v: number) => (v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(channel(c, 16)) + 0.7152 * lin(channel(c, 8)) + 0.0722 * lin(channel(c, 0));
}

/** The contrast ratio of `fg` (translucent or not) painted over the opaque `bg`: 1 to 21. */
export function contrast(fg: Argb, bg: Argb): number {
  const a = luminance(over(fg, bg));
  const b = luminance(bg);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** The lowest contrast of `fg` over any of the opaque backgrounds. */
export const worstContrast = (fg: Argb, backgrounds: readonly Argb[]) =>
  Math.min(...backgrounds.map((b) => contrast(fg, b)));

/** `c` mixed with `to` (both opaque) by `t`, 0…1, in sRGB. */
export function mix(c: Argb, to: Argb, t: number): Argb {
  return over(withAlpha(to, t), c);
}

/**
 * The colour moved toward `to` (black or white) in steps of 1 % until `ok` holds for it: the colour
 * itself when it already does. A colour that cannot get there ends at `to`.
 */
export function strengthen(c: Argb, to: Argb, ok: (c: Argb) => boolean): Argb {
  for (let step = 0; step <= 100; step++) {
    const m = mix(c | 0xff000000, to, step / 100);
    if (ok(m)) return m;
  }
  return to;
}

/** The colour with its opacity raised in steps of 1 % until it reaches `min` against every background. */
export function opaquer(c: Argb, backgrounds: readonly Argb[], min: number): Argb {
  for (let step = Math.round(alphaOf(c) * 100); step <= 100; step++) {
    const m = withAlpha(c, step / 100);
    if (worstContrast(m, backgrounds) >= min) return m;
  }
  return c | 0xff000000;
}
