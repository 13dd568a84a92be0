import { shootAll, shotTest as test } from "../support/app";

// The component gallery (/#gallery) as one tall sheet: the viewport is grown to the gallery's
// full height, since its content scrolls inside the page rather than the document.
test("widgets", async ({ page }) => {
  await page.goto("/#gallery");
  const scroller = page.locator('[data-widget="Screen"]');
  await scroller.waitFor();
  await page.evaluate(() => document.fonts.ready);
  const height = await scroller.evaluate((el) => el.scrollHeight);
  await page.setViewportSize({ width: 390, height: Math.ceil(height * 1.12) + 40 });
  await shootAll(page, "widgets");
});
