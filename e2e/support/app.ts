import { mkdirSync } from "node:fs";
import { expect, type Page } from "@playwright/test";

/** Collects console warnings/errors and uncaught errors; call `expectClean()` at the end of a test. */
export function watchConsole(page: Page) {
  const problems: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "error" || m.type() === "warning") problems.push(`${m.type()}: ${m.text()}`);
  });
  page.on("pageerror", (e) => problems.push(`pageerror: ${e.message}`));
  return {
    problems,
    expectClean: () => expect(problems, problems.join("\n")).toEqual([]),
  };
}

/** The top page of the stack (the one that takes input). */
export const topPage = (page: Page) => page.locator(".page-layer[data-top]");

/** Waits until no page is entering or leaving. */
export async function settle(page: Page) {
  await expect(page.locator('.page-layer:not([data-page-phase="shown"])')).toHaveCount(0);
}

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

/** Sets appearance through the live theme controller. */
export async function setTheme(page: Page, o: { dark?: boolean; accent?: string; density?: string }) {
  await page.evaluate((o) => {
    const t = window.__orvane!.themeCtl;
    if (o.dark !== undefined) t.dark = o.dark;
    if (o.accent !== undefined) t.setAccent(o.accent);
    if (o.density !== undefined) t.setDensity(o.density);
  }, o);
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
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
