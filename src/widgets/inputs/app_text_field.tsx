import "../widgets.css";
import { type CSSProperties, type ReactNode, useId, useState } from "react";
import { useAppScope } from "../../app_scope";
import { cssColor, textCss } from "../../theme/css";
import { hexA } from "../../theme/tokens";
import { Icon, type IconName } from "../display/icon";

export interface AppTextFieldProps {
  /** Shown above the box; also the input's accessible name (a <label>). */
  label: string;
  hint: string;
  icon: IconName;
  /** Shown at the right end of the box (a visibility icon button, a chevron). */
  trailing?: ReactNode;
  /** Each character shown as "•" (a password input); autocorrect, capitalisation and spelling off. */
  obscure?: boolean;
  height?: number;
  /** Autofill hint only; the keyboard stays the ordinary text keyboard (inputMode "text"). */
  type?: "email" | "tel" | "text";
  autoComplete?: string;
  style?: CSSProperties;
}

const EASE = "150ms linear";

/**
 * The labelled input of the sign-in forms. Its one piece of view state is whether it
 * has the keyboard focus; border, halo and icon follow it, animating over 150 ms. The typed text
 * stays inside (no screen reads it), so the input is uncontrolled.
 */
export function AppTextField({
  label,
  hint,
  icon,
  trailing,
  obscure = false,
  height = 54,
  type = "text",
  autoComplete,
  style,
}: AppTextFieldProps) {
  const { tk } = useAppScope();
  const id = useId();
  const [focused, setFocused] = useState(false);
  const primary = tk.accent.primary;
  const faint = textCss(tk.body({ size: 16, color: tk.textFaint }));
  return (
    <div
      data-widget="AppTextField"
      style={{ display: "flex", flexDirection: "column", flex: "none", ...style }}
    >
      <label
        htmlFor={id}
        style={{
          marginLeft: 4,
          marginBottom: 7,
          ...textCss(tk.body({ size: 13, weight: 600, color: tk.textDim })),
        }}
      >
        {label}
      </label>
      <div
        data-part="box"
        data-focused={focused ? "" : undefined}
        style={{
          display: "flex",
          alignItems: "center",
          gap: 10,
          height,
          borderRadius: 16,
          padding: "0 16px",
          background: cssColor(tk.inputBg),
          border: `1.5px solid ${cssColor(focused ? hexA(primary, 0.7) : tk.border)}`,
          // The halo: spread 4, no blur, no offset; transparent (not "none") when off so it animates.
          boxShadow: `0 0 0 ${focused ? 4 : 0}px ${cssColor(focused ? hexA(primary, 0.13) : hexA(primary, 0))}`,
          transition: `border-color ${EASE}, box-shadow ${EASE}`,
        }}
      >
        <Icon
          name={icon}
          size={19}
          color={focused ? primary : tk.textFaint}
          style={{ transition: `fill ${EASE}` }}
        />
        <input
          id={id}
          className="w-input"
          type={obscure ? "password" : type}
          inputMode="text"
          autoComplete={autoComplete}
          placeholder={hint}
          // Smart punctuation and corrections off for secrets; the platform defaults otherwise.
          autoCorrect={obscure ? "off" : undefined}
          autoCapitalize={obscure ? "off" : undefined}
          spellCheck={obscure ? false : undefined}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={
            {
              ...textCss(tk.body({ size: 16 })),
              caretColor: cssColor(primary),
              "--w-hint": faint.color,
            } as CSSProperties
          }
        />
        {trailing}
      </div>
    </div>
  );
}
