import { Placeholder } from "../placeholder";

// Stand-in until this page is built.
export function TicketsScreen() {
  return <Placeholder title="TicketsScreen" />;
}
