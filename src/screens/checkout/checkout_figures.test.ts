/*
 * Checks the promotion and the cart's sums. Amounts are compared as the text billAmount writes, so
 * tiny errors of double arithmetic do not matter while a wrong cent does. The first three groups
 * use fixed cases; the last test runs over the plan prices of the app's own data, so a change to
 * those prices is tested too.
 */
import { describe, expect, it } from "vitest";
import { countries, plansFor } from "../../data/data";
import { billAmount } from "../../data/money";
import { applyPromo, cartSums, discountBelow, NO_PROMO, type Promo } from "./checkout_figures";

// The amount as its line writes it, without the "$".
const amount = (x: number) => billAmount(x).slice(1);

describe("applyPromo", () => {
  it.each<[string, Promo, boolean]>([
    ["no code does nothing", NO_PROMO, false],
    ["a code applies it", { code: "SUMMER20", applied: false }, true],
    ["any code applies the same promotion", { code: "NOTACODE", applied: false }, true],
    ["a single space is a code", { code: " ", applied: false }, true],
    ["once applied, a field emptied since keeps it", { code: "", applied: true }, true],
  ])("%s", (_, promo, applied) => {
    // The code must come back untouched, the single space included; only `applied` may differ.
    const after = applyPromo(promo);
    expect(after).toEqual({ code: promo.code, applied });
    // Nothing new when nothing changes, so the page need not render again.
    if (applied === promo.applied) expect(after).toBe(promo);
  });
});

describe("cartSums", () => {
  // In the fourth row 3.99 gives a discount of 0.798 and a total of 3.192, written 0.80 and 3.19,
  // which still add up to 3.99.
  it.each([
    { prices: [], promo: false, subtotal: "0.00", discount: "0.00", total: "0.00" },
    { prices: [], promo: true, subtotal: "0.00", discount: "0.00", total: "0.00" },
    { prices: [3.99], promo: false, subtotal: "3.99", discount: "0.00", total: "3.99" },
    { prices: [3.99], promo: true, subtotal: "3.99", discount: "0.80", total: "3.19" },
    { prices: [12, 3.99], promo: true, subtotal: "15.99", discount: "3.20", total: "12.79" },
    { prices: [11.98, 11.98, 22.5], promo: false, subtotal: "46.46", discount: "0.00", total: "46.46" },
  ])("$prices with promotion $promo", ({ prices, promo, subtotal, discount, total }) => {
    const sums = cartSums(prices, promo);
    expect([amount(sums.subtotal), amount(sums.discount), amount(sums.total)]).toEqual([
      subtotal,
      discount,
      total,
    ]);
  });
});

describe("discountBelow", () => {
  // The third row passes an unrounded total: 3.192 counts as 319 cents, and 399 - 319 leaves 80.
  // In the fourth, 1200 + 2250 + 6385 - 7868 leaves 1967 cents.
  it.each([
    { prices: [], total: 0, discount: "0.00" },
    { prices: [3.99], total: 3.99, discount: "0.00" },
    { prices: [3.99], total: cartSums([3.99], true).total, discount: "0.80" },
    { prices: [12, 22.5, 63.85], total: 78.68, discount: "19.67" },
    // A total above the sum is no discount.
    { prices: [12], total: 15, discount: "0.00" },
  ])("$prices down to $total", ({ prices, total, discount }) => {
    expect(amount(discountBelow(prices, total))).toBe(discount);
  });

  it("makes the written lines of every one- and two-plan cart with the promotion add up to the written total", () => {
    const prices = countries.flatMap((c) => plansFor(c).map((p) => p.price));
    // Reads a written amount back as whole cents, so that the sums below are exact integers.
    const cents = (text: string) => Math.round(Number(text) * 100);
    // Collects the failing carts instead of stopping at the first, so a failure lists them all.
    const wrong: string[] = [];
    for (const a of prices) {
      // Each price alone, then paired with every price, itself included and in both orders.
      for (const cart of [[a], ...prices.map((b) => [a, b])]) {
        const { total } = cartSums(cart, true);
        const lines = cart.map((p) => cents(amount(p)));
        // For 12 and 3.99 the lines give 1599 cents, the discount 320, and the remaining 1279
        // matches the total written as 12.79.
        const written = lines.reduce((x, y) => x + y, 0) - cents(amount(discountBelow(cart, total)));
        if (written !== cents(amount(total)))
          wrong.push(`${cart.join(" + ")}: ${written} ≠ ${amount(total)}`);
      }
    }
    expect(wrong).toEqual([]);
  });
});
