import "../widgets.css";
import type { CSSProperties } from "react";
import { useAppScope } from "../../app_scope";
import { cssColor, cssGradient, shadow } from "../../theme/css";
import { hexA } from "../../theme/tokens";

export interface AppToggleProps {
  value: boolean;
  /** Called with !value on a tap; absent: inert (disabled), same look. */
  onChanged?: (value: boolean) => void;
  /** Accessible name (the title of its row: "Dark mode", "Face ID", …). */
  label: string;
  style?: CSSProperties;
}

const EASE = "200ms linear";

/**
 * The on/off switch. Stateless: a tap reports `!value`; the switch moves only when its
 * owner renders it with the new value, and then the knob slides and the track cross-fades over
 * 200 ms (the gradient layer fades over the flat "off" fill).
 */
export function AppToggle({ value, onChanged, label, style }: AppToggleProps) {
  const { tk } = useAppScope();
  return (
    <button
      type="button"
      role="switch"
      className="w-tap"
      data-widget="AppToggle"
      aria-checked={value}
      aria-label={label}
      disabled={onChanged === undefined}
      onClick={() => onChanged?.(!value)}
      style={{
        position: "relative",
        flex: "none",
        width: 50,
        height: 30,
        borderRadius: 15,
        background: cssColor(hexA(tk.text, 0.18)),
        ...style,
      }}
    >
      <span
        aria-hidden="true"
        data-part="on-fill"
        style={{
          position: "absolute",
          inset: 0,
          borderRadius: 15,
          backgroundImage: cssGradient(tk.gradient, 50 / 30),
          opacity: value ? 1 : 0,
          transition: `opacity ${EASE}`,
        }}
      />
      <span
        aria-hidden="true"
        data-part="knob"
        style={{
          position: "absolute",
          top: 3,
          left: 3,
          width: 24,
          height: 24,
          borderRadius: 12,
          background: "#ffffff",
          boxShadow: shadow(0x4d000000, 2, 6),
          transform: `translateX(${value ? 20 : 0}px)`,
          transition: `transform ${EASE}`,
        }}
      />
    </button>
  );
}
