/*
 * Pins the numbers and texts that the eSIM screens show, from plain eSIM records to finished
 * strings. Most cases are tables fed to one pure function at a time; the top-up case goes through
 * the app's store first, and the buy-again case feeds its result back into the plan list. Many
 * expected values come from the seeded sample eSIMs, so a change to that data shows up here too.
 */
import { describe, expect, it } from "vitest";
import { plansFor, seedEsims } from "../../data/data";
import { AppState } from "../../state/app_state";
import {
  buyAgainCountry,
  cardFigures,
  chartBars,
  dailyAverage,
  dataOptions,
  extensionOptions,
  gbText,
  leftText,
  optionPriceText,
  topUpButtonText,
  usageFigures,
} from "./esim_figures";

/**
 * Taken by position, so the order of the seeded list matters: a reordering would compare an eSIM
 * with another country's figures.
 */
const [us, japan, france, thailand] = seedEsims();

describe("eSIM card figures", () => {
  it.each([
    [
      "United States",
      us!,
      {
        amount: "6.2 GB",
        ofTotal: " of 10.0 GB left",
        days: "12d left",
        percent: 62,
        active: true,
        low: false,
      },
    ],
    [
      "Japan",
      japan!,
      {
        amount: "0.29 GB",
        ofTotal: " of 3.0 GB left",
        days: "4d left",
        percent: 10,
        active: true,
        low: true,
      },
    ],
    [
      "France",
      france!,
      {
        amount: "0.00 GB",
        ofTotal: " of 5.0 GB left",
        days: "0d left",
        percent: 0,
        active: false,
        low: false,
      },
    ],
    [
      "Thailand",
      thailand!,
      {
        amount: "0.00 GB",
        ofTotal: " of 3.0 GB left",
        days: "0d left",
        percent: 0,
        active: false,
        low: false,
      },
    ],
  ])("%s", (_name, esim, expected) => {
    // Japan has 0.29 of 3 left, 9.67 %, which rounds to 10 and is low because the eSIM is active;
    // France and Thailand sit at 0 % but are inactive, so they aren't low.
    expect(cardFigures(esim)).toEqual(expected);
  });

  it.each([
    // 1 − 8 / 10 is 0.19999999999999996: the percentage rounds to 20 before it is compared.
    ["exactly 20 % left", { totalGb: 10, usedGb: 8, status: "active" }, 20, false],
    ["19 % left", { totalGb: 10, usedGb: 8.1, status: "active" }, 19, true],
    ["19 % left on an expired eSIM", { totalGb: 10, usedGb: 8.1, status: "expired" }, 19, false],
    ["an unknown status counts as expired", { totalGb: 10, usedGb: 9, status: "paused" }, 10, false],
    ["more used than bought", { totalGb: 3, usedGb: 4, status: "active" }, 0, true],
    ["no data at all", { totalGb: 0, usedGb: 0, status: "active" }, 0, true],
    ["a negative use is capped at full", { totalGb: 3, usedGb: -1, status: "active" }, 100, false],
  ])("%s", (_name, esim, percent, low) => {
    // The day count is only filler to complete the record; these rows vary data and status. Low
    // needs an active eSIM and a rounded percentage strictly under 20.
    const f = cardFigures({ ...esim, daysLeft: 5 });
    expect([f.percent, f.low]).toEqual([percent, low]);
  });

  // The total, not the remainder, picks the decimals: totals of 10 and 50 give one, smaller ones
  // two. So 0.5 left reads "0.5" of 10 but "0.50" of 3.
  it.each([
    [10, 9.5, "0.5"],
    [3, 2.5, "0.50"],
    [9.5, 0, "9.50"],
    [6, 2.71, "3.29"],
    [50, 0, "50.0"],
  ])("total %s, used %s leaves %s", (totalGb, usedGb, text) => {
    expect(leftText({ totalGb, usedGb })).toBe(text);
  });

  it.each([
    [10, "10.0"],
    [50, "50.0"],
    [10.5, "10.5"],
    [6, "6.0"],
  ])("a total of %s reads %s", (gb, text) => {
    expect(gbText(gb)).toBe(text);
  });
});

describe("usage figures", () => {
  // The average divides use by the days gone out of 30: 3.80 / (30 − 12) gives 0.21, and 2.71 /
  // (30 − 4) gives 0.10.
  it.each([
    [
      "United States",
      us!,
      { percent: 62, label: "6.2", caption: "GB of 10.0 left", used: "3.80G", days: "12d", average: "0.21G" },
    ],
    [
      "Japan",
      japan!,
      { percent: 10, label: "0.29", caption: "GB of 3.0 left", used: "2.71G", days: "4d", average: "0.10G" },
    ],
  ])("%s", (_name, esim, expected) => {
    expect(usageFigures(esim)).toEqual(expected);
  });

  it("follows a top-up", () => {
    const store = new AppState();
    // Adds 3 GB and 7 days to what is there: 6 − 2.71 leaves 3.29, which is 55 % of 6, and 4 + 7
    // days make 11.
    store.topUp("AE-6620-JPN", 3, 7);
    expect(usageFigures(store.esim("AE-6620-JPN")!)).toMatchObject({
      percent: 55,
      label: "3.29",
      caption: "GB of 6.0 left",
      days: "11d",
    });
  });

  // The divisor is 30 minus the days left, held between 1 and 30: 42 days left would give −12 and
  // becomes 1, while −4 would give 34 and becomes 30.
  it.each([
    ["more than 29 days left divides by 1", 3.8, 42, 3.8],
    ["exactly 30 days left divides by 1", 3.8, 30, 3.8],
    ["18 days gone", 3.8, 12, 3.8 / 18],
    ["0 days left divides by 30", 3, 0, 0.1],
    ["a negative day count still divides by 30", 3, -4, 0.1],
  ])("%s", (_name, usedGb, daysLeft, average) => {
    expect(dailyAverage({ usedGb, daysLeft })).toBeCloseTo(average, 12);
  });

  it("draws the week scaled to its busiest day, with the gradient on the last bar only", () => {
    const bars = chartBars();
    expect(bars.map((b) => b.label)).toEqual(["0.4", "0.6", "0.4", "0.8", "0.5", "0.7", "0.3"]);
    expect(bars.map((b) => b.letter).join("")).toBe("MTWTFSS");
    expect(bars[3]!.height).toBe(94);
    // Heights run from a base of 8 up to 94, with 86 shared out by the ratio to the busiest day,
    // 0.85; the last day's 0.31 comes to about 39.4.
    expect(bars[6]!.height).toBeCloseTo((0.31 / 0.85) * 86 + 8, 10);
    expect(Math.min(...bars.map((b) => b.height))).toBeGreaterThan(8);
    expect(bars.map((b) => b.today)).toEqual([false, false, false, false, false, false, true]);
  });

  it("keeps a day without use at the minimum height", () => {
    const bars = chartBars([
      { amount: 0, letter: "M" },
      { amount: 0.5, letter: "T" },
    ]);
    expect(bars.map((b) => b.height)).toEqual([8, 94]);
    // With no use in the whole week the busiest day is 0, and the ratio 0 / 0 must not reach the
    // height as NaN.
    expect(chartBars([{ amount: 0, letter: "M" }])[0]!.height).toBe(8);
  });
});

describe("top-up prices", () => {
  // Both numbers are positions in the option tables, not gigabytes or days: data 1 with extension
  // 3 is 9.99 + 11.99 = 21.98.
  it.each([
    [1, 0, "Add top-up · $9.99"],
    [1, 3, "Add top-up · $21.98"],
    [3, 3, "Add top-up · $36.98"],
    [0, 1, "Add top-up · $8.98"],
    [2, 2, "Add top-up · $21.98"],
  ])("data %i with extension %i: %s", (d, e, text) => {
    expect(topUpButtonText(d, e)).toBe(text);
  });

  it("writes each option's price as in the table, and a free extension as Free", () => {
    expect(dataOptions.map((o) => optionPriceText(o.price))).toEqual(["$4.99", "$9.99", "$14.99", "$24.99"]);
    expect(extensionOptions.map((o) => optionPriceText(o.price))).toEqual([
      "Free",
      "$3.99",
      "$6.99",
      "$11.99",
    ]);
  });
});

describe("buy again", () => {
  it("prices an expired eSIM's destination from 4.99, not from the catalogue", () => {
    const c = buyAgainCountry(france!);
    expect(c).toEqual({
      flag: "🇫🇷",
      name: "France",
      region: "Orange",
      fromPrice: 4.99,
      carriers: ["Orange"],
      popular: false,
    });
    // The built country also has to work as input for the plan list, whose first plan takes the
    // starting price.
    expect(plansFor(c)[0]!.price).toBe(4.99);
  });
});
