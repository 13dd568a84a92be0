import { Placeholder } from "../placeholder";

// Stand-in until this page is built.
export function ProfileTab() {
  return <Placeholder title="ProfileTab" />;
}
