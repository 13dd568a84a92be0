import type { Country } from "../../data/data";
import { Placeholder } from "../placeholder";

// Stand-in until this page is built.
export function PlanDetailsScreen(_props: { country: Country }) {
  return <Placeholder title="PlanDetailsScreen" />;
}
