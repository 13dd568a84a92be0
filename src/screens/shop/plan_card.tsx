import { useAppScope } from "../../app_scope";
import type { Plan } from "../../data/data";
import { cssColor, cssGradient, textCss } from "../../theme/css";
import { WHITE } from "../../theme/tokens";
import { Icon } from "../../widgets";
import { useBoxAspect } from "../../widgets/use_box_ratio";
import { _money } from "./money";

export interface PlanCardProps {
  plan: Plan;
  selected: boolean;
  onTap: () => void;
}

/** One plan as a selectable card; the whole card is the tap target. */
export function PlanCard({ plan, selected, onTap }: PlanCardProps) {
  const { tk } = useAppScope();
  const { from, primary, to } = tk.accent;
  // The soft fill runs corner to corner, so its CSS angle follows the card's shape.
  const [ref, aspect] = useBoxAspect<HTMLButtonElement>(4.7);
  return (
    <button
      ref={ref}
      type="button"
      className="w-tap"
      data-plan={plan.id}
      aria-pressed={selected}
      onClick={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 14,
        width: "100%",
        padding: 14,
        textAlign: "left",
        borderRadius: 18,
        border: `1.5px solid ${cssColor(selected ? tk.hexA(primary, 0.6) : tk.border)}`,
        background: selected ? cssGradient(tk.gradientSoft, aspect) : cssColor(tk.surface),
      }}
    >
      <span
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          flex: "none",
          width: 46,
          height: 46,
          borderRadius: 13,
          background: selected ? cssGradient(tk.gradient, 1) : cssColor(tk.hexA(primary, 0.13)),
        }}
      >
        <Icon name="sim_card_outlined" size={22} color={selected ? WHITE : primary} />
      </span>
      <span style={{ flex: "1 1 auto", minWidth: 0, display: "flex", flexDirection: "column", gap: 3 }}>
        <span style={{ display: "flex", alignItems: "center", gap: 8 }}>
          <span style={textCss(tk.head(17, 700))}>{plan.data}</span>
          {plan.fiveG && (
            <span
              style={{
                padding: "2px 5px",
                borderRadius: 5,
                background: cssColor(tk.hexA(from, 0.18)),
                ...textCss(tk.mono(10, { weight: 700, color: from })),
              }}
            >
              5G
            </span>
          )}
          {plan.badge !== "" && (
            <span style={textCss(tk.body({ size: 11, weight: 700, color: to }))}>{plan.badge}</span>
          )}
        </span>
        <span style={textCss(tk.body({ size: 13, color: tk.textDim }))}>Valid for {plan.days} days</span>
      </span>
      <span style={{ display: "flex", alignItems: "center", gap: 6 }}>
        <span style={textCss(tk.mono(18))}>${_money(plan.price)}</span>
        {selected && <Icon name="check" size={16} color={primary} />}
      </span>
    </button>
  );
}
