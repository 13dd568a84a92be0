/**
 * The browser tests' one base: import `test` and `expect` from here, not from @playwright/test.
 *
 *   import { button, expect, openShell, tap, test, topPage } from "./support/fixture";
 *
 *   test("Buy eSIM opens the cart", async ({ page }) => {
 *     await openShell(page);
 *     await tap(page, /^Japan,/);
 *     await tap(page, "Buy eSIM");
 *     await expect(topPage(page).getByRole("heading", { name: "Your cart" })).toBeVisible();
 *   });
 *
 * The console check is built in: every page of the test's browser context (`page`, and any the
 * test opens with `context.newPage()`) is watched from its start, and a test that has passed
 * fails at its end when any of them logged a warning or an error or threw uncaught. A test that
 * wants the check at a point of its own (before closing a page, or after each step of a walk)
 * asks for the `browserConsole` fixture and calls `browserConsole.expectClean()`; a page from a
 * browser context of the test's own making is added with `browserConsole.watch(page)`; a test
 * that provokes messages on purpose lets them pass with `browserConsole.allow(pattern)`.
 *
 * The helpers every area uses come from here too: `topPage`, `button`, `tap`, `layers`, `settle`,
 * `takeALook`, `messageBar` (the pages; defined in ./app.ts) and `openShell`, `openTab`, `tabBar`
 * (the first run and the tab bar; ./flows.ts). The rest stay in those two files: the stores'
 * snapshot and change counts (`snapshot`, `changes`), the one test-only action (`setTheme`, for
 * a look the pages cannot reach), animations, `backIsTheApps`, `toPayment`; the page cases and
 * `visitEveryPage` are in ./pages.ts.
 */
import { test as base, expect, type Page } from "@playwright/test";
import { button, layers, messageBar, returnOnceStarted, settle, takeALook, tap, topPage } from "./app";
import { openShell, openTab, signInOnTheRealClock, tabBar } from "./flows";

export {
  button,
  expect,
  layers,
  messageBar,
  openShell,
  openTab,
  settle,
  signInOnTheRealClock,
  tabBar,
  takeALook,
  tap,
  topPage,
};

/**
 * The tag of tests that time the app on the wall clock (long tasks, a save's milliseconds, taps at
 * a pace): they run after the rest of the suite, a few at a time, so that the suite's own load
 * does not stand in for the app's cost.
 */
export const TIMING = "@timing";

export interface BrowserConsole {
  /** What the watched pages have logged as warnings and errors, and their uncaught errors. */
  readonly problems: readonly string[];
  /** Fails the test when there is any problem so far. */
  expectClean(): void;
  /** Watches a page from another browser context too. */
  watch(page: Page): void;
  /** Lets messages matching `pattern` pass: for a test that provokes them on purpose. */
  allow(pattern: RegExp): void;
}

export const test = base.extend<{ browserConsole: BrowserConsole; appStart: undefined }>({
  // The app's code runs after the first paint, so a navigation's load event can come before it has
  // started: `goto` and `reload` (waiting for the load event) return once it has, so that a test
  // that moves a paused clock on right after moves the app's timers too.
  appStart: [
    async ({ context }, use) => {
      for (const page of context.pages()) returnOnceStarted(page);
      context.on("page", returnOnceStarted);
      await use(undefined);
    },
    { auto: true },
  ],
  browserConsole: [
    async ({ context }, use, testInfo) => {
      const logged: string[] = [];
      const allowed: RegExp[] = [];
      const watched = new WeakSet<Page>();
      const watch = (page: Page) => {
        if (watched.has(page)) return;
        watched.add(page);
        page.on("console", (m) => {
          if (m.type() === "error" || m.type() === "warning") logged.push(`${m.type()}: ${m.text()}`);
        });
        page.on("pageerror", (e) => logged.push(`pageerror: ${e.message}`));
      };
      for (const page of context.pages()) watch(page);
      context.on("page", watch);
      const problems = () => logged.filter((text) => !allowed.some((pattern) => pattern.test(text)));
      const expectClean = () => expect(problems(), problems().join("\n")).toEqual([]);
      await use({
        get problems() {
          return problems();
        },
        expectClean,
        watch,
        allow: (pattern) => void allowed.push(pattern),
      });
      if (testInfo.status === testInfo.expectedStatus) expectClean();
    },
    { auto: true },
  ],
});
