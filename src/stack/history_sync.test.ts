/*
 * Runs the history sync against an in-memory history and a small page stack, so the order in which
 * calls and traversals land is under the test's control. A change of pages goes through sync to
 * the fake's entries; a user's back goes from the fake to the listener, which shortens the stack
 * and syncs again. Tests compare the pages popped with the addresses left in the history. An
 * app-made step back stays pending until land() is called, which lets a test act in between.
 */
import { describe, expect, it } from "vitest";
import { createHistorySync, type HistoryWindow } from "./history_sync";

/**
 * A window with a history like the browser's: a push or a replace lands at once, a traversal
 * (`go`) a moment later, when the test calls `land()`; the user's back and forward land at once.
 * The tab was opened at `opened`, with the page the browser came from below it.
 */
function fakeWindow(opened = "/") {
  const entries: { state: unknown; url: string }[] = [
    { state: "before", url: "elsewhere" },
    { state: null, url: opened },
  ];
  // Starts on the tab's own entry; index 0 is the page from before the app, which trail() leaves
  // out.
  let index = 1;
  const pending: number[] = [];
  const listeners = new Set<() => void>();
  const traverse = (delta: number) => {
    // Clamped to the ends of the list, as a browser does not move past its first or last entry.
    index = Math.min(entries.length - 1, Math.max(0, index + delta));
    // Iterates over a copy, so a listener may remove itself while being called.
    for (const l of [...listeners]) l();
  };
  const location = {
    get pathname() {
      return entries[index]!.url.split("?")[0]!;
    },
    get search() {
      const q = entries[index]!.url.split("?")[1];
      return q ? `?${q}` : "";
    },
  };
  const win: HistoryWindow = {
    history: {
      get state() {
        return entries[index]!.state;
      },
      pushState(state: unknown, _: string, url?: string | null) {
        // A push drops the entries ahead of the current one before adding its own, as in a
        // browser.
        entries.splice(index + 1, entries.length, { state, url: url ?? entries[index]!.url });
        index++;
      },
      replaceState(state: unknown, _: string, url?: string | null) {
        entries[index] = { state, url: url ?? entries[index]!.url };
      },
      go(delta = 0) {
        // Only queued: the index and state stay as they were until land(), the gap in which a push
        // would end up on the wrong entry.
        pending.push(delta);
      },
    } as HistoryWindow["history"],
    location,
    addEventListener: (_, l) => listeners.add(l),
    removeEventListener: (_, l) => listeners.delete(l),
  };
  return {
    win,
    /** Lands the traversals asked for since the last call. */
    land() {
      while (pending.length) traverse(pending.shift()!);
    },
    userBack: () => traverse(-1),
    userForward: () => traverse(1),
    /** The app's entries up to the current one, by their addresses. */
    trail: () => entries.slice(1, index + 1).map((e) => e.url),
    /** The entries after the current one, by their addresses. */
    ahead: () => entries.slice(index + 1).map((e) => e.url),
    listeners: () => listeners.size,
  };
}

/** A sync tied to a stack of pages (their addresses) that the user's back pops, as the page stack does. */
function stack(pages: (string | null)[] = ["/"], w = fakeWindow()) {
  const sync = createHistorySync(w.win);
  const backs: number[] = [];
  // Listening starts before the first sync. The callback syncs while the sync is still handling
  // the back, so that call only records the new addresses; the entries are aligned once the
  // callback returns.
  const stop = sync.listen((count) => {
    backs.push(count);
    pages = pages.slice(0, -count);
    sync.sync(pages);
  });
  const set = (next: (string | null)[]) => {
    pages = next;
    sync.sync(next);
  };
  set(pages);
  return { ...w, set, backs, stop, pages: () => pages };
}

describe("history sync", () => {
  it.each<[string, (string | null)[][], string[]]>([
    ["one page: the tab's own entry, with its address", [["/"]], ["/"]],
    [
      "each pushed page: an entry of its own",
      [["/"], ["/", "/help"], ["/", "/help", "/help/chat"]],
      ["/", "/help", "/help/chat"],
    ],
    ["a tab switch: the entry's address replaced, no entry added", [["/"], ["/esims"]], ["/esims"]],
    [
      "a query typed: the search's entry replaced",
      [
        ["/", "/search"],
        ["/", "/search?q=ja"],
        ["/", "/search?q=jap"],
      ],
      ["/", "/search?q=jap"],
    ],
    ["a page with no address keeps the entry's", [[null], [null, "/help"]], ["/destinations/japan", "/help"]],
    [
      "a whole stack at once (a run brought back in a new entry)",
      [["/", "/help", "/help/chat"]],
      ["/", "/help", "/help/chat"],
    ],
  ])("%s", (_, steps, trail) => {
    // The tab opens at an address unlike those in the steps, so the null case can show that the
    // entry keeps it while the other cases show it replaced.
    const s = stack(steps[0], fakeWindow("/destinations/japan"));
    for (const step of steps.slice(1)) s.set(step);
    s.land();
    expect(s.trail()).toEqual(trail);
  });

  it("pops one page on the user's back, and as many as the history menu skips", () => {
    const s = stack(["/", "/help", "/help/chat", "/help/tickets"]);
    // Four pages and a landing on entry 2 leave 4 - 1 - 2 = 1 page to pop.
    s.userBack();
    expect([s.backs, s.pages(), s.trail()]).toEqual([
      [1],
      ["/", "/help", "/help/chat"],
      ["/", "/help", "/help/chat"],
    ]);
    s.land();
    s.userBack();
    s.userBack();
    expect([s.backs, s.pages(), s.trail()]).toEqual([[1, 1, 1], ["/"], ["/"]]);
  });

  it("steps back one entry when the app pops a page, without popping again as it lands", () => {
    const s = stack(["/", "/help", "/help/chat"]);
    // The entry is at 2 and the top page at 1, so the sync asks for go(-1). That landing is its
    // own, so backs must stay empty.
    s.set(["/", "/help"]);
    s.land();
    expect([s.backs, s.trail()]).toEqual([[], ["/", "/help"]]);
    s.set(["/"]);
    s.land();
    expect([s.backs, s.trail()]).toEqual([[], ["/"]]);
  });

  it("waits for a step back to land before pushing again, so each page stays on its own entry", () => {
    const s = stack(["/", "/help"]);
    s.set(["/"]);
    // Comes while the step back is pending, so nothing is pushed yet. Once it lands on entry 0,
    // /cart is pushed there and takes the place of /help.
    s.set(["/", "/cart"]);
    expect(s.trail()).toEqual(["/", "/help"]);
    s.land();
    expect(s.trail()).toEqual(["/", "/cart"]);
    s.userBack();
    expect([s.backs, s.pages(), s.trail()]).toEqual([[1], ["/"], ["/"]]);
  });

  it("does nothing on forward after a back: it steps back to the page shown", () => {
    const s = stack(["/", "/help"]);
    s.userBack();
    // Lands on entry 1 with only page 0 in the stack, so no page is popped and the sync asks for
    // go(-1). The /help entry stays ahead, because stepping back removes nothing.
    s.userForward();
    s.land();
    expect([s.backs, s.pages(), s.trail(), s.ahead()]).toEqual([[1], ["/"], ["/"], ["/help"]]);
  });

  it("finds its entries again after a reload, and steps back to a shorter stack brought back", () => {
    const w = fakeWindow();
    // Stopping removes only the listener; the entries and their state stay in the shared window,
    // as they do over a reload.
    stack(["/", "/help", "/help/chat"], w).stop();
    const same = stack(["/", "/help", "/help/chat"], w);
    expect(same.trail()).toEqual(["/", "/help", "/help/chat"]);
    same.stop();
    // The window stands on entry 2 while this stack ends at 1, so the first sync already steps
    // back, and the landing must not count as the user's back.
    const shorter = stack(["/", "/help"], w);
    shorter.land();
    expect([shorter.backs, shorter.trail()]).toEqual([[], ["/", "/help"]]);
  });

  it("stops listening when told, and leaves a window without a history alone", () => {
    const s = stack(["/", "/help"]);
    s.stop();
    expect(s.listeners()).toBe(0);
    s.userBack();
    expect(s.backs).toEqual([]);

    // An empty object has no history, so both calls, and the stop function that listen returns,
    // must do nothing rather than throw.
    const bare = createHistorySync({} as HistoryWindow);
    expect(() => {
      bare.sync(["/", "/help"]);
      bare.listen(() => {})();
    }).not.toThrow();
  });
});
