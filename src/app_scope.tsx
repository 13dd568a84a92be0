import {
  createContext,
  type ReactNode,
  useContext,
  useDeferredValue,
  useEffect,
  useMemo,
  useReducer,
  useState,
} from "react";
import { AppState, ThemeController } from "./state/app_state";
import type { Tokens } from "./theme/tokens";

interface ScopeState {
  readonly theme: ThemeController;
  readonly store: AppState;
  readonly revision: number;
}

const ScopeContext = createContext<ScopeState | null>(null);

export interface AppScopeProps {
  children: ReactNode;
  /** Stores to use instead of fresh ones (tests pass small fixtures). */
  store?: AppState;
  theme?: ThemeController;
}

/**
 * Owns the one AppState and the one ThemeController of the run. Every notification from either
 * store bumps the revision, and every view that reads the scope renders again.
 */
export function AppScope({ children, store, theme }: AppScopeProps) {
  const [owned] = useState(() => ({ theme: theme ?? new ThemeController(), store: store ?? new AppState() }));
  const [revision, bump] = useReducer((r: number) => r + 1, 0);

  useEffect(() => {
    owned.theme.addListener(bump);
    owned.store.addListener(bump);
    exposeForAutomation(owned.store, owned.theme);
    return () => {
      owned.theme.removeListener(bump);
      owned.store.removeListener(bump);
    };
  }, [owned]);

  const value = useMemo(() => ({ ...owned, revision }), [owned, revision]);
  return <ScopeContext.Provider value={value}>{children}</ScopeContext.Provider>;
}

/**
 * Wraps a part of the tree that stays mounted but is not drawn: a tab page not shown, a page
 * covered by another. It renders again after every store change like the rest of the tree, but in
 * React's background lane once the drawn pages have painted, so the paint after a tap never waits
 * for pages nobody sees. The moment it is drawn again it renders with the current values.
 */
export function WhileHidden({ hidden, children }: { hidden: boolean; children: ReactNode }) {
  const scope = useContext(ScopeContext);
  const later = useDeferredValue(scope);
  return <ScopeContext.Provider value={hidden ? later : scope}>{children}</ScopeContext.Provider>;
}

export interface AppScopeX {
  readonly store: AppState;
  readonly themeCtl: ThemeController;
  /** Fresh tokens for this render; read once per render and reuse. */
  readonly tk: Tokens;
  readonly revision: number;
}

/** The stores and tokens for a view's render. A view that calls it renders again after every store change. */
export function useAppScope(): AppScopeX {
  const scope = useContext(ScopeContext);
  if (scope === null) throw new Error("useAppScope() called outside <AppScope>");
  return { store: scope.store, themeCtl: scope.theme, tk: scope.theme.tokens, revision: scope.revision };
}

declare global {
  interface Window {
    /** The live stores, for the browser tests and screenshot scripts that drive the app. */
    __orvane?: { store: AppState; themeCtl: ThemeController };
  }
}

function exposeForAutomation(store: AppState, themeCtl: ThemeController) {
  if (typeof window !== "undefined") window.__orvane = { store, themeCtl };
}
