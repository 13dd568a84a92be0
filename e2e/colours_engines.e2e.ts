import { existsSync } from "node:fs";
import type { Page } from "@playwright/test";
import pixelmatch from "pixelmatch";
import pngjs from "pngjs";
import { animationsDone, setTheme } from "./support/app";
import { expect, openShell, openTab, settle, tap, test } from "./support/fixture";
import { toPayment } from "./support/flows";

/*
 * The pages that draw translucent colours, in an engine that reads no relative colour syntax (as
 * Safari before 18 and Firefox before 128): Firefox with it switched off must draw each exactly as
 * with it on. The runs come from Chromium, which walks to each page; Firefox opens each as a reload
 * of that run does. It needs firefox-esr (or FIREFOX_PATH) and puppeteer-core, which drives it over
 * WebDriver BiDi, and is skipped without them.
 */
const FIREFOX = process.env.FIREFOX_PATH ?? "/usr/bin/firefox-esr";
const VIEWPORT = { width: 390, height: 844, deviceScaleFactor: 1 };

const pages: [string, (page: Page) => Promise<void>][] = [
  ["Home", async () => {}],
  ["Profile (its switch)", (page) => openTab(page, "Profile")],
  [
    "Data & alerts (the slider, switches on and off)",
    async (page) => {
      await openTab(page, "Profile");
      await tap(page, /^Data & alerts/);
    },
  ],
  ["Checkout (the chosen payment method)", (page) => toPayment(page)],
];

/** The run kept in the tab's storage and the page's address: what a reload opens again. */
type Kept = { mode: string; url: string; run: string };

/** The part of puppeteer-core used here; it is loaded by name, as a test machine may not have it. */
type Puppeteer = {
  launch(o: object): Promise<{
    newPage(): Promise<{
      setViewport(v: object): Promise<void>;
      goto(url: string): Promise<unknown>;
      evaluate<A>(f: (a: A) => unknown, a: A): Promise<unknown>;
      waitForFunction<A>(f: (a: A) => boolean, o: object, a: A): Promise<unknown>;
      screenshot(): Promise<Uint8Array>;
      close(): Promise<void>;
    }>;
    close(): Promise<void>;
  }>;
};
const PUPPETEER = "puppeteer-core";
const puppeteer = (): Promise<Puppeteer | undefined> =>
  import(PUPPETEER).then(
    (m: { default: Puppeteer }) => m.default,
    () => undefined,
  );

async function shootInFirefox(baseURL: string, kept: Kept[], relativeColours: boolean): Promise<Buffer[]> {
  const browser = await (await puppeteer())!.launch({
    browser: "firefox",
    executablePath: FIREFOX,
    headless: true,
    extraPrefsFirefox: { "layout.css.relative-color-syntax.enabled": relativeColours },
  });
  try {
    const shots: Buffer[] = [];
    for (const { url, run } of kept) {
      const page = await browser.newPage();
      await page.setViewport(VIEWPORT);
      // A file the build does not have: the not-found page, of the same origin, runs no app.
      await page.goto(new URL("/no-such-file.txt", baseURL).href);
      await page.evaluate((run) => sessionStorage.setItem("orvane.run", run), run);
      await page.goto(url);
      const layers = (JSON.parse(run) as { pages: unknown[] }).pages.length;
      await page.waitForFunction(
        (layers) =>
          document.querySelector("[data-tab]") !== null &&
          document.querySelectorAll(".page-layer").length === layers &&
          document.querySelector('.page-layer:not([data-page-phase="shown"])') === null &&
          document.fonts.status === "loaded" &&
          document
            .getAnimations()
            .every((a) => a.playState !== "running" || a.effect?.getTiming().iterations === Infinity),
        { timeout: 20_000 },
        layers,
      );
      shots.push(Buffer.from(await page.screenshot()));
      await page.close();
    }
    return shots;
  } finally {
    await browser.close();
  }
}

for (const [name, go] of pages) {
  test(`${name} in Firefox without relative colours is drawn as with them`, async ({ page, baseURL }) => {
    test.skip(!existsSync(FIREFOX), `no Firefox at ${FIREFOX}`);
    test.skip((await puppeteer()) === undefined, "puppeteer-core is not installed");
    test.setTimeout(120_000);
    await page.setViewportSize(VIEWPORT);
    await openShell(page);
    await go(page);
    const kept: Kept[] = [];
    for (const dark of [true, false]) {
      await setTheme(page, { dark });
      await settle(page);
      await animationsDone(page);
      const { url, run } = await page.evaluate(() => ({
        url: location.href,
        run: sessionStorage.getItem("orvane.run")!,
      }));
      kept.push({ mode: dark ? "dark" : "light", url, run });
    }
    const withThem = await shootInFirefox(baseURL!, kept, true);
    const without = await shootInFirefox(baseURL!, kept, false);
    const differing = kept.flatMap(({ mode }, i) => {
      const a = pngjs.PNG.sync.read(withThem[i]!);
      const b = pngjs.PNG.sync.read(without[i]!);
      // The screenshots' tolerance (scripts/shots_compare.mjs).
      const n = pixelmatch(a.data, b.data, undefined, a.width, a.height, {
        threshold: 0.1,
        includeAA: false,
      });
      return n === 0 ? [] : [`${mode}: ${n} pixels differ`];
    });
    expect(differing).toEqual([]);
  });
}
