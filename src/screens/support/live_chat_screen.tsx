import { type CSSProperties, Fragment, useEffect, useRef, useState } from "react";
import { useAppScope } from "../../app_scope";
import { useNav, usePageTitle, useStillShown } from "../../nav";
import { cssColor, cssGradient, shadow, textCss } from "../../theme/css";
import { type Tokens, WHITE } from "../../theme/tokens";
import { BackBtn, Icon, Pill, Screen } from "../../widgets";
import {
  agentName,
  type ChatMsg,
  openingMessages,
  outgoingMessage,
  quickReplies,
  replyDelayMs,
  scriptedReply,
} from "./chat_script";

/** A scripted conversation with a support agent; every message gets the same reply after a pause. */
export function LiveChatScreen() {
  usePageTitle("Live chat");
  const { tk } = useAppScope();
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

  const hairline = `1px solid ${cssColor(tk.hairline)}`;
  return (
    <div
      style={{ position: "absolute", inset: 0, background: cssColor(tk.bg), containerType: "inline-size" }}
    >
      <Screen scroll={false} background={false} padX={0} padTop={0}>
        <header
          style={{
            display: "flex",
            alignItems: "center",
            gap: 12,
            flex: "none",
            padding: "10px 16px 12px",
            borderBottom: hairline,
          }}
        >
          <BackBtn onTap={() => nav.pop()} />
          <div style={{ position: "relative", flex: "none", width: 42, height: 42 }}>
            <div
              aria-hidden="true"
              style={{
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                width: 42,
                height: 42,
                borderRadius: 21,
                backgroundImage: cssGradient(tk.gradient),
                ...textCss(tk.head(16, 700, { color: WHITE })),
              }}
            >
              {agentName.charAt(0).toUpperCase()}
            </div>
            <div
              aria-hidden="true"
              data-part="online-dot"
              style={{
                position: "absolute",
                right: 0,
                bottom: 0,
                width: 12,
                height: 12,
                borderRadius: 6,
                background: cssColor(tk.accent.from),
                border: `2px solid ${cssColor(tk.bg)}`,
              }}
            />
          </div>
          <div style={{ display: "flex", flexDirection: "column", flex: "1 1 auto", minWidth: 0 }}>
            <h1 style={{ margin: 0, ...textCss(tk.body({ size: 15.5, weight: 700 })) }}>
              {agentName} · Orvane Support
            </h1>
            <span
              data-part="presence"
              style={textCss(tk.body({ size: 12, weight: 600, color: tk.accent.from }))}
            >
              ● Online now
            </span>
          </div>
        </header>

        <div
          ref={list}
          role="log"
          aria-label="Conversation"
          className="w-scroll"
          data-part="messages"
          style={{
            flex: "1 1 0",
            minHeight: 0,
            overflowY: "auto",
            overflowX: "hidden",
            display: "flex",
            flexDirection: "column",
            gap: 12,
            padding: 16,
          }}
        >
          {messages.map((m, i) => (
            <Fragment key={i}>{_bubble(tk, m)}</Fragment>
          ))}
          {typing && <TypingIndicator tokens={tk} />}
        </div>

        <div
          className="w-scroll"
          data-part="quick-replies"
          style={{
            display: "flex",
            alignItems: "center",
            gap: 8,
            flex: "none",
            height: 52,
            padding: "0 16px",
            // A reply focused by the keyboard scrolls in clear of the screen's edge.
            scrollPaddingInline: 16,
            overflowX: "auto",
            overflowY: "hidden",
          }}
        >
          {quickReplies.map((q) => (
            <Pill key={q} label={q} onTap={() => _send(q)} />
          ))}
        </div>

        <div
          style={{
            display: "flex",
            alignItems: "center",
            gap: 10,
            flex: "none",
            padding: "10px 16px 12px",
            borderTop: hairline,
          }}
        >
          <div
            style={{
              display: "flex",
              alignItems: "center",
              flex: "1 1 auto",
              minWidth: 0,
              height: 48,
              padding: "0 18px",
              borderRadius: 24,
              background: cssColor(tk.inputBg),
              border: `1px solid ${cssColor(tk.border)}`,
            }}
          >
            <input
              className="w-input"
              type="text"
              enterKeyHint="send"
              autoComplete="off"
              aria-label="Message"
              placeholder="Message…"
              value={input}
              onChange={(e) => setInput(e.currentTarget.value)}
              onKeyDown={(e) => {
                if (e.key === "Enter" && !e.nativeEvent.isComposing) {
                  e.preventDefault();
                  _send();
                }
              }}
              style={
                {
                  ...textCss(tk.body({ size: 15 })),
                  caretColor: cssColor(tk.accent.primary),
                  "--w-hint": cssColor(tk.textFaint),
                  // the caret marks the focus; the box draws no ring
                  outline: "none",
                } as CSSProperties
              }
            />
          </div>
          <button
            type="button"
            className="w-tap"
            aria-label="Send"
            onClick={() => _send()}
            style={{
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              flex: "none",
              width: 48,
              height: 48,
              borderRadius: 24,
              backgroundImage: cssGradient(tk.gradient),
              boxShadow: shadow(tk.hexA(tk.accent.glow, 0.4), 6, 16),
            }}
          >
            <Icon name="send" size={20} color={WHITE} />
          </button>
        </div>
      </Screen>
    </div>
  );
}

const BIG = 18;
const TIGHT = 5;

/** One message: right-aligned gradient bubble for the user, left-aligned surface bubble for the agent. */
function _bubble(tk: Tokens, message: ChatMsg) {
  const mine = message.mine;
  return (
    <div
      data-part="message"
      data-mine={mine ? "" : undefined}
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: mine ? "flex-end" : "flex-start",
        flex: "none",
      }}
    >
      <div
        data-part="bubble"
        style={{
          maxWidth: "78cqw",
          padding: "11px 15px",
          overflowWrap: "anywhere",
          borderRadius: `${BIG}px ${BIG}px ${mine ? TIGHT : BIG}px ${mine ? BIG : TIGHT}px`,
          ...(mine
            ? { backgroundImage: cssGradient(tk.gradient, 2) }
            : { background: cssColor(tk.surface), border: `1px solid ${cssColor(tk.border)}` }),
          ...textCss(tk.body({ size: 14.5, weight: 400, height: 1.45, color: mine ? WHITE : tk.text })),
        }}
      >
        <span className="w-sr-only">{mine ? "You: " : `${agentName}: `}</span>
        <span data-part="text">{message.text}</span>
      </div>
      <div
        data-part="time"
        style={{ marginTop: 4, padding: "0 4px", ...textCss(tk.body({ size: 10.5, color: tk.textFaint })) }}
      >
        {message.time}
      </div>
    </div>
  );
}

function TypingIndicator({ tokens: tk }: { tokens: Tokens }) {
  const dot = { width: 7, height: 7, borderRadius: 3.5, background: cssColor(tk.textFaint) };
  return (
    <div
      data-part="typing"
      style={{
        alignSelf: "flex-start",
        display: "flex",
        gap: 5,
        flex: "none",
        padding: "14px 16px",
        borderRadius: `${BIG}px ${BIG}px ${BIG}px ${TIGHT}px`,
        background: cssColor(tk.surface),
        border: `1px solid ${cssColor(tk.border)}`,
      }}
    >
      <span className="w-sr-only">{agentName} is typing</span>
      <span aria-hidden="true" style={dot} />
      <span aria-hidden="true" style={dot} />
      <span aria-hidden="true" style={dot} />
    </div>
  );
}
