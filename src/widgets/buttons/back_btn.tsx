/*
 * Draws a left chevron in a native button that holds no state, leaving the effect of a tap to the
 * caller.
 */
import "../widgets.css";
import type { CSSProperties } from "react";
import { Icon } from "../display/icon";
import { cx } from "../style";
import s from "./back_btn.module.css";

/** The back button: named "Back"; inert (same look) without `onTap`. */
export function BackBtn({
  onTap,
  style,
  className,
}: {
  /**
   * Passed straight to `onClick`, so React calls it with the click event.
   */
  onTap?: () => void;
  style?: CSSProperties;
  className?: string;
}) {
  return (
    <button
      type="button"
      className={cx("w-tap", s.bubble, className)}
      data-widget="BackBtn"
      aria-label="Back"
      disabled={onTap === undefined}
      onClick={onTap}
      style={style}
    >
      <Icon name="chevron_left" size={24} />
    </button>
  );
}
