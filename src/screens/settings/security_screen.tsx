import { Placeholder } from "../placeholder";

// Stand-in until this page is built.
export function SecurityScreen() {
  return <Placeholder title="SecurityScreen" />;
}
