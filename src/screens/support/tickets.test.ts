/*
 * Checks the status colours without rendering: each status in the ticket list, then one the list
 * lacks.
 */
import { describe, expect, it } from "vitest";
import { awaitingAmber, ticketStatusColor, tickets } from "./tickets";

describe("ticket status colour", () => {
  it("follows the palette except for the amber of Awaiting you; an unknown status reads as open", () => {
    const colours = Object.fromEntries(tickets.map((t) => [t.status, ticketStatusColor(t.status)]));
    expect(colours).toEqual({
      Open: "var(--accent-primary)",
      "Awaiting you": awaitingAmber,
      Resolved: "var(--accent-from)",
    });
    // Pins the literal, since the comparison above uses the constant on both sides.
    expect(awaitingAmber).toBe("#ffc24b");
    expect(ticketStatusColor("Escalated")).toBe("var(--accent-primary)");
  });
});
