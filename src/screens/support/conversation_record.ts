import { type Codec, flag, type Json, listOf, shape, whole } from "../../state/codec";
import { type ChatMsg, openingMessages, outgoingMessage, scriptedReply } from "./chat_script";

/** The live chat as it stands: its messages, when each reply still due comes, and the typing dots. */
export interface ConversationState {
  readonly messages: readonly ChatMsg[];
  /** Wall-clock times (ms since the epoch) of the replies still due, oldest first. */
  readonly due: readonly number[];
  /** The agent is typing: from a send until the first reply due comes. */
  readonly typing: boolean;
}

export const freshConversation = (): ConversationState => ({
  messages: [...openingMessages],
  due: [],
  typing: false,
});

/** A message is sent; its reply is due at `due`. */
export const withSent = (c: ConversationState, msg: ChatMsg, due: number): ConversationState => ({
  messages: [...c.messages, msg],
  due: [...c.due, due],
  typing: true,
});

/** The reply due at `due` comes: the dots go, even while further replies are due. */
export function withReply(c: ConversationState, due: number): ConversationState {
  const i = c.due.indexOf(due);
  return {
    messages: [...c.messages, scriptedReply],
    due: i < 0 ? c.due : [...c.due.slice(0, i), ...c.due.slice(i + 1)],
    typing: false,
  };
}

/** How long a reply due when the page comes back waits: what was left of it, never more than the pause. */
export const waitFor = (due: number, now: number, pause: number): number =>
  Math.min(pause, Math.max(0, due - now));

/**
 * The most messages after the opening ones that the run record keeps: a conversation longer than
 * that comes back with its latest ones.
 */
export const KEPT_MESSAGES = 400;

const logItem: Codec<string | 0> = {
  read: (x) => {
    if (x === 0) return 0;
    if (typeof x !== "string") return undefined;
    return outgoingMessage(x)?.text === x ? x : undefined;
  },
  write: (v) => v,
};

// Stored compactly: a sent message by its text, the agent's one reply as 0; the opening messages
// and the time labels are the script's.
const stored = shape({
  log: listOf(logItem, KEPT_MESSAGES),
  due: listOf(whole(0, Number.MAX_SAFE_INTEGER), KEPT_MESSAGES),
  typing: flag,
});

export const conversationCodec: Codec<ConversationState> = {
  read: (x) => {
    const s = stored.read(x);
    // The dots show only while a reply is due.
    if (s === undefined || (s.typing && s.due.length === 0)) return undefined;
    const later = s.log.map((item) => (item === 0 ? scriptedReply : outgoingMessage(item)!));
    return { messages: [...openingMessages, ...later], due: s.due, typing: s.typing };
  },
  write: (c): Json =>
    stored.write({
      log: c.messages
        .slice(openingMessages.length)
        .slice(-KEPT_MESSAGES)
        .map((m) => (m.mine ? m.text : 0)),
      due: c.due.slice(-KEPT_MESSAGES),
      typing: c.typing,
    }),
};
