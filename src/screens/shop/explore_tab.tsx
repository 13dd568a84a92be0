import { Placeholder } from "../placeholder";

// Stand-in until this page is built.
export function ExploreTab() {
  return <Placeholder title="ExploreTab" />;
}
