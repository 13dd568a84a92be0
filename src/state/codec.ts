/*
 * Codecs: how a value is stored as plain JSON and read back. Reading is strict: a codec reads what
 * it wrote and gives undefined for anything else, so a value that was corrupted or written by
 * another version is never taken for one. The run record (session.ts) and each page's view state in
 * it (view_state.ts) are read with these; a record's type is the one its codec reads
 * (`Decoded<typeof codec>`), so what is checked and what the code expects are one declaration.
 */

/** A value as stored: plain JSON. */
export type Json = null | boolean | number | string | readonly Json[] | { readonly [k: string]: Json };

/** How one kind of value is stored: `read` is strict and gives undefined for anything else. */
export interface Codec<T> {
  read(x: unknown): T | undefined;
  write(value: T): Json;
}

/** The type of the values a codec reads. */
export type Decoded<C> = C extends Codec<infer T> ? T : never;

const same = <T extends Json>(v: T): Json => v;

/** The values of `codec` that also pass `test`: a rule across a record's fields, a form of text. */
export const where = <T>(codec: Codec<T>, test: (value: T) => boolean): Codec<T> => ({
  read: (x) => {
    const v = codec.read(x);
    return v !== undefined && test(v) ? v : undefined;
  },
  write: codec.write,
});

export const flag: Codec<boolean> = {
  read: (x) => (typeof x === "boolean" ? x : undefined),
  write: same,
};

/** Text of at most `max` UTF-16 units (the field's own bound, so a stored text always fits it). */
export const text = (max: number): Codec<string> => ({
  read: (x) => (typeof x === "string" && x.length <= max ? x : undefined),
  write: same,
});

/** A number from `min` to `max`, both finite. */
export const number = (min: number, max: number): Codec<number> => ({
  read: (x) => (typeof x === "number" && x >= min && x <= max ? x : undefined),
  write: same,
});

/** A whole number from `min` to `max`. */
export const whole = (min: number, max: number): Codec<number> => where(number(min, max), Number.isInteger);

/** One of a fixed set of values (a segment, a method, a language code, a slider's stops). */
export const oneOf = <T extends string | number>(values: readonly T[]): Codec<T> => ({
  read: (x) => (values.includes(x as T) ? (x as T) : undefined),
  write: same,
});

/** A list of at most `max` values of one codec; one bad item makes the whole list unreadable. */
export const listOf = <T>(item: Codec<T>, max: number): Codec<T[]> => ({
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

/** A field a record may go without: one that is missing, or that its codec cannot read, is left out. */
export interface Droppable<T> extends Codec<T> {
  readonly droppable: true;
}

export const droppable = <T>(codec: Codec<T>): Droppable<T> => ({ ...codec, droppable: true });

type Fields = { readonly [k: string]: Codec<unknown> };
type DroppableKey<F> = { [K in keyof F]: F[K] extends Droppable<unknown> ? K : never }[keyof F];
type Flat<T> = { [K in keyof T]: T[K] };
/** The record a shape reads: each field of its codec's type, the droppable ones optional. */
export type Shaped<F> = Flat<
  { [K in keyof F as K extends DroppableKey<F> ? never : K]: Decoded<F[K]> } & {
    [K in DroppableKey<F>]?: Decoded<F[K]>;
  }
>;

/** A record with exactly these fields (the droppable ones at most), each of its own codec. */
export const shape = <F extends Fields>(fields: F): Codec<Shaped<F>> => {
  const keys = Object.keys(fields);
  return {
    read: (x) => {
      if (typeof x !== "object" || x === null || Array.isArray(x)) return undefined;
      const out: Record<string, unknown> = {};
      let held = 0;
      for (const k of keys) {
        const field = fields[k] as Codec<unknown> & { droppable?: true };
        if (Object.hasOwn(x, k)) {
          held++;
          const r = field.read((x as Record<string, unknown>)[k]);
          if (r !== undefined) out[k] = r;
          else if (!field.droppable) return undefined;
        } else if (!field.droppable) return undefined;
      }
      return Object.keys(x).length === held ? (out as Shaped<F>) : undefined;
    },
    write: (value) => {
      const out: Record<string, Json> = {};
      for (const k of keys) {
        const v = (value as Record<string, unknown>)[k];
        if (v !== undefined) out[k] = fields[k]!.write(v);
      }
      return out;
    },
  };
};

/** A set of switches by name, every one of them stored. */
export const switches = <K extends string>(keys: readonly K[]): Codec<Record<K, boolean>> =>
  shape(Object.fromEntries(keys.map((k) => [k, flag]))) as Codec<Record<K, boolean>>;
