/*
 * Takes pictures of the Profile tab and of the settings pages reached from it. The first test
 * walks through the accents, then the end of the page and its short-lived message; the others each
 * open one settings page through openFromProfile and shoot its states.
 */
import type { Page } from "@playwright/test";
import { animationsDone, setTheme, settle, shootAll, shotTest as test, topPage } from "../support/app";
import { openShell, openTab } from "../support/flows";

/** Scrolls the shown tab page to its end. */
const scrollToEnd = (page: Page) =>
  topPage(page)
    .locator('[data-tab][data-shown] [data-widget="Screen"]')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));

/**
 * Starts from a fresh shell, so each test that uses it stands alone. The label must match in full.
 */
async function openFromProfile(page: Page, label: string) {
  await openShell(page);
  await openTab(page, "Profile");
  await topPage(page).getByRole("button", { name: label, exact: true }).click();
  await settle(page);
}

test("profile at each accent", async ({ page }) => {
  await openShell(page);
  await openTab(page, "Profile");
  for (const accent of ["aurora", "electric", "sunset", "mint"]) {
    await setTheme(page, { accent });
    await shootAll(page, `profile-${accent}`);
  }
  // The loop ends on mint, so the accent is put back before the remaining pictures, whose names
  // mention none.
  await setTheme(page, { accent: "aurora" });
  await scrollToEnd(page);
  await shootAll(page, "profile-end");
  // The message is up for 1600 ms once it has slid in: one shot, taken then. (The bar is looked
  // up in the whole document, where it is the one status region.)
  await topPage(page).getByRole("button", { name: "Order history" }).click();
  // The message has to be in the page before its animations can be waited for.
  await page
    .getByRole("status")
    .getByText(/arrives in a later stage/)
    .waitFor();
  await animationsDone(page);
  await page.screenshot({ path: "shots/profile-message-dark-medium.png" });
});

test("security", async ({ page }) => {
  await openFromProfile(page, "Security");
  await shootAll(page, "settings-security");
});

test("language and currency", async ({ page }) => {
  await openFromProfile(page, "Language & currency");
  await shootAll(page, "settings-language");
  // No language matches "xyz", which brings up the empty list.
  await topPage(page).getByRole("textbox", { name: "Search languages" }).fill("xyz");
  await shootAll(page, "settings-language-empty");
  // Currency is shown from the language page itself, with no way back through Profile.
  await topPage(page).getByRole("button", { name: "Currency", exact: true }).click();
  await shootAll(page, "settings-currency");
});

test("data alerts", async ({ page }) => {
  await openFromProfile(page, "Data & alerts");
  await shootAll(page, "settings-data-alerts");
});

test("notifications", async ({ page }) => {
  await openFromProfile(page, "Notifications");
  await shootAll(page, "settings-notifications");
});
