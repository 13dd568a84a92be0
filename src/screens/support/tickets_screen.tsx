import { useAppScope } from "../../app_scope";
import { useNav, usePageTitle } from "../../nav";
import { cssColor, cssGradient, textCss } from "../../theme/css";
import { WHITE } from "../../theme/tokens";
import { GlassCard, GradientButton, Icon, Screen, ScreenHeader } from "../../widgets";
import { LiveChatScreen } from "./live_chat_screen";
import { type Ticket, ticketStatusColor, tickets } from "./tickets";

/** The user's support tickets. Nothing here edits a ticket: every action opens a new chat. */
export function TicketsScreen() {
  usePageTitle("Tickets");
  const { tk } = useAppScope();
  const nav = useNav();
  const openChat = () => nav.push(<LiveChatScreen />);
  return (
    <Screen>
      <ScreenHeader
        title="My tickets"
        trailing={
          <button
            type="button"
            className="w-tap"
            aria-label="New ticket"
            onClick={openChat}
            style={{
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              flex: "none",
              width: 42,
              height: 42,
              borderRadius: 13,
              backgroundImage: cssGradient(tk.gradient),
            }}
          >
            <Icon name="add" size={20} color={WHITE} />
          </button>
        }
      />
      <div style={{ display: "flex", flexDirection: "column", gap: 12, flex: "none" }}>
        {tickets.map((t) => (
          <TicketCard key={t.id} ticket={t} onTap={openChat} />
        ))}
      </div>
      <GradientButton full size="lg" onTap={openChat} style={{ marginTop: 20 }}>
        <Icon name="add" size={18} />
        New conversation
      </GradientButton>
    </Screen>
  );
}

function TicketCard({ ticket, onTap }: { ticket: Ticket; onTap: () => void }) {
  const { tk } = useAppScope();
  const status = ticketStatusColor(tk.accent, ticket.status);
  const dim = textCss(tk.body({ size: 12, color: tk.textDim }));
  return (
    <GlassCard padding={16} onTap={onTap}>
      <span style={{ display: "flex", flexDirection: "column", alignItems: "stretch", textAlign: "left" }}>
        <span style={{ display: "flex", alignItems: "center", gap: 10 }}>
          <span style={{ flex: "1 1 auto", ...textCss(tk.mono(11.5, { color: tk.textDim, weight: 400 })) }}>
            {ticket.id}
          </span>
          <span
            data-part="status"
            style={{
              flex: "none",
              padding: "3px 8px",
              borderRadius: 7,
              // alpha 38 of 255
              background: cssColor(((38 << 24) | (status & 0xffffff)) >>> 0),
              ...textCss(tk.body({ size: 11, weight: 700, color: status })),
            }}
          >
            {ticket.status}
          </span>
        </span>
        <span style={{ marginTop: 10, ...textCss(tk.body({ size: 15, weight: 700 })) }}>
          {ticket.subject}
        </span>
        <span style={{ display: "flex", alignItems: "center", gap: 5, marginTop: 10 }}>
          <Icon name="chat_bubble_outline" size={13} color={tk.textDim} />
          <span style={dim}>{ticket.messageCount} messages</span>
          <Icon name="schedule" size={13} color={tk.textDim} style={{ marginLeft: 11 }} />
          <span style={dim}>{ticket.time}</span>
        </span>
      </span>
    </GlassCard>
  );
}
