/*
 * Checks what a phone or browser reads when the app is put on a home screen: the manifest, its
 * icon files, the Apple meta tags and the theme colour. The first test starts from the links in
 * the served page, fetches what they point to and compares each image's real pixel size with the
 * size declared for it. The expected colours come from the app's own theme tokens, so a palette
 * change needs no edit here.
 */
import { cssColor } from "../src/theme/css";
import { Tokens } from "../src/theme/tokens";
import { setTheme } from "./support/app";
import { expect, test } from "./support/fixture";

/** The page colour of each mode, as the browser writes a theme colour. */
const pageColour = (dark: boolean) => cssColor(new Tokens(dark, "aurora").bg).slice(0, 7).toUpperCase();

/** Width and height from a PNG's header, or null when the bytes are not a PNG. */
function pngSize(bytes: Buffer): { width: number; height: number } | null {
  // The eight bytes every PNG starts with. IHDR must come first after them: its length is at 8,
  // its type at 12, the width at 16 and the height at 20, so 24 bytes are enough.
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  if (bytes.length < 24 || !bytes.subarray(0, 8).equals(signature)) return null;
  if (bytes.toString("latin1", 12, 16) !== "IHDR") return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test.describe("installing", () => {
  test("the manifest names the app, opens it standalone in portrait and lists icons that load", async ({
    page,
  }) => {
    await page.goto("/");
    const href = await page.locator('link[rel="manifest"]').getAttribute("href");
    const manifestUrl = new URL(href!, page.url()).href;
    const response = await page.request.get(manifestUrl);
    expect(response.ok()).toBe(true);
    const manifest = JSON.parse(await response.text());
    expect(manifest).toMatchObject({
      id: "/",
      name: "Orvane eSIM",
      short_name: "Orvane",
      start_url: "/",
      display: "standalone",
      orientation: "portrait",
      background_color: pageColour(true),
      theme_color: pageColour(true),
    });

    const icons: { src: string; sizes: string; type: string; purpose?: string }[] = manifest.icons;
    // An icon without a purpose counts as "any", the manifest's default, and sorting makes the
    // order in the file irrelevant.
    expect(icons.map((i) => `${i.sizes} ${i.purpose ?? "any"}`).sort()).toEqual([
      "192x192 any",
      "512x512 any",
      "512x512 maskable",
    ]);
    const appleTouch = await page.locator('link[rel="apple-touch-icon"]').getAttribute("href");
    // Icon paths resolve against the manifest's address, but the touch icon's against the page's.
    const files = [
      ...icons.map((i) => ({ url: new URL(i.src, manifestUrl).href, sizes: i.sizes })),
      { url: new URL(appleTouch!, page.url()).href, sizes: "180x180" },
    ];
    for (const { url, sizes } of files) {
      const icon = await page.request.get(url);
      expect(icon.status(), url).toBe(200);
      expect(icon.headers()["content-type"], url).toBe("image/png");
      const size = pngSize(await icon.body());
      // Bytes that are not a PNG give null here, which fails against the size text.
      expect(size && `${size.width}x${size.height}`, url).toBe(sizes);
    }
  });

  test("the home-screen tags: full-screen web app, status bar over the page, short name", async ({
    page,
  }) => {
    await page.goto("/");
    const meta = (name: string) => page.locator(`meta[name="${name}"]`).getAttribute("content");
    expect(await meta("apple-mobile-web-app-capable")).toBe("yes");
    expect(await meta("apple-mobile-web-app-status-bar-style")).toBe("black-translucent");
    expect(await meta("apple-mobile-web-app-title")).toBe("Orvane");
  });

  test("the theme colour follows dark and light mode", async ({ page }) => {
    await page.goto("/");
    const themeColour = page.locator('meta[name="theme-color"]');
    // Light comes twice, so the change is checked in both directions.
    for (const dark of [false, true, false]) {
      await setTheme(page, { dark });
      await expect(themeColour).toHaveAttribute("content", new RegExp(`^${pageColour(dark)}$`, "i"));
    }
  });
});
