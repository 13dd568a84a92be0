import type { Page } from "@playwright/test";
import { densities, setTheme } from "./support/app";
import { button, expect, openShell, openTab, tabBar, tap, test, topPage } from "./support/fixture";

test.describe("viewport", () => {
  const iPhone =
    "Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1";
  // Safari on an iPad asks for desktop pages with the Mac's user agent; only its touch points tell.
  const desktopSafari =
    "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Safari/605.1.15";
  const android =
    "Mozilla/5.0 (Linux; Android 15; Pixel 9) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Mobile Safari/537.36";
  const base = "width=device-width, initial-scale=1, viewport-fit=cover";
  // Safari on iOS zooms into small text fields on focus unless the scale is capped; it ignores the
  // cap for pinching. Elsewhere the cap would only take pinch zoom away.
  const cases: [string, { userAgent: string; hasTouch: boolean; isMobile: boolean }, string][] = [
    ["an iPhone", { userAgent: iPhone, hasTouch: true, isMobile: true }, `${base}, maximum-scale=1`],
    [
      "an iPad asking for desktop pages",
      { userAgent: desktopSafari, hasTouch: true, isMobile: false },
      `${base}, maximum-scale=1`,
    ],
    ["a Mac", { userAgent: desktopSafari, hasTouch: false, isMobile: false }, base],
    ["an Android phone", { userAgent: android, hasTouch: true, isMobile: true }, base],
  ];
  for (const [device, options, content] of cases) {
    test(`on ${device} the viewport is "${content}"`, async ({ browser }) => {
      const context = await browser.newContext({ ...options, viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.goto("/");
      await expect(page.locator('meta[name="viewport"]')).toHaveAttribute("content", content);
      await context.close();
    });
  }

  test("on a phone, focusing a text field neither zooms nor scrolls the page sideways", async ({
    browser,
  }) => {
    const context = await browser.newContext({
      userAgent: android,
      hasTouch: true,
      isMobile: true,
      viewport: { width: 360, height: 740 },
    });
    const page = await context.newPage();
    await openShell(page);
    const fields: [string, (page: Page) => Promise<void>][] = [
      ["search", async (page) => void (await tap(page, "Search 130+ countries"))],
      [
        "promo code",
        async (page) => {
          await tap(page, "Back");
          await openTab(page, "Explore");
          await tap(page, /^Japan,/);
          await tap(page, "Buy eSIM");
        },
      ],
    ];
    for (const [what, open] of fields) {
      await open(page);
      await topPage(page).getByRole("textbox").first().tap();
      await page.waitForTimeout(300);
      const view = await page.evaluate(() => ({
        scale: visualViewport!.scale,
        left: visualViewport!.pageLeft,
      }));
      expect(view, what).toEqual({ scale: 1, left: 0 });
    }
    await context.close();
  });
});

test.describe("safe areas", () => {
  // A phone with a notch above and a home indicator below.
  const INSETS = { top: 47, bottom: 34, left: 0, right: 0 };
  const H = 844;
  /** The visible page's scroll box: the shown tab's on the shell, else the top page's own. */
  const scrollBox = (page: Page) =>
    topPage(page).locator("[data-widget=Screen]").filter({ visible: true }).first();
  const firstTop = async (page: Page) => (await scrollBox(page).locator("> *").first().boundingBox())!.y;
  const bottomOf = async (locator: ReturnType<Page["locator"]>) => {
    const box = (await locator.boundingBox())!;
    return box.y + box.height;
  };

  for (const density of densities) {
    test(`at ${density} density pages keep clear of the insets, the tab bar keeps to the screen edge`, async ({
      page,
    }) => {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("Emulation.setSafeAreaInsetsOverride" as never, { insets: INSETS } as never);
      await openShell(page);
      await setTheme(page, { density });
      const z = Number(await page.locator(".density-zoom").getAttribute("data-zoom"));

      expect(await firstTop(page), "Home tab").toBeGreaterThanOrEqual(INSETS.top);
      // The bar floats 14 from the screen's bottom edge, over the home indicator.
      expect(await bottomOf(tabBar(page))).toBeCloseTo(H - 14 * z, 0);

      await openTab(page, "Explore");
      await tap(page, /^Japan,/);
      expect(await firstTop(page), "plan details").toBeGreaterThanOrEqual(INSETS.top);
      expect(await bottomOf(button(page, "Buy eSIM")), "Buy eSIM").toBeLessThanOrEqual(H - INSETS.bottom);
      await tap(page, "Buy eSIM");
      expect(await bottomOf(button(page, /^Checkout · /)), "Checkout").toBeLessThanOrEqual(H - INSETS.bottom);
      await tap(page, "Back");
      await tap(page, "Back");

      // At the end of a page without a bar, the last row scrolls clear of the home indicator.
      await openTab(page, "Profile");
      await tap(page, "Security");
      expect(await firstTop(page), "security").toBeGreaterThanOrEqual(INSETS.top);
      await scrollBox(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
      const last = scrollBox(page).locator("> :not([aria-hidden])").last();
      await expect
        .poll(() => bottomOf(last), { message: "security, scrolled to its end" })
        .toBeLessThanOrEqual(H - INSETS.bottom);
    });
  }
});
