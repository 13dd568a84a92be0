/*
 * Checks the benchmark's arithmetic and its verdicts on hand-made samples, with no browser or
 * server involved. Small builders fill in a complete run, trace split or Lighthouse summary, so a
 * table row states just the values that decide its case. For the budgets, those runs pass through
 * summarise and then budgets, and the wanted verdict is picked from the resulting list by the
 * start of its name. A verdict has three values: true for met, false for missed and null for not
 * measured, and the tables cover all three. Several samples sit exactly on a limit or just past
 * it, so changing a limit or a comparison in stats.ts can flip a row here.
 */
import { describe, expect, it } from "vitest";
import type { ColdStart, Latency, Run, Side } from "./metrics.ts";
import {
  type Budget,
  budgets,
  FIRST_PAGE_JS_BUDGET,
  type LighthouseRun,
  type LighthouseSummary,
  max,
  median,
  percentile,
  summarise,
  summariseLighthouse,
} from "./stats.ts";
import type { Split } from "./trace.ts";

describe("median, 75th percentile and max", () => {
  // The columns after the title are the samples, then the expected median, 75th percentile and
  // maximum. For [4, 1, 3, 2] the sorted middle pair is 2 and 3, giving 2.5, while the percentile
  // takes rank ceil(0.75 × 4) = 3, the sample 3. The percentile picks an existing sample and does
  // not interpolate.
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

  // The rank is ceil(p × 8): 0.75 gives 6, and 0.9 gives 7.2, rounded up to 8. For p = 0 the rank
  // would be 0, one before the first sample, so percentile clamps the index and returns the
  // smallest.
  it.each([
    [0, 1],
    [0.5, 4],
    [0.75, 6],
    [0.9, 8],
    [1, 8],
  ])("nearest rank: p%s of 1…8 is %s", (p, expected) => {
    // The samples go in descending, so the expected values also depend on percentile sorting them
    // first.
    expect(percentile([8, 7, 6, 5, 4, 3, 2, 1], p)).toBe(expected);
  });
});

/**
 * The overrides are spread last, so they win over the defaults. The hand-over blocking time
 * defaults to null, which leaves that budget unmeasured unless a row sets it.
 */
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

/**
 * A null `shipped` counts as zero files of each kind, so the first-page JS budget reads as not
 * measured unless a row supplies totals through `more`.
 */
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

/**
 * Scores are fractions from 0 to 1, so 1 stands for the 100 in the budget's name.
 */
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

/**
 * The restyle budgets add `restyled` to `after.restyled`. With the latter at 0 here, the argument
 * is the whole count unless a row replaces `after`.
 */
const split = (restyled: number): Split => ({
  window: 0,
  script: 0,
  style: 0,
  layout: 0,
  paint: 0,
  other: 0,
  restyled,
  laidOut: 0,
  forced: 0,
  after: { ms: 0, restyled: 0 },
});

/**
 * Matches on a prefix because the full names go on with details such as the speed. The prefix must
 * be long enough to be unique, as the first match wins: two budgets start with "splash LCP ≤ 1.2
 * ×".
 */
const judged = (list: Budget[], start: string) => {
  const found = list.find((b) => b.name.startsWith(start));
  // Throwing keeps a renamed budget apart from a null verdict, which is a valid result.
  if (!found) throw new Error(`no budget "${start}…"`);
  return found.met;
};

describe("budgets", () => {
  // budgets takes the largest rate as the slow side and the smallest as the fast one, whatever
  // their order here.
  const RATES = [1, 4];
  // The unthrottled runs only need to exist; the judged ones are at 4×.
  const fast = [run("app", 1, {}), run("baseline", 1, {}), run("static", 1, {})];

  // Each row gives a title, the 4× runs, the budget's prefix and the expected verdict. In the
  // first, the app's median of 300, 310 and 900 is 310, within 1.2 × 260 = 312, so the 900 does no
  // harm; the next row's 320 is past that same limit. The 1.5 × row sits exactly on its limit, 450
  // against 1.5 × 300, and still passes.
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
      "first-page JS one byte over its budget, whatever the baseline's",
      [
        run(
          "app",
          4,
          {},
          {
            shipped: {
              first: [],
              later: [],
              totals: { js: { files: 1, raw: 0, gzip: 0, br: FIRST_PAGE_JS_BUDGET + 1 } },
            },
          },
        ),
        run(
          "baseline",
          4,
          {},
          { shipped: { first: [], later: [], totals: { js: { files: 1, raw: 0, gzip: 0, br: 100_000 } } } },
        ),
      ],
      "first-page JS",
      false,
    ],
    [
      "first-page JS at its budget",
      [
        run(
          "app",
          4,
          {},
          {
            shipped: {
              first: [],
              later: [],
              totals: { js: { files: 1, raw: 0, gzip: 0, br: FIRST_PAGE_JS_BUDGET } },
            },
          },
        ),
      ],
      "first-page JS",
      true,
    ],
  ])("%s", (_, slowRuns, budget, met) => {
    expect(judged(budgets(summarise([...fast, ...slowRuns], RATES), RATES), budget)).toBe(met);
  });

  const tap = (ms: number): Latency => ({ ms, reported: ms > 16, interactions: 1, split: null });

  // Both halves of the budget are exercised. Five samples put the p75 at rank 4, which is 50 and
  // just allowed, with a maximum of 90. In the last row the p75 of eight samples is 16, so the 120
  // fails through the maximum alone.
  it.each<[string, number[], boolean]>([
    ["all within", [20, 30, 40, 50, 90], true],
    ["p75 over 50 ms", [20, 60, 60, 60], false],
    ["one sample over 100 ms", [16, 16, 16, 16, 16, 16, 16, 120], false],
  ])("interactions at 4×: %s", (_, samples, met) => {
    const runs = [...fast, run("app", 4, {}, { interactions: { "tab: Home": samples.map(tap) } })];
    expect(judged(budgets(summarise(runs, RATES), RATES), "interactions p75 ≤ 50 ms")).toBe(met);
  });

  // The baseline's tap at 40 ms p75 (4×) and 20 ms (unthrottled), the app's kinds around it.
  const taps = (side: Side, rate: number, byKind: Record<string, number[]>, more: Partial<Run> = {}) =>
    run(
      side,
      rate,
      {},
      {
        interactions: Object.fromEntries(Object.entries(byKind).map(([k, v]) => [k, v.map(tap)])),
        ...more,
      },
    );
  // The baseline's samples are all equal, so its p75 is exactly `base`. They must be stored under
  // "button", the key ratioBudget divides by.
  const tapsAt = (rate: number, base: number, app: Record<string, number[]>, more: Partial<Run> = {}) => [
    taps("baseline", rate, { button: [base, base, base, base] }),
    taps("app", rate, app, more),
  ];

  // Ratios are p75 over the baseline's p75: the first row's 120 / 40 = 3 is just allowed although
  // one sample is 200, while 61 / 40 = 1.525 misses 1.5. One kind over the limit fails its whole
  // group, as with the first tab showing at 90 / 40 = 2.25 against 2. In the restyle rows Pay's
  // limit is 1.2 × 100 = 120 elements: 115 passes, but 100 + 1000 from the later frames does not.
  it.each<[string, Run[], string, boolean | null]>([
    [
      "page opens within 3 × the tap, p75 judged",
      tapsAt(4, 40, { "plan details, first": [60, 100, 120, 200], "Pay, again": [80, 80, 80, 80] }),
      "page opens and Pay: p75 ≤ 3",
      true,
    ],
    [
      "a repeat open past 3 ×",
      tapsAt(4, 40, { "plan details, again": [130, 130, 130, 130] }),
      "page opens and Pay: p75 ≤ 3",
      false,
    ],
    [
      "a tab's first showing counts with the later ones",
      tapsAt(4, 40, { "tab, first showing": [90, 90, 90, 90], "tab, later": [40, 40, 40, 40] }),
      "a tab switch",
      false,
    ],
    [
      "looks within 2.5 ×",
      tapsAt(4, 40, { "dark mode": [100, 100], accent: [90], density: [100, 60] }),
      "dark mode, accent, density",
      true,
    ],
    [
      "a chat send past 1.5 ×",
      tapsAt(4, 40, { "Apply (cart)": [40], "chat send": [61, 61, 61, 61] }),
      "Apply, a search keystroke",
      false,
    ],
    [
      "no baseline tap measured",
      [taps("app", 4, { "Pay, first": [50] })],
      "page opens and Pay: p75 ≤ 3",
      null,
    ],
    [
      "unthrottled page opens within 2 × that speed's tap",
      [...tapsAt(1, 20, { "cart (Buy eSIM), first": [40, 40, 40, 40] }), ...tapsAt(4, 40, {})],
      "page opens and Pay: p75 ≤ 2",
      true,
    ],
    [
      "plan details restyling more than 160 elements on either open",
      tapsAt(
        4,
        40,
        {},
        { traced: true, traces: { "plan details, first": split(150), "plan details, again": split(670) } },
      ),
      "elements restyled by opening plan details",
      false,
    ],
    [
      "Pay within 1.2 × the confirmation's elements",
      tapsAt(
        4,
        40,
        {},
        { traced: true, traces: { "Pay, first": split(115) }, elements: { "Pay, first": 100 } },
      ),
      "elements restyled by Pay",
      true,
    ],
    [
      "Pay restyling the shell in the frames after its own",
      tapsAt(
        4,
        40,
        {},
        {
          traced: true,
          traces: { "Pay, first": { ...split(100), after: { ms: 200, restyled: 1000 } } },
          elements: { "Pay, first": 100 },
        },
      ),
      "elements restyled by Pay",
      false,
    ],
    [
      "Pay's page size unknown",
      tapsAt(4, 40, {}, { traced: true, traces: { "Pay, first": split(10) } }),
      "elements restyled by Pay",
      null,
    ],
  ])("ratio and restyle budgets: %s", (_, slowRuns, budget, met) => {
    // A row with its own unthrottled runs is used as it stands, since those runs carry the taps it
    // is judged on.
    const runs = slowRuns.some((r) => r.rate === 1) ? slowRuns : [...fast, ...slowRuns];
    expect(judged(budgets(summarise(runs, RATES), RATES), budget)).toBe(met);
  });

  it("leaves a traced run's latencies out of the figures", () => {
    const runs = [
      ...fast,
      taps("app", 4, { accent: [40] }),
      taps("app", 4, { accent: [400] }, { traced: true, traces: { accent: split(30) } }),
    ];
    // The summary is keyed by speed, so [4] means the 4× runs and not a fifth entry.
    const app = summarise(runs, RATES)[4]!.app;
    // Pooling the traced run's 400 with the other sample would make this maximum 400.
    expect(app.latency.accent?.max).toBe(40);
    expect(app.traces.accent?.restyled).toBe(30);
  });

  // The last two columns are the performance and accessibility verdicts. They are judged
  // separately, so a missing accessibility score leaves the performance verdict standing.
  it.each<[string, LighthouseSummary | null, boolean | null, boolean | null]>([
    ["both 100", lighthouse(1, 1), true, true],
    ["performance 99", lighthouse(0.99, 1), false, true],
    ["accessibility not scored", lighthouse(1, null), true, null],
    ["Lighthouse not run", null, null, null],
  ])("Lighthouse: %s", (_, app, performance, accessibility) => {
    // With a single rate, the slow and fast sides are the same summary.
    const list = budgets(summarise(fast, [1]), [1], { app });
    expect(judged(list, "Lighthouse performance")).toBe(performance);
    expect(judged(list, "Lighthouse accessibility")).toBe(accessibility);
  });
});

describe("summariseLighthouse", () => {
  // The paint metric is derived from the score, so one argument drives both medians: 0.95 goes
  // with 950.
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
    // Order matters in this comparison: audits are listed as first met across the runs, and the
    // clean second run adds nothing.
    expect(s?.failing.map((a) => [a.id, a.runs])).toEqual([
      ["total-blocking-time", 2],
      ["speed-index", 1],
    ]);
  });

  // The summary copies its URL and version from the first run, so with no runs there is nothing to
  // build it from.
  it("is null without a run", () => {
    expect(summariseLighthouse([])).toBeNull();
  });
});
