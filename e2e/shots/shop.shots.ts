/*
 * Takes pictures of the shop: Explore, search in three states, and the plan page of two
 * destinations at its top and at its end. Each test opens its own shell, so none relies on
 * another.
 */
import { expect, type Page } from "@playwright/test";
import { settle, shootAll, shotTest as test, topPage } from "../support/app";
import { openShell, openTab } from "../support/flows";

const searchInput = (page: Page) =>
  topPage(page).getByRole("textbox", { name: "Country, region or network" });

async function typeQuery(page: Page, text: string) {
  // fill replaces what is there, so "vodafone" follows "a" as a query of its own and not as
  // "avodafone". The check after it makes sure the input kept the text before a picture is taken.
  await searchInput(page).fill(text);
  await expect(searchInput(page)).toHaveValue(text);
}

test("explore and search", async ({ page }) => {
  await openShell(page);
  await openTab(page, "Explore");
  await shootAll(page, "shop-explore");

  await topPage(page).getByRole("button", { name: "Search 130+ countries" }).click();
  await shootAll(page, "shop-search-suggestions");
  await typeQuery(page, "a");
  await shootAll(page, "shop-search-results");
  await typeQuery(page, "vodafone");
  await shootAll(page, "shop-search-no-match");
});

for (const name of ["Japan", "Indonesia"]) {
  test(`plan details for ${name}`, async ({ page }) => {
    await openShell(page);
    await openTab(page, "Explore");
    await topPage(page)
      .getByRole("button", { name: new RegExp(`^${name},`) })
      .click();
    // The page has to be in place before the first picture and before its scroll box is looked up.
    await settle(page);
    await shootAll(page, `shop-plan-${name.toLowerCase()}`);
    // The end of the list, with "What's included" above the buy bar.
    await topPage(page)
      .locator('[data-widget="Screen"]')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await shootAll(page, `shop-plan-${name.toLowerCase()}-end`);
  });
}
