/*
 * Takes pictures of the help centre, its search, its articles, the live chat and the tickets. Each
 * test starts from openHelpCentre. Pages at rest go through shootAll, some after fullHeight has
 * enlarged the window; the chat is shot by shootPaused on a stopped clock, because its typing
 * indicator would give way to a reply if time ran on.
 */
import { mkdirSync } from "node:fs";
import type { Page } from "@playwright/test";
import { densities, setLookNow, settle, shootAll, shotTest as test, topPage } from "../support/app";
import { openHelpCentre } from "../support/flows";

async function tap(page: Page, name: string | RegExp) {
  // Text matches any label that contains it, so several buttons may fit; the first one is tapped.
  await topPage(page).getByRole("button", { name }).first().click();
  await settle(page);
}

/** Grows the window to the page's whole scrolling height, so one picture shows all of it. */
async function fullHeight(page: Page) {
  await page.evaluate(() => document.fonts.ready);
  const height = await topPage(page)
    .locator('[data-widget="Screen"]')
    .evaluate((el) => el.scrollHeight);
  // A scrolling height of 1001 gives 1122 + 40 = 1162, while one of 600 stays below 844 and leaves
  // the window at 844.
  await page.setViewportSize({ width: 390, height: Math.max(844, Math.ceil(height * 1.12) + 40) });
}

/**
 * shootAll for a page whose clock is paused (a reply is still due): the theme is set directly and
 * the fake clock is nudged a frame at a time, far less than the reply's delay.
 */
async function shootPaused(page: Page, name: string) {
  mkdirSync("shots", { recursive: true });
  for (const dark of [true, false]) {
    for (const density of densities) {
      await setLookNow(page, { dark, density });
      await page.clock.runFor(32);
      // This wait is in real time and leaves the fake clock alone, so the reply comes no nearer.
      await page.waitForTimeout(260);
      await page.screenshot({ path: `shots/${name}-${dark ? "dark" : "light"}-${density}.png` });
    }
  }
}

test("help centre", async ({ page }) => {
  await openHelpCentre(page);
  await fullHeight(page);
  await shootAll(page, "support-help-centre");
});

test("help search results and no results", async ({ page }) => {
  await openHelpCentre(page);
  const field = topPage(page).getByRole("textbox", { name: "Search help articles" });
  await field.fill("esim");
  await shootAll(page, "support-help-search");
  // Replaces the first query with one that finds no article.
  await field.fill("roaming");
  await shootAll(page, "support-help-no-results");
});

test("help articles", async ({ page }) => {
  await openHelpCentre(page);
  await tap(page, "How do I install my eSIM?");
  await fullHeight(page);
  await shootAll(page, "support-article-steps");
  await tap(page, "Yes");
  await tap(page, "Will my eSIM work in multiple countries?");
  await fullHeight(page);
  await shootAll(page, "support-article-no-steps");
  await tap(page, "No");
  await shootAll(page, "support-article-answered");
});

test("live chat with a reply and the agent typing", async ({ page }) => {
  await openHelpCentre(page);
  await tap(page, /^Live chat/);
  const now = await page.evaluate(() => Date.now());
  // The clock can only be paused at a time still to come, hence a second past the page's own
  // present.
  await page.clock.pauseAt(now + 1000);
  const field = topPage(page).getByRole("textbox", { name: "Message" });
  await field.fill("Roaming was off, switched it on");
  await field.press("Enter");
  // Long enough for the reply to the typed message to arrive.
  await page.clock.runFor(1600);
  // Sends a second message, whose reply is still due, so the agent is shown typing.
  await topPage(page).getByRole("button", { name: "Still no service", exact: true }).click();
  await page.clock.runFor(32);
  await shootPaused(page, "support-live-chat");
});

test("tickets", async ({ page }) => {
  await openHelpCentre(page);
  await tap(page, /^Submit a ticket/);
  await shootAll(page, "support-tickets");
});
