import { Placeholder } from "../placeholder";

// Stand-in until this page is built.
export function LiveChatScreen() {
  return <Placeholder title="LiveChatScreen" />;
}
