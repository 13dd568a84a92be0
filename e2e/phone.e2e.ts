import { expect, type Page, test } from "@playwright/test";
import { REPEAT_MS } from "../src/tap_guard";
import { cssColor } from "../src/theme/css";
import { Tokens } from "../src/theme/tokens";
import { densities, nextLeaving, setTheme, settle, takeALook, topPage, watchConsole } from "./support/app";
import { emojiWithoutFlags } from "./support/emoji";
import { openShell, openTab, tabBar } from "./support/flows";
import { pageCases } from "./support/pages";

const layers = (page: Page) => page.locator(".page-layer");
const button = (page: Page, name: string | RegExp) =>
  topPage(page).getByRole("button", { name, exact: typeof name === "string" });
/** Whether the app holds a history entry of its own, so that browser back would pop a page. */
const backIsTheApps = (page: Page) => page.evaluate(() => history.state?.orvane !== undefined);

async function tap(page: Page, name: string | RegExp) {
  await button(page, name).click();
  await settle(page);
}

/** The page colour of each mode, as the browser writes a theme colour. */
const pageColour = (dark: boolean) => cssColor(new Tokens(dark, "aurora").bg).slice(0, 7).toUpperCase();

/** Width and height from a PNG's header, or null when the bytes are not a PNG. */
function pngSize(bytes: Buffer): { width: number; height: number } | null {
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
    expect(icons.map((i) => `${i.sizes} ${i.purpose ?? "any"}`).sort()).toEqual([
      "192x192 any",
      "512x512 any",
      "512x512 maskable",
    ]);
    const appleTouch = await page.locator('link[rel="apple-touch-icon"]').getAttribute("href");
    const files = [
      ...icons.map((i) => ({ url: new URL(i.src, manifestUrl).href, sizes: i.sizes })),
      { url: new URL(appleTouch!, page.url()).href, sizes: "180x180" },
    ];
    for (const { url, sizes } of files) {
      const icon = await page.request.get(url);
      expect(icon.status(), url).toBe(200);
      expect(icon.headers()["content-type"], url).toBe("image/png");
      const size = pngSize(await icon.body());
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
    const console = watchConsole(page);
    await page.goto("/");
    const themeColour = page.locator('meta[name="theme-color"]');
    for (const dark of [false, true, false]) {
      await setTheme(page, { dark });
      await expect(themeColour).toHaveAttribute("content", new RegExp(`^${pageColour(dark)}$`, "i"));
    }
    console.expectClean();
  });
});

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
    const console = watchConsole(page);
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
    console.expectClean();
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
      const console = watchConsole(page);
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
      console.expectClean();
    });
  }
});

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
      const console = watchConsole(page);
      await page.addInitScript(fakeKeyboard);
      await page.clock.install();
      await page.goto("/");
      await setTheme(page, { density });
      await page.clock.runFor(2300);
      await tap(page, "Skip");
      const keyboardTop = 667 - KEYBOARD;
      const scrollBox = topPage(page).locator("[data-widget=Screen]");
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
      console.expectClean();
    });
  }
});

/**
 * Walks the real roads to every page of the app, calling `visit` with the page's name once it has
 * settled on top: the splash and first run, the four tabs, search, a purchase from plan details to
 * the confirmation, the install guide, top-up and usage, the settings pages and support.
 */
async function visitEveryPage(page: Page, visit: (name: string) => Promise<void>, density = "medium") {
  await page.clock.install();
  await page.goto("/");
  await setTheme(page, { density });
  await visit("splash");
  await page.clock.runFor(2300);
  await settle(page);
  for (const n of [1, 2, 3]) {
    await tap(page, `Go to page ${n}`);
    await visit(`onboarding page ${n}`);
  }
  await tap(page, "Skip");
  await visit("sign-in");
  await tap(page, "Create account");
  await visit("registration");
  await tap(page, "Back");
  await tap(page, "Sign in");
  for (const [tab, name] of [
    ["Home", "Home tab"],
    ["Explore", "Explore tab"],
    ["eSIMs", "My eSIMs tab"],
    ["Profile", "Profile tab"],
  ]) {
    await openTab(page, tab!);
    await visit(name!);
  }

  await openTab(page, "Home");
  await tap(page, "Search 130+ countries");
  await visit("search");
  await topPage(page).getByRole("textbox").fill("south");
  await visit("search results");
  await tap(page, "Back");

  // The longest destination name, down the whole purchase.
  await openTab(page, "Explore");
  await tap(page, /^United Kingdom,/);
  await visit("plan details");
  await tap(page, "Buy eSIM");
  await visit("cart");
  // Checkout lies where Buy eSIM was, and Pay where Checkout was; the clock stands still here, so
  // the time a person takes to look at the page is run on it.
  await page.clock.runFor(REPEAT_MS);
  await tap(page, /^Checkout · /);
  await visit("payment");
  await page.clock.runFor(REPEAT_MS);
  await tap(page, /^Pay /);
  await expect(topPage(page).locator("[data-part=badge]")).toHaveAttribute("data-shown", "");
  await visit("order confirmation");
  // On a small screen its buttons lie where Pay was.
  await page.clock.runFor(REPEAT_MS);
  await tap(page, "Install instructions");
  await visit("install guide");
  await tap(page, "Back");
  await tap(page, "View my eSIMs");
  const card = topPage(page).getByRole("article", { name: "United Kingdom" });
  await card.getByRole("button", { name: "Top up", exact: true }).click();
  await settle(page);
  await visit("top-up");
  await tap(page, "Back");
  await card.getByRole("button", { name: "Usage", exact: true }).click();
  await settle(page);
  await visit("usage");
  await tap(page, "Back");

  await openTab(page, "Profile");
  for (const [row, name] of [
    ["Security", "security"],
    ["Language & currency", "language & currency"],
    ["Data & alerts", "data alerts"],
    ["Notifications", "notifications"],
  ]) {
    await tap(page, row!);
    await visit(name!);
    await tap(page, "Back");
  }
  await tap(page, /^Support center/);
  await visit("help centre");
  await tap(page, "How do I install my eSIM?");
  await visit("help article");
  await tap(page, "Back");
  await tap(page, /^Live chat/);
  await visit("live chat");
  await tap(page, "Back");
  await tap(page, /^Submit a ticket/);
  await visit("tickets");
}

test.describe("a narrow phone", () => {
  test.use({ viewport: { width: 320, height: 640 } });

  for (const density of ["medium", "comfortable"]) {
    test(`at ${density} density no page scrolls sideways`, async ({ page }) => {
      test.setTimeout(120_000);
      const console = watchConsole(page);
      const visited: string[] = [];
      await visitEveryPage(
        page,
        async (name) => {
          visited.push(name);
          const wide = await page.evaluate(() => {
            const tooWide = (el: Element | null) => el !== null && el.scrollWidth > el.clientWidth;
            const top = document.querySelector(".page-layer[data-top]");
            const boxes = [...(top?.querySelectorAll("[data-widget=Screen]") ?? [])];
            const found = {
              document: tooWide(document.scrollingElement),
              page: tooWide(top),
              scrollBox: boxes.some(tooWide),
            };
            if (!Object.values(found).some(Boolean)) return { ...found, culprits: [] };
            // Names what sticks out past the page's right edge, leaving out what lies in a box of
            // its own that scrolls or clips sideways (a carousel, a card).
            const edge = (top?.getBoundingClientRect().right ?? 0) + 0.5;
            const clipper = (el: Element) => {
              for (let p = el.parentElement; p; p = p.parentElement)
                if (getComputedStyle(p).overflowX !== "visible") return p;
              return null;
            };
            const culprits = [...(top?.querySelectorAll("*") ?? [])]
              .filter((el) => el.getBoundingClientRect().right > edge)
              .filter((el) => {
                const c = clipper(el);
                return c === top || boxes.includes(c!);
              })
              .map((el) => `${el.tagName.toLowerCase()} "${(el.textContent ?? "").slice(0, 50)}"`)
              .slice(0, 4);
            return { ...found, culprits };
          });
          expect.soft(wide, name).toEqual({ document: false, page: false, scrollBox: false, culprits: [] });
        },
        density,
      );
      expect(visited).toHaveLength(27);
      console.expectClean();
    });
  }
});

/**
 * What a user of the top page could not bring into view: each control and each piece of text,
 * scrolled into view as the keyboard focus would scroll it, must be what lies under its own centre
 * (not a bar or other content over it, not clipped away), and each scrolling page, scrolled to its
 * end, must show its last element clear of the bars. Runs in the page.
 */
function outOfReach(): string[] {
  const top = document.querySelector(".page-layer[data-top]")!;
  const name = (el: Element | null) =>
    el === null
      ? "nothing"
      : `${el.tagName.toLowerCase()} "${(el.getAttribute("aria-label") ?? el.textContent ?? "").trim().slice(0, 40)}"`;
  const shown = (el: Element) => el.checkVisibility({ visibilityProperty: true });
  const hitAt = (r: DOMRect, y: number) => {
    const x0 = Math.max(r.left, 0);
    const x1 = Math.min(r.right, window.innerWidth);
    return x1 - x0 < 1 || y < 0 || y >= window.innerHeight
      ? null
      : document.elementFromPoint((x0 + x1) / 2, y);
  };
  const out: string[] = [];
  const controls = new Set(
    top.querySelectorAll("button, a[href], input, textarea, select, [role=slider], [role=switch]"),
  );
  // Text that is only read out, or drawn as decoration, is not looked for.
  const texts = [...top.querySelectorAll("*")].filter(
    (el) =>
      !el.closest('[aria-hidden="true"], .w-sr-only') &&
      [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== ""),
  );
  for (const el of [...new Set([...controls, ...texts])].filter(shown)) {
    el.scrollIntoView({ block: "nearest", inline: "nearest" });
    const r = el.getBoundingClientRect();
    const hit = hitAt(r, (Math.max(r.top, 0) + Math.min(r.bottom, window.innerHeight)) / 2);
    // A control takes the tap itself; a piece of text may let it through to the box it lies in.
    const clear = hit !== null && (el.contains(hit) || (!controls.has(el) && hit.contains(el)));
    if (!clear) out.push(`${name(el)} under ${name(hit)}`);
  }
  for (const box of [...top.querySelectorAll("[data-widget=Screen][data-scroll]")].filter(shown)) {
    box.scrollTop = box.scrollHeight;
    const last = [...box.children].filter((c) => !c.hasAttribute("aria-hidden")).at(-1);
    if (!last) continue;
    const r = last.getBoundingClientRect();
    const hit = hitAt(r, Math.min(r.bottom, window.innerHeight) - 2);
    if (hit === null || !box.contains(hit)) out.push(`the end, ${name(last)}, under ${name(hit)}`);
  }
  return out;
}

test.describe("every page fills the screen, and all of it can be scrolled into view", () => {
  for (const [held, viewport] of [
    ["upright", { width: 390, height: 844 }],
    ["sideways", { width: 844, height: 390 }],
  ] as const) {
    test(`on a phone held ${held}`, async ({ browser }) => {
      test.setTimeout(180_000);
      const context = await browser.newContext({ viewport, hasTouch: true, isMobile: true });
      const page = await context.newPage();
      const console = watchConsole(page);
      const visited: string[] = [];
      await visitEveryPage(page, async (name) => {
        visited.push(name);
        const found = await page.evaluate(() => ({
          screen: document.querySelector(".phone-frame")!.getBoundingClientRect().toJSON(),
          scrollsSideways: document.scrollingElement!.scrollWidth > window.innerWidth,
        }));
        expect
          .soft(found, name)
          .toMatchObject({ screen: { x: 0, y: 0, ...viewport }, scrollsSideways: false });
        expect.soft(await page.evaluate(outOfReach), name).toEqual([]);
      });
      expect(visited).toHaveLength(27);
      console.expectClean();
      await context.close();
    });
  }
});

test("on a small screen a tap on a button at the scroll box's lower edge is not lost", async ({ page }) => {
  // Focus moved the sign-in page under the pointer between press and release: no click.
  await page.setViewportSize({ width: 320, height: 640 });
  const console = watchConsole(page);
  await page.clock.install();
  await page.goto("/");
  await page.clock.runFor(2300);
  await tap(page, "Skip");
  await button(page, "Create account").click({ timeout: 5000 });
  await expect(topPage(page).getByRole("heading", { name: "Create account" })).toBeVisible();
  console.expectClean();
});

test("on a system without flags, every flag on every page draws from the flag font first", async ({
  page,
}) => {
  test.setTimeout(120_000);
  const console = watchConsole(page);
  await page.addInitScript(emojiWithoutFlags);
  const seen: string[] = [];
  await visitEveryPage(page, async (name) => {
    const flags = await page.evaluate(() => {
      const found: { text: string; font: string }[] = [];
      const top = document.querySelector(".page-layer[data-top]")!;
      const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const text = n.textContent ?? "";
        if (/\p{Regional_Indicator}/u.test(text) && n.parentElement)
          found.push({ text: text.slice(0, 30), font: getComputedStyle(n.parentElement).fontFamily });
      }
      return found;
    });
    for (const f of flags) {
      seen.push(name);
      expect.soft(f.font, `${name}: ${f.text}`).toMatch(/^"Twemoji Country Flags",/);
    }
  });
  // Among them the flag tiles and the flags inside lines of text (order summary, usage subtitle).
  expect(seen).toEqual(
    expect.arrayContaining(["Explore tab", "plan details", "payment", "usage", "language & currency"]),
  );
  console.expectClean();
});

async function openHelpCentre(page: Page) {
  await openShell(page);
  await openTab(page, "Profile");
  await tap(page, /^Support center/);
}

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
      const console = watchConsole(page);
      await open(page);
      const depth = await layers(page).count();
      const leaving = nextLeaving(page);
      await page.goBack();
      expect(await leaving).toEqual(timing);
      await settle(page);
      await expect(landing(page)).toBeVisible();
      await expect(layers(page)).toHaveCount(depth - 1);
      console.expectClean();
    });
  }

  test("after paying, back closes the confirmation, then leaves the app: the bought pages are gone", async ({
    page,
  }) => {
    const console = watchConsole(page);
    await openShell(page);
    await openTab(page, "Explore");
    await tap(page, /^Japan,/);
    await tap(page, "Buy eSIM");
    // Checkout lies where Buy eSIM was, and Pay where Checkout was.
    await takeALook(page);
    await tap(page, /^Checkout · /);
    await takeALook(page);
    await tap(page, /^Pay /);
    await expect(topPage(page).getByRole("heading", { name: "You're all set!" })).toBeVisible();
    await expect(layers(page)).toHaveCount(2);
    expect(await backIsTheApps(page)).toBe(true);

    await page.goBack();
    await settle(page);
    await expect(layers(page)).toHaveCount(1);
    await expect(tabBar(page)).toBeVisible();
    expect(await backIsTheApps(page)).toBe(false);
    await page.goBack();
    expect(page.url()).toBe("about:blank");
    console.expectClean();
  });
});

/** The document title of a page whose header reads `header`, or of one without a header title. */
const titleFor = (header: string | null) => (header === null ? "Orvane eSIM" : `${header} · Orvane eSIM`);

test("the document title names the page shown, through pushes, pops, replacements and tab switches", async ({
  page,
}) => {
  const console = watchConsole(page);
  await page.clock.install();
  await page.goto("/");
  await expect(page).toHaveTitle(titleFor(null));
  const back = async (page: Page) => {
    await page.goBack();
    await settle(page);
  };
  const steps: [string, (page: Page) => Promise<unknown>, string | null][] = [
    ["the splash's hand-over", (page) => page.clock.runFor(2300), null],
    ["Skip", (page) => tap(page, "Skip"), null],
    ["Create account", (page) => tap(page, "Create account"), "Create account"],
    ["back", back, null],
    ["Sign in", (page) => tap(page, "Sign in"), null],
    ["the Explore tab", (page) => openTab(page, "Explore"), "Explore"],
    ["a destination", (page) => tap(page, /^Japan,/), "Japan"],
    ["Buy eSIM", (page) => tap(page, "Buy eSIM"), "Your cart"],
    [
      "Checkout",
      async (page) => {
        // It lies where Buy eSIM was: the clock stands still, so the look at the cart is run on it.
        await page.clock.runFor(REPEAT_MS);
        await tap(page, /^Checkout · /);
      },
      "Checkout",
    ],
    ["back", back, "Your cart"],
    ["back", back, "Japan"],
    ["back", back, "Explore"],
    ["the eSIMs tab", (page) => openTab(page, "eSIMs"), "My eSIMs"],
    ["the Profile tab", (page) => openTab(page, "Profile"), "Profile"],
    ["the Home tab", (page) => openTab(page, "Home"), null],
    ["the Profile tab again", (page) => openTab(page, "Profile"), "Profile"],
    ["Support center", (page) => tap(page, /^Support center/), "Help center"],
    ["an article", (page) => tap(page, "How do I install my eSIM?"), "Article"],
    ["a related article", (page) => tap(page, "Can I get a refund on an unused plan?"), "Article"],
    ["back", back, "Help center"],
    ["back", back, "Profile"],
  ];
  for (const [step, act, header] of steps) {
    await act(page);
    await expect(page, `after ${step}`).toHaveTitle(titleFor(header));
  }
  console.expectClean();
});

test.describe("each page's document title is its header's title", () => {
  // null: the page's header carries no title, or it has no header (a greeting, a search bar, a
  // thank-you view): the app's name alone.
  const headers: Record<string, string | null> = {
    splash: null,
    "onboarding page 1": null,
    "onboarding page 2": null,
    "onboarding page 3": null,
    "sign-in by email": null,
    "sign-in by phone": null,
    registration: "Create account",
    "Home tab": null,
    "Explore tab": "Explore",
    "eSIMs tab, Active": "My eSIMs",
    "eSIMs tab, Expired": "My eSIMs",
    "Profile tab": "Profile",
    "Profile tab with its message bar": "Profile",
    "search suggestions": null,
    "search results": null,
    "search without a match": null,
    "plan details": "Japan",
    "empty cart": "Your cart",
    "cart with a promotion": "Your cart",
    payment: "Checkout",
    "order confirmation": null,
    "install guide": "Install eSIM",
    "top-up choices": "Data top-up",
    "top-up done": null,
    usage: "Usage",
    security: "Security",
    "language & currency, Language": "Language & currency",
    "language & currency, Currency": "Language & currency",
    "data alerts": "Data & alerts",
    notifications: "Notifications",
    "help centre": "Help center",
    "help centre search results": "Help center",
    "help centre without results": "Help center",
    "help article": "Article",
    "live chat with messages": "Nadia · Orvane Support",
    tickets: "My tickets",
  };
  test("every page is listed", () => {
    expect(Object.keys(headers).sort()).toEqual(pageCases.map((c) => c.name).sort());
  });
  for (const { name, reach } of pageCases) {
    const header = headers[name] ?? null;
    test(`${name}: ${titleFor(header)}`, async ({ page }) => {
      await reach(page);
      await settle(page);
      await expect(page).toHaveTitle(titleFor(header));
      // The page's top heading is what the title repeats.
      const heading = topPage(page).getByRole("heading", { level: 1 }).filter({ visible: true }).first();
      if (header !== null) await expect(heading).toHaveText(header);
    });
  }
});

test.describe("motion", () => {
  // Only a system that asks for less motion gets it: otherwise everything moves as designed.
  const cases = [
    {
      setting: "no-preference",
      splashTurns: 1,
      pushKeyframes: [
        { opacity: "0", transform: "translateX(8%)" },
        { opacity: "1", transform: "translateX(0px)" },
      ],
      badgeBefore: "matrix(0.4, 0, 0, 0.4, 0, 0)",
      badgeAfter: "matrix(1, 0, 0, 1, 0, 0)",
    },
    {
      setting: "reduce",
      splashTurns: 0,
      pushKeyframes: [{ opacity: "0" }, { opacity: "1" }],
      badgeBefore: "none",
      badgeAfter: "none",
    },
  ] as const;
  for (const c of cases) {
    test(`with reduced motion "${c.setting}": the splash mark, page pushes and the confirmation badge`, async ({
      page,
    }) => {
      const console = watchConsole(page);
      await page.emulateMedia({ reducedMotion: c.setting });
      await page.clock.install();
      await page.goto("/");
      const turns = await page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((a) => a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY).length,
      );
      expect(turns, "splash mark turns").toBe(c.splashTurns);
      await page.clock.runFor(2300);
      await tap(page, "Skip");
      await tap(page, "Sign in");
      await page.clock.resume();

      await openTab(page, "Explore");
      // A push: the same length either way, a slide only without the request.
      const entering = page.evaluate(
        () =>
          new Promise<{ duration: unknown; keyframes: unknown }>((resolve) => {
            const look = () => {
              const el = document.querySelector('.page-layer[data-page-phase="entering"]');
              const anim = el?.getAnimations()[0];
              if (!anim) return void setTimeout(look, 0);
              const effect = anim.effect as KeyframeEffect;
              resolve({
                duration: effect.getTiming().duration,
                keyframes: effect.getKeyframes().map((k) => {
                  const { offset: _o, computedOffset: _c, easing: _e, composite: _m, ...props } = k;
                  return props;
                }),
              });
            };
            look();
          }),
      );
      await tap(page, /^Japan,/);
      expect(await entering).toEqual({ duration: 300, keyframes: c.pushKeyframes });

      await tap(page, "Buy eSIM");
      // Checkout lies where Buy eSIM was (and the pause below puts a second between it and Pay).
      await takeALook(page);
      await tap(page, /^Checkout · /);
      // Time stops on Pay, so the badge is caught before its delay lets it appear.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
      await button(page, /^Pay /).click();
      await page.clock.runFor(20);
      const badge = topPage(page).locator("[data-part=badge]");
      await expect(badge).not.toHaveAttribute("data-shown");
      await expect(badge).toHaveCSS("transform", c.badgeBefore);
      await page.clock.runFor(200);
      await expect(badge).toHaveAttribute("data-shown", "");
      await expect(badge).toHaveCSS("opacity", "1");
      await expect(badge).toHaveCSS("transform", c.badgeAfter);
      console.expectClean();
    });
  }
});
