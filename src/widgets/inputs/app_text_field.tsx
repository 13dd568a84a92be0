import "../widgets.css";
import { type CSSProperties, type ReactNode, useId, useState } from "react";
import { Icon, type IconName } from "../display/icon";
import { customPropertyStyle, cx } from "../style";
import s from "./app_text_field.module.css";
import { useLengthBound } from "./use_length_bound";

export interface AppTextFieldProps {
  /** Shown above the box; also the input's accessible name (a <label>). */
  label: string;
  hint: string;
  icon: IconName;
  /** The most characters it takes (one of `fieldLimits`); a longer paste keeps its beginning. */
  maxLength: number;
  /** Shown at the right end of the box (a visibility icon button, a chevron). */
  trailing?: ReactNode;
  /** Each character shown as "•" (a password input); autocorrect, capitalisation and spelling off. */
  obscure?: boolean;
  height?: number;
  /** Autofill hint only; the keyboard stays the ordinary text keyboard (inputMode "text"). */
  type?: "email" | "tel" | "text";
  autoComplete?: string;
  /** The text it starts with (kept from before a reload). */
  defaultValue?: string;
  /** The whole text after every change. */
  onChanged?: (text: string) => void;
  style?: CSSProperties;
  /** Extra classes (layout only), after the widget's own. */
  className?: string;
}

/**
 * The labelled input of the sign-in forms. Its one piece of view state is whether it
 * has the keyboard focus; border, halo and icon follow it, animating over 150 ms. The typed text
 * stays inside (no screen reads it), so the input is uncontrolled; a page that keeps the text over
 * a reload passes it back as `defaultValue`.
 */
export function AppTextField({
  label,
  hint,
  icon,
  maxLength,
  trailing,
  obscure = false,
  height = 54,
  type = "text",
  autoComplete,
  defaultValue,
  onChanged,
  style,
  className,
}: AppTextFieldProps) {
  const id = useId();
  const [focused, setFocused] = useState(false);
  const bound = useLengthBound(maxLength);
  return (
    <div data-widget="AppTextField" className={cx(s.field, className)} style={style}>
      <label htmlFor={id} className={s.label}>
        {label}
      </label>
      <div
        data-part="box"
        data-focused={focused ? "" : undefined}
        className={s.box}
        style={customPropertyStyle({ "--field-height": `${height}px` })}
      >
        <Icon name={icon} size={19} className={s.lead} />
        <input
          ref={bound}
          id={id}
          dir="auto"
          className={cx("w-input", s.input)}
          type={obscure ? "password" : type}
          inputMode="text"
          autoComplete={autoComplete}
          placeholder={hint}
          defaultValue={defaultValue}
          onChange={onChanged && ((e) => onChanged(e.currentTarget.value))}
          // Smart punctuation and corrections off for secrets; the platform defaults otherwise.
          // spellcheck as text: under Preact a false value drops the attribute instead of writing it.
          autoCorrect={obscure ? "off" : undefined}
          autoCapitalize={obscure ? "off" : undefined}
          spellCheck={obscure ? "false" : undefined}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        {trailing}
      </div>
    </div>
  );
}
