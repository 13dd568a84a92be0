import { mkdirSync } from "node:fs";
import { test as base, expect, type Page } from "@playwright/test";

/** The top page of the stack (the one that takes input). */
export const topPage = (page: Page) => page.locator(".page-layer[data-top]");

/** A button of the top page by its accessible name: exact for a string, matched for a pattern. */
export const button = (page: Page, name: string | RegExp) =>
  topPage(page).getByRole("button", { name, exact: typeof name === "string" });

/** Clicks a button of the top page (see `button`) and waits until no page is moving. */
export async function tap(page: Page, name: string | RegExp) {
  await button(page, name).click();
  await settle(page);
}

/** Every page of the stack, from the bottom. */
export const layers = (page: Page) => page.locator(".page-layer");

/** Counts the writes of the kept run in `window.runWrites`, from before the page's own scripts run. */
export const countRunWrites = (page: Page) =>
  page.addInitScript((key) => {
    const w = window as unknown as { runWrites: number };
    w.runWrites = 0;
    const real = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, k: string, v: string) {
      if (k === key) w.runWrites++;
      return real.call(this, k, v);
    };
  }, "orvane.run");

/** The stack from the bottom: "shell" for the main shell, else each page's first heading. */
export const stack = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll(".page-layer")].map((layer) =>
      layer.querySelector("[data-tab]") ? "shell" : (layer.querySelector("h1, h2")?.textContent ?? "?"),
    ),
  );

/** The screen's message bar (a status region over every page), whatever page is on top. */
export const messageBar = (page: Page) => page.locator("[data-message-bar]");

/** Waits until no page is entering or leaving. */
export async function settle(page: Page) {
  await expect(page.locator('.page-layer:not([data-page-phase="shown"])')).toHaveCount(0);
}

/**
 * Waits as long as a person looks at a page that has just come in before tapping the spot they
 * tapped to get there: sooner, the app takes the tap for a repeat of that one and swallows it
 * (REPEAT_MS of src/stack/tap_guard.ts after the tap before, which came at least a page's entrance
 * before the page settled; the screenshot scripts also run against commits without that file,
 * so it is not imported). On a paused fake clock, which also stands in
 * for the taps' time stamps, run the clock on instead.
 */
export const takeALook = (page: Page) => page.waitForTimeout(900);

/** The timing of the next page to start leaving, read as soon as it starts, before it can finish. */
export const nextLeaving = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<{ duration: unknown; direction: unknown } | null>((resolve) => {
        const look = () => {
          const el = document.querySelector('.page-layer[data-page-phase="leaving"]');
          if (!el) return void setTimeout(look, 0);
          const t = el.getAnimations()[0]?.effect?.getTiming();
          resolve(t ? { duration: t.duration, direction: t.direction } : null);
        };
        look();
      }),
  );

/**
 * Waits until every finite animation and transition has ended (endless ones, like the splash
 * mark's turn, are left running). It polls from the test's side, so it works on a paused clock.
 */
export async function animationsDone(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter(
              (a) =>
                a.playState === "running" && a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY,
            ).length,
      ),
    )
    .toBe(0);
}

/** The stores as the automation hook shows them: a frozen copy (src/services/automation_hook.ts). */
export async function snapshot(page: Page) {
  await hookReady(page);
  return page.evaluate(() => window.__orvane!.snapshot());
}

/**
 * Waits for the automation hook: the app's code runs after the first paint (and a page whose code
 * is still loading, such as the widget gallery's chunk, has none yet). Waited for from here, not by
 * a page timer, which a paused clock would hold.
 */
async function hookReady(page: Page) {
  for (let tries = 0; !(await page.evaluate(() => window.__orvane !== undefined)); tries++) {
    if (tries === 250) throw new Error("the page's automation hook never came");
    await new Promise((r) => setTimeout(r, 20));
  }
}

/** How many changes each store has announced so far: compare a reading before and after. */
export const changes = async (page: Page) => (await snapshot(page)).changes;

type Look = { dark?: boolean; accent?: string; density?: string };

/**
 * Sets the look of whatever page is shown, through the hook's one test-only action: a person can
 * change it only on the profile tab, so a page shown in each look, a page restyled in view or a
 * stored value the profile does not offer cannot be reached through the pages. It does not wait
 * for a frame (a paused clock delivers none); `setTheme` does.
 */
export async function setLookNow(page: Page, o: Look) {
  await hookReady(page);
  await page.evaluate((o) => {
    const hook = window.__orvane!;
    if ("setLook" in hook) return hook.setLook(o);
    // The screenshot scripts also shoot commits from before the hook gave copies, when it held the
    // live theme controller.
    type Controller = { dark: boolean; setAccent(key: string): void; setDensity(key: string): void };
    const t = (hook as unknown as { themeCtl: Controller }).themeCtl;
    if (o.dark !== undefined) t.dark = o.dark;
    if (o.accent !== undefined) t.setAccent(o.accent);
    if (o.density !== undefined) t.setDensity(o.density);
  }, o);
}

/** `setLookNow`, then two frames for the page to draw it. */
export async function setTheme(page: Page, o: Look) {
  await setLookNow(page, o);
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

/**
 * Returns once the app's code has started on the page (its automation hook is there), or at once
 * on a page that has no app or no hook to wait for. Polled from here: a page timer would be held
 * by a paused clock.
 */
async function appStarted(page: Page) {
  for (let tries = 0; tries < 250; tries++) {
    const started = await page
      .evaluate(
        () =>
          navigator.webdriver !== true ||
          document.querySelector("link[data-start]") === null ||
          window.__orvane !== undefined,
      )
      .catch(() => true);
    if (started) return;
    await new Promise((r) => setTimeout(r, 20));
  }
}

/**
 * Makes the page's `goto` and `reload` (when they wait for the load event) return once the app's
 * code has started: it runs after the first paint, so the load event can come before it, and a
 * test that moves a paused clock on right after must move the app's timers too.
 */
export function returnOnceStarted(page: Page): void {
  const goto = page.goto.bind(page);
  const reload = page.reload.bind(page);
  const waits = (o?: { waitUntil?: string }) => (o?.waitUntil ?? "load") === "load";
  page.goto = async (url, options) => {
    const response = await goto(url, options);
    if (waits(options)) await appStarted(page);
    return response;
  };
  page.reload = async (options) => {
    const response = await reload(options);
    if (waits(options)) await appStarted(page);
    return response;
  };
}

/**
 * The test of the screenshot scripts: every document its page opens draws Math.random from a fixed
 * seed, so what the app draws at random (the tag in each activation code) is the same on every run.
 */
export const shotTest = base.extend({
  page: async ({ page }, use) => {
    await page.addInitScript(() => {
      // mulberry32: small, fast and the same sequence in every browser for the same seed.
      let s = 0x5eed;
      Math.random = () => {
        s = (s + 0x6d2b79f5) | 0;
        let t = Math.imul(s ^ (s >>> 15), 1 | s);
        t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
        return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
      };
    });
    returnOnceStarted(page);
    await use(page);
  },
});

/**
 * Stops every endless animation (the splash mark's turn) at `atMs` into it, so that a screenshot
 * shows it in the same place on every run. Finite ones are left to end by themselves.
 */
export async function holdEndlessAnimations(page: Page, atMs: number) {
  await page.evaluate((atMs) => {
    for (const a of document.getAnimations()) {
      if (a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY) continue;
      a.pause();
      a.currentTime = atMs;
    }
  }, atMs);
}

export const densities = ["compact", "medium", "comfortable"] as const;

/**
 * Screenshots the current page in dark and light mode at each density, as shots/<name>-<mode>-<density>.png.
 * Leaves the app in dark mode at medium density.
 */
export async function shootAll(page: Page, name: string) {
  mkdirSync("shots", { recursive: true });
  await settle(page);
  for (const dark of [true, false]) {
    for (const density of densities) {
      await setTheme(page, { dark, density });
      await page.waitForTimeout(260);
      await page.screenshot({ path: `shots/${name}-${dark ? "dark" : "light"}-${density}.png` });
    }
  }
  await setTheme(page, { dark: true, density: "medium" });
}
