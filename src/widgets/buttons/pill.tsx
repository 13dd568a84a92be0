import "../widgets.css";
import type { CSSProperties, ReactNode } from "react";
import { cx } from "../style";
import { useGradientBox } from "../use_box_shape";
import s from "./pill.module.css";

export interface PillProps {
  label: string;
  active?: boolean;
  onTap?: () => void;
  /** A leading icon element (e.g. <Icon name="history" size={15} />). */
  icon?: ReactNode;
  /** Sets aria-pressed, for chips that are a lasting choice (filters): pass `active`. */
  pressed?: boolean;
  style?: CSSProperties;
  /** Extra classes (layout only), after the widget's own. */
  className?: string;
}

/** A chip for filters, quick replies and choices. */
export function Pill({ label, active = false, onTap, icon, pressed, style, className }: PillProps) {
  // The chosen filter when a list first shows, "All", on the usual phone.
  const [ref, gvars] = useGradientBox<HTMLButtonElement>("accent", 1.28);
  return (
    <button
      ref={ref}
      type="button"
      className={cx("w-tap", s.pill, active && "w-gradient", className)}
      data-widget="Pill"
      data-active={active ? "" : undefined}
      aria-pressed={pressed}
      disabled={onTap === undefined}
      onClick={onTap}
      style={active ? { ...gvars, ...style } : style}
    >
      {icon}
      {label}
    </button>
  );
}
