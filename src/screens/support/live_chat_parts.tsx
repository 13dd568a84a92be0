/*
 * Draws the pieces of the live chat: header, message bubbles, typing dots and composer. None of
 * them holds the conversation or the typed text; these come in as props, and the composer only
 * reports typing and sending to its caller. The agent's name comes from the script throughout, so
 * the pieces agree on it.
 */
import { memo } from "react";
import { BackBtn, cx, fieldLimits, Icon, useLengthBound } from "../../widgets";
import { agentName, type ChatMsg } from "./chat_script";
import s from "./live_chat_screen.module.css";

/** The header: back, the agent's initial with the online dot, the agent's name and presence. */
export function ChatHeader({ onBack }: { onBack: () => void }) {
  // The initial and the dot are hidden from assistive technology because the name and the presence
  // stand beside them as text.
  return (
    <header className={s.header}>
      <BackBtn onTap={onBack} />
      <div className={s.avatarBox}>
        <div aria-hidden="true" className={s.avatar}>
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
  );
}

/**
 * One message: right-aligned gradient bubble for the user, left-aligned surface bubble for the
 * agent. Messages never change, so typing in the field draws none of them again.
 */
export const Bubble = memo(function Bubble({ message }: { message: ChatMsg }) {
  // memo compares the message by reference, so the caller must keep passing the same object; an
  // equal copy would be drawn again.
  const mine = message.mine;
  // Side and colour show who is speaking; the hidden prefix says it to screen readers. Only the
  // user's text gets dir="auto", as it can be in any script.
  return (
    <div data-part="message" data-mine={mine ? "" : undefined} className={s.message}>
      <div data-part="bubble" className={cx(s.bubble, mine ? s.mine : s.theirs)}>
        <span className="w-sr-only">{mine ? "You: " : `${agentName}: `}</span>
        <span data-part="text" dir={mine ? "auto" : undefined}>
          {message.text}
        </span>
      </div>
      <div data-part="time" className={s.time}>
        {message.time}
      </div>
    </div>
  );
});

export function TypingIndicator() {
  return (
    <div data-part="typing" className={s.typing}>
      <span className="w-sr-only">{agentName} is typing</span>
      <span aria-hidden="true" className={s.dot} />
      <span aria-hidden="true" className={s.dot} />
      <span aria-hidden="true" className={s.dot} />
    </div>
  );
}

interface ComposerProps {
  readonly value: string;
  readonly onChange: (value: string) => void;
  /** Enter (outside a composition) or the send button. */
  readonly onSend: () => void;
}

/** The message field and the send button. */
export function Composer({ value, onChange, onSend }: ComposerProps) {
  // The length limit reaches the input through this ref; the input has no maxLength of its own.
  const bound = useLengthBound(fieldLimits.chatMessage);
  return (
    <div className={s.composer}>
      <div className={s.inputBox}>
        <input
          ref={bound}
          className={cx("w-input", s.input)}
          type="text"
          dir="auto"
          enterKeyHint="send"
          autoComplete="off"
          aria-label="Message"
          placeholder="Message…"
          value={value}
          onChange={(e) => onChange(e.currentTarget.value)}
          onKeyDown={(e) => {
            // While an input method is composing, as for Japanese, Enter accepts the candidate,
            // and sending then would cut the word short.
            if (e.key === "Enter" && !e.nativeEvent.isComposing) {
              e.preventDefault();
              // Passes no text and makes no blank check: the caller owns the value and decides
              // what goes out.
              onSend();
            }
          }}
        />
      </div>
      <button type="button" className={cx("w-tap", s.send)} aria-label="Send" onClick={onSend}>
        <Icon name="send" size={20} />
      </button>
    </div>
  );
}
