import type { Page } from "@playwright/test";
import {
  densities,
  holdEndlessAnimations,
  setLookNow,
  settle,
  shootAll,
  shotTest as test,
  topPage,
} from "../support/app";
import { tabBar } from "../support/flows";

async function tap(page: Page, name: string) {
  await topPage(page).getByRole("button", { name, exact: true }).click();
  await settle(page);
}

/**
 * shootAll for a page that lives on a paused clock (the splash would hand over after 2.2 s):
 * the same files, but the theme is set without waiting for animation frames, which a paused
 * clock never delivers. Endless animations (the mark's turn runs on the document's timeline, not
 * on the fake clock) are held at `holdAtMs` for every shot.
 */
async function shootPaused(page: Page, name: string, holdAtMs: number) {
  for (const dark of [true, false]) {
    for (const density of densities) {
      await setLookNow(page, { dark, density });
      await page.waitForTimeout(300);
      await holdEndlessAnimations(page, holdAtMs);
      await page.screenshot({ path: `shots/${name}-${dark ? "dark" : "light"}-${density}.png` });
    }
  }
}

test("splash", async ({ page }) => {
  // Paused before the page opens, then moved on by exactly 50 ms once it has its fonts: the page's
  // own start-up timers run, the hand-over does not, however long the page took to load.
  const start = Date.now();
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start + 1000);
  await page.goto("/");
  await page.evaluate(() => document.fonts.ready);
  await page.clock.runFor(50);
  // An eighth of the mark's 3.2 s turn: the mark stands at 45°, where a wrong size or origin shows.
  await shootPaused(page, "onboarding-splash", 400);
});

test("onboarding pages, sign-in in both modes, registration and the shell on Home", async ({ page }) => {
  await page.clock.install();
  await page.goto("/");
  await page.clock.runFor(2300);
  await settle(page);
  await page.evaluate(() => document.fonts.ready);
  for (const n of [1, 2, 3]) {
    await shootAll(page, `onboarding-page-${n}`);
    await tap(page, n < 3 ? "Next" : "Get started");
  }
  await shootAll(page, "onboarding-sign-in-email");
  await tap(page, "Phone");
  await shootAll(page, "onboarding-sign-in-phone");
  await tap(page, "Create account");
  await shootAll(page, "onboarding-registration");
  await tap(page, "Back");
  await tap(page, "Sign in");
  await tabBar(page).waitFor();
  await shootAll(page, "onboarding-shell-home");
});
