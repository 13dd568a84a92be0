import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import type { Esim } from "../data/data";
import { usePage } from "../stack/page_context";
import type { CartItem } from "../state/app_state";
import { AppState, ThemeController } from "../state/app_state";
import type { Observable } from "../state/observable";
import type { Tokens } from "../theme/tokens";

interface Stores {
  readonly theme: ThemeController;
  readonly store: AppState;
}

const ScopeContext = createContext<Stores | null>(null);

export interface AppScopeProps {
  children: ReactNode;
  /** Stores to use instead of fresh ones (tests pass small fixtures). */
  store?: AppState;
  theme?: ThemeController;
}

/**
 * Owns the one AppState and the one ThemeController of the run and hands them to the tree.
 * Views subscribe to the slices they read (the hooks below), so a change renders only the views
 * that show it; the look follows mode and accent through CSS variables without any render.
 */
export function AppScope({ children, store, theme }: AppScopeProps) {
  const [owned] = useState<Stores>(() => ({
    theme: theme ?? new ThemeController(),
    store: store ?? new AppState(),
  }));
  // Only a browser driven by automation gets the hook, so only it loads the hook's code.
  useEffect(() => {
    if (typeof navigator === "undefined" || navigator.webdriver !== true) return;
    let gone = false;
    let remove = () => {};
    void import("./automation_hook").then(({ installAutomationHook }) => {
      if (!gone) remove = installAutomationHook(owned.store, owned.theme);
    });
    return () => {
      gone = true;
      remove();
    };
  }, [owned]);
  return <ScopeContext.Provider value={owned}>{children}</ScopeContext.Provider>;
}

/**
 * Gives the views below it `store` instead of the run's AppState, with the run's theme: for a page
 * rendered where nobody sees it (a warm-up) that has to show what the run does not hold yet, such
 * as a cart with an item in it.
 */
export function ScratchStore({ store, children }: { store: AppState; children?: ReactNode }) {
  const { theme } = useStores();
  const scoped = useMemo(() => ({ theme, store }), [theme, store]);
  return <ScopeContext.Provider value={scoped}>{children}</ScopeContext.Provider>;
}

function useStores(): Stores {
  const scope = useContext(ScopeContext);
  if (scope === null) throw new Error("a store hook was called outside <AppScope>");
  return scope;
}

/** The AppState, for its operations. Reading it does not subscribe: use the slice hooks to show its data. */
export const useStore = (): AppState => useStores().store;

/** The ThemeController, for its operations. Reading it does not subscribe. */
export const useThemeCtl = (): ThemeController => useStores().theme;

/**
 * A value selected from a store, kept current: the view renders again when a notification
 * changes the selection (by `isEqual`), and not for other changes. The selection is worked out
 * once per store version and selector. On a page that has left the stack it stays as it was
 * drawn: the page only fades or slides away, or is never seen again.
 */
function useSelected<S extends Observable, T>(
  source: S,
  select: (s: S) => T,
  isEqual: (a: T, b: T) => boolean,
): T {
  const { gone, sight } = usePage();
  const cache = useRef<{ version: number; select: (s: S) => T; value: T } | null>(null);
  const [subscribe] = useState(() => (onChange: () => void) => {
    // Out of sight (a hidden tab page), a change renders once what is in sight has been drawn.
    const listener = sight === null ? onChange : () => sight.tell(onChange);
    source.addListener(listener);
    return () => {
      source.removeListener(listener);
      sight?.forget(onChange);
    };
  });
  const read = () => {
    const c = cache.current;
    if (c !== null && (gone.current || (c.version === source.version && c.select === select))) return c.value;
    const value = select(source);
    if (c !== null && isEqual(c.value, value)) {
      cache.current = { version: source.version, select, value: c.value };
      return c.value;
    }
    cache.current = { version: source.version, select, value };
    return value;
  };
  return useSyncExternalStore(subscribe, read, read);
}

/** A selection from the AppState; compare with `isEqual` when the selector builds a new object. */
export function useAppState<T>(select: (s: AppState) => T, isEqual: (a: T, b: T) => boolean = Object.is): T {
  return useSelected(useStore(), select, isEqual);
}

/** A selection from the ThemeController. */
export function useTheme<T>(select: (t: ThemeController) => T): T {
  return useSelected(useThemeCtl(), select, Object.is);
}

const sameItems = <T,>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((x, i) => x === b[i]);

const selectTab = (s: AppState) => s.tab;
const selectEsims = (s: AppState) => s.esims;
const selectCartCount = (s: AppState) => s.cart.length;
const selectCart = (s: AppState): readonly CartItem[] => s.cart.slice();
const selectDark = (t: ThemeController) => t.dark;
const selectAccent = (t: ThemeController) => t.accent;
const selectDensity = (t: ThemeController) => t.density;
const selectZoom = (t: ThemeController) => t.densityZoom;
const selectTokens = (t: ThemeController) => t.tokens;

/** The selected tab of the main shell. */
export const useTab = () => useAppState(selectTab);
/** How many items the cart holds. */
export const useCartCount = () => useAppState(selectCartCount);
/** The cart's items, in the order added. */
export const useCart = () => useAppState(selectCart, sameItems);
/** The owned eSIMs, newest first; a top-up of any of them gives a new list. */
export const useEsims = () => useAppState(selectEsims);
/** Whether a destination is a favourite. */
export function useIsFav(name: string): boolean {
  const store = useStore();
  const [select, setSelect] = useState(() => ({ name, fn: (s: AppState) => s.isFav(name) }));
  if (select.name !== name) setSelect({ name, fn: (s: AppState) => s.isFav(name) });
  return useSelected(store, select.fn, Object.is);
}
/**
 * The current record of an owned eSIM, by its order id; renders again when a top-up replaces it.
 * Pages name an eSIM only by an id the run holds, and eSIMs are never removed.
 */
export function useEsim(orderId: string): Esim {
  const store = useStore();
  const [select, setSelect] = useState(() => ({ orderId, fn: (s: AppState) => s.esim(orderId) }));
  if (select.orderId !== orderId) setSelect({ orderId, fn: (s: AppState) => s.esim(orderId) });
  const esim = useSelected(store, select.fn, Object.is);
  if (esim === undefined) throw new Error(`no eSIM of order ${orderId} in this run`);
  return esim;
}

/** Dark mode on or off. */
export const useDark = () => useTheme(selectDark);
/** The accent key as stored. */
export const useAccentKey = () => useTheme(selectAccent);
/** The density key as stored. */
export const useDensity = () => useTheme(selectDensity);
/** The density zoom factor. */
export const useDensityZoom = () => useTheme(selectZoom);
/**
 * The tokens as values, for the few places that need a colour in code rather than in CSS
 * (painters that compare tokens to decide on a repaint). The look itself reads CSS variables.
 */
export const useTokens = (): Tokens => useTheme(selectTokens);
