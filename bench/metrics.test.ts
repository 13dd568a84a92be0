/*
 * Checks the arithmetic on hand-written entries, so no browser is involved and every expected
 * figure can be worked out on paper. Times are milliseconds on one page timeline, where `t` is a
 * start and `d` a duration. The `coldStart` and `untilIdle` cases share the timeline built by
 * `entries`, which makes fresh arrays on each call and lets a case replace whole fields. Changing
 * a time in that fixture therefore shifts the expected figures of several cases at once.
 */
import { describe, expect, it } from "vitest";
import {
  blockingTime,
  coldStart,
  framePacing,
  interactionLatency,
  loadedBefore,
  quietAfter,
  untilIdle,
} from "./metrics.ts";
import type { ColdStartEntries, EventEntry } from "./probes.ts";

describe("blockingTime", () => {
  // Every row uses the window 100 to 1000. A task is clipped to it before the 50 ms allowance
  // comes off: 0 to 200 leaves 100 inside, so 50 blocks. The allowance is per task, so 80 and 60
  // give 30 + 10.
  it.each<[string, { t: number; d: number }[], number]>([
    ["a task of 50 ms blocks nothing", [{ t: 100, d: 50 }], 0],
    ["a task of 120 ms blocks 70", [{ t: 100, d: 120 }], 70],
    ["only the part inside the window counts", [{ t: 0, d: 200 }], 50],
    ["a task ending at the window's end", [{ t: 900, d: 200 }], 50],
    ["tasks outside the window", [{ t: 1000, d: 300 }], 0],
    [
      "several tasks add up",
      [
        { t: 200, d: 80 },
        { t: 400, d: 60 },
      ],
      40,
    ],
  ])("%s", (_, tasks, expected) => {
    expect(blockingTime(tasks, 100, 1000)).toBe(expected);
  });
});

/**
 * Taken from the signature of `coldStart`, so the fixture has to supply just the fields that
 * function picks; `untilIdle` needs a subset of them.
 */
type Entries = Parameters<typeof coldStart>[0];

// First paint at 100, two LCP candidates (the second after the splash gave way at 2300), and
// long tasks: one across the first paint, one inside the settle window, one just before the hand-over.
const entries = (over: Partial<ColdStartEntries> = {}): Entries => ({
  paint: [{ name: "first-contentful-paint", t: 100, rendered: 96 }],
  lcp: [
    { t: 150, size: 1000, element: "p", text: "Stay connected anywhere", url: null },
    { t: 2500, size: 9000, element: "h1", text: "Welcome", url: null },
  ],
  longtasks: [
    { t: 50, d: 120 },
    { t: 1000, d: 80 },
    { t: 2000, d: 400 },
  ],
  shifts: [
    { t: 120, v: 0.2, input: true, sources: [] },
    { t: 200, v: 0.05, input: false, sources: [{ node: 'p "moved"', from: [], to: [] }] },
    { t: 3000, v: 0.3, input: false, sources: [] },
  ],
  firstPageEnd: 2300,
  ...over,
});

describe("coldStart", () => {
  it("counts the splash's LCP, blocking time and layout shift, not the next page's", () => {
    // The candidate at 2500 falls after the hand-over at 2300 and is dropped, so the window ends
    // at 150 + 1000. Of the shifts, the one at 120 followed an input and the one at 3000 is too
    // late, which leaves 0.05.
    const c = coldStart(entries(), 1000);
    expect(c).toMatchObject({
      fcp: 100,
      fcpRendered: 96,
      lcp: 150,
      lcpElement: { element: "p", text: "Stay connected anywhere", url: null },
      // 20 of the first task, 30 of the second: the window ends 1 s after the LCP.
      tbt: 50,
      // The third task's 300 ms before the hand-over add 250.
      tbtUntilHandOver: 300,
      cls: 0.05,
      shifted: ['p "moved"'],
      windowEnd: 1150,
    });
  });

  it("leaves the blocking time until the hand-over unknown when the splash stayed", () => {
    // With no hand-over there is no upper bound on candidates, so the last one, at 2500, wins.
    const c = coldStart(entries({ firstPageEnd: null }), 1000);
    expect(c.lcp).toBe(2500);
    expect(c.tbtUntilHandOver).toBeNull();
  });

  it("ends the window at the hand-over when that comes first", () => {
    // Both candidates come after 130, so none is left and the window would run from the first
    // paint to 1100 if the hand-over did not cut it. The first task has 30 ms between 100 and 130,
    // under the allowance.
    const c = coldStart(entries({ firstPageEnd: 130 }), 1000);
    expect(c.lcp).toBeNull();
    expect(c.windowEnd).toBe(130);
    expect(c.tbt).toBe(0);
  });
});

describe("quietAfter", () => {
  // The search starts at 1000 and wants 1000 ms of quiet. The window moves with each task: in the
  // chain, 2100 counts because idle had already moved to 1500, then 2900 because it had moved to
  // 2160. The window's end is exclusive, so a task at exactly 2000 is ignored. Unsorted input must
  // be sorted first, or the task at 2100 would stop the search at 1000.
  it.each<[string, { t: number; d: number }[], number]>([
    ["no task: idle at once", [], 1000],
    ["a task that ended before", [{ t: 500, d: 200 }], 1000],
    ["a task running across the start", [{ t: 900, d: 300 }], 1200],
    ["a task inside the quiet window pushes it on", [{ t: 1400, d: 100 }], 1500],
    [
      "a chain of tasks, each within the quiet window of the one before",
      [
        { t: 1400, d: 100 },
        { t: 2100, d: 60 },
        { t: 2900, d: 60 },
      ],
      2960,
    ],
    ["a task after a quiet window is not waited for", [{ t: 2000, d: 100 }], 1000],
    [
      "unsorted tasks",
      [
        { t: 2100, d: 60 },
        { t: 1400, d: 100 },
      ],
      2160,
    ],
  ])("%s", (_, tasks, expected) => {
    expect(quietAfter(tasks, 1000, 1000)).toBe(expected);
  });
});

describe("untilIdle", () => {
  it("counts blocking time from the first paint until the page is quiet after the hand-over", () => {
    // The hand-over at 2300; the onboarding's task of 400 ms at 2000 runs past it and a last
    // one of 120 ms lands inside the quiet second after: idle at 3000.
    const e = entries({ longtasks: [...entries().longtasks, { t: 2880, d: 120 }] });
    // The override replaces the whole array, hence the spread of the default tasks. Idle moves
    // from 2300 to 2400, then to 3000.
    expect(untilIdle(e, 1000)).toEqual({ idleAt: 3000, tbtUntilIdle: 20 + 30 + 350 + 70 });
  });

  it("is unknown when the splash stayed", () => {
    expect(untilIdle(entries({ firstPageEnd: null }), 1000)).toEqual({ idleAt: null, tbtUntilIdle: null });
  });
});

describe("loadedBefore", () => {
  // The two sizes differ by 300 so that summing the wrong one for a resource would change the
  // total.
  const resource = (start: number, encodedBodySize: number) => ({
    url: `http://127.0.0.1:1/${start}`,
    type: "script",
    start,
    end: start + 10,
    transferSize: encodedBodySize + 300,
    encodedBodySize,
  });

  it("counts the document and the requests that started before the hand-over", () => {
    const loaded = loadedBefore(
      {
        navigation: { url: "http://127.0.0.1:1/", responseEnd: 20, transferSize: 4000 },
        resources: [resource(30, 1000), resource(500, 2000), resource(2300, 9000)],
      },
      2300,
    );
    // The document brings its transfer size and the resources their encoded body sizes: 4000 +
    // 1000 + 2000. The request starting exactly at 2300 is left out.
    expect(loaded).toEqual({ requests: 3, bytes: 7000 });
  });

  it("is unknown without a hand-over", () => {
    expect(loadedBefore({ navigation: null, resources: [] }, null)).toBeNull();
  });
});

describe("interactionLatency", () => {
  const event = (id: number, name: string, t: number, d: number, ps: number, pe: number): EventEntry => ({
    id,
    name,
    t,
    d,
    ps,
    pe,
  });

  it("counts an action without entries as under the 16 ms threshold", () => {
    // `reported: false` tells this assumed 16 apart from a measured one.
    expect(interactionLatency([])).toEqual({ ms: 16, reported: false, interactions: 0, split: null });
  });

  it("takes the longest entry and splits it into wait, handlers and paint", () => {
    // The click is longest: 100 to 108 waiting, 108 to 130 in handlers, 130 to 140 until paint. It
    // shares id 1 with the pointerdown, so three entries make two interactions.
    const l = interactionLatency([
      event(1, "pointerdown", 100, 24, 104, 110),
      event(1, "click", 100, 40, 108, 130),
      event(2, "keydown", 300, 16, 300, 301),
    ]);
    expect(l).toEqual({
      ms: 40,
      reported: true,
      interactions: 2,
      split: { inputDelay: 8, handlers: 22, toPaint: 10, event: "click" },
    });
  });
});

describe("framePacing", () => {
  it("counts gaps over 20 ms as late and measures from the input to the first frame", () => {
    // The gaps are 16, 17, 27 and 16, so one is late. `completed` comes from `done` alone.
    expect(
      framePacing({
        input: 90,
        frames: [100, 116, 133, 160, 176],
        sawMotion: true,
        done: true,
        timedOut: false,
      }),
    ).toEqual({ frames: 5, late: 1, worstGap: 27, firstFrameAfterInput: 10, completed: true });
  });
});
