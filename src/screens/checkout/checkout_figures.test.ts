import { describe, expect, it } from "vitest";
import { countries, plansFor } from "../../data/data";
import { _m, cartSums, discountBelow } from "./checkout_figures";

describe("_m", () => {
  it.each([
    [11.98, "11.98"],
    [2.396, "2.40"],
    [0, "0.00"],
    [12, "12.00"],
    [22.5, "22.50"],
    [0.798, "0.80"],
    [1234.5, "1234.50"],
  ])("writes %s as %s", (x, text) => {
    expect(_m(x)).toBe(text);
  });
});

describe("cartSums", () => {
  it.each([
    { prices: [], promo: false, subtotal: "0.00", discount: "0.00", total: "0.00" },
    { prices: [], promo: true, subtotal: "0.00", discount: "0.00", total: "0.00" },
    { prices: [3.99], promo: false, subtotal: "3.99", discount: "0.00", total: "3.99" },
    { prices: [3.99], promo: true, subtotal: "3.99", discount: "0.80", total: "3.19" },
    { prices: [12, 3.99], promo: true, subtotal: "15.99", discount: "3.20", total: "12.79" },
    { prices: [11.98, 11.98, 22.5], promo: false, subtotal: "46.46", discount: "0.00", total: "46.46" },
  ])("$prices with promotion $promo", ({ prices, promo, subtotal, discount, total }) => {
    const sums = cartSums(prices, promo);
    expect([_m(sums.subtotal), _m(sums.discount), _m(sums.total)]).toEqual([subtotal, discount, total]);
  });
});

describe("discountBelow", () => {
  it.each([
    { prices: [], total: 0, discount: "0.00" },
    { prices: [3.99], total: 3.99, discount: "0.00" },
    { prices: [3.99], total: cartSums([3.99], true).total, discount: "0.80" },
    { prices: [12, 22.5, 63.85], total: 78.68, discount: "19.67" },
    // A total above the sum is no discount.
    { prices: [12], total: 15, discount: "0.00" },
  ])("$prices down to $total", ({ prices, total, discount }) => {
    expect(_m(discountBelow(prices, total))).toBe(discount);
  });

  it("makes the written lines of every one- and two-plan cart with the promotion add up to the written total", () => {
    const prices = countries.flatMap((c) => plansFor(c).map((p) => p.price));
    const cents = (text: string) => Math.round(Number(text) * 100);
    const wrong: string[] = [];
    for (const a of prices) {
      for (const cart of [[a], ...prices.map((b) => [a, b])]) {
        const { total } = cartSums(cart, true);
        const lines = cart.map((p) => cents(_m(p)));
        const written = lines.reduce((x, y) => x + y, 0) - cents(_m(discountBelow(cart, total)));
        if (written !== cents(_m(total))) wrong.push(`${cart.join(" + ")}: ${written} ≠ ${_m(total)}`);
      }
    }
    expect(wrong).toEqual([]);
  });
});
