import type { CSSProperties } from "react";
import { type Argb, type LinearGradient, type Shadow, type TextStyle, Tokens } from "./tokens";

// Every render turns the same few hundred colours and gradients into CSS; each is worked out once.
const CACHE_LIMIT = 4096;
const colorCss = new Map<Argb, string>();
const gradientCss = new WeakMap<LinearGradient, Map<number, string>>();

/** ARGB → CSS colour: the one place colours cross into CSS. */
export function cssColor(argb: Argb): string {
  let css = colorCss.get(argb);
  if (css === undefined) {
    const hex = (argb >>> 0).toString(16).padStart(8, "0");
    css = `#${hex.slice(2)}${hex.slice(0, 2)}`;
    if (colorCss.size >= CACHE_LIMIT) colorCss.clear();
    colorCss.set(argb, css);
  }
  return css;
}

const round = (x: number) => Math.round(x * 1000) / 1000;

/**
 * A gradient between two box-relative points, as a CSS linear-gradient. Colours are constant
 * along lines perpendicular to the gradient in pixel space, so the CSS angle and stops depend
 * on the box's aspect ratio (width / height); pass it where the box's shape is known.
 */
export function cssGradient(g: LinearGradient, aspect = 1): string {
  let byAspect = gradientCss.get(g);
  if (!byAspect) {
    byAspect = new Map();
    gradientCss.set(g, byAspect);
  }
  let css = byAspect.get(aspect);
  if (css === undefined) {
    css = gradientToCss(g, aspect);
    if (byAspect.size >= CACHE_LIMIT) byAspect.clear();
    byAspect.set(aspect, css);
  }
  return css;
}

/** Where a box-relative gradient runs in a box of the given aspect (width / height), in CSS terms. */
export interface GradientGeometry {
  /** CSS angle in degrees: 0 points up, clockwise. */
  readonly angle: number;
  /** Each colour stop's place on the CSS gradient line, in percent. */
  readonly stops: readonly number[];
}

export function gradientGeometry(g: LinearGradient, aspect: number): GradientGeometry {
  const w = aspect;
  const h = 1;
  const dx = ((g.end.x - g.begin.x) * w) / 2;
  const dy = ((g.end.y - g.begin.y) * h) / 2;
  const len = Math.hypot(dx, dy) || 1;
  const ux = dx / len;
  const uy = dy / len;
  const angle = (Math.atan2(ux, -uy) * 180) / Math.PI;
  // The CSS gradient line spans the box's projection onto the gradient's direction.
  const cssLen = Math.abs(w * ux) + Math.abs(h * uy);
  const project = (a: { x: number; y: number }) => ((a.x * w) / 2) * ux + ((a.y * h) / 2) * uy;
  const t0 = project(g.begin) / cssLen + 0.5;
  const t1 = project(g.end) / cssLen + 0.5;
  const n = g.colors.length;
  const stops = g.colors.map((_, i) => {
    const s = g.stops?.[i] ?? (n === 1 ? 0 : i / (n - 1));
    return round((t0 + s * (t1 - t0)) * 100);
  });
  return { angle: round(angle), stops };
}

function gradientToCss(g: LinearGradient, aspect: number): string {
  const { angle, stops } = gradientGeometry(g, aspect);
  const parts = g.colors.map((c, i) => `${cssColor(c)} ${stops[i]}%`);
  return `linear-gradient(${angle}deg, ${parts.join(", ")})`;
}

/**
 * The custom properties that place a gradient fill class (`w-gradient`, `w-gradient-soft`) in a
 * box of the given aspect: the colours come from the theme's variables, the geometry from here.
 */
export function gradientVars(g: LinearGradient, aspect: number): Record<string, string> {
  const { angle, stops } = gradientGeometry(g, aspect);
  const vars: Record<string, string> = { "--g-angle": `${angle}deg` };
  stops.forEach((s, i) => {
    vars[`--g-s${i}`] = `${s}%`;
  });
  return vars;
}

export function cssShadow(shadows: readonly Shadow[]): string {
  if (shadows.length === 0) return "none";
  return shadows.map((s) => `${s.dx}px ${s.dy}px ${s.blur}px ${s.spread}px ${cssColor(s.color)}`).join(", ");
}

export function shadow(color: Argb, dy: number, blur: number, spread = 0, dx = 0): string {
  return cssShadow([{ color, dx, dy, blur, spread }]);
}

/**
 * The family of the flag font used where the system's emoji font has no flags (e.g. Chromium on
 * Windows; see flag_font.ts). It covers the flag code points only, so it leads the text stacks:
 * a flag inside a line of text ("🇯🇵 Japan · 3 GB") draws from it, every other letter from the
 * next family. The stacks name it through `--flag-family`, which only such systems set; elsewhere
 * the first family simply stands twice.
 */
export const FLAG_FONT = "Twemoji Country Flags";

const stack = (first: string, rest: string) => `var(--flag-family, ${first}), ${first}, ${rest}`;

export const fontFamilies: Readonly<Record<TextStyle["family"] | "emoji", string>> = {
  head: stack('"Space Grotesk"', "Roboto, Arial, sans-serif"),
  body: stack("Manrope", "Roboto, Arial, sans-serif"),
  mono: "monospace",
  emoji: stack('"Apple Color Emoji"', '"Segoe UI Emoji", "Noto Color Emoji", sans-serif'),
};

/** A token text style as CSS. */
export function textCss(t: TextStyle): CSSProperties {
  return {
    fontFamily: fontFamilies[t.family],
    fontSize: t.size,
    fontWeight: t.weight,
    color: cssColor(t.color),
    letterSpacing: t.spacing === 0 ? undefined : t.spacing,
    lineHeight: t.height === undefined ? "normal" : t.height,
  };
}

// The two token gradients' geometry is the same in every mode and accent; only colours differ.
const shapes = new Tokens(true, "aurora");
const varsCache = {
  accent: new Map<number, Record<string, string>>(),
  soft: new Map<number, Record<string, string>>(),
};

/** `gradientVars` of the accent gradient (`tk.gradient`, class `w-gradient`) or the soft one (`w-gradient-soft`). */
export function tokenGradientVars(kind: "accent" | "soft", aspect: number): Record<string, string> {
  const cache = varsCache[kind];
  let vars = cache.get(aspect);
  if (vars === undefined) {
    vars = gradientVars(kind === "accent" ? shapes.gradient : shapes.gradientSoft, aspect);
    if (cache.size >= CACHE_LIMIT) cache.clear();
    cache.set(aspect, vars);
  }
  return vars;
}
