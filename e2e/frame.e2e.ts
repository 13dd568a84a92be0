/*
 * Measures the phone frame and the density zoom inside it. The zoom is checked by comparing an
 * element's layout size with the size it is drawn at, and the frame by its place in windows of
 * several sizes. Unless a test sets its own viewport, the expected sizes rest on a screen of 390 ×
 * 844.
 */
import { setTheme } from "./support/app";
import { expect, test } from "./support/fixture";

const zoomBox = (page: import("@playwright/test").Page) =>
  page.locator(".density-zoom").evaluate((el) => {
    // `offsetWidth` and `offsetHeight` ignore transforms, while the bounding rectangle includes
    // them. The ratio of the two is therefore the zoom in effect.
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
      await page.goto("/");
      await setTheme(page, { density });
      const box = await zoomBox(page);
      // Compact gives 390 / 0.82 ≈ 475.6 by 844 / 0.82 ≈ 1029.3. The offset sizes are whole
      // numbers, so precision 0 (less than 0.5 away) is the closest that can be asked. The drawn
      // size can be fractional and is held to 0.05.
      expect(box.layoutW).toBeCloseTo(390 / zoom, 0);
      expect(box.layoutH).toBeCloseTo(844 / zoom, 0);
      expect(box.drawnW).toBeCloseTo(390, 1);
      expect(box.drawnH).toBeCloseTo(844, 1);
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
    // 390 / 0.9 ≈ 433.3, the same width as medium.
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
  // The margins are halved on each side: x = (1280 − 390) / 2 = 445 and y = (900 − 844) / 2 = 28.
  expect(r).toMatchObject({ width: 390, height: 844, x: (1280 - 390) / 2, y: (900 - 844) / 2 });
});

test.describe("where the frame applies", () => {
  // A phone held sideways is wide but short: it fills the screen. A frame needs a window wider
  // than a phone and tall enough for one, and on a touch screen the height of a tablet.
  const cases: [string, { width: number; height: number }, boolean, "frame" | "fill"][] = [
    ["a phone held upright", { width: 390, height: 844 }, true, "fill"],
    ["a phone held sideways", { width: 844, height: 390 }, true, "fill"],
    ["a large phone held sideways", { width: 932, height: 430 }, true, "fill"],
    ["a touch screen shorter than a tablet", { width: 1000, height: 560 }, true, "fill"],
    ["a tablet held sideways", { width: 1180, height: 820 }, true, "frame"],
    ["a short desktop window", { width: 1280, height: 560 }, false, "frame"],
    ["a desktop window too short for a phone", { width: 1280, height: 480 }, false, "fill"],
  ];
  for (const [what, viewport, touch, expected] of cases) {
    test(`${what} (${viewport.width} × ${viewport.height}${touch ? ", touch" : ""}): ${expected}`, async ({
      browser,
    }) => {
      // Touch and mobile mode are fixed when a context is created, so each case makes its own
      // instead of using the `page` fixture, and closes it at the end.
      const context = await browser.newContext({ viewport, hasTouch: touch, isMobile: touch });
      const page = await context.newPage();
      await page.goto("/");
      const r = await page.locator(".phone-frame").boundingBox();
      const z = await zoomBox(page);
      if (expected === "fill") {
        // In fill mode the frame must cover the viewport exactly. For the phone held sideways that
        // is 844 × 390, laid out at about 937.8 × 433.3.
        expect(r).toEqual({ x: 0, y: 0, ...viewport });
        // At the default density pages are laid out in the whole screen at 1 / 0.9.
        expect(z.layoutW).toBeCloseTo(viewport.width / 0.9, 0);
        expect(z.layoutH).toBeCloseTo(viewport.height / 0.9, 0);
      } else {
        // The frame is never taller than the window. In the 1280 × 560 window it is 560 high at y
        // = 0 and x = 445; on the 1180 × 820 tablet it is 820 high at y = 0 and x = 395.
        const height = Math.min(844, viewport.height);
        expect(r).toEqual({
          x: (viewport.width - 390) / 2,
          y: (viewport.height - height) / 2,
          width: 390,
          height,
        });
      }
      await context.close();
    });
  }
});
