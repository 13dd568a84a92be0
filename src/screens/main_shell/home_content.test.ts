/*
 * Checks how the catalogue is split between the one large card and the row of tiles, and how a
 * country name is cut down for a tile. The first case runs on the real catalogue, so changing a
 * popular country's name, price or position there can change the result it expects.
 */
import { describe, expect, it } from "vitest";
import { countries, makeCountry } from "../../data/data";
import { listPrice } from "../../data/money";
import { firstWord, popularDestinations } from "./home_content";

describe("popular destinations", () => {
  it("puts the first popular country on the large card and the others on the tiles, in catalogue order", () => {
    const { top, tiles } = popularDestinations(countries);
    expect(top?.name).toBe("United States");
    expect(listPrice(top!.fromPrice)).toBe("$3.99");
    expect(tiles.map((c) => [firstWord(c.name), listPrice(c.fromPrice)])).toEqual([
      ["United", "$4.49"],
      ["Japan", "$5.99"],
      ["France", "$4.49"],
      ["Thailand", "$4.99"],
    ]);
  });

  it("has no card and no tiles when nothing is popular, and a card alone for a single popular country", () => {
    const plain = makeCountry({ flag: "🇮🇹", name: "Italy", region: "Europe", fromPrice: 4.29, carriers: [] });
    const star = makeCountry({ ...plain, name: "Spain", popular: true });
    // `toEqual` ignores keys whose value is undefined, so this passes whether `top` is left out or
    // present as undefined.
    expect(popularDestinations([plain])).toEqual({ tiles: [] });
    expect(popularDestinations([plain, star, plain])).toEqual({ top: star, tiles: [] });
  });
});

describe("firstWord", () => {
  it.each([
    ["United Kingdom", "United"],
    ["South Africa", "South"],
    ["Japan", "Japan"],
    ["UAE", "UAE"],
    ["", ""],
  ])("%j reads %j", (name, word) => {
    expect(firstWord(name)).toBe(word);
  });
});
