import { type Country, makeCountry, roundHalfAway } from "../../data/data";
import { billAmount, listPrice } from "../../data/money";

/** The part of an eSIM the figures read. */
export interface DataUse {
  readonly totalGb: number;
  readonly usedGb: number;
}

/** Share of the data still left, in whole percent from 0 to 100; 0 for an eSIM with no data at all. */
export function percentLeft({ totalGb, usedGb }: DataUse): number {
  if (!(totalGb > 0)) return 0;
  const p = roundHalfAway((1 - usedGb / totalGb) * 100);
  return Math.min(100, Math.max(0, p));
}

/**
 * The GB left as text. Large plans read with one decimal, small ones with two; the precision
 * follows the plan's total, so 0.5 GB left of 10 reads "0.5" and of 3 reads "0.50".
 */
export function leftText({ totalGb, usedGb }: DataUse): string {
  return (totalGb - usedGb).toFixed(totalGb >= 10 ? 1 : 2);
}

/** A GB total in its shortest form, always with a decimal part: 10 → "10.0", 10.5 → "10.5". */
export function gbText(gb: number): string {
  return Number.isInteger(gb) ? gb.toFixed(1) : String(gb);
}

/** Below this share left, an active eSIM's amount and days are drawn in the warning colour. */
export const LOW_PERCENT = 20;

export function isActive(esim: { readonly status: string }): boolean {
  return esim.status === "active";
}

export function isLow(esim: DataUse & { readonly status: string }): boolean {
  return isActive(esim) && percentLeft(esim) < LOW_PERCENT;
}

/**
 * GB used per day so far. Every plan here runs 30 days, so the days gone are 30 minus the days
 * left; at least one, so that a freshly extended eSIM (more than 29 days left) does not divide by 0.
 */
export function dailyAverage({
  usedGb,
  daysLeft,
}: {
  readonly usedGb: number;
  readonly daysLeft: number;
}): number {
  const daysGone = Math.min(30, Math.max(1, 30 - daysLeft));
  return usedGb / daysGone;
}

/** "3.80G": an amount of GB in the usage tiles. */
export function gbTile(gb: number): string {
  return `${gb.toFixed(2)}G`;
}

/** The last seven days of use. Illustrative only: the same for every eSIM. */
export const weekly: readonly { readonly amount: number; readonly letter: string }[] = Object.freeze([
  { amount: 0.42, letter: "M" },
  { amount: 0.61, letter: "T" },
  { amount: 0.38, letter: "W" },
  { amount: 0.85, letter: "T" },
  { amount: 0.52, letter: "F" },
  { amount: 0.74, letter: "S" },
  { amount: 0.31, letter: "S" },
]);

export interface ChartBar {
  readonly label: string;
  readonly letter: string;
  /** Bar height in px: the busiest day is 94, and no bar is shorter than 8. */
  readonly height: number;
  /** Only today's bar (the last) carries the accent gradient. */
  readonly today: boolean;
}

export const BAR_SCALE = 86;
export const BAR_MIN = 8;

export function chartBars(
  days: readonly { readonly amount: number; readonly letter: string }[] = weekly,
): ChartBar[] {
  const max = Math.max(...days.map((d) => d.amount));
  return days.map((d, i) => ({
    // toFixed works on the stored double: 0.85 is just below 0.85 and reads "0.8".
    label: d.amount.toFixed(1),
    letter: d.letter,
    height: max > 0 ? (d.amount / max) * BAR_SCALE + BAR_MIN : BAR_MIN,
    today: i === days.length - 1,
  }));
}

export interface DataOption {
  readonly label: string;
  readonly price: number;
  readonly gb: number;
  readonly badge: string;
}

export interface ExtensionOption {
  readonly label: string;
  readonly price: number;
  readonly days: number;
}

export const dataOptions: readonly DataOption[] = Object.freeze([
  { label: "1 GB", price: 4.99, gb: 1.0, badge: "" },
  { label: "3 GB", price: 9.99, gb: 3.0, badge: "Popular" },
  { label: "5 GB", price: 14.99, gb: 5.0, badge: "Best value" },
  { label: "10 GB", price: 24.99, gb: 10.0, badge: "" },
]);

export const extensionOptions: readonly ExtensionOption[] = Object.freeze([
  { label: "No extension", price: 0, days: 0 },
  { label: "+7 days", price: 3.99, days: 7 },
  { label: "+15 days", price: 6.99, days: 15 },
  { label: "+30 days", price: 11.99, days: 30 },
]);

/** Each visit starts on "3 GB" with no extension. */
export const DEFAULT_DATA_INDEX = 1;
export const DEFAULT_EXT_INDEX = 0;

/** An option's price on its tile, as the table lists it; an extension that costs nothing is "Free". */
export function optionPriceText(price: number): string {
  return price === 0 ? "Free" : listPrice(price);
}

/** Data plus extension, as a double; unknown indices count as nothing. */
export function topUpPrice(dataIndex: number, extIndex: number): number {
  return (dataOptions[dataIndex]?.price ?? 0) + (extensionOptions[extIndex]?.price ?? 0);
}

export function topUpButtonText(dataIndex: number, extIndex: number): string {
  return `Add top-up · ${billAmount(topUpPrice(dataIndex, extIndex))}`;
}

/** What "Buy again" offers for an expired eSIM: a fixed starting price, not the catalogue's. */
export const BUY_AGAIN_FROM_PRICE = 4.99;

/**
 * A destination record made from an expired eSIM, so that its plans can be bought again. It is
 * not looked up in the catalogue: the network stands in for both the region and the carrier.
 */
export function buyAgainCountry(esim: {
  readonly flag: string;
  readonly country: string;
  readonly network: string;
}): Country {
  return makeCountry({
    flag: esim.flag,
    name: esim.country,
    region: esim.network,
    fromPrice: BUY_AGAIN_FROM_PRICE,
    carriers: [esim.network],
    popular: false,
  });
}

type EsimFigures = DataUse & { readonly daysLeft: number; readonly status: string };

/** The texts and flags of an eSIM card. */
export function cardFigures(esim: EsimFigures) {
  return {
    percent: percentLeft(esim),
    amount: `${leftText(esim)} GB`,
    ofTotal: ` of ${gbText(esim.totalGb)} GB left`,
    days: `${esim.daysLeft}d left`,
    active: isActive(esim),
    low: isLow(esim),
  };
}

/** The ring and the three tiles of the usage page. */
export function usageFigures(esim: EsimFigures) {
  return {
    percent: percentLeft(esim),
    label: leftText(esim),
    caption: `GB of ${gbText(esim.totalGb)} left`,
    used: gbTile(esim.usedGb),
    days: `${esim.daysLeft}d`,
    average: gbTile(dailyAverage(esim)),
  };
}
