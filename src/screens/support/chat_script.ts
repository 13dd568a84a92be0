import { isBlank } from "../../widgets/inputs/user_text";

/** One chat message; `time` is the label under the bubble (HH:MM). */
export interface ChatMsg {
  readonly mine: boolean;
  readonly text: string;
  readonly time: string;
}

export const agentName = "Nadia";

export const openingMessages: readonly ChatMsg[] = Object.freeze([
  { mine: false, text: "Hi Robin 👋 Welcome to Orvane support. How can I help you today?", time: "09:41" },
  { mine: true, text: 'My Japan eSIM says "No Service"', time: "09:42" },
  {
    mine: false,
    text: "Sorry about that! Let's get you connected. Is Data Roaming turned on for the Orvane line?",
    time: "09:42",
  },
  { mine: true, text: "Let me check…", time: "09:43" },
  {
    mine: false,
    text: "Take your time. You'll find it under Settings → Mobile Service → Orvane → Data Roaming.",
    time: "09:43",
  },
]);

/** The agent's answer to every message: the conversation is scripted, nothing is sent anywhere. */
export const scriptedReply: ChatMsg = Object.freeze({
  mine: false,
  text: "Got it — thanks! Let me check that for you and I'll be right back. 🙌",
  time: "09:44",
});

export const quickReplies: readonly string[] = Object.freeze([
  "It worked, thanks!",
  "Still no service",
  "Where's the QR code?",
  "I need a refund",
]);

/** How long the agent "types" before each reply. */
export const replyDelayMs = 1600;

/** Sent messages carry a fixed time label; no clock is read. */
const sentTime = "09:44";

/**
 * The message a send produces from the given text, or null when it shows nothing (spaces, or
 * only invisible characters such as a zero-width space): nothing is sent.
 */
export function outgoingMessage(text: string): ChatMsg | null {
  return isBlank(text) ? null : { mine: true, text: text.trim(), time: sentTime };
}
