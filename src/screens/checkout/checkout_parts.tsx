import type { CSSProperties } from "react";
import { useAppScope } from "../../app_scope";
import { cssColor, cssGradient, textCss } from "../../theme/css";
import { WHITE } from "../../theme/tokens";
import { Icon } from "../../widgets";

const STEP_LABELS = ["Cart", "Payment", "Done"] as const;

/** Where a purchase stands: Cart, Payment, Done, with the steps before `step` checked off. */
export function Stepper({ step, style }: { step: number; style?: CSSProperties }) {
  const { tk } = useAppScope();
  return (
    <ol
      aria-label="Checkout steps"
      style={{ display: "flex", alignItems: "center", listStyle: "none", margin: 0, padding: 0, ...style }}
    >
      {STEP_LABELS.map((label, i) => {
        const reached = i <= step;
        const done = i < step;
        return (
          <li
            key={label}
            aria-current={i === step ? "step" : undefined}
            style={{ display: "flex", alignItems: "center", flex: i < 2 ? "1 1 0" : "none", minWidth: 0 }}
          >
            <span
              style={{
                width: 24,
                height: 24,
                flex: "none",
                borderRadius: 12,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                background: reached ? cssGradient(tk.gradient) : cssColor(tk.surface),
                boxShadow: reached ? undefined : `inset 0 0 0 1px ${cssColor(tk.border)}`,
              }}
            >
              {done ? (
                <Icon name="check" size={13} color={WHITE} />
              ) : (
                <span style={textCss(tk.mono(12, { weight: 700, color: reached ? WHITE : tk.textFaint }))}>
                  {i + 1}
                </span>
              )}
            </span>
            <span
              style={{
                ...textCss(tk.body({ size: 13, weight: 600, color: reached ? tk.text : tk.textFaint })),
                marginLeft: 8,
                whiteSpace: "nowrap",
              }}
            >
              {label}
            </span>
            {i < 2 && (
              <span
                aria-hidden="true"
                data-done={done ? "" : undefined}
                style={{
                  flex: "1 1 0",
                  height: 2,
                  borderRadius: 1,
                  margin: "0 10px",
                  background: done ? cssGradient(tk.gradient, 30) : cssColor(tk.border),
                }}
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
  const { tk } = useAppScope();
  const labelStyle = isTotal
    ? tk.body({ size: 16, weight: 700 })
    : tk.body({ size: 14, weight: 500, color: tk.textDim });
  const valueStyle = tk.mono(isTotal ? 22 : 14.5, {
    weight: 700,
    color: highlight ? tk.accent.from : tk.text,
  });
  return (
    <div
      data-part="summary-row"
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        gap: 12,
        padding: `${isTotal ? 4 : 7}px 0`,
      }}
    >
      <span style={textCss(labelStyle)}>{label}</span>
      <span style={{ ...textCss(valueStyle), whiteSpace: "nowrap" }}>{value}</span>
    </div>
  );
}

/** A 1-high rule in the border colour between the lines of a summary and its total. */
export function SummaryRule() {
  const { tk } = useAppScope();
  return <div role="presentation" style={{ height: 1, background: cssColor(tk.border), margin: "6px 0" }} />;
}
