/**
 * A plan price on the plan details page, without the "$": whole dollars without decimals
 * (12), anything else with exactly two (7.99, 22.50).
 */
export function _money(amount: number): string {
  return Number.isInteger(amount) ? String(amount) : amount.toFixed(2);
}

/**
 * A catalogue "from" price, without the "$": the shortest decimal text that reads back as the
 * same number, which is two decimals for every built-in price (3.99).
 */
export function priceText(amount: number): string {
  return String(amount);
}
