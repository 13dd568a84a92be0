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
export const awaitingAmber = "#ffc24b";

/**
 * The CSS colour of a ticket's status chip: resolved tickets take the palette's first colour,
 * open ones its primary colour; a status the table does not name reads as open.
 */
export function ticketStatusColor(status: string): string {
  if (status === "Resolved") return "var(--accent-from)";
  if (status === "Awaiting you") return awaitingAmber;
  return "var(--accent-primary)";
}
