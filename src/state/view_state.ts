import type { Codec, Json } from "./codec.ts";

/*
 * A page's view state as the run record keeps it: a small record of named values (a choice, typed
 * text, a scroll position, a conversation), each written and read by the codec of the page that
 * owns it. The record as a whole is checked when a run is read back (its text's size and depth
 * before it is parsed, then `isViewRecord`: plain JSON, within bounds), and a corrupted or
 * oversized one is dropped, its page starting as new; what a value means is for its
 * page's codec, and a value that codec cannot read starts as new while the page's other values come
 * back. Values that must agree with each other (a code and whether it was applied) are one value.
 */

/** A value of a page's view state: plain JSON. */
export type ViewValue = Json;

/** A page's stored view state, by key. */
export type ViewRecord = Readonly<Record<string, ViewValue>>;

/** How one of a page's values is stored (the codecs are codec.ts's). */
export type ViewCodec<T> = Codec<T>;

// Bounds far beyond any page's real view state, so a corrupted record is caught before it is used.
const MAX_KEYS = 48;
const MAX_ITEMS = 1000;
const MAX_TEXT = 4000;
const MAX_DEPTH = 4;
const KEY = /^[a-z][A-Za-z0-9.]{0,47}$/;

/**
 * The most text a page's stored record takes, measured before it is parsed: the live chat's 400
 * kept messages of at most 1000 characters come to under half of it. The depth counts the record
 * itself and the values nested in it.
 */
export const VIEW_TEXT_BOUNDS = { chars: 1 << 20, depth: MAX_DEPTH + 1 } as const;

function isValue(x: unknown, depth: number): boolean {
  switch (typeof x) {
    case "boolean":
      return true;
    case "number":
      return Number.isFinite(x);
    case "string":
      return x.length <= MAX_TEXT;
    case "object":
      if (x === null) return true;
      if (depth >= MAX_DEPTH) return false;
      if (Array.isArray(x)) return x.length <= MAX_ITEMS && x.every((v) => isValue(v, depth + 1));
      return isFields(x, depth + 1);
    default:
      return false;
  }
}

function isFields(x: object, depth: number): boolean {
  if (Object.getPrototypeOf(x) !== Object.prototype) return false;
  const entries = Object.entries(x);
  return entries.length <= MAX_KEYS && entries.every(([k, v]) => KEY.test(k) && isValue(v, depth));
}

/** A stored view record: a non-empty JSON object of named values within the bounds. */
export function isViewRecord(x: unknown): x is ViewRecord {
  return (
    typeof x === "object" && x !== null && !Array.isArray(x) && Object.keys(x).length > 0 && isFields(x, 0)
  );
}

/** A page's whole view record, as a run stores it with the page. */
export const viewRecord: Codec<ViewRecord> = {
  read: (x) => (isViewRecord(x) ? x : undefined),
  write: (record) => record,
};

/** A scroll position in CSS px, stored whole. */
export const scrollTop: Codec<number> = {
  read: (x) => (Number.isInteger(x) && (x as number) > 0 && (x as number) <= 1e6 ? (x as number) : undefined),
  write: (v) => Math.round(v),
};
