import type { Country } from "../../data/data";
import type { Argb } from "../../theme/tokens";

/** A featured offer of the home carousel. Advertising only: it is not linked to the catalogue. */
export interface Featured {
  readonly title: string;
  readonly subtitle: string;
  readonly emoji: string;
  readonly price: number;
  readonly colors: readonly [Argb, Argb];
}

export const featured: readonly Featured[] = Object.freeze([
  {
    title: "Summer in Europe",
    subtitle: "39 countries · one eSIM",
    emoji: "🌍",
    price: 9.99,
    colors: [0xff5b8cff, 0xffb26bff],
  },
  {
    title: "Japan 5G Unlimited",
    subtitle: "30 days · ultra-fast",
    emoji: "🗾",
    price: 24.99,
    colors: [0xffff6b6b, 0xffff4fa3],
  },
  {
    title: "Global Explorer",
    subtitle: "137 countries covered",
    // Satellite with the emoji presentation selector, so it never falls back to a text glyph.
    emoji: "🛰\u{FE0F}",
    price: 24.99,
    colors: [0xff2de3c9, 0xff5b8cff],
  },
]);

/** A regional plan of the home grid. Advertising only, like `Featured`. */
export interface Region {
  readonly emoji: string;
  readonly name: string;
  readonly countryCount: number;
  readonly price: number;
  readonly colors: readonly [Argb, Argb];
}

export const regions: readonly Region[] = Object.freeze([
  { emoji: "🌍", name: "Europe", countryCount: 39, price: 9.99, colors: [0xff5b8cff, 0xffb26bff] },
  { emoji: "🌏", name: "Asia Pacific", countryCount: 22, price: 12.99, colors: [0xff2de3c9, 0xff5b8cff] },
  { emoji: "🌎", name: "Americas", countryCount: 18, price: 11.49, colors: [0xffffc24b, 0xffff6b6b] },
  {
    emoji: "🛰\u{FE0F}",
    name: "Global 130+",
    countryCount: 137,
    price: 24.99,
    colors: [0xff7a5cff, 0xffff4fa3],
  },
]);

/**
 * The popular destinations in catalogue order: the first gets the large card, the rest the
 * row of small tiles. Computed from the catalogue on every render.
 */
export function popularDestinations(list: readonly Country[]): { top?: Country; tiles: Country[] } {
  const [top, ...tiles] = list.filter((c) => c.popular);
  return top === undefined ? { tiles: [] } : { top, tiles };
}

/** The text before the first space of a name, or the whole name if it has none ("United" for the United Kingdom). */
export function firstWord(name: string): string {
  const space = name.indexOf(" ");
  return space < 0 ? name : name.slice(0, space);
}
