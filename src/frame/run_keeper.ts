import { afterNextPaint } from "../stack/schedule";
import type { AppState, ThemeController } from "../state/app_state";
import { captureRun, decodeRun, encodeRun, type PageRef, RUN_KEY, type StoredRun } from "../state/session";

/** The part of the Storage API a run needs. */
export interface RunStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** The tab's sessionStorage, or null where the browser refuses it (storage switched off, a sandbox). */
export function tabStorage(): RunStorage | null {
  try {
    return typeof window === "undefined" ? null : window.sessionStorage;
  } catch {
    return null;
  }
}

/** Drops the stored run; a storage that refuses leaves nothing to drop that could be read. */
export function forgetRun(storage: RunStorage | null): void {
  try {
    storage?.removeItem(RUN_KEY);
  } catch {}
}

/**
 * The run this tab has stored, or null for a fresh start: nothing stored, storage that refuses to
 * read, or an entry that is not a usable run (which is then dropped). Never throws.
 */
export function readRun(storage: RunStorage | null): StoredRun | null {
  let text: string | null;
  try {
    text = storage?.getItem(RUN_KEY) ?? null;
  } catch {
    return null;
  }
  if (text === null) return null;
  const run = decodeRun(text);
  if (run === null) forgetRun(storage);
  return run;
}

/** When a save runs. */
export interface SaveTiming {
  /** Runs `save` once the coming frame has painted. */
  afterPaint(save: () => void): void;
  /** Runs `save` soon, for a hidden page, which paints no frames. */
  soon(save: () => void): void;
  hidden(): boolean;
}

const browserTiming: SaveTiming = {
  // A tap paints first.
  afterPaint: (save) => void afterNextPaint(save),
  soon: (save) => setTimeout(save, 0),
  hidden: () => document.visibilityState === "hidden",
};

/** The name of the User Timing measure of the latest save (DevTools shows it; the tests read it). */
export const SAVE_MEASURE = "run saved";

export interface RunKeeperOptions<P> {
  store: AppState;
  theme: ThemeController;
  storage: RunStorage | null;
  /** Whether the stored run had reached the shell already. */
  shell: boolean;
  /** The stored run's pages, kept until the stack reports its own. */
  pages?: readonly PageRef[];
  /** A page of the stack as name, arguments and view state; null for a page that cannot be rebuilt. */
  refOf: (page: P) => PageRef | null;
  /** Whether two reports of the stack show the same page (the default: the same value). */
  samePage?: (a: P, b: P) => boolean;
  /** Subscribes to changes of the pages' view state, which `refOf` reads; returns the unsubscribe. */
  viewChanges?: (listener: () => void) => () => void;
  timing?: SaveTiming;
}

/**
 * Keeps the run in the tab's storage: every notification of either store, every change of the
 * page stack and of a page's view state asks for a save, and the saves asked for within one frame are one write, made after
 * that frame has painted. A storage that refuses the write (full, private mode) leaves no run
 * behind, so that a reload starts afresh rather than from an older state.
 */
export class RunKeeper<P> {
  private readonly o: RunKeeperOptions<P>;
  private readonly timing: SaveTiming;
  private pages: readonly P[] | null = null;
  private refs: readonly PageRef[];
  private shell: boolean;
  private pending = false;

  constructor(options: RunKeeperOptions<P>) {
    this.o = options;
    this.timing = options.timing ?? browserTiming;
    this.shell = options.shell;
    this.refs = options.pages ?? [];
  }

  /** Starts listening to both stores; returns the function that stops. */
  start(): () => void {
    const { store, theme } = this.o;
    store.addListener(this.ask);
    theme.addListener(this.ask);
    const stopViews = this.o.viewChanges?.(this.ask);
    return () => {
      store.removeListener(this.ask);
      theme.removeListener(this.ask);
      stopViews?.();
    };
  }

  /** The page stack from the bottom up. The first call gives the pages the run started with. */
  readonly setPages = (pages: readonly P[]): void => {
    const before = this.pages;
    this.pages = pages;
    // Noted at once: the run may leave the shell again (signing out) before the next save.
    this.shell ||= pages.some((p) => this.o.refOf(p)?.name === "shell");
    if (before === null) return;
    const same = this.o.samePage ?? Object.is;
    if (before.length !== pages.length || pages.some((p, i) => !same(p, before[i]!))) this.ask();
  };

  /** Asks for a save after the next frame has painted (at once when the page is hidden). */
  readonly ask = (): void => {
    if (this.pending) return;
    this.pending = true;
    if (this.timing.hidden()) this.timing.soon(this.flush);
    else this.timing.afterPaint(this.flush);
  };

  /** Writes the run now if a save is due (also when the page is hidden or about to go). */
  readonly flush = (): void => {
    if (!this.pending) return;
    this.pending = false;
    const start = performance.now();
    if (this.pages !== null) this.refs = this.refsOf(this.pages);
    const { store, theme, storage } = this.o;
    try {
      storage?.setItem(RUN_KEY, encodeRun(captureRun(store, theme, this.shell, this.refs)));
    } catch {
      forgetRun(storage);
    }
    performance.clearMeasures(SAVE_MEASURE);
    performance.measure(SAVE_MEASURE, { start, end: performance.now() });
  };

  /** The stack is kept up to the last page that can be rebuilt. */
  private refsOf(pages: readonly P[]): PageRef[] {
    const refs: PageRef[] = [];
    for (const page of pages) {
      const ref = this.o.refOf(page);
      if (ref === null) break;
      refs.push(ref);
    }
    return refs;
  }
}

/**
 * Saves what is due before the page is hidden, frozen or left: a hidden page paints no frames,
 * and a discarded or closed one runs nothing more. (No `unload` listener, which would keep the
 * page out of the back-forward cache.)
 */
export function flushWhenHidden<P>(keeper: RunKeeper<P>): void {
  window.addEventListener("pagehide", keeper.flush);
  document.addEventListener("freeze", keeper.flush);
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "hidden") keeper.flush();
  });
}
