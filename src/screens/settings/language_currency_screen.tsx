import { Placeholder } from "../placeholder";

// Stand-in until this page is built.
export function LanguageCurrencyScreen() {
  return <Placeholder title="LanguageCurrencyScreen" />;
}
