import { Placeholder } from "../placeholder";

// Stand-in until this page is built.
export function LoginScreen() {
  return <Placeholder title="LoginScreen" />;
}
