import type { CSSProperties } from "react";
import { tokenGradientVars } from "../../theme/css";
import { Icon, squareGradient } from "../../widgets";
import s from "./checkout_parts.module.css";

const STEP_LABELS = ["Cart", "Payment", "Done"] as const;

// A step's mark is a 24 × 24 disc. The connecting lines keep the long gradient of a 30 : 1 box
// whatever width they take.
const lineGradient = tokenGradientVars("accent", 30) as CSSProperties;

/** Where a purchase stands: Cart, Payment, Done, with the steps before `step` checked off. */
export function Stepper({ step }: { step: number }) {
  return (
    <ol aria-label="Checkout steps" className={s.steps}>
      {STEP_LABELS.map((label, i) => {
        const reached = i <= step;
        const done = i < step;
        return (
          <li key={label} aria-current={i === step ? "step" : undefined} className={s.step}>
            <span
              className={reached ? `w-gradient ${s.mark} ${s.reached}` : s.mark}
              style={reached ? squareGradient : undefined}
            >
              {done ? (
                <Icon name="check" size={13} color="#ffffff" />
              ) : (
                <span className={s.number}>{i + 1}</span>
              )}
            </span>
            <span className={s.label}>{label}</span>
            {i < STEP_LABELS.length - 1 && (
              <span
                aria-hidden="true"
                data-done={done ? "" : undefined}
                className={done ? `w-gradient ${s.line}` : s.line}
                style={done ? lineGradient : undefined}
              />
            )}
          </li>
        );
      })}
    </ol>
  );
}

export interface SummaryRowProps {
  label: string;
  value: string;
  isTotal?: boolean;
  highlight?: boolean;
}

/** One line of an order summary: the label at the left, the amount at the right. */
export function SummaryRow({ label, value, isTotal = false, highlight = false }: SummaryRowProps) {
  return (
    <div data-part="summary-row" className={isTotal ? `${s.row} ${s.total}` : s.row}>
      <span className={s.rowLabel}>{label}</span>
      <span className={highlight ? `${s.rowValue} ${s.highlight}` : s.rowValue}>{value}</span>
    </div>
  );
}

/** A 1-high rule in the border colour between the lines of a summary and its total. */
export function SummaryRule() {
  return <div role="presentation" className={s.rule} />;
}
