import { densities, setTheme } from "./support/app";
import { expect, tap, test, topPage } from "./support/fixture";

/**
 * Stands in for the on-screen keyboard: a visual viewport whose height is the window's less the
 * keyboard's, which `window.__keyboard(px)` opens, resizes or closes as a phone would.
 */
function fakeKeyboard() {
  let height = 0;
  const viewport = new EventTarget();
  Object.defineProperties(viewport, {
    width: { get: () => window.innerWidth },
    height: { get: () => window.innerHeight - height },
    offsetTop: { value: 0 },
    offsetLeft: { value: 0 },
    pageTop: { value: 0 },
    pageLeft: { value: 0 },
    scale: { value: 1 },
  });
  Object.defineProperty(window, "visualViewport", { value: viewport, configurable: true });
  (window as unknown as { __keyboard: (px: number) => void }).__keyboard = (px) => {
    height = px;
    viewport.dispatchEvent(new Event("resize"));
  };
}

test.describe("on-screen keyboard", () => {
  const KEYBOARD = 300;
  // A small phone, so that the lower fields of the form lie where the keyboard opens.
  test.use({ viewport: { width: 375, height: 667 } });

  for (const density of densities) {
    test(`at ${density} density the focused sign-in field stays above a ${KEYBOARD} px keyboard`, async ({
      page,
    }) => {
      await page.addInitScript(fakeKeyboard);
      await page.clock.install();
      await page.goto("/");
      await setTheme(page, { density });
      await page.clock.runFor(2300);
      await tap(page, "Skip");
      const keyboardTop = 667 - KEYBOARD;
      // The page's own screen, not the shell the sign-in page may be warming up off stage.
      const scrollBox = topPage(page).locator("[data-widget=Screen]:not(.page-offstage *)");
      for (const label of ["Email address", "Password"]) {
        const field = topPage(page).getByLabel(label, { exact: true });
        await field.focus();
        await page.evaluate(
          (px) => (window as unknown as { __keyboard: (px: number) => void }).__keyboard(px),
          KEYBOARD,
        );
        // The page ends at the keyboard's top edge, and the field has been scrolled into what is left.
        await expect
          .poll(async () =>
            Math.round((await scrollBox.boundingBox())!.y + (await scrollBox.boundingBox())!.height),
          )
          .toBe(keyboardTop);
        await expect
          .poll(
            async () => {
              const box = (await field.boundingBox())!;
              return box.y >= 0 && box.y + box.height <= keyboardTop;
            },
            { message: label },
          )
          .toBe(true);
        await expect(field).toBeFocused();
        await page.evaluate(() => (window as unknown as { __keyboard: (px: number) => void }).__keyboard(0));
        await expect.poll(async () => Math.round((await scrollBox.boundingBox())!.height)).toBe(667);
      }
    });
  }
});
