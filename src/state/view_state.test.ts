/*
 * Checks which values count as a page's stored view state, and that a scroll position is written
 * in a form that its own codec reads back.
 */
import { describe, expect, it } from "vitest";
import { isViewRecord, scrollTop } from "./view_state";

describe("a stored view record", () => {
  it.each<[string, unknown]>([
    ["named values of every JSON kind", { page: 2, "explore.region": "Asia", on: true, none: null }],
    ["nested records and lists", { chat: { log: ["hi", 0], due: [1], typing: true } }],
  ])("is read: %s", (_, x) => {
    expect(isViewRecord(x)).toBe(true);
  });

  // The size cases sit just past what is accepted: a key of 49 characters ("k" and 48 more) and a
  // record of 49 keys.
  it.each<[string, unknown]>([
    ["null", null],
    ["a list", [1]],
    ["an empty record", {}],
    ["a key with a space", { "my key": 1 }],
    ["a key that starts with a digit", { "1st": 1 }],
    ["a key longer than any", { [`k${"x".repeat(48)}`]: 1 }],
    ["a value that is no number", { n: Number.NaN }],
    ["an object that is not plain", { d: new Date(0) }],
    ["more keys than any page holds", Object.fromEntries(Array.from({ length: 49 }, (_, i) => [`k${i}`, i]))],
  ])("is refused: %s", (_, x) => {
    expect(isViewRecord(x)).toBe(false);
  });
});

describe("a scroll position", () => {
  it("reads back what it wrote and nothing else", () => {
    expect(scrollTop.read(JSON.parse(JSON.stringify(scrollTop.write(240))))).toBe(240);
    // Zero is refused along with negative, fractional and very large values, so a stored 0 reads
    // as no position.
    for (const x of [0, -10, 12.5, 2e6]) expect(scrollTop.read(x)).toBeUndefined();
  });

  it("is stored in whole pixels", () => {
    // Rounding on write matters because reading refuses fractions: 240.6 stored as it is would not
    // come back.
    expect(scrollTop.write(240.6)).toBe(241);
  });
});
