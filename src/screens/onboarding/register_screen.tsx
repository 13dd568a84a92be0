/*
 * Draws the registration form, whose three plain text fields keep what is typed as view values.
 * Each field starts from its kept text and writes changes back, so leaving the form needs no
 * gathering of values. The way forward resets the stack to the main shell, and both ways back pop
 * to the page below, which is sign-in when the page was opened from there.
 */
import { settings } from "../../data/settings";
import { useNav, usePageTitle } from "../../stack/nav";
import { useViewValue } from "../../stack/page_view_state";
import { text } from "../../state/codec";
import { AppTextField, BackBtn, fieldLimits, GradientButton, Icon, Screen } from "../../widgets";
import s from "./register_screen.module.css";
import { ShellWarmUp } from "./shell_warm_up";
import { PasswordField, SwitchLine } from "./sign_in_form";
import f from "./sign_in_form.module.css";
import { useRevealFocusedField } from "./use_reveal_focused_field";

/** Registration, opened from sign-in. Simulated like sign-in: "Create account" enters the main shell. */
export function RegisterScreen() {
  usePageTitle("Create account");
  // The page counts on having been pushed: popping returns to the existing sign-in page, where
  // pushing a new one would pile up a page with each switch between the two.
  const nav = useNav();
  // The ref goes on the div around all the fields, so one call of the hook serves the whole form.
  const form = useRevealFocusedField<HTMLDivElement>();
  // The password is never kept: after a reload it is empty, and it never reaches storage.
  const name = useViewValue("name", "", text(fieldLimits.fullName));
  // The names "name", "email" and "country" tell the kept values apart and must stay different.
  // Each limit is used twice, in the codec here and as the field's maxLength; raise one without
  // the other and the field could take text longer than the codec was given.
  const email = useViewValue("email", "", text(fieldLimits.email));
  // Free text, like the other two: the arrow at the end of the field is a bare icon with no tap
  // handler, and no list of countries stands behind it.
  const country = useViewValue("country", "", text(fieldLimits.country));

  // The password field is the one input without an initial value or a change handler from this
  // screen. The consent line holds no state either, so the button below does not depend on it.
  return (
    <>
      <Screen padX={26} padTop={16} endSpace={40}>
        <div ref={form} className={f.form}>
          <BackBtn onTap={() => nav.pop()} />
          <h1 className={s.title}>Create account</h1>
          <p className={f.lead}>Join millions traveling data-free.</p>
          <AppTextField
            label="Full name"
            hint="Robin Hale"
            icon="person_outline"
            maxLength={fieldLimits.fullName}
            autoComplete="name"
            defaultValue={name.initial}
            onChanged={name.set}
            className={s.firstField}
          />
          <AppTextField
            label="Email address"
            hint={settings.sampleEmail}
            icon="mail_outline"
            maxLength={fieldLimits.email}
            type="email"
            autoComplete="email"
            defaultValue={email.initial}
            onChanged={email.set}
            className={f.field}
          />
          <PasswordField hint="Min. 8 characters" autoComplete="new-password" />
          <AppTextField
            label="Country / region"
            hint="United States"
            icon="public"
            maxLength={fieldLimits.country}
            autoComplete="country-name"
            defaultValue={country.initial}
            onChanged={country.set}
            trailing={<Icon name="keyboard_arrow_down" size={20} />}
            className={f.field}
          />
          <div className={s.consent}>
            {/* Always shown ticked; it is not a control. */}
            <span aria-hidden="true" data-part="consent-box" className={s.tick}>
              <Icon name="check" size={14} />
            </span>
            <p className={s.terms}>
              I agree to the <span className={s.named}>Terms of Service</span> and{" "}
              <span className={s.named}>Privacy Policy</span>.
            </p>
          </div>
          <GradientButton
            size="lg"
            full
            usualAspect={6.8}
            onTap={() => nav.open("shell", {}, "reset")}
            className={s.create}
          >
            Create account
            <Icon name="arrow_forward" size={18} />
          </GradientButton>
          <SwitchLine question="Already have an account?" action="Sign in" onTap={() => nav.pop()} />
        </div>
      </Screen>
      <ShellWarmUp />
    </>
  );
}
