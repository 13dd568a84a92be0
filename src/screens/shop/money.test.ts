/*
 * Checks the two price formats, one for plan cards and one for catalogue prices, on hand-picked
 * amounts and on the built-in data.
 */
import { describe, expect, it } from "vitest";
import { countries, plansFor } from "../../data/data";
import { _money, priceText } from "./money";

/**
 * A name missing from the catalogue gives undefined here, despite the assertion.
 */
const country = (name: string) => countries.find((c) => c.name === name)!;

describe("plan prices", () => {
  it.each([
    [12, "12"],
    [0, "0"],
    [7.99, "7.99"],
    [22.5, "22.50"],
    [0.1 + 0.2, "0.30"],
  ])("%s is written %s", (amount, text) => {
    // 0.1 + 0.2 is 0.30000000000000004, not a whole number, so it is rounded to two decimals.
    expect(_money(amount)).toBe(text);
  });

  it.each([
    ["United States", ["3.99", "7.99", "14.99", "29.99"]],
    ["Japan", ["5.99", "12", "22.50", "45.02"]],
    ["Indonesia", ["4.79", "9.59", "18", "36"]],
  ])("the plan cards of %s read %j", (name, texts) => {
    expect(plansFor(country(name)).map((p) => _money(p.price))).toEqual(texts);
  });
});

describe("catalogue prices", () => {
  it("writes the shortest decimal form", () => {
    expect(priceText(4.5)).toBe("4.5");
    expect(priceText(6)).toBe("6");
  });

  it("gives every catalogue price two decimals that read back as the same number", () => {
    // priceText adds no zeros, so a catalogue price of 4.5 or 6 would fail the pattern.
    for (const c of countries) {
      const text = priceText(c.fromPrice);
      expect(text).toMatch(/^\d+\.\d\d$/);
      expect(Number(text)).toBe(c.fromPrice);
    }
  });
});
