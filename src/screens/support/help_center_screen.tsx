import { Placeholder } from "../placeholder";

// Stand-in until this page is built.
export function HelpCenterScreen() {
  return <Placeholder title="HelpCenterScreen" />;
}
