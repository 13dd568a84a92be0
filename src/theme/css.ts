import type { TextRole } from "./text_roles";
import { type Argb, type LinearGradient, type Shadow, scaleVar, type TextStyle, Tokens } from "./tokens.ts";

/** ARGB → CSS colour: the one place colours cross into CSS. */
export function cssColor(argb: Argb): string {
  const hex = (argb >>> 0).toString(16).padStart(8, "0");
  return `#${hex.slice(2)}${hex.slice(0, 2)}`;
}

const round = (x: number) => Math.round(x * 1000) / 1000;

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

/** Custom properties by name, as a stylesheet rule or an element's inline style sets them. */
export type CustomProperties = Readonly<Record<`--${string}`, string>>;

/**
 * The custom properties that place a gradient fill class (`w-gradient`, `w-gradient-soft`) in a
 * box of the given aspect: the colours come from the theme's variables, the geometry from here.
 */
export function gradientVars(g: LinearGradient, aspect: number): CustomProperties {
  const { angle, stops } = gradientGeometry(g, aspect);
  const vars: Record<`--${string}`, string> = { "--g-angle": `${angle}deg` };
  stops.forEach((s, i) => {
    vars[`--g-s${i}`] = `${s}%`;
  });
  return vars;
}

export function cssShadow(shadows: readonly Shadow[]): string {
  if (shadows.length === 0) return "none";
  return shadows.map((s) => `${s.dx}px ${s.dy}px ${s.blur}px ${s.spread}px ${cssColor(s.color)}`).join(", ");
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

/** A text role → its CSS declarations: the one place text styles cross into CSS. */
export function cssTextRole(role: TextRole): Record<string, string> {
  const css: Record<string, string> = { "font-family": `var(--font-${role.family})` };
  if (role.size !== undefined) css["font-size"] = scaleVar("font-size", role.size) ?? `${role.size}px`;
  if (role.weight !== undefined) css["font-weight"] = String(role.weight);
  if (role.height !== undefined) css["line-height"] = String(role.height);
  if (role.spacing !== undefined) css["letter-spacing"] = `${role.spacing}px`;
  return css;
}

export type GradientKind = "accent" | "soft";

// The two token gradients' geometry is the same in every mode and accent; only colours differ.
const shapes = new Tokens(true, "aurora");
const varsCache = {
  accent: new Map<number, CustomProperties>(),
  soft: new Map<number, CustomProperties>(),
};

/** `gradientVars` of the accent gradient (`tk.gradient`, class `w-gradient`) or the soft one (`w-gradient-soft`). */
export function tokenGradientVars(kind: GradientKind, aspect: number): CustomProperties {
  const cache = varsCache[kind];
  let vars = cache.get(aspect);
  if (vars === undefined) {
    vars = gradientVars(kind === "accent" ? shapes.gradient : shapes.gradientSoft, aspect);
    cache.set(aspect, vars);
  }
  return vars;
}

/**
 * The boxes of a fixed shape (width : height) that draw a token gradient. Each shape is a class of
 * the theme stylesheet that places the gradient in it, composed beside the fill's class
 * (`composes: w-gradient g-accent-1x1 from global`), so such a box needs no inline style.
 */
export const gradientShapes: readonly (readonly [GradientKind, number, number])[] = [
  ["accent", 1, 1], // icon tiles, discs, badges, round buttons
  ["accent", 2, 1], // a chat bubble of one's own
  ["accent", 5, 3], // a switch's track
  ["accent", 26, 3], // the selected tab's indicator
  ["accent", 26, 7], // the current onboarding dot
  ["accent", 30, 1], // the lines between checkout steps, whatever their width
  ["accent", 35, 17], // the help centre's banner
  ["soft", 1, 1], // empty-state badges
  ["soft", 5, 1], // a chosen payment method
];

export const gradientShapeClass = (kind: GradientKind, width: number, height: number) =>
  `g-${kind}-${width}x${height}`;
