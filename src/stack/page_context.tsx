import {
  createContext,
  type RefObject,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from "react";
import { Observable } from "../state/observable";
import type { Sight } from "./out_of_sight";
import type { ViewScope } from "./view_bag";

/**
 * A value of the page told to those that ask: one object for the page's life, so a change renders
 * again only the parts that read it (`useSyncExternalStore`), not every part that names the page.
 */
export class Told<T> extends Observable {
  constructor(public current: T) {
    super();
  }
  readonly subscribe = (listener: () => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };
  readonly read = () => this.current;
  tell(value: T) {
    this.current = value;
    this.notify();
  }
}

/**
 * Where a page stands, all in one object for the page's life (page_scope.tsx gives it), so that
 * nothing below the page renders again for it: what changes is told (`Told`) or read at the moment.
 */
export interface PageStand {
  /** Whether the page is the top one of the stack (the one that takes input). */
  readonly top: Told<boolean>;
  /** Whether the page has left the stack (`usePageGone`). */
  readonly gone: { readonly current: boolean };
  /** Whether the page is rendered off stage to be warmed up (`usePageOffstage`). */
  readonly offstage: boolean;
  /** While the page draws the first frame of its entrance, its layer's box (first_screen.tsx); null otherwise. */
  readonly firstFrame: Told<RefObject<HTMLElement | null> | null>;
  /** What the page runs when it is started afresh (`useRestart`); null where it never is. */
  readonly restarts: Set<() => void> | null;
  /** The sight of the part of the page (a tab page the shell keeps hidden); null where always in sight. */
  readonly sight: Sight | null;
  /** Where the page's view state is kept (page_view_state.tsx); null where it is kept nowhere. */
  readonly view: ViewScope | null;
  /** Gives the page's history entry an address of its own (`usePageAddress`); null off the stack. */
  readonly setAddress: ((address: string) => void) | null;
}

export const stayed = { current: false } as const;
export const noFirstFrame = new Told<RefObject<HTMLElement | null> | null>(null);

/** Outside the stack (a component test): always on top, whole at once, in sight, keeping nothing. */
export const PageContext = createContext<PageStand>({
  top: new Told(true),
  gone: stayed,
  offstage: false,
  firstFrame: noFirstFrame,
  restarts: null,
  sight: null,
  view: null,
  setAddress: null,
});

/** Where the calling page stands; reading it renders nothing when the stack changes. */
export function usePage(): PageStand {
  return useContext(PageContext);
}

/** A value told to the page, kept current: only the caller renders again when it changes. */
export function useTold<T>(told: Told<T>): T {
  return useSyncExternalStore(told.subscribe, told.read, told.read);
}

/** Whether the calling page is the top page of the stack (the one that takes input). */
export function usePageIsTop(): boolean {
  return useTold(usePage().top);
}

/**
 * Runs `restart` (in a layout effect, so before the frame is drawn) when the calling page is
 * started afresh by a reset onto it: it puts back the view state a new page would start with.
 */
export function useRestart(restart: () => void): void {
  const { restarts, sight } = usePage();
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
 * is fading in to take its place), read at the moment of the call. It is set as the stack changes,
 * before anything renders, so a store change made right after a page has left (Pay empties the
 * cart as the checkout pages go) can leave that page as it was drawn instead of rendering it again
 * where nobody will see it settle.
 */
export function usePageGone(): { readonly current: boolean } {
  return usePage().gone;
}

/** Whether the calling page is being warmed up off stage (`OffstagePage`): what it builds later, it need not. */
export function usePageOffstage(): boolean {
  return usePage().offstage;
}

export const APP_TITLE = "Orvane eSIM";

/**
 * Names the page in the document title while it is the top page, as its header does ("Your cart
 * · Orvane eSIM"); a page whose header carries no title (or that has no header) passes nothing
 * and is named by the app alone.
 */
export function usePageTitle(title = ""): void {
  const { top } = usePage();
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
  const { setAddress } = usePage();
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
