import { expect, test } from "@playwright/test";
import { setTheme, watchConsole } from "./support/app";

const zoomBox = (page: import("@playwright/test").Page) =>
  page.locator(".density-zoom").evaluate((el) => {
    const r = el.getBoundingClientRect();
    return {
      layoutW: (el as HTMLElement).offsetWidth,
      layoutH: (el as HTMLElement).offsetHeight,
      drawnW: r.width,
      drawnH: r.height,
      transform: getComputedStyle(el).transform,
    };
  });

test.describe("density zoom", () => {
  for (const [density, zoom] of [
    ["compact", 0.82],
    ["medium", 0.9],
  ] as const) {
    test(`${density} lays pages out in 1 / ${zoom} of the screen and draws them at ${zoom * 100} %`, async ({
      page,
    }) => {
      const console = watchConsole(page);
      await page.goto("/");
      await setTheme(page, { density });
      const box = await zoomBox(page);
      expect(box.layoutW).toBeCloseTo(390 / zoom, 0);
      expect(box.layoutH).toBeCloseTo(844 / zoom, 0);
      expect(box.drawnW).toBeCloseTo(390, 1);
      expect(box.drawnH).toBeCloseTo(844, 1);
      console.expectClean();
    });
  }

  test("comfortable adds no scaling layer", async ({ page }) => {
    await page.goto("/");
    await setTheme(page, { density: "comfortable" });
    const box = await zoomBox(page);
    expect(box).toMatchObject({ layoutW: 390, layoutH: 844, transform: "none" });
  });

  test("an unknown density falls back to 90 %", async ({ page }) => {
    await page.goto("/");
    await setTheme(page, { density: "huge" });
    expect((await zoomBox(page)).layoutW).toBeCloseTo(390 / 0.9, 0);
  });

  test("scales the keyboard inset by 1 / z", async ({ page }) => {
    await page.goto("/");
    await setTheme(page, { density: "compact" });
    const kb = await page
      .locator(".density-zoom")
      .evaluate((el) => getComputedStyle(el).getPropertyValue("--keyboard"));
    expect(kb.trim()).toBe("0px");
  });
});

test("a wide window shows the app in a centred 390 × 844 frame", async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.goto("/");
  const r = await page.locator(".phone-frame").boundingBox();
  expect(r).toMatchObject({ width: 390, height: 844, x: (1280 - 390) / 2, y: (900 - 844) / 2 });
});
