import type { Page } from "@playwright/test";
import {
  button,
  expect,
  openShell,
  openTab,
  settle,
  TIMING,
  tabBar,
  takeALook,
  tap,
  test,
  topPage,
} from "./support/fixture";
import { backIsTheApps, toPayment } from "./support/flows";

/**
 * Holds copied values, since an Animation object cannot be passed from the page to the test.
 */
interface Seen {
  phase: string;
  duration: unknown;
  easing: unknown;
  direction: unknown;
  keyframes: { opacity?: unknown; transform?: unknown }[];
}

/**
 * Resolves with the first page animation that starts in the given phase: its timing and
 * keyframes, read the moment it starts.
 */
function nextAnimation(page: Page, phase: "entering" | "leaving"): Promise<Seen | null> {
  // The phase is handed over as an argument because the function runs in the browser and cannot
  // see the test's variables. If no such animation starts, the promise stays pending until the
  // test times out.
  return page.evaluate(
    (phase) =>
      new Promise<Seen | null>((resolve) => {
        const look = () => {
          const el = document.querySelector(`.page-layer[data-page-phase="${phase}"]`);
          // Without the subtree option this returns the layer's own animations, so a moving child
          // is not mistaken for the page transition.
          const anim = el?.getAnimations()[0];
          if (!anim) return void setTimeout(look, 0);
          const effect = anim.effect as KeyframeEffect;
          const t = effect.getTiming();
          resolve({
            phase,
            duration: t.duration,
            easing: t.easing,
            direction: t.direction,
            keyframes: effect.getKeyframes().map((k) => ({ opacity: k.opacity, transform: k.transform })),
          });
        };
        look();
      }),
    phase,
  );
}

/**
 * These serve for leaving too: a leaving page plays the same frames with the direction reversed,
 * so the order here does not change.
 */
const slideFrames = [
  { opacity: "0", transform: "translateX(8%)" },
  { opacity: "1", transform: "translateX(0px)" },
];
/**
 * The undefined transform is part of the check: a fade whose frames carried a transform would not
 * match.
 */
const fadeFrames = [
  { opacity: "0", transform: undefined },
  { opacity: "1", transform: undefined },
];
const slideEasing = "cubic-bezier(0.2, 0.8, 0.2, 1)";

/**
 * Counts every layer in the document, including one still on its way out, so settle the page
 * before trusting the number.
 */
const depth = (page: Page) => page.locator(".page-layer").count();

test("a pushed page slides in over 300 ms and out over 240 ms on the same curve", async ({ page }) => {
  await openShell(page);
  const entering = nextAnimation(page, "entering");
  await button(page, "Notifications").click();
  expect(await entering).toMatchObject({
    duration: 300,
    easing: slideEasing,
    direction: "normal",
    keyframes: slideFrames,
  });
  await settle(page);
  expect(await depth(page)).toBe(2);

  // Started before Back is pressed, because the layer may be gone once its 240 ms are over.
  const leaving = nextAnimation(page, "leaving");
  await button(page, "Back").click();
  expect(await leaving).toMatchObject({
    duration: 240,
    easing: slideEasing,
    direction: "reverse",
    keyframes: slideFrames,
  });
  await settle(page);
  expect(await depth(page)).toBe(1);
});

test("sign-in resets to the shell with a 280 ms fade, leaving one page", async ({ page }) => {
  // Installed before the page loads, so that the splash's timers are already under the test's
  // control.
  await page.clock.install();
  await page.goto("/");
  const replaced = nextAnimation(page, "entering");
  await page.clock.runFor(2300);
  // The splash hands over to the onboarding by replacing itself.
  expect(await replaced).toMatchObject({ duration: 280, easing: "linear", keyframes: fadeFrames });
  await button(page, "Skip").click();
  await settle(page);
  // Still one layer: the introduction and then sign-in each took the place of the page before
  // them.
  expect(await depth(page)).toBe(1);

  const reset = nextAnimation(page, "entering");
  await button(page, "Sign in").click();
  expect(await reset).toMatchObject({ duration: 280, easing: "linear", keyframes: fadeFrames });
  await settle(page);
  expect(await depth(page)).toBe(1);
});

// The shell, the help center and an article make three layers. Opening the related article keeps
// three, so one Back leaves two and shows the help center, not the first article.
test("a replaced page fades out over 300 ms when popped, back onto the page below it", async ({ page }) => {
  await openShell(page);
  await openTab(page, "Profile");
  await button(page, "Support center").click();
  await settle(page);
  await button(page, "How do I install my eSIM?").click();
  await settle(page);
  const replaced = nextAnimation(page, "entering");
  await button(page, "Can I get a refund on an unused plan?").click();
  expect(await replaced).toMatchObject({ duration: 280, easing: "linear", keyframes: fadeFrames });
  await settle(page);
  expect(await depth(page)).toBe(3);

  const leaving = nextAnimation(page, "leaving");
  await button(page, "Back").click();
  expect(await leaving).toMatchObject({
    duration: 300,
    easing: "linear",
    direction: "reverse",
    keyframes: fadeFrames,
  });
  await settle(page);
  expect(await depth(page)).toBe(2);
  await expect(topPage(page).getByRole("heading", { level: 1 })).toHaveText("Help center");
});

test("while a page enters, the page below is drawn as it was and a tap lands on neither", async ({
  page,
}) => {
  await openShell(page);
  const held = holdNextEntrances(page, 1, 0.5);
  await button(page, "Notifications").click();
  await held;
  const bell = await page.evaluate(() => {
    const [below, top] = [...document.querySelectorAll<HTMLElement>(".page-layer")];
    const r = below!
      .querySelector<HTMLElement>('button[aria-label="Notifications"]')!
      .getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return {
      belowAttrs: below!.getAttributeNames().sort(),
      topInert: top!.inert,
      hitOnTop: top!.contains(hit),
      x: r.x + r.width / 2,
      y: r.y + r.height / 2,
    };
  });
  // Nothing on the page below changed (so none of its elements restyles) but its phase and top mark.
  expect(bell).toMatchObject({
    belowAttrs: ["class", "data-page-phase", "tabindex"],
    topInert: false,
    hitOnTop: true,
  });
  // The page coming in lies under the finger there, and the tap is held off it (as off the bell).
  // The listeners are in place before the tap: a busy page could otherwise run them after the click.
  await page.evaluate(() => {
    (window as unknown as { reached?: Promise<boolean> }).reached = new Promise<boolean>((resolve) => {
      addEventListener("click", () => requestAnimationFrame(() => resolve(false)), {
        capture: true,
        once: true,
      });
      document.addEventListener("click", () => resolve(true), { once: true });
    });
  });
  await page.mouse.click(bell.x, bell.y);
  expect(await page.evaluate(() => (window as unknown as { reached: Promise<boolean> }).reached)).toBe(false);
  await releaseAnimations(page);
  await settle(page);
  await expect(topPage(page).getByRole("heading", { level: 1 })).toHaveText("Notifications");
});

/** The scroll offset of the top page's own scrolling box. */
const topScroll = (page: Page) =>
  topPage(page)
    .locator("[data-widget=Screen]")
    .first()
    .evaluate((el) => el.scrollTop);

test("a wheel while a page slides in scrolls the page coming in, and a tap on it is still held", async ({
  page,
}) => {
  await openShell(page);
  await openTab(page, "Explore");
  const held = holdNextEntrances(page, 1, 0.5);
  await button(page, /^Japan,/).click();
  await held;
  const { width, height } = page.viewportSize()!;
  await page.mouse.move(width / 2, height / 2);
  await page.mouse.wheel(0, 300);
  await expect.poll(() => topScroll(page)).toBeGreaterThan(100);
  await expect(topPage(page)).toHaveAttribute("data-page-phase", "entering");

  // A plan tapped mid-slide stays unchosen; tapped once the page is in, it is chosen.
  const plan = topPage(page).locator("[data-plan]").first();
  await expect(plan).toHaveAttribute("aria-pressed", "false");
  const box = (await plan.boundingBox())!;
  const tapPlan = () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // The listener is in place before the tap: a busy page could otherwise run it after the click.
  await page.evaluate(() => {
    const w = window as unknown as { clicked?: Promise<void> };
    w.clicked = new Promise<void>((resolve) =>
      addEventListener("click", () => resolve(), { capture: true, once: true }),
    );
  });
  await tapPlan();
  await page.evaluate(() => (window as unknown as { clicked: Promise<void> }).clicked);
  // A tap that got through would have chosen the plan by the next frame.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await expect(plan).toHaveAttribute("aria-pressed", "false");
  await releaseAnimations(page);
  await settle(page);
  await takeALook(page);
  await tapPlan();
  await expect(plan).toHaveAttribute("aria-pressed", "true");
});

// On a small phone the plan's details lie below the first screen (on a taller one they may begin
// in sight, and then come in the tap's frame too: e2e/first_screen.e2e.ts).
test.describe("on a small phone", () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test("a pushed page draws its first screen in the tap's frame and the rest before its slide is halfway", {
    tag: TIMING,
  }, async ({ page }) => {
    await openShell(page);
    await openTab(page, "Explore");
    // What the page's first frame holds, and how far its entrance had come when the rest arrived.
    const seen = page.evaluate(
      () =>
        new Promise<{ first: Record<string, boolean>; restAtMs: number }>((resolve) => {
          let first: Record<string, boolean> | null = null;
          const look = new MutationObserver(() => {
            const layer = document.querySelector('.page-layer[data-page-phase="entering"]');
            if (!layer) return;
            if (first === null) {
              first = {};
              requestAnimationFrame(() => {
                first = {
                  header: layer.querySelector('button[aria-label="Back"]') !== null,
                  title: layer.querySelector("h1") !== null,
                  plans: layer.querySelectorAll("[data-plan]").length === 4,
                  buyBar: layer.querySelector('[data-bar="buy"]') !== null,
                  included: layer.querySelector('[data-row="included"]') !== null,
                };
              });
            }
            if (layer.querySelector('[data-row="included"]') === null) return;
            look.disconnect();
            const at = Number(layer.getAnimations()[0]?.currentTime ?? Number.NaN);
            requestAnimationFrame(() => resolve({ first: first ?? {}, restAtMs: at }));
          });
          look.observe(document, { subtree: true, childList: true });
        }),
    );
    await topPage(page)
      .getByRole("button", { name: /^Japan,/ })
      .click();
    const { first, restAtMs } = await seen;
    expect(first).toEqual({ header: true, title: true, plans: true, buyBar: true, included: false });
    expect(restAtMs).toBeLessThan(150);
    await settle(page);
    await expect(topPage(page).getByText("What's included")).toBeVisible();
  });
});

/** The first run up to the onboarding, settled. */
async function openOnboarding(page: Page) {
  // The clock stays installed afterwards, so the tests that use this helper go on with the
  // controlled one.
  await page.clock.install();
  await page.goto("/");
  await page.clock.runFor(2300);
  await settle(page);
}

/**
 * Holds each of the next `count` pages to come in at `part` (0 to 1) of its entrance, in the task
 * that starts it, so that what the test does next happens at that moment of the fade however
 * slowly the test runs. Resolves once all of them are held.
 */
const holdNextEntrances = (page: Page, count: number, part: number) =>
  page.evaluate(
    ({ count, part }) =>
      new Promise<void>((resolve) => {
        // The observer fires many times during one entrance; without this set the same animation
        // would be counted again and the promise could resolve too early.
        const held = new WeakSet<Animation>();
        let n = 0;
        const seen = new MutationObserver(() => {
          for (const el of document.querySelectorAll('.page-layer[data-page-phase="entering"]')) {
            for (const a of el.getAnimations()) {
              if (held.has(a)) continue;
              held.add(a);
              a.pause();
              // The position is a share of the animation's own length: 0.5 of a 280 ms fade is 140
              // ms.
              a.currentTime = Number(a.effect!.getTiming().duration) * part;
              n++;
            }
          }
          if (n < count) return;
          seen.disconnect();
          resolve();
        });
        // Attributes are watched as well as new nodes, because a layer already in the document can
        // be given its phase later.
        seen.observe(document, { subtree: true, childList: true, attributes: true });
      }),
    { count, part },
  );

const releaseAnimations = (page: Page) =>
  page.evaluate(() => {
    // Covers the whole document, so it resumes whatever is paused, not just the layers held above.
    for (const a of document.getAnimations()) if (a.playState === "paused") a.play();
  });

/**
 * Where the next page to leave starts its leave, as the share of the leave already behind it: read
 * in the task that starts it, before any time has passed.
 */
const leaveStart = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        // Runs on every phase change, and keeps waiting while no leaving layer has an animation
        // yet.
        const seen = new MutationObserver(() => {
          // The last one: a page the order road uncovers the shell with may still be fading out below.
          const anim = [...document.querySelectorAll('.page-layer[data-page-phase="leaving"]')]
            .at(-1)
            ?.getAnimations()[0];
          if (!anim) return;
          seen.disconnect();
          // For a fade reversed after 10 % of its entrance this gives about 0.9: nine tenths of
          // the leave count as done, so the page does not jump to full opacity first.
          resolve(Number(anim.currentTime) / Number(anim.effect!.getTiming().duration));
        });
        seen.observe(document, { subtree: true, attributes: true, attributeFilter: ["data-page-phase"] });
      }),
  );

test.describe("browser back while a page fades in", () => {
  // In each entry, open brings the app to a settled page just before the transition, and go makes
  // only the tap that starts it, without waiting for it to end. A new route needs lands only if
  // back should stay inside the app.
  const roads: {
    what: string;
    open: (page: Page) => Promise<void>;
    go: (page: Page) => Promise<void>;
    /** Pages coming in at once. */
    entering: number;
    /** Where back lands inside the app; none: the stack has one page, so back leaves the app. */
    lands?: (page: Page) => Promise<void>;
  }[] = [
    {
      what: "a related article replacing an article: back shows the help centre",
      open: async (page) => {
        await openShell(page);
        await openTab(page, "Profile");
        await tap(page, /^Support center/);
        await takeALook(page);
        await tap(page, "How do I install my eSIM?");
      },
      go: (page) => button(page, "Can I get a refund on an unused plan?").click(),
      entering: 1,
      lands: async (page) => {
        // Back skips the replaced article: the shell and the help center are the two layers left.
        await expect(topPage(page).getByRole("heading", { level: 1 })).toHaveText("Help center");
        await expect(page.locator(".page-layer")).toHaveCount(2);
        // The stack and the history still agree: the next back closes the help centre.
        await page.goBack();
        await settle(page);
        await expect(tabBar(page)).toBeVisible();
        await expect(page.locator(".page-layer")).toHaveCount(1);
      },
    },
    {
      what: "the order road: back closes the confirmation over the fresh shell",
      open: async (page) => {
        await openShell(page);
        await toPayment(page);
      },
      go: (page) => topPage(page).getByRole("button", { name: /^Pay / }).click(),
      entering: 1,
      lands: async (page) => {
        await expect(tabBar(page)).toBeVisible();
        await expect(page.locator(".page-layer")).toHaveCount(1);
        // With the confirmation closed, the shell is the only page, so a further back is no longer
        // handled by the app.
        expect(await backIsTheApps(page)).toBe(false);
      },
    },
    {
      what: "onboarding to sign-in",
      open: openOnboarding,
      go: (page) => button(page, "Skip").click(),
      entering: 1,
    },
    {
      what: "sign-in to the shell",
      open: async (page) => {
        await openOnboarding(page);
        await tap(page, "Skip");
      },
      go: (page) => button(page, "Sign in").click(),
      entering: 1,
    },
    {
      what: "registration to the shell",
      open: async (page) => {
        await openOnboarding(page);
        await tap(page, "Skip");
        await tap(page, "Create account");
      },
      go: (page) => button(page, "Create account").click(),
      entering: 1,
    },
    {
      what: "log-out to sign-in",
      open: async (page) => {
        await openShell(page);
        await openTab(page, "Profile");
      },
      go: (page) => button(page, "Log out").click(),
      entering: 1,
    },
  ];
  for (const road of roads) {
    // Six routes at three points make 18 tests: just begun, halfway and almost finished.
    for (const part of [0.1, 0.5, 0.9]) {
      test(`${road.what}, at ${part * 100} % of the fade`, async ({ page }) => {
        await road.open(page);
        // Set up before the tap, since it has to catch the entrance in the task that starts it.
        const held = holdNextEntrances(page, road.entering, part);
        await road.go(page);
        await held;
        if (road.lands) {
          // Polled because the history may be updated a little after the page starts to enter;
          // going back too early would test a different entry.
          await expect.poll(() => backIsTheApps(page)).toBe(true);
          // Must be listening before back is pressed: it reads the position at the very start of
          // the leave.
          const start = leaveStart(page);
          await page.goBack();
          // It leaves from where it had got to.
          expect(await start).toBeCloseTo(1 - part, 2);
          // Anything still held has to run on, or the page could not settle for the checks that
          // follow.
          await releaseAnimations(page);
          await settle(page);
          await road.lands(page);
        } else {
          // One page is left: back is the browser's and leaves the app.
          await expect.poll(() => backIsTheApps(page)).toBe(false);
          await page.goBack();
          // This is the blank page the tab showed before the app was opened, so the app had left
          // no entry of its own behind.
          expect(page.url()).toBe("about:blank");
        }
      });
    }
  }
});
