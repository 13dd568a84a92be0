import { AppTextField, fieldLimits, Icon } from "../../widgets";
import f from "./sign_in_form.module.css";

/** The password field of both forms; what is typed in it is never kept. */
export function PasswordField({
  hint,
  autoComplete,
}: {
  hint: string;
  autoComplete: "current-password" | "new-password";
}) {
  return (
    <AppTextField
      label="Password"
      hint={hint}
      icon="lock_outline"
      maxLength={fieldLimits.password}
      obscure
      autoComplete={autoComplete}
      trailing={<Icon name="visibility_outlined" size={18} />}
      className={f.field}
    />
  );
}

/** The line under a form that leads to the other one ("New to Orvane? Create account"). */
export function SwitchLine({
  question,
  action,
  onTap,
}: {
  question: string;
  action: string;
  onTap: () => void;
}) {
  return (
    <p className={f.switch}>
      <span className={f.switchText}>{question} </span>
      <button type="button" onClick={onTap} className={f.switchLink}>
        {action}
      </button>
    </p>
  );
}
