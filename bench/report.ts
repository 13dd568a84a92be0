// The report: Markdown tables of the summary, the ratios and the budgets.
import { cls, kb, ms, score, x2 } from "./format.ts";
import {
  type Budget,
  KINDS,
  type LatencySummary,
  type LighthouseSummary,
  type PacingSummary,
  type RateSummary,
  ratio,
  ratios,
  type SideSummary,
  type Summary,
} from "./stats.ts";

/**
 * Only missing handler time turns the whole split into a dash. When it is there, a missing wait or
 * paint part counts as 0, so 3.6, 12.2 and null print as "4 / 12 / 0".
 */
const splitText = (s: LatencySummary["split"]) =>
  s.handlers === null
    ? "–"
    : [s.inputDelay, s.handlers, s.toPaint].map((v) => Math.round(v ?? 0)).join(" / ");

/**
 * The two kinds of empty cell differ: null and undefined print as a dash, for a figure that is not
 * there, while an empty string stays blank, for a column that does not apply to the row.
 */
type Cell = string | number | null | undefined;

/**
 * Cells become strings first, because the column widths are measured on the printed text. The head
 * decides how many columns are measured and ruled; a row with fewer cells than the head is printed
 * as a shorter line, not filled up.
 */
function table(head: string[], rows: Cell[][]) {
  // The nullish test keeps 0 and the empty string as they are; a plain truthiness test would print
  // a measured zero as a dash.
  const all = [head, ...rows].map((r) => r.map((c) => String(c ?? "–")));
  // The head takes part in the maximum, so a table without rows still gets proper widths. Under
  // the head "p75", the cells "120 ms" and "–" give a width of 6. The fallback to 0 covers rows
  // that end before this column.
  const widths = head.map((_, i) => Math.max(...all.map((r) => r[i]?.length ?? 0)));
  const line = (r: string[]) => `| ${r.map((c, i) => c.padEnd(widths[i] ?? 0)).join(" | ")} |`;
  return [
    line(all[0] ?? []),
    `| ${widths.map((w) => "-".repeat(w)).join(" | ")} |`,
    ...all.slice(1).map(line),
  ].join("\n");
}

/**
 * Zero prints as "0"; only null and undefined give the dash. It takes a single parameter, so it
 * can be handed straight to map, which also passes an index.
 */
const round = (v: number | null | undefined) => (v === null || v === undefined ? "–" : String(Math.round(v)));

/** Where the traced sample of each interaction spent the main thread, and how much it restyled. */
function splitTable(side: SideSummary, name: string, rate: number): string | null {
  const rows = Object.entries(side.traces);
  // Null tells render to leave the section out, so no heading stands over an empty table.
  if (rows.length === 0) return null;
  // The element total in the last column is looked up under the interaction's own key, so a
  // restyled count can be read against the size of its page. The heading string ends in a newline,
  // and the join adds another, which leaves the blank line Markdown wants before a table.
  return [
    `\n### Where the time goes, ${name}: the first sample of each interaction in a light trace at ${rate}× ` +
      "(ms of main thread from the input to the next frame; restyled and laid out are element counts, " +
      "which do not move with the machine's load; forced: style and layout run from script; then: the " +
      "main thread in the 500 ms after, and what it restyled)\n",
    table(
      [
        "interaction",
        "window",
        "script",
        "style",
        "layout",
        "paint",
        "other",
        "restyled",
        "laid out",
        "forced",
        "then",
        "page elements",
      ],
      rows.map(([k, t]) => [
        k,
        round(t.window),
        round(t.script),
        round(t.style),
        round(t.layout),
        round(t.paint),
        round(t.other),
        t.restyled,
        t.laidOut,
        round(t.forced),
        `${round(t.after.ms)} ms, ${t.after.restyled}`,
        side.elements[k],
      ]),
    ),
  ].join("\n");
}

/** The cold start's long tasks from a light trace: when, how long, and what ran at their top. */
function longTaskList(side: SideSummary, name: string, rate: number): string | null {
  const tasks = side.coldTasks;
  // A missing list and an empty one mean different things: without a list nothing is printed,
  // while an empty list is a result and is reported as "none" below.
  if (!tasks) return null;
  if (tasks.length === 0) return `\nLong tasks of the cold start (${name}, light trace, ${rate}×): none`;
  // The start times come from the traced load but the first contentful paint comes from the
  // measured runs, so the two need not line up exactly.
  return [
    `\nLong tasks of the cold start until the onboarding is shown and idle (${name}, light trace at ${rate}×, ` +
      `ms from the navigation; first contentful paint at ${ms(side.cold.fcp)} in the measured runs):\n`,
    table(
      ["start", "duration", "script / style / layout / paint / other", "what runs at its top"],
      tasks.map((t) => [
        round(t.start),
        round(t.duration),
        [t.parts.script, t.parts.style, t.parts.layout, t.parts.paint, t.parts.other].map(round).join(" / "),
        t.top.join("; ") || "–",
      ]),
    ),
  ].join("\n");
}

/** The work tree against the build it is compared with, from one alternating run. */
function beforeAfter(at: RateSummary, rate: number): string {
  const { app, before, baseline } = at;
  // One yardstick for both builds: the p75 of the baseline's button at the same CPU rate. It is
  // undefined when the baseline has no button samples.
  const base = baseline.latency.button?.p75;
  // The after value goes first, the reverse of the column order, where before stands on the left.
  // Going from 100 to 80 is a ratio of 0.8, so below 1 means the figure went down.
  const change = (a: number | null | undefined, b: number | null | undefined) => x2(ratio(a, b));
  const rows: Cell[][] = [
    ["splash LCP", ms(before.cold.lcp), ms(app.cold.lcp), change(app.cold.lcp, before.cold.lcp)],
    [
      "blocking time until the onboarding is shown and idle",
      ms(before.cold.tbtUntilIdle),
      ms(app.cold.tbtUntilIdle),
      change(app.cold.tbtUntilIdle, before.cold.tbtUntilIdle),
    ],
    [
      "requests before the hand-over",
      before.cold.requestsBeforeHandOver,
      app.cold.requestsBeforeHandOver,
      change(app.cold.requestsBeforeHandOver, before.cold.requestsBeforeHandOver),
    ],
  ];
  // The union of both key sets keeps an interaction that only one build has. With a and b before,
  // and b and c after, the rows are a, b, c: the older build's order first, then what is new.
  const kinds = [...new Set([...Object.keys(before.latency), ...Object.keys(app.latency)])];
  for (const k of kinds) {
    const b = before.latency[k]?.p75;
    const a = app.latency[k]?.p75;
    // The bracketed ratios are against the baseline, the last column compares the builds with each
    // other. With a baseline of 60, 120 before and 90 after give 2 and 1.5 in brackets and 0.75 at
    // the end.
    rows.push([
      `${k}: p75 (× the baseline's tap)`,
      `${ms(b)} (${x2(ratio(b, base))})`,
      `${ms(a)} (${x2(ratio(a, base))})`,
      change(a, b),
    ]);
  }
  // These are bare element counts from the traces, not times, so they go to the table unformatted
  // and a side without a trace shows a dash.
  for (const k of [...new Set([...Object.keys(before.traces), ...Object.keys(app.traces)])]) {
    const b = before.traces[k]?.restyled;
    const a = app.traces[k]?.restyled;
    rows.push([`${k}: elements restyled`, b, a, change(a, b)]);
  }
  return [
    `\n### Before and after, CPU ${rate}×: one run, the two builds alternating (medians; p75 for interactions)\n`,
    table(["figure", "before", "after", "after / before"], rows),
  ].join("\n");
}

/** The report as Markdown tables: what `npm run bench` prints and writes beside its runs. */
export function render(
  summary: Summary,
  rates: number[],
  budgetList: Budget[],
  header?: string,
  lighthouse: Record<string, LighthouseSummary | null> = {},
  lighthouseErrors: string[] = [],
  compared = false,
): string {
  // The pieces are joined with single newlines at the end, so a piece that begins or ends with its
  // own newline makes a blank line. An empty header counts as none.
  const out = header ? [`${header}\n`] : [];
  // The byte table needs just one speed, and the highest rate is taken: 4 out of 1 and 4. The list
  // of rates must not be empty and each rate needs its entry in the summary, since the lookups are
  // asserted and not checked.
  const slow = Math.max(...rates);
  const s0 = summary[slow]!;
  out.push(`### First page, bytes shipped (${slow}× runs; the same at every speed)\n`);
  out.push(
    table(
      [
        "",
        "app files",
        "app raw",
        "app gzip",
        "app brotli",
        "baseline brotli",
        "ratio (brotli)",
        "no-script page brotli",
      ],
      KINDS.filter((k) => s0.app.bytes[k] || s0.baseline.bytes[k] || s0.static.bytes[k]).map((k) => {
        // Either side can be undefined here, because a kind is kept as soon as one of the three
        // pages ships it.
        const a = s0.app.bytes[k];
        const b = s0.baseline.bytes[k];
        return [
          k,
          a?.files,
          kb(a?.raw),
          kb(a?.gzip),
          kb(a?.br),
          kb(b?.br),
          x2(ratio(a?.br, b?.br)),
          kb(s0.static.bytes[k]?.br),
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
    const at = summary[rate]!;
    const { app, baseline } = at;
    const none = at.static;
    // The ratios are computed within one rate, so the app is never set against a baseline measured
    // at another speed.
    const r = ratios(at);
    const label = rate === 1 ? "unthrottled" : `CPU ${rate}× slower`;
    // This reads the before side without a check, so the compared flag may only be set when the
    // summary holds that side at each rate.
    if (compared) out.push(beforeAfter(at, rate));
    const plain = at.plain;
    out.push(`\n### Cold start, ${label} (medians of ${app.runs} runs each)\n`);
    // Only the largest contentful paint row fills the last two columns. The other rows stop after
    // six cells, and Markdown renderers leave the rest of such a row empty.
    out.push(
      table(
        [
          "",
          "app",
          "baseline",
          "ratio",
          "no-script page",
          "app / no-script",
          "no framework, no stylesheet",
          "app / that page",
        ],
        [
          [
            "first contentful paint",
            ms(app.cold.fcp),
            ms(baseline.cold.fcp),
            x2(r.fcp),
            ms(none.cold.fcp),
            x2(r.fcpStatic),
          ],
          [
            "largest contentful paint",
            ms(app.cold.lcp),
            ms(baseline.cold.lcp),
            x2(r.lcp),
            ms(none.cold.lcp),
            x2(r.lcpStatic),
            ms(plain.cold.lcp),
            x2(r.lcpPlain),
          ],
          ["total blocking time", ms(app.cold.tbt), ms(baseline.cold.tbt), "", ms(none.cold.tbt), ""],
          ["total blocking time until the splash gives way", ms(app.cold.tbtUntilHandOver), "", "", "", ""],
          [
            "total blocking time until the onboarding is shown and idle (worst run)",
            `${ms(app.cold.tbtUntilIdle)} (${ms(app.cold.tbtUntilIdleMax)})`,
            "",
            "",
            "",
            "",
          ],
          ["the onboarding shown and idle at", ms(app.cold.idleAt), "", "", "", ""],
          [
            "requests / bytes received before the hand-over",
            `${app.cold.requestsBeforeHandOver ?? "–"} / ${kb(app.cold.bytesBeforeHandOver)}`,
            "",
            "",
            "",
            "",
          ],
          [
            "layout shift (worst run)",
            cls(app.cold.clsMax),
            cls(baseline.cold.clsMax),
            "",
            cls(none.cold.clsMax),
            "",
          ],
        ],
      ),
    );
    const base = baseline.latency.button;
    out.push(
      `\n### Interactions, ${label}: input to next paint, p75 and max over every sample, and the ` +
        `median sample split into ms waiting for the main thread, in handlers, and from them to the paint\n`,
    );
    // The baseline's row is null when its button has no samples. It must be filtered out before
    // the call, because table maps over the cells of each row and would throw on null.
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
        ].filter((row) => row !== null),
      ),
    );
    // In a comparison the app is the after build and gets that label, with the older build
    // following it. The same pairs serve the trace tables and the long task lists below.
    const sides: [SideSummary, string][] = compared
      ? [
          [app, "after (the work tree)"],
          [at.before, "before"],
        ]
      : [[app, "app"]];
    // The baseline joins for the trace tables only; the long task lists run over the sides alone.
    // The cast keeps the added pair a tuple, which would otherwise widen to an array of mixed
    // elements.
    for (const [side, name] of [...sides, [baseline, "baseline"] as [SideSummary, string]]) {
      const split = splitTable(side, name, rate);
      if (split) out.push(split);
    }
    for (const [side, name] of sides) {
      const tasks = longTaskList(side, name, rate);
      if (tasks) out.push(tasks);
    }
    out.push(`\n### Frame pacing, ${label}\n`);
    // App and baseline transitions share one table, and the prefix keeps them apart where both use
    // the same name.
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
          ...Object.entries(baseline.transitions).map(([k, v]): [string, PacingSummary] => [
            `baseline: ${k}`,
            v,
          ]),
        ].map(([k, v]) => [k, v.n, v.frames, `${v.late} / ${v.lateMax}`, ms(v.worstGap), ms(v.firstFrame)]),
      ),
    );
    const m = app.memory;
    const bm = baseline.memory;
    // One side is enough for the section; the side without memory figures becomes null and is
    // filtered out of the rows.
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
          ].filter((row) => row !== null),
        ),
      );
    }
    for (const [side, name] of [
      [app, "app"],
      [baseline, "baseline"],
      [none, "no-script page"],
    ] as const) {
      const notes = Object.entries(side.notes);
      if (notes.length === 0) continue;
      // Each note is counted against its own side's number of runs, as in "2 of 5 runs".
      out.push(
        `\nNotes (${name}, ${label}):\n${notes.map(([n, c]) => `- ${n} (${c} of ${side.runs} runs)`).join("\n")}`,
      );
    }
  }
  // A null entry is a page without a summary. The type predicate is needed so that the code below
  // can read the entries without null checks.
  const scored = Object.entries(lighthouse).filter((e): e is [string, LighthouseSummary] => e[1] !== null);
  if (scored.length > 0) {
    // The version is read from the first scored page and stands for the whole section.
    out.push(
      `\n### Lighthouse ${scored[0]![1].version ?? ""}, mobile (default config: simulated slow 4G, CPU 4× slower; medians)\n`,
    );
    // The ids passed in are Lighthouse's own audit ids and must match its spelling; an unknown one
    // gives undefined, not an error.
    const metric = (l: LighthouseSummary, id: string) => l.metrics[id];
    out.push(
      table(
        [
          "page",
          "runs",
          "performance",
          "accessibility",
          "FCP",
          "LCP",
          "TBT",
          "CLS",
          "speed index",
          "benchmark index",
        ],
        scored.map(([name, l]) => [
          `${name} (${l.url})`,
          l.runs,
          score(l.performance),
          score(l.accessibility),
          ms(metric(l, "first-contentful-paint")),
          ms(metric(l, "largest-contentful-paint")),
          ms(metric(l, "total-blocking-time")),
          cls(metric(l, "cumulative-layout-shift")),
          ms(metric(l, "speed-index")),
          l.benchmarkIndex === null ? "–" : Math.round(l.benchmarkIndex),
        ]),
      ),
    );
    for (const [name, l] of scored) {
      if (l.failing.length > 0) {
        // The run count is added only when an audit fell short in some of the runs: 2 of 3 is
        // spelled out, 3 of 3 is left unsaid.
        out.push(
          `\nAudits short of full marks (${name}):\n` +
            l.failing
              .map(
                (a) =>
                  `- ${a.category}: ${a.id} (${a.title})${a.shown ? `: ${a.shown}` : ""}` +
                  (a.runs < l.runs ? ` (${a.runs} of ${l.runs} runs)` : ""),
              )
              .join("\n"),
        );
      }
      if (l.warnings.length > 0) out.push(`\nLighthouse warnings (${name}): ${l.warnings.join("; ")}`);
    }
  }
  // Kept outside the scored block, so errors are still reported when no page got a score.
  if (lighthouseErrors.length > 0) {
    out.push(`\nLighthouse could not score: ${lighthouseErrors.join("; ")}`);
  }
  out.push(`\n### Budgets\n`);
  // Null is tested first because it is falsy: a budget without a measurement would otherwise be
  // listed as missed.
  out.push(
    table(
      ["budget", "result", "figures"],
      budgetList.map((b) => [b.name, b.met === null ? "not measured" : b.met ? "met" : "MISSED", b.detail]),
    ),
  );
  return out.join("\n");
}
