import { type Country, countries } from "../data/data.ts";
import { type ArgKind, type PageName, pageArgKinds, type TabName } from "../state/page_names.ts";
import { fieldLimits } from "../widgets/inputs/field_limits.ts";
import { clipToLength } from "../widgets/inputs/user_text.ts";
import { tabs } from "./main_shell/tabs.ts";
import { type HelpArticle, helpArticles } from "./support/help_content.ts";

/*
 * Every page's address: the path a person can share, bookmark or open from the installed app's
 * shortcuts, and how an address is read back. Reading is strict: an address is one of the forms
 * below, spelled exactly, or it is no page at all; nothing of it reaches the page but a name
 * looked up in the catalogue, an order id of the right shape and the search's query as text.
 */

/** Every page's name, in the order of the names' table. */
export const pageNames: readonly PageName[] = Object.freeze(Object.keys(pageArgKinds) as PageName[]);

/**
 * The path of each page's address, for every page but the introduction (a step of the start,
 * which every address begins with) and the shell (whose tabs have their own). An argument that
 * names a destination or an article follows the path as that one's slug ("/destinations/japan"),
 * an eSIM is the query's `order`, and a sum is not carried: the address opens the nearest page
 * that makes sense without it.
 */
const pagePaths = {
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
  // A page bought again from an expired eSIM has no address of its own: it is plan details for a
  // destination the catalogue does not hold.
} as const satisfies { readonly [N in Exclude<PageName, "onboarding" | "shell" | "buyAgain">]: string };

/** What an address opens: a tab of the shell, or a page over it. */
export type Link =
  | { readonly kind: "tab"; readonly tab: TabName }
  | { readonly kind: "page"; readonly name: PageName; readonly args: Readonly<Record<string, string>> };

/** The longest address read at all. */
export const MAX_ADDRESS = 512;

/** Lower case words joined by hyphens: "United States" → "united-states". */
export function slugOf(text: string): string {
  return text
    .toLowerCase()
    .replace(/['’]/g, "")
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-+|-+$/g, "");
}

const tabByName = new Map(tabs.map((t) => [t.name, t]));
const tabByPath = new Map(tabs.map((t) => [t.path, t]));
const countryBySlug: ReadonlyMap<string, Country> = new Map(countries.map((c) => [slugOf(c.name), c]));
const articleBySlug: ReadonlyMap<string, HelpArticle> = new Map(
  helpArticles.map((a) => [slugOf(a.title), a]),
);
const articleById: ReadonlyMap<string, HelpArticle> = new Map(helpArticles.map((a) => [a.id, a]));

/** What a page's argument names (a page has at most one), which says how its address carries it. */
const argOf = (name: PageName): ArgKind | undefined => Object.values<ArgKind>(pageArgKinds[name])[0];

const paths: { readonly [N in PageName]?: string } = pagePaths;
const pathOrder = Object.keys(pagePaths);
/** The pages with an address of their own, in the order of their paths. */
const addressed = pageNames
  .filter((name) => paths[name] !== undefined)
  .sort((a, b) => pathOrder.indexOf(a) - pathOrder.indexOf(b));
/** The pages whose path names them alone, and those followed by a destination's or an article's slug. */
const pageByPath: ReadonlyMap<string, PageName> = new Map(
  addressed.flatMap((name) => {
    const path = paths[name];
    const arg = argOf(name);
    return path !== undefined && arg !== "country" && arg !== "article" ? [[path, name] as const] : [];
  }),
);
const pageBySlugPath: ReadonlyMap<string, PageName> = new Map(
  addressed.flatMap((name) => {
    const path = paths[name];
    const arg = argOf(name);
    return path !== undefined && (arg === "country" || arg === "article")
      ? [[`${path}/`, name] as const]
      : [];
  }),
);

/** The installed app's shortcuts to pages over the shell (the tabs' are in their table). */
const pageShortcuts: { readonly [N in PageName]?: string } = { helpCenter: "Help" };

const ORDER_ID = /^AE-\d{1,10}-[A-Z]{1,3}$/;
// With the `u` flag a surrogate matches only where it is not one of a pair.
const LONE_SURROGATE = /\p{Cs}/gu;

/** A destination's address, by its name: "/destinations/japan". */
export const destinationPath = (country: Pick<Country, "name">): string =>
  `${pagePaths.planDetails}/${slugOf(country.name)}`;

/** A help article's address, by its title: "/help/articles/how-do-i-install-my-esim". */
export const articlePath = (article: Pick<HelpArticle, "title">): string =>
  `${pagePaths.helpArticle}/${slugOf(article.title)}`;

/**
 * The address of a page as the stack names it (its arguments as the run stores them), or of a tab
 * when it is the shell. `query` is the search's text, kept in the address so a search can be shared.
 */
export function addressOf(
  page: { readonly name: PageName; readonly args: Readonly<Record<string, unknown>> },
  tab: TabName = "home",
  query = "",
): string {
  const { name, args } = page;
  const path = paths[name];
  // The introduction is a step of the start, which every address begins with: it has none of its
  // own; a destination bought again stands at the eSIMs tab it was opened from.
  if (path === undefined) {
    const at = name === "shell" ? tab : name === "buyAgain" ? "esims" : null;
    return (at && tabByName.get(at)?.path) ?? "/";
  }
  if (name === "search") {
    // Half of a surrogate pair (Firefox reports one while an emoji is typed) has no encoding.
    const q = query.replace(LONE_SURROGATE, "").trim();
    return q ? `${path}?q=${encodeURIComponent(q)}` : path;
  }
  const value = String(Object.values(args)[0]);
  switch (argOf(name)) {
    case "country":
      return destinationPath({ name: value });
    case "article": {
      const article = articleById.get(value);
      return article ? articlePath(article) : pagePaths.helpCenter;
    }
    case "esim":
      return `${path}?order=${encodeURIComponent(value)}`;
    default:
      return path;
  }
}

/** One path segment or query value decoded, or null when it is not proper percent-encoding. */
function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/**
 * What an address opens, or null when it is no page's address. `href` is a path with its query
 * and perhaps a fragment, as `location` gives them. The name of the page's file (with `.html`) is
 * the same address, as hosts serve both; a trailing slash is not: the host and the service worker
 * redirect it to the address without one, so it never reaches the app.
 */
export function readAddress(href: string): Link | null {
  if (href.length > MAX_ADDRESS || !href.startsWith("/")) return null;
  let url: URL;
  try {
    // Read on a fixed origin, so that "//host/…" stays a path and never names another host.
    url = new URL(`https://app.invalid${href}`);
  } catch {
    return null;
  }
  const file = url.pathname.replace(/([^/])\.html$/, "$1");
  const path = file === "/index" ? "/" : file;
  const tab = tabByPath.get(path);
  if (tab) return { kind: "tab", tab: tab.name };

  const named = pageByPath.get(path);
  if (named === "search") {
    // Cut to what the search field takes, which is also all that its page keeps of a query.
    const q = clipToLength(url.searchParams.get("q") ?? "", fieldLimits.search);
    return { kind: "page", name: "search", args: q ? { query: q } : {} };
  }
  if (named !== undefined && argOf(named) === "esim") {
    const order = url.searchParams.get("order") ?? "";
    // Without an order id of the right shape, the nearest page that makes sense: the eSIMs tab.
    return ORDER_ID.test(order)
      ? { kind: "page", name: named, args: { esim: order } }
      : { kind: "tab", tab: "esims" };
  }
  if (named !== undefined) return { kind: "page", name: named, args: {} };

  const cut = path.lastIndexOf("/") + 1;
  const slugged = pageBySlugPath.get(path.slice(0, cut));
  const slug = slugged && decoded(path.slice(cut));
  if (slugged === undefined || slug === null || slug === undefined) return null;
  const country = argOf(slugged) === "country" ? countryBySlug.get(slug) : undefined;
  if (country) return { kind: "page", name: slugged, args: { country: country.name } };
  const article = argOf(slugged) === "article" ? articleBySlug.get(slug) : undefined;
  if (article) return { kind: "page", name: slugged, args: { article: article.id } };
  return null;
}

/** Every address the build writes a file for, with the page's own title where it has one. */
export function everyAddress(): { path: string; country?: Country; article?: HelpArticle }[] {
  return [
    ...tabs.map(({ path }) => ({ path })),
    ...[...pageByPath.keys()].map((path) => ({ path })),
    ...countries.map((country) => ({ path: destinationPath(country), country })),
    ...helpArticles.map((article) => ({ path: articlePath(article), article })),
  ];
}

/** The installed app's shortcuts, each opening its tab or page over the shell as a link does. */
export function appShortcuts(): { name: string; url: string }[] {
  return [
    ...tabs.flatMap((tab) => (tab.shortcut ? [{ name: tab.shortcut, url: tab.path }] : [])),
    ...pageNames.flatMap((name) => {
      const shortcut = pageShortcuts[name];
      return shortcut ? [{ name: shortcut, url: addressOf({ name, args: {} }) }] : [];
    }),
  ];
}
