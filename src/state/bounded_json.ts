/*
 * JSON read within bounds: the text is measured in one pass before anything is parsed, so that a
 * stored record too long or nested too deep costs a scan, not a parse of it. Some values of a
 * record (each page's view state in a run) may be dropped alone: such a value past its own bounds
 * is read as null, while the rest of the record is bounded as a whole.
 */

export interface JsonBounds {
  /** The most characters of text. */
  readonly chars: number;
  /** The most objects and lists open at once. */
  readonly depth: number;
}

/** Where the values that may be dropped alone stand: keys, "*" for any item of a list. */
export interface DroppableValues extends JsonBounds {
  readonly path: readonly string[];
}

interface Frame {
  readonly list: boolean;
  /** The key or the index of the value being read inside it. */
  member: string | number;
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;

/** The index just past the string that opens at `at`, or -1 for one that never closes. */
function stringEnd(text: string, at: number): number {
  let from = at + 1;
  for (;;) {
    const q = text.indexOf('"', from);
    if (q < 0) return -1;
    let slashes = 0;
    while (text.charCodeAt(q - 1 - slashes) === BACKSLASH) slashes++;
    if (slashes % 2 === 0) return q + 1;
    from = q + 1;
  }
}

/** The key whose string spans `from` to `to`, its escapes read; undefined for a bad escape. */
function keyAt(text: string, from: number, to: number): string | undefined {
  const raw = text.slice(from + 1, to - 1);
  if (!raw.includes("\\")) return raw;
  try {
    return JSON.parse(text.slice(from, to)) as string;
  } catch {
    return undefined;
  }
}

/** Whether the character ends a number or a literal. */
const endsPlainValue = (c: number) =>
  c === 0x2c ||
  c === 0x5d ||
  c === 0x7d ||
  c === 0x20 ||
  c === 0x0a ||
  c === 0x0d ||
  c === 0x09 ||
  c === QUOTE;

/**
 * `text` parsed as JSON, or undefined when it is not JSON or passes `whole`: more characters than
 * that outside the droppable values, or more depth anywhere outside them. Each droppable value that
 * passes its own bounds (counted from its own first character and its own first level) is read as
 * null without being parsed.
 */
export function parseBounded(text: string, whole: JsonBounds, droppable: DroppableValues): unknown {
  const frames: Frame[] = [];
  const kept: string[] = [];
  let keptFrom = 0;
  let droppableChars = 0;
  let wantKey = false;
  // The droppable value being read: where it began, the depth it stands at, how deep it went.
  let start = -1;
  let base = 0;
  let deepest = 0;

  const atDroppable = () => {
    const { path } = droppable;
    if (frames.length !== path.length) return false;
    return path.every((key, i) => {
      const f = frames[i]!;
      return key === "*" ? f.list : !f.list && f.member === key;
    });
  };
  const valueStarts = (at: number) => {
    if (start < 0 && atDroppable()) {
      start = at;
      base = frames.length;
      deepest = 0;
    }
  };
  const valueEnds = (at: number) => {
    if (start < 0 || frames.length !== base) return;
    droppableChars += at - start;
    if (at - start > droppable.chars || deepest > droppable.depth) {
      kept.push(text.slice(keptFrom, start), "null");
      keptFrom = at;
    }
    start = -1;
  };

  let i = 0;
  const n = text.length;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      const end = stringEnd(text, i);
      if (end < 0) return undefined;
      const top = frames.at(-1);
      if (wantKey && top) {
        const key = keyAt(text, i, end);
        if (key === undefined) return undefined;
        top.member = key;
        wantKey = false;
      } else {
        valueStarts(i);
        valueEnds(end);
      }
      i = end;
    } else if (c === 0x7b || c === 0x5b) {
      valueStarts(i);
      const list = c === 0x5b;
      frames.push({ list, member: list ? 0 : "" });
      wantKey = !list;
      if (start >= 0) deepest = Math.max(deepest, frames.length - base);
      else if (frames.length > whole.depth) return undefined;
      i++;
    } else if (c === 0x7d || c === 0x5d) {
      if (frames.pop() === undefined) return undefined;
      wantKey = false;
      i++;
      valueEnds(i);
    } else if (c === 0x2c) {
      const top = frames.at(-1);
      if (top === undefined) return undefined;
      if (top.list) top.member = (top.member as number) + 1;
      else wantKey = true;
      i++;
    } else if (c === 0x3a || c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) {
      i++;
    } else {
      const from = i;
      while (i < n && !endsPlainValue(text.charCodeAt(i))) i++;
      valueStarts(from);
      valueEnds(i);
    }
  }
  if (frames.length > 0 || start >= 0 || n - droppableChars > whole.chars) return undefined;
  kept.push(text.slice(keptFrom));
  try {
    return JSON.parse(kept.join(""));
  } catch {
    return undefined;
  }
}
