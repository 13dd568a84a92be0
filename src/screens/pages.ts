import { type ComponentType, createElement, type ReactElement } from "react";
import { type Country, countries, type Esim } from "../data/data";
import { restoreViewState } from "../stack/page_view_state";
import type { AppState } from "../state/app_state";
import type { PageArgs, PageName, TabName } from "../state/page_names";
import type { PageRef } from "../state/session";
import { type LazyPage, lazyPage } from "./lazy_page";
import { tabAt } from "./main_shell/tabs";
import { LoginScreen } from "./onboarding/login_screen";
import { RegisterScreen } from "./onboarding/register_screen";
// The splash opens the introduction through its own lazy page: the stack holds that very component.
import { OnboardingPage } from "./onboarding/splash_screen";
import { addressOf, type Link, readAddress } from "./page_addresses";
import { articleById, type HelpArticle } from "./support/help_content";

// Pages opened from another area load with their area's code, after the first page has shown.
// Screens open every page through these, so that each page of the stack can be named (below).
// The sign-in page ships with the first page, so it needs no lazy loading; other areas open it here too.
export { LoginScreen };

export const MainShell = lazyPage(() => import("./main_shell/main_shell").then((m) => m.MainShell));
export const SearchScreen = lazyPage(() => import("./shop/search_screen").then((m) => m.SearchScreen));
export const PlanDetailsScreen = lazyPage<{ country: Country }>(() =>
  import("./shop/plan_details_screen").then((m) => m.PlanDetailsScreen),
);
export const CartScreen = lazyPage(() => import("./checkout/cart_screen").then((m) => m.CartScreen));
export const CheckoutScreen = lazyPage<{ total: number }>(() =>
  import("./checkout/checkout_screen").then((m) => m.CheckoutScreen),
);
export const OrderSuccessScreen = lazyPage(() =>
  import("./checkout/order_success_screen").then((m) => m.OrderSuccessScreen),
);
export const InstallScreen = lazyPage<{ orderId: string }>(() =>
  import("./manage/install_screen").then((m) => m.InstallScreen),
);
export const TopUpScreen = lazyPage<{ orderId: string }>(() =>
  import("./manage/top_up_screen").then((m) => m.TopUpScreen),
);
export const UsageScreen = lazyPage<{ orderId: string }>(() =>
  import("./manage/usage_screen").then((m) => m.UsageScreen),
);
export const SecurityScreen = lazyPage(() =>
  import("./settings/security_screen").then((m) => m.SecurityScreen),
);
export const LanguageCurrencyScreen = lazyPage(() =>
  import("./settings/language_currency_screen").then((m) => m.LanguageCurrencyScreen),
);
export const DataAlertsScreen = lazyPage(() =>
  import("./settings/data_alerts_screen").then((m) => m.DataAlertsScreen),
);
export const NotificationsScreen = lazyPage(() =>
  import("./settings/notifications_screen").then((m) => m.NotificationsScreen),
);
export const HelpCenterScreen = lazyPage(() =>
  import("./support/help_center_screen").then((m) => m.HelpCenterScreen),
);
export const HelpArticleScreen = lazyPage<{ article: HelpArticle }>(() =>
  import("./support/help_article_screen").then((m) => m.HelpArticleScreen),
);
export const LiveChatScreen = lazyPage(() =>
  import("./support/live_chat_screen").then((m) => m.LiveChatScreen),
);
export const TicketsScreen = lazyPage(() => import("./support/tickets_screen").then((m) => m.TicketsScreen));

/** What a page's arguments are looked up in when the page is built again. */
interface RunView {
  readonly esims: readonly Esim[];
}

/** One kind of page: how to name it and how to build it again from its name. */
interface PageKind<N extends PageName> {
  /** The component that screens open the page with. */
  readonly type: unknown;
  readonly preload: () => Promise<void>;
  readonly argsOf: (props: unknown) => PageArgs<N>;
  /** The page again, or null when its arguments name nothing of this run. */
  readonly build: (args: PageArgs<N>, run: RunView) => Promise<ReactElement | null>;
}

const ready = () => Promise.resolve();
const noArgs = () => ({});

function kind<N extends PageName, P extends object>(
  type: LazyPage<P> | ComponentType<P>,
  argsOf: (props: P) => PageArgs<N>,
  propsOf: (args: PageArgs<N>, run: RunView) => P | null | Promise<P | null>,
): PageKind<N> {
  const preload = "preload" in type ? type.preload : ready;
  return {
    type,
    preload,
    argsOf: (props) => argsOf(props as P),
    build: async (args, run) => {
      const [props] = await Promise.all([propsOf(args, run), preload()]);
      return props === null ? null : createElement(type as ComponentType<P>, props);
    },
  };
}

const plain = <N extends PageName>(type: LazyPage<object> | ComponentType<object>): PageKind<N> =>
  kind<N, object>(type, noArgs as () => PageArgs<N>, () => ({}));

const byEsim = <N extends "install" | "topUp" | "usage">(type: LazyPage<{ orderId: string }>): PageKind<N> =>
  kind<N, { orderId: string }>(
    type,
    (p) => ({ esim: p.orderId }) as PageArgs<N>,
    (a, run) => {
      const orderId = (a as { esim: string }).esim;
      return run.esims.some((e) => e.orderId === orderId) ? { orderId } : null;
    },
  );

type Registry = { readonly [N in PageName]: PageKind<N> };

let registry: Registry | null = null;

/** Every page a run can return to, by its name. Built on first use: it names pages of other modules. */
function pages(): Registry {
  registry ??= {
    onboarding: plain(OnboardingPage),
    login: plain(LoginScreen),
    register: plain(RegisterScreen),
    shell: plain(MainShell),
    search: plain(SearchScreen),
    planDetails: kind(
      PlanDetailsScreen,
      (p) => ({ country: p.country.name }),
      (a) => {
        const country = countries.find((c) => c.name === a.country);
        return country ? { country } : null;
      },
    ),
    cart: plain(CartScreen),
    checkout: kind(
      CheckoutScreen,
      (p) => ({ total: p.total }),
      (a) => ({ total: a.total }),
    ),
    orderSuccess: plain(OrderSuccessScreen),
    install: byEsim(InstallScreen),
    topUp: byEsim(TopUpScreen),
    usage: byEsim(UsageScreen),
    security: plain(SecurityScreen),
    languageCurrency: plain(LanguageCurrencyScreen),
    dataAlerts: plain(DataAlertsScreen),
    notifications: plain(NotificationsScreen),
    helpCenter: plain(HelpCenterScreen),
    helpArticle: kind(
      HelpArticleScreen,
      (p) => ({ article: p.article.id }),
      (a) => {
        const article = articleById(a.article);
        return article ? { article } : null;
      },
    ),
    liveChat: plain(LiveChatScreen),
    tickets: plain(TicketsScreen),
  };
  return registry;
}

let names: Map<unknown, PageName> | null = null;

/** A page of the stack by its name and arguments, or null for a page the run cannot return to. */
export function pageRefOf(page: ReactElement, kind: "slide" | "fade"): PageRef | null {
  names ??= new Map(Object.entries(pages()).map(([name, k]) => [k.type, name as PageName]));
  const name = names.get(page.type);
  if (name === undefined) return null;
  const k = pages()[name] as PageKind<PageName>;
  return { name, args: k.argsOf(page.props), kind } as PageRef;
}

/** A page of a stack built again, with how it came in. */
export interface BuiltPage {
  readonly page: ReactElement;
  readonly kind: "slide" | "fade";
}

/**
 * The pages of a stored stack, built again once their code has loaded; null when one of them
 * names something this run does not hold (or its code cannot load), so the run starts afresh.
 */
export async function buildPages(refs: readonly PageRef[], run: RunView): Promise<BuiltPage[] | null> {
  try {
    const built = await Promise.all(
      refs.map((r) => (pages()[r.name] as PageKind<PageName>).build(r.args as PageArgs<PageName>, run)),
    );
    if (built.some((p) => p === null)) return null;
    return built.map((page, i) => ({ page: page!, kind: refs[i]!.kind }));
  } catch {
    return null;
  }
}

/**
 * Loads every page's code. frame/main.tsx calls it once the first page has painted, while the splash
 * shows; the unit tests' setup calls it before any test opens a page.
 */
export function preloadPages(): Promise<void> {
  return Promise.all(pageLoaders().map((load) => load())).then(() => undefined);
}

/** Each kind of page's loader, for a start that loads them one at a time (main.tsx). */
export function pageLoaders(): (() => Promise<void>)[] {
  return Object.values(pages()).map((k) => k.preload);
}

/** A page's address by its kind and arguments, or null for a page that has none (the splash). */
export function addressOfPage(page: ReactElement): string | null {
  const ref = pageRefOf(page, "slide");
  return ref ? addressOf(ref) : null;
}

/** What a link opens over the shell: a page, a tab, or nothing (the shell as it is). */
export type LinkTarget = { readonly tab: TabName } | { readonly page: ReactElement } | null;

/**
 * What a link opens in this run. Pages that only make sense inside a run fall back to the nearest
 * one that does: the cart for the checkout and the confirmation, the eSIMs tab for an eSIM the
 * run does not hold. The sign-in and registration pages lead to the shell itself, where the start
 * has just brought the run through them.
 */
export async function targetOfLink(link: Link | null, run: RunView): Promise<LinkTarget> {
  if (link === null) return null;
  if (link.kind === "tab") return { tab: link.tab };
  const { name, args } = link;
  if (name === "login" || name === "register" || name === "shell" || name === "onboarding") return null;
  if (name === "cart" || name === "checkout" || name === "orderSuccess") {
    return { page: (await pages().cart.build({}, run))! };
  }
  if (name === "search") {
    const page = await pages().search.build({}, run);
    if (page && args.query) restoreViewState(page, { query: args.query, field: args.query });
    return page && { page };
  }
  try {
    const page = await (pages()[name] as PageKind<PageName>).build(args as PageArgs<PageName>, run);
    if (page) return { page };
  } catch {
    // Code that cannot load (offline before it was cached): the shell stays as it is.
    return null;
  }
  return name === "install" || name === "topUp" || name === "usage" ? { tab: "esims" } : null;
}

/**
 * Whether a link names the page `ref` (the shell showing tab `tab`): the same page, with the
 * arguments the address carries. A search is the same page whatever its query, which is its view
 * state (and reaches the address a moment after it is typed).
 */
function linkNames(link: Link | null, ref: PageRef, tab: number): boolean {
  if (link === null) return false;
  if (link.kind === "tab") return ref.name === "shell" && link.tab === tabAt(tab).name;
  const args: Readonly<Record<string, unknown>> = ref.args;
  return (
    link.name === ref.name &&
    Object.keys(args).every((a) => !Object.hasOwn(link.args, a) || link.args[a] === String(args[a]))
  );
}

/**
 * A restored run's stack as the address the tab loaded asks for. An address that names the top
 * page (a reload) or no page at all leaves the run as it was stored; any other (typed, pasted, a
 * bookmark) opens over the run as a link does in a fresh tab, with the same fall-backs: a page is
 * pushed over the top one, so that Back leads to where the run was, and a tab is selected on the
 * shell, which closes the pages over it. A run signed out has no shell to open a link over: `hold`
 * keeps it for the shell that signing in brings. Null when the run is as it was stored.
 */
export async function stackAtAddress(
  href: string,
  refs: readonly PageRef[],
  pages: readonly BuiltPage[],
  store: Pick<AppState, "esims" | "tab" | "goTab">,
  hold: () => void,
): Promise<BuiltPage[] | null> {
  const top = refs.at(-1);
  const link = readAddress(href);
  if (top === undefined || linkNames(link, top, store.tab)) return null;
  if (refs[0]!.name !== "shell") {
    hold();
    return null;
  }
  const target = await targetOfLink(link, store);
  if (target === null) return null;
  if ("page" in target) return [...pages, { page: target.page, kind: "slide" }];
  store.goTab(target.tab);
  return pages.slice(0, 1);
}
