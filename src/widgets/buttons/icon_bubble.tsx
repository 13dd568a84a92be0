import "../widgets.css";
import type { CSSProperties } from "react";
import { useAppScope } from "../../app_scope";
import { cssColor } from "../../theme/css";
import { WHITE } from "../../theme/tokens";
import { Icon, type IconName } from "../display/icon";
import { badgeKind } from "../style";
import { bubbleBox } from "./back_btn";

export interface IconBubbleProps {
  icon: IconName;
  /** Accessible name, what the button does ("Cart", "Notifications", "Favourite"). */
  label: string;
  onTap?: () => void;
  /** A whole number ≥ 1: count chip; true: dot; none, false, 0 or negative: nothing. */
  badge?: number | boolean;
  /** Sets aria-pressed (the favourite bubble). */
  pressed?: boolean;
  /**
   * The accessible description (aria-description): by default, with a count badge,
   * "<label>, <n> item(s)" (e.g. "Cart, 2 items"). The name stays `label`.
   */
  description?: string;
  /** The icon's colour; tk.text by default. */
  iconColor?: number;
  style?: CSSProperties;
}

/** A 44 × 44 icon button with an optional badge over its top-right corner. */
export function IconBubble({
  icon,
  label,
  onTap,
  badge,
  pressed,
  description,
  iconColor,
  style,
}: IconBubbleProps) {
  const { tk } = useAppScope();
  const b = badgeKind(badge);
  const ring = `2px solid ${cssColor(tk.bg)}`;
  const desc =
    description ?? (b.kind === "count" ? `${label}, ${b.count} item${b.count === 1 ? "" : "s"}` : undefined);
  return (
    <button
      type="button"
      className="w-tap"
      data-widget="IconBubble"
      aria-label={label}
      aria-description={desc}
      aria-pressed={pressed}
      disabled={onTap === undefined}
      onClick={onTap}
      style={{ ...bubbleBox(tk.surface, tk.border), color: cssColor(iconColor ?? tk.text), ...style }}
    >
      <Icon name={icon} size={21} />
      {b.kind === "count" && (
        <span
          data-badge="count"
          aria-hidden="true"
          // Positions are inside the square's 1-wide border: the −1 puts the chip 4 from its outer edge.
          style={{
            position: "absolute",
            top: 4 - 1,
            right: 4 - 1,
            height: 15,
            minWidth: 15,
            padding: "0 4px",
            borderRadius: 8,
            border: ring,
            background: cssColor(tk.accent.to),
            color: cssColor(WHITE),
            fontFamily: "Manrope, Roboto, Arial, sans-serif",
            fontSize: 9,
            fontWeight: 800,
            lineHeight: 1,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {b.count}
        </span>
      )}
      {b.kind === "dot" && (
        <span
          data-badge="dot"
          aria-hidden="true"
          style={{
            position: "absolute",
            top: 7 - 1,
            right: 8 - 1,
            width: 8,
            height: 8,
            borderRadius: 4,
            border: ring,
            background: cssColor(tk.accent.to),
          }}
        />
      )}
    </button>
  );
}
