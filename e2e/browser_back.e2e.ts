/*
 * Checks what the browser's Back does to the stack of pages: it takes one layer off, plays the
 * leaving animation that fits how the page came, and shows the page beneath. Each road pairs the
 * steps to a page with what must be visible after Back and with the expected timing. The last test
 * follows a purchase, whose cart and payment pages Back must not reach again.
 */
import type { Page } from "@playwright/test";
import { nextLeaving } from "./support/app";
import { expect, layers, openShell, openTab, settle, tabBar, tap, test, topPage } from "./support/fixture";
import { backIsTheApps, openHelpCentre, toPayment } from "./support/flows";

test.describe("browser back", () => {
  const roads: [
    string,
    (page: Page) => Promise<void>,
    (page: Page) => ReturnType<typeof topPage>,
    { duration: number; direction: string },
  ][] = [
    [
      "from the cart lands on the plan details as they were left",
      async (page) => {
        await openShell(page);
        await openTab(page, "Explore");
        await tap(page, /^Japan,/);
        await topPage(page).locator('[data-plan="Japan-10"]').click();
        await tap(page, "Buy eSIM");
      },
      (page) => topPage(page).locator('[data-plan="Japan-10"][aria-pressed="true"]'),
      // Pushed pages slide out, faster than they came.
      { duration: 240, direction: "reverse" },
    ],
    [
      "from an article replaced twice by related ones lands on the help centre",
      async (page) => {
        await openHelpCentre(page);
        await tap(page, "How do I install my eSIM?");
        await tap(page, "Can I get a refund on an unused plan?");
        await tap(page, "My eSIM isn't connecting — what do I do?");
      },
      (page) => topPage(page).getByRole("heading", { name: "Help center", level: 1 }),
      // A page that came by replacement fades out.
      { duration: 300, direction: "reverse" },
    ],
  ];
  for (const [what, open, landing, timing] of roads) {
    test(what, async ({ page }) => {
      await open(page);
      const depth = await layers(page).count();
      // Started before going back and awaited after it, since the animation begins with the
      // navigation and is over within 300 ms.
      const leaving = nextLeaving(page);
      await page.goBack();
      expect(await leaving).toEqual(timing);
      await settle(page);
      await expect(landing(page)).toBeVisible();
      // Replacing a page adds no layer, so even after two replaced articles one step back reaches
      // the help centre.
      await expect(layers(page)).toHaveCount(depth - 1);
    });
  }

  test("after paying, back closes the confirmation, then leaves the app: the bought pages are gone", async ({
    page,
  }) => {
    await openShell(page);
    await toPayment(page);
    await tap(page, /^Pay /);
    await expect(topPage(page).getByRole("heading", { name: "You're all set!" })).toBeVisible();
    await expect(layers(page)).toHaveCount(2);
    expect(await backIsTheApps(page)).toBe(true);

    await page.goBack();
    await settle(page);
    await expect(layers(page)).toHaveCount(1);
    await expect(tabBar(page)).toBeVisible();
    expect(await backIsTheApps(page)).toBe(false);
    // With the shell alone there is no page of the app left behind it, and this step reaches the
    // blank page the tab began on.
    await page.goBack();
    expect(page.url()).toBe("about:blank");
  });
});
