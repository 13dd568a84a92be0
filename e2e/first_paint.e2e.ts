/*
 * Watches what is painted from the HTML's first frame until the app has taken over, both on a
 * first run and on one brought back by a reload. `recordPaints` and `holdEntryScript` must be
 * called before the navigation they concern: the first puts observers in ahead of the page's
 * scripts, the second keeps the entry script waiting so that the HTML can be seen by itself.
 * Calling `release` lets the app in, and the tests compare the page before and after. With scripts
 * disabled, the HTML and the stylesheet are all there is.
 */
import type { Page } from "@playwright/test";
import { settle, topPage } from "./support/app";
import { expect, test } from "./support/fixture";
import { openShell, openTab } from "./support/flows";

const tagline = (page: Page) => page.getByText("Stay connected anywhere");
const onboardingHeading = (page: Page) =>
  topPage(page).getByRole("heading", { name: "The whole world, one eSIM" });

/** Holds the entry script back until `release` is called, so a test can look at the page before. */
async function holdEntryScript(page: Page) {
  // A placeholder until the promise below is built. Its executor runs at once, so the function
  // returned at the end is the one that resolves it.
  let release = () => {};
  const released = new Promise<void>((r) => {
    release = r;
  });
  // Matches just the entry script by its hashed name; other requests pass untouched. Once released
  // the promise stays resolved, so a later load of the script goes straight through.
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Records layout shifts, largest-contentful-paint candidates and the first contentful paint. */
async function recordPaints(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { paints: { lcp: string[]; shifts: number[]; fcp: number } };
    // -1 stands for no paint seen yet, which the check for a value above 0 can tell from a real
    // time.
    w.paints = { lcp: [], shifts: [], fcp: -1 };
    new PerformanceObserver((l) => {
      // Notes the candidate by its text, or by its tag when it has no text; an entry without an
      // element gives "?".
      for (const e of l.getEntries() as (PerformanceEntry & { element?: Element })[])
        w.paints.lcp.push(e.element?.textContent || e.element?.tagName || "?");
    }).observe({ type: "largest-contentful-paint", buffered: true });
    new PerformanceObserver((l) => {
      for (const e of l.getEntries() as (PerformanceEntry & { value: number })[])
        w.paints.shifts.push(e.value);
    }).observe({ type: "layout-shift", buffered: true });
    new PerformanceObserver((l) => {
      for (const e of l.getEntriesByName("first-contentful-paint")) w.paints.fcp = e.startTime;
    }).observe({ type: "paint", buffered: true });
  });
  // Gives back a reader instead of values, so the test decides when to fetch what has been
  // recorded so far.
  return () =>
    page.evaluate(
      () => (window as unknown as { paints: { lcp: string[]; shifts: number[]; fcp: number } }).paints,
    );
}

test.describe("with scripts disabled", () => {
  test.use({ javaScriptEnabled: false });

  test("the splash is painted from the HTML, drawn by the app's stylesheet, its mark turning", async ({
    page,
  }) => {
    await page.goto("/");
    await expect(tagline(page)).toBeVisible();
    await expect(page.getByRole("img", { name: "orvane eSIM" })).toBeVisible();
    const mark = page.locator("[data-part=spinning-mark]");
    // `offsetWidth` and `offsetHeight` ignore transforms, so the size reads 120 at any angle of
    // the turn.
    expect(
      await mark.evaluate((el) => [(el as HTMLElement).offsetWidth, (el as HTMLElement).offsetHeight]),
    ).toEqual([120, 120]);
    // Centred on the 390 px screen.
    const box = (await mark.boundingBox())!;
    // The box around a turning mark changes size about its centre, so the centre is compared with
    // half the width, 390 / 2 = 195.
    expect(Math.abs(box.x + box.width / 2 - 195)).toBeLessThan(1);
    await expect(mark).toHaveCSS("animation-duration", "3.2s");
    // An element with no transform computes to `none`, so a matrix shows that the turn is being
    // applied.
    await expect(mark).toHaveCSS("transform", /matrix/);
    await expect(page.locator(".phone-frame")).toHaveCSS("background-color", "rgb(6, 7, 13)");
    // Nothing the content policy refused (an inline style would be reported here).
  });

  test("a line under the splash says that the app needs JavaScript", async ({ page }) => {
    await page.goto("/");
    // By its element: Playwright's text lookup never looks inside <noscript>.
    const line = page.locator("noscript > p");
    await expect(line).toBeVisible();
    await expect(line).toHaveText("Orvane eSIM needs JavaScript. Turn it on in your browser to continue.");
    const [text, tag] = [(await line.boundingBox())!, (await tagline(page).boundingBox())!];
    expect(text.y).toBeGreaterThan(tag.y + tag.height);
    expect(text.y + text.height).toBeLessThan(844);
    expect(Math.abs(text.x + text.width / 2 - 195)).toBeLessThan(1);
  });
});

test("with scripts on, the line about JavaScript never shows", async ({ page }) => {
  await page.goto("/");
  await expect(tagline(page)).toBeVisible();
  await expect(page.getByText("Orvane eSIM needs JavaScript")).toBeHidden();
});

test("the app takes the splash's own elements over: no shift, no second LCP candidate, the turn goes on", async ({
  page,
}) => {
  const paints = await recordPaints(page);
  const release = await holdEntryScript(page);
  // Time for the app's splash runs from when it is mounted, so a slow hold cannot end it early.
  await page.clock.install();
  // Waits just for the answer to begin: the load event cannot come while the entry script is held,
  // and the release stands further down.
  await page.goto("/", { waitUntil: "commit" });
  await expect(tagline(page)).toBeVisible();
  // The turn has a start time once its first frame is drawn (on a busy machine, after the tagline shows).
  await page.waitForFunction(
    () => document.querySelector("[data-part=spinning-mark]")?.getAnimations()[0]?.startTime != null,
  );
  // Sets a property on the element itself. New elements with the same markup would give the same
  // `innerHTML` but lack the property, so it tells reuse from replacement.
  const before = await page.evaluate(() => {
    const mark = document.querySelector("[data-part=spinning-mark]")!;
    (mark as unknown as { seen: boolean }).seen = true;
    return { html: document.getElementById("root")!.innerHTML, turn: mark.getAnimations()[0]!.startTime };
  });
  release();
  // `__orvane` shows that the app's script has run; the 200 ms after it give a late render or
  // shift time to appear.
  await page.waitForFunction(() => window.__orvane !== undefined);
  await page.waitForTimeout(200);
  const after = await page.evaluate(() => {
    const mark = document.querySelector("[data-part=spinning-mark]")!;
    return {
      html: document.getElementById("root")!.innerHTML,
      turn: mark.getAnimations()[0]!.startTime,
      same: (mark as unknown as { seen?: boolean }).seen === true,
    };
  });
  // The same markup, the same start of the turn and the same element. A turn started anew would
  // have a different start time.
  expect(after).toEqual({ ...before, same: true });
  const p = await paints();
  expect(p.shifts).toEqual([]);
  expect(p.lcp).toHaveLength(1);
});

test.describe("the first run gives way to the onboarding 2200 ms after the splash first painted", () => {
  for (const c of [
    { name: "script at once", delayMs: 0 },
    { name: "script 900 ms after the paint", delayMs: 900 },
  ]) {
    test(c.name, async ({ page }) => {
      const paints = await recordPaints(page);
      // Notes when a page layer first enters and keeps that first time. `performance.now()` counts
      // from the same origin as the paint entries, so the two can be subtracted.
      await page.addInitScript(() => {
        const w = window as unknown as { enteringAt: number };
        new MutationObserver(() => {
          if (!w.enteringAt && document.querySelector('.page-layer[data-page-phase="entering"]'))
            w.enteringAt = performance.now();
        }).observe(document, { subtree: true, attributes: true, childList: true });
      });
      if (c.delayMs) {
        const release = await holdEntryScript(page);
        // Left running without `await`, since the navigation below has to start while the script
        // is still held.
        void page.waitForTimeout(c.delayMs).then(release);
      }
      await page.goto("/");
      await expect(onboardingHeading(page)).toBeVisible();
      const { fcp } = await paints();
      const enteringAt = await page.evaluate(() => (window as unknown as { enteringAt: number }).enteringAt);
      expect(fcp).toBeGreaterThan(0);
      // Counted from the script's start instead, the late case would hand over 900 ms later.
      expect(enteringAt - fcp).toBeGreaterThan(2200 - 50);
      // The handover must fall between 2150 and 2500 ms after the paint. A count begun 900 ms late
      // would give about 3100 and break the upper bound.
      expect(enteringAt - fcp).toBeLessThan(2200 + 300);
    });
  }
});

test("a run brought back opens where it was, and the HTML's splash never shows", async ({ page }) => {
  await openShell(page);
  // Added after the shell is open, so it takes effect with the reload and not on the first start.
  await page.addInitScript(() => {
    const w = window as unknown as { splashShown: boolean };
    w.splashShown = false;
    // Looks once per frame, because a splash that flashed up briefly would leave no trace in the
    // final page. The text may be in the HTML as long as it is not visible.
    const look = () => {
      const text = [...document.querySelectorAll("p")].find(
        (p) => p.textContent === "Stay connected anywhere",
      );
      if (text && getComputedStyle(text).visibility !== "hidden") w.splashShown = true;
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await page.reload();
  await expect(topPage(page).getByRole("navigation", { name: "Tabs" })).toBeVisible();
  await settle(page);
  expect(await page.evaluate(() => (window as unknown as { splashShown: boolean }).splashShown)).toBe(false);
  await expect(page.locator("html")).not.toHaveAttribute("data-run-restoring");
});

test.describe("while a run brought back waits for its script, with no offline cache", () => {
  // Requests answered by a service worker do not pass through `page.route`, so a worker could hand
  // over the entry script in spite of the hold.
  test.use({ serviceWorkers: "block" });

  for (const c of [
    { mode: "dark", background: "rgb(6, 7, 13)" },
    { mode: "light", background: "rgb(243, 245, 252)" },
  ]) {
    test(`${c.mode} mode: the run's background and a still, faint mark, then the run's page`, async ({
      page,
      browserConsole,
    }) => {
      // Blocking workers makes the browser report the refused registration, which is expected
      // here.
      browserConsole.allow(/Service Worker registration blocked/);
      await openShell(page);
      if (c.mode === "light") {
        await openTab(page, "Profile");
        await topPage(page).getByRole("switch", { name: "Dark mode" }).click();
        // The reload takes the run from session storage, so the new mode must be stored before it.
        await page.waitForFunction(() => JSON.parse(sessionStorage.getItem("orvane.run")!).dark === false);
      }
      const release = await holdEntryScript(page);
      // The script is let go by a timer while the checks below look at the waiting page. The 10
      // seconds allowed for the tabs cover what is left of the hold.
      void page.waitForTimeout(3000).then(release);
      await page.reload({ waitUntil: "commit" });
      const mark = page.locator("[data-part=spinning-mark]");
      await expect(mark).toBeVisible();
      await expect(tagline(page)).toBeHidden();
      await expect(page.getByRole("img", { name: "orvane eSIM" })).toBeHidden();
      // No animation at all is attached to the mark, so it stands still instead of being caught
      // between two frames.
      expect(await mark.evaluate((el) => el.getAnimations().length)).toBe(0);
      await expect(mark).toHaveCSS("opacity", "0.3");
      await expect(page.locator(".phone-frame")).toHaveCSS("background-color", c.background);
      // Still the placeholder well after the first paint: the script is held.
      await page.waitForTimeout(1500);
      await expect(mark).toBeVisible();
      await expect(topPage(page).getByRole("navigation", { name: "Tabs" })).toBeVisible({ timeout: 10_000 });
      await expect(mark).toHaveCount(0);
      // The same colour as before the script came, so the handover brings no change of background.
      await expect(page.locator(".phone-frame")).toHaveCSS("background-color", c.background);
    });
  }
});

test("#gallery shows the app's own start: the product holds no gallery", async ({ page }) => {
  const requested: string[] = [];
  // Listening starts before the navigation, so the first requests are recorded too.
  page.on("request", (r) => requested.push(r.url()));
  await page.goto("/#gallery");
  await expect(tagline(page)).toBeVisible();
  // The longer limit leaves room for the splash's 2200 ms before the onboarding.
  await expect(onboardingHeading(page)).toBeVisible({ timeout: 5000 });
  // Tests the path alone, so the `#gallery` in the page's own address cannot count as a match.
  expect(requested.filter((u) => /gallery/i.test(new URL(u).pathname))).toEqual([]);
});
