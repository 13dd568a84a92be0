/** Shared lookups of the design system (variants as typed maps, with their fallbacks). */

export type ButtonSize = "sm" | "md" | "lg";

export interface ButtonMetrics {
  readonly height: number;
  readonly text: number;
  /** GhostButton's horizontal inner spacing. */
  readonly ghostPad: number;
}

const buttonSizes: Readonly<Record<ButtonSize, ButtonMetrics>> = {
  sm: { height: 40, text: 14, ghostPad: 12 },
  md: { height: 48, text: 16, ghostPad: 18 },
  lg: { height: 56, text: 16, ghostPad: 18 },
};

/** Any key other than "sm" and "md" behaves as "lg". */
export function buttonMetrics(size: string | undefined): ButtonMetrics {
  return size === "sm" || size === "md" ? buttonSizes[size] : buttonSizes.lg;
}

/** Whether a badge value shows a count chip, a dot, or nothing (IconBubble). */
export type BadgeKind = { kind: "none" } | { kind: "dot" } | { kind: "count"; count: number };

export function badgeKind(badge: number | boolean | null | undefined): BadgeKind {
  if (badge === true) return { kind: "dot" };
  if (typeof badge === "number" && Number.isInteger(badge) && badge >= 1)
    return { kind: "count", count: badge };
  return { kind: "none" };
}
