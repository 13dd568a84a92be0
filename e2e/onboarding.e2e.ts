/*
 * Drives the first-run screens in a browser on a fake clock: the splash, the three onboarding
 * pages, sign-in and registration. The open helpers build on one another: openSignIn calls
 * openOnboarding, which loads the app and runs the clock past the splash, while openPaused leaves
 * the splash up so that a test can measure it. After a navigation the tests settle the page before
 * counting layers, since a page that is leaving still has a layer until its transition ends. The
 * layer count and the back checks together show whether a step pushed a page or replaced the
 * stack.
 */
import type { Page } from "@playwright/test";
import { setTheme } from "./support/app";
import { button, expect, layers, settle, tabBar, test, topPage } from "./support/fixture";
import { backIsTheApps } from "./support/flows";

/** Opens the app on a paused clock: nothing runs until the test moves time on. */
async function openPaused(page: Page) {
  await page.clock.install({ time: new Date("2026-03-02T08:00:00Z") });
  // A moment later than the start: the installed clock may already have run on, and a pause
  // can only move it forward.
  await page.clock.pauseAt(new Date("2026-03-02T08:00:01Z"));
  // Loading comes last so that the splash's timer is created on the paused clock. If the page
  // loaded first, real time would already have eaten into the 2.2 s.
  await page.goto("/");
}

/** Opens the app and leaves it settled on the first onboarding page. */
async function openOnboarding(page: Page) {
  await page.clock.install();
  await page.goto("/");
  // The splash gives way at 2200 ms, so 2300 leaves 100 ms to spare.
  await page.clock.runFor(2300);
  await settle(page);
}

async function openSignIn(page: Page) {
  await openOnboarding(page);
  await button(page, "Skip").click();
  await settle(page);
}

test("the splash shows for 2.2 s, then the onboarding takes its place", async ({ page }) => {
  await openPaused(page);
  await expect(topPage(page).getByText("Stay connected anywhere")).toBeVisible();
  // Endless animations are picked out by their infinite iteration count, which leaves finite ones
  // such as page fades out of the result. The list is read anew on each call: one entry during the
  // splash, none once it has gone.
  const turns = () =>
    page.evaluate(() =>
      document.getAnimations().flatMap((a) => {
        const t = a.effect!.getTiming();
        return t.iterations === Number.POSITIVE_INFINITY
          ? [{ duration: t.duration, easing: t.easing, state: a.playState }]
          : [];
      }),
    );
  // The mark turns once per 3.2 s at a constant speed, for as long as the splash is shown.
  expect(await turns()).toEqual([{ duration: 3200, easing: "linear", state: "running" }]);
  await expect(topPage(page).locator("[data-part=spinning-mark]")).toHaveCSS("transform", /matrix/);
  // 2199 ms and then 1 ms more pin the hand-over to exactly 2200: a shorter splash fails the
  // checks below, a longer one fails the heading check after the next step.
  await page.clock.runFor(2199);
  await expect(topPage(page).getByText("Stay connected anywhere")).toBeVisible();
  await expect(layers(page)).toHaveCount(1);

  await page.clock.runFor(1);
  await expect(topPage(page).getByRole("heading", { name: "The whole world, one eSIM" })).toBeVisible();
  // The onboarding fades in over the splash, which then goes: the stack still holds one page.
  await settle(page);
  await expect(layers(page)).toHaveCount(1);
  expect(await turns()).toEqual([]);
});

test.describe("onboarding", () => {
  test("Next steps through the three pages and Get started leads to sign-in", async ({ page }) => {
    await openOnboarding(page);
    for (const title of ["The whole world, one eSIM", "Activate in seconds", "Pay only for what you need"]) {
      // The replacement touches the first match and turns the space after it into a line break:
      // "Activate in seconds" becomes "Activate in\nseconds".
      await expect(topPage(page).getByRole("heading", { level: 1 })).toHaveText(
        title.replace(/(,|in|for) /, "$1\n"),
      );
      await button(page, title.startsWith("Pay") ? "Get started" : "Next").click();
    }
    await expect(topPage(page).getByRole("heading", { name: "Welcome back" })).toBeVisible();
    await settle(page);
    await expect(layers(page)).toHaveCount(1);
  });

  test("the dots jump straight to a page", async ({ page }) => {
    await openOnboarding(page);
    const dots = topPage(page).locator("[data-part=dot]");
    // The order 3, 1, 2 makes every click a real change from the page before. Page 1 is where the
    // app opens, so starting there would prove nothing.
    for (const [dot, title, label, art] of [
      [3, "Pay only for", "Get started", "price"],
      [1, "The whole world,", "Next", "globe"],
      [2, "Activate in", "Next", "bolt"],
    ] as const) {
      await button(page, `Go to page ${dot}`).click();
      await expect(topPage(page).getByRole("heading", { level: 1 })).toContainText(title);
      // The pattern finds the button under either label, so a wrong label fails as a text mismatch
      // instead of a missing button.
      await expect(topPage(page).getByRole("button", { name: /^(Next|Get started)$/ })).toHaveText(label);
      await expect(topPage(page).locator(`[data-art=${art}]`)).toBeVisible();
      await expect(button(page, `Go to page ${dot}`)).toHaveAttribute("aria-current", "step");
      // The current dot grows to 26 wide over 250 ms; the others shrink back to 7.
      await expect(dots.nth(dot - 1)).toHaveCSS("width", "26px");
      // Dots are numbered from 1 in their labels but from 0 in the locator: for dot 3 the wide one
      // is index 2 and the others are 0 and 1.
      for (const other of [0, 1, 2].filter((i) => i !== dot - 1)) {
        await expect(dots.nth(other)).toHaveCSS("width", "7px");
      }
    }
  });

  test("Skip goes to sign-in, with no onboarding left to go back to", async ({ page }) => {
    await openOnboarding(page);
    await button(page, "Skip").click();
    await expect(topPage(page).getByRole("heading", { name: "Welcome back" })).toBeVisible();
    await settle(page);
    await expect(layers(page)).toHaveCount(1);
    expect(await backIsTheApps(page)).toBe(false);
    // Back is the browser's own: it leaves the app instead of showing the onboarding again.
    await page.goBack();
    // A new Playwright page starts on about:blank, so one step back reaches it only if the app has
    // added no history entry of its own.
    expect(page.url()).toBe("about:blank");
  });

  test("in light mode the price cards are solid white with a faint dark border", async ({ page }) => {
    await openOnboarding(page);
    await button(page, "Go to page 3").click();
    const cards = topPage(page).locator("[data-part=price-card]");
    // Waiting for three cards matters for the loop below: all() does not wait, and on an empty
    // list the loop would pass without checking anything.
    await expect(cards).toHaveCount(3);
    await expect(cards.first()).toHaveCSS("background-color", "rgba(255, 255, 255, 0.07)");
    await setTheme(page, { dark: false });
    for (const card of await cards.all()) {
      await expect(card).toHaveCSS("background-color", "rgb(255, 255, 255)");
      await expect(card).toHaveCSS("border-top-color", "rgba(16, 24, 52, 0.1)");
    }
  });
});

test.describe("sign-in", () => {
  for (const way of ["Sign in", "Google", "Apple"]) {
    test(`"${way}" enters the main shell as the only page`, async ({ page }) => {
      await openSignIn(page);
      await button(page, way).click();
      await expect(tabBar(page)).toBeVisible();
      await settle(page);
      await expect(layers(page)).toHaveCount(1);
      expect(await backIsTheApps(page)).toBe(false);
    });
  }

  test("registration enters the main shell too, leaving both forms behind", async ({ page }) => {
    await openSignIn(page);
    await button(page, "Create account").click();
    await settle(page);
    await expect(layers(page)).toHaveCount(2);
    // The same label does two jobs: the first click put registration over sign-in, making two
    // layers, and this one replaces both with the shell, leaving one.
    await button(page, "Create account").click();
    await expect(tabBar(page)).toBeVisible();
    await settle(page);
    await expect(layers(page)).toHaveCount(1);
    expect(await backIsTheApps(page)).toBe(false);
  });

  // The result type is unknown because click resolves to nothing while goBack resolves to a
  // response or null.
  const waysBack: [string, (page: Page) => Promise<unknown>][] = [
    ['"Sign in"', (page) => button(page, "Sign in").click()],
    ["the back button", (page) => button(page, "Back").click()],
    ["browser back", (page) => page.goBack()],
  ];
  for (const [how, goBack] of waysBack) {
    test(`${how} on registration returns to sign-in as it was left`, async ({ page }) => {
      await openSignIn(page);
      // Phone is not the mode sign-in opens in, so finding it still pressed, with the number still
      // filled in, shows that the form was kept and not built afresh.
      await button(page, "Phone").click();
      await topPage(page).getByLabel("Phone number").fill("+44 20 7946 0000");
      await button(page, "Create account").click();
      await settle(page);
      await expect(topPage(page).getByRole("heading", { name: "Create account" })).toBeVisible();

      await goBack(page);
      await settle(page);
      await expect(layers(page)).toHaveCount(1);
      await expect(button(page, "Phone")).toHaveAttribute("aria-pressed", "true");
      await expect(topPage(page).getByLabel("Phone number")).toHaveValue("+44 20 7946 0000");
      expect(await backIsTheApps(page)).toBe(false);
    });
  }

  test("a double tap on Create account opens registration once", async ({ page }) => {
    await openSignIn(page);
    // A second registration page would make three layers here, and a single Back would then not
    // reach sign-in.
    await button(page, "Create account").dblclick();
    await settle(page);
    await expect(layers(page)).toHaveCount(2);
    await button(page, "Back").click();
    await settle(page);
    await expect(topPage(page).getByRole("heading", { name: "Welcome back" })).toBeVisible();
    await expect(layers(page)).toHaveCount(1);
  });

  test("in light mode the social buttons are solid white with a faint dark border", async ({ page }) => {
    await openSignIn(page);
    for (const [dark, fill] of [
      [true, "rgba(255, 255, 255, 0.06)"],
      [false, "rgb(255, 255, 255)"],
    ] as const) {
      await setTheme(page, { dark });
      for (const name of ["Google", "Apple"]) {
        await expect(button(page, name)).toHaveCSS("background-color", fill);
      }
    }
    // Relies on the loop ending in light mode; with the rows swapped this would read the dark
    // border.
    await expect(button(page, "Google")).toHaveCSS("border-top-color", "rgba(16, 24, 52, 0.1)");
  });

  test("the focused field stays above the on-screen keyboard", async ({ page }) => {
    await openSignIn(page);
    await button(page, "Create account").click();
    await settle(page);
    const field = topPage(page).getByLabel("Country / region");
    await field.focus();
    // What the frame does when the keyboard opens: the page's scroll box ends at its top edge.
    const keyboardTop = await page.evaluate(() => {
      const frame = document.querySelector<HTMLElement>(".density-zoom")!;
      const z = Number(frame.dataset.zoom);
      // Lengths inside the frame are scaled by its zoom, so the height is divided by it first: at
      // a zoom of 1.05, 400px is set and covers 420 on screen. The returned edge is in window
      // pixels, as boundingBox is.
      frame.style.setProperty("--keyboard", `${420 / z}px`);
      return window.innerHeight - 420;
    });
    // Polled because the field may be scrolled into place some time after the height changes.
    await expect
      .poll(async () => (await field.boundingBox())!.y + (await field.boundingBox())!.height)
      .toBeLessThanOrEqual(keyboardTop);
    await expect(field).toBeFocused();
  });
});
