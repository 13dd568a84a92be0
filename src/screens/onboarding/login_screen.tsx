/*
 * Draws the sign-in form and leads on to the main shell or to registration. The chosen mode picks
 * a set of texts and limits from a table, and these feed a single field that serves for both email
 * and phone. The mode and the typed id are kept as view state, while the password field is given
 * nothing to keep its text in. Going on to the shell resets the page stack, whereas registration
 * is pushed on top so that it can come back here.
 */
import type { ReactNode } from "react";
import { settings } from "../../data/settings";
import { useNav, usePageTitle } from "../../stack/nav";
import { useViewState, useViewValue } from "../../stack/page_view_state";
import { oneOf, text } from "../../state/codec";
import {
  AppTextField,
  BrandMark,
  fieldLimits,
  GradientButton,
  Icon,
  Screen,
  SegmentedControl,
  type SegmentOption,
} from "../../widgets";
import s from "./login_screen.module.css";
import { RegisterScreen } from "./register_screen";
import { ShellWarmUp } from "./shell_warm_up";
import { PasswordField, SwitchLine } from "./sign_in_form";
import f from "./sign_in_form.module.css";
import { useRevealFocusedField } from "./use_reveal_focused_field";

type Mode = "email" | "phone";

/**
 * Each key must also have an entry in idFields, since the mode chosen here is used to look up the
 * field. The codec below takes its keys from this list as well.
 */
const modeOptions: readonly SegmentOption<Mode>[] = [
  { key: "email", label: "Email" },
  { key: "phone", label: "Phone" },
];

const modeCodec = oneOf(modeOptions.map((m) => m.key));

/**
 * The type value is also passed as autoComplete, which works because "email" and "tel" are both
 * input types and autofill tokens in HTML. A new entry needs a value valid in both roles, or a
 * separate property. The const assertion keeps these values as literal types instead of plain
 * strings.
 */
const idFields = {
  email: {
    label: "Email address",
    hint: settings.sampleEmail,
    icon: "mail_outline",
    type: "email",
    maxLength: fieldLimits.email,
  },
  phone: {
    label: "Phone number",
    hint: "+1 (555) 000-0000",
    icon: "phone_outlined",
    type: "tel",
    maxLength: fieldLimits.phone,
  },
} as const;

/**
 * Sign-in. Simulated: nothing typed is read, and every way forward ("Sign in", "Google",
 * "Apple") leaves the main shell as the only page.
 */
export function LoginScreen() {
  usePageTitle();
  const nav = useNav();
  // The starting mode is written out here, not taken from modeOptions, so reordering the options
  // leaves it as it is.
  const [mode, setMode] = useViewState<Mode>("mode", "email", modeCodec);
  // The password is never kept: after a reload it is empty, and it never reaches storage.
  const idText = useViewValue("id", "", text(Math.max(fieldLimits.email, fieldLimits.phone)));
  const form = useRevealFocusedField<HTMLDivElement>();
  // One function for the three buttons, so they cannot drift apart. It takes nothing from the
  // fields, and an empty form goes through the same way.
  const enter = () => nav.open("shell", {}, "reset");
  // Looked up afresh on each render, so a switch of mode changes label, hint, icon and limit
  // together. The typed text is a single value for both modes, which is why its codec is given the
  // larger of the two limits: with limits of 100 and 20 it would get 100.
  const id = idFields[mode];

  // The id field gets its kept text as a default value and reports changes through onChanged, so
  // the field itself owns the text while the user types. ShellWarmUp stands beside Screen, outside
  // the form.
  return (
    <>
      <Screen padX={26} padTop={40} endSpace={40}>
        <div ref={form} className={f.form}>
          <BrandMark size={64} />
          <h1 className={s.title}>Welcome back</h1>
          <p className={f.lead}>Sign in to manage your eSIMs and data.</p>
          <SegmentedControl
            label="Sign in with"
            options={modeOptions}
            value={mode}
            onChange={setMode}
            className={s.modes}
          />
          {/* The same field in the same place for both modes, so typed text stays across a switch. */}
          <AppTextField
            label={id.label}
            hint={id.hint}
            icon={id.icon}
            maxLength={id.maxLength}
            type={id.type}
            autoComplete={id.type}
            defaultValue={idText.initial}
            onChanged={idText.set}
            className={s.firstField}
          />
          <PasswordField hint="••••••••" autoComplete="current-password" />
          <span className={s.forgot}>Forgot password?</span>
          <GradientButton size="lg" full usualAspect={6.8} onTap={enter} className={s.signIn}>
            Sign in
          </GradientButton>
          <div className={s.divider}>
            <span className={s.rule} />
            <span className={s.dividerText}>or continue with</span>
            <span className={s.rule} />
          </div>
          <div className={s.socials}>
            <SocialButton
              leading={
                <span aria-hidden="true" className={s.google}>
                  G
                </span>
              }
              label="Google"
              onTap={enter}
            />
            <SocialButton leading={<Icon name="apple" size={22} />} label="Apple" onTap={enter} />
          </div>
          <SwitchLine
            question="New to Orvane?"
            action="Create account"
            onTap={() => nav.push(<RegisterScreen />)}
          />
        </div>
      </Screen>
      <ShellWarmUp />
    </>
  );
}

/** An outlined button of a sign-in provider; solid white in light mode. */
function SocialButton({ leading, label, onTap }: { leading: ReactNode; label: string; onTap: () => void }) {
  // The label is the button's accessible name. Any leading mark made of letters should be hidden
  // from assistive technology, as the "G" is, or it would be read out before the label.
  return (
    <button type="button" onClick={onTap} className={s.social}>
      {leading}
      {label}
    </button>
  );
}
