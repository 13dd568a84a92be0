import { countries, plansFor } from "../data/data.ts";
import { accents } from "../theme/tokens.ts";
import { AppState, CartItem, densityZoomTable, ThemeController } from "./app_state.ts";
import { parseBounded } from "./bounded_json.ts";
import {
  type Codec,
  type Decoded,
  droppable,
  flag,
  listOf,
  number,
  oneOf,
  shape,
  text,
  where,
  whole,
} from "./codec.ts";
import { type ArgKind, type PageArgs, type PageName, pageArgKinds, tabNames } from "./page_names.ts";
import { VIEW_TEXT_BOUNDS, type ViewRecord, viewRecord } from "./view_state.ts";

/*
 * A run as the tab keeps it: both stores, whether the run has reached the main shell, and the
 * page stack, each page by its name, its arguments and its view state. Written as JSON to the tab's sessionStorage, so
 * a reload, a discarded tab or a crashed renderer goes on where it was, and closing the tab ends
 * the run. Reading is strict: anything that is not exactly a run of this version, with every value
 * in range, is no run at all, and the app starts afresh. A page's view state is the least of a run:
 * one that cannot be read is dropped alone, and its page starts as new. The run is declared once,
 * as its codec `storedRun`; its type is the one that codec reads.
 */

export { RUN_KEY } from "./run_key.ts";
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

export const encodeRun = (run: StoredRun): string => JSON.stringify(storedRun.write(run));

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

const countryNames = countries.map((c) => c.name);
const countryByName: ReadonlyMap<string, (typeof countries)[number]> = new Map(
  countries.map((c) => [c.name, c]),
);

/** Text of 1 to `max` UTF-16 units. */
const label = (max = 120) => where(text(max), (s) => s !== "");
const amount = number(0, MAX_AMOUNT);
const ARTICLE_ID = /^[a-z0-9]{1,16}$/;

/**
 * How each kind of page argument is stored: a destination by its name, an owned eSIM by its order
 * id (one the run holds, checked with the run), a sum of money, a help article by its id.
 */
const argCodecs = {
  country: oneOf(countryNames),
  esim: label(40),
  amount,
  article: where(text(16), (id) => ARTICLE_ID.test(id)),
} satisfies Record<ArgKind, Codec<string> | Codec<number>>;

/**
 * The run's text less its pages' view state: a thousand eSIMs and as many cart items come to under
 * half of it. A run's own records nest four deep (the run, its pages, a page, its arguments).
 */
const RUN_TEXT_BOUNDS = { chars: 1 << 20, depth: 8 };
const VIEW_PATH = ["pages", "*", "view"];

const allUnique = (xs: readonly unknown[]) => new Set(xs).size === xs.length;

/**
 * Each page by its name: exactly its own arguments, each of its kind. A page with no view state is
 * stored without one, as records written before view state were; one whose view state cannot be
 * read comes back without it. (Built from the table, so the compiler cannot tell that each reads
 * its own name's `PageRef`; the arguments' types are the same codecs'.)
 */
const pageCodecs = Object.fromEntries(
  Object.entries(pageArgKinds).map(([name, kinds]) => [
    name,
    shape({
      name: oneOf([name]),
      args: shape(Object.fromEntries(Object.entries(kinds).map(([arg, kind]) => [arg, argCodecs[kind]]))),
      kind: oneOf(["slide", "fade"]),
      view: droppable(viewRecord),
    }),
  ]),
) as unknown as Record<PageName, Codec<PageRef>>;

const page: Codec<PageRef> = {
  read: (x) => {
    const name = (x as { name?: unknown } | null)?.name;
    return typeof name === "string" && Object.hasOwn(pageCodecs, name)
      ? pageCodecs[name as PageName].read(x)
      : undefined;
  },
  write: (p) => pageCodecs[p.name].write(p),
};

/** A cart item is always one of its destination's plans. */
const cartItem = where(
  shape({ country: text(120), data: text(120), days: whole(0, MAX_AMOUNT), price: amount, fiveG: flag }),
  (item) => {
    const country = countryByName.get(item.country);
    return (
      country !== undefined &&
      plansFor(country).some(
        (p) =>
          p.data === item.data && p.days === item.days && p.price === item.price && p.fiveG === item.fiveG,
      )
    );
  },
);

const esim = shape({
  flag: label(16),
  country: label(),
  plan: label(),
  network: label(),
  activationCode: where(text(120), (code) => code.startsWith("LPA:1$")),
  orderId: label(40),
  totalGb: amount,
  usedGb: amount,
  daysLeft: whole(0, MAX_AMOUNT),
  status: oneOf(["active", "expired"] as const),
});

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

/** Each eSIM of the run has an order id of its own, and each one a page names is among them. */
function namesOwnEsims(esims: readonly { orderId: string }[], pages: readonly PageRef[]): boolean {
  const orderIds = new Set(esims.map((e) => e.orderId));
  return (
    orderIds.size === esims.length &&
    pages.every((p) =>
      Object.entries(pageArgKinds[p.name]).every(
        ([arg, kind]) => kind !== "esim" || orderIds.has((p.args as Record<string, string>)[arg]!),
      ),
    )
  );
}

/** The run as stored. A run of any other version, or any other shape, is no run. */
const storedRun = where(
  shape({
    v: oneOf([RUN_VERSION] as const),
    /** The run has shown the main shell: it restarts where it was, not at the splash. */
    shell: flag,
    /** The page stack from the bottom up; empty while the splash shows. */
    pages: listOf(page, MAX_PAGES),
    cart: listOf(cartItem, MAX_LIST),
    esims: listOf(esim, MAX_LIST),
    favs: where(listOf(oneOf(countryNames), MAX_LIST), allUnique),
    orderSeq: whole(FIRST_ORDER, MAX_ORDER),
    tab: whole(0, TAB_COUNT - 1),
    dark: flag,
    accent: oneOf(Object.keys(accents)),
    density: oneOf(Object.keys(densityZoomTable)),
  }),
  (run) => isStack(run.shell, run.pages) && namesOwnEsims(run.esims, run.pages),
);

export type StoredRun = Decoded<typeof storedRun>;

/**
 * The run stored as `text`, or null when there is none to go on with: text that is not JSON or
 * passes the bounds, a record of another version or shape, a value out of range, a page that
 * names nothing of the run. Each page's view state is measured before the text is parsed.
 */
export function decodeRun(text: string | null | undefined): StoredRun | null {
  if (typeof text !== "string") return null;
  return (
    storedRun.read(parseBounded(text, RUN_TEXT_BOUNDS, { path: VIEW_PATH, ...VIEW_TEXT_BOUNDS })) ?? null
  );
}
