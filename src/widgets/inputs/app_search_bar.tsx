import "../widgets.css";
import { type CSSProperties, useEffect, useRef } from "react";
import { useAppScope } from "../../app_scope";
import { cssColor, cssGradient, textCss } from "../../theme/css";
import { WHITE } from "../../theme/tokens";
import { Icon } from "../display/icon";

export interface AppSearchBarProps {
  /** The tap of the tap-only form (editable bars pass none). */
  onTap?: () => void;
  hint: string;
  editable?: boolean;
  /** Editable form: take the keyboard focus when first shown. */
  autofocus?: boolean;
  /** Editable form: the whole text after every change, including "" after clearing. */
  onChanged?: (text: string) => void;
  /** Accessible name of the input (defaults to the hint). */
  label?: string;
  style?: CSSProperties;
}

/**
 * The search bar. Editable: an uncontrolled input (the bar keeps no copy of the text)
 * reporting every change. Tap-only: the whole bar is one button (named by its hint) with the
 * tune square, which has no action of its own.
 */
export function AppSearchBar({
  onTap,
  hint,
  editable = false,
  autofocus = false,
  onChanged,
  label,
  style,
}: AppSearchBarProps) {
  const { tk } = useAppScope();
  const input = useRef<HTMLInputElement>(null);
  // Only on first show: later renders never steal the focus back.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once by design
  useEffect(() => {
    if (editable && autofocus) input.current?.focus({ preventScroll: true });
  }, []);

  const box: CSSProperties = {
    display: "flex",
    alignItems: "center",
    gap: 10,
    flex: "none",
    height: 50,
    borderRadius: 16,
    padding: "0 16px",
    background: cssColor(tk.inputBg),
    border: `1px solid ${cssColor(tk.border)}`,
    ...style,
  };
  const text = textCss(tk.body({ size: 15.5 }));
  const faint = textCss(tk.body({ size: 15.5, color: tk.textFaint }));
  const lead = <Icon name="search" size={19} color={tk.textFaint} />;

  if (editable) {
    return (
      // A <label> around the input: a tap anywhere on the bar (the icon, the padding) focuses it.
      <label data-widget="AppSearchBar" data-editable="" style={box}>
        {lead}
        <input
          ref={input}
          className="w-input"
          type="text"
          inputMode="text"
          enterKeyHint="search"
          aria-label={label ?? hint}
          placeholder={hint}
          autoComplete="off"
          onChange={(e) => onChanged?.(e.currentTarget.value)}
          style={
            { ...text, caretColor: cssColor(tk.accent.primary), "--w-hint": faint.color } as CSSProperties
          }
        />
      </label>
    );
  }
  return (
    <button
      type="button"
      className="w-tap"
      data-widget="AppSearchBar"
      aria-label={label}
      disabled={onTap === undefined}
      onClick={onTap}
      style={{ ...box, width: style?.width, textAlign: "left" }}
    >
      {lead}
      <span
        style={{
          flex: "1 1 auto",
          minWidth: 0,
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
          ...faint,
        }}
      >
        {hint}
      </span>
      <span
        aria-hidden="true"
        data-part="tune"
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          flex: "none",
          width: 30,
          height: 30,
          borderRadius: 9,
          backgroundImage: cssGradient(tk.gradient),
        }}
      >
        <Icon name="tune" size={16} color={WHITE} />
      </span>
    </button>
  );
}
