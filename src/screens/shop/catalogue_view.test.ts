/*
 * Pins what the shop shows for a region, a sort key or a search, using the real catalogue instead
 * of made-up data. Most checks reduce the countries to their names and compare whole lists, so
 * order matters as much as membership. Adding, repricing or reordering a country can therefore
 * change the expected lists here.
 */
import { describe, expect, it } from "vitest";
import { type Country, countries } from "../../data/data";
import {
  flipSort,
  popularDestinations,
  regionChips,
  resultCount,
  type SortKey,
  searchCountries,
  shownCountries,
  sortCountries,
} from "./catalogue_view";

const names = (list: readonly Country[]) => list.map((c) => c.name);

describe("region chips", () => {
  it("lists All, then the regions in order of first appearance", () => {
    expect(regionChips()).toEqual([
      "All",
      "North America",
      "Europe",
      "Asia",
      "Middle East",
      "Oceania",
      "Africa",
      "South America",
    ]);
  });
});

describe("the Explore list", () => {
  // The first five are the popular destinations; the other thirteen compare equal and follow in
  // catalogue order.
  const popularFirst = [
    "United States",
    "United Kingdom",
    "Japan",
    "France",
    "Thailand",
    "Italy",
    "Spain",
    "Germany",
    "UAE",
    "Singapore",
    "Australia",
    "Turkey",
    "Mexico",
    "Indonesia",
    "South Africa",
    "South Korea",
    "Canada",
    "Brazil",
  ];
  // Ascending by `fromPrice`. The prices are not repeated here, so a price change in the data can
  // reorder this list.
  const cheapestFirst = [
    "United States",
    "Spain",
    "Germany",
    "Italy",
    "United Kingdom",
    "France",
    "Mexico",
    "Indonesia",
    "Thailand",
    "Turkey",
    "Canada",
    "Brazil",
    "Singapore",
    "South Africa",
    "Japan",
    "South Korea",
    "UAE",
    "Australia",
  ];

  // The region narrows the list first and the sort then orders what is left. An unknown region
  // gives an empty list, not an error.
  it.each<[string, SortKey, string[]]>([
    ["All", "Popular", popularFirst],
    ["All", "Price", cheapestFirst],
    // Equal prices keep catalogue order: the United Kingdom stays ahead of France.
    ["Europe", "Price", ["Spain", "Germany", "Italy", "United Kingdom", "France", "Turkey"]],
    ["Europe", "Popular", ["United Kingdom", "France", "Italy", "Spain", "Germany", "Turkey"]],
    ["Middle East", "Popular", ["UAE"]],
    ["North America", "Price", ["United States", "Mexico", "Canada"]],
    // The region must match exactly.
    ["europe", "Popular", []],
    ["Antarctica", "Price", []],
  ])("%s sorted by %s", (filter, sort, expected) => {
    expect(names(shownCountries(filter, sort))).toEqual(expected);
  });

  it("keeps list order among equals for a list that is not in popularity order", () => {
    // `filter` keeps catalogue order, whatever order the names are written in here.
    const fixture = countries.filter((c) => ["Italy", "Japan", "Spain", "Thailand"].includes(c.name));
    // `reverse` works in place, so it is given a copy.
    const reversed = [...fixture].reverse();
    // Thailand and Japan are popular and move to the front, but Thailand stays ahead because the
    // reversed input has it first. Spain and Italy keep their reversed order in the same way.
    // Falling back to catalogue order would swap both pairs.
    expect(names(sortCountries(reversed, "Popular"))).toEqual(["Thailand", "Japan", "Spain", "Italy"]);
  });

  it("sorts a copy and leaves the catalogue alone", () => {
    // Takes the names out before the call. Comparing the array with itself afterwards would pass
    // even if it had been sorted in place.
    const before = names(countries);
    shownCountries("All", "Price");
    expect(names(countries)).toEqual(before);
  });

  // Zero takes the plural, like every count other than 1.
  it.each([
    [0, "0 results"],
    [1, "1 result"],
    [2, "2 results"],
    [18, "18 results"],
  ])("counts %d shown as %j", (n, text) => {
    expect(resultCount(n)).toBe(text);
  });

  it("flips between the two sort keys", () => {
    expect(flipSort("Popular")).toBe("Price");
    expect(flipSort(flipSort("Popular"))).toBe("Popular");
  });
});

describe("search", () => {
  // A match may come from the region alone: "america" finds Brazil through South America, and a
  // single space finds the UAE through Middle East. The empty query is a case of its own, since
  // every string contains the empty string and the whole catalogue would match.
  it.each<[string, string[]]>([
    ["jap", ["Japan"]],
    ["EUROPE", ["United Kingdom", "France", "Italy", "Spain", "Germany", "Turkey"]],
    ["america", ["United States", "Mexico", "Canada", "Brazil"]],
    // Networks are not searched, and abbreviations are not names.
    ["vodafone", []],
    ["uk", []],
    ["King", ["United Kingdom"]],
    // The query is not trimmed: a space matches names and regions that hold one.
    [
      " ",
      ["United States", "United Kingdom", "UAE", "Mexico", "South Africa", "South Korea", "Canada", "Brazil"],
    ],
    [" japan", []],
    ["", []],
  ])("%j finds %j", (query, expected) => {
    expect(names(searchCountries(query))).toEqual(expected);
  });

  // 16 of the 18 match. The United Kingdom and Turkey drop out because neither their names nor
  // their region, Europe, contain an "a".
  it("finds 16 destinations for a single letter a, in catalogue order", () => {
    const found = names(searchCountries("a"));
    expect(found).toHaveLength(16);
    expect(found).not.toContain("United Kingdom");
    expect(found).not.toContain("Turkey");
    // Filtering the catalogue by the found names rebuilds them in catalogue order, so equality
    // proves the order without listing all 16.
    expect(found).toEqual(names(countries).filter((n) => found.includes(n)));
  });

  it("suggests the popular destinations in catalogue order", () => {
    expect(names(popularDestinations())).toEqual([
      "United States",
      "United Kingdom",
      "Japan",
      "France",
      "Thailand",
    ]);
  });
});
