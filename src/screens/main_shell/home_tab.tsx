import { Placeholder } from "../placeholder";

// Stand-in until this page is built.
export function HomeTab() {
  return <Placeholder title="HomeTab" />;
}
