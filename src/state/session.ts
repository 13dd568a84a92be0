import { countries, type Esim, plansFor } from "../data/data.ts";
import { accents } from "../theme/tokens.ts";
import { AppState, CartItem, densityZoomTable, ThemeController } from "./app_state.ts";
import { parseBounded } from "./bounded_json.ts";
import { type ArgKind, type PageArgs, type PageName, pageArgKinds, tabNames } from "./page_names.ts";
import { isViewRecord, VIEW_TEXT_BOUNDS, type ViewRecord } from "./view_state.ts";

/*
 * A run as the tab keeps it: both stores, whether the run has reached the main shell, and the
 * page stack, each page by its name, its arguments and its view state. Written as JSON to the tab's sessionStorage, so
 * a reload, a discarded tab or a crashed renderer goes on where it was, and closing the tab ends
 * the run. Reading is strict: anything that is not exactly a run of this version, with every value
 * in range, is no run at all, and the app starts afresh. A page's view state is the least of a run:
 * one that cannot be read is dropped alone, and its page starts as new.
 */

/** The key of the run in the tab's sessionStorage. */
export const RUN_KEY = "orvane.run";
/** The shape of a stored run. A stored run of any other version is ignored. */
export const RUN_VERSION = 1;

/** One page of the stack: its name, its arguments, how it came in and its view state, if any. */
export type PageRef = {
  [N in PageName]: { name: N; args: PageArgs<N>; kind: "slide" | "fade"; view?: ViewRecord };
}[PageName];

/** The first page of a stack that has reached the shell: the shell, or sign-in after signing out. */
const bottomPages: ReadonlySet<PageName> = new Set(["shell", "login"]);
/** The pages of a run that has not reached the shell yet, and the first of its stack. */
const beforeShellPages: ReadonlySet<PageName> = new Set(["onboarding", "login", "register"]);
const beforeShellBottom: ReadonlySet<PageName> = new Set(["onboarding", "login"]);

export interface StoredCartItem {
  country: string;
  data: string;
  days: number;
  price: number;
  fiveG: boolean;
}

export interface StoredRun {
  v: typeof RUN_VERSION;
  /** The run has shown the main shell: it restarts where it was, not at the splash. */
  shell: boolean;
  /** The page stack from the bottom up; empty while the splash shows. */
  pages: PageRef[];
  cart: StoredCartItem[];
  esims: Esim[];
  favs: string[];
  orderSeq: number;
  tab: number;
  dark: boolean;
  accent: string;
  density: string;
}

/** The run as it stands. The eSIM records are copied, so later top-ups do not reach into it. */
export function captureRun(
  store: AppState,
  theme: ThemeController,
  shell: boolean,
  pages: readonly PageRef[],
): StoredRun {
  return {
    v: RUN_VERSION,
    shell,
    pages: [...pages],
    cart: store.cart.map((item) => ({
      country: item.country.name,
      data: item.data,
      days: item.days,
      price: item.price,
      fiveG: item.fiveG,
    })),
    esims: store.esims.map((e) => ({ ...e })),
    favs: [...store.favs],
    orderSeq: store.orderSeq,
    tab: store.tab,
    dark: theme.dark,
    accent: theme.accent,
    density: theme.density,
  };
}

export const encodeRun = (run: StoredRun): string => JSON.stringify(run);

/** Fresh stores holding a stored run. */
export function storesFromRun(run: StoredRun): { store: AppState; theme: ThemeController } {
  const store = new AppState(run.esims.map((e) => ({ ...e })));
  for (const item of run.cart) {
    store.cart.push(
      new CartItem(countryByName.get(item.country)!, item.data, item.days, item.price, item.fiveG),
    );
  }
  for (const name of run.favs) store.favs.add(name);
  store.orderSeq = run.orderSeq;
  store.tab = run.tab;
  const theme = new ThemeController();
  theme.dark = run.dark;
  theme.setAccent(run.accent);
  theme.setDensity(run.density);
  return { store, theme };
}

// Bounds far beyond any real run, so that a corrupted number is caught before it is used.
const MAX_LIST = 1000;
const MAX_PAGES = 64;
const MAX_AMOUNT = 1e7;
const FIRST_ORDER = 7800;
const MAX_ORDER = 2 ** 30;
const TAB_COUNT = tabNames.length;
/**
 * The run's text less its pages' view state: a thousand eSIMs and as many cart items come to under
 * half of it. A run's own records nest four deep (the run, its pages, a page, its arguments).
 */
const RUN_TEXT_BOUNDS = { chars: 1 << 20, depth: 8 };
const VIEW_PATH = ["pages", "*", "view"];

const countryByName: ReadonlyMap<string, (typeof countries)[number]> = new Map(
  countries.map((c) => [c.name, c]),
);

type Fields = Record<string, unknown>;

const isRecord = (x: unknown): x is Fields => typeof x === "object" && x !== null && !Array.isArray(x);

/** A record with exactly these keys: an older or newer shape has others. */
const shaped = (x: unknown, keys: readonly string[]): x is Fields =>
  isRecord(x) && Object.keys(x).length === keys.length && keys.every((k) => Object.hasOwn(x, k));

const isText = (x: unknown, max = 120): x is string =>
  typeof x === "string" && x.length > 0 && x.length <= max;
const isNumber = (x: unknown, min: number, max: number): x is number =>
  typeof x === "number" && Number.isFinite(x) && x >= min && x <= max;
const isWhole = (x: unknown, min: number, max: number): x is number =>
  Number.isInteger(x) && isNumber(x, min, max);
const isList = (x: unknown, max = MAX_LIST): x is unknown[] => Array.isArray(x) && x.length <= max;
const allUnique = (xs: readonly unknown[]) => new Set(xs).size === xs.length;

const RUN_KEYS = [
  "v",
  "shell",
  "pages",
  "cart",
  "esims",
  "favs",
  "orderSeq",
  "tab",
  "dark",
  "accent",
  "density",
];
const CART_KEYS = ["country", "data", "days", "price", "fiveG"];
const ESIM_KEYS = [
  "flag",
  "country",
  "plan",
  "network",
  "activationCode",
  "orderId",
  "totalGb",
  "usedGb",
  "daysLeft",
  "status",
];
const PAGE_KEYS = ["name", "args", "kind"];
const VIEW_PAGE_KEYS = [...PAGE_KEYS, "view"];

/** A cart item is always one of its destination's plans. */
function isCartItem(x: unknown): x is StoredCartItem {
  if (!shaped(x, CART_KEYS) || typeof x.country !== "string") return false;
  const country = countryByName.get(x.country);
  return (
    country !== undefined &&
    plansFor(country).some(
      (p) => p.data === x.data && p.days === x.days && p.price === x.price && p.fiveG === x.fiveG,
    )
  );
}

function isEsim(x: unknown): x is Esim {
  return (
    shaped(x, ESIM_KEYS) &&
    isText(x.flag, 16) &&
    isText(x.country) &&
    isText(x.plan) &&
    isText(x.network) &&
    isText(x.activationCode) &&
    x.activationCode.startsWith("LPA:1$") &&
    isText(x.orderId, 40) &&
    isNumber(x.totalGb, 0, MAX_AMOUNT) &&
    isNumber(x.usedGb, 0, MAX_AMOUNT) &&
    isWhole(x.daysLeft, 0, MAX_AMOUNT) &&
    (x.status === "active" || x.status === "expired")
  );
}

const ARTICLE_ID = /^[a-z0-9]{1,16}$/;

function isArg(kind: ArgKind, x: unknown, orderIds: ReadonlySet<string>): boolean {
  switch (kind) {
    case "country":
      return typeof x === "string" && countryByName.has(x);
    case "esim":
      return typeof x === "string" && orderIds.has(x);
    case "amount":
      return isNumber(x, 0, MAX_AMOUNT);
    case "article":
      return typeof x === "string" && ARTICLE_ID.test(x);
  }
}

/**
 * The page stored as `x`, or null when it names nothing of the run. A page with no view state is
 * stored without one, as records written before view state were; one whose view state cannot be
 * read comes back without it.
 */
function readPage(x: unknown, orderIds: ReadonlySet<string>): PageRef | null {
  const viewed = shaped(x, VIEW_PAGE_KEYS);
  if (!(viewed || shaped(x, PAGE_KEYS)) || (x.kind !== "slide" && x.kind !== "fade")) return null;
  if (typeof x.name !== "string" || !Object.hasOwn(pageArgKinds, x.name)) return null;
  const kinds: Readonly<Record<string, ArgKind>> = pageArgKinds[x.name as PageName];
  const names = Object.keys(kinds);
  if (!shaped(x.args, names) || !names.every((a) => isArg(kinds[a]!, (x.args as Fields)[a], orderIds)))
    return null;
  const page = { name: x.name, args: x.args, kind: x.kind } as PageRef;
  return viewed && isViewRecord(x.view) ? { ...page, view: x.view } : page;
}

/**
 * A run that has reached the shell stands on the shell or on sign-in; one that has not is on the
 * splash (no pages) or on the pages before the shell.
 */
function isStack(shell: boolean, pages: readonly PageRef[]): boolean {
  const bottom = pages[0]?.name;
  if (shell) return bottom !== undefined && bottomPages.has(bottom);
  return (
    bottom === undefined ||
    (beforeShellBottom.has(bottom) && pages.every((p) => beforeShellPages.has(p.name)))
  );
}

/**
 * The run stored as `text`, or null when there is none to go on with: text that is not JSON or
 * passes the bounds, a record of another version or shape, a value out of range, a page that
 * names nothing of the run. Each page's view state is measured before the text is parsed.
 */
export function decodeRun(text: string | null | undefined): StoredRun | null {
  if (typeof text !== "string") return null;
  const x = parseBounded(text, RUN_TEXT_BOUNDS, { path: VIEW_PATH, ...VIEW_TEXT_BOUNDS });
  if (!shaped(x, RUN_KEYS) || x.v !== RUN_VERSION) return null;
  const { shell, cart, esims, favs } = x;
  if (!isList(esims) || !esims.every(isEsim) || !allUnique(esims.map((e) => e.orderId))) return null;
  const orderIds = new Set(esims.map((e) => e.orderId));
  const pages = isList(x.pages, MAX_PAGES) ? x.pages.map((p) => readPage(p, orderIds)) : [null];
  const valid =
    typeof shell === "boolean" &&
    pages.every((p) => p !== null) &&
    isStack(shell, pages as PageRef[]) &&
    isList(cart) &&
    cart.every(isCartItem) &&
    isList(favs) &&
    favs.every((f) => typeof f === "string" && countryByName.has(f)) &&
    allUnique(favs) &&
    isWhole(x.orderSeq, FIRST_ORDER, MAX_ORDER) &&
    isWhole(x.tab, 0, TAB_COUNT - 1) &&
    typeof x.dark === "boolean" &&
    typeof x.accent === "string" &&
    Object.hasOwn(accents, x.accent) &&
    typeof x.density === "string" &&
    Object.hasOwn(densityZoomTable, x.density);
  return valid ? ({ ...x, pages } as unknown as StoredRun) : null;
}
