import "../widgets.css";
import type { CSSProperties, ReactNode } from "react";
import { useAppScope } from "../../app_scope";
import { cssColor, cssGradient, textCss } from "../../theme/css";
import { type Argb, hexA } from "../../theme/tokens";
import { IconDefaults } from "../display/icon";
import { buttonMetrics } from "../style";
import { useBoxAspect } from "../use_box_ratio";
import { buttonBox } from "./gradient_button";

export interface GhostButtonProps {
  children: ReactNode;
  /** Absent: inert (disabled), same look. */
  onTap?: () => void;
  full?: boolean;
  size?: string;
  active?: boolean;
  /** Content colour (text and icons without their own colour). */
  color?: Argb;
  borderColor?: Argb;
  /** Sets aria-pressed, for ghost buttons that are a lasting choice. */
  pressed?: boolean;
  label?: string;
  gap?: number;
  style?: CSSProperties;
}

/** The secondary, outlined button. Width rule as GradientButton, with its own inner spacing. */
export function GhostButton({
  children,
  onTap,
  full = false,
  size = "lg",
  active = false,
  color,
  borderColor,
  pressed,
  label,
  gap = 8,
  style,
}: GhostButtonProps) {
  const { tk } = useAppScope();
  const m = buttonMetrics(size);
  const [ref, aspect] = useBoxAspect<HTMLButtonElement>(3);
  const c = color ?? (active ? tk.text : tk.textDim);
  const border = borderColor ?? (active ? hexA(tk.accent.primary, 0.5) : tk.border);
  return (
    <button
      ref={ref}
      type="button"
      className="w-tap"
      data-widget="GhostButton"
      aria-label={label}
      aria-pressed={pressed}
      disabled={onTap === undefined}
      onClick={onTap}
      style={{
        ...buttonBox(m.height, m.ghostPad, full),
        gap,
        border: `1px solid ${cssColor(border)}`,
        backgroundImage: active ? cssGradient(tk.gradientSoft, aspect) : undefined,
        ...textCss(tk.head(m.text, 600, { color: c })),
        ...style,
      }}
    >
      <IconDefaults.Provider value={{ size: 16 }}>{children}</IconDefaults.Provider>
    </button>
  );
}
