import { describe, expect, it } from "vitest";
import { parseBounded } from "./bounded_json";

// A record whose `notes` items' `view` may be dropped alone: at most 12 characters, 2 deep.
const read = (text: string) =>
  parseBounded(text, { chars: 60, depth: 3 }, { path: ["notes", "*", "view"], chars: 12, depth: 2 });

describe("JSON read within bounds", () => {
  it.each<[string, string, unknown]>([
    ["a record within every bound", '{"notes":[{"view":{"a":[1]}}]}', { notes: [{ view: { a: [1] } }] }],
    [
      "a droppable value too long",
      '{"notes":[{"view":"0123456789ab"}, {"view":1}]}',
      { notes: [{ view: null }, { view: 1 }] },
    ],
    [
      "a droppable value too deep",
      '{"notes":[{"view":{"a":[[1]]},"n":2}]}',
      { notes: [{ view: null, n: 2 }] },
    ],
    [
      "a droppable value far too deep",
      `{"notes":[{"view":${"[".repeat(1e5)}${"]".repeat(1e5)}}]}`,
      { notes: [{ view: null }] },
    ],
    // Brackets and escaped quotes inside texts are text, not structure.
    ["brackets in a text", '{"notes":[{"view":"[[[[}"}]}', { notes: [{ view: "[[[[}" }] }],
    ["an escaped quote in a text", '{"notes":[{"view":["\\"[[["]}]}', { notes: [{ view: ['"[[['] }] }],
    ["an escaped key", '{"notes":[{"vi\\u0065w":[[[1]]]}]}', { notes: [{ view: null }] }],
    // Only the values at the path are droppable: the same key anywhere else is bounded as the rest.
    ["a value of that key elsewhere", '{"view":[[[1]]]}', undefined],
    ["the record too deep outside them", '{"notes":[{"n":[[1]]}]}', undefined],
    ["the record too long outside them", `{"notes":[],"n":"${"x".repeat(60)}"}`, undefined],
    ["a droppable value that never closes", '{"notes":[{"view":[[[[', undefined],
    ["a text that never closes", '{"notes":"abc', undefined],
    ["a key with a bad escape", '{"notes\\x":[]}', undefined],
    ["a stray bracket", '{"notes":[]}]', undefined],
    ["no JSON", "{notes: []}", undefined],
  ])("%s", (_, text, value) => {
    expect(read(text)).toEqual(value);
  });
});
