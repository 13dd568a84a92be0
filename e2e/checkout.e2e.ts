/*
 * Follows a purchase from Explore through the cart and the payment to the confirmation and back to
 * the shell. `cartWith` fills the cart by calling `buy` for each plan; the tests then check prices
 * on screen, the store through `stored`, or positions measured in the page. Where a new button may
 * lie under the last tap, `takeALook` has to come between the two. Order numbers and eSIM counts
 * are exact, so each test relies on starting from the same stored state.
 */
import type { Page } from "@playwright/test";
import { qrPaths, qrPattern } from "../src/widgets/display/qr_pattern";
import { snapshot } from "./support/app";
import {
  button,
  expect,
  layers,
  openShell,
  openTab,
  settle,
  tabBar,
  takeALook,
  tap,
  test,
  topPage,
} from "./support/fixture";

/** What the live store holds after an order: cart size, order sequence, and the eSIMs newest first. */
const stored = async (page: Page) => {
  const s = await snapshot(page);
  return {
    cart: s.cart.length,
    orderSeq: s.orderSeq,
    esims: s.esims.map((e) => [e.orderId, e.activationCode]),
  };
};

/** From the Explore tab: opens a destination, picks one of its plans and buys it, landing on the cart. */
async function buy(page: Page, country: string, planId: string) {
  // Matches from the start of the button's name up to the comma, so a country's name further
  // inside another label does not count.
  await tap(page, new RegExp(`^${country},`));
  // A plan card may lie where the destination's row was, and the cart's Checkout where Buy eSIM was.
  await takeALook(page);
  await topPage(page).locator(`[data-plan="${planId}"]`).click();
  await tap(page, "Buy eSIM");
  // Waits for the cart before returning, so a caller can go on from it directly.
  await expect(topPage(page).getByRole("heading", { name: "Your cart" })).toBeVisible();
  await takeALook(page);
}

/** The main shell on its Explore tab, then the cart holding one plan of each destination given. */
async function cartWith(page: Page, plans: [string, string][]) {
  await openShell(page);
  await openTab(page, "Explore");
  for (const [i, [country, planId]] of plans.entries()) {
    // The first plan is bought from Explore itself; a later one starts on the cart, two pages
    // above it.
    if (i > 0) {
      // Back from the cart and from the plan page to the Explore tab.
      await tap(page, "Back");
      await tap(page, "Back");
    }
    await buy(page, country, planId);
  }
}

/** The outlines the code picture draws, to compare with the pattern of a code. */
const drawnPattern = (page: Page) =>
  topPage(page)
    .locator("[data-widget=QrCode] path")
    .evaluateAll((paths) => paths.map((p) => p.getAttribute("d")));
/**
 * Runs the app's own drawing functions on the given code, so equal outlines show that the picture
 * was made from this very code.
 */
const patternOf = (data: string) => qrPaths(qrPattern(data, 184)).map((p) => p.d);

test("the whole road: two plans into the cart, pay, the confirmation of the first, back to the shell", async ({
  page,
}) => {
  await cartWith(page, [
    ["Japan", "Japan-3"],
    ["France", "France-1"],
  ]);
  const items = topPage(page).getByRole("list", { name: "Cart items" }).getByRole("listitem");
  // $12.00 and $4.49 make the $16.49 that both the Checkout and the Pay button must carry.
  await expect(items).toHaveText([/Japan3 GB · 15 days · 5G\$12\.00/, /France1 GB · 7 days\$4\.49/]);

  await tap(page, "Checkout · $16.49");
  await expect(topPage(page).getByText("🇯🇵 Japan · 3 GB")).toBeVisible();
  // Pay lies where Checkout was.
  await takeALook(page);
  await tap(page, "Pay $16.49");

  await expect(topPage(page).getByRole("heading", { name: "You're all set!" })).toBeVisible();
  await expect(topPage(page).getByText(/^Order /)).toHaveText("Order AE-7800-JAP");
  const { cart, orderSeq, esims } = await stored(page);
  // The cart is emptied, numbers 7800 and 7801 are used up so that 7802 comes next, and the two
  // new eSIMs join the four that were there.
  expect([cart, orderSeq, esims.length]).toEqual([0, 7802, 6]);
  expect(esims.slice(0, 2).map(([id]) => id)).toEqual(["AE-7800-JAP", "AE-7801-FRA"]);
  const code = esims[0]![1]!;
  // The group of four characters is checked by its shape alone; the rest of the code is fixed.
  expect(code).toMatch(/^LPA:1\$smdp\.orvane\.example\$JA-[0-9A-Z]{4}-2206$/);
  expect(await drawnPattern(page)).toEqual(patternOf(code));
  // The confirmation lies directly over the shell: the plan, cart and payment pages are gone from
  // the stack.
  await expect(layers(page)).toHaveCount(2);

  await page.goBack();
  await settle(page);
  await expect(layers(page)).toHaveCount(1);
  await expect(tabBar(page)).toBeVisible();
});

/** The stepper's connecting lines and how far its last label ends from the row's right edge. */
const stepperLines = (page: Page) =>
  topPage(page)
    .getByRole("list", { name: "Checkout steps" })
    .evaluate((ol) => {
      // The connectors are the hidden spans directly inside the steps. Their widths are read as
      // fractions of a pixel, which the 0.02 px tolerance needs; whole-pixel widths would hide a
      // small difference.
      const lines = [...ol.querySelectorAll("li > span[aria-hidden]")].map(
        (l) => l.getBoundingClientRect().width,
      );
      const label = ol.querySelector("li:last-child > span:last-child")!.getBoundingClientRect();
      // Positive when the last label ends short of the row's edge, negative when it runs over.
      return { lines, slack: ol.getBoundingClientRect().right - label.right };
    });

test("the stepper's two connectors share the width left by the steps equally, on the cart and the payment page", async ({
  page,
}) => {
  await cartWith(page, [["Japan", "Japan-1"]]);
  // The labels differ in width ("Cart", "Payment"); the lines must not.
  for (const where of ["cart", "payment"]) {
    const { lines, slack } = await stepperLines(page);
    expect(lines, where).toHaveLength(2);
    expect(lines[0]!, where).toBeGreaterThan(40);
    expect(Math.abs(lines[0]! - lines[1]!), `${where}: ${lines}`).toBeLessThan(0.02);
    // The absolute value refuses both a gap and an overhang at the right edge.
    expect(Math.abs(slack), where).toBeLessThan(0.02);
    // Just the first turn moves on, so the second one measures the payment page.
    if (where === "cart") await tap(page, /^Checkout · /);
  }
});

test("two quick taps on Pay place one order", async ({ page }) => {
  await cartWith(page, [["Japan", "Japan-1"]]);
  await button(page, /^Checkout · /).click();
  await settle(page);
  await takeALook(page);
  // Both clicks come from one call, with no settling in between, so the second can arrive while
  // the first order is still being handled.
  await button(page, /^Pay /).dblclick();
  await settle(page);
  await expect(topPage(page).getByText(/^Order /)).toHaveText("Order AE-7800-JAP");
  const { orderSeq, esims } = await stored(page);
  // One number used and one eSIM added to the four. A second order would give 7802 and 6.
  expect([orderSeq, esims.length]).toEqual([7801, 5]);
  await expect(layers(page)).toHaveCount(2);
});

test("the payment summary adds up: the cart's promotion has a line of its own above the total", async ({
  page,
}) => {
  await cartWith(page, [
    ["Japan", "Japan-3"],
    ["France", "France-1"],
  ]);
  await topPage(page).getByRole("textbox", { name: "Promo code" }).fill("SUMMER20");
  await tap(page, "Apply");
  // The last span of the row holds the amount; the label comes before it.
  const cartPromo = topPage(page)
    .locator("[data-part=summary-row]", { hasText: "Promo (SUMMER20)" })
    .locator("span")
    .last();
  // A fifth of $16.49 is $3.298, shown as $3.30, and $16.49 less $3.30 leaves the $13.19 on the
  // button.
  await expect(cartPromo).toHaveText("-$3.30");
  // Read while the cart is still the top page, for the comparison on the payment page below.
  const promoColour = await cartPromo.evaluate((el) => getComputedStyle(el).color);
  await tap(page, "Checkout · $13.19");

  const lines = topPage(page).locator("[data-part=summary-line]");
  await expect(lines).toHaveText([
    "🇯🇵 Japan · 3 GB$12.00",
    "🇫🇷 France · 1 GB$4.49",
    "Promo (SUMMER20)-$3.30",
  ]);
  const total = topPage(page).locator("[data-part=summary-row]");
  await expect(total).toHaveText("Total$13.19");
  // Sums in whole cents, since adding decimal fractions can miss by a tiny amount. Dropping the
  // dollar sign keeps the minus: "-$3.30" gives -330, and 1200 + 449 - 330 = 1319.
  const cents = (text: string) => Math.round(Number(text.replace("$", "")) * 100);
  const amounts = await lines.locator("span:last-child").allTextContents();
  expect(amounts.reduce((sum, a) => sum + cents(a), 0)).toBe(cents("$13.19"));

  // It stands above the total, set like the lines above it, with its amount in the cart's promotion colour.
  const box = async (i: number) => (await lines.nth(i).boundingBox())!;
  expect((await box(2)).y).toBeGreaterThan((await box(1)).y);
  // The line's lower edge may touch the total's upper edge but not pass it.
  expect((await box(2)).y + (await box(2)).height).toBeLessThanOrEqual((await total.boundingBox())!.y);
  const looks = (i: number, part: "first" | "last") =>
    lines
      .nth(i)
      .locator(`span:${part}-child`)
      .evaluate((el) => {
        const c = getComputedStyle(el);
        return { font: `${c.fontFamily} ${c.fontSize} ${c.fontWeight}`, colour: c.color };
      });
  expect(await looks(2, "first")).toEqual(await looks(0, "first"));
  expect((await looks(2, "last")).font).toBe((await looks(0, "last")).font);
  expect((await looks(2, "last")).colour).toBe(promoColour);
  await expect(button(page, "Pay $13.19")).toBeVisible();
});

test("Apply does nothing without a code and applies the promotion for a single space", async ({ page }) => {
  await cartWith(page, [["United States", "United States-1"]]);
  await tap(page, "Apply");
  await expect(topPage(page).getByText("Promo (SUMMER20)")).toHaveCount(0);
  await expect(button(page, "Checkout · $3.99")).toBeVisible();

  // A space is not an empty field, so it counts as a code. A fifth of $3.99 is $0.798, shown as
  // $0.80, which leaves $3.19.
  await topPage(page).getByRole("textbox", { name: "Promo code" }).fill(" ");
  await tap(page, "Apply");
  await expect(button(page, "Applied")).toBeVisible();
  await expect(topPage(page).getByText("-$0.80")).toBeVisible();
  await tap(page, "Checkout · $3.19");
  await expect(button(page, "Pay $3.19")).toBeVisible();
});

test("Browse plans on the empty cart leaves only the shell, on its Explore tab", async ({ page }) => {
  await openShell(page);
  await tap(page, "Cart");
  await expect(topPage(page).getByText("Your cart is empty")).toBeVisible();
  await expect(topPage(page).getByRole("textbox", { name: "Promo code" })).toHaveCount(0);
  await expect(button(page, /^Checkout/)).toHaveCount(0);
  await tap(page, "Browse plans");
  // The cart has been closed, not covered by another page.
  await expect(layers(page)).toHaveCount(1);
  await expect(tabBar(page).getByRole("button", { name: "Explore", exact: true })).toHaveAttribute(
    "aria-current",
    "page",
  );
});

test("with reduced motion the confirmation badge fades in without growing", async ({ page }) => {
  // Set before the app opens, so the preference holds from its first render.
  await page.emulateMedia({ reducedMotion: "reduce" });
  await cartWith(page, [["Japan", "Japan-1"]]);
  await tap(page, /^Checkout · /);
  await takeALook(page);
  await tap(page, /^Pay /);
  const badge = topPage(page).locator("[data-part=badge]");
  await expect(badge).toHaveAttribute("data-shown", "");
  await expect(badge).toHaveCSS("opacity", "1");
  // Checked after the opacity has reached 1. Even a finished scale of 1 would compute to a matrix,
  // so `none` means that no scaling was applied.
  await expect(badge).toHaveCSS("transform", "none");
});

test("after an order the shell under the confirmation starts afresh: Explore unfiltered, in popularity order, at its top", async ({
  page,
}) => {
  await openShell(page);
  await openTab(page, "Explore");
  const explore = page.locator('[data-tab="1"]');
  const scroller = explore.locator('[data-widget="Screen"]');
  // The filter, the tap on the sort button and the 120 px scroll give Explore something to lose;
  // each has its own check after the order.
  await tap(page, "Asia");
  await tap(page, "Sort: Popular");
  await scroller.evaluate((el) => el.scrollTo(0, 120));
  await buy(page, "Japan", "Japan-1");
  await tap(page, /^Checkout · /);
  await takeALook(page);
  await tap(page, /^Pay /);
  await expect(topPage(page).getByRole("heading", { name: "You're all set!" })).toBeVisible();
  await page.goBack();
  await settle(page);
  await expect(explore.getByRole("button", { name: "All", exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await expect(explore.getByRole("button", { name: "Sort: Popular" })).toBeVisible();
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(0);
});
