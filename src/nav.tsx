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
import { drawnIds, livePages, type StackEntry, type TransitionKind, transitionFor } from "./nav_transitions";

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

/** Names the page in the document title ("Cart · Orvane eSIM") while it is the top page. */
export function usePageTitle(title: string): void {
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

/**
 * The page stack. Pages are full-screen layers; a page under a fully entered page stays mounted
 * (its state lives) but is not drawn, and only the top page takes input. The browser's back
 * button pops the top page while there is one to pop.
 */
export function PageStack({ initial }: { initial: Page }) {
  const [entries, setEntries] = useState<Entry[]>(() => [
    { id: nextId++, page: initial, kind: "fade", phase: "shown", replaces: [] },
  ]);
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
      pop: () =>
        update((list) => {
          const live = livePages(list);
          const top = live[live.length - 1];
          if (live.length < 2 || !top) return list;
          return list.map((e) => (e.id === top.id ? { ...e, phase: "leaving" } : e));
        }),
      popToRoot: () =>
        update((list) => {
          const live = livePages(list);
          if (live.length < 2) return list;
          const keep = new Set([live[0]!.id, live[live.length - 1]!.id]);
          const dropped = new Set(live.filter((e) => !keep.has(e.id)).map((e) => e.id));
          const top = live[live.length - 1]!.id;
          return list
            .filter((e) => !dropped.has(e.id))
            .map((e) => (e.id === top ? { ...e, phase: "leaving" } : e));
        }),
      canPop: () => livePages(entriesRef.current).length > 1,
    };
  }, [history]);

  useEffect(() => history.listen(() => nav.pop()), [history, nav]);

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
    let done = false;
    anim.onfinish = () => {
      done = true;
      if (leaving) onLeft(id);
      else onEntered(id);
    };
    return () => {
      if (!done) anim.cancel();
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
      inert={!isTop}
      aria-hidden={drawn ? undefined : true}
      data-covered={drawn ? undefined : ""}
      data-moving={drawn && moving ? "" : undefined}
      onClickCapture={(e) => {
        if (isTopNow(id)) return;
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
