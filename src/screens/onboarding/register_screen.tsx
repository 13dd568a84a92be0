import { useAppScope } from "../../app_scope";
import { settings } from "../../data/settings";
import { useNav, usePageTitle } from "../../nav";
import { cssGradient, textCss } from "../../theme/css";
import { WHITE } from "../../theme/tokens";
import { AppTextField, BackBtn, GradientButton, Icon, Screen } from "../../widgets";
import { MainShell } from "../pages";
import { useRevealFocusedField } from "./use_reveal_focused_field";

/** Registration, opened from sign-in. Simulated like sign-in: "Create account" enters the main shell. */
export function RegisterScreen() {
  usePageTitle("Create account");
  const { tk } = useAppScope();
  const nav = useNav();
  const form = useRevealFocusedField<HTMLDivElement>();
  const accent = tk.accent.primary;
  const dim = tk.body({ size: 13, color: tk.textDim, height: 1.5 });
  const named = textCss({ ...dim, color: accent, weight: 600 });

  return (
    <Screen padX={26} padTop={16} endSpace={40}>
      <div ref={form} style={{ display: "flex", flexDirection: "column" }}>
        <BackBtn onTap={() => nav.pop()} />
        <h1 style={{ margin: "18px 0 0", ...textCss(tk.head(30, 700, { spacing: -0.6 })) }}>
          Create account
        </h1>
        <p style={{ margin: "6px 0 0", ...textCss(tk.body({ size: 15.5, color: tk.textDim })) }}>
          Join millions traveling data-free.
        </p>
        <AppTextField
          label="Full name"
          hint="Robin Hale"
          icon="person_outline"
          autoComplete="name"
          style={{ marginTop: 26 }}
        />
        <AppTextField
          label="Email address"
          hint={settings.sampleEmail}
          icon="mail_outline"
          type="email"
          autoComplete="email"
          style={{ marginTop: 14 }}
        />
        <AppTextField
          label="Password"
          hint="Min. 8 characters"
          icon="lock_outline"
          obscure
          autoComplete="new-password"
          trailing={<Icon name="visibility_outlined" size={18} color={tk.textFaint} />}
          style={{ marginTop: 14 }}
        />
        <AppTextField
          label="Country / region"
          hint="United States"
          icon="public"
          autoComplete="country-name"
          trailing={<Icon name="keyboard_arrow_down" size={20} color={tk.textFaint} />}
          style={{ marginTop: 14 }}
        />
        <div style={{ display: "flex", alignItems: "flex-start", gap: 10, marginTop: 20 }}>
          {/* Always shown ticked; it is not a control. */}
          <span
            aria-hidden="true"
            data-part="consent-box"
            style={{
              flex: "none",
              width: 22,
              height: 22,
              borderRadius: 7,
              backgroundImage: cssGradient(tk.gradient),
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <Icon name="check" size={14} color={WHITE} />
          </span>
          <p style={{ margin: 0, flex: "1 1 auto", minWidth: 0, ...textCss(dim) }}>
            I agree to the <span style={named}>Terms of Service</span> and{" "}
            <span style={named}>Privacy Policy</span>.
          </p>
        </div>
        <GradientButton size="lg" full onTap={() => nav.reset(<MainShell />)} style={{ marginTop: 20 }}>
          Create account
          <Icon name="arrow_forward" size={18} />
        </GradientButton>
        <p style={{ margin: "28px 0 0", textAlign: "center" }}>
          <span style={textCss(tk.body({ size: 14.5, color: tk.textDim }))}>Already have an account? </span>
          <button
            type="button"
            onClick={() => nav.pop()}
            style={textCss(tk.body({ size: 14.5, weight: 700, color: accent }))}
          >
            Sign in
          </button>
        </p>
      </div>
    </Screen>
  );
}
