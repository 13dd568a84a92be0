import "../widgets.css";
import type { CSSProperties, ReactNode } from "react";
import { IconDefaults } from "../display/icon";
import { buttonSize, cx } from "../style";
import { useGradientBox } from "../use_box_shape";
import s from "./gradient_button.module.css";

export interface GradientButtonProps {
  /** A text, or an icon and a text (a fragment; the button lays them out in a centred row). */
  children: ReactNode;
  /** Absent: the button is inert (disabled) but looks the same. */
  onTap?: () => void;
  /** Width 100% of the container; otherwise see the width rule in gradient_button.module.css. */
  full?: boolean;
  /** "sm" 40, "md" 48, anything else "lg" 56. */
  size?: string;
  /** Accessible name when the content is not a text. */
  label?: string;
  /** Gap between the icon and the text of the content row. */
  gap?: number;
  /**
   * Its width / height on the usual phone, so that its fill fits from the first frame (see
   * useShapeVars); by default a full-width "lg" button between a page's usual sides, 393 × 56.
   */
  usualAspect?: number;
  /** Layout only (margins, flex); never colours or sizes. */
  style?: CSSProperties;
  /** Extra classes (layout only), after the widget's own. */
  className?: string;
}

/** The primary call to action. */
export function GradientButton({
  children,
  onTap,
  full = false,
  size = "lg",
  label,
  gap = 8,
  usualAspect = 7.02,
  style,
  className,
}: GradientButtonProps) {
  const [ref, gvars] = useGradientBox<HTMLButtonElement>("accent", usualAspect);
  return (
    <button
      ref={ref}
      type="button"
      className={cx("w-tap", s.button, "w-gradient", className)}
      data-widget="GradientButton"
      data-size={buttonSize(size)}
      data-full={full ? "" : undefined}
      aria-label={label}
      disabled={onTap === undefined}
      onClick={onTap}
      style={{ ...gvars, gap: gap === 8 ? undefined : gap, ...style }}
    >
      <IconDefaults.Provider value={{ size: 18 }}>{children}</IconDefaults.Provider>
    </button>
  );
}
