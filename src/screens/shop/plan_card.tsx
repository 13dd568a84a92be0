import type { Plan } from "../../data/data";
import { planPrice } from "../../data/money";
import { cx, Icon } from "../../widgets";
import looks from "../../widgets/text_looks.module.css";
import { useGradientBox } from "../../widgets/use_box_shape";
import s from "./plan_card.module.css";

export interface PlanCardProps {
  plan: Plan;
  selected: boolean;
  onTap: () => void;
}

/** One plan as a selectable card; the whole card is the tap target. */
export function PlanCard({ plan, selected, onTap }: PlanCardProps) {
  // The soft fill of the selected card runs corner to corner, so its CSS angle follows the card's
  // shape: 393 × 76 on the usual phone, the page's width less its sides by the SIM tile's height.
  const [ref, softVars] = useGradientBox<HTMLButtonElement>("soft", 5.17, selected);
  return (
    <button
      ref={ref}
      type="button"
      className={cx("w-tap", selected && "w-gradient-soft", s.card)}
      data-plan={plan.id}
      aria-pressed={selected}
      onClick={onTap}
      style={softVars}
    >
      <span className={cx(s.sim, selected && s.simChosen)}>
        <Icon name="sim_card_outlined" size={22} />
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
        {selected && <Icon name="check" size={16} className={s.chosenMark} />}
      </span>
    </button>
  );
}
