import { Placeholder } from "../placeholder";

// Stand-in until this page is built.
export function SearchScreen() {
  return <Placeholder title="SearchScreen" />;
}
