import { Placeholder } from "../placeholder";

// Stand-in until this page is built.
export function OrderSuccessScreen() {
  return <Placeholder title="OrderSuccessScreen" />;
}
