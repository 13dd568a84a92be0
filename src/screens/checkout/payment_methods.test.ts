/*
 * Runs each payment method's icon key through the lookup, pinning the methods' order and the
 * fallback to the card.
 */
import { expect, it } from "vitest";
import { paymentIcon, paymentMethods } from "./payment_methods";

it("shows each method with its own icon, and the card for a key it does not know", () => {
  const shown = paymentMethods.map((m) => [m.id, paymentIcon(m.iconKey)]);
  expect(shown).toEqual([
    ["card", "credit_card"],
    ["apple", "apple"],
    ["google", "public"],
    ["paypal", "mail_outline"],
    ["momo", "phone_outlined"],
  ]);
  expect(paymentIcon("bank")).toBe("credit_card");
  // Every plain object inherits `toString`, so a lookup without the own-key check would return a
  // function here instead of an icon name.
  expect(paymentIcon("toString")).toBe("credit_card");
});
