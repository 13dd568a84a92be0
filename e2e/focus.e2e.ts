/*
 * Operates the app by keyboard and checks where the focus lands after a page change. Most tests
 * put the focus on a button, press Enter and then poll the active element, because the change of
 * page finishes some time after the key press. Two helpers are shared: one reads the focus
 * position inside the browser, the other finds a button in the top page. The last group does the
 * same for a page brought back by a reload.
 */
import type { Page } from "@playwright/test";
import { settle, topPage } from "./support/app";
import { expect, test } from "./support/fixture";
import { openShell, tabBar } from "./support/flows";
import { pageCases } from "./support/pages";

/** Where the keyboard focus is: the tab page it is in (or null), and whether it is that page itself. */
const focus = (page: Page) =>
  page.evaluate(() => {
    const a = document.activeElement;
    // `closest` starts at the element itself, so a focused tab page finds itself here. That is
    // what makes the `a === tab` test below true for the page and false for a control inside it.
    const tab = a?.closest<HTMLElement>("[data-tab]");
    return {
      tab: tab ? Number(tab.dataset.tab) : null,
      onPage: a === tab || a?.classList.contains("page-layer") === true,
      onBody: a === document.body,
    };
  });

/**
 * Playwright matches a string name as a case-insensitive substring unless `exact` is set, so
 * "Explore" alone could also match a longer name. A regular expression carries its own anchors.
 */
const button = (page: Page, name: string | RegExp) =>
  topPage(page).getByRole("button", { name, exact: typeof name === "string" });

test.describe("focus follows the user", () => {
  // The two strings must match whole names, while the patterns fix only the beginning, up to the
  // comma.
  for (const name of ["See all", "Explore", /^Summer in Europe, /, /^Europe, /] as const) {
    test(`${name} on Home, from the keyboard, puts the focus at the start of Explore`, async ({ page }) => {
      await openShell(page);
      await button(page, name).first().focus();
      await page.keyboard.press("Enter");
      await expect(tabBar(page).getByRole("button", { name: "Explore" })).toHaveAttribute(
        "aria-current",
        "page",
      );
      // Focus on the tab page itself, not on a control in it, is what lets the following Tab reach
      // that page's first control.
      await expect.poll(() => focus(page)).toEqual({ tab: 1, onPage: true, onBody: false });
      // The next Tab goes to the first control of the page now shown.
      await page.keyboard.press("Tab");
      await expect.poll(() => focus(page)).toMatchObject({ tab: 1, onPage: false });
      // `querySelector` returns the first match in document order, whichever of the selectors it
      // fits, so this compares the focus with the first button, input or link.
      const first = await page.evaluate(() => {
        const shown = document.querySelector('[data-tab="1"]')!;
        return shown.querySelector("button, input, a[href]") === document.activeElement;
      });
      expect(first).toBe(true);
    });
  }

  test("a tab bar button keeps the focus on itself", async ({ page }) => {
    await openShell(page);
    const explore = tabBar(page).getByRole("button", { name: "Explore" });
    await explore.focus();
    await page.keyboard.press("Enter");
    await expect(explore).toHaveAttribute("aria-current", "page");
    // Unlike the buttons inside a page, the tab bar stays in place when the tab changes, so its
    // button can go on holding the focus.
    await expect(explore).toBeFocused();
  });

  test("Browse plans in the empty cart lands on the shell with Explore, and Tab goes into Explore", async ({
    page,
  }) => {
    await pageCases.find((c) => c.name === "empty cart")!.reach(page);
    await button(page, "Browse plans").focus();
    await page.keyboard.press("Enter");
    await settle(page);
    // `tab` is left out here because the focus may be on the page layer, which counts as `onPage`
    // too. The Tab press below then proves that the focus moves into tab 1.
    await expect.poll(() => focus(page)).toMatchObject({ onPage: true, onBody: false });
    await page.keyboard.press("Tab");
    await expect.poll(() => focus(page)).toMatchObject({ tab: 1, onPage: false });
  });

  // A control that replaces the page (Skip, Sign in): the page that comes in takes the focus.
  for (const [from, control] of [
    ["onboarding page 1", "Skip"],
    ["sign-in by email", "Sign in"],
  ] as const) {
    test(`${control} on ${from} gives the focus to the page that replaces it`, async ({ page }) => {
      await pageCases.find((c) => c.name === from)!.reach(page);
      await button(page, control).focus();
      await page.keyboard.press("Enter");
      await settle(page);
      // Either the layer or something inside it may hold the focus, since a page is free to focus
      // one of its own controls.
      await expect
        .poll(() =>
          topPage(page).evaluate(
            (top) => top === document.activeElement || top.contains(document.activeElement),
          ),
        )
        .toBe(true);
    });
  }
});

test.describe("a reload that brings the run back", () => {
  // On the real clock: the reload must find the page's own timers.
  for (const [where, depth, open] of [
    ["the shell", 1, async () => {}],
    ["the cart over the shell", 2, (page: Page) => button(page, "Cart").click()],
  ] as const) {
    test(`on ${where} puts the focus on the page shown, as a push does`, async ({ page }) => {
      await page.goto("/");
      await button(page, "Skip").click();
      await button(page, "Sign in").click();
      await expect(tabBar(page)).toBeVisible();
      await open(page);
      await settle(page);
      await page.reload();
      // The count waits until the whole stack is back: one layer for the shell, two with the cart
      // over it. Without it, `topPage` could still mean the shell while the cart is missing.
      await expect(page.locator(".page-layer")).toHaveCount(depth);
      await settle(page);
      // Stricter than the check after Skip and Sign in: here the layer itself must be the active
      // element.
      await expect.poll(() => topPage(page).evaluate((top) => top === document.activeElement)).toBe(true);
      // Tab goes on into that page.
      await page.keyboard.press("Tab");
      await expect
        .poll(() => topPage(page).evaluate((top) => top.contains(document.activeElement)))
        .toBe(true);
    });
  }
});
