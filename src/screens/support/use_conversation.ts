import { type RefObject, useEffect, useRef, useState } from "react";
import { useStillShown } from "../../nav";
import { type ChatMsg, openingMessages, outgoingMessage, replyDelayMs, scriptedReply } from "./chat_script";

export interface Conversation {
  readonly messages: readonly ChatMsg[];
  /** The agent is typing its reply. */
  readonly typing: boolean;
  /** Sends a message, and the scripted reply follows after a pause; false for blank text, which sends nothing. */
  send(text: string): boolean;
  /** The scrolling list of messages, brought to its end whenever a message comes. */
  readonly listRef: RefObject<HTMLDivElement | null>;
}

/** The scripted conversation: the opening messages, then every message gets the same reply. */
export function useConversation(): Conversation {
  const stillShown = useStillShown();
  const [messages, setMessages] = useState<ChatMsg[]>(() => [...openingMessages]);
  const [typing, setTyping] = useState(false);
  const listRef = useRef<HTMLDivElement>(null);

  // Each request is a counter bump committed together with the messages it should reveal, so the
  // frame callback registered after that commit measures the grown list.
  const [scrollRequests, setScrollRequests] = useState(0);
  const scrollDown = () => setScrollRequests((n) => n + 1);
  useEffect(() => {
    if (scrollRequests === 0) return;
    requestAnimationFrame(() => {
      const el = listRef.current;
      if (el === null || !el.isConnected) return;
      el.scrollTop = el.scrollHeight;
    });
  }, [scrollRequests]);

  const send = (text: string) => {
    const msg = outgoingMessage(text);
    if (msg === null) return false;
    setMessages((m) => [...m, msg]);
    setTyping(true);
    scrollDown();
    // Never cancelled: a later send adds its own reply, and a reply due after the page has gone
    // finds it gone and does nothing.
    window.setTimeout(() => {
      if (!stillShown()) return;
      setTyping(false);
      setMessages((m) => [...m, scriptedReply]);
      scrollDown();
    }, replyDelayMs);
    return true;
  };

  return { messages, typing, send, listRef };
}
