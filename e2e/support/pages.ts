import type { Page } from "@playwright/test";
import { SEEN_MS } from "../../src/stack/tap_guard";
import { setTheme } from "./app";
import { button, expect, messageBar, openShell, openTab, settle, takeALook, tap, topPage } from "./fixture";

/** The onboarding, settled on its page `index` (0 to 2). */
async function onboarding(page: Page, index: number) {
  await page.clock.install();
  await page.goto("/");
  await page.clock.runFor(2300);
  await settle(page);
  for (let i = 0; i < index; i++) await tap(page, "Next");
  await page.clock.resume();
}

async function signIn(page: Page) {
  await onboarding(page, 0);
  await tap(page, "Skip");
}

async function tab(page: Page, label: string) {
  await openShell(page);
  await openTab(page, label);
}

async function fromProfile(page: Page, label: string) {
  await tab(page, "Profile");
  await tap(page, label);
}

async function fromEsimCard(page: Page, country: string, action: string) {
  await tab(page, "eSIMs");
  await topPage(page)
    .getByRole("article", { name: country })
    .getByRole("button", { name: action, exact: true })
    .click();
  await settle(page);
}

async function search(page: Page, query: string) {
  await openShell(page);
  await tap(page, "Search 130+ countries");
  if (query) await topPage(page).getByRole("textbox").fill(query);
}

async function cartWithPromo(page: Page) {
  await tab(page, "Explore");
  await tap(page, /^Japan,/);
  await tap(page, "Buy eSIM");
  await topPage(page).getByRole("textbox", { name: "Promo code" }).fill("SUMMER20");
  await tap(page, "Apply");
}

async function payment(page: Page) {
  await cartWithPromo(page);
  await tap(page, /^Checkout · /);
  // Pay lies where Checkout was: a person looks at the page before paying.
  await takeALook(page);
}

async function helpCentre(page: Page, query = "") {
  await fromProfile(page, "Support center");
  // Its cards can lie where the profile's row was.
  await takeALook(page);
  if (query) await topPage(page).getByRole("textbox", { name: "Search help articles" }).fill(query);
}

/** Stops the app's clock (a second on, so the jump lands ahead of it): its timers wait for the test. */
export async function pauseClock(page: Page) {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

export interface PageCase {
  /** What the test names the page by. */
  readonly name: string;
  readonly reach: (page: Page) => Promise<void>;
  /**
   * The page shows something that a timer of the app would take away, so it is left on a paused
   * clock: a test that needs time moves the clock on itself, less than that timer's delay.
   */
  readonly paused?: true;
}

/**
 * Every page of the app, each with the way a user reaches it from a fresh start, for the tests
 * that look at all of them (accessibility, keyboard use).
 */
export const pageCases: readonly PageCase[] = [
  {
    name: "splash",
    paused: true,
    reach: async (page) => {
      const start = new Date("2026-03-02T08:00:00Z");
      await page.clock.install({ time: start });
      // Paused before the page exists: the hand-over's 2.2 s only pass as the scan moves time on.
      await page.clock.pauseAt(start.getTime() + 1000);
      await page.goto("/");
      await expect(topPage(page).getByText("Stay connected anywhere")).toBeVisible();
    },
  },
  { name: "onboarding page 1", reach: (page) => onboarding(page, 0) },
  { name: "onboarding page 2", reach: (page) => onboarding(page, 1) },
  { name: "onboarding page 3", reach: (page) => onboarding(page, 2) },
  { name: "sign-in by email", reach: signIn },
  {
    name: "sign-in by phone",
    reach: async (page) => {
      await signIn(page);
      await button(page, "Phone").click();
      await expect(topPage(page).getByRole("textbox", { name: "Phone number" })).toBeVisible();
    },
  },
  {
    name: "registration",
    reach: async (page) => {
      await signIn(page);
      await tap(page, "Create account");
    },
  },
  { name: "Home tab", reach: openShell },
  { name: "Explore tab", reach: (page) => tab(page, "Explore") },
  { name: "eSIMs tab, Active", reach: (page) => tab(page, "eSIMs") },
  {
    name: "eSIMs tab, Expired",
    reach: async (page) => {
      await tab(page, "eSIMs");
      await button(page, /^Expired/).click();
      await expect(topPage(page).getByRole("article", { name: "France" })).toBeVisible();
    },
  },
  { name: "Profile tab", reach: (page) => tab(page, "Profile") },
  {
    name: "Profile tab with its message bar",
    paused: true,
    reach: async (page) => {
      await tab(page, "Profile");
      await pauseClock(page);
      await button(page, "Order history").click();
      await expect(messageBar(page)).toHaveText(/arrives in a later stage/);
    },
  },
  { name: "search suggestions", reach: (page) => search(page, "") },
  { name: "search results", reach: (page) => search(page, "an") },
  { name: "search without a match", reach: (page) => search(page, "zzz") },
  {
    name: "plan details",
    reach: async (page) => {
      await tab(page, "Explore");
      await tap(page, /^Japan,/);
    },
  },
  {
    name: "empty cart",
    reach: async (page) => {
      await openShell(page);
      await tap(page, "Cart");
    },
  },
  { name: "cart with a promotion", reach: cartWithPromo },
  { name: "payment", reach: payment },
  {
    name: "order confirmation",
    reach: async (page) => {
      await payment(page);
      await tap(page, /^Pay /);
      await expect(topPage(page).locator("[data-part=badge]")).toHaveAttribute("data-shown", "");
    },
  },
  { name: "install guide", reach: (page) => fromEsimCard(page, "United States", "QR code") },
  { name: "top-up choices", reach: (page) => fromEsimCard(page, "Japan", "Top up") },
  {
    name: "top-up done",
    reach: async (page) => {
      await fromEsimCard(page, "Japan", "Top up");
      await button(page, /^Add top-up/).click();
      await expect(topPage(page).getByText(/added to your Japan eSIM/)).toBeVisible();
    },
  },
  { name: "usage", reach: (page) => fromEsimCard(page, "Japan", "Usage") },
  { name: "security", reach: (page) => fromProfile(page, "Security") },
  { name: "language & currency, Language", reach: (page) => fromProfile(page, "Language & currency") },
  {
    name: "language & currency, Currency",
    reach: async (page) => {
      await fromProfile(page, "Language & currency");
      await button(page, "Currency").click();
      await expect(button(page, /^EUR/)).toBeVisible();
    },
  },
  { name: "data alerts", reach: (page) => fromProfile(page, "Data & alerts") },
  { name: "notifications", reach: (page) => fromProfile(page, "Notifications") },
  { name: "help centre", reach: (page) => helpCentre(page) },
  { name: "help centre search results", reach: (page) => helpCentre(page, "refund") },
  {
    name: "help centre without results",
    reach: async (page) => {
      await helpCentre(page, "zzz");
      await expect(topPage(page).getByText("No results")).toBeVisible();
    },
  },
  {
    name: "help article",
    reach: async (page) => {
      await helpCentre(page);
      await tap(page, "How do I install my eSIM?");
    },
  },
  {
    name: "live chat with messages",
    reach: async (page) => {
      await helpCentre(page);
      await tap(page, /^Live chat/);
      await topPage(page).getByRole("textbox", { name: "Message" }).fill("hello");
      await button(page, "Send").click();
      await page.clock.runFor(1600);
      await expect(
        topPage(page)
          .getByRole("log")
          .getByText(/^Got it/),
      ).toBeVisible();
    },
  },
  {
    name: "tickets",
    reach: async (page) => {
      await helpCentre(page);
      await tap(page, /^Submit a ticket/);
    },
  },
];

/**
 * Walks the real roads to every page of the app, calling `visit` with the page's name once it has
 * settled on top: the splash and first run, the four tabs, search, a purchase from plan details to
 * the confirmation, the install guide, top-up and usage, the settings pages and support.
 */
export async function visitEveryPage(page: Page, visit: (name: string) => Promise<void>, density = "medium") {
  await page.clock.install();
  await page.goto("/");
  await setTheme(page, { density });
  await visit("splash");
  await page.clock.runFor(2300);
  await settle(page);
  for (const n of [1, 2, 3]) {
    await tap(page, `Go to page ${n}`);
    await visit(`onboarding page ${n}`);
  }
  await tap(page, "Skip");
  await visit("sign-in");
  await tap(page, "Create account");
  await visit("registration");
  await tap(page, "Back");
  await tap(page, "Sign in");
  for (const [tab, name] of [
    ["Home", "Home tab"],
    ["Explore", "Explore tab"],
    ["eSIMs", "My eSIMs tab"],
    ["Profile", "Profile tab"],
  ]) {
    await openTab(page, tab!);
    await visit(name!);
  }

  await openTab(page, "Home");
  await tap(page, "Search 130+ countries");
  await visit("search");
  await topPage(page).getByRole("textbox").fill("south");
  await visit("search results");
  await tap(page, "Back");

  // The longest destination name, down the whole purchase.
  await openTab(page, "Explore");
  await tap(page, /^United Kingdom,/);
  await visit("plan details");
  await tap(page, "Buy eSIM");
  await visit("cart");
  // Checkout lies where Buy eSIM was, and Pay where Checkout was; the clock stands still here, so
  // the time a person takes to look at the page is run on it.
  await page.clock.runFor(2 * SEEN_MS);
  await tap(page, /^Checkout · /);
  await visit("payment");
  await page.clock.runFor(2 * SEEN_MS);
  await tap(page, /^Pay /);
  await expect(topPage(page).locator("[data-part=badge]")).toHaveAttribute("data-shown", "");
  await visit("order confirmation");
  // On a small screen its buttons lie where Pay was.
  await page.clock.runFor(2 * SEEN_MS);
  await tap(page, "Install instructions");
  await visit("install guide");
  await tap(page, "Back");
  await tap(page, "View my eSIMs");
  const card = topPage(page).getByRole("article", { name: "United Kingdom" });
  await card.getByRole("button", { name: "Top up", exact: true }).click();
  await settle(page);
  await visit("top-up");
  await tap(page, "Back");
  await card.getByRole("button", { name: "Usage", exact: true }).click();
  await settle(page);
  await visit("usage");
  await tap(page, "Back");

  await openTab(page, "Profile");
  for (const [row, name] of [
    ["Security", "security"],
    ["Language & currency", "language & currency"],
    ["Data & alerts", "data alerts"],
    ["Notifications", "notifications"],
  ]) {
    await tap(page, row!);
    await visit(name!);
    await tap(page, "Back");
  }
  await tap(page, /^Support center/);
  await visit("help centre");
  await tap(page, "How do I install my eSIM?");
  await visit("help article");
  await tap(page, "Back");
  await tap(page, /^Live chat/);
  await visit("live chat");
  await tap(page, "Back");
  await tap(page, /^Submit a ticket/);
  await visit("tickets");
}
