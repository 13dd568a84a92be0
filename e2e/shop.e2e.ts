/*
 * Drives the shop in a browser, from the Explore tab through search and plan details to the cart,
 * and checks both what the page shows and what the app's state holds. The helpers build on each
 * other: openSearch goes through openExplore, which goes through openShell. openPlan expects a
 * destination row on the page already, so one of those two has to run first. The helpers that tap
 * their way to another page call settle before they return, so a test can act on the new page at
 * once.
 */
import type { Page } from "@playwright/test";
import { setTheme, snapshot } from "./support/app";
import { expect, openShell, openTab, settle, test, topPage } from "./support/fixture";

const searchInput = (page: Page) =>
  topPage(page).getByRole("textbox", { name: "Country, region or network" });
const rows = (page: Page) => topPage(page).locator('[data-row="country"]');
/**
 * The pattern ties the name to the start of the label and to the comma after it, so "Japan" finds
 * a row labelled "Japan, …" and not the plain "Japan" pill of the search page. The name goes in
 * unescaped, so it must hold no regex characters.
 */
const row = (page: Page, name: string) =>
  topPage(page).getByRole("button", { name: new RegExp(`^${name},`) });
/**
 * Counts in the app's state rather than on the page, so it works whichever page is on top. It
 * reads once and doesn't retry, so callers settle first.
 */
const cartSize = async (page: Page) => (await snapshot(page)).cart.length;

async function openExplore(page: Page) {
  await openShell(page);
  await openTab(page, "Explore");
}

async function openSearch(page: Page) {
  await openExplore(page);
  await topPage(page).getByRole("button", { name: "Search 130+ countries" }).click();
  await settle(page);
  await expect(searchInput(page)).toBeFocused();
}

async function openPlan(page: Page, name: string) {
  await row(page, name).click();
  await settle(page);
  // Waits for the plan's own title, so a tap that opened nothing fails here and not at a later
  // step.
  await expect(topPage(page).getByRole("heading", { level: 1, name })).toBeVisible();
}

async function back(page: Page) {
  await topPage(page).getByRole("button", { name: "Back" }).click();
  await settle(page);
}

test.describe("Explore tab", () => {
  test("keeps its region and sort across tab switches", async ({ page }) => {
    await openExplore(page);
    await topPage(page).getByRole("button", { name: "Europe", exact: true }).click();
    // The button's label names the sort in force, and this one tap moves it from Popular to Price.
    await topPage(page).getByRole("button", { name: "Sort: Popular" }).click();
    await openTab(page, "Profile");
    await openTab(page, "Explore");
    await expect(topPage(page).getByRole("button", { name: "Europe", exact: true })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await expect(topPage(page).getByRole("button", { name: "Sort: Price" })).toBeVisible();
    // The list has to agree with the buttons: with Europe and Price both still in force, Spain
    // leads the 6 rows.
    await expect(rows(page).first()).toHaveAccessibleName(/^Spain,/);
    await expect(topPage(page).getByText("6 results")).toBeVisible();
  });

  test("counts a single destination as 1 result", async ({ page }) => {
    await openExplore(page);
    // The optional s lets one locator find both "1 result" and "18 results"; the exact wording is
    // left to the assertions.
    const count = topPage(page).getByText(/^\d+ results?$/);
    await topPage(page).getByRole("button", { name: "Middle East", exact: true }).click();
    await expect(count).toHaveText("1 result");
    await expect(rows(page)).toHaveCount(1);
    await topPage(page).getByRole("button", { name: "All", exact: true }).click();
    await expect(count).toHaveText("18 results");
  });
});

test.describe("search", () => {
  test("a recent pill searches without filling the input; typing searches for the input's text", async ({
    page,
  }) => {
    await openSearch(page);
    await topPage(page).getByRole("button", { name: "Japan", exact: true }).click();
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toHaveAccessibleName(/^Japan,/);
    await expect(searchInput(page)).toHaveValue("");

    // The pill left the input empty, so this "a" is the whole query.
    await searchInput(page).pressSequentially("a");
    await expect(rows(page)).toHaveCount(16);
    // The result card scrolls inside itself down to its last row.
    const last = rows(page).last();
    await expect(last).toHaveAccessibleName(/^Brazil,/);
    await expect(last).not.toBeInViewport();
    // A wheel turn scrolls what lies under the pointer, so the pointer has to be over the card
    // first. Scrolling stops at the end, however far the wheel asks to go.
    await topPage(page).locator("[data-results]").hover();
    await page.mouse.wheel(0, 3000);
    await expect(last).toBeInViewport({ ratio: 1 });
  });

  test("going back from a plan opened there keeps the query and its results", async ({ page }) => {
    await openSearch(page);
    // The region's name in capitals finds 6 rows, as many as the Europe filter gives in Explore.
    await searchInput(page).pressSequentially("EUROPE");
    await expect(rows(page)).toHaveCount(6);
    await openPlan(page, "France");
    // nth counts from 0, so this is the second plan card, selected without a tap.
    await expect(topPage(page).locator("[data-plan]").nth(1)).toHaveAttribute("aria-pressed", "true");
    await back(page);
    await expect(searchInput(page)).toHaveValue("EUROPE");
    await expect(rows(page)).toHaveCount(6);
  });
});

test.describe("plan details", () => {
  test("the favourite survives leaving and reopening the page", async ({ page }) => {
    await openExplore(page);
    await openPlan(page, "Japan");
    // A locator searches anew at each use, so the same lookup also works after the page has been
    // left and opened again.
    const heart = () => topPage(page).getByRole("button", { name: "Favourite" });
    await expect(heart()).toHaveAttribute("aria-pressed", "false");
    await heart().click();
    await expect(heart()).toHaveAttribute("aria-pressed", "true");
    await back(page);
    await openPlan(page, "Japan");
    await expect(heart()).toHaveAttribute("aria-pressed", "true");
  });

  test("the coverage dots take the accent at 0.9 and the text colour at 0.12 of the mode shown", async ({
    page,
  }) => {
    await openExplore(page);
    await openPlan(page, "Japan");
    // Colours worked out from a variable come back as color(srgb r g b / a), channels 0…1.
    const bytes = (css: string) => {
      // "color(srgb 0.357 0.549 1 / 0.9)" yields 0.357, 0.549, 1 and 0.9, which become [91, 140,
      // 255, 0.9]. Alpha stays as it is, and counts as 1 when absent. Channels already in 0…255
      // would be scaled a second time, so this reads only the color(srgb …) form.
      const [r, g, b, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
      return [r, g, b].map((c) => Math.round(c! * 255)).concat(a);
    };
    const strokes = async () =>
      (
        await topPage(page)
          .locator('[data-painter="coverage"] path')
          .evaluateAll((paths) => paths.map((p) => getComputedStyle(p).stroke))
      ).map(bytes);
    // The dim dots' path comes first, then the lit dots'.
    for (const [theme, dim, lit] of [
      [{ dark: true, accent: "aurora" }, [244, 246, 255, 0.12], [91, 140, 255, 0.9]],
      [{ dark: false, accent: "aurora" }, [11, 16, 32, 0.12], [91, 140, 255, 0.9]],
      [{ dark: false, accent: "mint" }, [11, 16, 32, 0.12], [22, 199, 154, 0.9]],
    ] as const) {
      await setTheme(page, theme);
      expect(await strokes()).toEqual([dim, lit]);
    }
  });

  test("buying twice, with a trip back from the cart between, puts two items in the cart", async ({
    page,
  }) => {
    await openExplore(page);
    await openPlan(page, "Japan");
    const buy = () => topPage(page).getByRole("button", { name: "Buy eSIM" });
    for (const expected of [1, 2]) {
      await buy().click();
      await settle(page);
      // The cart has no Buy eSIM button, so a count of 0 shows that the plan page is no longer on
      // top.
      await expect(buy()).toHaveCount(0);
      expect(await cartSize(page)).toBe(expected);
      // The browser's own back returns to the plan page, where the next round needs the button
      // again.
      await page.goBack();
      await settle(page);
    }
    await expect(topPage(page).getByRole("button", { name: "Cart" })).toHaveText("2");
  });

  test("a double tap on Buy eSIM adds one item: the page is covered by the cart after the first", async ({
    page,
  }) => {
    await openExplore(page);
    await openPlan(page, "Indonesia");
    // Both clicks go to the same spot with no settling between them; if each one counted, the cart
    // would hold 2.
    await topPage(page).getByRole("button", { name: "Buy eSIM" }).dblclick();
    await settle(page);
    expect(await cartSize(page)).toBe(1);
  });
});
