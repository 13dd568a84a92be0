import { contrast, opaquer, over, strengthen, worstContrast } from "./contrast.ts";

/** Colours are 32-bit ARGB numbers (0xAARRGGBB). */
export type Argb = number;

export interface Accent {
  readonly from: Argb;
  readonly primary: Argb;
  readonly to: Argb;
  readonly glow: Argb;
  readonly label: string;
}

export const accents: Readonly<Record<string, Accent>> = Object.freeze({
  aurora: { from: 0xff2de3c9, primary: 0xff5b8cff, to: 0xffb26bff, glow: 0xff5b8cff, label: "Aurora" },
  electric: { from: 0xff36d1ff, primary: 0xff4f7bff, to: 0xff7a5cff, glow: 0xff36d1ff, label: "Electric" },
  sunset: { from: 0xffffc24b, primary: 0xffff6b6b, to: 0xffff4fa3, glow: 0xffff6b6b, label: "Sunset" },
  mint: { from: 0xff5bf0b0, primary: 0xff16c79a, to: 0xff0fb5bd, glow: 0xff22f5a8, label: "Mint" },
});

export const accentKeys: readonly string[] = Object.freeze(Object.keys(accents));

/** The colour with its alpha byte set to round(255 × opacity), halves away from zero; opacity is clamped to 0…1. */
export function hexA(color: Argb, opacity: number): Argb {
  const x = Number.isNaN(opacity) ? 0 : Math.min(1, Math.max(0, opacity));
  // 255 × 0.7 is 178.49999999999997 in binary floating point; snapping to 1e-9 first makes
  // decimal halves round up as written (0.7 gives 179).
  const alpha = Math.floor(Math.round(255 * x * 1e9) / 1e9 + 0.5);
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

export const WHITE: Argb = 0xffffffff;
export const BLACK: Argb = 0xff000000;

/** The accent's three colours in one role (as text, or as a fill under white labels). */
export interface AccentColors {
  readonly from: Argb;
  readonly primary: Argb;
  readonly to: Argb;
}

/** The fills of the floating bars (the tab bar), one per mode, translucent over the page. */
export const barFill = (dark: boolean): Argb => (dark ? 0xb8121420 : 0xc7ffffff);

/** What the set with more contrast reaches: text, secondary text, faint text, outlines. */
export const MORE = Object.freeze({ text: 4.5, dim: 7, faint: 4.5, outline: 3 });

/** A point in box-relative coordinates: −1 at the left/top edge, 1 at the right/bottom edge. */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

export interface LinearGradient {
  readonly begin: Alignment;
  readonly end: Alignment;
  readonly colors: readonly Argb[];
  /** One stop per colour, 0…1; evenly spread when absent. */
  readonly stops?: readonly number[];
}

export interface Shadow {
  readonly color: Argb;
  readonly dx: number;
  readonly dy: number;
  readonly blur: number;
  readonly spread: number;
}

export interface TextStyle {
  readonly family: "head" | "body" | "mono";
  readonly size: number;
  readonly weight: number;
  readonly color: Argb;
  /** Letter spacing in logical pixels. */
  readonly spacing: number;
  /** Line height as a factor of the size; absent for the font's own line height. */
  readonly height?: number;
}

/**
 * The design tokens of one build: every colour, gradient, shadow and text style of the interface.
 * With `more` (the system asks for more contrast) the secondary text, the outlines and the accent's
 * colours are made stronger until they reach the `MORE` ratios on every background they are drawn
 * on; everything else is the same.
 */
export class Tokens {
  readonly accent: Accent;
  private gradientValue: LinearGradient | undefined;
  private gradientSoftValue: LinearGradient | undefined;
  private textBackgroundsValue: readonly Argb[] | undefined;

  constructor(
    readonly dark: boolean,
    readonly accentKey: string,
    readonly more = false,
  ) {
    this.accent = Object.hasOwn(accents, accentKey) ? accents[accentKey]! : accents.aurora!;
  }

  /**
   * Every background text is drawn on in this mode, opaque: the page, the surfaces and fields on
   * it, the soft accent gradient's two ends on the page and on a surface, the tab bar.
   */
  get textBackgrounds(): readonly Argb[] {
    if (this.textBackgroundsValue) return this.textBackgroundsValue;
    const bg = this.bg;
    const surface = over(this.base("surface"), bg);
    const [softFrom, softTo] = this.gradientSoft.colors as [Argb, Argb];
    this.textBackgroundsValue = Object.freeze([
      bg,
      surface,
      over(this.base("inputBg"), bg),
      over(softFrom, bg),
      over(softTo, bg),
      over(softFrom, surface),
      over(softTo, surface),
      over(barFill(this.dark), bg),
    ]);
    return this.textBackgroundsValue;
  }

  /** A token of the default set (the one without more contrast). */
  private base(name: "textDim" | "textFaint" | "border" | "surface" | "inputBg"): Argb {
    return this.more ? new Tokens(this.dark, this.accentKey)[name] : this[name];
  }

  /** The accent as text and icons on the page: in the set with more contrast, ≥ 4.5 on every text background. */
  get accentText(): AccentColors {
    const a = this.accent;
    if (!this.more) return a;
    const toward = this.dark ? WHITE : BLACK;
    const bgs = this.textBackgrounds;
    const f = (c: Argb) => strengthen(c, toward, (m) => worstContrast(m, bgs) >= MORE.text);
    return { from: f(a.from), primary: f(a.primary), to: f(a.to) };
  }

  /**
   * The accent as a fill under white labels (the gradient, badges, chips): in the set with more
   * contrast, white on it reaches 4.5, also where it is laid over the page at 0.85.
   */
  get accentFill(): AccentColors {
    const a = this.accent;
    if (!this.more) return a;
    const bg = this.bg;
    const ok = (m: Argb) =>
      contrast(WHITE, m) >= MORE.text && contrast(WHITE, over(hexA(m, 0.85), bg)) >= MORE.text;
    const f = (c: Argb) => strengthen(c, BLACK, ok);
    return { from: f(a.from), primary: f(a.primary), to: f(a.to) };
  }

  get text(): Argb {
    return this.dark ? 0xfff4f6ff : 0xff0b1020;
  }
  get bg(): Argb {
    return this.dark ? 0xff06070d : 0xfff3f5fc;
  }
  get textDim(): Argb {
    const c = this.dark ? hexA(0xffe4e8f8, 0.62) : hexA(0xff141c36, 0.6);
    return this.more ? opaquer(c, this.textBackgrounds, MORE.dim) : c;
  }
  get textFaint(): Argb {
    const c = this.dark ? hexA(0xffe4e8f8, 0.4) : hexA(0xff141c36, 0.38);
    return this.more ? opaquer(c, this.textBackgrounds, MORE.faint) : c;
  }
  get surface(): Argb {
    return this.dark ? hexA(WHITE, 0.045) : hexA(WHITE, 0.78);
  }
  get border(): Argb {
    const c = this.dark ? hexA(WHITE, 0.09) : hexA(0xff101834, 0.1);
    return this.more ? opaquer(c, this.textBackgrounds.slice(0, 3), MORE.outline) : c;
  }
  get inputBg(): Argb {
    return this.dark ? hexA(WHITE, 0.05) : hexA(WHITE, 0.85);
  }
  /**
   * A black veil over the featured cards' own colours, under their white text: none in the default
   * look; with more contrast, dark enough for the text to reach 4.5.
   */
  get cardScrim(): Argb {
    return this.more ? 0x80000000 : 0x00000000;
  }
  get hairline(): Argb {
    return this.dark ? hexA(WHITE, 0.06) : hexA(0xff101834, 0.07);
  }

  /** The accent gradient; one object per Tokens, so that its CSS is worked out once per box shape. */
  get gradient(): LinearGradient {
    const a = this.accent;
    this.gradientValue ??= Object.freeze({
      begin: { x: -1, y: -0.5 },
      end: { x: 1, y: 0.5 },
      colors: [a.from, a.primary, a.to],
      stops: [0, 0.52, 1],
    });
    return this.gradientValue;
  }

  get gradientSoft(): LinearGradient {
    const a = this.accent;
    this.gradientSoftValue ??= Object.freeze({
      begin: { x: -1, y: -1 },
      end: { x: 1, y: 1 },
      colors: [hexA(a.from, 0.16), hexA(a.to, 0.16)],
    });
    return this.gradientSoftValue;
  }

  glowShadow(color: Argb): Shadow[] {
    return [{ color: hexA(color, 0.225), dx: 0, dy: 8, blur: 30, spread: 0 }];
  }

  hexA(color: Argb, opacity: number): Argb {
    return hexA(color, opacity);
  }

  head(size: number, weight: number, o: { color?: Argb; spacing?: number } = {}): TextStyle {
    return {
      family: "head",
      size,
      weight,
      color: o.color ?? this.text,
      spacing: o.spacing ?? -0.3,
      height: 1.1,
    };
  }

  body(o: { color?: Argb; height?: number; size?: number; weight?: number } = {}): TextStyle {
    return {
      family: "body",
      size: o.size ?? 14,
      weight: o.weight ?? 400,
      color: o.color ?? this.text,
      spacing: 0,
      height: o.height ?? 1.4,
    };
  }

  mono(size: number, o: { color?: Argb; spacing?: number; weight?: number } = {}): TextStyle {
    return {
      family: "mono",
      size,
      weight: o.weight ?? 700,
      color: o.color ?? this.text,
      spacing: o.spacing ?? -0.5,
    };
  }
}

// The scales are plain literals: the pages' script never reads them (the theme stylesheet is made
// at build time), so an unused scale leaves the bundle.

/**
 * The spacing grid: paddings, margins and gaps step by 2 px, `--space-N` being N × 2 px. The odd
 * nudges (3 px, 5 px…) and the few wider gaps stay written where they stand.
 */
export const spaceScale: readonly number[] = [2, 4, 6, 8, 10, 12, 14, 16, 18, 20, 22, 24, 26, 28];

/** The corner radii that recur (three boxes or more), smallest first: `--radius-1` … `--radius-14`. */
export const radiusScale: readonly number[] = [3, 4, 5, 7, 8, 12, 13, 14, 15, 16, 18, 20, 22, 24];

/**
 * The type sizes, smallest first: `--font-size-1` (9 px) … `--font-size-25` (30 px). The text roles
 * take theirs from it; the display glyphs above it (a figure, a decorative emoji) are sized where
 * they stand.
 */
export const fontSizeScale: readonly number[] = [
  9, 10, 10.5, 11, 11.5, 12, 12.5, 13, 13.5, 14, 14.5, 15, 15.5, 16, 16.5, 17, 18, 19, 20, 21, 22, 24, 26, 27,
  30,
];

/** The custom property of a scale's value (`--space-6` for 12 px), or undefined when the value is off the scale. */
export function scaleVar(scale: "space" | "radius" | "font-size", px: number): string | undefined {
  const values = scale === "space" ? spaceScale : scale === "radius" ? radiusScale : fontSizeScale;
  const i = values.indexOf(px);
  return i < 0 ? undefined : `var(--${scale}-${i + 1})`;
}
