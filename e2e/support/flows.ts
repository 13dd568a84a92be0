import { expect, type Page } from "@playwright/test";
import { settle, takeALook, tap, topPage } from "./app";

/** The floating tab bar of the main shell. */
export const tabBar = (page: Page) => topPage(page).getByRole("navigation", { name: "Tabs" });

/**
 * The real first run on the real clock (a reload must find the page's own timers): the splash
 * hands over by itself, then "Skip" and "Sign in", until the tab bar shows.
 */
export async function signInOnTheRealClock(page: Page): Promise<void> {
  await page.goto("/");
  await topPage(page).getByRole("button", { name: "Skip", exact: true }).click();
  await tap(page, "Sign in");
  await expect(tabBar(page)).toBeVisible();
}

/**
 * Opens the app and walks the real first run: splash, "Skip" on the onboarding, "Sign in" on the
 * sign-in screen, and waits until the main shell is the only page and has settled.
 *
 * It installs Playwright's fake clock itself (so the 2.2 s splash is skipped with `runFor`
 * instead of waited out); the caller must not have navigated the page yet. Afterwards the fake
 * clock stays installed and runs at real speed: `page.clock.runFor`, `pauseAt` and `fastForward`
 * keep working for the test's own timers.
 */
export async function openShell(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto("/");
  await page.clock.runFor(2300);
  await topPage(page).getByRole("button", { name: "Skip", exact: true }).click();
  await topPage(page).getByRole("button", { name: "Sign in", exact: true }).click();
  await expect(tabBar(page)).toBeVisible();
  await settle(page);
  await page.clock.resume();
}

/** Taps a tab bar item by its label ("Home", "Explore", "eSIMs", "Profile") and waits for it to be selected. */
export async function openTab(page: Page, label: string): Promise<void> {
  const item = tabBar(page).getByRole("button", { name: label, exact: true });
  await item.click();
  await expect(item).toHaveAttribute("aria-current", "page");
}

/** Whether the app holds a history entry of its own, so that browser back would pop a page. */
export const backIsTheApps = (page: Page) => page.evaluate(() => (history.state?.orvane ?? 0) > 0);

/**
 * From the main shell, Japan's first plan bought from the Explore tab, through the cart to the
 * payment page. Checkout lies where Buy eSIM was, and Pay where Checkout was: a person looks at
 * each page before tapping there again, so the page is left ready for Pay.
 */
export async function toPayment(page: Page): Promise<void> {
  await openTab(page, "Explore");
  await tap(page, /^Japan,/);
  await tap(page, "Buy eSIM");
  await takeALook(page);
  await tap(page, /^Checkout · /);
  await takeALook(page);
}

/** The help centre, opened from the profile's menu on a new shell and looked at. */
export async function openHelpCentre(page: Page): Promise<void> {
  await openShell(page);
  await openTab(page, "Profile");
  await tap(page, /^Support center/);
  await expect(topPage(page).locator("h1")).toHaveText("Help center");
  // Its cards can lie where the profile's row was.
  await takeALook(page);
}
