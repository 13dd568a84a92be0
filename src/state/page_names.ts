/*
 * Every page a run can be on, by its name, and what each of its arguments names. The screens'
 * page table (screens/pages.ts) gives each name its component; the run (session.ts) stores pages
 * by these names and checks their arguments by these kinds.
 */

/** What a page argument names: a destination, an owned eSIM, a sum of money or a help article. */
export type ArgKind = "country" | "esim" | "amount" | "article";

/** Every page a run can be restored to, and the kind of each of its arguments. */
export const pageArgKinds = {
  onboarding: {},
  login: {},
  register: {},
  shell: {},
  search: {},
  planDetails: { country: "country" },
  // Plan details for a destination made from an expired eSIM, not the catalogue's.
  buyAgain: { esim: "esim" },
  cart: {},
  checkout: { total: "amount" },
  orderSuccess: {},
  install: { esim: "esim" },
  topUp: { esim: "esim" },
  usage: { esim: "esim" },
  security: {},
  languageCurrency: {},
  dataAlerts: {},
  notifications: {},
  helpCenter: {},
  helpArticle: { article: "article" },
  liveChat: {},
  tickets: {},
} as const satisfies Record<string, Readonly<Record<string, ArgKind>>>;

export type PageName = keyof typeof pageArgKinds;
type ArgValue<K> = K extends "amount" ? number : string;
/** A page's arguments: a destination by its name, an eSIM by its order id, an article by its id, a total. */
export type PageArgs<N extends PageName> = {
  -readonly [A in keyof (typeof pageArgKinds)[N]]: ArgValue<(typeof pageArgKinds)[N][A]>;
};

/** The shell's tabs, in the order of its tab bar; the run keeps the one shown by its place here. */
export const tabNames = ["home", "explore", "esims", "profile"] as const;
export type TabName = (typeof tabNames)[number];
