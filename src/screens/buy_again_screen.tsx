import { useEsim } from "../services/app_scope";
import { buyAgainCountry } from "./manage/esim_figures";
import { PlanDetailsScreen } from "./shop/plan_details_screen";

/** Plan details for a destination made from an expired eSIM, so that its plans can be bought again. */
export function BuyAgainScreen({ orderId }: { orderId: string }) {
  return <PlanDetailsScreen country={buyAgainCountry(useEsim(orderId))} />;
}
