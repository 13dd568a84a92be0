import "../widgets.css";
import type { CSSProperties, ReactNode } from "react";
import { cx } from "../style";
import s from "./glass_card.module.css";

export type Padding = number | string | { top?: number; right?: number; bottom?: number; left?: number };

export function paddingCss(p: Padding): string | number {
  if (typeof p !== "object") return p;
  return `${p.top ?? 0}px ${p.right ?? 0}px ${p.bottom ?? 0}px ${p.left ?? 0}px`;
}

export interface GlassCardProps {
  children: ReactNode;
  /**
   * Inner spacing other than 16: one number for the four sides, per side, or a CSS padding
   * ("12px 16px"). A card whose padding never changes sets it in the caller's class instead.
   */
  padding?: Padding;
  /** Present: the card is a button (named by its content, or by `label`). Absent: a plain div. */
  onTap?: () => void;
  glow?: boolean;
  /** Accessible name of a tappable card, when its content does not name it well. */
  label?: string;
  /** Sets aria-pressed on a tappable card that is a lasting choice (plan cards, payment methods). */
  pressed?: boolean;
  /** Layout only (margins, flex, height). */
  style?: CSSProperties;
  /** Extra classes (layout only), after the widget's own. */
  className?: string;
}

/**
 * The standard card: as large as its child plus the padding; in a column (the page
 * content of `Screen`, a flex column) it stretches to the column's width like every block.
 */
export function GlassCard({
  children,
  padding = 16,
  onTap,
  glow = false,
  label,
  pressed,
  style,
  className,
}: GlassCardProps) {
  const own: CSSProperties | undefined = padding === 16 ? style : { padding: paddingCss(padding), ...style };
  const glowAttr = glow ? "" : undefined;
  if (onTap === undefined) {
    return (
      <div data-widget="GlassCard" data-glow={glowAttr} className={cx(s.card, className)} style={own}>
        {children}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={cx("w-tap", s.card, className)}
      data-widget="GlassCard"
      data-glow={glowAttr}
      aria-label={label}
      aria-pressed={pressed}
      onClick={onTap}
      style={own}
    >
      {children}
    </button>
  );
}
