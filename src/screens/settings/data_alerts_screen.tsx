import { Placeholder } from "../placeholder";

// Stand-in until this page is built.
export function DataAlertsScreen() {
  return <Placeholder title="DataAlertsScreen" />;
}
