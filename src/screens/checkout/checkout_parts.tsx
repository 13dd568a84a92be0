import { cx, Icon } from "../../widgets";
import s from "./checkout_parts.module.css";

/** The side of the confirmation's code picture, which the payment page prepares ahead. */
export const ORDER_CODE_SIZE = 184;

const STEP_LABELS = ["Cart", "Payment", "Done"] as const;

/** Where a purchase stands: Cart, Payment, Done, with the steps before `step` checked off. */
export function Stepper({ step }: { step: number }) {
  return (
    <ol aria-label="Checkout steps" className={s.steps}>
      {STEP_LABELS.map((label, i) => {
        const reached = i <= step;
        const done = i < step;
        return (
          <li key={label} aria-current={i === step ? "step" : undefined} className={s.step}>
            <span className={cx(s.mark, reached && s.reached)}>
              {done ? <Icon name="check" size={13} /> : <span className={s.number}>{i + 1}</span>}
            </span>
            <span className={s.label}>{label}</span>
            {i < STEP_LABELS.length - 1 && (
              <span
                aria-hidden="true"
                data-done={done ? "" : undefined}
                className={cx(s.line, done && s.lineDone)}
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
    <div data-part="summary-row" className={cx(s.row, isTotal && s.total)}>
      <span className={s.rowLabel}>{label}</span>
      <span className={cx(s.rowValue, highlight && s.highlight)}>{value}</span>
    </div>
  );
}

/** A 1-high rule in the border colour between the lines of a summary and its total. */
export function SummaryRule() {
  return <div role="presentation" className={s.rule} />;
}
