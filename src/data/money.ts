/**
 * Every amount the pages show, in US dollars. Amounts are doubles; each format is named after
 * where it is used, and all of them carry the "$".
 */

/**
 * A price as a list gives it: a destination's "from" price, an offer, a top-up option. The
 * shortest decimal text that reads back as the same number, which is two decimals for every
 * built-in price: "$3.99" (and "$4.5", "$6" for amounts the lists do not hold).
 */
export function listPrice(amount: number): string {
  return `$${String(amount)}`;
}

/** A plan's price on its card and on the plan details page: whole dollars bare, else two decimals ("$12", "$22.50"). */
export function planPrice(amount: number): string {
  return `$${Number.isInteger(amount) ? String(amount) : amount.toFixed(2)}`;
}

/**
 * An amount of a bill: a cart or checkout line, a subtotal, a total, what a button charges.
 * Always two decimals, no separators: 2.396 gives "$2.40".
 */
export function billAmount(amount: number): string {
  return `$${amount.toFixed(2)}`;
}

/** What a bill takes off, as its line shows it: "-$0.80". */
export function billDiscount(amount: number): string {
  return `-${billAmount(amount)}`;
}
