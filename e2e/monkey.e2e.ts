/*
 * Drives the app with weighted random actions and checks its state after each one. A snapshot
 * reads the store and the layout and tags the elements that can be used next. The loop picks an
 * action, aims it by a tag index from the latest snapshot, waits, then takes a new snapshot and
 * checks it. Choices come from one generator, so the order and number of draws matter as much as
 * the seed. The log and the captured dialogs live for the whole walk, and a failure prints the end
 * of the log.
 */
import type { Page } from "@playwright/test";
import { setLookNow } from "./support/app";
import { expect, test, topPage } from "./support/fixture";

/**
 * A seeded random walk over the whole app: taps on any visible control, typing hostile text into
 * any field, back, and theme changes. It fails on any uncaught error, console error or warning,
 * and on any broken invariant. Replay a failure with MONKEY_SEED=<seed> (and MONKEY_STEPS).
 */
const SEED = Number(process.env.MONKEY_SEED ?? 20261219);
const STEPS = Number(process.env.MONKEY_STEPS ?? 3000);

/**
 * Entries are picked by position, so adding, removing or reordering one changes what an existing
 * seed replays. The empty string is a real case too: filling with it clears the field.
 */
const hostile = [
  "x".repeat(10_000),
  "🇯🇵🧳✈️👩🏽‍💻🏳️‍🌈",
  "مرحبا بالعالم שלום",
  "<img src=x onerror=alert(1)>",
  "'; DROP TABLE esims; --",
  "   ",
  "",
  "Japan",
  "a",
  "\u202Eevil\u202C",
  // biome-ignore lint/suspicious/noTemplateCurlyInString: template-injection text, typed as it is
  "${alert(1)}{{7*7}}",
];

/** mulberry32: a small exact 32-bit generator, so a seed replays the same walk. */
function rng(seed: number) {
  // The shift forces an unsigned 32-bit state; a seed that is not a number becomes 0 here.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product, which a plain multiplication would lose to
    // rounding in large results.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The result is at least 0 and below 1, so multiplying by a list's length and rounding down
    // stays inside the list.
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

/**
 * Plain data only, since it has to be serialised on its way from the browser to the test.
 */
interface Snapshot {
  esims: number;
  orderIds: string[];
  cart: number;
  cartBadge: string | null;
  tooWide: string | null;
  title: string;
  /** Names of the visible, enabled controls of the top page, tagged data-monkey-control=<index>. */
  controls: string[];
  /** How many visible text fields the top page has, tagged data-monkey-field=<index>. */
  fields: number;
}

/**
 * Reads the state and renews the tags in one call. The indexes hold only until the next snapshot,
 * which hands them out afresh.
 */
async function snapshot(page: Page): Promise<Snapshot> {
  return page.evaluate(() => {
    const store = window.__orvane!.snapshot();
    const top = document.querySelector<HTMLElement>(".page-layer[data-top]");
    const bubble = top?.querySelector<HTMLElement>('button[aria-label="Cart"]');
    let tooWide: string | null = null;
    // One pixel over is tolerated: with a client width of 390, a scroll width of 391 passes and
    // 392 is reported.
    if (top && top.scrollWidth > top.clientWidth + 1)
      tooWide = `page ${top.scrollWidth} > ${top.clientWidth}`;
    const doc = document.scrollingElement;
    // Runs second, so when both the page and the document are too wide, the document's message is
    // the one kept.
    if (doc && doc.scrollWidth > window.innerWidth + 1)
      tooWide = `document ${doc.scrollWidth} > ${window.innerWidth}`;
    // One round trip per step: the candidates for the next action are tagged here too.
    for (const el of document.querySelectorAll("[data-monkey-control], [data-monkey-field]")) {
      // A leftover tag could give two elements the same index, and a locator that matches two
      // elements refuses to act.
      el.removeAttribute("data-monkey-control");
      el.removeAttribute("data-monkey-field");
    }
    const visible = (el: Element) => {
      const r = el.getBoundingClientRect();
      // Checks size and computed visibility, not position, so a control scrolled out of view still
      // counts.
      return r.width > 0 && r.height > 0 && el.checkVisibility({ visibilityProperty: true });
    };
    const controls: string[] = [];
    for (const el of top?.querySelectorAll<HTMLElement>(
      'button:not([disabled]), a[href]:not([href^="mailto:"]), [role="slider"]',
    ) ?? []) {
      if (!visible(el)) continue;
      // The tag is set before the push, so its number equals the name's position in the list.
      el.setAttribute("data-monkey-control", String(controls.length));
      controls.push((el.getAttribute("aria-label") ?? el.textContent ?? "").trim().slice(0, 40));
    }
    let fields = 0;
    for (const el of top?.querySelectorAll("input") ?? []) {
      if (visible(el)) el.setAttribute("data-monkey-field", String(fields++));
    }
    return {
      title: document.title,
      controls,
      fields,
      esims: store.esims.length,
      orderIds: store.esims
        .map((e) => e.orderId)
        .filter((id) => /^AE-\d+-/.test(id) && Number(id.split("-")[1]) >= 7800),
      cart: store.cart.length,
      cartBadge: bubble ? (bubble.getAttribute("aria-description") ?? bubble.textContent ?? "") : null,
      tooWide,
    };
  });
}

test("a seeded random walk breaks nothing", async ({ page, browserConsole }) => {
  test.setTimeout(30 * 60_000);
  const dialogs: string[] = [];
  // An open dialog would block the page, so it is dismissed at once and remembered; the check at
  // the end of the step then fails on it.
  page.on("dialog", (d) => {
    dialogs.push(`dialog: ${d.message()}`);
    void d.dismiss();
  });

  const random = rng(SEED);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
  const log: string[] = [];
  let lastEsims = 0;

  await page.goto("/");
  await expect(topPage(page)).toBeVisible();
  await page.waitForTimeout(2400);
  let s = await snapshot(page);
  const pages = new Set<string>([s.title]);
  const started = Date.now();

  try {
    for (let step = 0; step < STEPS; step++) {
      // One draw splits the steps into about 3 % back, 3 % theme, 16 % typing and 78 % taps; a
      // roll of 0.05, for example, changes the theme.
      const roll = random();
      if (roll < 0.03) {
        // Back is pressed only above an entry of the app's own. Otherwise it could leave the
        // document, and the next snapshot would find no store.
        const canPop = await page.evaluate(() => (history.state?.orvane ?? 0) > 0);
        log.push(`${step}: back${canPop ? "" : " (nothing to pop)"}`);
        if (canPop) await page.goBack({ waitUntil: "commit" });
      } else if (roll < 0.06) {
        // All three candidates are built before one is picked, so a theme change takes four draws
        // whichever one wins.
        const change = pick([
          { dark: random() < 0.5 },
          { accent: pick(["aurora", "electric", "sunset", "mint"]) },
          { density: pick(["compact", "medium", "comfortable"]) },
        ]);
        log.push(`${step}: theme ${JSON.stringify(change)}`);
        // The look changes on whatever page the walk is on: a person can do that only on the profile tab.
        await setLookNow(page, change);
      } else if (roll < 0.22) {
        if (s.fields > 0) {
          const i = Math.floor(random() * s.fields);
          const text = pick(hostile);
          log.push(
            `${step}: type ${JSON.stringify(text.slice(0, 24))}${text.length > 24 ? `… (${text.length})` : ""} into field ${i}`,
          );
          const field = page.locator(`[data-monkey-field="${i}"]`);
          // The field may vanish between the snapshot and this call. That is logged and the walk
          // goes on; it is not a failure.
          await field.fill(text, { timeout: 2000 }).catch(() => log.push(`${step}: (field gone)`));
          if (random() < 0.3) await field.press("Enter", { timeout: 2000 }).catch(() => {});
        }
      } else if (s.controls.length > 0) {
        const i = Math.floor(random() * s.controls.length);
        log.push(`${step}: tap ${JSON.stringify(s.controls[i])} (${i} of ${s.controls.length})`);
        await page
          .locator(`[data-monkey-control="${i}"]`)
          .click({ timeout: 2000, noWaitAfter: true })
          .catch(() => log.push(`${step}: (control gone)`));
      }
      // Mostly 10 ms, so the next action lands in the middle of a transition; about one wait in
      // eight is 320 ms, long enough for a 300 ms page push to end.
      await page.waitForTimeout(random() < 0.88 ? 10 : 320);

      s = await snapshot(page);
      pages.add(s.title);
      browserConsole.expectClean();
      expect(dialogs, dialogs.join("\n")).toEqual([]);
      expect(s.esims, "the eSIM count never falls").toBeGreaterThanOrEqual(lastEsims);
      lastEsims = s.esims;
      // Sorted as numbers, then compared with a run from 7800: 7801 and 7800 pass, 7800 twice or a
      // gap fails, and an empty list passes.
      const seqs = s.orderIds.map((id) => Number(id.split("-")[1])).sort((a, b) => a - b);
      expect(seqs, "order ids are unique and consecutive from AE-7800").toEqual(seqs.map((_, i) => 7800 + i));
      if (s.cartBadge !== null) {
        // A badge without digits reads as 0, which matches an empty cart. Pages without a cart
        // button skip the check.
        const shown = Number(s.cartBadge.match(/\d+/)?.[0] ?? 0);
        expect(shown, "the cart badge equals the cart").toBe(s.cart);
      }
      expect(s.tooWide, "no page is wider than the screen").toBeNull();
    }
    console.log(
      `Monkey: ${STEPS} steps with MONKEY_SEED=${SEED} in ${Math.round((Date.now() - started) / 1000)} s; ` +
        `${pages.size} pages reached: ${[...pages]
          .map((t) => t.replace(" · Orvane eSIM", ""))
          .sort()
          .join(", ")}`,
    );
  } catch (e) {
    console.log(
      `Monkey failed with MONKEY_SEED=${SEED} MONKEY_STEPS=${STEPS}. Last actions:\n${log.slice(-20).join("\n")}`,
    );
    // Thrown again after the log is printed; otherwise the test would pass.
    throw e;
  }
});
