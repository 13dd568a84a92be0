import { type Country, countries } from "../../data/data";

/** The region chip that shows every destination. */
export const ALL_REGIONS = "All";

export type SortKey = "Popular" | "Price";

/** "All", then each region in the order it first appears in the list. */
export function regionChips(list: readonly Country[] = countries): string[] {
  return [ALL_REGIONS, ...new Set(list.map((c) => c.region))];
}

/** The destinations of one region (exact, case-sensitive), or all of them, in list order. */
export function filterByRegion(list: readonly Country[], filter: string): Country[] {
  return filter === ALL_REGIONS ? [...list] : list.filter((c) => c.region === filter);
}

/**
 * A sorted copy. Array.prototype.sort is stable, so destinations that compare equal keep
 * their catalogue order: the United Kingdom stays ahead of France at the same price.
 */
export function sortCountries(list: readonly Country[], sort: SortKey): Country[] {
  const byKey =
    sort === "Price"
      ? (a: Country, b: Country) => a.fromPrice - b.fromPrice
      : (a: Country, b: Country) => Number(b.popular) - Number(a.popular);
  return [...list].sort(byKey);
}

/** What the Explore tab lists for a region chip and a sort key. */
export function shownCountries(
  filter: string,
  sort: SortKey,
  list: readonly Country[] = countries,
): Country[] {
  return sortCountries(filterByRegion(list, filter), sort);
}

/** The results row's count: "1 result", and "results" for every other number. */
export function resultCount(n: number): string {
  return `${n} ${n === 1 ? "result" : "results"}`;
}

export function flipSort(sort: SortKey): SortKey {
  return sort === "Popular" ? "Price" : "Popular";
}

/**
 * Whether a destination's name or region holds the query, ignoring case. The query is used as
 * typed (not trimmed), and the networks are not searched.
 */
export function matchesQuery(c: Country, query: string): boolean {
  const q = query.toLowerCase();
  return c.name.toLowerCase().includes(q) || c.region.toLowerCase().includes(q);
}

/** The matching destinations in catalogue order; an empty query searches nothing. */
export function searchCountries(query: string, list: readonly Country[] = countries): Country[] {
  return query === "" ? [] : list.filter((c) => matchesQuery(c, query));
}

/** The search page's fixed suggestions (not a record of past searches). */
export const recentSearches: readonly string[] = Object.freeze(["Japan", "Italy", "United States"]);

export function popularDestinations(list: readonly Country[] = countries): Country[] {
  return list.filter((c) => c.popular);
}
