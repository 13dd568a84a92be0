/** The sums of the checkout pages: US dollars as doubles (written with `billAmount`). */

/** The share of the subtotal that the promotion takes off. */
export const PROMO_RATE = 0.2;

/** What a summary calls the promotion's line, whatever code was typed. */
export const PROMO_LABEL = "Promo (SUMMER20)";

/** The cart's promotion: the code typed last, and whether a code has been applied. */
export interface Promo {
  readonly code: string;
  readonly applied: boolean;
}

export const NO_PROMO: Promo = { code: "", applied: false };

/**
 * The promotion after a tap on Apply. Any code applies it, a single space as well (the code is
 * checked against nothing and not trimmed), and no code does nothing; once applied it stays so,
 * whatever the field holds later. The same promotion comes back when nothing changes.
 */
export const applyPromo = (promo: Promo): Promo =>
  promo.applied || promo.code === "" ? promo : { ...promo, applied: true };

export interface CartSums {
  readonly subtotal: number;
  readonly discount: number;
  readonly total: number;
}

/** Subtotal of the prices in cart order, the promotion's discount when applied, and what is left to pay. */
export function cartSums(prices: readonly number[], promoApplied: boolean): CartSums {
  let subtotal = 0;
  for (const p of prices) subtotal += p;
  const discount = promoApplied ? subtotal * PROMO_RATE : 0;
  return { subtotal, discount, total: subtotal - discount };
}

/**
 * How much less than the sum of its lines a total is, or 0 when it is not less: the discount a
 * summary shows between them. Counted in the cents the amounts are written with, so that the lines
 * as written add up to the total as written.
 */
export function discountBelow(prices: readonly number[], total: number): number {
  const cents = (x: number) => Math.round(x * 100);
  let sum = 0;
  for (const p of prices) sum += cents(p);
  return Math.max(0, sum - cents(total)) / 100;
}

/** The detail line of a cart item, e.g. "3 GB · 15 days · 5G". */
export function itemDetail(item: {
  readonly data: string;
  readonly days: number;
  readonly fiveG: boolean;
}): string {
  return `${item.data} · ${item.days} days${item.fiveG ? " · 5G" : ""}`;
}
