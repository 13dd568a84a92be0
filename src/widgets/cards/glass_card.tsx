import "../widgets.css";
import type { CSSProperties, ReactNode } from "react";
import { cx } from "../style";
import s from "./glass_card.module.css";

export interface GlassCardProps {
  children: ReactNode;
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
  onTap,
  glow = false,
  label,
  pressed,
  style,
  className,
}: GlassCardProps) {
  const glowAttr = glow ? "" : undefined;
  if (onTap === undefined) {
    return (
      <div data-widget="GlassCard" data-glow={glowAttr} className={cx(s.card, className)} style={style}>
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
      style={style}
    >
      {children}
    </button>
  );
}
