import "../widgets.css";
import { type CSSProperties, useCallback, useEffect, useRef } from "react";
import { Icon } from "../display/icon";
import { cx } from "../style";
import s from "./app_search_bar.module.css";
import { fieldLimits } from "./field_limits";
import { useLengthBound } from "./use_length_bound";

export interface AppSearchBarProps {
  /** The tap of the tap-only form (editable bars pass none). */
  onTap?: () => void;
  hint: string;
  editable?: boolean;
  /** Editable form: take the keyboard focus when first shown. */
  autofocus?: boolean;
  /** Editable form: the whole text after every change, including "" after clearing. */
  onChanged?: (text: string) => void;
  /** Editable form: the text it starts with (kept from before a reload). */
  defaultValue?: string;
  /** Editable form: the most characters it takes; a longer paste keeps its beginning. */
  maxLength?: number;
  /** Accessible name of the input (defaults to the hint). */
  label?: string;
  style?: CSSProperties;
  /** Extra classes (layout only), after the widget's own. */
  className?: string;
}

/** The gradient's place in the square tune badge. */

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
  defaultValue,
  maxLength = fieldLimits.search,
  label,
  style,
  className,
}: AppSearchBarProps) {
  const input = useRef<HTMLInputElement>(null);
  const bound = useLengthBound(maxLength);
  const inputRef = useCallback(
    (el: HTMLInputElement | null) => {
      input.current = el;
      return bound(el);
    },
    [bound],
  );
  // Only on first show: later renders never steal the focus back.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once by design
  useEffect(() => {
    if (editable && autofocus) input.current?.focus({ preventScroll: true });
  }, []);

  const lead = <Icon name="search" size={19} className={s.lead} />;

  if (editable) {
    return (
      // A <label> around the input: a tap anywhere on the bar (the icon, the padding) focuses it.
      <label data-widget="AppSearchBar" data-editable="" className={cx(s.bar, className)} style={style}>
        {lead}
        <input
          ref={inputRef}
          className={cx("w-input", s.input)}
          type="text"
          dir="auto"
          inputMode="text"
          enterKeyHint="search"
          aria-label={label ?? hint}
          placeholder={hint}
          defaultValue={defaultValue}
          autoComplete="off"
          onChange={(e) => onChanged?.(e.currentTarget.value)}
        />
      </label>
    );
  }
  return (
    <button
      type="button"
      className={cx("w-tap", s.bar, className)}
      data-widget="AppSearchBar"
      aria-label={label}
      disabled={onTap === undefined}
      onClick={onTap}
      style={style}
    >
      {lead}
      <span className={s.hint}>{hint}</span>
      <span aria-hidden="true" data-part="tune" className={s.tune}>
        <Icon name="tune" size={16} />
      </span>
    </button>
  );
}
