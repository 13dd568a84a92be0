import {
  createContext,
  type ReactElement,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { Observable } from "../state/observable";
import type { PageArgs, PageName, TabName } from "../state/page_names";
import { holdTapsWhileMoving } from "./held_taps";
import { createHistorySync } from "./history_sync";
import {
  drawnIds,
  livePages,
  type StackEntry,
  type TransitionKind,
  withRootRestarted,
  withTopLeaving,
} from "./nav_transitions";
import { useSight } from "./out_of_sight";
import { PageLayer } from "./page_layer";
import { UnkeptViewState, ViewStateScope } from "./page_view_state";
import { afterNextPaint, drawsFrames } from "./schedule";

type Page = ReactElement;
type Entry = StackEntry<Page>;

/** How an opened page comes in: over the top one, in its place, or as the only one (`Nav`). */
export type OpenAs = "push" | "replace" | "reset";

/**
 * The pages the stack opens by name: the screens' page table, which the start gives the stack
 * (frame/main.tsx), so that no screen imports the pages it opens.
 */
export interface PageRegistry {
  /** The page named, with these arguments; null when they name nothing this run holds. */
  pageOf<N extends PageName>(name: N, args: PageArgs<N>): Page | null;
  /** Loads the code of the page named; resolves once the page renders at once. */
  load(name: PageName): Promise<void>;
  /** The pages opened first from the shell, each to be rendered once off stage while it idles. */
  readonly warmUps: readonly (() => Page | null)[];
  /** What an address opens over the shell: a page, a tab, or nothing (the shell as it is). */
  linkTarget(href: string): Promise<{ readonly tab: TabName } | { readonly page: Page } | null>;
}

export interface Nav {
  /**
   * Opens the page named, with these arguments (pushed unless `as` says otherwise); a name whose
   * arguments name nothing opens nothing. Before the page table has loaded, the page opens once it has.
   */
  open<N extends PageName>(name: N, args: PageArgs<N>, as?: OpenAs): void;
  /** The page table, once it has loaded; null before. */
  registry(): PageRegistry | null;
  /** Resolves with the page table once it has loaded. */
  whenRegistry(): Promise<PageRegistry>;
  push(page: Page): void;
  replace(page: Page): void;
  /**
   * Makes `page` the only page. When the bottom page of the stack is of the same kind, that page
   * stays and is started afresh (`useRestart`) instead of being built again, and the pages above
   * it go: the reset then draws what building it again would, at a fraction of the work.
   */
  reset(page: Page): void;
  pop(): void;
  popToRoot(): void;
  /** Whether a page lies below the top page, so that back has something to return to. */
  canPop(): boolean;
}

const NavContext = createContext<Nav | null>(null);
/**
 * Whether the page is the top one, told to those that ask: one object for the page's life, so a
 * push or a pop renders again only the parts that show it, not every part that names the page.
 */
class TopFlag extends Observable {
  constructor(public current: boolean) {
    super();
  }
  readonly subscribe = (listener: () => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };
  readonly read = () => this.current;
  tell(isTop: boolean) {
    this.current = isTop;
    this.notify();
  }
}

const alwaysTop = new TopFlag(true);
const PageContext = createContext<{ top: TopFlag; setAddress?: (address: string) => void } | null>(null);
/**
 * What the page runs when it is started afresh (`useRestart`): one set for the page's life, so a
 * restart renders only what its callbacks change.
 */
const RestartContext = createContext<Set<() => void> | null>(null);
/** Whether the page has left the stack; one object for the page's life, so reading it renders nothing. */
const GoneContext = createContext<{ readonly current: boolean }>({ current: false });

export function useNav(): Nav {
  const nav = useContext(NavContext);
  if (nav === null) throw new Error("useNav() called outside <PageStack>");
  return nav;
}

/** The calling page's top flag; outside the stack (a component test) a page is always on top. */
const usePageTop = (): TopFlag => useContext(PageContext)?.top ?? alwaysTop;

/** Whether the calling page is the top page of the stack (the one that takes input). */
export function usePageIsTop(): boolean {
  const top = usePageTop();
  return useSyncExternalStore(top.subscribe, top.read, top.read);
}

/**
 * Runs `restart` (in a layout effect, so before the frame is drawn) when the calling page is
 * started afresh by a reset onto it: it puts back the view state a new page would start with.
 */
export function useRestart(restart: () => void): void {
  const restarts = useContext(RestartContext);
  const sight = useSight();
  const latest = useRef(restart);
  latest.current = restart;
  useLayoutEffect(() => {
    if (restarts === null) return;
    const apply = () => latest.current();
    // A part out of sight (a hidden tab page) is started afresh once what is in sight is drawn.
    const run = sight === null ? apply : () => sight.tell(apply);
    restarts.add(run);
    return () => {
      restarts.delete(run);
      sight?.forget(apply);
    };
  }, [restarts, sight]);
}

/**
 * Whether the calling page has left the stack (it is leaving, was dropped unseen, or another page
 * is fading in to take its place), read at the moment of the call. It is set as the stack changes, before anything renders, so a store change
 * made right after a page has left (Pay empties the cart as the checkout pages go) can leave that
 * page as it was drawn instead of rendering it again where nobody will see it settle.
 */
export function usePageGone(): { readonly current: boolean } {
  return useContext(GoneContext);
}

export const APP_TITLE = "Orvane eSIM";

/**
 * Names the page in the document title while it is the top page, as its header does ("Your cart
 * · Orvane eSIM"); a page whose header carries no title (or that has no header) passes nothing
 * and is named by the app alone.
 */
export function usePageTitle(title = ""): void {
  const top = usePageTop();
  useEffect(() => {
    const name = () => {
      if (top.current) document.title = title ? `${title} · ${APP_TITLE}` : APP_TITLE;
    };
    name();
    return top.subscribe(name);
  }, [top, title]);
}

/**
 * Gives the calling page an address that its kind alone does not say (the shell's tab, the search
 * with its query): while the page is on the stack, its history entry carries it, replaced in place
 * as it changes. An address that changes with every keystroke passes `settleMs`: it is written once
 * it has stayed the same that long, since each new address of the entry costs the browser more than
 * the keystroke (Chromium fetches and decodes the tab's icon again, a task of its own).
 */
export function usePageAddress(address: string, settleMs = 0): void {
  const setAddress = useContext(PageContext)?.setAddress;
  useEffect(() => {
    if (!setAddress) return;
    if (settleMs <= 0) {
      setAddress(address);
      return;
    }
    const timer = setTimeout(() => setAddress(address), settleMs);
    return () => clearTimeout(timer);
  }, [setAddress, address, settleMs]);
}

/**
 * A function telling whether the calling component is still on screen. One-shot delays are never
 * cancelled; they call it and do nothing once their page is gone.
 */
export function useStillShown(): () => boolean {
  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => alive.current, []);
}

let nextId = 1;

/** A page of the stack and the transition it came in with (and so leaves with). */
export interface StackPage {
  readonly page: Page;
  readonly kind: TransitionKind;
}

export interface PageStackProps {
  /** The first page, or a whole stack from the bottom up (a run brought back after a reload). */
  initial: Page | readonly StackPage[];
  /** Told the pages of the stack from the bottom up, once at the start and whenever they change. */
  onPagesChange?: (pages: readonly StackPage[]) => void;
  /** A page's address by its kind, or null for a page with none of its own (it keeps the current one). */
  addressOf?: (page: Page) => string | null;
  /** The pages `Nav.open` opens by name, or the page table that will be once its code has loaded. */
  registry?: PageRegistry | Promise<PageRegistry>;
}

/** The stack's page table when none is given (a test of the stack alone): it opens nothing by name. */
const noPages: PageRegistry = {
  pageOf: () => null,
  load: () => Promise.resolve(),
  warmUps: [],
  linkTarget: () => Promise.resolve(null),
};

/** The page table as the stack holds it: at once when it was given loaded, else once it has loaded. */
function holdRegistry(given: PageRegistry | Promise<PageRegistry> = noPages) {
  const held = { current: given instanceof Promise ? null : given, loaded: Promise.resolve(given) };
  void held.loaded.then((registry) => {
    held.current = registry;
  });
  return held;
}

const isPageList = (initial: Page | readonly StackPage[]): initial is readonly StackPage[] =>
  Array.isArray(initial);

/**
 * The page stack. Pages are full-screen layers (page_layer.tsx); a page under a fully entered page
 * stays mounted (its state lives) but is not drawn, and only the top page takes input. The
 * browser's back button pops the top page while there is one to pop (history_sync.ts).
 */
export function PageStack({ initial, onPagesChange, addressOf, registry: given }: PageStackProps) {
  const [registry] = useState(() => holdRegistry(given));
  const [entries, setEntries] = useState<Entry[]>(() =>
    (isPageList(initial) ? initial : [{ page: initial, kind: "fade" as const }]).map((p) => ({
      id: nextId++,
      page: p.page,
      kind: p.kind,
      phase: "shown",
      replaces: [],
    })),
  );
  const [restored] = useState(() => isPageList(initial));
  const entriesRef = useRef(entries);
  entriesRef.current = entries;
  const history = useMemo(() => createHistorySync(), []);
  const addressOfRef = useRef(addressOf);
  addressOfRef.current = addressOf;
  /** The addresses pages gave themselves (usePageAddress), by entry id. */
  const ownAddresses = useRef(new Map<number, string>());
  const syncHistory = useCallback(
    (list: readonly Entry[]) =>
      history.sync(
        livePages(list).map((e) => ownAddresses.current.get(e.id) ?? addressOfRef.current?.(e.page) ?? null),
      ),
    [history],
  );
  // A change of the stack writes the history once the tap's frame has painted: the new page is
  // drawn first (a hidden page, which paints nothing, and a test DOM write it at once).
  const historyDue = useRef(false);
  const syncHistorySoon = useCallback(() => {
    if (!drawsFrames() || document.visibilityState === "hidden") return syncHistory(entriesRef.current);
    if (historyDue.current) return;
    historyDue.current = true;
    afterNextPaint(() => {
      historyDue.current = false;
      syncHistory(entriesRef.current);
    });
  }, [syncHistory]);
  const addressSetters = useRef(new Map<number, (address: string) => void>());
  const setterOf = useCallback(
    (id: number) => {
      let set = addressSetters.current.get(id);
      if (!set) {
        set = (address: string) => {
          if (ownAddresses.current.get(id) === address) return;
          ownAddresses.current.set(id, address);
          if (entriesRef.current.some((e) => e.id === id)) syncHistory(entriesRef.current);
        };
        addressSetters.current.set(id, set);
      }
      return set;
    },
    [syncHistory],
  );

  /** Whether each page has left the stack, by entry id (usePageGone). */
  const goneFlags = useRef(new Map<number, { current: boolean }>());
  const goneOf = useCallback((id: number) => {
    let flag = goneFlags.current.get(id);
    if (!flag) {
      flag = { current: false };
      goneFlags.current.set(id, flag);
    }
    return flag;
  }, []);

  const nav = useMemo<Nav>(() => {
    const update = (f: (list: Entry[]) => Entry[]) => {
      const next = f(entriesRef.current);
      const live = new Set(livePages(next).map((e) => e.id));
      for (const e of next) goneOf(e.id).current = !live.has(e.id);
      entriesRef.current = next;
      setEntries(next);
      syncHistorySoon();
    };
    const add = (page: Page, kind: TransitionKind, replaces: (live: Entry[]) => Entry[]) =>
      update((list) => {
        const live = livePages(list);
        return [
          ...list,
          { id: nextId++, page, kind, phase: "entering", replaces: replaces(live).map((e) => e.id) },
        ];
      });
    const moves: Readonly<Record<OpenAs, (page: Page) => void>> = {
      push: (page) => add(page, "slide", () => []),
      replace: (page) => add(page, "fade", (live) => live.slice(-1)),
      reset: (page) => {
        const live = livePages(entriesRef.current);
        if (live.length > 1 && live[0]?.page.type === page.type)
          update((list) => withRootRestarted(list, page));
        else add(page, "fade", (all) => all);
      },
    };
    return {
      ...moves,
      open: (name, args, as = "push") => {
        const open = (pages: PageRegistry) => {
          const page = pages.pageOf(name, args);
          if (page !== null) moves[as](page);
        };
        if (registry.current !== null) open(registry.current);
        else void registry.loaded.then(open);
      },
      registry: () => registry.current,
      whenRegistry: () => registry.loaded,
      pop: () => update((list) => (livePages(list).length < 2 ? list : withTopLeaving(list))),
      popToRoot: () => update((list) => (livePages(list).length < 2 ? list : withTopLeaving(list, true))),
      canPop: () => livePages(entriesRef.current).length > 1,
    };
  }, [syncHistorySoon, goneOf, registry]);

  useEffect(
    () =>
      history.listen((count) => {
        for (let i = 0; i < count; i++) nav.pop();
      }),
    [history, nav],
  );
  // Whether a page is moving, as last drawn.
  const movingNow = useRef(false);
  useEffect(() => holdTapsWhileMoving(document, () => movingNow.current), []);
  // A stack that starts with pages to go back to (a restored run) stands on its history entries.
  useEffect(() => syncHistory(entriesRef.current), [syncHistory]);

  const pagesChanged = useRef(onPagesChange);
  pagesChanged.current = onPagesChange;
  useEffect(() => {
    pagesChanged.current?.(livePages(entries).map((e) => ({ page: e.page, kind: e.kind })));
  }, [entries]);

  const onEntered = useCallback((id: number) => {
    const list = entriesRef.current;
    const entry = list.find((e) => e.id === id);
    if (!entry) return;
    const gone = new Set(entry.replaces);
    for (const g of gone) {
      ownAddresses.current.delete(g);
      addressSetters.current.delete(g);
      goneFlags.current.delete(g);
    }
    const next = list
      .filter((e) => !gone.has(e.id))
      .map((e) => (e.id === id ? { ...e, phase: "shown" as const } : e));
    entriesRef.current = next;
    setEntries(next);
  }, []);

  const onLeft = useCallback((id: number) => {
    ownAddresses.current.delete(id);
    addressSetters.current.delete(id);
    goneFlags.current.delete(id);
    const next = entriesRef.current.filter((e) => e.id !== id);
    entriesRef.current = next;
    setEntries(next);
  }, []);

  // Read at the moment of a click: two clicks dispatched in one task both land before React has
  // rendered the first one's push, while the page it covered is not yet inert.
  const isTopNow = useCallback((id: number) => livePages(entriesRef.current).at(-1)?.id === id, []);

  const drawn = drawnIds(entries);
  const live = livePages(entries);
  const topId = live[live.length - 1]?.id;
  const moving = entries.some((e) => e.phase === "entering" || e.phase === "leaving");
  const fading = entries.some(
    (e) => (e.phase === "entering" || e.phase === "leaving") && (e.kind === "fade" || e.fadesOut === true),
  );
  useLayoutEffect(() => {
    movingNow.current = moving;
  }, [moving]);

  return (
    <NavContext.Provider value={nav}>
      {entries.map((e) => (
        <PageLayer
          key={e.id}
          entry={e}
          drawn={drawn.has(e.id)}
          isTop={e.id === topId}
          isTopNow={isTopNow}
          moving={moving}
          restored={restored}
          onEntered={onEntered}
          onLeft={onLeft}
        >
          <PageScope
            isTop={e.id === topId}
            visit={e.visit ?? 0}
            setAddress={setterOf(e.id)}
            gone={goneOf(e.id)}
          >
            <ViewStateScope page={e.page}>{e.page}</ViewStateScope>
          </PageScope>
        </PageLayer>
      ))}
      {/* Over the pages while one fades, where nothing moves under the finger to scroll: the
          taps land here. While a page slides, the taps on the pages are held (holdTapsWhileMoving)
          and a drag scrolls the page under it. */}
      <div className="page-shield" hidden={!fading} />
    </NavContext.Provider>
  );
}

/** Whether the calling page is rendered off stage (`OffstagePage`), to be warmed up and dropped. */
const OffstageContext = createContext(false);

/**
 * A page rendered where nobody sees it (to warm it up): laid out at a page's size, never drawn and
 * never hit (`.page-offstage` in styles.css). It is never the top page, so it names nothing in the
 * document title, and it keeps no view state in the run.
 */
export function OffstagePage({ children }: { children: ReactNode }) {
  return (
    <div aria-hidden="true" inert className="page-offstage">
      <OffstageContext.Provider value={true}>
        <PageScope isTop={false} visit={0}>
          <UnkeptViewState>{children}</UnkeptViewState>
        </PageScope>
      </OffstageContext.Provider>
    </div>
  );
}

/** Whether the calling page is being warmed up off stage (`OffstagePage`): what it builds later, it need not. */
export function usePageOffstage(): boolean {
  return useContext(OffstageContext);
}

/**
 * Tells a page whether it is the top one (`usePageIsTop`) and whether it has left (`usePageGone`),
 * and starts it afresh (`useRestart`) when its visit moves on.
 */
function PageScope({
  isTop,
  visit,
  setAddress,
  gone = stayed,
  children,
}: {
  isTop: boolean;
  visit: number;
  setAddress?: (address: string) => void;
  gone?: { readonly current: boolean };
  children: ReactNode;
}) {
  const [top] = useState(() => new TopFlag(isTop));
  // Set as the page renders, so that what renders with it reads the new value, and told once the
  // change is committed to those that did not render.
  top.current = isTop;
  useLayoutEffect(() => top.tell(isTop), [top, isTop]);
  const pageCtx = useMemo(() => ({ top, setAddress }), [top, setAddress]);
  const [restarts] = useState(() => new Set<() => void>());
  const seen = useRef(visit);
  useLayoutEffect(() => {
    if (seen.current === visit) return;
    seen.current = visit;
    for (const run of restarts) run();
  }, [visit, restarts]);
  return (
    <PageContext.Provider value={pageCtx}>
      <RestartContext.Provider value={restarts}>
        <GoneContext.Provider value={gone}>{children}</GoneContext.Provider>
      </RestartContext.Provider>
    </PageContext.Provider>
  );
}

const stayed = { current: false };
