/*
 * Checks the rules behind the settings pages as plain functions, without rendering: the language
 * search, the usage threshold and the alert defaults. The threshold cases share one scale, on
 * which track positions 0 to 1 map to 50 to 95 in stops of 5.
 */
import { describe, expect, it } from "vitest";
import {
  alertGroups,
  initialAlertSwitches,
  lowDataSubtitle,
  thresholdAfterKey,
  thresholdAt,
  thresholdFraction,
  thresholdLabel,
} from "./alert_prefs";
import { filterLanguages } from "./locales";

describe("language search", () => {
  // French is listed for "an" although its English name lacks those letters, so that match comes
  // from the native name.
  it.each([
    ["", ["en", "es", "fr", "de", "ja", "zh", "ar", "pt", "ko", "it"]],
    ["esp", ["es"]],
    ["ESP", ["es"]],
    ["eSpAñ", ["es"]],
    ["日本", ["ja"]],
    ["xyz", []],
    // English or native name, in table order
    ["an", ["es", "fr", "de", "ja", "ko", "it"]],
    // the query is not trimmed
    [" esp", []],
    ["japanese ", []],
  ])("%j lists %j", (query, codes) => {
    expect(filterLanguages(query).map((l) => l.code)).toEqual(codes);
  });
});

describe("usage alert threshold", () => {
  it.each([
    [0, 50, "50%", "At 50% of your plan"],
    [thresholdFraction(80), 80, "80%", "At 80% of your plan"],
    [1, 95, "95%", "At 95% of your plan"],
  ])("at track position %d shows %d", (fraction, value, label, subtitle) => {
    const v = thresholdAt(fraction);
    expect([v, thresholdLabel(v), lowDataSubtitle(v)]).toEqual([value, label, subtitle]);
  });

  it("stops only at multiples of 5, snapping to the nearest stop and staying on the track", () => {
    // A position p stands for 50 + 45p before snapping: 0.05 gives 52.25 and falls to 50, 0.0556
    // gives 52.502 and rises to 55. The tie at 0.5, 72.5, goes up to 75. Positions off the track
    // are clamped, and NaN gives the lowest stop.
    const positions = [-0.5, 0.01, 0.05, 0.0556, 0.5, 0.61, 0.94, 0.95, 1.7, Number.NaN];
    expect(positions.map(thresholdAt)).toEqual([50, 50, 50, 55, 75, 75, 90, 95, 95, 50]);
  });

  // Null means that the key is not the slider's, so the slider leaves the event alone. A key
  // pressed at a limit still returns that limit.
  it.each([
    [80, "ArrowRight", 85],
    [80, "ArrowUp", 85],
    [80, "ArrowLeft", 75],
    [80, "ArrowDown", 75],
    [95, "ArrowRight", 95],
    [50, "ArrowLeft", 50],
    [80, "Home", 50],
    [80, "End", 95],
    [80, "Enter", null],
  ])("from %d, %s moves to %j", (from, key, to) => {
    expect(thresholdAfterKey(from, key)).toBe(to);
  });

  it("rounds a value between stops half away from zero", () => {
    expect([thresholdLabel(72.5), thresholdLabel(72.49)]).toEqual(["73%", "72%"]);
  });
});

describe("alert switches", () => {
  it("starts the six alert switches from their defaults, each key once", () => {
    expect(initialAlertSwitches()).toEqual({
      low: true,
      expiry: true,
      roaming: true,
      deals: false,
      news: false,
      push: true,
    });
    // The object above cannot reveal a repeated key, since a later entry would overwrite the
    // earlier one; the count can.
    expect(alertGroups.flatMap((g) => g.switches).length).toBe(6);
  });
});
