// Lighthouse's scores of a page: its default (mobile) config, in the system Chromium.
import { launch } from "chrome-launcher";
import lighthouse, { type Result } from "lighthouse";
import { chromiumArgs } from "../scripts/chromium.mjs";
import type { LighthouseRun } from "./stats.ts";

const CATEGORIES = ["performance", "accessibility"] as const;

/** The metrics the report shows, by Lighthouse's audit id (values in ms; the layout shift unitless). */
export const METRICS = [
  "first-contentful-paint",
  "largest-contentful-paint",
  "total-blocking-time",
  "cumulative-layout-shift",
  "speed-index",
];

/** The labels of the first few elements an audit names (its table's `node` items), to find them by. */
function nodeLabels(details: Result["audits"][string]["details"]): string[] {
  if (!details || !("items" in details) || !Array.isArray(details.items)) return [];
  const labels = details.items.flatMap((item) => {
    const node = (item as { node?: { nodeLabel?: string; selector?: string } }).node;
    const label = node?.nodeLabel ?? node?.selector;
    return label ? [label] : [];
  });
  return [...new Set(labels)].slice(0, 3);
}

/** The two scores, the metrics and every scored audit short of full marks, from one report. */
export function fromReport(lhr: Result): LighthouseRun {
  const failing: LighthouseRun["failing"] = [];
  for (const category of CATEGORIES) {
    for (const ref of lhr.categories[category]?.auditRefs ?? []) {
      const audit = lhr.audits[ref.id];
      if (!audit || ref.weight === 0 || audit.score === null || audit.score >= 1) continue;
      failing.push({
        id: ref.id,
        category,
        title: audit.title,
        score: audit.score,
        shown: audit.displayValue ?? (nodeLabels(audit.details).join(", ") || null),
      });
    }
  }
  return {
    url: lhr.finalDisplayedUrl,
    version: lhr.lighthouseVersion,
    performance: lhr.categories.performance?.score ?? null,
    accessibility: lhr.categories.accessibility?.score ?? null,
    metrics: Object.fromEntries(METRICS.map((id) => [id, lhr.audits[id]?.numericValue ?? null])),
    failing,
    warnings: lhr.runWarnings,
    benchmarkIndex: lhr.environment.benchmarkIndex ?? null,
  };
}

/**
 * One Lighthouse run of `url` in a fresh headless Chromium. The config is Lighthouse's default
 * (mobile: a mid-range phone's screen, simulated slow 4G and a CPU 4× slower), limited to the
 * two categories the report shows, which leaves their scores as they are.
 */
export async function lighthouseRun(chromePath: string, url: string): Promise<LighthouseRun> {
  // Chromium refuses its sandbox to root; the bench's Playwright runs go without it too.
  const chrome = await launch({
    chromePath,
    chromeFlags: ["--headless=new", "--no-sandbox", ...chromiumArgs],
    logLevel: "silent",
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: "json",
      logLevel: "error",
      onlyCategories: [...CATEGORIES],
    });
    if (!result) throw new Error(`Lighthouse returned no result for ${url}`);
    if (result.lhr.runtimeError) throw new Error(`Lighthouse: ${result.lhr.runtimeError.message}`);
    return fromReport(result.lhr);
  } finally {
    chrome.kill();
  }
}
