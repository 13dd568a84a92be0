import { type CSSProperties, memo, useEffect, useRef, useState } from "react";
import { useNav, usePageTitle, useStillShown } from "../../nav";
import { tokenGradientVars } from "../../theme/css";
import { BackBtn, fieldLimits, Icon, Pill, Screen } from "../../widgets";
import {
  agentName,
  type ChatMsg,
  openingMessages,
  outgoingMessage,
  quickReplies,
  replyDelayMs,
  scriptedReply,
} from "./chat_script";
import s from "./live_chat_screen.module.css";

const SQUARE_GRADIENT = tokenGradientVars("accent", 1) as CSSProperties;
const BUBBLE_GRADIENT = tokenGradientVars("accent", 2) as CSSProperties;

/** What the header calls the page: the agent it is with (as the header writes it). */
const headerTitle = `${agentName} · Orvane Support`;

/** A scripted conversation with a support agent; every message gets the same reply after a pause. */
export function LiveChatScreen() {
  usePageTitle(headerTitle);
  const nav = useNav();
  const stillShown = useStillShown();
  const [messages, setMessages] = useState<ChatMsg[]>(() => [...openingMessages]);
  const [input, setInput] = useState("");
  const [typing, setTyping] = useState(false);
  const list = useRef<HTMLDivElement>(null);

  // Each request is a counter bump committed together with the messages it should reveal, so the
  // frame callback registered after that commit measures the grown list.
  const [scrollRequests, setScrollRequests] = useState(0);
  const _scrollDown = () => setScrollRequests((n) => n + 1);
  useEffect(() => {
    if (scrollRequests === 0) return;
    requestAnimationFrame(() => {
      const el = list.current;
      if (el === null || !el.isConnected) return;
      el.scrollTop = el.scrollHeight;
    });
  }, [scrollRequests]);

  const _send = (text?: string) => {
    const msg = outgoingMessage(text ?? input);
    if (msg === null) return;
    setMessages((m) => [...m, msg]);
    setInput("");
    setTyping(true);
    _scrollDown();
    // Never cancelled: a later send adds its own reply, and a reply due after the page has gone
    // finds it gone and does nothing.
    window.setTimeout(() => {
      if (!stillShown()) return;
      setTyping(false);
      setMessages((m) => [...m, scriptedReply]);
      _scrollDown();
    }, replyDelayMs);
  };

  return (
    <div className={s.page}>
      <Screen scroll={false} background={false} padX={0} padTop={0}>
        <header className={s.header}>
          <BackBtn onTap={() => nav.pop()} />
          <div className={s.avatarBox}>
            <div aria-hidden="true" className={`${s.avatar} w-gradient`} style={SQUARE_GRADIENT}>
              {agentName.charAt(0).toUpperCase()}
            </div>
            <div aria-hidden="true" data-part="online-dot" className={s.onlineDot} />
          </div>
          <div className={s.headerText}>
            <h1 className={s.name}>{agentName} · Orvane Support</h1>
            <span data-part="presence" className={s.presence}>
              ● Online now
            </span>
          </div>
        </header>

        <div
          ref={list}
          role="log"
          aria-label="Conversation"
          className={`w-scroll ${s.messages}`}
          data-part="messages"
        >
          {messages.map((m, i) => (
            <Bubble key={i} message={m} />
          ))}
          {typing && <TypingIndicator />}
        </div>

        <div className={`w-scroll ${s.quickReplies}`} data-part="quick-replies">
          {quickReplies.map((q) => (
            <Pill key={q} label={q} onTap={() => _send(q)} />
          ))}
        </div>

        <div className={s.composer}>
          <div className={s.inputBox}>
            <input
              className={`w-input ${s.input}`}
              type="text"
              enterKeyHint="send"
              autoComplete="off"
              aria-label="Message"
              placeholder="Message…"
              maxLength={fieldLimits.chatMessage}
              value={input}
              onChange={(e) => setInput(e.currentTarget.value)}
              onKeyDown={(e) => {
                if (e.key === "Enter" && !e.nativeEvent.isComposing) {
                  e.preventDefault();
                  _send();
                }
              }}
            />
          </div>
          <button
            type="button"
            className={`w-tap ${s.send} w-gradient`}
            aria-label="Send"
            onClick={() => _send()}
            style={SQUARE_GRADIENT}
          >
            <Icon name="send" size={20} color="#ffffff" />
          </button>
        </div>
      </Screen>
    </div>
  );
}

/**
 * One message: right-aligned gradient bubble for the user, left-aligned surface bubble for the
 * agent. Messages never change, so typing in the field draws none of them again.
 */
const Bubble = memo(function Bubble({ message }: { message: ChatMsg }) {
  const mine = message.mine;
  return (
    <div data-part="message" data-mine={mine ? "" : undefined} className={s.message}>
      <div
        data-part="bubble"
        className={mine ? `${s.bubble} ${s.mine} w-gradient` : `${s.bubble} ${s.theirs}`}
        style={mine ? BUBBLE_GRADIENT : undefined}
      >
        <span className="w-sr-only">{mine ? "You: " : `${agentName}: `}</span>
        <span data-part="text">{message.text}</span>
      </div>
      <div data-part="time" className={s.time}>
        {message.time}
      </div>
    </div>
  );
});

function TypingIndicator() {
  return (
    <div data-part="typing" className={s.typing}>
      <span className="w-sr-only">{agentName} is typing</span>
      <span aria-hidden="true" className={s.dot} />
      <span aria-hidden="true" className={s.dot} />
      <span aria-hidden="true" className={s.dot} />
    </div>
  );
}
