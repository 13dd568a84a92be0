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

/**
 * The path of each page's address, for every page but the introduction (a step of the start,
 * which every address begins with) and the shell (whose tabs have their own). An argument that
 * names a destination or an article follows the path as that one's slug ("/destinations/japan"),
 * an eSIM is the query's `order`, and a sum is not carried: the address opens the nearest page
 * that makes sense without it.
 */
export const pagePaths = {
  login: "/sign-in",
  register: "/register",
  search: "/search",
  cart: "/cart",
  checkout: "/checkout",
  orderSuccess: "/order-complete",
  security: "/settings/security",
  languageCurrency: "/settings/language-currency",
  dataAlerts: "/settings/data-alerts",
  notifications: "/notifications",
  helpCenter: "/help",
  liveChat: "/help/chat",
  tickets: "/help/tickets",
  install: "/esims/install",
  topUp: "/esims/top-up",
  usage: "/esims/usage",
  planDetails: "/destinations",
  helpArticle: "/help/articles",
} as const satisfies { readonly [N in Exclude<PageName, "onboarding" | "shell">]: string };

/** Every page's name, in the table's order. */
export const pageNames: readonly PageName[] = Object.freeze(Object.keys(pageArgKinds) as PageName[]);
