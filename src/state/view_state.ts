/*
 * A page's view state as the run record keeps it: a small record of named values (a choice, typed
 * text, a scroll position, a conversation), each written and read by the codec of the page that
 * owns it. The record as a whole is checked when a run is read back (its text's size and depth
 * before it is parsed, then `isViewRecord`: plain JSON, within bounds), and a corrupted or
 * oversized one is dropped, its page starting as new; what a value means is for its
 * page's codec, and a value that codec cannot read starts as new while the page's other values come
 * back. Values that must agree with each other (a code and whether it was applied) are one value.
 */

/** A value as stored: plain JSON. */
export type ViewValue =
  null | boolean | number | string | readonly ViewValue[] | { readonly [k: string]: ViewValue };

/** A page's stored view state, by key. */
export type ViewRecord = Readonly<Record<string, ViewValue>>;

/** How one kind of value is stored: `read` is strict and gives undefined for anything else. */
export interface ViewCodec<T> {
  read(x: unknown): T | undefined;
  write(value: T): ViewValue;
}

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

const same = <T extends ViewValue>(v: T): ViewValue => v;

export const flag: ViewCodec<boolean> = {
  read: (x) => (typeof x === "boolean" ? x : undefined),
  write: same,
};

/** Text of at most `max` UTF-16 units (the field's own bound, so a stored text always fits it). */
export const text = (max: number): ViewCodec<string> => ({
  read: (x) => (typeof x === "string" && x.length <= max ? x : undefined),
  write: same,
});

/** A whole number from `min` to `max`. */
export const whole = (min: number, max: number): ViewCodec<number> => ({
  read: (x) =>
    Number.isInteger(x) && (x as number) >= min && (x as number) <= max ? (x as number) : undefined,
  write: same,
});

/** One of a fixed set of values (a segment, a method, a language code, a slider's stops). */
export const oneOf = <T extends string | number>(values: readonly T[]): ViewCodec<T> => ({
  read: (x) => (values.includes(x as T) ? (x as T) : undefined),
  write: same,
});

/** A list of at most `max` values of one codec; one bad item makes the whole list unreadable. */
export const listOf = <T>(item: ViewCodec<T>, max: number): ViewCodec<T[]> => ({
  read: (x) => {
    if (!Array.isArray(x) || x.length > max) return undefined;
    const out: T[] = [];
    for (const v of x) {
      const r = item.read(v);
      if (r === undefined) return undefined;
      out.push(r);
    }
    return out;
  },
  write: (values) => values.map((v) => item.write(v)),
});

type Codecs<T> = { readonly [K in keyof T]: ViewCodec<T[K]> };

/** A record with exactly these fields, each of its own codec. */
export const shape = <T extends object>(fields: Codecs<T>): ViewCodec<T> => {
  const keys = Object.keys(fields) as (keyof T & string)[];
  return {
    read: (x) => {
      if (typeof x !== "object" || x === null || Array.isArray(x)) return undefined;
      if (Object.keys(x).length !== keys.length) return undefined;
      const out = {} as T;
      for (const k of keys) {
        if (!Object.hasOwn(x, k)) return undefined;
        const r = fields[k].read((x as Record<string, unknown>)[k]);
        if (r === undefined) return undefined;
        out[k] = r;
      }
      return out;
    },
    write: (value) => Object.fromEntries(keys.map((k) => [k, fields[k].write(value[k])])),
  };
};

/** A set of switches by name, every one of them stored. */
export const switches = <K extends string>(keys: readonly K[]): ViewCodec<Record<K, boolean>> =>
  shape(Object.fromEntries(keys.map((k) => [k, flag])) as Codecs<Record<K, boolean>>);

/** A scroll position in CSS px, stored whole. */
export const scrollTop: ViewCodec<number> = {
  read: (x) => (Number.isInteger(x) && (x as number) > 0 && (x as number) <= 1e6 ? (x as number) : undefined),
  write: (v) => Math.round(v),
};
