import { describe, expect, it } from "vitest";
import { _m, cartSums } from "./checkout_figures";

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
