// Medians over the runs, the ratios between the sides, and the budgets: pure, no browser, no I/O.
import { cls, kb, ms, pct, score, x2 } from "./format.ts";
import type { Kind, KindTotals, LaterFile, Memory, Run, ShippedFile, Side } from "./metrics.ts";
import type { Split, TaskInfo } from "./trace.ts";

type Sample = number | null | undefined;

const finite = (values: readonly Sample[]): number[] =>
  values.filter((x): x is number => typeof x === "number" && Number.isFinite(x)).sort((a, b) => a - b);

/** The middle sample (the mean of the two middle ones for an even count); nulls and NaN are left out. */
export function median(values: readonly Sample[]): number | null {
  const v = finite(values);
  if (v.length === 0) return null;
  const mid = Math.floor(v.length / 2);
  return v.length % 2 === 1 ? v[mid]! : (v[mid - 1]! + v[mid]!) / 2;
}

/** Nearest-rank percentile: the smallest sample with at least p of the samples at or below it. */
export function percentile(values: readonly Sample[], p: number): number | null {
  const v = finite(values);
  if (v.length === 0) return null;
  return v[Math.max(0, Math.ceil(p * v.length) - 1)]!;
}

/** The largest sample, or null when there is none; nulls and NaN are left out. */
export function max(values: readonly Sample[]): number | null {
  const v = finite(values);
  return v.length === 0 ? null : v[v.length - 1]!;
}

/** Appends to the list under `key` of a plain object, making the list on first use. */
export function append<T>(lists: Record<string, T[]>, key: string, ...items: T[]) {
  const list = lists[key] ?? [];
  lists[key] = list;
  list.push(...items);
}

export const KINDS: Kind[] = ["js", "css", "font", "image", "html", "other"];

export interface LatencySummary {
  n: number;
  under16: number;
  p75: number | null;
  max: number | null;
  split: { inputDelay: number | null; handlers: number | null; toPaint: number | null };
}

export interface PacingSummary {
  n: number;
  frames: number | null;
  late: number | null;
  lateMax: number | null;
  worstGap: number | null;
  firstFrame: number | null;
}

export interface SideSummary {
  runs: number;
  bytes: Partial<
    Record<Kind, { files: number | null; raw: number | null; gzip: number | null; br: number | null }>
  >;
  cold: {
    fcp: number | null;
    lcp: number | null;
    tbt: number | null;
    tbtUntilHandOver: number | null;
    tbtUntilHandOverMax: number | null;
    tbtUntilIdle: number | null;
    tbtUntilIdleMax: number | null;
    idleAt: number | null;
    requestsBeforeHandOver: number | null;
    bytesBeforeHandOver: number | null;
    cls: number | null;
    clsMax: number | null;
    shifted: string[];
    lcpElement: { element: string | null; text: string | null; url: string | null } | null;
  };
  latency: Record<string, LatencySummary>;
  transitions: Record<string, PacingSummary>;
  memory: Memory | null;
  later: (ShippedFile | LaterFile)[];
  fonts: { used: string[]; unusedEarly: string[] };
  notes: Record<string, number>;
  /** From the side's traced run: the split of each interaction's first sample, the size of each
   * page opened, and the cold start's long tasks. */
  traces: Record<string, Split>;
  elements: Record<string, number>;
  coldTasks: TaskInfo[] | null;
}

export type RateSummary = Record<Side, SideSummary>;
export type Summary = Record<number, RateSummary>;

const NO_BYTES: KindTotals = { files: 0, raw: 0, gzip: 0, br: 0 };

export function summariseSide(all: Run[]): SideSummary {
  // A traced run is slowed by its tracing: it gives the cost's make-up, not the figures.
  const runs = all.filter((r) => !r.traced);
  const traced = all.find((r) => r.traced);
  const bytes: SideSummary["bytes"] = {};
  for (const kind of KINDS) {
    const per = runs.map((r) => r.shipped?.totals[kind] ?? NO_BYTES);
    if (per.every((t) => t.files === 0)) continue;
    bytes[kind] = {
      files: median(per.map((t) => t.files)),
      raw: median(per.map((t) => t.raw)),
      gzip: median(per.map((t) => t.gzip)),
      br: median(per.map((t) => t.br)),
    };
  }
  const cold = {
    fcp: median(runs.map((r) => r.cold?.fcp)),
    lcp: median(runs.map((r) => r.cold?.lcp)),
    tbt: median(runs.map((r) => r.cold?.tbt)),
    tbtUntilHandOver: median(runs.map((r) => r.cold?.tbtUntilHandOver)),
    tbtUntilHandOverMax: max(runs.map((r) => r.cold?.tbtUntilHandOver)),
    tbtUntilIdle: median(runs.map((r) => r.cold?.tbtUntilIdle)),
    tbtUntilIdleMax: max(runs.map((r) => r.cold?.tbtUntilIdle)),
    idleAt: median(runs.map((r) => r.cold?.idleAt)),
    requestsBeforeHandOver: median(runs.map((r) => r.cold?.beforeHandOver?.requests)),
    bytesBeforeHandOver: median(runs.map((r) => r.cold?.beforeHandOver?.bytes)),
    cls: median(runs.map((r) => r.cold?.cls)),
    clsMax: runs.length === 0 ? null : max(runs.map((r) => r.cold?.cls ?? 0)),
    shifted: [...new Set(runs.flatMap((r) => r.cold?.shifted ?? []))],
    lcpElement: runs.find((r) => r.cold?.lcpElement)?.cold?.lcpElement ?? null,
  };
  const interactions: Run["interactions"] = {};
  for (const r of runs) {
    for (const [kind, samples] of Object.entries(r.interactions)) append(interactions, kind, ...samples);
  }
  const latency = Object.fromEntries(
    Object.entries(interactions).map(([kind, samples]): [string, LatencySummary] => {
      const ms = samples.map((s) => s.ms);
      const splits = samples.flatMap((s) => (s.split ? [s.split] : []));
      const split = (part: "inputDelay" | "handlers" | "toPaint") => median(splits.map((s) => s[part]));
      return [
        kind,
        {
          n: ms.length,
          under16: samples.filter((s) => !s.reported).length,
          p75: percentile(ms, 0.75),
          max: max(ms),
          split: { inputDelay: split("inputDelay"), handlers: split("handlers"), toPaint: split("toPaint") },
        },
      ];
    }),
  );
  const frames: Run["transitions"] = {};
  for (const r of runs) {
    for (const [kind, samples] of Object.entries(r.transitions)) append(frames, kind, ...samples);
  }
  const transitions = Object.fromEntries(
    Object.entries(frames).map(([kind, s]): [string, PacingSummary] => [
      kind,
      {
        n: s.length,
        frames: median(s.map((x) => x.frames)),
        late: median(s.map((x) => x.late)),
        lateMax: max(s.map((x) => x.late)),
        worstGap: max(s.map((x) => x.worstGap)),
        firstFrame: median(s.map((x) => x.firstFrameAfterInput)),
      },
    ]),
  );
  const memory = runs.find((r) => r.memory)?.memory ?? null;
  const later = new Map<string, ShippedFile | LaterFile>();
  for (const r of runs) for (const f of r.shipped?.later ?? []) later.set(f.path, f);
  const notes = new Map<string, number>();
  for (const r of runs) for (const n of r.notes) notes.set(n, (notes.get(n) ?? 0) + 1);
  const fontsUnused = [...new Set(runs.flatMap((r) => r.fonts?.unusedEarly ?? []))];
  const fontsUsed = [...new Set(runs.flatMap((r) => Object.keys(r.fonts?.used ?? {})))];
  return {
    runs: runs.length,
    bytes,
    cold,
    latency,
    transitions,
    memory,
    later: [...later.values()],
    fonts: { used: fontsUsed, unusedEarly: fontsUnused },
    notes: Object.fromEntries(notes),
    traces: traced?.traces ?? {},
    elements: traced?.elements ?? {},
    coldTasks: traced?.coldTasks ?? null,
  };
}

export function summarise(runs: Run[], rates: number[]): Summary {
  const out: Summary = {};
  for (const rate of rates) {
    const at = runs.filter((r) => r.rate === rate);
    const side = (s: Side) => summariseSide(at.filter((r) => r.app === s));
    out[rate] = {
      app: side("app"),
      before: side("before"),
      baseline: side("baseline"),
      static: side("static"),
      plain: side("plain"),
    };
  }
  return out;
}

export const ratio = (a: number | null | undefined, b: number | null | undefined) =>
  a === null || a === undefined || b === null || b === undefined || b === 0 ? null : a / b;

export function ratios(s: RateSummary, side: "app" | "before" = "app") {
  const { baseline } = s;
  const app = s[side];
  const base = baseline.latency.button?.p75 ?? null;
  return {
    jsBrotli: ratio(app.bytes.js?.br, baseline.bytes.js?.br),
    fcp: ratio(app.cold.fcp, baseline.cold.fcp),
    lcp: ratio(app.cold.lcp, baseline.cold.lcp),
    fcpStatic: ratio(app.cold.fcp, s.static.cold.fcp),
    lcpStatic: ratio(app.cold.lcp, s.static.cold.lcp),
    lcpPlain: ratio(app.cold.lcp, s.plain.cold.lcp),
    heap: ratio(app.memory?.before.heap, baseline.memory?.before.heap),
    interactions: Object.fromEntries(Object.entries(app.latency).map(([k, v]) => [k, ratio(v.p75, base)])),
  };
}

// ---------------------------------------------------------------------------------------------
// Lighthouse.

/** What one Lighthouse run of a page gave: the two scores (0–1), the metrics in ms, the audits short of 1. */
export interface LighthouseRun {
  url: string;
  version: string;
  performance: number | null;
  accessibility: number | null;
  metrics: Record<string, number | null>;
  failing: { id: string; category: string; title: string; score: number; shown: string | null }[];
  warnings: string[];
  /** Lighthouse's measure of the machine's speed at the time (a loaded machine scores lower). */
  benchmarkIndex: number | null;
}

export interface LighthouseSummary {
  url: string;
  version: string | null;
  runs: number;
  performance: number | null;
  accessibility: number | null;
  metrics: Record<string, number | null>;
  /** Every audit short of 1 in some run, with the number of runs in which it was. */
  failing: { id: string; category: string; title: string; runs: number; shown: string | null }[];
  warnings: string[];
  benchmarkIndex: number | null;
}

export function summariseLighthouse(runs: LighthouseRun[]): LighthouseSummary | null {
  const first = runs[0];
  if (!first) return null;
  const names = [...new Set(runs.flatMap((r) => Object.keys(r.metrics)))];
  const failing = new Map<string, LighthouseSummary["failing"][number]>();
  for (const r of runs) {
    for (const a of r.failing) {
      const seen = failing.get(a.id);
      if (seen) seen.runs += 1;
      else failing.set(a.id, { id: a.id, category: a.category, title: a.title, runs: 1, shown: a.shown });
    }
  }
  return {
    url: first.url,
    version: first.version,
    runs: runs.length,
    performance: median(runs.map((r) => r.performance)),
    accessibility: median(runs.map((r) => r.accessibility)),
    metrics: Object.fromEntries(names.map((n) => [n, median(runs.map((r) => r.metrics[n]))])),
    failing: [...failing.values()],
    warnings: [...new Set(runs.flatMap((r) => r.warnings))],
    benchmarkIndex: median(runs.map((r) => r.benchmarkIndex)),
  };
}

// ---------------------------------------------------------------------------------------------
// Budgets.

export interface Budget {
  name: string;
  /** Met (true), missed (false) or not measured (null). */
  met: boolean | null;
  detail: string;
}

const known = (x: number | null | undefined): x is number => x !== null && x !== undefined;

/**
 * The most JS the first page may load, brotli bytes (also the size guard of `npm test`,
 * e2e/size.e2e.ts): 36 KiB. It was first set as 1.6 × the first-page JS of an empty React app
 * (58,045 bytes with React 19.3.1); the app and the bench's baseline now both run on Preact, so
 * that ratio would compare the app with an empty Preact page, and the React figure would leave
 * room for the first page to nearly treble. Held in bytes just above what the first page needs
 * (about 34 KB: the boot script and the splash's four chunks), any growth shows.
 */
export const FIRST_PAGE_JS_BUDGET = 36 * 1024;

/** The interactions of each budget group, by the start of their names. */
export const GROUPS = {
  pageOpens: /^(plan details|cart|Pay)\b/,
  tabs: /^tab\b/,
  looks: /^(dark mode|accent|density)$/,
  light: /^(Apply|search keystroke|chat send)\b/,
};

/**
 * Whether every interaction whose name matches `group` has a p75 within `limit` × the baseline's
 * tap p75 of the same run and speed; null when either side was not measured.
 */
export function ratioBudget(
  at: RateSummary,
  group: RegExp,
  limit: number,
): { met: boolean | null; detail: string } {
  const base = at.baseline.latency.button?.p75;
  const kinds = Object.entries(at.app.latency).filter(([k]) => group.test(k));
  if (!known(base) || kinds.length === 0) return { met: null, detail: "not measured" };
  const r = kinds.map(([k, v]) => [k, ratio(v.p75, base)] as const);
  return {
    met: r.every(([, x]) => known(x) && x <= limit),
    detail: `${r.map(([k, x]) => `${k} ${x2(x)}`).join("; ")} (the baseline's tap: p75 ${ms(base)})`,
  };
}

/**
 * Elements restyled by the traced sample of each interaction matching `group`, against a limit:
 * in the tap's frame and in the half second after it, so that work put off to a later frame counts.
 */
export function restyleBudget(
  side: SideSummary,
  group: RegExp,
  limit: (kind: string) => number | null,
): { met: boolean | null; detail: string } {
  const kinds = Object.entries(side.traces).filter(([k]) => group.test(k));
  const judged = kinds.map(([k, t]) => [k, t.restyled + t.after.restyled, limit(k)] as const);
  if (judged.length === 0 || judged.some(([, , l]) => l === null))
    return { met: null, detail: "not measured" };
  return {
    met: judged.every(([, n, l]) => n <= (l ?? 0)),
    detail: judged.map(([k, n, l]) => `${k}: ${n} (limit ${Math.floor(l ?? 0)})`).join("; "),
  };
}

/** The budgets, each met, missed or not measured, with the figures behind it. */
export function budgets(
  summary: Summary,
  rates: number[],
  lighthouse: { app: LighthouseSummary | null } = { app: null },
): Budget[] {
  const S = Math.max(...rates);
  const F = Math.min(...rates);
  const slow = summary[S]!;
  const fast = summary[F]!;
  const list: Budget[] = [];
  const add = (name: string, met: boolean | null, detail: string) => list.push({ name, met, detail });

  const js = slow.app.bytes.js?.br;
  const baseJs = slow.baseline.bytes.js?.br;
  add(
    `first-page JS ≤ ${kb(FIRST_PAGE_JS_BUDGET)} (brotli)`,
    known(js) ? js <= FIRST_PAGE_JS_BUDGET : null,
    known(js) ? `${kb(js)}${known(baseJs) ? ` (the empty Preact page: ${kb(baseJs)})` : ""}` : "not measured",
  );
  const unused = slow.app.fonts.unusedEarly;
  add(
    "only the fonts the first page uses load before it paints",
    slow.app.runs > 0 ? unused.length === 0 : null,
    unused.length === 0
      ? `uses: ${slow.app.fonts.used.join(", ") || "none"}`
      : `also fetched: ${unused.join(", ")}`,
  );
  const lcp = slow.app.cold.lcp;
  const baseLcp = slow.baseline.cold.lcp;
  add(
    `splash LCP ≤ 1.5 × baseline (${S}×)`,
    known(lcp) && known(baseLcp) ? lcp <= 1.5 * baseLcp : null,
    known(lcp) && known(baseLcp)
      ? `${ms(lcp)} vs limit ${ms(1.5 * baseLcp)} (baseline ${ms(baseLcp)})`
      : "not measured",
  );
  const staticLcp = slow.static.cold.lcp;
  add(
    `splash LCP ≤ 1.2 × the no-script page's (${S}×)`,
    known(lcp) && known(staticLcp) ? lcp <= 1.2 * staticLcp : null,
    known(lcp) && known(staticLcp)
      ? `${ms(lcp)} vs limit ${ms(1.2 * staticLcp)} (no-script page ${ms(staticLcp)})`
      : "not measured",
  );
  const tbt = slow.app.cold.tbtUntilHandOver;
  add(
    `total blocking time ≤ 50 ms until the splash gives way (${S}×)`,
    known(tbt) ? tbt <= 50 : null,
    known(tbt) ? `${ms(tbt)} (worst run ${ms(slow.app.cold.tbtUntilHandOverMax)})` : "not measured",
  );
  add(
    "layout shift 0",
    slow.app.cold.clsMax === null ? null : slow.app.cold.clsMax === 0,
    `worst CLS ${cls(slow.app.cold.clsMax)} (${S}×), ${cls(fast.app.cold.clsMax)} (${F}×)` +
      (slow.app.cold.shifted.length > 0 ? `; moved: ${slow.app.cold.shifted.join(", ")}` : ""),
  );
  const kinds = Object.entries(slow.app.latency);
  const slowMiss = kinds
    .filter(([, v]) => (v.p75 ?? 0) > 50 || (v.max ?? 0) > 100)
    .map(([k, v]) => `${k} ${v.p75}/${v.max}`);
  add(
    `interactions p75 ≤ 50 ms and max ≤ 100 ms (${S}×)`,
    kinds.length > 0 ? slowMiss.length === 0 : null,
    kinds.length === 0
      ? "not measured"
      : slowMiss.length === 0
        ? `${kinds.length} kinds`
        : slowMiss.join("; "),
  );
  const fastKinds = Object.entries(fast.app.latency);
  const fastMiss = fastKinds.filter(([, v]) => (v.p75 ?? 0) > 16).map(([k, v]) => `${k} p75 ${v.p75}`);
  add(
    `interactions p75 ≤ 16 ms (${F}×)`,
    fastKinds.length > 0 ? fastMiss.length === 0 : null,
    fastKinds.length === 0
      ? "not measured"
      : `${fastMiss.length === 0 ? `${fastKinds.length} kinds` : fastMiss.join("; ")}; the baseline's button: p75 ${fast.baseline.latency.button?.p75 ?? "–"}`,
  );
  const fastT = Object.entries(fast.app.transitions);
  add(
    `transitions: no frame later than 20 ms (${F}×)`,
    fastT.length > 0 ? fastT.every(([, v]) => v.late === 0) : null,
    fastT.map(([k, v]) => `${k} ${v.late} (worst ${v.lateMax})`).join("; ") || "not measured",
  );
  const slowT = Object.entries(slow.app.transitions);
  add(
    `transitions: at most 2 frames later than 20 ms (${S}×)`,
    slowT.length > 0 ? slowT.every(([, v]) => (v.late ?? 0) <= 2) : null,
    slowT.map(([k, v]) => `${k} ${v.late} (worst ${v.lateMax})`).join("; ") || "not measured",
  );
  const m = slow.app.memory;
  add(
    `heap within 10 % after ${m?.cycles ?? "the"} push/pop cycles (${S}×)`,
    m ? m.after.heap <= 1.1 * m.before.heap : null,
    m
      ? `${kb(m.before.heap)} → ${kb(m.after.heap)} (${pct(m.after.heap / m.before.heap - 1)})`
      : "not measured",
  );
  add(
    `DOM nodes back to the start after the cycles (${S}×)`,
    m ? m.after.nodes <= m.before.nodes : null,
    m ? `${m.before.nodes} → ${m.after.nodes}` : "not measured",
  );
  const idle = slow.app.cold.tbtUntilIdle;
  add(
    `until the onboarding is shown and idle: total blocking time ≤ 50 ms (${S}×)`,
    known(idle) ? idle <= 50 : null,
    known(idle) ? `${ms(idle)} (worst run ${ms(slow.app.cold.tbtUntilIdleMax)})` : "not measured",
  );
  const plainLcp = slow.plain.cold.lcp;
  add(
    `splash LCP ≤ 1.2 × a page with no framework and no stylesheet (${S}×)`,
    known(lcp) && known(plainLcp) ? lcp <= 1.2 * plainLcp : null,
    known(lcp) && known(plainLcp)
      ? `${ms(lcp)} vs limit ${ms(1.2 * plainLcp)} (that page ${ms(plainLcp)})`
      : "not measured",
  );
  for (const [name, group, limit] of [
    ["page opens and Pay", GROUPS.pageOpens, 3],
    ["a tab switch, first showing included", GROUPS.tabs, 2],
    ["dark mode, accent, density", GROUPS.looks, 2.5],
    ["Apply, a search keystroke, a chat send", GROUPS.light, 1.5],
  ] as const) {
    const b = ratioBudget(slow, group, limit);
    add(`${name}: p75 ≤ ${limit} × the baseline's tap (${S}×)`, b.met, b.detail);
  }
  const fastOpens =
    F === 1 ? ratioBudget(fast, GROUPS.pageOpens, 2) : { met: null, detail: "no unthrottled runs" };
  add("page opens and Pay: p75 ≤ 2 × the baseline's tap (unthrottled)", fastOpens.met, fastOpens.detail);
  const details = restyleBudget(slow.app, /^plan details\b/, () => 160);
  add("elements restyled by opening plan details ≤ 160", details.met, details.detail);
  const pay = restyleBudget(slow.app, /^Pay\b/, (k) => {
    const own = slow.app.elements[k];
    return known(own) ? 1.2 * own : null;
  });
  add("elements restyled by Pay ≤ 1.2 × the confirmation's own", pay.met, pay.detail);
  const lh = lighthouse.app;
  for (const [key, label] of [
    ["performance", "performance"],
    ["accessibility", "accessibility"],
  ] as const) {
    const value = lh?.[key] ?? null;
    add(
      `Lighthouse ${label} 100 (mobile, default config)`,
      value === null ? null : value >= 1,
      value === null
        ? "not measured"
        : `${score(value)}${lh && lh.runs > 1 ? ` (median of ${lh.runs})` : ""} on ${lh?.url}`,
    );
  }
  return list;
}
