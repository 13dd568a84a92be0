/*
 * Puts sample values through the codecs in both directions. Each row of the table pairs a codec
 * with one good value, which must survive writing, JSON text and reading, and a list of bad ones,
 * which must read as undefined. A separate test covers droppable fields, where an unreadable value
 * costs the field and not the record.
 */
import { describe, expect, it } from "vitest";
import {
  type Codec,
  droppable,
  flag,
  listOf,
  number,
  oneOf,
  shape,
  switches,
  text,
  where,
  whole,
} from "./codec";

/**
 * The trip through JSON text hands the codec what storage would: NaN becomes null, and a key
 * holding undefined is gone.
 */
const read = <T>(codec: Codec<T>, x: unknown) => codec.read(JSON.parse(JSON.stringify(x)));

describe("each codec reads back what it wrote and nothing else", () => {
  const segment = oneOf(["language", "currency"] as const);
  const stops = oneOf([50, 55, 60]);
  const pair = shape({ code: text(8), applied: flag });
  // The bad values of its row fail at different checks: 3 is in range but odd, 12 is even but past
  // 10, and "4" is not a number.
  const even = where(whole(0, 10), (n) => n % 2 === 0);
  const page = shape({ name: text(8), view: droppable(shape({ page: whole(0, 3) })) });
  type Case = [string, Codec<unknown>, unknown, unknown[]];
  const row = <T>(name: string, codec: Codec<T>, good: T, bad: unknown[]): Case => [
    name,
    codec as Codec<unknown>,
    good,
    bad,
  ];
  const cases: Case[] = [
    row("flag", flag, true, [0, "true", null]),
    row("text", text(5), "héllo", ["toolong", 5, null]),
    row("empty text", text(5), "", []),
    row("number", number(0, 10), 2.5, [-0.5, 10.5, "2", null]),
    row("whole", whole(0, 3), 3, [4, -1, 1.5, "2"]),
    row("one of texts", segment, "currency", ["Currency", "", 0]),
    row("one of numbers", stops, 55, [52, "55", 65]),
    row("a value that passes a test", even, 4, [3, 12, "4"]),
    row("list", listOf(whole(0, 9), 3), [1, 2, 3], [[1, 2, 3, 4], [1, 10], {}]),
    row("record", pair, { code: "EXPLORE", applied: true }, [
      { code: "EXPLORE" },
      { code: "EXPLORE", applied: true, more: 1 },
      { code: 5, applied: true },
      [],
    ]),
    row("record with its droppable field", page, { name: "intro", view: { page: 2 } }, [
      { view: { page: 2 } },
      { name: "intro", view: { page: 2 }, more: 1 },
    ]),
    row("record without its droppable field", page, { name: "intro" }, []),
    row("switches", switches(["faceId", "appPin"]), { faceId: false, appPin: true }, [
      { faceId: false },
      { faceId: false, appPin: "on" },
    ]),
  ];

  it.each(cases)("%s", (_, codec, good, bad) => {
    expect(read(codec, codec.write(good))).toEqual(good);
    for (const x of bad) expect(read(codec, x)).toBeUndefined();
  });

  it("leaves out a droppable field it cannot read, and reads the rest", () => {
    const page = shape({ name: text(8), view: droppable(whole(0, 3)) });
    // 9 is past the 3 that `whole` allows, so `view` is left out. It still counts as a held key,
    // so the record's two keys match the two held and the rest is read.
    expect(read(page, { name: "intro", view: 9 })).toEqual({ name: "intro" });
    expect(read(page, { name: "intro", view: null })).toEqual({ name: "intro" });
    expect(page.write({ name: "intro" })).toEqual({ name: "intro" });
  });
});
