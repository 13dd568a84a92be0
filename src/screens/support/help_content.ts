import { settings } from "../../data/settings.ts";
import type { IconName } from "../../widgets/display/icon_paths";

/** One help article: the question, its introduction and the numbered steps (possibly none). */
export interface HelpArticle {
  readonly id: string;
  /** Key of the topic it belongs to (a `HelpCategory.key`). */
  readonly category: string;
  readonly title: string;
  readonly intro: string;
  readonly steps: readonly string[];
}

/** A help topic tile. `count` is the figure shown on the tile, not the number of built-in articles. */
export interface HelpCategory {
  readonly key: string;
  readonly icon: IconName;
  readonly title: string;
  readonly count: number;
}

export type HelpRoute = "chat" | "tickets";

/** One way of reaching support; an entry without a route opens nothing inside the app. */
export interface HelpContact {
  readonly icon: IconName;
  readonly title: string;
  readonly subtitle: string;
  readonly route?: HelpRoute;
  readonly highlight: boolean;
}

const article = (
  id: string,
  category: string,
  title: string,
  intro: string,
  steps: readonly string[],
): HelpArticle => Object.freeze({ id, category, title, intro, steps: Object.freeze([...steps]) });

export const helpArticles: readonly HelpArticle[] = Object.freeze([
  article(
    "a1",
    "install",
    "How do I install my eSIM?",
    "Installing your Orvane eSIM takes about a minute. Make sure you have a stable Wi-Fi connection before you start, then follow these steps on your device.",
    [
      "Open Settings → Mobile Service → Add eSIM.",
      'Choose "Use QR Code" and scan the code from your order.',
      "Label the plan so it's easy to find later.",
      "Turn on Data Roaming for the Orvane line.",
    ],
  ),
  article(
    "a2",
    "data",
    "My eSIM isn't connecting — what do I do?",
    "If your eSIM shows no service, a few quick checks resolve almost every case.",
    [
      "Confirm Data Roaming is ON for the Orvane line.",
      "Set the Orvane line as your Mobile Data line.",
      "Toggle Airplane Mode on and off.",
      "Manually select a network in carrier settings.",
    ],
  ),
  article(
    "a3",
    "billing",
    "Can I get a refund on an unused plan?",
    "Yes. Plans that have never been activated are fully refundable within 30 days of purchase. Once an eSIM has connected to a network, it is no longer eligible for a refund.",
    [
      "Open the order in Order history.",
      'Tap "Request refund".',
      "Choose a reason and submit — refunds take 3–5 business days.",
    ],
  ),
  article(
    "a4",
    "plans",
    "Will my eSIM work in multiple countries?",
    "Regional and Global plans work across all countries listed on the plan. Single-country plans only work in their destination. Check the coverage list on any plan's detail page before buying.",
    [],
  ),
]);

export const helpCategories: readonly HelpCategory[] = Object.freeze([
  { key: "install", icon: "qr_code_2", title: "Installing your eSIM", count: 8 },
  { key: "data", icon: "signal_cellular_alt", title: "Data & connectivity", count: 12 },
  { key: "billing", icon: "credit_card", title: "Billing & refunds", count: 9 },
  { key: "account", icon: "person_outline", title: "Account & security", count: 6 },
  { key: "plans", icon: "sim_card_outlined", title: "Plans & coverage", count: 11 },
  { key: "devices", icon: "phone_iphone", title: "Device compatibility", count: 7 },
]);

export const helpContacts: readonly HelpContact[] = Object.freeze([
  {
    icon: "chat_bubble_outline",
    title: "Live chat",
    subtitle: "Avg. reply in 2 min",
    route: "chat",
    highlight: true,
  },
  {
    icon: "description_outlined",
    title: "Submit a ticket",
    subtitle: "We reply within 24h",
    route: "tickets",
    highlight: false,
  },
  { icon: "mail_outline", title: "Email us", subtitle: settings.supportEmail, highlight: false },
]);

/**
 * The articles whose title or intro contains the query, ignoring case, in table order. The query
 * is taken exactly as typed: it is not trimmed, so a single blank matches every article.
 */
export function searchArticles(query: string, table: readonly HelpArticle[] = helpArticles): HelpArticle[] {
  const q = query.toLowerCase();
  return table.filter((a) => a.title.toLowerCase().includes(q) || a.intro.toLowerCase().includes(q));
}

/**
 * The message of the empty search result around the query, which appears as typed between straight
 * quotes (the page sets it apart so that a query in another direction stays whole).
 */
export const noResultsAround = {
  before: `We couldn't find anything for "`,
  after: `". Try different keywords or start a chat.`,
} as const;

/** The message of the empty search result, as one text. */
export function noResultsMessage(query: string): string {
  return `${noResultsAround.before}${query}${noResultsAround.after}`;
}

/** The article a topic tile opens: the first of its category, or "a1" for a topic without articles. */
export function articleForTopic(key: string, table: readonly HelpArticle[] = helpArticles): HelpArticle {
  return table.find((a) => a.category === key) ?? table.find((a) => a.id === "a1") ?? helpArticles[0]!;
}

/** The other articles of the table, in table order, at most three. */
export function relatedArticles(
  shown: HelpArticle,
  table: readonly HelpArticle[] = helpArticles,
): HelpArticle[] {
  return table.filter((a) => a.id !== shown.id).slice(0, 3);
}

export function articleById(id: string): HelpArticle | undefined {
  return helpArticles.find((a) => a.id === id);
}

/**
 * A mailto: link for an address. Each side of the "@" is percent-encoded on its own, so a "+" or
 * "?" in the local part cannot turn into a header or a second recipient.
 */
export function mailtoHref(address: string): string {
  const at = address.lastIndexOf("@");
  if (at < 0) return `mailto:${encodeURIComponent(address)}`;
  return `mailto:${encodeURIComponent(address.slice(0, at))}@${encodeURIComponent(address.slice(at + 1))}`;
}
