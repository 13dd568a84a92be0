// Which elements a tap restyles, and why: shows a tab for the first time and again, opens plan details
// and the cart, then pays, once each in a
// trace with Chromium's invalidation tracking, and prints each style recalculation of the tap's
// window and of the 500 ms after it (as the bench's restyle budgets count them) with its element
// count, then the invalidated elements grouped by reason. Tracking
// inflates the times, so only the counts and names are read from it.
//
//   npm start, then: npx tsx bench/restyle_probe.ts [origin]      (default http://127.0.0.1:4173)
import { chromium, type Page } from "@playwright/test";
import { chromiumArgs, chromiumPath } from "../scripts/chromium.mjs";
import { recordTrace } from "./drive.ts";
import type { TraceEvent } from "./trace.ts";

const origin = process.argv[2] ?? "http://127.0.0.1:4173";
const CATEGORIES = [
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "disabled-by-default-devtools.timeline.invalidationTracking",
];

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
const context = await browser.newContext({
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
});
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
const top = (p: Page) => p.locator(".page-layer[data-top]");
const button = (name: RegExp | string) => top(page).getByRole("button", { name }).first();
const settle = () =>
  page.waitForFunction(() => document.querySelector('.page-layer:not([data-page-phase="shown"])') === null);
const idle = () => page.evaluate(() => new Promise((r) => setTimeout(r, 1500)));

async function traced(label: string, act: () => Promise<unknown>) {
  report(
    label,
    await recordTrace(cdp, CATEGORIES, async () => {
      await act();
      await page.waitForTimeout(900);
    }),
  );
}

/** What is shown after the tap's window, as the bench counts it. */
const AFTER_US = 500_000;

const dataOf = (e: TraceEvent) => (e.args?.data ?? {}) as Record<string, unknown>;

function report(label: string, events: TraceEvent[]) {
  const sorted = events.filter((e) => typeof e.ts === "number").sort((a, b) => a.ts - b.ts);
  const firstInput = sorted.find((e) => e.name === "EventDispatch" && dataOf(e).type === "touchstart");
  const click = sorted.find((e) => e.name === "EventDispatch" && dataOf(e).type === "click");
  if (!firstInput || !click) return console.log(`${label}: no tap in the trace`);
  // As the bench's window (trace.ts): to the end of the first frame committed after the click's handlers.
  const clickEnd = click.ts + (click.dur ?? 0);
  const commit = sorted.find((e) => e.name === "Commit" && e.ts >= clickEnd);
  const end = commit ? commit.ts + (commit.dur ?? 0) : clickEnd;
  console.log(`\n== ${label}: window ${((end - firstInput.ts) / 1000).toFixed(1)} ms`);
  for (const e of sorted) {
    if (e.ts < firstInput.ts || e.ts > end + AFTER_US) continue;
    const at = ((e.ts - firstInput.ts) / 1000).toFixed(1).padStart(6);
    const after = e.ts > end ? " (after the frame)" : "";
    if (e.name === "UpdateLayoutTree" && e.ph === "X")
      console.log(`${at} ms  UpdateLayoutTree ${String(e.args?.elementCount ?? "?")} elements${after}`);
    if (e.name === "EventDispatch") console.log(`${at} ms  event ${String(dataOf(e).type)}`);
  }
  const why = new Map<string, number>();
  for (const e of sorted) {
    if (e.ts < firstInput.ts || e.ts > end + AFTER_US) continue;
    if (e.name !== "StyleRecalcInvalidationTracking" && e.name !== "StyleInvalidatorInvalidationTracking")
      continue;
    const d = dataOf(e);
    const key = `${((e.ts - firstInput.ts) / 1000).toFixed(0).padStart(4)} ms ${e.name.replace("InvalidationTracking", "")} ${String(d.reason)} ${String(d.nodeName)} ${JSON.stringify(d.invalidationList ?? d.extraData ?? "")}`;
    why.set(key, (why.get(key) ?? 0) + 1);
  }
  for (const [key, n] of [...why].slice(0, 80)) console.log(`${String(n).padStart(4)}  ${key.slice(0, 260)}`);
}

await page.goto(`${origin}/`);
await button("Skip").waitFor({ timeout: 20_000 });
await settle();
await button("Skip").tap();
await settle();
await button("Sign in").tap();
await top(page).getByRole("navigation", { name: "Tabs" }).waitFor();
await settle();
await idle();
const tab = (name: string) =>
  top(page).getByRole("navigation", { name: "Tabs" }).getByRole("button", { name, exact: true });
await traced("tab, first showing", () => tab("Explore").tap());
await idle();
await tab("Home").tap();
await idle();
await traced("tab, later", () => tab("Explore").tap());
await settle();
await idle();
await traced("plan details", () => button(/Japan/).tap());
await settle();
await idle();
await traced("cart", () => button(/Buy eSIM/).tap());
await settle();
await idle();
await button(/^Checkout/).tap();
await settle();
await idle();
await traced("Pay", () => button(/^Pay/).tap());
await browser.close();
