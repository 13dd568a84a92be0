import { describe, expect, it } from "vitest";
import { accents } from "../../theme/tokens";
import { awaitingAmber, ticketStatusColor, tickets } from "./tickets";

describe("ticket status colour", () => {
  it.each(Object.entries(accents))(
    "follows the %s palette except for the amber of Awaiting you",
    (_, accent) => {
      const colours = Object.fromEntries(tickets.map((t) => [t.status, ticketStatusColor(accent, t.status)]));
      expect(colours).toEqual({ Open: accent.primary, "Awaiting you": awaitingAmber, Resolved: accent.from });
      expect(ticketStatusColor(accent, "Escalated")).toBe(accent.primary);
    },
  );
});
