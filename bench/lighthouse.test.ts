/*
 * Runs `fromReport` on a small hand-built report, with no browser, and checks which scores,
 * metrics and audits come out. The audits differ in score, weight and details, so that keeping and
 * dropping are both exercised.
 */
import type { Result } from "lighthouse";
import { describe, expect, it } from "vitest";
import { fromReport } from "./lighthouse.ts";

/**
 * `more` adds the fields that only some audits carry, such as `numericValue` or `details`.
 */
const audit = (score: number | null, more: object = {}) => ({ title: "t", score, ...more });

// The parts of a report that `fromReport` reads.
const report = {
  finalDisplayedUrl: "http://127.0.0.1:1/",
  lighthouseVersion: "12.8.2",
  runWarnings: [],
  environment: { benchmarkIndex: 1500 },
  categories: {
    performance: {
      score: 0.9,
      auditRefs: [
        { id: "largest-contentful-paint", weight: 25 },
        { id: "total-blocking-time", weight: 30 },
        { id: "uses-long-cache-ttl", weight: 0 },
      ],
    },
    accessibility: {
      score: 0.95,
      auditRefs: [
        { id: "target-size", weight: 7 },
        { id: "video-caption", weight: 10 },
      ],
    },
  },
  audits: {
    "largest-contentful-paint": audit(0.8, { numericValue: 2400, displayValue: "2.4 s" }),
    "total-blocking-time": audit(1, { numericValue: 0 }),
    "uses-long-cache-ttl": audit(0),
    "target-size": audit(0, {
      details: {
        type: "table",
        items: [{ node: { nodeLabel: "Go to page 2" } }, { node: { selector: "b" } }],
      },
    }),
    "video-caption": audit(null),
  },
} as unknown as Result;

describe("fromReport", () => {
  it("keeps the scores and metrics, and only the scored audits short of full marks", () => {
    const r = fromReport(report);
    expect(r).toMatchObject({ performance: 0.9, accessibility: 0.95, benchmarkIndex: 1500 });
    expect(r.metrics["largest-contentful-paint"]).toBe(2400);
    // The report has no such audit, yet the metric's key is still there, holding null.
    expect(r.metrics["speed-index"]).toBeNull();
    // Dropped are the full score of 1, the zero weight and the null score, even at weight 10. With
    // no `displayValue`, `shown` joins the node labels, falling back to the selector "b".
    expect(r.failing.map((a) => [a.id, a.shown])).toEqual([
      ["largest-contentful-paint", "2.4 s"],
      ["target-size", "Go to page 2, b"],
    ]);
  });
});
