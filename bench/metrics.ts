// What one run measured, from what the page reported: pure arithmetic, no browser, no I/O.
import type { ColdStartEntries, EventEntry, FontsInUse, FrameRecorder } from "./probes.ts";
import type { Served, Site, Sizes } from "./serve.ts";
import type { Split, TaskInfo } from "./trace.ts";

/**
 * The sides of a run: the app (the work tree), the build it is compared with (`before`), the empty
 * React app, the splash as a page with no script, and its text as a page with no framework and no
 * stylesheet of its own (`plain`).
 */
export type Side = "app" | "before" | "baseline" | "static" | "plain";

export interface ColdStart {
  fcp: number | null;
  fcpRendered: number | null;
  lcp: number | null;
  lcpElement: { element: string | null; text: string | null; url: string | null } | null;
  /** Long-task time beyond 50 ms from the first contentful paint to the end of the window. */
  tbt: number;
  /** The same from the first contentful paint until the first page gave way; null if it never did. */
  tbtUntilHandOver: number | null;
  cls: number;
  shifted: string[];
  longTasks: number;
  windowEnd: number;
  /** When the next page (the onboarding) had been shown and the main thread had gone quiet. */
  idleAt?: number | null;
  /** Long-task time beyond 50 ms from the first contentful paint until `idleAt`. */
  tbtUntilIdle?: number | null;
  /** The requests made and the bytes received (as sent, compressed) before the first page gave way. */
  beforeHandOver?: { requests: number; bytes: number } | null;
}

export type Kind = "js" | "css" | "font" | "image" | "html" | "other";

export interface ShippedFile extends Sizes {
  path: string;
  kind: Kind;
  start: number;
  sent: number | null;
}

export interface KindTotals {
  files: number;
  raw: number;
  gzip: number;
  br: number;
}

export interface LaterFile extends Sizes {
  path: string;
  kind: Kind;
  at: number;
}

export interface Shipped {
  first: ShippedFile[];
  later: (ShippedFile | LaterFile)[];
  totals: Partial<Record<Kind, KindTotals>>;
}

export interface Latency {
  ms: number;
  reported: boolean;
  interactions: number;
  split: { inputDelay: number; handlers: number; toPaint: number; event: string } | null;
}

export interface Pacing {
  frames: number;
  late: number;
  worstGap: number;
  firstFrameAfterInput: number | null;
  completed: boolean;
}

export interface HeapAndDom {
  heap: number;
  nodes: number;
}

export interface Memory {
  cycles: number;
  before: HeapAndDom;
  after: HeapAndDom;
}

/** Everything one run recorded. */
export interface Run {
  app: Side;
  rate: number;
  index?: number;
  seconds?: number;
  navStart?: number;
  chromium?: string;
  cold: ColdStart | null;
  shipped: Shipped | null;
  fonts: (FontsInUse & { unusedEarly: string[] }) | null;
  interactions: Record<string, Latency[]>;
  transitions: Record<string, Pacing[]>;
  memory: Memory | null;
  notes: string[];
  /** A run recorded with light traces: its figures are for reading the cost, not for the latencies. */
  traced?: boolean;
  /** By interaction: the main-thread split of its first sample, from a light trace. */
  traces?: Record<string, Split>;
  /** By interaction that opens a page: the elements of the page it opened. */
  elements?: Record<string, number>;
  /** The cold start's long tasks until the onboarding was shown and idle, from a light trace. */
  coldTasks?: TaskInfo[];
}

/** Long-task time beyond 50 ms between `from` and `to` (total blocking time over that window). */
export function blockingTime(tasks: readonly { t: number; d: number }[], from: number, to: number): number {
  let tbt = 0;
  for (const task of tasks) {
    const start = Math.max(task.t, from);
    const end = Math.min(task.t + task.d, to);
    if (end - start > 50) tbt += end - start - 50;
  }
  return tbt;
}

/**
 * The cold start of the first page. Its window runs from the first contentful paint to `settleMs`
 * after the last LCP candidate, and ends early when the first page gives way to the next one.
 * Long tasks count the part of them inside the window beyond 50 ms (total blocking time); the
 * blocking time until the first page gives way is counted as well.
 */
export function coldStart(
  entries: Pick<ColdStartEntries, "paint" | "lcp" | "longtasks" | "shifts" | "firstPageEnd">,
  settleMs: number,
): ColdStart {
  const fcpEntry = entries.paint.find((p) => p.name === "first-contentful-paint");
  const fcp = fcpEntry?.t ?? null;
  const end = entries.firstPageEnd ?? Number.POSITIVE_INFINITY;
  const candidates = entries.lcp.filter((e) => e.t < end);
  const lcpEntry = candidates[candidates.length - 1] ?? null;
  const lcp = lcpEntry?.t ?? null;
  const windowEnd = Math.min(end, (lcp ?? fcp ?? 0) + settleMs);
  const tbt = blockingTime(entries.longtasks, fcp ?? 0, windowEnd);
  const tbtUntilHandOver =
    entries.firstPageEnd === null ? null : blockingTime(entries.longtasks, fcp ?? 0, entries.firstPageEnd);
  const shifts = entries.shifts.filter((s) => !s.input && s.t <= windowEnd);
  const cls = shifts.reduce((sum, s) => sum + s.v, 0);
  return {
    fcp,
    fcpRendered: fcpEntry?.rendered ?? null,
    lcp,
    lcpElement: lcpEntry ? { element: lcpEntry.element, text: lcpEntry.text, url: lcpEntry.url } : null,
    tbt,
    tbtUntilHandOver,
    cls,
    shifted: [
      ...new Set(shifts.flatMap((s) => (s.sources ?? []).map((x) => x.node ?? "(a node since removed)"))),
    ],
    longTasks: entries.longtasks.filter((t) => t.t < windowEnd).length,
    windowEnd,
  };
}

/**
 * The first moment at or after `from` that is followed by `quietMs` without a long task: the page
 * is idle there. A task that starts inside the quiet window pushes it to that task's end.
 */
export function quietAfter(
  tasks: readonly { t: number; d: number }[],
  from: number,
  quietMs: number,
): number {
  let at = from;
  for (const task of [...tasks].sort((a, b) => a.t - b.t)) {
    const end = task.t + task.d;
    if (end <= at) continue;
    if (task.t >= at + quietMs) break;
    at = end;
  }
  return at;
}

/** The idle point after the hand-over and the blocking time until it; null when the splash stayed. */
export function untilIdle(
  entries: Pick<ColdStartEntries, "paint" | "longtasks" | "firstPageEnd">,
  quietMs: number,
): { idleAt: number | null; tbtUntilIdle: number | null } {
  if (entries.firstPageEnd === null) return { idleAt: null, tbtUntilIdle: null };
  const fcp = entries.paint.find((p) => p.name === "first-contentful-paint")?.t ?? 0;
  const idleAt = quietAfter(entries.longtasks, entries.firstPageEnd, quietMs);
  return { idleAt, tbtUntilIdle: blockingTime(entries.longtasks, fcp, idleAt) };
}

/** The requests that started before `until` (the document counts as one) and the bytes they brought. */
export function loadedBefore(
  entries: Pick<ColdStartEntries, "navigation" | "resources">,
  until: number | null,
): { requests: number; bytes: number } | null {
  if (until === null) return null;
  const early = entries.resources.filter((r) => r.start < until);
  return {
    requests: early.length + (entries.navigation ? 1 : 0),
    bytes: early.reduce((sum, r) => sum + r.encodedBodySize, entries.navigation?.transferSize ?? 0),
  };
}

const KIND_BY_EXT: [RegExp, Kind][] = [
  [/\.m?js$/, "js"],
  [/\.css$/, "css"],
  [/\.(woff2?|ttf|otf)$/, "font"],
  [/\.(png|jpe?g|gif|svg|webp|avif|ico)$/, "image"],
  [/\.html$/, "html"],
];

export function kindOf(path: string): Kind {
  return KIND_BY_EXT.find(([re]) => re.test(path))?.[1] ?? "other";
}

/**
 * Splits the files a page fetched into the first page (the document and everything requested at or
 * before the frame of the first contentful paint was rendered) and what loaded later, with each
 * file's size as sent raw, gzip and brotli.
 */
export function shippedBytes(
  entries: Pick<ColdStartEntries, "navigation" | "resources">,
  origin: string,
  site: Site,
  paintedAt: number | null,
): Shipped {
  const rows: ShippedFile[] = [];
  const docPath = entries.navigation ? new URL(entries.navigation.url).pathname : "/";
  const add = (path: string, start: number, sent: number | null) => {
    const file = site.get(path === "/" ? "/index.html" : path);
    if (!file) return;
    rows.push({ path: file.url, kind: kindOf(file.url), start, sent, ...file.sizes });
  };
  add(docPath, 0, entries.navigation?.transferSize ?? null);
  for (const r of entries.resources) {
    if (!r.url.startsWith(origin)) continue;
    add(new URL(r.url).pathname, r.start, r.encodedBodySize);
  }
  const first = rows.filter((r) => r.start <= (paintedAt ?? Number.POSITIVE_INFINITY));
  const later = rows.filter((r) => !first.includes(r));
  const totals: Shipped["totals"] = {};
  for (const r of first) {
    const t = totals[r.kind] ?? { files: 0, raw: 0, gzip: 0, br: 0 };
    totals[r.kind] = t;
    t.files += 1;
    t.raw += r.raw;
    t.gzip += r.gzip;
    t.br += r.br;
  }
  return { first, later, totals };
}

/**
 * Everything the server sent during a run that is not part of the first page: later chunks, and
 * what a service worker fetches for its cache (which the page's resource timing does not show).
 * `at` is in ms after the start of the measured navigation.
 */
export function laterLoads(shipped: Shipped, served: Served[], site: Site, navStart: number): LaterFile[] {
  const first = new Set(shipped.first.map((r) => r.path));
  const later = new Map<string, LaterFile>();
  for (const s of served) {
    const file = site.get(s.url);
    if (!file || first.has(s.url) || later.has(s.url)) continue;
    later.set(s.url, { path: s.url, kind: kindOf(s.url), at: s.at - navStart, ...file.sizes });
  }
  return [...later.values()];
}

/** The font files fetched before the first paint that no text on the first page asks for. */
export function unusedEarlyFonts(shipped: Shipped, origin: string, fonts: FontsInUse): string[] {
  const wanted = new Set(Object.values(fonts.used).flat());
  return shipped.first.filter((r) => r.kind === "font" && !wanted.has(origin + r.path)).map((r) => r.path);
}

/**
 * Interaction latency from Event Timing entries: the longest entry over the interaction ids the
 * action produced, split into the wait before its handlers ran, the handlers (React's render and
 * commit run inside them), and the time from their end to the next paint (style, layout, paint).
 * An action that produced no entry took under the 16 ms reporting threshold and counts as 16.
 */
export function interactionLatency(events: EventEntry[]): Latency {
  if (events.length === 0) return { ms: 16, reported: false, interactions: 0, split: null };
  const longest = events.reduce((a, e) => (e.d >= a.d ? e : a));
  return {
    ms: longest.d,
    reported: true,
    interactions: new Set(events.map((e) => e.id)).size,
    split: {
      inputDelay: longest.ps - longest.t,
      handlers: longest.pe - longest.ps,
      toPaint: Math.max(0, longest.t + longest.d - longest.pe),
      event: longest.name,
    },
  };
}

/**
 * Frame pacing from rAF timestamps: the frames drawn, the gaps between consecutive frames longer
 * than 20 ms (each is at least one frame missed at 60 Hz), the worst gap, and the wait from the
 * input to the first frame, which the interaction latency covers as well.
 */
export function framePacing(state: FrameRecorder): Pacing {
  const frames = state.frames;
  let late = 0;
  let worst = 0;
  for (let i = 1; i < frames.length; i++) {
    const gap = frames[i]! - frames[i - 1]!;
    if (gap > 20) late++;
    worst = Math.max(worst, gap);
  }
  return {
    frames: frames.length,
    late,
    worstGap: worst,
    firstFrameAfterInput:
      frames.length > 0 && state.input !== null ? Math.max(0, frames[0]! - state.input) : null,
    completed: state.done,
  };
}
