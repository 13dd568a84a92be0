import type { Locator, Page } from "@playwright/test";
import pngjs from "pngjs";
import { animationsDone, setTheme } from "./support/app";
import { expect, openShell, openTab, settle, test, topPage } from "./support/fixture";

const { PNG } = pngjs;

/**
 * Computed colours inside a value, written as rgb()/rgba() with 8-bit channels: mixed colours
 * (`color-mix()`) compute to `color(srgb r g b / a)`, channels from 0 to 1.
 */
const as8bit = (css: string) =>
  css.replace(
    /color\(srgb ([\d.e-]+) ([\d.e-]+) ([\d.e-]+)(?: \/ ([\d.e-]+))?\)/g,
    (_, r: string, g: string, b: string, a?: string) => {
      const rgb = [r, g, b].map((c) => Math.round(Number(c) * 255)).join(", ");
      if (a === undefined || Number(a) === 1) return `rgb(${rgb})`;
      return `rgba(${rgb}, ${Math.round(Number(a) * 100) / 100})`;
    },
  );

/** A text field's box: its border (an inset ring, the first shadow) and its halo (the second). */
async function boxOf(page: Page, label: string) {
  const shadows = await page
    .getByLabel(label, { exact: true })
    .evaluate((el) => getComputedStyle(el.closest('[data-part="box"]')!).boxShadow);
  const [border = "", halo = ""] = as8bit(shadows).split(/,\s*(?![^()]*\))/);
  return { border, halo };
}
const haloOf = async (page: Page, label: string) => (await boxOf(page, label)).halo;

/**
 * How wide, in device pixels, a field box's border is drawn at the middle of its left edge. The
 * box must be black inside and its border white at `alpha`: each pixel from the edge inwards is
 * then covered by the border in the share that it is lit, the first one counted against what lies
 * just outside the box (the page, or the halo).
 */
async function drawnBorderWidth(page: Page, box: Locator, alpha: number, scale: number) {
  const r = (await box.boundingBox())!;
  const x = Math.floor(r.x) - 3;
  const shot = PNG.sync.read(
    await page.screenshot({ clip: { x, y: Math.round(r.y + r.height / 2), width: 8, height: 1 } }),
  );
  const green = (i: number) => shot.data[i * 4 + 1]!;
  const outside = green(0);
  const full = 255 * alpha;
  const first = Math.floor((r.x - x) * scale);
  let width = 0;
  for (let i = first; i < shot.width; i++) {
    width += i === first ? (green(i) - outside) / (full - outside) : green(i) / full;
  }
  return width;
}

test.describe("widget gallery", () => {
  test("AppTextField shows its focus halo on focus and drops it on blur, over 150 ms", async ({ page }) => {
    await page.goto("/#gallery");
    const email = page.getByLabel("Email", { exact: true });
    await email.scrollIntoViewIfNeeded();
    // Not focused: a zero-spread, fully transparent shadow (kept so it can animate; colours blend
    // premultiplied, so it comes in in the accent's own hue).
    expect(await haloOf(page, "Email")).toMatch(/rgba\(0, 0, 0, 0\) 0px 0px 0px 0px/);

    expect((await boxOf(page, "Email")).border).toBe("rgba(255, 255, 255, 0.09) 0px 0px 0px 1.5px inset");

    // Polled: the 150 ms start once the browser restyles the field, which a loaded machine does late.
    await email.focus();
    // Focused: accent primary at 0.13 (alpha 33/255), spread 4, no blur, no offset; the border
    // in accent primary at 0.7.
    await expect.poll(() => haloOf(page, "Email")).toMatch(/rgba\(91, 140, 255, 0\.13\) 0px 0px 0px 4px/);
    await expect
      .poll(async () => (await boxOf(page, "Email")).border)
      .toBe("rgba(91, 140, 255, 0.7) 0px 0px 0px 1.5px inset");

    await email.blur();
    await expect.poll(() => haloOf(page, "Email")).toMatch(/0px 0px 0px 0px/);
  });

  test("the browser's own parts follow the mode and the accent: colour scheme, caret, selection", async ({
    page,
  }) => {
    await page.goto("/#gallery");
    const email = page.getByLabel("Email", { exact: true });
    const look = () =>
      email.evaluate((el) => {
        const field = getComputedStyle(el);
        const frame = getComputedStyle(el.closest(".phone-frame")!);
        return {
          scheme: field.colorScheme,
          controls: field.accentColor,
          caret: frame.caretColor,
          selection: getComputedStyle(el, "::selection").backgroundColor,
        };
      });
    for (const [dark, accent, scheme, primary, selection] of [
      [true, "aurora", "dark", "rgb(91, 140, 255)", "rgba(91, 140, 255, 0.4)"],
      [false, "aurora", "light", "rgb(91, 140, 255)", "rgba(91, 140, 255, 0.4)"],
      [false, "sunset", "light", "rgb(255, 107, 107)", "rgba(255, 107, 107, 0.4)"],
      [true, "mint", "dark", "rgb(22, 199, 154)", "rgba(22, 199, 154, 0.4)"],
    ] as const) {
      await setTheme(page, { dark, accent });
      expect(await look(), `${scheme} ${accent}`).toEqual({
        scheme,
        controls: primary,
        caret: primary,
        selection,
      });
    }
  });

  test("GradientText paints its glyphs with the gradient", async ({ page }) => {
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
  });

  test("buttons: height, radius, text size and inner spacing of each size", async ({ page }) => {
    await page.goto("/#gallery");
    await page.evaluate(() => document.fonts.ready);
    // name, height (and min-height), text size, horizontal inner spacing
    const cases = [
      ["Small", 40, 14, 20],
      ["Medium", 48, 16, 20],
      ["Large full", 56, 16, 20],
      ["Inert (xl)", 56, 16, 20],
      ["Download as PDF", 56, 16, 18],
      ["Apply", 48, 16, 18],
      ["Applied", 48, 16, 18],
      ["QR code", 40, 14, 12],
    ] as const;
    for (const [name, height, text, padX] of cases) {
      const got = await page.getByRole("button", { name, exact: true }).evaluate((el: HTMLElement) => {
        const cs = getComputedStyle(el);
        return {
          height: el.offsetHeight,
          minHeight: cs.minHeight,
          radius: cs.borderTopLeftRadius,
          text: cs.fontSize,
          padding: `${cs.paddingLeft} ${cs.paddingRight}`,
        };
      });
      expect(got, name).toEqual({
        height,
        minHeight: `${height}px`,
        radius: `${height / 2}px`,
        text: `${text}px`,
        padding: `${padX}px ${padX}px`,
      });
    }
    // Full: the container's width; otherwise, in a row, as wide as the content.
    const widths = await page.evaluate(() => {
      const w = (name: string) =>
        [...document.querySelectorAll("button")].find((b) => b.textContent === name)!.offsetWidth;
      const column = document.querySelector('[data-gallery="GradientButton"]') as HTMLElement;
      return { full: w("Large full"), column: column.clientWidth, small: w("Top up") };
    });
    expect(widths.full).toBe(widths.column);
    expect(widths.small).toBeLessThan(widths.column / 2);
  });

  test("a gradient fill follows its box's shape, at first and when the box changes", async ({ page }) => {
    await page.goto("/#gallery");
    await page.evaluate(() => document.fonts.ready);
    const button = page.getByRole("button", { name: "Large full", exact: true });
    // The accent gradient runs from (-1, -0.5) to (1, 0.5) of the box: its CSS angle for a box
    // of aspect a is atan2(a, -0.5).
    const angles = () =>
      button.evaluate((b: HTMLElement) => {
        const aspect = Math.round((b.offsetWidth / b.offsetHeight) * 100) / 100;
        const want = Math.round(((Math.atan2(aspect, -0.5) * 180) / Math.PI) * 1000) / 1000;
        return { got: getComputedStyle(b).getPropertyValue("--g-angle"), want: `${want}deg` };
      });
    const first = await angles();
    expect(first.got).toBe(first.want);
    // A narrower box: the browser reports the new shape and the fill takes it without a render.
    await button.evaluate((b: HTMLElement) => {
      b.style.width = "120px";
    });
    await expect.poll(async () => (await angles()).got).not.toBe(first.got);
    const second = await angles();
    expect(second.got).toBe(second.want);
  });

  test("IconBubble badges: a 15-high chip 4 in from the top-right corner, or an 8 × 8 dot", async ({
    page,
  }) => {
    await page.goto("/#gallery");
    await page.evaluate(() => document.fonts.ready);
    const badge = (label: string) =>
      page.getByRole("button", { name: label, exact: true }).evaluate((b: HTMLElement) => {
        const el = b.querySelector<HTMLElement>("[data-badge]")!;
        return {
          kind: el.dataset.badge,
          top: el.offsetTop + b.clientTop,
          right: b.offsetWidth - (el.offsetLeft + b.clientLeft + el.offsetWidth),
          w: el.offsetWidth,
          h: el.offsetHeight,
          minWidth: getComputedStyle(el).minWidth,
        };
      });
    // A chip is at least 15 wide (a round dot for one digit) and grows with its count.
    const one = await badge("Cart");
    const twelve = await badge("Cart 12");
    expect(one).toMatchObject({ kind: "count", top: 4, right: 4, h: 15, minWidth: "15px" });
    expect(twelve).toMatchObject({ kind: "count", top: 4, right: 4, h: 15, minWidth: "15px" });
    expect(one.w).toBeGreaterThanOrEqual(15);
    expect(twelve.w).toBeGreaterThan(one.w);
    expect(await badge("Notifications")).toMatchObject({ kind: "dot", top: 7, right: 8, w: 8, h: 8 });
  });

  test("Screen: clear of the insets by its side padding, its end space last, ending at the keyboard", async ({
    page,
  }) => {
    await page.goto("/#gallery");
    const scroller = page.locator('[data-widget="Screen"]');
    const geometry = () =>
      scroller.evaluate((el: HTMLElement) => {
        const cs = getComputedStyle(el);
        return {
          overflowY: cs.overflowY,
          padding: [cs.paddingTop, cs.paddingRight, cs.paddingBottom, cs.paddingLeft].join(" "),
          end: (el.lastElementChild as HTMLElement).offsetHeight,
          bottom: el.parentElement!.clientHeight - (el.offsetTop + el.offsetHeight),
        };
      });
    // The gallery: padX 20, padTop 12, endSpace 40; no insets in a desktop browser.
    expect(await geometry()).toEqual({
      overflowY: "auto",
      padding: "12px 20px 0px 20px",
      end: 40,
      bottom: 0,
    });
    await page.evaluate(() => {
      const frame = document.querySelector<HTMLElement>(".density-zoom")!;
      frame.style.setProperty("--safe-left", "7px");
      frame.style.setProperty("--safe-bottom", "9px");
      frame.style.setProperty("--keyboard", "300px");
    });
    expect(await geometry()).toEqual({
      overflowY: "auto",
      padding: "12px 20px 0px 27px",
      end: 49,
      bottom: 300,
    });
  });
});

// Chromium draws a 1.5 border 1 device pixel wide at scale 1 and 4 at scale 3; the field's must
// be 1.5 CSS pixels at every scale.
for (const scale of [1, 2, 3]) {
  test.describe(`at device scale ${scale}`, () => {
    test.use({ deviceScaleFactor: scale });

    test(`AppTextField's border is drawn ${1.5 * scale} device pixels wide, focused or not`, async ({
      page,
    }) => {
      await page.goto("/#gallery");
      // Full size (no density scaling), so that a CSS pixel is `scale` device pixels.
      await setTheme(page, { density: "comfortable" });
      const email = page.getByLabel("Email", { exact: true });
      await email.scrollIntoViewIfNeeded();
      const box = page.locator('[data-part="box"]').filter({ has: email });
      // Colours the measure can read: black inside, a white border (and halo, when focused).
      await box.evaluate((el: HTMLElement) => {
        el.style.setProperty("--input-bg", "#000000");
        el.style.setProperty("--border", "#ffffff");
        el.style.setProperty("--accent-primary", "#ffffff");
      });
      for (const [state, alpha] of [
        ["not focused", 1],
        ["focused", 0.7],
      ] as const) {
        if (state === "focused") await email.focus();
        await animationsDone(page);
        const width = await drawnBorderWidth(page, box, alpha, scale);
        expect(Math.abs(width - 1.5 * scale), `${state}: ${width.toFixed(2)} device px`).toBeLessThan(0.2);
      }
    });
  });
}

test("a page's bottom bar sits on the keyboard's edge, its fade running on under the home indicator", async ({
  page,
}) => {
  await openShell(page);
  await openTab(page, "Explore");
  await topPage(page)
    .getByRole("button", { name: /^Japan,/ })
    .click();
  await settle(page);
  const bar = topPage(page).locator('[data-part="bottom-bar"]');
  const geometry = () =>
    bar.evaluate((el: HTMLElement) => {
      const fade = el.querySelector<HTMLElement>('[data-widget="FadeBar"]')!;
      const cs = getComputedStyle(fade);
      return {
        bottom: el.parentElement!.clientHeight - (el.offsetTop + el.offsetHeight),
        width: el.offsetWidth === el.parentElement!.clientWidth,
        padBottom: cs.paddingBottom,
        fade: cs.backgroundImage,
      };
    });
  // The page colour, clear at the top edge and solid from 32 % down (a gradient blends
  // premultiplied: from transparent it is the page colour all the way).
  const fade = "linear-gradient(rgba(0, 0, 0, 0) 0%, rgb(6, 7, 13) 32%)";
  // The plan page's bar: padBottom 16.
  expect({ ...(await geometry()), fade: as8bit((await geometry()).fade) }).toEqual({
    bottom: 0,
    width: true,
    padBottom: "16px",
    fade,
  });
  await page.evaluate(() => {
    const frame = document.querySelector<HTMLElement>(".density-zoom")!;
    frame.style.setProperty("--safe-bottom", "34px");
    frame.style.setProperty("--keyboard", "250px");
  });
  expect(await geometry()).toMatchObject({ bottom: 250, width: true, padBottom: "50px" });
});
