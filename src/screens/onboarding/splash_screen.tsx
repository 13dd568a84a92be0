import { Placeholder } from "../placeholder";

// Stand-in until this page is built.
export function SplashScreen() {
  return <Placeholder title="SplashScreen" />;
}
