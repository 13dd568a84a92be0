/*
 * Exercises the chat's conversation as plain values: states are built by chaining sends and
 * replies from a fresh conversation, then compared directly or after a trip through the codec.
 * Records that break a rule must read back as undefined, and the wait for a reply is checked at
 * both of its bounds.
 */
import { describe, expect, it } from "vitest";
import { openingMessages, outgoingMessage, scriptedReply } from "./chat_script";
import {
  type ConversationState,
  conversationCodec,
  freshConversation,
  KEPT_MESSAGES,
  waitFor,
  withReply,
  withSent,
} from "./conversation_record";

const sent = (text: string) => outgoingMessage(text)!;
/**
 * Going through JSON text shows that the written value survives serialising, not just that read
 * undoes write in memory.
 */
const roundTrip = (c: ConversationState) =>
  conversationCodec.read(JSON.parse(JSON.stringify(conversationCodec.write(c))));

describe("the live chat's conversation", () => {
  it("hides the dots at the first reply, while a later one is still due", () => {
    let c = withSent(freshConversation(), sent("one"), 1000);
    c = withSent(c, sent("two"), 1500);
    // Takes only 1000 out of the queue, so 1500 stays due although the dots are already gone.
    c = withReply(c, 1000);
    expect(c.typing).toBe(false);
    expect(c.due).toEqual([1500]);
    expect(c.messages.slice(openingMessages.length)).toEqual([sent("one"), sent("two"), scriptedReply]);
  });

  it("comes back as it was, replies still due and dots included", () => {
    const c = withSent(withReply(withSent(freshConversation(), sent("hi"), 10), 10), sent("there"), 2000);
    expect(roundTrip(c)).toEqual(c);
    expect(roundTrip(freshConversation())).toEqual(freshConversation());
  });

  it("keeps the latest messages of a conversation longer than the record holds", () => {
    let c = freshConversation();
    // Sends m0 to m401, two more than the 400 kept, so m0 and m1 drop out and m401 comes last.
    for (let i = 0; i < KEPT_MESSAGES + 2; i++) c = withSent(c, sent(`m${i}`), i);
    const back = roundTrip(c)!;
    expect(back.messages.slice(0, openingMessages.length)).toEqual(openingMessages);
    expect(back.messages.length).toBe(openingMessages.length + KEPT_MESSAGES);
    expect(back.messages.at(-1)).toEqual(sent(`m${KEPT_MESSAGES + 1}`));
  });

  it.each<[string, unknown]>([
    ["dots with no reply due", { log: ["hi"], due: [], typing: true }],
    ["a sent text that was never trimmed", { log: [" hi "], due: [], typing: false }],
    ["a blank message", { log: [""], due: [], typing: false }],
    ["a reply marker of another kind", { log: [1], due: [], typing: false }],
    ["a due time that is no time", { log: ["hi"], due: [-5], typing: true }],
    ["a field missing", { log: ["hi"], typing: false }],
  ])("is not read back from %s", (_, stored) => {
    expect(conversationCodec.read(stored)).toBeUndefined();
  });

  it.each([
    ["due later: what was left", 5600, 5000, 600],
    ["due already: at once", 4000, 5000, 0],
    ["due past the pause (a clock set back): the pause", 99_000, 5000, 1600],
  ])("a reply %s", (_, due, now, wait) => {
    // 5600 - 5000 leaves 600; 4000 - 5000 is negative and becomes 0; 99000 - 5000 is cut to 1600.
    expect(waitFor(due, now, 1600)).toBe(wait);
  });
});
