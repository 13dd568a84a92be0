import { expect, type Page, test } from "@playwright/test";
import { topPage } from "./support/app";

/**
 * A seeded random walk over the whole app: taps on any visible control, typing hostile text into
 * any field, back, and theme changes. It fails on any uncaught error, console error or warning,
 * and on any broken invariant. Replay a failure with MONKEY_SEED=<seed> (and MONKEY_STEPS).
 */
const SEED = Number(process.env.MONKEY_SEED ?? 20261219);
const STEPS = Number(process.env.MONKEY_STEPS ?? 3000);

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
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

interface Snapshot {
  esims: number;
  orderIds: string[];
  cart: number;
  cartBadge: string | null;
  tooWide: string | null;
}

async function snapshot(page: Page): Promise<Snapshot> {
  return page.evaluate(() => {
    const { store } = window.__orvane!;
    const top = document.querySelector<HTMLElement>(".page-layer[data-top]");
    const bubble = top?.querySelector<HTMLElement>('button[aria-label="Cart"]');
    let tooWide: string | null = null;
    if (top && top.scrollWidth > top.clientWidth + 1)
      tooWide = `page ${top.scrollWidth} > ${top.clientWidth}`;
    const doc = document.scrollingElement;
    if (doc && doc.scrollWidth > window.innerWidth + 1)
      tooWide = `document ${doc.scrollWidth} > ${window.innerWidth}`;
    return {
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

test("a seeded random walk breaks nothing", async ({ page }) => {
  test.setTimeout(15 * 60_000);
  const problems: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "error" || m.type() === "warning") problems.push(`${m.type()}: ${m.text()}`);
  });
  page.on("pageerror", (e) => problems.push(`pageerror: ${e.message}`));
  page.on("dialog", (d) => {
    problems.push(`dialog: ${d.message()}`);
    void d.dismiss();
  });

  const random = rng(SEED);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
  const log: string[] = [];
  let lastEsims = 0;

  await page.goto("/");
  await expect(topPage(page)).toBeVisible();
  await page.waitForTimeout(2400);

  try {
    for (let step = 0; step < STEPS; step++) {
      const roll = random();
      const top = topPage(page);
      if (roll < 0.03) {
        const canPop = await page.evaluate(() => history.state?.orvane === "page");
        log.push(`${step}: back${canPop ? "" : " (nothing to pop)"}`);
        if (canPop) await page.goBack({ waitUntil: "commit" });
      } else if (roll < 0.06) {
        const change = pick([
          { dark: random() < 0.5 },
          { accent: pick(["aurora", "electric", "sunset", "mint"]) },
          { density: pick(["compact", "medium", "comfortable"]) },
        ]);
        log.push(`${step}: theme ${JSON.stringify(change)}`);
        await page.evaluate((c) => {
          const t = window.__orvane!.themeCtl;
          if ("dark" in c) t.dark = c.dark!;
          if ("accent" in c) t.setAccent(c.accent!);
          if ("density" in c) t.setDensity(c.density!);
        }, change);
      } else if (roll < 0.22) {
        const fields = await top.locator("input:visible").all();
        if (fields.length > 0) {
          const i = Math.floor(random() * fields.length);
          const text = pick(hostile);
          log.push(
            `${step}: type ${JSON.stringify(text.slice(0, 24))}${text.length > 24 ? `… (${text.length})` : ""} into field ${i}`,
          );
          await fields[i]!.fill(text, { timeout: 2000 }).catch(() => log.push(`${step}: (field gone)`));
          if (random() < 0.3) await fields[i]!.press("Enter", { timeout: 2000 }).catch(() => {});
        }
      } else {
        const controls = await top
          .locator(
            'button:visible:not([disabled]), a[href]:visible:not([href^="mailto:"]), [role="slider"]:visible',
          )
          .all();
        if (controls.length > 0) {
          const i = Math.floor(random() * controls.length);
          const c = controls[i]!;
          const name = (
            (await c.getAttribute("aria-label").catch(() => null)) ??
            (await c.textContent().catch(() => "")) ??
            ""
          )
            .trim()
            .slice(0, 40);
          log.push(`${step}: tap ${JSON.stringify(name)} (${i} of ${controls.length})`);
          await c
            .click({ timeout: 2000, noWaitAfter: true })
            .catch(() => log.push(`${step}: (control gone)`));
        }
      }
      await page.waitForTimeout(random() < 0.88 ? 10 : 320);

      const s = await snapshot(page);
      expect(problems, problems.join("\n")).toEqual([]);
      expect(s.esims, "the eSIM count never falls").toBeGreaterThanOrEqual(lastEsims);
      lastEsims = s.esims;
      const seqs = s.orderIds.map((id) => Number(id.split("-")[1])).sort((a, b) => a - b);
      expect(seqs, "order ids are unique and consecutive from AE-7800").toEqual(seqs.map((_, i) => 7800 + i));
      if (s.cartBadge !== null) {
        const shown = Number(s.cartBadge.match(/\d+/)?.[0] ?? 0);
        expect(shown, "the cart badge equals the cart").toBe(s.cart);
      }
      expect(s.tooWide, "no page is wider than the screen").toBeNull();
    }
  } catch (e) {
    console.log(
      `Monkey failed with MONKEY_SEED=${SEED} MONKEY_STEPS=${STEPS}. Last actions:\n${log.slice(-20).join("\n")}`,
    );
    throw e;
  }
});
