import "../widgets.css";
import type { CSSProperties } from "react";
import { cx } from "../style";
import s from "./app_toggle.module.css";

export interface AppToggleProps {
  value: boolean;
  /** Called with !value on a tap; absent: inert (disabled), same look. */
  onChanged?: (value: boolean) => void;
  /** Accessible name (the title of its row: "Dark mode", "Face ID", …). */
  label: string;
  style?: CSSProperties;
  /** Extra classes (layout only), after the widget's own. */
  className?: string;
}

/**
 * The on/off switch. Stateless: a tap reports `!value`; the switch moves only when its
 * owner renders it with the new value, and then the knob slides and the track cross-fades over
 * 200 ms (the gradient layer fades over the flat "off" fill).
 */
export function AppToggle({ value, onChanged, label, style, className }: AppToggleProps) {
  return (
    <button
      type="button"
      role="switch"
      className={cx("w-tap", s.toggle, className)}
      data-widget="AppToggle"
      aria-checked={value}
      aria-label={label}
      disabled={onChanged === undefined}
      onClick={() => onChanged?.(!value)}
      style={style}
    >
      <span aria-hidden="true" data-part="on-fill" className={s.onFill} />
      <span aria-hidden="true" data-part="knob" className={s.knob} />
    </button>
  );
}
