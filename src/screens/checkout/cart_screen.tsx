import { Placeholder } from "../placeholder";

// Stand-in until this page is built.
export function CartScreen() {
  return <Placeholder title="CartScreen" />;
}
