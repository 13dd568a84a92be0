import { describe, expect, it } from "vitest";
import type { ColdStart, Latency, Run, Side } from "./metrics.ts";
import {
  type Budget,
  budgets,
  type LighthouseRun,
  type LighthouseSummary,
  max,
  median,
  percentile,
  summarise,
  summariseLighthouse,
} from "./stats.ts";

describe("median, 75th percentile and max", () => {
  it.each<[string, (number | null | undefined)[], number | null, number | null, number | null]>([
    ["no samples", [], null, null, null],
    ["one sample", [5], 5, 5, 5],
    ["an odd count, unsorted", [3, 1, 2], 2, 3, 3],
    ["an even count: the mean of the middle two", [4, 1, 3, 2], 2.5, 3, 4],
    ["nulls and NaN left out", [1, null, Number.NaN, undefined, 3], 2, 3, 3],
    ["only missing samples", [null, undefined], null, null, null],
  ])("%s", (_, values, mid, p75, top) => {
    expect(median(values)).toBe(mid);
    expect(percentile(values, 0.75)).toBe(p75);
    expect(max(values)).toBe(top);
  });

  it.each([
    [0, 1],
    [0.5, 4],
    [0.75, 6],
    [0.9, 8],
    [1, 8],
  ])("nearest rank: p%s of 1…8 is %s", (p, expected) => {
    expect(percentile([8, 7, 6, 5, 4, 3, 2, 1], p)).toBe(expected);
  });
});

const cold = (c: Partial<ColdStart>): ColdStart => ({
  fcp: 100,
  fcpRendered: 100,
  lcp: 200,
  lcpElement: null,
  tbt: 0,
  tbtUntilHandOver: null,
  cls: 0,
  shifted: [],
  longTasks: 0,
  windowEnd: 1200,
  ...c,
});

const run = (side: Side, rate: number, c: Partial<ColdStart>, more: Partial<Run> = {}): Run => ({
  app: side,
  rate,
  cold: cold(c),
  shipped: null,
  fonts: null,
  interactions: {},
  transitions: {},
  memory: null,
  notes: [],
  ...more,
});

const lighthouse = (performance: number | null, accessibility: number | null): LighthouseSummary => ({
  url: "http://127.0.0.1:1/",
  version: "12",
  runs: 1,
  performance,
  accessibility,
  metrics: {},
  failing: [],
  warnings: [],
  benchmarkIndex: null,
});

const judged = (list: Budget[], start: string) => {
  const found = list.find((b) => b.name.startsWith(start));
  if (!found) throw new Error(`no budget "${start}…"`);
  return found.met;
};

describe("budgets", () => {
  const RATES = [1, 4];
  // The unthrottled runs only need to exist; the judged ones are at 4×.
  const fast = [run("app", 1, {}), run("baseline", 1, {}), run("static", 1, {})];

  it.each<[string, Run[], string, boolean | null]>([
    [
      "splash LCP within 1.2 × the no-script page's median, one slow run aside",
      [
        ...[300, 310, 900].map((lcp) => run("app", 4, { lcp })),
        ...[250, 260, 270].map((lcp) => run("static", 4, { lcp })),
      ],
      "splash LCP ≤ 1.2 × the no-script",
      true,
    ],
    [
      "splash LCP past 1.2 × the no-script page's",
      [run("app", 4, { lcp: 320 }), run("static", 4, { lcp: 260 })],
      "splash LCP ≤ 1.2 × the no-script",
      false,
    ],
    ["no no-script page measured", [run("app", 4, { lcp: 320 })], "splash LCP ≤ 1.2 × the no-script", null],
    [
      "splash LCP against the baseline: 1.5 ×",
      [run("app", 4, { lcp: 450 }), run("baseline", 4, { lcp: 300 })],
      "splash LCP ≤ 1.5 × baseline",
      true,
    ],
    [
      "blocking time until the hand-over: the median counts",
      [0, 40, 200].map((t) => run("app", 4, { tbtUntilHandOver: t })),
      "total blocking time ≤ 50 ms",
      true,
    ],
    [
      "blocking time past 50 ms",
      [run("app", 4, { tbtUntilHandOver: 60 })],
      "total blocking time ≤ 50 ms",
      false,
    ],
    [
      "the splash never gave way",
      [run("app", 4, { tbtUntilHandOver: null })],
      "total blocking time ≤ 50 ms",
      null,
    ],
    [
      "layout shift: the worst run counts",
      [run("app", 4, { cls: 0 }), run("app", 4, { cls: 0 }), run("app", 4, { cls: 0.01 })],
      "layout shift 0",
      false,
    ],
    ["no layout shift", [run("app", 4, { cls: 0 }), run("app", 4, { cls: 0 })], "layout shift 0", true],
    [
      "first-page JS over 1.6 × the baseline's",
      [
        run(
          "app",
          4,
          {},
          { shipped: { first: [], later: [], totals: { js: { files: 1, raw: 0, gzip: 0, br: 161 } } } },
        ),
        run(
          "baseline",
          4,
          {},
          { shipped: { first: [], later: [], totals: { js: { files: 1, raw: 0, gzip: 0, br: 100 } } } },
        ),
      ],
      "first-page JS",
      false,
    ],
  ])("%s", (_, slowRuns, budget, met) => {
    expect(judged(budgets(summarise([...fast, ...slowRuns], RATES), RATES), budget)).toBe(met);
  });

  const tap = (ms: number): Latency => ({ ms, reported: ms > 16, interactions: 1, split: null });

  it.each<[string, number[], boolean]>([
    ["all within", [20, 30, 40, 50, 90], true],
    ["p75 over 50 ms", [20, 60, 60, 60], false],
    ["one sample over 100 ms", [16, 16, 16, 16, 16, 16, 16, 120], false],
  ])("interactions at 4×: %s", (_, samples, met) => {
    const runs = [...fast, run("app", 4, {}, { interactions: { "tab: Home": samples.map(tap) } })];
    expect(judged(budgets(summarise(runs, RATES), RATES), "interactions p75 ≤ 50 ms")).toBe(met);
  });

  it.each<[string, LighthouseSummary | null, boolean | null, boolean | null]>([
    ["both 100", lighthouse(1, 1), true, true],
    ["performance 99", lighthouse(0.99, 1), false, true],
    ["accessibility not scored", lighthouse(1, null), true, null],
    ["Lighthouse not run", null, null, null],
  ])("Lighthouse: %s", (_, app, performance, accessibility) => {
    const list = budgets(summarise(fast, [1]), [1], { app });
    expect(judged(list, "Lighthouse performance")).toBe(performance);
    expect(judged(list, "Lighthouse accessibility")).toBe(accessibility);
  });
});

describe("summariseLighthouse", () => {
  const lhRun = (performance: number, failing: string[]): LighthouseRun => ({
    url: "http://127.0.0.1:1/",
    version: "12",
    performance,
    accessibility: 1,
    metrics: { "largest-contentful-paint": performance * 1000 },
    failing: failing.map((id) => ({ id, category: "performance", title: id, score: 0.5, shown: null })),
    warnings: [],
    benchmarkIndex: 1000,
  });

  it("takes the median of each score and metric, and counts the runs each audit fell short in", () => {
    const s = summariseLighthouse([
      lhRun(0.9, ["total-blocking-time"]),
      lhRun(1, []),
      lhRun(0.95, ["total-blocking-time", "speed-index"]),
    ]);
    expect(s?.performance).toBe(0.95);
    expect(s?.metrics["largest-contentful-paint"]).toBe(950);
    expect(s?.failing.map((a) => [a.id, a.runs])).toEqual([
      ["total-blocking-time", 2],
      ["speed-index", 1],
    ]);
  });

  it("is null without a run", () => {
    expect(summariseLighthouse([])).toBeNull();
  });
});
