import { Placeholder } from "../placeholder";

// Stand-in until this page is built.
export function MyEsimsTab() {
  return <Placeholder title="MyEsimsTab" />;
}
