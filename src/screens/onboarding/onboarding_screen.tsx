import { Placeholder } from "../placeholder";

// Stand-in until this page is built.
export function OnboardingScreen() {
  return <Placeholder title="OnboardingScreen" />;
}
