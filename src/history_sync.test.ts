import { describe, expect, it } from "vitest";
import { createHistorySync, type HistoryWindow } from "./history_sync";

/**
 * A window with a history like the browser's: a push lands at once, a traversal (back) lands a
 * moment later, when the test calls `land()`; the user's back is `userBack()`. The app's own entry
 * has the page the browser came from below it.
 */
function fakeWindow() {
  const entries: unknown[] = ["before", null];
  let index = 1;
  let pending = 0;
  const listeners = new Set<() => void>();
  const popstate = () => {
    for (const l of [...listeners]) l();
  };
  const win: HistoryWindow = {
    history: {
      get state() {
        return entries[index];
      },
      pushState(state: unknown) {
        entries.splice(index + 1, entries.length, state);
        index++;
      },
      back() {
        pending++;
      },
    } as HistoryWindow["history"],
    addEventListener: (_, l) => listeners.add(l),
    removeEventListener: (_, l) => listeners.delete(l),
  };
  return {
    win,
    /** Lands the traversals asked for since the last call. */
    land() {
      for (; pending > 0; pending--) {
        index = Math.max(0, index - 1);
        popstate();
      }
    },
    userBack() {
      index = Math.max(0, index - 1);
      popstate();
    },
    /** The app's entries up to the current one: "app" for its own and "page" for the extra one. */
    trail: () =>
      entries.slice(0, index + 1).flatMap((e) => (e === "before" ? [] : e === null ? ["app"] : ["page"])),
    listeners: () => listeners.size,
  };
}

/** A sync tied to a stack of `pages` that the user's back pops, as the page stack does. */
function stack(pages = 1) {
  const w = fakeWindow();
  const sync = createHistorySync(w.win);
  const backs: number[] = [];
  const stop = sync.listen(() => {
    backs.push(pages);
    pages--;
    sync.sync(pages);
  });
  const set = (n: number) => {
    pages = n;
    sync.sync(n);
  };
  set(pages);
  return { ...w, set, backs, stop, depth: () => pages };
}

describe("history sync", () => {
  it.each<[string, number[], string[]]>([
    ["one page: no entry of its own", [1], ["app"]],
    ["a page to pop: one extra entry", [2], ["app", "page"]],
    ["however deep the stack, one extra entry", [2, 3, 4], ["app", "page"]],
  ])("%s", (_, depths, trail) => {
    const s = stack();
    for (const d of depths) s.set(d);
    s.land();
    expect(s.trail()).toEqual(trail);
  });

  it("pops one page on the user's back and stands on a new extra entry while pages are left", () => {
    const s = stack(3);
    s.userBack();
    expect([s.backs, s.depth(), s.trail()]).toEqual([[3], 2, ["app", "page"]]);
    s.userBack();
    expect([s.backs, s.depth(), s.trail()]).toEqual([[3, 2], 1, ["app"]]);
  });

  it("removes the extra entry once when the app pops to one page, without popping again as it lands", () => {
    const s = stack(2);
    s.set(1);
    s.set(1);
    s.land();
    expect([s.backs, s.depth(), s.trail()]).toEqual([[], 1, ["app"]]);
  });

  it("waits for a removal to land before pushing again, so back stays with the app", () => {
    const s = stack(2);
    s.set(1);
    s.set(2);
    expect(s.trail()).toEqual(["app", "page"]);
    s.land();
    expect(s.trail()).toEqual(["app", "page"]);
    s.userBack();
    expect([s.backs, s.depth(), s.trail()]).toEqual([[2], 1, ["app"]]);
  });

  it("stops listening when told, and leaves a window without a history alone", () => {
    const s = stack(2);
    s.stop();
    expect(s.listeners()).toBe(0);
    s.userBack();
    expect(s.backs).toEqual([]);

    const bare = createHistorySync({} as HistoryWindow);
    expect(() => {
      bare.sync(3);
      bare.listen(() => {})();
    }).not.toThrow();
  });
});
