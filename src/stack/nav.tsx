import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from "react";
import { holdTapsWhileMoving } from "./held_taps";
import type { Nav, Page, PageRegistry, StackPage } from "./nav_api";
import { drawnIds, livePages } from "./nav_transitions";
import { PageLayer } from "./page_layer";
import { holdRegistry, stackMoves } from "./stack_moves";
import { useStackEntries } from "./use_stack_entries";
import { useStackHistory } from "./use_stack_history";

export type { Nav, OpenAs, PageRegistry, StackPage } from "./nav_api";
export {
  APP_TITLE,
  usePageAddress,
  usePageGone,
  usePageIsTop,
  usePageOffstage,
  usePageTitle,
  useRestart,
  useStillShown,
} from "./page_context";
export { OffstagePage } from "./page_scope";

const NavContext = createContext<Nav | null>(null);

export function useNav(): Nav {
  const nav = useContext(NavContext);
  if (nav === null) throw new Error("useNav() called outside <PageStack>");
  return nav;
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

const isPageList = (initial: Page | readonly StackPage[]): initial is readonly StackPage[] =>
  Array.isArray(initial);

/**
 * The page stack. Pages are full-screen layers (page_layer.tsx); a page under a fully entered page
 * stays mounted (its state lives) but is not drawn, and only the top page takes input. The
 * browser's back button pops the top page while there is one to pop (history_sync.ts).
 */
export function PageStack({ initial, onPagesChange, addressOf, registry: given }: PageStackProps) {
  const [registry] = useState(() => holdRegistry(given));
  const [restored] = useState(() => isPageList(initial));
  const stack = useStackEntries(isPageList(initial) ? initial : [{ page: initial, kind: "fade" }]);
  const { entries, entriesRef } = stack;
  const history = useStackHistory(entriesRef, addressOf, () => nav.pop());
  const [nav] = useState(() => stackMoves(stack, registry, history.sync));

  // Whether a page is moving, as last drawn.
  const movingNow = useRef(false);
  useEffect(() => holdTapsWhileMoving(document, () => movingNow.current), []);

  const pagesChanged = useRef(onPagesChange);
  pagesChanged.current = onPagesChange;
  useEffect(() => {
    pagesChanged.current?.(livePages(entries).map((e) => ({ page: e.page, kind: e.kind })));
  }, [entries]);

  const { entered, left } = stack;
  const { forget, setterOf } = history;
  const onEntered = useCallback((id: number) => forget(entered(id)), [forget, entered]);
  const onLeft = useCallback(
    (id: number) => {
      forget([id]);
      left(id);
    },
    [forget, left],
  );
  // Read at the moment of a click: two clicks dispatched in one task both land before React has
  // rendered the first one's push, while the page it covered is not yet inert.
  const isTopNow = useCallback((id: number) => livePages(entriesRef.current).at(-1)?.id === id, [entriesRef]);

  const drawn = drawnIds(entries);
  const topId = livePages(entries).at(-1)?.id;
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
          setAddress={setterOf(e.id)}
          gone={stack.goneOf(e.id)}
        />
      ))}
      {/* Over the pages while one fades, where nothing moves under the finger to scroll: the
          taps land here. While a page slides, the taps on the pages are held (holdTapsWhileMoving)
          and a drag scrolls the page under it. */}
      <div className="page-shield" hidden={!fading} />
    </NavContext.Provider>
  );
}
