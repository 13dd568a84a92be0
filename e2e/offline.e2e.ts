import type { BrowserContext, Page } from "@playwright/test";
import { emojiWithoutFlags } from "./support/emoji";
import { expect, openTab, tap, test, topPage } from "./support/fixture";
import { toPayment } from "./support/flows";
import { expectPathCases } from "./support/page_or_not_found";

/** Every request that failed or was answered with an error, from the page or its service worker. */
function watchRequests(context: BrowserContext) {
  const failed: string[] = [];
  context.on("requestfailed", (r) => {
    const error = r.failure()?.errorText ?? "";
    // A request the page itself dropped (the tab icon while a reload replaces the document) did
    // not fail for want of a network.
    if (error === "net::ERR_ABORTED" && new URL(r.url()).pathname === "/icons/tab-icon-48.png") return;
    failed.push(`${r.url()}: ${error}`);
  });
  context.on("response", (r) => {
    if (r.status() >= 400) failed.push(`${r.url()}: ${r.status()}`);
  });
  return failed;
}

/**
 * The first visit: loads the app and waits until its service worker has cached everything and
 * controls the page. Then the network goes off and the page reloads from the cache alone.
 */
async function visitThenGoOffline(page: Page, context: BrowserContext) {
  await page.clock.install();
  await page.goto("/");
  await page.evaluate(async () => void (await navigator.serviceWorker.ready));
  // Once painted, the page loads the code of later pages; a reload before they are in would cut
  // those loads off.
  await page.waitForLoadState("networkidle");
  await page.reload({ waitUntil: "networkidle" });
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await context.setOffline(true);
  await page.reload();
  // The run comes back where the first visit left it: the splash, which gives way to the
  // introduction, or the introduction itself.
  await page.clock.runFor(2300);
  await expect(topPage(page).getByRole("button", { name: "Skip" })).toBeVisible();
}

test("after one visit the app runs with the network off: a reload and a whole purchase", async ({
  page,
  context,
}) => {
  const failed = watchRequests(context);
  await visitThenGoOffline(page, context);

  await tap(page, "Skip");
  await tap(page, "Sign in");
  await page.clock.resume();
  await toPayment(page);
  await tap(page, /^Pay /);
  await expect(topPage(page).getByText(/^Order /)).toHaveText("Order AE-7800-JAP");

  // Every font the pages asked for came from the cache.
  const fonts = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].map((f) => `${f.family} ${f.weight} ${f.status}`);
  });
  expect(fonts.filter((f) => f.endsWith(" error"))).toEqual([]);
  expect(fonts).toEqual(expect.arrayContaining(["Manrope 700 loaded", "Space Grotesk 700 loaded"]));
  expect(failed).toEqual([]);
});

test.describe("the flag font", () => {
  const cases: [string, boolean][] = [
    ["has flags of its own: no flag font is loaded", false],
    ["has no flags: flags come from our own font, offline too", true],
  ];
  for (const [system, loads] of cases) {
    test(`a system that ${system}`, async ({ page, context }) => {
      const failed = watchRequests(context);
      if (loads) await page.addInitScript(emojiWithoutFlags);
      await visitThenGoOffline(page, context);
      await tap(page, "Skip");
      await tap(page, "Sign in");
      await openTab(page, "Explore");

      const face = await page.evaluate(async () => {
        const faces = [...document.fonts].filter(
          (f) => f.family.replace(/"/g, "") === "Twemoji Country Flags",
        );
        // The face is declared everywhere, but only a system without flags names it in its stacks.
        if (faces.every((f) => f.status === "unloaded")) return faces.map((f) => f.status);
        await document.fonts.load('20px "Twemoji Country Flags"', "🇯🇵");
        const rule = [...document.styleSheets]
          .flatMap((s) => [...s.cssRules])
          .find((r): r is CSSFontFaceRule => r instanceof CSSFontFaceRule && r.cssText.includes("Twemoji"));
        const url = new URL(
          /url\("?([^")]+)"?\)/.exec(rule!.style.getPropertyValue("src"))![1]!,
          location.href,
        );
        const cached = await caches.match(url.href);
        return {
          status: faces.map((f) => f.status),
          sameOrigin: url.origin === location.origin,
          precached: cached?.ok === true,
        };
      });
      expect(face).toEqual(loads ? { status: ["loaded"], sameOrigin: true, precached: true } : ["unloaded"]);
      expect(failed).toEqual([]);
    });
  }
});

test.describe("the service worker answers a path as the host does", () => {
  for (const offline of [false, true]) {
    test(offline ? "offline" : "online", async ({ page, context, browserConsole }) => {
      browserConsole.allow(/status of 404/);
      await page.goto("/");
      await page.evaluate(async () => void (await navigator.serviceWorker.ready));
      await page.waitForLoadState("networkidle");
      await page.reload({ waitUntil: "networkidle" });
      expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
      await context.setOffline(offline);
      await expectPathCases(page, { worker: true });
    });
  }
});
