import type { AppState, ThemeController } from "../state/app_state";
import { captureRun, type StoredRun } from "../state/session";

/**
 * `window.__orvane`: what a browser driven by automation (the browser tests and the screenshot
 * scripts) may see of a run. A visitor's browser never gets it. It hands out copies, never the
 * stores: a test reaches a state the way a person does, through the pages.
 */

/** Both stores at one moment, as the run keeper would store them, in plain frozen data. */
export type RunSnapshot = Readonly<Omit<StoredRun, "v" | "shell" | "pages">> & {
  /**
   * How many changes each store has announced since the hook was installed: a test reads it
   * before and after a tap to tell "nothing changed" from "one change".
   */
  readonly changes: { readonly store: number; readonly theme: number };
};

/** The look as `setLook` takes it: only what is given changes. */
export interface Look {
  readonly dark?: boolean;
  readonly accent?: string;
  readonly density?: string;
}

export interface AutomationHook {
  /** A copy of the stores as they are now. */
  snapshot(): RunSnapshot;
  /**
   * The one test-only action: the look of the run, whatever page is shown. A person changes it
   * only on the profile tab, so a test that shows one page in each look, restyles a page in view
   * or gives a stored value the profile does not offer has no way there through the pages.
   */
  setLook(look: Look): void;
}

declare global {
  interface Window {
    /** Present only when `navigator.webdriver` is set (see installAutomationHook below). */
    __orvane?: AutomationHook;
  }
}

function deepFreeze<T>(value: T): T {
  if (typeof value === "object" && value !== null && !Object.isFrozen(value)) {
    for (const v of Object.values(value)) deepFreeze(v);
    Object.freeze(value);
  }
  return value;
}

export function takeSnapshot(
  store: AppState,
  theme: ThemeController,
  changes: { store: number; theme: number },
): RunSnapshot {
  const { v: _v, shell: _shell, pages: _pages, ...stores } = captureRun(store, theme, false, []);
  return deepFreeze({ ...stores, changes: { ...changes } });
}

/**
 * Puts the hook on `target` when the browser says it is driven by automation; returns what
 * takes it off again (and leaves the stores without its listeners).
 */
export function installAutomationHook(
  store: AppState,
  theme: ThemeController,
  target: Window | undefined = typeof window === "undefined" ? undefined : window,
): () => void {
  if (target === undefined || target.navigator?.webdriver !== true) return () => {};
  const changes = { store: 0, theme: 0 };
  const onStore = () => changes.store++;
  const onTheme = () => changes.theme++;
  store.addListener(onStore);
  theme.addListener(onTheme);
  const hook: AutomationHook = Object.freeze({
    snapshot: () => takeSnapshot(store, theme, changes),
    setLook: (look: Look) => {
      if (look.dark !== undefined) theme.dark = look.dark;
      if (look.accent !== undefined) theme.setAccent(look.accent);
      if (look.density !== undefined) theme.setDensity(look.density);
    },
  });
  target.__orvane = hook;
  return () => {
    store.removeListener(onStore);
    theme.removeListener(onTheme);
    if (target.__orvane === hook) delete target.__orvane;
  };
}
