import type { Page } from "@playwright/test";
import { densities, setTheme } from "./support/app";
import { button, expect, openShell, openTab, settle, tabBar, tap, test, topPage } from "./support/fixture";

/**
 * The texts of the page that came in that lie in the screen, each once; null once it is no
 * longer the top page. What sits in a part kept out of sight (a tab page not shown, a page warmed
 * up off stage) counts as not there.
 */
const textsInView = (page: Page) =>
  page.evaluate(() => {
    const layer = document.querySelector(".page-layer[data-came-in]")!;
    if (!layer.hasAttribute("data-top")) return null;
    const box = layer.getBoundingClientRect();
    const seen = new Set<string>();
    const walker = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? "";
      if (text === "" || !node.parentElement?.checkVisibility({ visibilityProperty: true })) continue;
      range.selectNodeContents(node);
      const inView = [...range.getClientRects()].some(
        (r) =>
          r.width > 0 &&
          r.height > 0 &&
          r.bottom > box.top &&
          r.top < box.bottom &&
          r.right > box.left &&
          r.left < box.right,
      );
      if (inView) seen.add(text);
    }
    return [...seen];
  });

/**
 * Opens a page with `open` on a paused clock, so that the page stays as the tap's frame drew it
 * (what a page holds back for later waits for an animation frame, which the paused clock never
 * gives), waits for its entrance to end, then lets its next frames run: nothing of the settled
 * page in the screen may be missing from the tap's frame, or it would pop in during the entrance.
 */
async function comesInWhole(page: Page, name: string, open: () => Promise<unknown>) {
  await page.evaluate(() => {
    for (const layer of document.querySelectorAll(".page-layer")) layer.setAttribute("data-was-here", "");
  });
  // A second on, as a person takes before the next tap (no tap is taken for a repeat of the last).
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await open();
  await expect(topPage(page), `${name} came in`).not.toHaveAttribute("data-was-here");
  await topPage(page).evaluate((layer) => layer.setAttribute("data-came-in", ""));
  // (Pages it takes the place of leave the document when the browser is idle: not on a paused clock.)
  await expect(topPage(page)).toHaveAttribute("data-page-phase", "shown");
  const tapFrame = await textsInView(page);
  await page.clock.runFor(100);
  const settled = await textsInView(page);
  await page.clock.resume();
  await settle(page);
  expect(tapFrame, `${name} was on top in its first frame`).not.toBeNull();
  expect(settled, `${name} stayed on top`).not.toBeNull();
  expect
    .soft(
      settled!.filter((t) => !tapFrame!.includes(t)),
      `${name}: in view later, not in the tap's frame`,
    )
    .toEqual([]);
  await page.evaluate(() => {
    for (const layer of document.querySelectorAll(".page-layer")) {
      layer.removeAttribute("data-was-here");
      layer.removeAttribute("data-came-in");
    }
  });
}

const click = (page: Page, name: string | RegExp) => () => button(page, name).click();

/** Every page that comes in over another, each opened the way a person opens it. */
async function openEveryPage(page: Page, density: string) {
  const opens = (name: string, by: string | RegExp) => comesInWhole(page, name, click(page, by));
  await page.clock.install();
  await page.goto("/");
  await setTheme(page, { density });
  await page.clock.runFor(2300);
  await settle(page);
  await opens("sign-in", "Skip");
  await opens("registration", "Create account");
  await tap(page, "Back");
  await opens("main shell", "Sign in");
  await expect(tabBar(page)).toBeVisible();

  await opens("notifications", "Notifications");
  await tap(page, "Back");
  await opens("search", "Search 130+ countries");
  await tap(page, "Back");
  await opens("empty cart", "Cart");
  await tap(page, "Back");

  await openTab(page, "Explore");
  await opens("plan details", /^United Kingdom,/);
  await opens("cart", "Buy eSIM");
  await opens("payment", /^Checkout · /);
  await opens("order confirmation", /^Pay /);
  await expect(topPage(page).locator("[data-part=badge]")).toHaveAttribute("data-shown", "");
  await opens("install guide from the confirmation", "Install instructions");
  await tap(page, "Back");
  await tap(page, "View my eSIMs");

  const card = (country: string, action: string) => () =>
    topPage(page)
      .getByRole("article", { name: country })
      .getByRole("button", { name: action, exact: true })
      .click();
  await comesInWhole(page, "install guide", card("United States", "QR code"));
  await tap(page, "Back");
  await comesInWhole(page, "top-up", card("Japan", "Top up"));
  await tap(page, "Back");
  await comesInWhole(page, "usage", card("Japan", "Usage"));
  await opens("top-up from usage", /^Top up/);
  await tap(page, "Back");
  await tap(page, "Back");

  await openTab(page, "Profile");
  for (const row of ["Security", "Language & currency", "Data & alerts", "Notifications"]) {
    await opens(row, row);
    await tap(page, "Back");
  }
  await opens("help centre", /^Support center/);
  await opens("help article", "How do I install my eSIM?");
  await opens("related help article", "Can I get a refund on an unused plan?");
  await opens("live chat from an article", "Still stuck? Chat with us");
  await tap(page, "Back");
  await tap(page, "Back");
  await opens("live chat", /^Live chat/);
  await tap(page, "Back");
  await opens("tickets", /^Submit a ticket/);
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 320, height: 640 },
]) {
  test.describe(`on a ${viewport.width}×${viewport.height} screen`, () => {
    test.use({ viewport });
    for (const density of densities) {
      test(`at ${density} density a page comes in with everything in the screen in its first frame`, async ({
        page,
      }) => {
        test.setTimeout(120_000);
        await openEveryPage(page, density);
      });
    }
  });
}

test.describe("on a small phone", () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test("what lies below the first screen still comes a frame after the tap's", async ({ page }) => {
    await openShell(page);
    await openTab(page, "Explore");
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await button(page, /^Japan,/).click();
    await expect(topPage(page).getByRole("heading", { name: "Japan" })).toBeVisible();
    await expect(topPage(page).locator("[data-row=included]")).toHaveCount(0);
    await page.clock.runFor(100);
    await expect(topPage(page).locator("[data-row=included]")).toHaveCount(5);
  });
});
