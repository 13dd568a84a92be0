import { describe, expect, it } from "vitest";
import {
  interactionSplit,
  longTasks,
  mainThread,
  navigationStart,
  partOf,
  type TraceEvent,
} from "./trace.ts";

// A renderer's main thread is pid 1 / tid 10; a second renderer (pid 2) does little. Times in µs.
const meta = (pid: number, tid: number, name: string): TraceEvent => ({
  name: "thread_name",
  ph: "M",
  ts: 0,
  pid,
  tid,
  args: { name },
});
const x = (
  name: string,
  ts: number,
  dur: number,
  args: Record<string, unknown> = {},
  pid = 1,
): TraceEvent => ({
  name,
  ph: "X",
  ts,
  dur,
  pid,
  tid: 10,
  args,
});
const navigation = (ts: number, url: string): TraceEvent => ({
  name: "navigationStart",
  ph: "R",
  ts,
  pid: 1,
  tid: 10,
  args: { data: { documentLoaderURL: url, isLoadingMainFrame: true } },
});
const dispatch = (type: string, ts: number, dur: number) => x("EventDispatch", ts, dur, { data: { type } });

describe("partOf", () => {
  it.each<[string, string | null]>([
    ["FunctionCall", "script"],
    ["V8.GC_SCAVENGER", "script"],
    ["v8.compile", "script"],
    ["UpdateLayoutTree", "style"],
    ["Layout", "layout"],
    ["PrePaint", "paint"],
    ["Commit", "paint"],
    ["RunTask", null],
    ["HitTest", null],
  ])("%s is %s", (name, part) => {
    expect(partOf(name)).toBe(part);
  });
});

describe("mainThread", () => {
  it("picks the busiest CrRendererMain, not another thread or renderer", () => {
    const events = [
      meta(1, 10, "CrRendererMain"),
      meta(2, 10, "CrRendererMain"),
      meta(1, 11, "Compositor"),
      x("RunTask", 0, 5000),
      x("RunTask", 0, 100, {}, 2),
      { ...x("RunTask", 0, 90_000), tid: 11 },
    ];
    expect(mainThread(events)).toEqual({ pid: 1, tid: 10 });
  });

  it("is null without a renderer", () => {
    expect(mainThread([x("RunTask", 0, 10)])).toBeNull();
  });
});

describe("interactionSplit", () => {
  // A tap: pointerdown at 1000, then one task with the click whose handler forces a style and
  // layout (reading the DOM), the frame after it (style, layout, paint, commit), and a deferred
  // render 100 ms later. Work before the tap (Playwright's own look at the page) is left out.
  const tap: TraceEvent[] = [
    meta(1, 10, "CrRendererMain"),
    x("RunTask", 0, 3000),
    x("FunctionCall", 100, 2800),
    x("RunTask", 1000, 400),
    dispatch("pointerdown", 1000, 400),
    x("RunTask", 5000, 20_000),
    dispatch("click", 5000, 20_000),
    x("FunctionCall", 5100, 19_000),
    x("UpdateLayoutTree", 10_000, 3000, { elementCount: 400 }),
    x("Layout", 14_000, 5000, { beginData: { dirtyObjects: 300 } }),
    x("RunTask", 30_000, 14_000),
    x("UpdateLayoutTree", 30_000, 2000, { elementCount: 120 }),
    x("Layout", 33_000, 4000, { beginData: { dirtyObjects: 90 } }),
    x("Paint", 38_000, 3000),
    x("Commit", 42_000, 1000),
    x("RunTask", 140_000, 8000),
    x("FunctionCall", 140_000, 6000),
    x("UpdateLayoutTree", 146_000, 1000, { elementCount: 50 }),
  ];

  it("splits the window from the first input to the commit after the click", () => {
    const split = interactionSplit(tap);
    expect(split).toMatchObject({
      window: 42,
      style: 5,
      layout: 9,
      // The paint and the frame's commit.
      paint: 4,
      restyled: 520,
      laidOut: 390,
      forced: 8,
      after: { ms: 8, restyled: 50 },
    });
    // The click's handler: 19 ms of call less the 8 ms it forced; the dispatch's own 1 ms; the pointerdown's 0.4.
    expect(split?.script).toBeCloseTo(12.4, 5);
    // The frame's task outlasts what it ran by 4 ms: time no event of its own accounts for.
    expect(split?.other).toBe(4);
  });

  it("leaves out what the half second after the window would not reach", () => {
    expect(interactionSplit(tap, 50)?.after).toEqual({ ms: 0, restyled: 0 });
  });

  it("ends at the handlers when no frame was committed after them", () => {
    const keys = [meta(1, 10, "CrRendererMain"), dispatch("keydown", 0, 2000), dispatch("input", 2000, 3000)];
    expect(interactionSplit(keys)?.window).toBe(5);
  });

  it("is null when the trace holds no input", () => {
    expect(interactionSplit([meta(1, 10, "CrRendererMain"), x("RunTask", 0, 100)])).toBeNull();
  });
});

describe("longTasks", () => {
  const start: TraceEvent[] = [
    meta(1, 10, "CrRendererMain"),
    navigation(1_000_000, "http://127.0.0.1:1/"),
    // A frame's first empty document: not the navigation.
    navigation(1_500_000, ""),
    // 30 ms: too short to count.
    x("RunTask", 1_010_000, 30_000),
    // The entry script: evaluated, then a call from it, under a wrapper.
    x("RunTask", 1_100_000, 200_000),
    x("v8.run", 1_100_000, 1000),
    x("EvaluateScript", 1_101_000, 150_000, { data: { url: "http://127.0.0.1:1/assets/index-a1.js" } }),
    x("ThreadControllerImpl::RunTask", 1_260_000, 40_000),
    x("FunctionCall", 1_260_000, 40_000, {
      data: { url: "http://127.0.0.1:1/assets/index-a1.js", functionName: "hydrate", lineNumber: 12 },
    }),
    // The hand-over: a timer whose callback lays the next page out.
    x("RunTask", 3_000_000, 90_000),
    x("TimerFire", 3_000_000, 85_000),
    x("FunctionCall", 3_000_000, 85_000, {
      data: { url: "http://127.0.0.1:1/assets/index-a1.js", functionName: "S" },
    }),
    x("Layout", 3_010_000, 60_000),
  ];

  it("lists each task over 50 ms from the navigation, with what ran at its top", () => {
    const origin = navigationStart(start);
    expect(origin).toBe(1_000_000);
    expect(longTasks(start, origin ?? 0)).toMatchObject([
      {
        start: 100,
        duration: 200,
        top: [
          "run /assets/index-a1.js (150 ms)",
          "call /assets/index-a1.js:12 hydrate (40 ms)",
          "v8.run (1 ms)",
        ],
        parts: { script: 191, other: 9 },
      },
      {
        start: 2000,
        duration: 90,
        top: ["timer → call /assets/index-a1.js S (85 ms)"],
        parts: { script: 25, layout: 60, other: 5 },
      },
    ]);
  });

  it("starts where it is told to", () => {
    expect(longTasks(start, 1_000_000, 2_000_000).map((t) => t.start)).toEqual([2000]);
  });
});
