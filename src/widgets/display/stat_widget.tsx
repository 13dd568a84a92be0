import type { CSSProperties } from "react";
import { cx } from "../style";
import { GradientText } from "./gradient_text";
import s from "./stat_widget.module.css";

/** A figure with a caption; the figure is gradient text when `gradient`. */
export function StatWidget({
  value,
  label,
  gradient = false,
  aspect,
  style,
  className,
}: {
  value: string;
  label: string;
  gradient?: boolean;
  /** The gradient figure's width / height on the usual phone (see GradientText). */
  aspect?: number;
  style?: CSSProperties;
  className?: string;
}) {
  return (
    <div data-widget="StatWidget" className={cx(s.stat, className)} style={style}>
      {gradient ? (
        <GradientText text={value} className={s.value} aspect={aspect} />
      ) : (
        <span className={s.value}>{value}</span>
      )}
      <span className={s.label}>{label}</span>
    </div>
  );
}
