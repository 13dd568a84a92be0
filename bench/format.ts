// How figures are written in the report and in the budgets' details.

type Maybe = number | null | undefined;

export const kb = (bytes: Maybe) =>
  bytes === null || bytes === undefined ? "–" : `${(bytes / 1024).toFixed(1)} KiB`;
export const ms = (v: Maybe) => (v === null || v === undefined ? "–" : `${Math.round(v)} ms`);
export const x2 = (v: Maybe) => (v === null || v === undefined ? "–" : `${v.toFixed(2)}×`);
export const cls = (v: Maybe) => (v === null || v === undefined ? "–" : v === 0 ? "0" : v.toPrecision(2));
export const pct = (v: number) => `${v >= 0 ? "+" : ""}${(v * 100).toFixed(1)} %`;
/** A Lighthouse score (0–1) as the 0–100 it is shown as. */
export const score = (v: Maybe) => (v === null || v === undefined ? "–" : String(Math.round(v * 100)));
