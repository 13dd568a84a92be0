/*
 * Checks what the host serves against the build on disk: response headers, compression, framing,
 * not-found answers and the contents of the build itself. Most tests send requests to the running
 * server, while the last one reads only the build directory. Both sides must be the same build,
 * since hashed asset names are looked up on disk and then requested from the server. The tests
 * share no changing state and can run in any order.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, test } from "./support/fixture";
import { expectPathCases } from "./support/page_or_not_found";

// The build that the server under test serves (see playwright.config.ts).
const dist = process.env.PW_DIST ?? "dist";
/**
 * Hashed names differ from build to build, so the file is found by pattern. With no match the path
 * becomes /assets/undefined, and the failure shows only where the path is used.
 */
const asset = (pattern: RegExp) =>
  `/assets/${readdirSync(join(dist, "assets")).find((f) => pattern.test(f))}`;

/**
 * A year in seconds (365 × 86,400). Browsers may keep such a file without asking again, which
 * suits only names that change with their content.
 */
const IMMUTABLE = "public, max-age=31536000, immutable";

test("every response carries the security headers, and each file its cache rule", async ({ request }) => {
  const cases = [
    { path: "/", cache: "no-cache" },
    { path: "/index.html", cache: "no-cache" },
    { path: "/explore", cache: "no-cache" },
    { path: "/destinations/japan", cache: "no-cache" },
    { path: "/help/articles/how-do-i-install-my-esim.html", cache: "no-cache" },
    { path: "/esims/usage?order=AE-7741-USA", cache: "no-cache" },
    { path: "/sw.js", cache: "no-cache" },
    { path: "/manifest.webmanifest", cache: "no-cache" },
    { path: asset(/^index-[\w-]+\.js$/), cache: IMMUTABLE },
    { path: asset(/^index-[\w-]+\.css$/), cache: IMMUTABLE },
    { path: asset(/^manrope-latin-400-normal-[\w-]+\.woff2$/), cache: IMMUTABLE },
  ];
  for (const c of cases) {
    const res = await request.get(c.path);
    expect(res.status(), c.path).toBe(200);
    const h = res.headers();
    expect(h["cache-control"], c.path).toBe(c.cache);
    // The policies are matched in part, so other directives may be added; the cache rule above
    // must match exactly.
    expect(h["content-security-policy"], c.path).toContain("frame-ancestors 'none'");
    expect(h["content-security-policy"], c.path).toContain("script-src 'self'");
    expect(h["x-content-type-options"], c.path).toBe("nosniff");
    expect(h["referrer-policy"], c.path).toBe("no-referrer");
    expect(h["cross-origin-opener-policy"], c.path).toBe("same-origin");
    expect(h["permissions-policy"], c.path).toContain("clipboard-write=(self)");
    expect(h["permissions-policy"], c.path).toContain("camera=()");
  }
});

test("text files are sent brotli'd or gzip'd by what the request accepts", async ({ request }) => {
  const js = asset(/^index-[\w-]+\.js$/);
  const raw = readFileSync(join(dist, js));
  for (const c of [
    { accept: "gzip, deflate, br", encoding: "br" },
    { accept: "gzip", encoding: "gzip" },
    { accept: "identity", encoding: undefined },
  ]) {
    const res = await request.get(js, { headers: { "Accept-Encoding": c.accept } });
    const h = res.headers();
    // For identity the expected value is undefined: the header must be absent.
    expect(h["content-encoding"], c.accept).toBe(c.encoding);
    // Needed on the uncompressed answer too, or a shared cache could hand one client's encoding to
    // another that cannot read it.
    expect(h.vary, c.accept).toBe("Accept-Encoding");
    // The request client decodes the body: it must be the file itself.
    expect(Buffer.compare(await res.body(), raw), c.accept).toBe(0);
    // The length is that of the compressed body. A missing header gives NaN, which fails the
    // comparison as well.
    if (c.encoding) expect(Number(h["content-length"]), c.accept).toBeLessThan(raw.length / 2);
  }
});

test("another site cannot frame the app", async ({ page, baseURL }) => {
  // A page of another origin that tries to show the app in a frame.
  await page.route("http://elsewhere.test/", (route) =>
    route.fulfill({
      contentType: "text/html",
      body: `<iframe src="${baseURL}/" width="390" height="600"></iframe>`,
    }),
  );
  await page.goto("http://elsewhere.test/");
  const frame = page.frames().find((f) => f !== page.mainFrame())!;
  // Chromium puts its own error page in a frame it refuses to load. Polled, as the frame's address
  // may change late.
  await expect.poll(() => frame.url()).toMatch(/^chrome-error:/);
  expect(await frame.locator("text=Stay connected anywhere").count()).toBe(0);
});

test("the deploy kit's _headers is in the build and not served as a page", async ({ request }) => {
  expect(readFileSync(join(dist, "_headers"), "utf8")).toMatch(/^\/assets\/\*\n {2}Cache-Control: public/m);
  expect((await request.get("/_headers")).status()).toBe(404);
});

test("an address that is no file of the build shows the not-found page, which leads to the start", async ({
  page,
  browserConsole,
}) => {
  // The one message this provokes: the browser reports the page's own 404 status.
  browserConsole.allow(/status of 404/);
  // Singular on purpose: /destinations/japan is a page, /destination/nowhere is not.
  const res = await page.goto("/destination/nowhere");
  expect(res!.status()).toBe(404);
  await expect(page.getByRole("heading", { name: "Page not found" })).toBeVisible();
  // Its stylesheet applied under the content policy: the app's dark page background.
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor)).toBe(
    "rgb(6, 7, 13)",
  );
  await page.getByRole("link", { name: "Open Orvane eSIM" }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page).toHaveTitle("Orvane eSIM");
});

test.describe("without the service worker", () => {
  // A service worker can answer navigations itself; blocked, the answers come from the server.
  test.use({ serviceWorkers: "block" });
  test("a page's address opens the app, with a trailing slash after a redirect; any other path is not found", async ({
    page,
    browserConsole,
  }) => {
    browserConsole.allow(/status of 404/);
    await expectPathCases(page, { worker: false });
  });
});

test("the build holds only the product: no widget gallery, each icon once, portrait", () => {
  const files = readdirSync(join(dist, "assets"));
  expect(files.filter((f) => /gallery/i.test(f))).toEqual([]);
  const sw = readFileSync(join(dist, "sw.js"), "utf8");
  expect(sw).not.toMatch(/gallery/i);
  const precached = [...sw.matchAll(/url:"([^"]+)"/g)].map((m) => m[1]);
  // Guards the next check: if the pattern matched nothing, an empty list would pass as free of
  // duplicates.
  expect(precached.length).toBeGreaterThan(10);
  expect(new Set(precached).size).toBe(precached.length);
  const manifest = JSON.parse(readFileSync(join(dist, "manifest.webmanifest"), "utf8"));
  // Keyed by file and purpose, so one image may be listed once for each purpose.
  const icons = manifest.icons.map((i: { src: string; purpose?: string }) => `${i.src} ${i.purpose ?? ""}`);
  expect(new Set(icons).size).toBe(icons.length);
  expect(manifest.orientation).toBe("portrait");
});
