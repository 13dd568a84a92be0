/*
 * Pins what a typed text becomes: null when nothing visible is in it, otherwise a trimmed message
 * marked as the user's own, with the fixed time label.
 */
import { describe, expect, it } from "vitest";
import { outgoingMessage } from "./chat_script";

describe("outgoing chat message", () => {
  it.each(["", " ", "   ", "\t\n ", "\u00a0", "\u200b", " \u200b\u2060 "])("sends nothing for %j", (text) => {
    expect(outgoingMessage(text)).toBeNull();
  });

  it.each([
    ["  hello  ", "hello"],
    ["\thello there\n", "hello there"],
    ["I need a refund", "I need a refund"],
  ])("sends %j as %j at the fixed time", (text, sent) => {
    expect(outgoingMessage(text)).toEqual({ mine: true, text: sent, time: "09:44" });
  });
});
