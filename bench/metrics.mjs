// Pure arithmetic over what the page reported: no browser, no I/O.

export function median(values) {
  const v = values.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (v.length === 0) return null;
  const mid = Math.floor(v.length / 2);
  return v.length % 2 === 1 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
}

/** Nearest-rank percentile: the smallest sample with at least p of the samples at or below it. */
export function percentile(values, p) {
  const v = values.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (v.length === 0) return null;
  return v[Math.max(0, Math.ceil(p * v.length) - 1)];
}

/** Appends to the list under `key` of a plain object, making the list on first use. */
export function append(lists, key, ...items) {
  if (!lists[key]) lists[key] = [];
  lists[key].push(...items);
}

export const max = (values) => (values.length === 0 ? null : Math.max(...values));

/**
 * The cold start of the first page. Its window runs from the first contentful paint to `settleMs`
 * after the last LCP candidate, and ends early when the first page gives way to the next one.
 * Long tasks count the part of them inside the window beyond 50 ms (total blocking time).
 */
export function coldStart(entries, settleMs) {
  const fcpEntry = entries.paint.find((p) => p.name === "first-contentful-paint");
  const fcp = fcpEntry?.t ?? null;
  const end = entries.firstPageEnd ?? Number.POSITIVE_INFINITY;
  const candidates = entries.lcp.filter((e) => e.t < end);
  const lcpEntry = candidates[candidates.length - 1] ?? null;
  const lcp = lcpEntry?.t ?? null;
  const windowEnd = Math.min(end, (lcp ?? fcp ?? 0) + settleMs);
  let tbt = 0;
  for (const task of entries.longtasks) {
    const from = Math.max(task.t, fcp ?? 0);
    const to = Math.min(task.t + task.d, windowEnd);
    if (to - from > 50) tbt += to - from - 50;
  }
  const shifts = entries.shifts.filter((s) => !s.input && s.t <= windowEnd);
  const cls = shifts.reduce((sum, s) => sum + s.v, 0);
  return {
    fcp,
    fcpRendered: fcpEntry?.rendered ?? null,
    lcp,
    lcpElement: lcpEntry ? { element: lcpEntry.element, text: lcpEntry.text, url: lcpEntry.url } : null,
    tbt,
    cls,
    shifted: [...new Set(shifts.flatMap((s) => (s.sources ?? []).map((x) => x.node)))],
    longTasks: entries.longtasks.filter((t) => t.t < windowEnd).length,
    windowEnd,
  };
}

const KIND_BY_EXT = [
  [/\.m?js$/, "js"],
  [/\.css$/, "css"],
  [/\.(woff2?|ttf|otf)$/, "font"],
  [/\.(png|jpe?g|gif|svg|webp|avif|ico)$/, "image"],
  [/\.html$/, "html"],
];

export function kindOf(path) {
  return KIND_BY_EXT.find(([re]) => re.test(path))?.[1] ?? "other";
}

/**
 * Splits the files a page fetched into the first page (the document and everything requested at or
 * before the frame of the first contentful paint was rendered) and what loaded later, with each
 * file's size as sent raw, gzip and brotli.
 */
export function shippedBytes(entries, origin, site, paintedAt) {
  const rows = [];
  const docPath = entries.navigation ? new URL(entries.navigation.url).pathname : "/";
  const add = (path, start, sent) => {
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
  const totals = {};
  for (const r of first) {
    if (!totals[r.kind]) totals[r.kind] = { files: 0, raw: 0, gzip: 0, br: 0 };
    const t = totals[r.kind];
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
export function laterLoads(shipped, served, site, navStart) {
  const first = new Set(shipped.first.map((r) => r.path));
  const later = new Map();
  for (const s of served) {
    const file = site.get(s.url);
    if (!file || first.has(s.url) || later.has(s.url)) continue;
    later.set(s.url, { path: s.url, kind: kindOf(s.url), at: s.at - navStart, ...file.sizes });
  }
  return [...later.values()];
}

/** The font files fetched before the first paint that no text on the first page asks for. */
export function unusedEarlyFonts(shipped, origin, fonts) {
  const wanted = new Set(Object.values(fonts.used).flat());
  return shipped.first.filter((r) => r.kind === "font" && !wanted.has(origin + r.path)).map((r) => r.path);
}

/**
 * Interaction latency from Event Timing entries: the longest entry over the interaction ids the
 * action produced, split into the wait before its handlers ran, the handlers (React's render and
 * commit run inside them), and the time from their end to the next paint (style, layout, paint).
 * An action that produced no entry took under the 16 ms reporting threshold and counts as 16.
 */
export function interactionLatency(events) {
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
export function framePacing(state) {
  const frames = state.frames;
  let late = 0;
  let worst = 0;
  for (let i = 1; i < frames.length; i++) {
    const gap = frames[i] - frames[i - 1];
    if (gap > 20) late++;
    worst = Math.max(worst, gap);
  }
  return {
    frames: frames.length,
    late,
    worstGap: worst,
    firstFrameAfterInput:
      frames.length > 0 && state.input !== null ? Math.max(0, frames[0] - state.input) : null,
    completed: state.done,
  };
}
