/** Shared lookups of the design system (variants as typed maps, with their fallbacks). */
import type { CSSProperties } from "react";

export type ButtonSize = "sm" | "md" | "lg";

/** A button's size variant (its `data-size`): any key other than "sm" and "md" behaves as "lg". */
export function buttonSize(size: string | undefined): ButtonSize {
  return size === "sm" || size === "md" ? size : "lg";
}

/** Whether a badge value shows a count chip, a dot, or nothing (IconBubble). */
export type BadgeKind = { kind: "none" } | { kind: "dot" } | { kind: "count"; count: number };

export function badgeKind(badge: number | boolean | null | undefined): BadgeKind {
  if (badge === true) return { kind: "dot" };
  if (typeof badge === "number" && Number.isInteger(badge) && badge >= 1)
    return { kind: "count", count: badge };
  return { kind: "none" };
}

/** Class names joined with spaces; absent and false entries are left out. */
export function cx(...names: (string | false | null | undefined)[]): string | undefined {
  const joined = names.filter(Boolean).join(" ");
  return joined === "" ? undefined : joined;
}

/** Custom properties by name (`--pct`, `--g-angle`…), as an element's inline style sets them. */
export type StyleVars = Readonly<Record<`--${string}`, string | number>>;

/**
 * An inline style of custom properties, for the values that differ per element at run time, with
 * the other properties of `style` after them. The style type names no custom property, so
 * this is the one place such a style is typed as CSS.
 */
export function customPropertyStyle(vars: StyleVars, style?: CSSProperties): CSSProperties {
  return (style === undefined ? vars : { ...vars, ...style }) as CSSProperties;
}
