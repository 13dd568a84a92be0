import { type ComponentType, createElement, type ReactElement } from "react";
import { type Country, countries, type Esim, plansFor } from "../data/data";
import { ScratchStore } from "../services/app_scope";
import type { PageRegistry } from "../stack/nav";
import { restoreViewState } from "../stack/page_view_state";
import { AppState, CartItem } from "../state/app_state";
import type { PageArgs, PageName, TabName } from "../state/page_names";
import type { PageRef } from "../state/session";
import { type LazyPage, lazyPage } from "./lazy_page";
import { tabAt } from "./main_shell/tabs";
import { LoginScreen } from "./onboarding/login_screen";
import { RegisterScreen } from "./onboarding/register_screen";
// The splash opens the introduction through its own lazy page: the stack holds that very component.
import { OnboardingPage } from "./onboarding/splash_screen";
import { addressOf, type Link, pageNames, readAddress } from "./page_addresses";
import { articleById, type HelpArticle } from "./support/help_content";

/*
 * The page table: every page's component, by the name the run and the addresses know it by
 * (state/page_names.ts). Screens open pages by name through the stack (`Nav.open`), which asks
 * the registry made here; the start hands it to the stack and names the stack's pages with it.
 * Pages of other areas load with their area's code, after the first page has shown; the sign-in
 * pages ship with the first page.
 */

/** What a page's arguments are looked up in when the page is built. */
interface RunView {
  readonly esims: readonly Esim[];
}

/** One kind of page: how to build it from its arguments, and how to name a page of its kind. */
interface PageEntry<A> {
  readonly load: () => Promise<void>;
  /** The page, or null when its arguments name nothing of this run. */
  readonly pageOf: (args: A, run: RunView) => ReactElement | null;
  /** The arguments of `page` when it is of this kind, else null. */
  readonly argsOf: (page: ReactElement) => A | null;
  /** The arguments an address carries for this page, or null when it carries too few. */
  readonly linkArgs: (args: Readonly<Record<string, string>>) => A | null;
}

/** A page's component with the loader of its code. */
interface PageCode<P> {
  readonly type: ComponentType<P>;
  readonly load: () => Promise<void>;
}

const ready = () => Promise.resolve();
const lazyCode = <P extends object>(page: LazyPage<P>): PageCode<P> => ({ type: page, load: page.preload });
const shipped = <P extends object>(type: ComponentType<P>): PageCode<P> => ({ type, load: ready });

function entry<A, P extends object>(
  code: PageCode<P>,
  propsOf: (args: A, run: RunView) => P | null,
  argsOf: (props: P) => A,
  linkArgs: (args: Readonly<Record<string, string>>) => A | null,
): PageEntry<A> {
  // A page is of this kind when it is this component; its props are then this component's.
  const isOf = (page: ReactElement): page is ReactElement<P> => page.type === code.type;
  return {
    load: code.load,
    pageOf: (args, run) => {
      const props = propsOf(args, run);
      return props === null ? null : createElement(code.type, props);
    },
    argsOf: (page) => (isOf(page) ? argsOf(page.props) : null),
    linkArgs,
  };
}

type NoArgs = PageArgs<"shell">;
const none: NoArgs = {};
const plain = (code: PageCode<NoArgs>): PageEntry<NoArgs> =>
  entry(
    code,
    () => none,
    () => none,
    () => none,
  );

type EsimArgs = PageArgs<"install">;
const byEsim = (code: PageCode<{ orderId: string }>): PageEntry<EsimArgs> =>
  entry<EsimArgs, { orderId: string }>(
    code,
    (a, run) => (run.esims.some((e) => e.orderId === a.esim) ? { orderId: a.esim } : null),
    (p) => ({ esim: p.orderId }),
    (a) => (a.esim === undefined ? null : { esim: a.esim }),
  );

const countryByName: ReadonlyMap<string, Country> = new Map(countries.map((c) => [c.name, c]));

const page = <P extends object>(load: () => Promise<ComponentType<P>>) => lazyCode(lazyPage(load));

/** Every page by its name. */
const table: { readonly [N in PageName]: PageEntry<PageArgs<N>> } = {
  onboarding: plain(lazyCode(OnboardingPage)),
  login: plain(shipped(LoginScreen)),
  register: plain(shipped(RegisterScreen)),
  shell: plain(page(() => import("./main_shell/main_shell").then((m) => m.MainShell))),
  search: plain(page(() => import("./shop/search_screen").then((m) => m.SearchScreen))),
  planDetails: entry<PageArgs<"planDetails">, { country: Country }>(
    page(() => import("./shop/plan_details_screen").then((m) => m.PlanDetailsScreen)),
    (a) => {
      const country = countryByName.get(a.country);
      return country ? { country } : null;
    },
    (p) => ({ country: p.country.name }),
    (a) => (a.country === undefined ? null : { country: a.country }),
  ),
  buyAgain: byEsim(page(() => import("./buy_again_screen").then((m) => m.BuyAgainScreen))),
  cart: plain(page(() => import("./checkout/cart_screen").then((m) => m.CartScreen))),
  checkout: entry<PageArgs<"checkout">, { total: number }>(
    page(() => import("./checkout/checkout_screen").then((m) => m.CheckoutScreen)),
    (a) => ({ total: a.total }),
    (p) => ({ total: p.total }),
    // The total is no part of the address: a link opens the cart instead (targetOfLink).
    () => null,
  ),
  orderSuccess: plain(
    page(() => import("./checkout/order_success_screen").then((m) => m.OrderSuccessScreen)),
  ),
  install: byEsim(page(() => import("./manage/install_screen").then((m) => m.InstallScreen))),
  topUp: byEsim(page(() => import("./manage/top_up_screen").then((m) => m.TopUpScreen))),
  usage: byEsim(page(() => import("./manage/usage_screen").then((m) => m.UsageScreen))),
  security: plain(page(() => import("./settings/security_screen").then((m) => m.SecurityScreen))),
  languageCurrency: plain(
    page(() => import("./settings/language_currency_screen").then((m) => m.LanguageCurrencyScreen)),
  ),
  dataAlerts: plain(page(() => import("./settings/data_alerts_screen").then((m) => m.DataAlertsScreen))),
  notifications: plain(
    page(() => import("./settings/notifications_screen").then((m) => m.NotificationsScreen)),
  ),
  helpCenter: plain(page(() => import("./support/help_center_screen").then((m) => m.HelpCenterScreen))),
  helpArticle: entry<PageArgs<"helpArticle">, { article: HelpArticle }>(
    page(() => import("./support/help_article_screen").then((m) => m.HelpArticleScreen)),
    (a) => {
      const article = articleById(a.article);
      return article ? { article } : null;
    },
    (p) => ({ article: p.article.id }),
    (a) => (a.article === undefined ? null : { article: a.article }),
  ),
  liveChat: plain(page(() => import("./support/live_chat_screen").then((m) => m.LiveChatScreen))),
  tickets: plain(page(() => import("./support/tickets_screen").then((m) => m.TicketsScreen))),
};

/** A page as the run stores it, less its view state. */
type RefOf<N extends PageName> = { [K in N]: { name: K; args: PageArgs<K>; kind: "slide" | "fade" } }[N];

function refOf<N extends PageName>(name: N, page: ReactElement, kind: "slide" | "fade"): RefOf<N> | null {
  const args = table[name].argsOf(page);
  if (args === null) return null;
  const ref: RefOf<N> = { name, args, kind };
  return ref;
}

/** A page of the stack by its name and arguments, or null for a page the run cannot return to. */
export function pageRefOf(page: ReactElement, kind: "slide" | "fade"): PageRef | null {
  for (const name of pageNames) {
    const ref = refOf(name, page, kind);
    if (ref !== null) return ref;
  }
  return null;
}

/** A stored page built again, once its code has loaded. */
async function pageOfRef<N extends PageName>(ref: RefOf<N>, run: RunView): Promise<ReactElement | null> {
  const kind = table[ref.name];
  await kind.load();
  return kind.pageOf(ref.args, run);
}

/** The page an address names, once its code has loaded; null when the address carries too little. */
async function pageOfLink<N extends PageName>(
  name: N,
  args: Readonly<Record<string, string>>,
  run: RunView,
): Promise<ReactElement | null> {
  const kind = table[name];
  const pageArgs = kind.linkArgs(args);
  if (pageArgs === null) return null;
  await kind.load();
  return kind.pageOf(pageArgs, run);
}

/**
 * A store with one plan in the cart, for the warm-up of the purchase pages: the run's cart is
 * empty while the shell idles, and an empty cart would build none of what Buy eSIM shows (the
 * item, the promotion field, the totals). Made once; nothing taps the pages warmed on it.
 */
let warmStore: AppState | undefined;
const [firstCountry] = countries;
function cartOfOne(): AppState {
  if (warmStore === undefined) {
    warmStore = new AppState([]);
    const plan = firstCountry && plansFor(firstCountry)[1];
    if (firstCountry && plan) warmStore.addToCart(CartItem.fromPlan(firstCountry, plan));
  }
  return warmStore;
}

const onCartOfOne = (page: ReactElement | null) =>
  page && createElement(ScratchStore, { store: cartOfOne() }, page);

/** The pages' registry for the stack, building pages for the run `run`. */
export function pageRegistry(run: RunView): PageRegistry {
  const pageOf = <N extends PageName>(name: N, args: PageArgs<N>) => table[name].pageOf(args, run);
  return {
    pageOf,
    load: (name) => table[name].load(),
    // The pages opened first from the shell, in the order a first purchase opens them.
    warmUps: [
      () => (firstCountry ? pageOf("planDetails", { country: firstCountry.name }) : null),
      () => onCartOfOne(pageOf("cart", {})),
      () => onCartOfOne(pageOf("checkout", { total: 0 })),
      () => pageOf("orderSuccess", {}),
    ],
    linkTarget: (href) => targetOfLink(readAddress(href), run),
  };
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
    const built = await Promise.all(refs.map((r) => pageOfRef(r, run)));
    const pages: BuiltPage[] = [];
    for (const [i, page] of built.entries()) {
      const ref = refs[i];
      if (page === null || ref === undefined) return null;
      pages.push({ page, kind: ref.kind });
    }
    return pages;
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
  return pageNames.map((name) => table[name].load);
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
  try {
    if (name === "cart" || name === "checkout" || name === "orderSuccess") {
      const page = await pageOfLink("cart", {}, run);
      return page && { page };
    }
    if (name === "search") {
      const page = await pageOfLink("search", {}, run);
      if (page && args.query) restoreViewState(page, { query: args.query, field: args.query });
      return page && { page };
    }
    const page = await pageOfLink(name, args, run);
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
  if (refs[0]?.name !== "shell") {
    hold();
    return null;
  }
  const target = await targetOfLink(link, store);
  if (target === null) return null;
  if ("page" in target) return [...pages, { page: target.page, kind: "slide" }];
  store.goTab(target.tab);
  return pages.slice(0, 1);
}
