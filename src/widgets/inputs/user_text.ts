/**
 * Text people type, at its edges: text that shows nothing, and bounds that must not cut a
 * character in two. A character as a person sees it (a flag, an accented letter, a family emoji)
 * may be several code points; a bound counts UTF-16 code units, as the browser does, but only
 * ever cuts between such characters.
 */

import { IDLE_TIMEOUT_MS, whenIdle } from "../../stack/schedule.ts";

/** Spaces, and code points drawn as nothing: format characters (zero-width space, joiners, direction marks), controls, and the rest that fonts ignore. */
const INVISIBLE = /^[\p{White_Space}\p{Cf}\p{Cc}\p{Default_Ignorable_Code_Point}]*$/u;

/** Whether the text shows no character at all (empty, spaces, or only invisible code points). */
export const isBlank = (text: string): boolean => INVISIBLE.test(text);

// Building a segmenter loads the text-breaking rules, a task of its own (about 14 ms on a fast
// machine, far more on a slow phone): not at load, where it would hold up the start, nor in the
// paste or keystroke that first fills a field, but while the browser is idle once a bounded field
// is on a page (`prepareGraphemes`), or at its first use if that comes sooner.
let graphemes: Intl.Segmenter | null = null;
const segmenter = () => {
  graphemes ??= new Intl.Segmenter(undefined, { granularity: "grapheme" });
  return graphemes;
};

/** Makes the segmenter the bounds need when the browser is next idle, if it is not made yet. */
export function prepareGraphemes(): void {
  if (graphemes === null) whenIdle(segmenter, IDLE_TIMEOUT_MS);
}

/** The longest beginning of `text` at most `max` code units long that ends between two characters. */
export function clipToLength(text: string, max: number): string {
  if (text.length <= max) return text;
  let end = 0;
  for (const { index, segment } of segmenter().segment(text)) {
    if (index + segment.length > max) break;
    end = index + segment.length;
  }
  return text.slice(0, end);
}

/** A field's text after an edit, and where its caret goes. */
export interface Fitted {
  readonly value: string;
  readonly caret: number;
}

/**
 * Fits an edit that took a field from `before` to `after` within `max` code units: the text that
 * was there stays, and of what the edit put in (typed, pasted, dropped or composed) as much as
 * fits, in whole characters, with the caret after it. Null when `after` is within the bound.
 */
export function fitEdit(before: string, after: string, max: number): Fitted | null {
  if (after.length <= max) return null;
  let start = 0;
  while (start < before.length && start < after.length && before[start] === after[start]) start++;
  let tail = 0;
  while (
    tail < before.length - start &&
    tail < after.length - start &&
    before[before.length - 1 - tail] === after[after.length - 1 - tail]
  ) {
    tail++;
  }
  const room = max - start - tail;
  if (room < 0) {
    // The text was already over the bound (set from elsewhere): its beginning is kept.
    const value = clipToLength(after, max);
    return { value, caret: value.length };
  }
  const put = clipToLength(after.slice(start, after.length - tail), room);
  return { value: after.slice(0, start) + put + after.slice(after.length - tail), caret: start + put.length };
}
