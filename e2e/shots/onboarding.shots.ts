import { type Page, test } from "@playwright/test";
import { densities, settle, shootAll, topPage } from "../support/app";
import { tabBar } from "../support/flows";

async function tap(page: Page, name: string) {
  await topPage(page).getByRole("button", { name, exact: true }).click();
  await settle(page);
}

/**
 * shootAll for a page that lives on a paused clock (the splash would hand over after 2.2 s):
 * the same files, but the theme is set without waiting for animation frames, which a paused
 * clock never delivers.
 */
async function shootPaused(page: Page, name: string) {
  for (const dark of [true, false]) {
    for (const density of densities) {
      await page.evaluate(
        ([dark, density]) => {
          const t = window.__orvane!.themeCtl;
          t.dark = dark as boolean;
          t.setDensity(density as string);
        },
        [dark, density] as const,
      );
      await page.waitForTimeout(300);
      await page.screenshot({ path: `shots/${name}-${dark ? "dark" : "light"}-${density}.png` });
    }
  }
}

test("splash", async ({ page }) => {
  await page.clock.install();
  await page.goto("/");
  await page.evaluate(() => document.fonts.ready);
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
  await shootPaused(page, "onboarding-splash");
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
