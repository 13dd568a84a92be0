/*
 * Tests when the run keeper writes a run to storage, what it writes, and how a stored run is read
 * back. The stores and the encoding are the real ones; storage and frame timing are replaced by
 * in-memory versions, so a test decides when a frame ends and can count the writes. A typical test
 * changes the stores or reports pages, calls `paint()`, then checks the number of writes and the
 * run that `readRun` returns.
 */
import { describe, expect, it } from "vitest";
import { AppState, ThemeController } from "../state/app_state";
import type { PageName } from "../state/page_names";
import { captureRun, encodeRun, RUN_KEY } from "../state/session";
import { RunKeeper, type RunStorage, readRun } from "./run_keeper";

/** A storage in memory; `refuse` makes it throw as a full or switched-off storage does. */
function memoryStorage(refuse: { read?: boolean; write?: boolean } = {}) {
  const items = new Map<string, string>();
  const writes: string[] = [];
  const storage: RunStorage = {
    getItem: (k) => {
      if (refuse.read) throw new DOMException("denied", "SecurityError");
      return items.get(k) ?? null;
    },
    // The refusal comes before anything is recorded, so a failed write shows up neither in
    // `writes` nor in `items`. Removal never refuses, even where writing does.
    setItem: (k, v) => {
      if (refuse.write) throw new DOMException("full", "QuotaExceededError");
      writes.push(v);
      items.set(k, v);
    },
    removeItem: (k) => void items.delete(k),
  };
  return { storage, items, writes };
}

/** Frames run by hand: `paint()` ends the current frame, `tick()` runs what waits for a hidden page. */
function manualTiming() {
  let frame: (() => void)[] = [];
  let tasks: (() => void)[] = [];
  const t = {
    hidden: false,
    afterPaint: (save: () => void) => void frame.push(save),
    soon: (save: () => void) => void tasks.push(save),
    isHidden: () => t.hidden,
    paint() {
      // The queue is swapped out before it runs, so a save requested by a running callback waits
      // for the next `paint()` instead of joining this one. `tick()` does the same.
      const run = frame;
      frame = [];
      for (const f of run) f();
    },
    tick() {
      const run = tasks;
      tasks = [];
      for (const f of run) f();
    },
  };
  // `hidden` is passed as a function that reads `t.hidden` when called, so a test can hide the
  // page after the keeper has been built.
  return { t, timing: { afterPaint: t.afterPaint, soon: t.soon, hidden: t.isHidden } };
}

/** Pages are plain names here; "gallery" stands for a page the app cannot name. */
function setup(o: { storage?: RunStorage; shell?: boolean } = {}) {
  const store = new AppState();
  const theme = new ThemeController();
  const mem = memoryStorage();
  const { t, timing } = manualTiming();
  const keeper = new RunKeeper<string>({
    store,
    theme,
    storage: o.storage ?? mem.storage,
    shell: o.shell ?? false,
    refOf: (name) =>
      name === "gallery" ? null : ({ name: name as PageName, args: {}, kind: "fade" } as never),
    timing,
  });
  keeper.start();
  const saved = () => readRun(o.storage ?? mem.storage);
  // `writes` belongs to the built-in memory storage: in a test that passes its own `storage` it
  // stays empty, and the result has to be checked through that storage.
  return { store, theme, keeper, t, writes: mem.writes, saved };
}

describe("RunKeeper", () => {
  it("writes once per frame, after its paint, whatever changed in it", () => {
    const { store, theme, keeper, t, writes, saved } = setup();
    keeper.setPages(["login"]);
    store.toggleFav("Japan");
    theme.setAccent("sunset");
    keeper.setPages(["shell"]);
    store.goTab("explore");
    expect(writes).toHaveLength(0);
    t.paint();
    expect(writes).toHaveLength(1);
    expect(saved()).toMatchObject({ favs: ["Japan"], accent: "sunset", tab: 1, shell: true });
    t.paint();
    expect(writes).toHaveLength(1);
  });

  // Each report is the whole stack, and the first one only sets the baseline. A replaced page
  // leaves the depth at two, so the third kind of change is caught by comparing pages, not
  // lengths.
  it.each<[string, string[][], number]>([
    ["the pages the stack starts with", [["shell"]], 0],
    ["the same pages again (a transition ending)", [["shell"], ["shell"]], 0],
    ["a page pushed", [["shell"], ["shell", "cart"]], 1],
    [
      "a page replaced",
      [
        ["shell", "helpArticle"],
        ["shell", "tickets"],
      ],
      1,
    ],
  ])("saves for %s: %i write(s)", (_, reports, count) => {
    const { keeper, t, writes } = setup({ shell: true });
    for (const pages of reports) keeper.setPages(pages);
    t.paint();
    expect(writes).toHaveLength(count);
  });

  it("stays a shell run after signing out, and keeps the stack up to a page it cannot name", () => {
    const { keeper, store, t, saved } = setup();
    keeper.setPages(["shell"]);
    keeper.setPages(["login"]);
    t.paint();
    expect(saved()).toMatchObject({ shell: true, pages: [{ name: "login" }] });
    // "search" could be named, but it lies above "gallery": the stack is cut at the first page
    // without a name, not filtered, which leaves shell and cart.
    keeper.setPages(["shell", "cart", "gallery", "search"]);
    store.goTab("profile");
    t.paint();
    expect(saved()?.pages.map((p) => p.name)).toEqual(["shell", "cart"]);
  });

  it("saves a page's view state as it stands once the frame has painted, and stops listening with the stores", () => {
    const listeners = new Set<() => void>();
    let view: Record<string, number> | undefined;
    const mem = memoryStorage();
    const { t, timing } = manualTiming();
    const keeper = new RunKeeper<string>({
      store: new AppState(),
      theme: new ThemeController(),
      storage: mem.storage,
      shell: true,
      // The current `view` is read on each call. Saving 40, not 10, therefore shows that the
      // record is taken at the save and not when the change was signalled.
      refOf: (name) => ({ name, args: {}, kind: "fade", ...(view && { view }) }) as never,
      viewChanges: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      timing,
    });
    const stop = keeper.start();
    keeper.setPages(["shell"]);
    for (const scroll of [10, 40]) {
      view = { scroll };
      for (const listener of listeners) listener();
    }
    expect(mem.writes).toHaveLength(0);
    t.paint();
    expect(mem.writes).toHaveLength(1);
    expect(readRun(mem.storage)?.pages[0]?.view).toEqual({ scroll: 40 });
    stop();
    expect(listeners.size).toBe(0);
  });

  it("saves on hiding: at once when asked, without waiting for a frame while hidden", () => {
    const { store, keeper, t, writes } = setup();
    store.goTab("explore");
    keeper.flush();
    expect(writes).toHaveLength(1);
    // The tab change had already queued a save for this frame; after the flush it must find
    // nothing left to write, so the count stays at one.
    t.paint();
    expect(writes).toHaveLength(1);
    t.hidden = true;
    store.goTab("esims");
    t.tick();
    expect(writes).toHaveLength(2);
  });

  it("leaves no run behind when the storage refuses to write, and throws nothing", () => {
    const mem = memoryStorage();
    const { store, t, saved } = setup({ storage: mem.storage });
    store.goTab("explore");
    t.paint();
    expect(saved()?.tab).toBe(1);
    const refusing = memoryStorage({ write: true });
    // The run is copied straight into the map because this storage's `setItem` throws. The failed
    // save must then remove it: left in place, the older run, on tab 1, would be brought back in
    // place of the current one.
    refusing.items.set(RUN_KEY, mem.items.get(RUN_KEY)!);
    const second = setup({ storage: refusing.storage });
    second.store.goTab("esims");
    expect(() => second.t.paint()).not.toThrow();
    expect(refusing.items.has(RUN_KEY)).toBe(false);
  });
});

describe("readRun", () => {
  const good = encodeRun(captureRun(new AppState(), new ThemeController(), false, []));
  it.each<[string, RunStorage | null]>([
    ["no storage at all", null],
    ["a storage that refuses to read", memoryStorage({ read: true }).storage],
    ["an empty storage", memoryStorage().storage],
  ])("%s: a fresh run", (_, storage) => {
    expect(readRun(storage)).toBeNull();
  });

  it("reads a good run, and drops a bad one so that it is not read again", () => {
    const mem = memoryStorage();
    mem.items.set(RUN_KEY, good);
    expect(readRun(mem.storage)).toMatchObject({ v: 1, orderSeq: 7800 });
    // The extra closing brace after the interpolation is literal text, which spoils an otherwise
    // good run.
    mem.items.set(RUN_KEY, `${good}}`);
    expect(readRun(mem.storage)).toBeNull();
    expect(mem.items.has(RUN_KEY)).toBe(false);
  });
});
