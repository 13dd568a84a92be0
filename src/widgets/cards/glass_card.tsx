import "../widgets.css";
import type { CSSProperties, ReactNode } from "react";
import { useAppScope } from "../../app_scope";
import { cssColor, cssShadow } from "../../theme/css";
import type { Argb } from "../../theme/tokens";

export type Padding = number | string | { top?: number; right?: number; bottom?: number; left?: number };

export function paddingCss(p: Padding): string | number {
  if (typeof p !== "object") return p;
  return `${p.top ?? 0}px ${p.right ?? 0}px ${p.bottom ?? 0}px ${p.left ?? 0}px`;
}

export interface GlassCardProps {
  children: ReactNode;
  /** Inner spacing: one number for the four sides, per side, or a CSS padding ("12px 16px"). */
  padding?: Padding;
  /** Present: the card is a button (named by its content, or by `label`). Absent: a plain div. */
  onTap?: () => void;
  glow?: boolean;
  /** Fill instead of tk.surface. */
  color?: Argb;
  /** Accessible name of a tappable card, when its content does not name it well. */
  label?: string;
  /** Sets aria-pressed on a tappable card that is a lasting choice (plan cards, payment methods). */
  pressed?: boolean;
  /** Layout only (margins, flex, height). */
  style?: CSSProperties;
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
  color,
  label,
  pressed,
  style,
}: GlassCardProps) {
  const { tk } = useAppScope();
  const look: CSSProperties = {
    display: "block",
    position: "relative",
    borderRadius: 22,
    padding: paddingCss(padding),
    background: cssColor(color ?? tk.surface),
    border: `1px solid ${cssColor(tk.border)}`,
    boxShadow: glow ? cssShadow(tk.glowShadow(tk.accent.glow)) : "none",
    color: cssColor(tk.text),
    ...style,
  };
  if (onTap === undefined) {
    return (
      <div data-widget="GlassCard" style={look}>
        {children}
      </div>
    );
  }
  return (
    <button
      type="button"
      className="w-tap"
      data-widget="GlassCard"
      aria-label={label}
      aria-pressed={pressed}
      onClick={onTap}
      style={look}
    >
      {children}
    </button>
  );
}
