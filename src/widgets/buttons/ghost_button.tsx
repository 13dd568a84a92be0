import "../widgets.css";
import type { CSSProperties, ReactNode } from "react";
import { IconDefaults } from "../display/icon";
import { buttonSize, cx } from "../style";
import { useGradientBox } from "../use_box_shape";
import s from "./ghost_button.module.css";

export interface GhostButtonProps {
  children: ReactNode;
  /** Absent: inert (disabled), same look. */
  onTap?: () => void;
  full?: boolean;
  size?: string;
  active?: boolean;
  /** Sets aria-pressed, for ghost buttons that are a lasting choice. */
  pressed?: boolean;
  label?: string;
  gap?: number;
  /** Its width / height on the usual phone, so that its fill fits from the first frame (see useShapeVars). */
  usualAspect?: number;
  style?: CSSProperties;
  /** Extra classes (layout only), after the widget's own. */
  className?: string;
}

/** The secondary, outlined button. Width rule as GradientButton, with its own inner spacing. */
export function GhostButton({
  children,
  onTap,
  full = false,
  size = "lg",
  active = false,
  pressed,
  label,
  gap = 8,
  usualAspect = 3,
  style,
  className,
}: GhostButtonProps) {
  const [ref, gvars] = useGradientBox<HTMLButtonElement>("soft", usualAspect, active);
  return (
    <button
      ref={ref}
      type="button"
      className={cx("w-tap", s.ghost, active && "w-gradient-soft", className)}
      data-widget="GhostButton"
      data-size={buttonSize(size)}
      data-full={full ? "" : undefined}
      data-active={active ? "" : undefined}
      aria-label={label}
      aria-pressed={pressed}
      disabled={onTap === undefined}
      onClick={onTap}
      style={{
        ...gvars,
        gap: gap === 8 ? undefined : gap,
        ...style,
      }}
    >
      <IconDefaults.Provider value={{ size: 16 }}>{children}</IconDefaults.Provider>
    </button>
  );
}
