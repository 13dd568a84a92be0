import { expect, type Page, test } from "@playwright/test";
import { watchConsole } from "./support/app";

const haloOf = (page: Page, label: string) =>
  page
    .getByLabel(label, { exact: true })
    .evaluate((el) => getComputedStyle(el.closest('[data-part="box"]')!).boxShadow);

test.describe("widget gallery", () => {
  test("AppTextField shows its focus halo on focus and drops it on blur, over 150 ms", async ({ page }) => {
    const console = watchConsole(page);
    await page.goto("/#gallery");
    const email = page.getByLabel("Email", { exact: true });
    await email.scrollIntoViewIfNeeded();
    // Not focused: a zero-spread, fully transparent shadow (kept so it can animate).
    expect(await haloOf(page, "Email")).toMatch(/rgba\(91, 140, 255, 0\) 0px 0px 0px 0px/);

    await email.focus();
    await page.waitForTimeout(200);
    // Focused: accent primary at 0.13 (alpha 33/255), spread 4, no blur, no offset.
    expect(await haloOf(page, "Email")).toMatch(/rgba\(91, 140, 255, 0\.13\) 0px 0px 0px 4px/);

    await email.blur();
    await page.waitForTimeout(200);
    expect(await haloOf(page, "Email")).toMatch(/0px 0px 0px 0px/);
    console.expectClean();
  });

  test("GradientText paints its glyphs with the gradient", async ({ page }) => {
    const console = watchConsole(page);
    await page.goto("/#gallery");
    await page.evaluate(() => document.fonts.ready);
    const text = page.locator('[data-widget="GradientText"]', { hasText: "Gradient text 28" });
    await text.scrollIntoViewIfNeeded();
    const style = await text.evaluate((el) => {
      const cs = getComputedStyle(el);
      return {
        image: cs.backgroundImage,
        clip: cs.backgroundClip || cs.getPropertyValue("-webkit-background-clip"),
      };
    });
    expect(style.image).toMatch(/^linear-gradient\(/);
    expect(style.clip).toBe("text");

    // Sample the glyph pixels of a screenshot (decoded in the page's own canvas).
    const png = (await text.screenshot()).toString("base64");
    const result = await page.evaluate(async (b64) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      const c = document.createElement("canvas");
      c.width = img.width;
      c.height = img.height;
      const g = c.getContext("2d")!;
      g.drawImage(img, 0, 0);
      const { data, width, height } = g.getImageData(0, 0, c.width, c.height);
      const bg = [data[0]!, data[1]!, data[2]!];
      const glyph: { x: number; rgb: number[] }[] = [];
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          const k = (y * width + x) * 4;
          const rgb = [data[k]!, data[k + 1]!, data[k + 2]!];
          const d = Math.hypot(rgb[0]! - bg[0]!, rgb[1]! - bg[1]!, rgb[2]! - bg[2]!);
          if (d > 150) glyph.push({ x, rgb });
        }
      }
      const text = [0xf4, 0xf6, 0xff]; // tk.text in dark mode: what plain text would be.
      const far = glyph.filter(
        (p) => Math.hypot(p.rgb[0]! - text[0]!, p.rgb[1]! - text[1]!, p.rgb[2]! - text[2]!) > 80,
      );
      const left = glyph.filter((p) => p.x < width * 0.15);
      const right = glyph.filter((p) => p.x > width * 0.85);
      const avg = (ps: typeof glyph, i: number) =>
        ps.reduce((s, p) => s + p.rgb[i]!, 0) / Math.max(1, ps.length);
      return {
        glyphs: glyph.length,
        farShare: far.length / Math.max(1, glyph.length),
        leftG: avg(left, 1),
        leftR: avg(left, 0),
        rightG: avg(right, 1),
      };
    }, png);
    expect(result.glyphs).toBeGreaterThan(100);
    // Nearly every glyph pixel is far from the plain text colour…
    expect(result.farShare).toBeGreaterThan(0.9);
    // …and the colour runs across the text: teal (accent from) at the left, bluer to the right.
    expect(result.leftG).toBeGreaterThan(result.leftR + 60);
    expect(result.rightG).toBeLessThan(result.leftG - 40);
    console.expectClean();
  });
});
