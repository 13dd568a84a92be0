import type { Plan } from "../../data/data";
import { planPrice } from "../../data/money";
import { Icon, squareGradient } from "../../widgets";
import looks from "../../widgets/text_looks.module.css";
import { useGradientBox } from "../../widgets/use_box_aspect";
import s from "./plan_card.module.css";

export interface PlanCardProps {
  plan: Plan;
  selected: boolean;
  onTap: () => void;
}

// The SIM square is 46 × 46.

/** One plan as a selectable card; the whole card is the tap target. */
export function PlanCard({ plan, selected, onTap }: PlanCardProps) {
  // The soft fill of the selected card runs corner to corner, so its CSS angle follows the card's shape.
  const [ref, softVars] = useGradientBox<HTMLButtonElement>("soft", 4.7);
  return (
    <button
      ref={ref}
      type="button"
      className={selected ? `w-tap w-gradient-soft ${s.card}` : `w-tap ${s.card}`}
      data-plan={plan.id}
      aria-pressed={selected}
      onClick={onTap}
      style={softVars}
    >
      <span
        className={selected ? `w-gradient ${s.sim}` : s.sim}
        style={selected ? squareGradient : undefined}
      >
        <Icon name="sim_card_outlined" size={22} color={selected ? "#ffffff" : "var(--accent-primary)"} />
      </span>
      <span className={s.main}>
        <span className={s.titleRow}>
          <span className={s.data}>{plan.data}</span>
          {plan.fiveG && <span className={s.fiveG}>5G</span>}
          {plan.badge !== "" && <span className={s.badge}>{plan.badge}</span>}
        </span>
        <span className={looks.detail}>Valid for {plan.days} days</span>
      </span>
      <span className={s.end}>
        <span className={s.price}>{planPrice(plan.price)}</span>
        {selected && <Icon name="check" size={16} color="var(--accent-primary)" />}
      </span>
    </button>
  );
}
