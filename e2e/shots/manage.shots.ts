/*
 * Takes pictures of the eSIMs tab and of the pages that manage a single eSIM. The tab is shown
 * with its active and its expired list; then, for each of two countries, one test walks through
 * install, usage and top-up. Long pages are shot twice, at the top and scrolled to the end.
 */
import type { Page } from "@playwright/test";
import { settle, shootAll, shotTest as test, topPage } from "../support/app";
import { openShell, openTab } from "../support/flows";

/**
 * Each card has its own QR code and Usage buttons, so taps on them are limited to the card of one
 * country.
 */
const card = (page: Page, country: string) => topPage(page).getByRole("article", { name: country });

async function tap(page: Page, name: string, scope = topPage(page)) {
  await scope.getByRole("button", { name, exact: true }).click();
  await settle(page);
}

test("eSIMs tab", async ({ page }) => {
  await openShell(page);
  await openTab(page, "eSIMs");
  await shootAll(page, "manage-esims-active");
  await topPage(page)
    .getByRole("button", { name: /^Expired/ })
    .click();
  await shootAll(page, "manage-esims-expired");
});

for (const country of ["United States", "Japan"]) {
  const slug = country === "Japan" ? "japan" : "us";

  test(`install, usage and top-up pages for ${country}`, async ({ page }) => {
    await openShell(page);
    await openTab(page, "eSIMs");

    await tap(page, "QR code", card(page, country));
    await shootAll(page, `manage-install-${slug}`);
    await topPage(page)
      .locator('[data-widget="Screen"]')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await shootAll(page, `manage-install-${slug}-end`);
    // Usage is opened from the card, so the install page has to be closed first. Top-up needs no
    // such step, as its button is on the usage page.
    await tap(page, "Back");

    await tap(page, "Usage", card(page, country));
    await shootAll(page, `manage-usage-${slug}`);
    await topPage(page)
      .locator('[data-widget="Screen"]')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await shootAll(page, `manage-usage-${slug}-end`);

    await tap(page, "Top up data");
    await shootAll(page, `manage-topup-${slug}`);
    // Chosen before the scroll, so the picture of the page's end shows the page with this option
    // tapped.
    await topPage(page)
      .getByRole("button", { name: /^\+30 days/ })
      .click();
    await topPage(page)
      .locator('[data-widget="Screen"]')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await shootAll(page, `manage-topup-${slug}-end`);
    await topPage(page)
      .getByRole("button", { name: /^Add top-up/ })
      .click();
    await shootAll(page, `manage-topup-${slug}-done`);
  });
}
