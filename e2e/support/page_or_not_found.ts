import type { Page } from "@playwright/test";
import { expect } from "./fixture";

/**
 * One rule for every path, whoever answers it (the host, the service worker online, the service
 * worker offline): a page's address opens the app on that page, with a trailing slash it is
 * redirected to its one spelling first, and anything else is the not-found page with status 404.
 * Each case: the path opened, and the address the app ends on, or null for the not-found page.
 */
export const pathCases: readonly (readonly [path: string, opens: string | null])[] = [
  ["/", "/"],
  ["/explore", "/explore"],
  ["/destinations/japan", "/destinations/japan"],
  ["/help/articles/how-do-i-install-my-esim", "/help/articles/how-do-i-install-my-esim"],
  ["/esims/usage?order=AE-7741-USA", "/esims/usage?order=AE-7741-USA"],
  ["/search?q=thai", "/search?q=thai"],
  // The name of the page's file is the host's too.
  ["/destinations/japan.html", "/destinations/japan.html"],
  ["/explore/", "/explore"],
  ["/help/", "/help"],
  ["/destinations/japan/", "/destinations/japan"],
  ["/search/?q=thai", "/search?q=thai"],
  ["/nope", null],
  ["/destinations/atlantis", null],
  ["/Destinations/Japan", null],
  ["/%3Cscript%3E", null],
  ["/explore/index.html", null],
  ["/destinations/", null],
];

/**
 * Opens every case's path in turn and checks that it gives its page or the not-found page, and
 * that the service worker answered it when there is one.
 */
export async function expectPathCases(page: Page, { worker }: { worker: boolean }) {
  for (const [path, opens] of pathCases) {
    const response = await page.goto(path);
    expect(response?.fromServiceWorker(), path).toBe(worker);
    // The address answered last, after any redirect (the app may replace the one shown once it runs).
    const url = new URL(response!.url());
    if (opens === null) {
      expect(response?.status(), path).toBe(404);
      await expect(page.getByRole("heading", { name: "Page not found" }), path).toBeVisible();
      expect(url.pathname, path).toBe(new URL(path, url).pathname);
    } else {
      expect(response?.status(), path).toBe(200);
      expect(url.pathname + url.search, path).toBe(opens);
      // The app's own page, its code started (goto returns once it has).
      expect(await page.evaluate(() => window.__orvane !== undefined), path).toBe(true);
    }
  }
}
