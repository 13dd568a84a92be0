import {
  createContext,
  type ReactElement,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { hiddenLayer } from "./hidden_layer";
import {
  drawnIds,
  livePages,
  type StackEntry,
  type TransitionKind,
  transitionFor,
  withTopLeaving,
} from "./nav_transitions";
import { eventClock, TapGuard } from "./tap_guard";

type Page = ReactElement;
type Entry = StackEntry<Page>;

export interface Nav {
  push(page: Page): void;
  replace(page: Page): void;
  reset(page: Page): void;
  pop(): void;
  popToRoot(): void;
  /** Whether a page lies below the top page, so that back has something to return to. */
  canPop(): boolean;
}

const NavContext = createContext<Nav | null>(null);
const PageContext = createContext<{ isTop: boolean } | null>(null);

export function useNav(): Nav {
  const nav = useContext(NavContext);
  if (nav === null) throw new Error("useNav() called outside <PageStack>");
  return nav;
}

/** Whether the calling page is the top page of the stack (the one that takes input). */
export function usePageIsTop(): boolean {
  return useContext(PageContext)?.isTop ?? true;
}

export const APP_TITLE = "Orvane eSIM";

/**
 * Names the page in the document title while it is the top page, as its header does ("Your cart
 * · Orvane eSIM"); a page whose header carries no title (or that has no header) passes nothing
 * and is named by the app alone.
 */
export function usePageTitle(title = ""): void {
  const isTop = usePageIsTop();
  useEffect(() => {
    if (isTop) document.title = title ? `${title} · ${APP_TITLE}` : APP_TITLE;
  }, [isTop, title]);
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

const reducedMotion = () =>
  typeof window !== "undefined" && window.matchMedia?.("(prefers-reduced-motion: reduce)").matches === true;

let nextId = 1;

/** One finger for the document: a burst of taps may begin on one page and go on over the next. */
const taps = new TapGuard();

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
}

const isPageList = (initial: Page | readonly StackPage[]): initial is readonly StackPage[] =>
  Array.isArray(initial);

/**
 * The page stack. Pages are full-screen layers; a page under a fully entered page stays mounted
 * (its state lives) but is not drawn, and only the top page takes input. The browser's back
 * button pops the top page while there is one to pop.
 */
export function PageStack({ initial, onPagesChange }: PageStackProps) {
  const [entries, setEntries] = useState<Entry[]>(() =>
    (isPageList(initial) ? initial : [{ page: initial, kind: "fade" as const }]).map((p) => ({
      id: nextId++,
      page: p.page,
      kind: p.kind,
      phase: "shown",
      replaces: [],
    })),
  );
  const entriesRef = useRef(entries);
  entriesRef.current = entries;
  const history = useBackButton();

  const nav = useMemo<Nav>(() => {
    const update = (f: (list: Entry[]) => Entry[]) => {
      const next = f(entriesRef.current);
      entriesRef.current = next;
      setEntries(next);
      history.sync(livePages(next).length);
    };
    const add = (page: Page, kind: TransitionKind, replaces: (live: Entry[]) => Entry[]) =>
      update((list) => {
        const live = livePages(list);
        return [
          ...list,
          { id: nextId++, page, kind, phase: "entering", replaces: replaces(live).map((e) => e.id) },
        ];
      });
    return {
      push: (page) => add(page, "slide", () => []),
      replace: (page) => add(page, "fade", (live) => live.slice(-1)),
      reset: (page) => add(page, "fade", (live) => live),
      pop: () => update((list) => (livePages(list).length < 2 ? list : withTopLeaving(list))),
      popToRoot: () => update((list) => (livePages(list).length < 2 ? list : withTopLeaving(list, true))),
      canPop: () => livePages(entriesRef.current).length > 1,
    };
  }, [history]);

  useEffect(() => history.listen(() => nav.pop()), [history, nav]);
  // A stack that starts with pages to go back to (a restored run) stands on its history entry.
  useEffect(() => history.sync(livePages(entriesRef.current).length), [history]);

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
    const next = list
      .filter((e) => !gone.has(e.id))
      .map((e) => (e.id === id ? { ...e, phase: "shown" as const } : e));
    entriesRef.current = next;
    setEntries(next);
  }, []);

  const onLeft = useCallback((id: number) => {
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
  const moving = entries.some((e) => e.phase !== "shown");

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
          onEntered={onEntered}
          onLeft={onLeft}
        />
      ))}
    </NavContext.Provider>
  );
}

interface PageLayerProps {
  entry: Entry;
  drawn: boolean;
  isTop: boolean;
  isTopNow: (id: number) => boolean;
  /** A page is entering or leaving. */
  moving: boolean;
  onEntered: (id: number) => void;
  onLeft: (id: number) => void;
}

function PageLayer({ entry, drawn, isTop, isTopNow, moving, onEntered, onLeft }: PageLayerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const { id, kind, phase } = entry;
  /** How far the page had come in (0 to 1) when its entrance was cut short; 1 once it is in. */
  const enteredPart = useRef(1);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || phase === "shown") return;
    const t = transitionFor(kind, reducedMotion());
    const leaving = phase === "leaving";
    if (typeof el.animate !== "function") {
      // No Web Animations (a test DOM): the transition completes at once.
      if (leaving) onLeft(id);
      else onEntered(id);
      return;
    }
    const anim = el.animate(t.keyframes, {
      duration: leaving ? t.leaveMs : t.enterMs,
      easing: t.easing,
      direction: leaving ? "reverse" : "normal",
      fill: leaving ? "forwards" : "none",
    });
    // A page sent back while it was still coming in (the browser's back mid-fade) leaves from
    // where it had got to, rather than jumping to full strength first.
    if (leaving) anim.currentTime = t.leaveMs * (1 - enteredPart.current);
    let done = false;
    anim.onfinish = () => {
      done = true;
      if (leaving) return onLeft(id);
      enteredPart.current = 1;
      onEntered(id);
    };
    return () => {
      if (done) return;
      if (!leaving) enteredPart.current = Math.min(1, Number(anim.currentTime ?? 0) / t.enterMs);
      anim.cancel();
    };
  }, [id, kind, phase, onEntered, onLeft]);

  // Keyboard focus follows the stack. A page that has entered takes the focus, unless something
  // in it already has it (a field focused on arrival). A page that is the top one again after the
  // page above it left gives it back to what last had it there (the control that opened that
  // page), or takes it itself when that control is gone or cannot take it now.
  const lastFocused = useRef<HTMLElement | null>(null);
  const before = useRef({ phase, isTop });
  useEffect(() => {
    const el = ref.current;
    const was = before.current;
    before.current = { phase, isTop };
    if (!el || !isTop || phase !== "shown") return;
    if (was.phase !== "shown") {
      if (!el.contains(document.activeElement)) el.focus({ preventScroll: true });
    } else if (!was.isTop) {
      const target = lastFocused.current;
      if (target?.isConnected && el.contains(target)) target.focus({ preventScroll: true });
      if (document.activeElement !== target) el.focus({ preventScroll: true });
    }
  }, [phase, isTop]);

  // When the page came to rest on top after coming in; null once it has been covered, as it was
  // seen before it is uncovered. A tap repeated at the spot of the one that brought it here waits
  // for it to have been seen (see tap_guard).
  const arrival = useRef<{ pending: boolean; at: number | null }>({ pending: false, at: null });
  useLayoutEffect(() => {
    const a = arrival.current;
    if (phase === "entering") {
      a.pending = true;
    } else if (!isTop) {
      a.pending = false;
      a.at = null;
    } else if (phase === "shown" && !moving && a.pending) {
      a.pending = false;
      a.at = eventClock();
    }
  }, [isTop, phase, moving]);

  // A scroll of the page under the finger ends the burst: what lies at the spot then is what the
  // person has just brought there. (Scroll events do not bubble; they are caught on the way down.)
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const onScroll = () => {
      if (isTopNow(id)) taps.forget();
    };
    el.addEventListener("scroll", onScroll, { capture: true, passive: true });
    return () => el.removeEventListener("scroll", onScroll, { capture: true });
  }, [id, isTopNow]);

  const pageCtx = useMemo(() => ({ isTop }), [isTop]);

  return (
    <div
      ref={ref}
      className="page-layer"
      data-page-phase={phase}
      data-top={isTop ? "" : undefined}
      tabIndex={-1}
      onFocus={(e) => {
        lastFocused.current = e.target;
        // Chromium leaves a control that is partly in view where it is when it takes the focus.
        // From the keyboard it is brought in whole, ring and all, within its scroll box's padding.
        // (A test DOM has no scrolling.)
        if (e.target !== e.currentTarget && e.target.matches(":focus-visible")) {
          e.target.scrollIntoView?.({ block: "nearest", inline: "nearest" });
        }
      }}
      {...hiddenLayer(!drawn)}
      // Only the top page takes input: also a page still drawn under one coming in or going.
      inert={!isTop}
      aria-hidden={drawn ? undefined : true}
      data-moving={drawn && moving ? "" : undefined}
      onClickCapture={(e) => {
        if (isTopNow(id) && !taps.swallows(e.nativeEvent, id, arrival.current.at)) return;
        e.stopPropagation();
        e.preventDefault();
      }}
    >
      <PageContext.Provider value={pageCtx}>{entry.page}</PageContext.Provider>
    </div>
  );
}

/**
 * Ties the stack to the browser's history: while there is a page to pop, one extra history entry
 * stands above the app's own, so that the back button (or gesture) lands on the app and pops one
 * page. With one page left the entry is removed and back is the browser's again.
 *
 * What the current entry is comes from `history.state`, not from a count of the calls made: the
 * removal (`history.back()`) lands a moment later, and a push in that moment must wait for it.
 * Pushing a new entry first would leave the app on its own entry once the removal lands, and the
 * next back would then leave the app.
 */
function useBackButton() {
  return useMemo(() => {
    let depth = 1;
    let removing = false;
    let onBack: (() => void) | null = null;
    const hasHistory = typeof window !== "undefined" && typeof window.history?.pushState === "function";
    const onExtraEntry = () => window.history.state?.orvane === "page";
    const align = () => {
      if (removing) return;
      if (depth > 1 && !onExtraEntry()) {
        window.history.pushState({ orvane: "page" }, "");
      } else if (depth <= 1 && onExtraEntry()) {
        removing = true;
        window.history.back();
      }
    };
    const handler = () => {
      if (removing) removing = false;
      // The user's back: it pops a page, and that page's sync puts the extra entry back if needed.
      else if (depth > 1 && !onExtraEntry() && onBack) return onBack();
      align();
    };
    return {
      sync(pages: number) {
        if (!hasHistory) return;
        depth = pages;
        align();
      },
      listen(back: () => void) {
        onBack = back;
        if (hasHistory) window.addEventListener("popstate", handler);
        return () => {
          onBack = null;
          if (hasHistory) window.removeEventListener("popstate", handler);
        };
      },
    };
  }, []);
}
