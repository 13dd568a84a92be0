/** The part of the window the history sync uses. */
export interface HistoryWindow {
  readonly history: Pick<History, "state" | "pushState" | "back">;
  addEventListener(type: "popstate", listener: () => void): void;
  removeEventListener(type: "popstate", listener: () => void): void;
}

export interface HistorySync {
  /** Told the number of pages of the stack, at the start and after every change. */
  sync(pages: number): void;
  /** Calls `back` on the user's back (button or gesture) while there is a page to pop; returns the function that stops. */
  listen(back: () => void): () => void;
}

/** The state of the one history entry the app adds above its own. */
const EXTRA_ENTRY = { orvane: "page" } as const;

/**
 * Ties the page stack to the browser's history: while there is a page to pop, one extra history
 * entry stands above the app's own, so that the back button (or gesture) lands on the app and pops
 * one page. With one page left the entry is removed and back is the browser's again.
 *
 * What the current entry is comes from `history.state`, not from a count of the calls made: the
 * removal (`history.back()`) lands a moment later, and a push in that moment must wait for it.
 * Pushing a new entry first would leave the app on its own entry once the removal lands, and the
 * next back would then leave the app.
 *
 * Without a history (no window, a test DOM without one) it does nothing.
 */
export function createHistorySync(
  win: HistoryWindow | undefined = typeof window === "undefined" ? undefined : window,
): HistorySync {
  let depth = 1;
  let removing = false;
  let onBack: (() => void) | null = null;
  const hasHistory = typeof win?.history?.pushState === "function";
  const onExtraEntry = () => win!.history.state?.orvane === EXTRA_ENTRY.orvane;
  const align = () => {
    if (removing) return;
    if (depth > 1 && !onExtraEntry()) {
      win!.history.pushState({ ...EXTRA_ENTRY }, "");
    } else if (depth <= 1 && onExtraEntry()) {
      removing = true;
      win!.history.back();
    }
  };
  const handler = () => {
    if (removing) removing = false;
    // The user's back: it pops a page, and that page's sync puts the extra entry back if needed.
    else if (depth > 1 && !onExtraEntry() && onBack) return onBack();
    align();
  };
  return {
    sync(pages) {
      if (!hasHistory) return;
      depth = pages;
      align();
    },
    listen(back) {
      onBack = back;
      if (hasHistory) win!.addEventListener("popstate", handler);
      return () => {
        onBack = null;
        if (hasHistory) win!.removeEventListener("popstate", handler);
      };
    },
  };
}
