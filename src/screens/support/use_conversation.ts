import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useStillShown } from "../../stack/nav";
import { useViewState } from "../../stack/page_view_state";
import type { ChatMsg } from "./chat_script";
import { outgoingMessage, replyDelayMs } from "./chat_script";
import { conversationCodec, freshConversation, waitFor, withReply, withSent } from "./conversation_record";

export interface Conversation {
  readonly messages: readonly ChatMsg[];
  /** The agent is typing its reply. */
  readonly typing: boolean;
  /** Sends a message, and the scripted reply follows after a pause; false for blank text, which sends nothing. */
  send(text: string): boolean;
  /** The scrolling list of messages, brought to its end whenever a message comes. */
  readonly listRef: RefObject<HTMLDivElement | null>;
}

/**
 * The scripted conversation: the opening messages, then every message gets the same reply. The
 * run record keeps it with the page, replies still due included: after a reload each comes when
 * it would have.
 */
export function useConversation(): Conversation {
  const stillShown = useStillShown();
  const [conversation, setConversation] = useViewState("chat", freshConversation, conversationCodec);
  const listRef = useRef<HTMLDivElement>(null);

  // Each request is a counter bump committed together with the messages it should reveal, so the
  // layout effect of that commit measures the grown list, and scrolls it before the frame that
  // first shows the message is painted: the message never shows below the list's edge first.
  const [scrollRequests, setScrollRequests] = useState(0);
  const scrollDown = () => setScrollRequests((n) => n + 1);
  useLayoutEffect(() => {
    if (scrollRequests === 0) return;
    const el = listRef.current;
    if (el !== null) el.scrollTop = el.scrollHeight;
  }, [scrollRequests]);

  // A reply due after the page has gone finds it gone and does nothing.
  const reply = (due: number) => {
    if (!stillShown()) return;
    setConversation((c) => withReply(c, due));
    scrollDown();
  };

  // The replies that were due when the page was brought back.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, for the state the page came back with
  useEffect(() => {
    const now = Date.now();
    const timers = conversation.due.map((due) =>
      window.setTimeout(() => reply(due), waitFor(due, now, replyDelayMs)),
    );
    return () => {
      for (const t of timers) window.clearTimeout(t);
    };
  }, []);

  const send = (text: string) => {
    const msg = outgoingMessage(text);
    if (msg === null) return false;
    const due = Date.now() + replyDelayMs;
    setConversation((c) => withSent(c, msg, due));
    scrollDown();
    // Never cancelled: a later send adds its own reply.
    window.setTimeout(() => reply(due), replyDelayMs);
    return true;
  };

  return { messages: conversation.messages, typing: conversation.typing, send, listRef };
}
