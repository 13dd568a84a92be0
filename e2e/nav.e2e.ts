import { expect, type Page, test } from "@playwright/test";
import { settle, topPage, watchConsole } from "./support/app";
import { openShell, openTab } from "./support/flows";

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
  return page.evaluate(
    (phase) =>
      new Promise<Seen | null>((resolve) => {
        const look = () => {
          const el = document.querySelector(`.page-layer[data-page-phase="${phase}"]`);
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

const slideFrames = [
  { opacity: "0", transform: "translateX(8%)" },
  { opacity: "1", transform: "translateX(0px)" },
];
const fadeFrames = [
  { opacity: "0", transform: undefined },
  { opacity: "1", transform: undefined },
];
const slideEasing = "cubic-bezier(0.2, 0.8, 0.2, 1)";

const button = (page: Page, name: string) => topPage(page).getByRole("button", { name, exact: true });
const depth = (page: Page) => page.locator(".page-layer").count();

test("a pushed page slides in over 300 ms and out over 240 ms on the same curve", async ({ page }) => {
  const console = watchConsole(page);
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
  console.expectClean();
});

test("sign-in resets to the shell with a 280 ms fade, leaving one page", async ({ page }) => {
  const console = watchConsole(page);
  await page.clock.install();
  await page.goto("/");
  const replaced = nextAnimation(page, "entering");
  await page.clock.runFor(2300);
  // The splash hands over to the onboarding by replacing itself.
  expect(await replaced).toMatchObject({ duration: 280, easing: "linear", keyframes: fadeFrames });
  await button(page, "Skip").click();
  await settle(page);
  expect(await depth(page)).toBe(1);

  const reset = nextAnimation(page, "entering");
  await button(page, "Sign in").click();
  expect(await reset).toMatchObject({ duration: 280, easing: "linear", keyframes: fadeFrames });
  await settle(page);
  expect(await depth(page)).toBe(1);
  console.expectClean();
});

test("a replaced page fades out over 300 ms when popped, back onto the page below it", async ({ page }) => {
  const console = watchConsole(page);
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
  console.expectClean();
});

test("only the top page takes input while a page enters", async ({ page }) => {
  await openShell(page);
  await button(page, "Notifications").click();
  // Mid-entrance the shell below is still drawn but inert.
  const layers = await page
    .locator(".page-layer")
    .evaluateAll((els) =>
      els.map((el) => ({ inert: (el as HTMLElement).inert, phase: el.getAttribute("data-page-phase") })),
    );
  expect(layers[0]?.inert).toBe(true);
  expect(layers[1]?.inert).toBe(false);
});
