import { Placeholder } from "../placeholder";

// Stand-in until this page is built.
export function NotificationsScreen() {
  return <Placeholder title="NotificationsScreen" />;
}
