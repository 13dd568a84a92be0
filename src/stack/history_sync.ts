/** The part of the window the history sync uses. */
export interface HistoryWindow {
  readonly history: Pick<History, "state" | "pushState" | "replaceState" | "go">;
  readonly location: Pick<Location, "pathname" | "search">;
  addEventListener(type: "popstate", listener: () => void): void;
  removeEventListener(type: "popstate", listener: () => void): void;
}

export interface HistorySync {
  /**
   * Told the address of every page of the stack, from the bottom up, at the start and after every
   * change (a page's address may change while it stays: a tab switch, a search's query). A page
   * with no address of its own (null) keeps the one its entry has.
   */
  sync(addresses: readonly (string | null)[]): void;
  /** Calls `back(count)` when the user's back (button, gesture, history menu) leaves `count` pages; returns the function that stops. */
  listen(back: (count: number) => void): () => void;
}

/** The key under which an entry's history state holds the index of its page in the stack. */
const KEY = "orvane";

/**
 * Ties the page stack to the browser's history: each page of the stack has an entry of its own,
 * carrying the page's address and its place in the stack, so the back button (or gesture) lands
 * on the page below and pops the one above. Forward after a back does nothing: the page that was
 * left is gone with its state, so the sync steps back to the entry of the page shown.
 *
 * Where the current entry is comes from `history.state`, not from a count of the calls made: a
 * traversal (`history.go`) lands a moment later, and a push in that moment must wait for it, or
 * it would be made on the wrong entry. History state survives a reload, so a stack brought back
 * finds its entries where it left them.
 *
 * Without a history (no window, a test DOM without one) it does nothing.
 */
export function createHistorySync(
  win: HistoryWindow | undefined = typeof window === "undefined" ? undefined : window,
): HistorySync {
  let addresses: readonly (string | null)[] = [null];
  let traversing = false;
  let following = false;
  let onBack: ((count: number) => void) | null = null;
  const hasHistory = typeof win?.history?.pushState === "function";
  const entryIndex = (): number => {
    const index = (win!.history.state as Record<string, unknown> | null)?.[KEY];
    return typeof index === "number" && Number.isInteger(index) && index >= 0 ? index : 0;
  };
  const here = () => win!.location.pathname + win!.location.search;
  const align = () => {
    if (traversing || following) return;
    const top = addresses.length - 1;
    const at = entryIndex();
    if (at > top) {
      traversing = true;
      win!.history.go(top - at);
      return;
    }
    // The entry stood on carries its page's address; the pages above it get entries of their own.
    const address = addresses[at] ?? null;
    const state = win!.history.state as Record<string, unknown> | null;
    if ((address !== null && address !== here()) || state?.[KEY] !== at) {
      win!.history.replaceState({ ...state, [KEY]: at }, "", address ?? undefined);
    }
    for (let i = at + 1; i <= top; i++) win!.history.pushState({ [KEY]: i }, "", addresses[i] ?? undefined);
  };
  const handler = () => {
    if (traversing) {
      traversing = false;
    } else {
      const left = addresses.length - 1 - entryIndex();
      // The user's back: the pages above the entry landed on go, then the entries follow the stack.
      if (left > 0 && onBack) {
        following = true;
        try {
          onBack(left);
        } finally {
          following = false;
        }
      }
    }
    align();
  };
  return {
    sync(next) {
      if (!hasHistory) return;
      addresses = next.length ? next : [null];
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
