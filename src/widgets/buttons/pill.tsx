import "../widgets.css";
import type { CSSProperties, ReactNode } from "react";
import { useAppScope } from "../../app_scope";
import { cssColor, cssGradient, shadow, textCss } from "../../theme/css";
import { hexA, WHITE } from "../../theme/tokens";
import { useBoxAspect } from "../use_box_ratio";

export interface PillProps {
  label: string;
  active?: boolean;
  onTap?: () => void;
  /** A leading icon element (e.g. <Icon name="history" size={15} color={tk.textDim} />). */
  icon?: ReactNode;
  /** Sets aria-pressed, for chips that are a lasting choice (filters): pass `active`. */
  pressed?: boolean;
  style?: CSSProperties;
}

/** A chip for filters, quick replies and choices. */
export function Pill({ label, active = false, onTap, icon, pressed, style }: PillProps) {
  const { tk } = useAppScope();
  const [ref, aspect] = useBoxAspect<HTMLButtonElement>(2.5);
  return (
    <button
      ref={ref}
      type="button"
      className="w-tap"
      data-widget="Pill"
      aria-pressed={pressed}
      disabled={onTap === undefined}
      onClick={onTap}
      style={{
        display: "inline-flex",
        alignItems: "center",
        flex: "none",
        gap: 6,
        height: 36,
        padding: "0 14px",
        borderRadius: 18,
        whiteSpace: "nowrap",
        border: `1px solid ${active ? "transparent" : cssColor(tk.border)}`,
        background: active ? undefined : cssColor(tk.surface),
        backgroundImage: active ? cssGradient(tk.gradient, aspect) : undefined,
        backgroundOrigin: "border-box",
        boxShadow: active ? shadow(hexA(tk.accent.glow, 0.35), 6, 16) : "none",
        ...textCss(tk.body({ size: 13.5, weight: 600, color: active ? WHITE : tk.textDim })),
        ...style,
      }}
    >
      {icon}
      {label}
    </button>
  );
}
