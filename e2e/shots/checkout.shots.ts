/*
 * Takes pictures of the checkout: the empty cart, then a cart of two plans followed through
 * payment to the confirmation. The second test is one continuous walk, so each picture depends on
 * the taps before it.
 */
import { expect, type Page } from "@playwright/test";
import { settle, shootAll, takeALook, shotTest as test, topPage } from "../support/app";
import { openShell, openTab } from "../support/flows";

async function tap(page: Page, name: string | RegExp) {
  // Text must match the whole label; a pattern sets its own bounds, for labels that go on after a
  // known start.
  await topPage(page)
    .getByRole("button", { name, exact: typeof name === "string" })
    .click();
  await settle(page);
}

test("empty cart", async ({ page }) => {
  await openShell(page);
  await tap(page, "Cart");
  await shootAll(page, "checkout-cart-empty");
});

test("cart with the promotion, payment page and confirmation", async ({ page }) => {
  await openShell(page);
  await openTab(page, "Explore");
  for (const [i, [country, planId]] of [
    ["Japan", "Japan-3"],
    ["France", "France-1"],
  ].entries()) {
    // Buying ends in the cart, two pages above the list: one Back leads to the plan, the next to
    // Explore. The first round starts in Explore already.
    if (i > 0) {
      await tap(page, "Back");
      await tap(page, "Back");
    }
    await tap(page, new RegExp(`^${country},`));
    // A plan card may lie where the destination's row was.
    await takeALook(page);
    await topPage(page).locator(`[data-plan="${planId}"]`).click();
    await tap(page, "Buy eSIM");
  }
  await topPage(page).getByRole("textbox", { name: "Promo code" }).fill("SUMMER20");
  await tap(page, "Apply");
  await shootAll(page, "checkout-cart");

  await tap(page, /^Checkout · /);
  await shootAll(page, "checkout-payment");

  await tap(page, /^Pay /);
  // The badge fades in, so the pictures wait until it is fully opaque.
  await expect(topPage(page).locator("[data-part=badge]")).toHaveCSS("opacity", "1");
  await shootAll(page, "checkout-confirmation");
});
