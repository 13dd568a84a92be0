import { useNav, usePageTitle } from "../../stack/nav";
import { useKeptScroll, useViewState } from "../../stack/page_view_state";
import { text } from "../../state/codec";
import { cx, fieldLimits, Pill, Screen } from "../../widgets";
import { agentName, quickReplies } from "./chat_script";
import { Bubble, ChatHeader, Composer, TypingIndicator } from "./live_chat_parts";
import s from "./live_chat_screen.module.css";
import { useConversation } from "./use_conversation";

/** What the header calls the page: the agent it is with (as the header writes it). */
const headerTitle = `${agentName} · Orvane Support`;

/** A scripted conversation with a support agent; every message gets the same reply after a pause. */
export function LiveChatScreen() {
  usePageTitle(headerTitle);
  const nav = useNav();
  const { messages, typing, send, listRef } = useConversation();
  const [input, setInput] = useViewState("input", "", text(fieldLimits.chatMessage));
  useKeptScroll(listRef, "log.scroll");
  // What is sent clears the field, a quick reply too.
  const sendText = (text: string) => {
    if (send(text)) setInput("");
  };

  return (
    <div className={s.page}>
      <Screen scroll={false} background={false} padX={0} padTop={0}>
        <ChatHeader onBack={() => nav.pop()} />

        <div
          ref={listRef}
          role="log"
          aria-label="Conversation"
          className={cx("w-scroll", s.messages)}
          data-part="messages"
        >
          {messages.map((m, i) => (
            <Bubble key={i} message={m} />
          ))}
          {typing && <TypingIndicator />}
        </div>

        <div className={cx("w-scroll", s.quickReplies)} data-part="quick-replies">
          {quickReplies.map((q) => (
            <Pill key={q} label={q} onTap={() => sendText(q)} />
          ))}
        </div>

        <Composer value={input} onChange={setInput} onSend={() => sendText(input)} />
      </Screen>
    </div>
  );
}
