import type { ReactNode } from "react";
import { useState } from "react";
import { useAppScope } from "../../app_scope";
import { settings } from "../../data/settings";
import { useNav, usePageTitle } from "../../nav";
import { cssColor, textCss } from "../../theme/css";
import { WHITE } from "../../theme/tokens";
import {
  AppTextField,
  BrandMark,
  GradientButton,
  Icon,
  Screen,
  SegmentedControl,
  type SegmentOption,
} from "../../widgets";
import { MainShell } from "../pages";
import { RegisterScreen } from "./register_screen";
import { useRevealFocusedField } from "./use_reveal_focused_field";

type Mode = "email" | "phone";

const modeOptions: readonly SegmentOption<Mode>[] = [
  { key: "email", label: "Email" },
  { key: "phone", label: "Phone" },
];

const idFields = {
  email: { label: "Email address", hint: settings.sampleEmail, icon: "mail_outline", type: "email" },
  phone: { label: "Phone number", hint: "+1 (555) 000-0000", icon: "phone_outlined", type: "tel" },
} as const;

/**
 * Sign-in. Simulated: nothing typed is read, and every way forward ("Sign in", "Google",
 * "Apple") leaves the main shell as the only page.
 */
export function LoginScreen() {
  usePageTitle("Sign in");
  const { tk } = useAppScope();
  const nav = useNav();
  const [mode, setMode] = useState<Mode>("email");
  const form = useRevealFocusedField<HTMLDivElement>();
  const enter = () => nav.reset(<MainShell />);
  const id = idFields[mode];
  const accent = tk.accent.primary;
  const faintIcon = (name: "visibility_outlined") => <Icon name={name} size={18} color={tk.textFaint} />;

  return (
    <Screen padX={26} padTop={40} endSpace={40}>
      <div ref={form} style={{ display: "flex", flexDirection: "column" }}>
        <BrandMark size={64} />
        <h1 style={{ margin: "26px 0 0", ...textCss(tk.head(30, 700, { spacing: -0.6 })) }}>Welcome back</h1>
        <p style={{ margin: "6px 0 0", ...textCss(tk.body({ size: 15.5, color: tk.textDim })) }}>
          Sign in to manage your eSIMs and data.
        </p>
        <SegmentedControl
          label="Sign in with"
          options={modeOptions}
          value={mode}
          onChange={setMode}
          style={{ marginTop: 28 }}
        />
        {/* The same field in the same place for both modes, so typed text stays across a switch. */}
        <AppTextField
          label={id.label}
          hint={id.hint}
          icon={id.icon}
          type={id.type}
          autoComplete={id.type}
          style={{ marginTop: 20 }}
        />
        <AppTextField
          label="Password"
          hint="••••••••"
          icon="lock_outline"
          obscure
          autoComplete="current-password"
          trailing={faintIcon("visibility_outlined")}
          style={{ marginTop: 14 }}
        />
        <span
          style={{
            alignSelf: "flex-end",
            marginTop: 10,
            ...textCss(tk.body({ size: 13.5, weight: 600, color: accent })),
          }}
        >
          Forgot password?
        </span>
        <GradientButton size="lg" full onTap={enter} style={{ marginTop: 18 }}>
          Sign in
        </GradientButton>
        <div style={{ display: "flex", alignItems: "center", marginTop: 22 }}>
          <span style={{ flex: "1 1 0", height: 1, background: cssColor(tk.border) }} />
          <span
            style={{
              margin: "0 12px",
              ...textCss(tk.body({ size: 12.5, weight: 600, color: tk.textFaint })),
            }}
          >
            or continue with
          </span>
          <span style={{ flex: "1 1 0", height: 1, background: cssColor(tk.border) }} />
        </div>
        <div style={{ display: "flex", gap: 12, marginTop: 22 }}>
          <SocialButton
            leading={
              <span
                aria-hidden="true"
                style={textCss({ ...tk.body({ size: 18, weight: 800, color: 0xff4285f4 }), height: 1 })}
              >
                G
              </span>
            }
            label="Google"
            onTap={enter}
          />
          <SocialButton
            leading={<Icon name="apple" size={22} color={tk.text} />}
            label="Apple"
            onTap={enter}
          />
        </div>
        <p style={{ margin: "28px 0 0", textAlign: "center" }}>
          <span style={textCss(tk.body({ size: 14.5, color: tk.textDim }))}>New to Orvane? </span>
          <button
            type="button"
            onClick={() => nav.push(<RegisterScreen />)}
            style={textCss(tk.body({ size: 14.5, weight: 700, color: accent }))}
          >
            Create account
          </button>
        </p>
      </div>
    </Screen>
  );
}

/** An outlined button of a sign-in provider; solid white in light mode. */
function SocialButton({ leading, label, onTap }: { leading: ReactNode; label: string; onTap: () => void }) {
  const { tk } = useAppScope();
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: "1 1 0",
        minWidth: 0,
        height: 52,
        borderRadius: 16,
        // Fixed whites: faint in dark mode, solid in light mode.
        background: cssColor(tk.dark ? 0x0fffffff : WHITE),
        border: `1px solid ${cssColor(tk.border)}`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: 9,
        ...textCss(tk.head(15, 600)),
      }}
    >
      {leading}
      {label}
    </button>
  );
}
