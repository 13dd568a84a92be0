import { Placeholder } from "../placeholder";

// Stand-in until this page is built.
export function RegisterScreen() {
  return <Placeholder title="RegisterScreen" />;
}
