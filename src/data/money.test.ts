/*
 * Checks the price formats on chosen amounts and then on real catalogue prices, so that both the
 * formatting rules and their fit with plansFor are covered.
 */
import { describe, expect, it } from "vitest";
import { countries, plansFor } from "./data";
import { billAmount, billDiscount, listPrice, planPrice } from "./money";

describe("money formats", () => {
  // The 0.1 + 0.2 row is slightly more than 0.3 as a double, so it shows that planPrice hides such
  // residue through its two-decimal branch.
  it.each<[string, (amount: number) => string, number, string]>([
    ["list price", listPrice, 3.99, "$3.99"],
    ["list price", listPrice, 4.5, "$4.5"],
    ["list price", listPrice, 6, "$6"],
    ["plan price", planPrice, 12, "$12"],
    ["plan price", planPrice, 0, "$0"],
    ["plan price", planPrice, 7.99, "$7.99"],
    ["plan price", planPrice, 22.5, "$22.50"],
    ["plan price", planPrice, 0.1 + 0.2, "$0.30"],
    ["bill amount", billAmount, 11.98, "$11.98"],
    ["bill amount", billAmount, 2.396, "$2.40"],
    ["bill amount", billAmount, 0, "$0.00"],
    ["bill amount", billAmount, 12, "$12.00"],
    ["bill amount", billAmount, 22.5, "$22.50"],
    ["bill amount", billAmount, 0.798, "$0.80"],
    ["bill amount", billAmount, 1234.5, "$1234.50"],
    ["bill discount", billDiscount, 0.798, "-$0.80"],
    ["bill discount", billDiscount, 3.2, "-$3.20"],
  ])("%s of %s is %s", (_, format, amount, text) => {
    expect(format(amount)).toBe(text);
  });

  // Japan's second plan rounds to exactly 12, so it prints without decimals, while 22.5 gains a
  // trailing zero.
  it.each([
    ["United States", ["$3.99", "$7.99", "$14.99", "$29.99"]],
    ["Japan", ["$5.99", "$12", "$22.50", "$45.02"]],
    ["Indonesia", ["$4.79", "$9.59", "$18", "$36"]],
  ])("the plan cards of %s read %j", (name, texts) => {
    const country = countries.find((c) => c.name === name)!;
    expect(plansFor(country).map((p) => planPrice(p.price))).toEqual(texts);
  });

  // listPrice does not pad, so a from-price such as 4.5 would print "$4.5" and fail the pattern.
  // This guards new catalogue entries.
  it("lists every catalogue price with two decimals that read back as the same number", () => {
    for (const c of countries) {
      const text = listPrice(c.fromPrice);
      expect(text).toMatch(/^\$\d+\.\d\d$/);
      expect(Number(text.slice(1))).toBe(c.fromPrice);
    }
  });
});
