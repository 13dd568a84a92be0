import "../widgets.css";
import type { CSSProperties, ReactNode } from "react";
import { useAppScope } from "../../app_scope";
import { cssColor, cssGradient, shadow, textCss } from "../../theme/css";
import { hexA, WHITE } from "../../theme/tokens";
import { IconDefaults } from "../display/icon";
import { buttonMetrics } from "../style";
import { useBoxAspect } from "../use_box_ratio";

export interface GradientButtonProps {
  /** A text, or an icon and a text (a fragment; the button lays them out in a centred row). */
  children: ReactNode;
  /** Absent: the button is inert (disabled) but looks the same. */
  onTap?: () => void;
  full?: boolean;
  /** "sm" 40, "md" 48, anything else "lg" 56. */
  size?: string;
  /** Accessible name when the content is not a text. */
  label?: string;
  /** Gap between the icon and the text of the content row. */
  gap?: number;
  /** Layout only (margins, flex); never colours or sizes. */
  style?: CSSProperties;
}

/**
 * The width rule, as CSS. `full`: width 100% of the container. Otherwise the button is a
 * block-level flex box with `align-self: stretch`: in a block container or a column (a flex
 * column, the page content of `Screen`) it fills the width; as an item of a row (a flex row) it
 * is as wide as its content plus its inner spacing (20 on each side here). Its height is fixed,
 * so stretching never changes it inside a row.
 */
export function buttonBox(height: number, padX: number, full: boolean): CSSProperties {
  return {
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    alignSelf: "stretch",
    flex: "none",
    width: full ? "100%" : undefined,
    height,
    minHeight: height,
    padding: `0 ${padX}px`,
    borderRadius: height / 2,
    whiteSpace: "nowrap",
  };
}

/** The primary call to action. */
export function GradientButton({
  children,
  onTap,
  full = false,
  size = "lg",
  label,
  gap = 8,
  style,
}: GradientButtonProps) {
  const { tk } = useAppScope();
  const m = buttonMetrics(size);
  const [ref, aspect] = useBoxAspect<HTMLButtonElement>(6);
  return (
    <button
      ref={ref}
      type="button"
      className="w-tap"
      data-widget="GradientButton"
      aria-label={label}
      disabled={onTap === undefined}
      onClick={onTap}
      style={{
        ...buttonBox(m.height, 20, full),
        gap,
        backgroundImage: cssGradient(tk.gradient, aspect),
        boxShadow: shadow(hexA(tk.accent.glow, 0.4), 10, 26),
        ...textCss(tk.head(m.text, 600, { color: WHITE, spacing: 0.2 })),
        color: cssColor(WHITE),
        ...style,
      }}
    >
      <IconDefaults.Provider value={{ size: 18 }}>{children}</IconDefaults.Provider>
    </button>
  );
}
