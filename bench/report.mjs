// Medians over the runs, the app/baseline ratios, the budgets, and the printed tables.
import { append, max, median, percentile } from "./metrics.mjs";

/**
 * Fixes the row order of the byte table too: summariseSide walks this list and render filters it.
 * A kind that is not listed here is left out of both.
 */
const KINDS = ["js", "css", "font", "image", "html", "other"];

/**
 * Reduces the runs of one page at one CPU rate to a single summary. An empty list is allowed and
 * gives empty bytes, latency and transitions, with memory null, which budgets then reports as not
 * measured.
 */
function summariseSide(runs) {
  const bytes = {};
  for (const kind of KINDS) {
    // A run with no shipped data, or without this kind, enters the medians as zeros instead of
    // being left out.
    const per = runs.map((r) => r.shipped?.totals[kind] ?? { files: 0, raw: 0, gzip: 0, br: 0 });
    // One run with a file of this kind is enough to keep the row. `every` is also true for an
    // empty list, so with no runs nothing is added and `bytes.js?.br ?? null` later gives null.
    if (per.every((t) => t.files === 0)) continue;
    bytes[kind] = {
      files: median(per.map((t) => t.files)),
      raw: median(per.map((t) => t.raw)),
      gzip: median(per.map((t) => t.gzip)),
      br: median(per.map((t) => t.br)),
    };
  }
  // Figures are medians, but `shifted` is the union over the runs, and `lcpElement` comes from the
  // first run that names one, which need not be the run with the median LCP.
  const cold = {
    fcp: median(runs.map((r) => r.cold?.fcp)),
    lcp: median(runs.map((r) => r.cold?.lcp)),
    tbt: median(runs.map((r) => r.cold?.tbt)),
    cls: median(runs.map((r) => r.cold?.cls)),
    clsMax: max(runs.map((r) => r.cold?.cls ?? 0)),
    shifted: [...new Set(runs.flatMap((r) => r.cold?.shifted ?? []))],
    lcpElement: runs.find((r) => r.cold?.lcpElement)?.cold.lcpElement ?? null,
  };
  // Samples are pooled across runs before any statistic is taken, so five runs of four taps give
  // one p75 over 20 samples, not a median of five p75s.
  const interactions = {};
  for (const r of runs) {
    for (const [kind, samples] of Object.entries(r.interactions)) {
      append(interactions, kind, ...samples);
    }
  }
  const latency = Object.fromEntries(
    Object.entries(interactions).map(([kind, samples]) => {
      // This `ms` is the list of durations and hides the exported formatter of the same name
      // inside the callback.
      const ms = samples.map((s) => s.ms);
      // Samples without a split are dropped here, so the split can rest on fewer samples than `n`
      // says. Each part gets its own median, so the three parts need not add up to the median
      // duration.
      const splits = samples.map((s) => s.split).filter(Boolean);
      const split = (part) => median(splits.map((s) => s[part]));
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
  const frames = {};
  for (const r of runs) {
    for (const [kind, samples] of Object.entries(r.transitions)) append(frames, kind, ...samples);
  }
  // `late` is the median count of late frames per sample and is what the budgets judge. `lateMax`
  // is the worst sample and only appears in the printed figures.
  const transitions = Object.fromEntries(
    Object.entries(frames).map(([kind, s]) => [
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
  // Memory is taken whole from the first run that measured it, with no median, so both memory
  // budgets rest on a single run.
  const memory = runs.find((r) => r.memory)?.memory ?? null;
  // Keyed by path so that a file seen in several runs is listed once, with the sizes from the last
  // run that had it.
  const later = new Map();
  for (const r of runs) for (const f of r.shipped?.later ?? []) later.set(f.path, f);
  // Counts each note text so render can print "(3 of 5 runs)". That wording holds as long as a run
  // lists the same note once.
  const notes = new Map();
  for (const r of runs) for (const n of r.notes) notes.set(n, (notes.get(n) ?? 0) + 1);
  // A union, not a majority: a font fetched too early in one run is enough to miss the font
  // budget.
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
  };
}

/**
 * Builds `{ [rate]: { app, baseline } }`. Both sides exist for each rate passed in, even with no
 * matching runs, so readers need no check for a missing side. Later calls must use rates from this
 * same list.
 */
export function summarise(runs, rates) {
  const out = {};
  for (const rate of rates) {
    const at = runs.filter((r) => r.rate === rate);
    out[rate] = {
      app: summariseSide(at.filter((r) => r.app === "app")),
      baseline: summariseSide(at.filter((r) => r.app === "baseline")),
    };
  }
  return out;
}

/**
 * Tests for null only, so callers turn undefined into null first; otherwise the result would be
 * NaN. A zero divisor gives null, printed as a dash, instead of Infinity.
 */
const ratio = (a, b) => (a === null || b === null || b === 0 ? null : a / b);

export function ratios(s) {
  const { app, baseline } = s;
  // Each app interaction is divided by this one figure, the p75 of the baseline's button, whatever
  // its own kind. With a button at 32 ms, an app interaction at 48 ms gives 1.5.
  const base = baseline.latency.button?.p75 ?? null;
  return {
    jsBrotli: ratio(app.bytes.js?.br ?? null, baseline.bytes.js?.br ?? null),
    fcp: ratio(app.cold.fcp, baseline.cold.fcp),
    lcp: ratio(app.cold.lcp, baseline.cold.lcp),
    heap: ratio(app.memory?.before.heap ?? null, baseline.memory?.before.heap ?? null),
    interactions: Object.fromEntries(Object.entries(app.latency).map(([k, v]) => [k, ratio(v.p75, base)])),
  };
}

/** The budgets, each met (true), missed (false) or not measured (null), with the figures behind it. */
export function budgets(summary, rates) {
  // Rates are slowdown factors, so the largest is the slowest CPU. With one rate both names point
  // to the same summary. The list must not be empty: Math.max of nothing is -Infinity, which is no
  // key of the summary.
  const S = Math.max(...rates);
  const F = Math.min(...rates);
  const slow = summary[S];
  const fast = summary[F];
  const list = [];
  const add = (name, met, detail) => list.push({ name, met, detail });
  const known = (...xs) => xs.every((x) => x !== null && x !== undefined);

  const js = slow.app.bytes.js?.br ?? null;
  const baseJs = slow.baseline.bytes.js?.br ?? null;
  // The limit moves with the baseline: a baseline of 100 KiB allows 160 KiB, the limit itself
  // included. If either size is missing the result is null, not a miss.
  add(
    "first-page JS ≤ 1.6 × baseline (brotli)",
    known(js, baseJs) ? js <= 1.6 * baseJs : null,
    known(js, baseJs) ? `${kb(js)} vs limit ${kb(1.6 * baseJs)} (baseline ${kb(baseJs)})` : "not measured",
  );
  const unused = slow.app.fonts.unusedEarly;
  // With no app runs the unused list is empty as well, so without the check on `runs` an
  // unmeasured page would count as met.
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
    known(lcp, baseLcp) ? lcp <= 1.5 * baseLcp : null,
    known(lcp, baseLcp)
      ? `${ms(lcp)} vs limit ${ms(1.5 * baseLcp)} (baseline ${ms(baseLcp)})`
      : "not measured",
  );
  // Judged on the worst run at the slow rate, and only an exact 0 passes. The fast rate's figure
  // is printed beside it but does not affect the result.
  add(
    "layout shift 0",
    slow.app.cold.clsMax === null ? null : slow.app.cold.clsMax === 0,
    `worst CLS ${cls(slow.app.cold.clsMax)} (${S}×), ${cls(fast.app.cold.clsMax)} (${F}×)` +
      (slow.app.cold.shifted.length > 0 ? `; moved: ${slow.app.cold.shifted.join(", ")}` : ""),
  );
  const kinds = Object.entries(slow.app.latency);
  // Breaking either limit is a miss: p75 48 with max 120 fails on the max alone. The label holds
  // p75 then max, as in "tap 48/120".
  const slowMiss = kinds
    .filter(([, v]) => v.p75 > 50 || v.max > 100)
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
  const fastMiss = fastKinds.filter(([, v]) => v.p75 > 16).map(([k, v]) => `${k} p75 ${v.p75}`);
  // Only p75 counts at the fast rate. The baseline's button is added to the text for comparison
  // and plays no part in the result.
  add(
    `interactions p75 ≤ 16 ms (${F}×)`,
    fastKinds.length > 0 ? fastMiss.length === 0 : null,
    fastKinds.length === 0
      ? "not measured"
      : `${fastMiss.length === 0 ? `${fastKinds.length} kinds` : fastMiss.join("; ")}; the baseline's button: p75 ${fast.baseline.latency.button?.p75 ?? "–"}`,
  );
  const appTransitions = (s) => Object.entries(s.app.transitions);
  const fastT = appTransitions(fast);
  // `every` is true for an empty list, so the length check is what keeps a page without
  // transitions from passing. The empty joined string likewise falls back to "not measured".
  add(
    `transitions: no frame later than 20 ms (${F}×)`,
    fastT.length > 0 ? fastT.every(([, v]) => v.late === 0) : null,
    fastT.map(([k, v]) => `${k} ${v.late} (worst ${v.lateMax})`).join("; ") || "not measured",
  );
  const slowT = appTransitions(slow);
  // The allowance of 2 applies to each transition separately and to its median, so a single bad
  // sample shows up as the worst figure without causing a miss.
  add(
    `transitions: at most 2 frames later than 20 ms (${S}×)`,
    slowT.length > 0 ? slowT.every(([, v]) => v.late <= 2) : null,
    slowT.map(([k, v]) => `${k} ${v.late} (worst ${v.lateMax})`).join("; ") || "not measured",
  );
  const m = slow.app.memory;
  // A heap of 20 MiB before the cycles may be at most 22 MiB after them. The budget's name
  // includes the cycle count when memory was measured.
  add(
    `heap within 10 % after ${m?.cycles ?? "the"} push/pop cycles (${S}×)`,
    m ? m.after.heap <= 1.1 * m.before.heap : null,
    m
      ? `${kb(m.before.heap)} → ${kb(m.after.heap)} (${pct(m.after.heap / m.before.heap - 1)})`
      : "not measured",
  );
  // No tolerance here, unlike the heap: one extra node is a miss, while ending with fewer nodes
  // passes.
  add(
    `DOM nodes back to the start after the cycles (${S}×)`,
    m ? m.after.nodes <= m.before.nodes : null,
    m ? `${m.before.nodes} → ${m.after.nodes}` : "not measured",
  );
  return list;
}

// ---------------------------------------------------------------------------------------------
// Printing.

export const kb = (bytes) =>
  bytes === null || bytes === undefined ? "–" : `${(bytes / 1024).toFixed(1)} KiB`;
export const ms = (v) => (v === null || v === undefined ? "–" : `${Math.round(v)} ms`);
const x2 = (v) => (v === null || v === undefined ? "–" : `${v.toFixed(2)}×`);
/**
 * Zero is handled apart because toPrecision(2) would print it as "0.0", which could be taken for a
 * small rounded shift. A value of 0.01234 prints as "0.012".
 */
const cls = (v) => (v === null || v === undefined ? "–" : v === 0 ? "0" : v.toPrecision(2));
/**
 * Takes a relative change, not a percentage: 0.052 becomes "+5.2 %". Negative numbers bring their
 * own sign.
 */
const pct = (v) => `${v >= 0 ? "+" : ""}${(v * 100).toFixed(1)} %`;

/**
 * The three medians come from the same samples, so a null `handlers` stands for a missing split.
 * Without the test, Math.round(null) would print zeros as if they were measured.
 */
const splitText = (s) =>
  s.handlers === null ? "–" : [s.inputDelay, s.handlers, s.toPaint].map((v) => Math.round(v)).join(" / ");

/**
 * Each row needs at least as many cells as the head, since the width step reads `r[i].length` for
 * each column. Null and undefined print as a dash; an empty string stays blank.
 */
function table(head, rows) {
  const all = [head, ...rows].map((r) => r.map((c) => String(c ?? "–")));
  const widths = head.map((_, i) => Math.max(...all.map((r) => r[i].length)));
  const line = (r) => `| ${r.map((c, i) => c.padEnd(widths[i])).join(" | ")} |`;
  return [
    line(all[0]),
    `| ${widths.map((w) => "-".repeat(w)).join(" | ")} |`,
    ...all.slice(1).map(line),
  ].join("\n");
}

/** The report as Markdown tables: what `npm run bench` prints and PERFORMANCE.md shows. */
export function render(summary, rates, budgetList, header) {
  const out = header ? [`${header}\n`] : [];
  const slow = Math.max(...rates);
  const s0 = summary[slow];
  out.push(`### First page, bytes shipped (${slow}× runs; the same at every speed)\n`);
  out.push(
    table(
      ["", "app files", "app raw", "app gzip", "app brotli", "baseline brotli", "ratio (brotli)"],
      KINDS.filter((k) => s0.app.bytes[k] || s0.baseline.bytes[k]).map((k) => {
        // A kind gets a row if either side shipped it, so one of these two may be undefined; its
        // cells and the ratio then print as dashes.
        const a = s0.app.bytes[k];
        const b = s0.baseline.bytes[k];
        return [
          k,
          a?.files,
          kb(a?.raw),
          kb(a?.gzip),
          kb(a?.br),
          kb(b?.br),
          x2(ratio(a?.br ?? null, b?.br ?? null)),
        ];
      }),
    ),
  );
  if (s0.app.later.length > 0) {
    const total = s0.app.later.reduce((sum, f) => sum + f.br, 0);
    out.push(
      `\nLoaded after the first paint (app, ${s0.app.later.length} files, ${kb(total)} brotli): ` +
        s0.app.later.map((f) => `${f.path} (${kb(f.br)})`).join(", "),
    );
  }
  for (const rate of rates) {
    const { app, baseline } = summary[rate];
    const r = ratios(summary[rate]);
    const label = rate === 1 ? "unthrottled" : `CPU ${rate}× slower`;
    out.push(`\n### Cold start, ${label} (medians of ${app.runs} runs each)\n`);
    out.push(
      table(
        ["", "app", "baseline", "ratio"],
        [
          ["first contentful paint", ms(app.cold.fcp), ms(baseline.cold.fcp), x2(r.fcp)],
          ["largest contentful paint", ms(app.cold.lcp), ms(baseline.cold.lcp), x2(r.lcp)],
          ["total blocking time", ms(app.cold.tbt), ms(baseline.cold.tbt), ""],
          ["layout shift (worst run)", cls(app.cold.clsMax), cls(baseline.cold.clsMax), ""],
        ],
      ),
    );
    // Undefined when the baseline has no button samples. Its table row then becomes null and is
    // removed by the filter before `table` sees it.
    const base = baseline.latency.button;
    out.push(
      `\n### Interactions, ${label}: input to next paint, p75 and max over every sample, and the ` +
        `median sample split into ms waiting for the main thread, in handlers, and from them to the paint\n`,
    );
    out.push(
      table(
        [
          "interaction",
          "samples",
          "under 16 ms",
          "p75",
          "max",
          "p75 vs baseline",
          "wait / handlers / to paint",
        ],
        [
          ...Object.entries(app.latency).map(([k, v]) => [
            k,
            v.n,
            v.under16,
            ms(v.p75),
            ms(v.max),
            x2(r.interactions[k]),
            splitText(v.split),
          ]),
          base
            ? [
                "baseline: its button",
                base.n,
                base.under16,
                ms(base.p75),
                ms(base.max),
                "",
                splitText(base.split),
              ]
            : null,
        ].filter(Boolean),
      ),
    );
    out.push(`\n### Frame pacing, ${label}\n`);
    // Baseline transitions follow the app's and get a prefix, since both sides may use the same
    // transition names.
    out.push(
      table(
        [
          "transition",
          "samples",
          "frames",
          "late > 20 ms (median / worst)",
          "worst gap",
          "input to first frame",
        ],
        [
          ...Object.entries(app.transitions),
          ...Object.entries(baseline.transitions).map(([k, v]) => [`baseline: ${k}`, v]),
        ].map(([k, v]) => [k, v.n, v.frames, `${v.late} / ${v.lateMax}`, ms(v.worstGap), ms(v.firstFrame)]),
      ),
    );
    const m = app.memory;
    const bm = baseline.memory;
    if (m || bm) {
      out.push(`\n### Memory, ${label}: after a forced GC, before and after the cycles\n`);
      out.push(
        table(
          ["", "cycles", "heap before", "heap after", "DOM nodes before", "DOM nodes after"],
          [
            m ? ["app", m.cycles, kb(m.before.heap), kb(m.after.heap), m.before.nodes, m.after.nodes] : null,
            bm
              ? [
                  "baseline",
                  bm.cycles,
                  kb(bm.before.heap),
                  kb(bm.after.heap),
                  bm.before.nodes,
                  bm.after.nodes,
                ]
              : null,
          ].filter(Boolean),
        ),
      );
    }
    const notes = Object.entries(app.notes);
    if (notes.length > 0) {
      out.push(
        `\nNotes (${label}):\n${notes.map(([n, c]) => `- ${n} (${c} of ${app.runs} runs)`).join("\n")}`,
      );
    }
  }
  out.push(`\n### Budgets\n`);
  // Null has to be tested first: it is falsy, so a plain true/false test would print an unmeasured
  // budget as MISSED.
  out.push(
    table(
      ["budget", "result", "figures"],
      budgetList.map((b) => [b.name, b.met === null ? "not measured" : b.met ? "met" : "MISSED", b.detail]),
    ),
  );
  // Headings and paragraphs start with their own newline, so joining with "\n" leaves the blank
  // line that Markdown needs after a table.
  return out.join("\n");
}
