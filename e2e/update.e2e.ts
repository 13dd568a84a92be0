import { readdirSync, readFileSync, statSync } from "node:fs";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { extname, join, resolve } from "node:path";
import type { BrowserContext, Page } from "@playwright/test";
import { build, type Plugin } from "vite";
import { snapshot } from "./support/app";
import { expect, openTab, settle, tabBar, test, topPage } from "./support/fixture";

/*
 * Two builds of the app served in turn from one origin, as a deployment does: the build the other
 * browser tests use, and a second one that differs from it in the code of the first page and of
 * plan details, so that the two have different file names.
 */
const firstBuild = resolve(process.env.PW_DIST ?? "dist");
const secondBuild = join(tmpdir(), `orvane-second-build-${process.pid}`);

const stamp: Plugin = {
  name: "second-build-stamp",
  transform(code, id) {
    if (!/\/src\/(frame\/main\.tsx|screens\/shop\/plan_details_screen\.tsx)$/.test(id)) return null;
    return { code: `${code}\nglobalThis.orvaneSecondBuild = true;\n`, map: null };
  },
};

const types: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".webmanifest": "application/manifest+json",
};

let root = firstBuild;
let server: Server;
let origin = "";

/** Serves the current build: its files, and its index.html for every page address. */
function serve(req: IncomingMessage, res: ServerResponse) {
  const path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
  let file = join(root, path);
  if (!file.startsWith(root)) return void res.writeHead(403).end();
  const isFile = (f: string) => {
    try {
      return statSync(f).isFile();
    } catch {
      return false;
    }
  };
  if (!isFile(file)) {
    if (extname(path) !== "") return void res.writeHead(404).end();
    file = join(root, "index.html");
  }
  res.writeHead(200, {
    "Content-Type": types[extname(file)] ?? "application/octet-stream",
    "Cache-Control": "no-cache",
  });
  res.end(readFileSync(file));
}

test.beforeAll(async () => {
  test.setTimeout(180_000);
  await build({
    configFile: resolve("vite.config.ts"),
    logLevel: "error",
    build: { outDir: secondBuild, emptyOutDir: true },
    plugins: [stamp],
  });
  server = createServer(serve);
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

test.afterAll(() => new Promise<void>((done) => server.close(() => done())));

const entryOf = (dist: string) =>
  /<link [^>]*href="([^"]+)" data-start="entry">/.exec(readFileSync(join(dist, "index.html"), "utf8"))![1]!;
/** Whether the waiting worker has taken the registration over, as its running workers see it. */
async function secondBuildActive(context: BrowserContext): Promise<boolean> {
  for (const worker of context.serviceWorkers()) {
    const active = await worker
      .evaluate(() => {
        const { registration } = self as unknown as { registration: ServiceWorkerRegistration };
        return registration.waiting === null && registration.active?.state === "activated";
      })
      .catch(() => false);
    if (active) return true;
  }
  return false;
}

const runningEntry = (page: Page) =>
  page.evaluate(() => document.querySelector('script[type="module"][src]')!.getAttribute("src"));

test("a new build waits for the next start: the open page keeps its build, its files and its run", async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  const [first, second] = [entryOf(firstBuild), entryOf(secondBuild)];
  expect(first).not.toBe(second);
  const assets = (dist: string) => new Set(readdirSync(join(dist, "assets")));
  const secondAssets = assets(secondBuild);
  const firstOnly = [...assets(firstBuild)].filter((f) => f.endsWith(".js") && !secondAssets.has(f));
  expect(firstOnly.length).toBeGreaterThan(0);

  // A start after the first visit: the page is served by the first build's worker.
  root = firstBuild;
  await page.goto(`${origin}/`);
  await page.evaluate(async () => void (await navigator.serviceWorker.ready));
  await page.waitForLoadState("networkidle");
  await page.reload({ waitUntil: "networkidle" });
  await topPage(page).getByRole("button", { name: "Skip", exact: true }).click();
  await topPage(page).getByRole("button", { name: "Sign in", exact: true }).click();
  await expect(tabBar(page)).toBeVisible();
  await openTab(page, "Explore");
  await topPage(page)
    .getByRole("button", { name: /^Japan,/ })
    .click();
  await settle(page);
  await topPage(page).getByRole("button", { name: "Buy eSIM", exact: true }).click();
  await settle(page);
  await page.evaluate(() => {
    (window as { stillOpen?: boolean }).stillOpen = true;
  });

  // The second build is deployed; the browser finds it (as it does at a start or when the page
  // comes back into view) and installs it in the background.
  root = secondBuild;
  await page.evaluate(async () => {
    await (await navigator.serviceWorker.getRegistration())!.update();
  });
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state))
    .toBe("installed");

  // Nothing interrupts the open page: no reload, the same build, the same run.
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => (window as { stillOpen?: boolean }).stillOpen)).toBe(true);
  expect(await runningEntry(page)).toBe(first);
  await expect(topPage(page).getByRole("heading", { name: "Your cart" })).toBeVisible();
  // Its own build's files still load, though the server has only the new ones, online or offline.
  const status = (file: string) =>
    page.evaluate((url) => fetch(url).then((r) => r.status), `/assets/${file}`);
  for (const file of firstOnly) expect(await status(file)).toBe(200);
  await context.setOffline(true);
  for (const file of firstOnly) expect(await status(file)).toBe(200);
  await context.setOffline(false);

  // A reload is the same run on the same build.
  await page.reload();
  await expect(topPage(page).getByRole("heading", { name: "Your cart" })).toBeVisible();
  expect(await runningEntry(page)).toBe(first);
  expect((await snapshot(page)).cart.length).toBe(1);

  // The next start (the app's page closed, then opened anew) runs the second build, a fresh run.
  // Closing the last page hands the registration to the waiting worker; the next page opens once
  // it has, as a start a moment later does (a navigation made while the worker is still being
  // activated waits on that, which a busy machine can stretch past the test's time).
  await page.close();
  await expect.poll(() => secondBuildActive(context), { timeout: 30_000 }).toBe(true);
  const next = await context.newPage();
  await next.goto(`${origin}/`);
  await expect(topPage(next).getByText("Stay connected anywhere")).toBeVisible();
  expect(await runningEntry(next)).toBe(second);
  expect(await next.evaluate(() => (globalThis as { orvaneSecondBuild?: boolean }).orvaneSecondBuild)).toBe(
    true,
  );
});
