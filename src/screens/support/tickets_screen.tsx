/*
 * Draws the fixed tickets as cards in array order, under a header with an add button and above a
 * full-width button. All three kinds of control share one callback, which opens the live chat. The
 * screen keeps no state, so what it shows changes only with the array it maps over, and each
 * ticket's id serves as its card's React key and must stay unique.
 */
import { useNav, usePageTitle } from "../../stack/nav";
import {
  customPropertyStyle,
  cx,
  GlassCard,
  GradientButton,
  Icon,
  Screen,
  ScreenHeader,
} from "../../widgets";
import looks from "../../widgets/text_looks.module.css";
import { type Ticket, ticketStatusColor, tickets } from "./tickets";
import s from "./tickets_screen.module.css";

/** The user's support tickets. Nothing here edits a ticket: every action opens a new chat. */
export function TicketsScreen() {
  usePageTitle("My tickets");
  const nav = useNav();
  // The parameters are empty, so the chat is not told which ticket was tapped: a tap on TK-4471
  // opens it just as the add button does.
  const openChat = () => nav.open("liveChat", {});
  return (
    <Screen>
      <ScreenHeader
        title="My tickets"
        trailing={
          <button
            type="button"
            className={cx("w-tap", s.newTicket)}
            aria-label="New ticket"
            onClick={openChat}
          >
            <Icon name="add" size={20} />
          </button>
        }
      />
      <div className={s.list}>
        {tickets.map((t) => (
          <TicketCard key={t.id} ticket={t} onTap={openChat} />
        ))}
      </div>
      <GradientButton full size="lg" onTap={openChat} className={s.newConversation}>
        <Icon name="add" size={18} />
        New conversation
      </GradientButton>
    </Screen>
  );
}

/**
 * The chip's colour reaches the stylesheet as the custom property --status. "Awaiting you" gives
 * #ffc24b, while "Open" falls through to var(--accent-primary).
 */
function TicketCard({ ticket, onTap }: { ticket: Ticket; onTap: () => void }) {
  return (
    <GlassCard onTap={onTap}>
      <span className={s.card}>
        <span className={s.top}>
          <span className={s.id}>{ticket.id}</span>
          <span
            data-part="status"
            className={s.status}
            style={customPropertyStyle({ "--status": ticketStatusColor(ticket.status) })}
          >
            {ticket.status}
          </span>
        </span>
        <span className={s.subject}>{ticket.subject}</span>
        <span className={s.meta}>
          <Icon name="chat_bubble_outline" size={13} />
          <span className={looks.small}>{ticket.messageCount} messages</span>
          <Icon name="schedule" size={13} className={s.age} />
          <span className={looks.small}>{ticket.time}</span>
        </span>
      </span>
    </GlassCard>
  );
}
