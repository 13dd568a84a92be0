/** One introduction page of the onboarding. */
export interface Onb {
  /** May hold a line break. */
  readonly title: string;
  readonly subtitle: string;
  /** Key of the drawing: "globe", "bolt" or "price" (any other key draws the price cards). */
  readonly art: string;
}

export const onbPages: readonly Onb[] = Object.freeze([
  {
    title: "The whole world,\none eSIM",
    subtitle: "Instant mobile data in 130+ countries. No physical SIM, no roaming bills, no surprises.",
    art: "globe",
  },
  {
    title: "Activate in\nseconds",
    subtitle: "Buy a plan, scan a QR code, and you're online before you land. It really is that fast.",
    art: "bolt",
  },
  {
    title: "Pay only for\nwhat you need",
    subtitle: "Flexible data plans from $3.99. Top up anytime, track every megabyte in real time.",
    art: "price",
  },
]);

const lastPage = onbPages.length - 1;

/** The main button: "Get started" on the last page, "Next" before it. */
export function onbButtonLabel(page: number): string {
  return page >= lastPage ? "Get started" : "Next";
}

/** What the main button does on a page: show the next page, or leave for sign-in from the last. */
export function onbAfterButton(page: number): { next: number } | "leave" {
  return page >= lastPage ? "leave" : { next: page + 1 };
}

/** The three stacked price cards of the "price" drawing, drawn in this order (later over earlier). */
export const priceCards = Object.freeze(
  [
    { flag: "🇪🇺", price: 9.99 },
    { flag: "🇯🇵", price: 24.99 },
    { flag: "🇺🇸", price: 3.99 },
  ].map((card, k) => ({
    ...card,
    left: 26 + 16 * k,
    top: 46 + 34 * k,
    /** Radians, clockwise on screen: the first card leans left, the last right. */
    turn: (k - 1) * 0.07,
  })),
);
