/*
 * Checks stored view state at two levels: a whole record is accepted or refused by `isViewRecord`,
 * and single values are written and read by their codecs. Records are passed in directly, so they
 * can hold a NaN or a Date that JSON text could not carry. Codec values go through JSON text
 * first, as they would in a stored run.
 */
import { describe, expect, it } from "vitest";
import {
  flag,
  isViewRecord,
  listOf,
  oneOf,
  scrollTop,
  shape,
  switches,
  text,
  type ViewCodec,
  whole,
} from "./view_state";

describe("a stored view record", () => {
  it.each<[string, unknown]>([
    ["named values of every JSON kind", { page: 2, "explore.region": "Asia", on: true, none: null }],
    ["nested records and lists", { chat: { log: ["hi", 0], due: [1], typing: true } }],
  ])("is read: %s", (_, x) => {
    expect(isViewRecord(x)).toBe(true);
  });

  // The two size cases sit one past their bounds: `k` and 48 more letters make a 49-character key
  // where 48 fit, and 49 keys exceed the 48 a record may have.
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

const read = <T>(codec: ViewCodec<T>, x: unknown) => codec.read(JSON.parse(JSON.stringify(x)));

describe("each codec reads back what it wrote and nothing else", () => {
  const segment = oneOf(["language", "currency"] as const);
  const stops = oneOf([50, 55, 60]);
  const pair = shape({ code: text(8), applied: flag });
  type Case = [string, ViewCodec<unknown>, unknown, unknown[]];
  // Ties the good value to its codec's type before that type is widened to `unknown`, so codecs of
  // different types share one table while a mismatched good value still fails to compile.
  const row = <T>(name: string, codec: ViewCodec<T>, good: T, bad: unknown[]): Case => [
    name,
    codec as ViewCodec<unknown>,
    good,
    bad,
  ];
  const cases: Case[] = [
    row("flag", flag, true, [0, "true", null]),
    row("text", text(5), "héllo", ["toolong", 5, null]),
    row("empty text", text(5), "", []),
    row("whole", whole(0, 3), 3, [4, -1, 1.5, "2"]),
    row("one of texts", segment, "currency", ["Currency", "", 0]),
    row("one of numbers", stops, 55, [52, "55", 65]),
    row("list", listOf(whole(0, 9), 3), [1, 2, 3], [[1, 2, 3, 4], [1, 10], {}]),
    row("record", pair, { code: "EXPLORE", applied: true }, [
      { code: "EXPLORE" },
      { code: "EXPLORE", applied: true, more: 1 },
      { code: 5, applied: true },
      [],
    ]),
    row("switches", switches(["faceId", "appPin"]), { faceId: false, appPin: true }, [
      { faceId: false },
      { faceId: false, appPin: "on" },
    ]),
    row("scroll position", scrollTop, 240, [0, -10, 12.5, 2e6]),
  ];

  it.each(cases)("%s", (_, codec, good, bad) => {
    expect(read(codec, codec.write(good))).toEqual(good);
    // Bad values skip `write` and go straight to `read`, as corrupted storage would. Zero is among
    // the bad scroll positions because `read` takes only positive ones.
    for (const x of bad) expect(read(codec, x)).toBeUndefined();
  });

  // Rounding matters because `read` refuses fractions: 240.6 stored as it is would come back
  // undefined.
  it("stores a scroll position in whole pixels", () => {
    expect(scrollTop.write(240.6)).toBe(241);
  });
});
