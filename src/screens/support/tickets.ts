import type { Accent, Argb } from "../../theme/tokens";

export interface Ticket {
  readonly id: string;
  readonly subject: string;
  readonly status: string;
  /** The ticket's age as shown ("2h ago"). */
  readonly time: string;
  readonly messageCount: number;
}

export const tickets: readonly Ticket[] = Object.freeze([
  { id: "TK-4471", subject: "Refund for unused USA plan", status: "Open", time: "2h ago", messageCount: 3 },
  { id: "TK-4390", subject: "Slow speeds in Italy", status: "Awaiting you", time: "1d ago", messageCount: 5 },
  {
    id: "TK-4288",
    subject: "Couldn't install eSIM on iPad",
    status: "Resolved",
    time: "4d ago",
    messageCount: 8,
  },
]);

/** "Awaiting you" is a call to act, so it keeps one warning amber whatever the palette or mode. */
export const awaitingAmber: Argb = 0xffffc24b;

/** The colour of a ticket's status chip; a status the table does not name reads as open. */
export function ticketStatusColor(accent: Accent, status: string): Argb {
  if (status === "Resolved") return accent.from;
  if (status === "Awaiting you") return awaitingAmber;
  return accent.primary;
}
