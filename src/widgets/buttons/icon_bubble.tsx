import "../widgets.css";
import type { CSSProperties } from "react";
import { Icon, type IconName } from "../display/icon";
import { badgeKind, cx } from "../style";
import s from "./icon_bubble.module.css";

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
   * The accessible description, what the badge says: by default, with a count badge,
   * "<label>, <n> item(s)" (e.g. "Cart, 2 items"); with a dot, "New". The name stays `label`.
   */
  description?: string;
  style?: CSSProperties;
  /** Extra classes (layout only), after the widget's own. */
  className?: string;
}

/** A 44 × 44 icon button with an optional badge over its top-right corner. */
export function IconBubble({
  icon,
  label,
  onTap,
  badge,
  pressed,
  description,
  style,
  className,
}: IconBubbleProps) {
  const b = badgeKind(badge);
  const desc =
    description ??
    (b.kind === "count"
      ? `${label}, ${b.count} item${b.count === 1 ? "" : "s"}`
      : b.kind === "dot"
        ? "New"
        : undefined);
  return (
    <button
      type="button"
      className={cx("w-tap", s.bubble, className)}
      data-widget="IconBubble"
      aria-label={label}
      aria-description={desc}
      aria-pressed={pressed}
      disabled={onTap === undefined}
      onClick={onTap}
      style={style}
    >
      <Icon name={icon} size={21} />
      {b.kind === "count" && (
        <span data-badge="count" aria-hidden="true" className={s.count}>
          {b.count}
        </span>
      )}
      {b.kind === "dot" && <span data-badge="dot" aria-hidden="true" className={s.dot} />}
    </button>
  );
}
