import { settings } from "../../data/settings";
import type { IconName } from "../../widgets/display/icon_paths";

export interface PaymentMethod {
  readonly id: string;
  readonly title: string;
  readonly detail: string;
  readonly iconKey: string;
}

/** The ways to pay offered on the payment page, in the order shown. None is charged. */
export const paymentMethods: readonly PaymentMethod[] = Object.freeze([
  { id: "card", title: "Credit / Debit Card", detail: "•••• 4729", iconKey: "card" },
  { id: "apple", title: "Apple Pay", detail: "Face ID", iconKey: "apple" },
  { id: "google", title: "Google Pay", detail: "Linked", iconKey: "globe" },
  { id: "paypal", title: "PayPal", detail: settings.profileEmail, iconKey: "mail" },
  { id: "momo", title: "Mobile Money", detail: "MTN · Airtel", iconKey: "phone" },
]);

const iconByKey: Readonly<Record<string, IconName>> = Object.freeze({
  apple: "apple",
  globe: "public",
  mail: "mail_outline",
  phone: "phone_outlined",
});

/** The icon of a method's key; a key without an icon of its own shows the card. */
export function paymentIcon(iconKey: string): IconName {
  return Object.hasOwn(iconByKey, iconKey) ? iconByKey[iconKey]! : "credit_card";
}
