import type { Esim } from "../../data/data";
import { Placeholder } from "../placeholder";

// Stand-in until this page is built.
export function UsageScreen(_props: { esim: Esim }) {
  return <Placeholder title="UsageScreen" />;
}
