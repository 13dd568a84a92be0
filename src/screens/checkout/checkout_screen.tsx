import { Placeholder } from "../placeholder";

// Stand-in until this page is built.
export function CheckoutScreen(_props: { total: number }) {
  return <Placeholder title="CheckoutScreen" />;
}
