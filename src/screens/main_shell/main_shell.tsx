import { Placeholder } from "../placeholder";

// Stand-in until this page is built.
export function MainShell() {
  return <Placeholder title="MainShell" />;
}
