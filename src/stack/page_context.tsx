import {
  createContext,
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
import { useSight } from "./out_of_sight";
import { UnkeptViewState } from "./page_view_state";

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
export function PageScope({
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
