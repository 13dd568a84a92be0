/**
 * The three engines behind one small interface, each driven the way its browser is driven from
 * outside: Chromium and Firefox through puppeteer-core (the DevTools protocol and WebDriver BiDi),
 * WebKitGTK through its WebDriver (./webdriver.ts). A tab takes real clicks and keys; what the
 * test reads it reads with a script in the page.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import puppeteer, { type ElementHandle, type Page, type Browser as PBrowser } from "puppeteer-core";
import { chromiumArgs, chromiumPath } from "../../scripts/chromium.mjs";
import { launchWebKit, type WebDriverSession } from "./webdriver";

export type EngineName = "chromium" | "firefox" | "webkit";

/** The viewport of the Playwright suite: a phone's width in CSS pixels. */
export const VIEWPORT = { width: 390, height: 844 };

/**
 * One tab of a browser. Scripts for the page are function bodies kept as text, so that one text
 * runs in every engine (./walk.ts puts its page library in front of them).
 */
export interface Tab {
  /** Loads a path of the server (or a full address) and returns once the load event has come. */
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  /** Runs `body` (a function body that may `return`, and `await`) with `args` in the page. */
  run<T>(body: string, args?: unknown[]): Promise<T>;
  /** Clicks, as a pointer does, the element that `body` returns (none: throws). */
  click(body: string, args?: unknown[]): Promise<void>;
  /** Types `text` into the element that `body` returns, after a click into it. */
  type(body: string, args: unknown[], text: string): Promise<void>;
  screenshot(path: string): Promise<void>;
  url(): Promise<string>;
  back(): Promise<void>;
}

export interface Engine {
  readonly name: EngineName;
  /** The browser's own version string. */
  readonly version: string;
  /** The tab the browser opened with. */
  readonly tab: Tab;
  /** A new tab of the same browser (same profile and storage), made the current one. */
  newTab(): Promise<Tab>;
  /** Every console warning and error and uncaught error of every tab so far, as `level: text`. */
  readonly problems: readonly string[];
  close(): Promise<void>;
}

const wrap = (body: string) => `async (...args) => { ${body} }`;

class PuppeteerTab implements Tab {
  constructor(
    private readonly page: Page,
    private readonly base: string,
  ) {}
  async goto(url: string) {
    await this.page.goto(new URL(url, this.base).href, { waitUntil: "load" });
  }
  async reload() {
    await this.page.reload({ waitUntil: "load" });
  }
  run<T>(body: string, args: unknown[] = []): Promise<T> {
    return this.page.evaluate(`(${wrap(body)})(...${JSON.stringify(args)})`) as Promise<T>;
  }
  private async element(body: string, args: unknown[]): Promise<ElementHandle<Element>> {
    const handle = await this.page.evaluateHandle(`(${wrap(body)})(...${JSON.stringify(args)})`);
    const el = handle.asElement();
    if (el === null) throw new Error(`no element for: ${body} ${JSON.stringify(args)}`);
    return el as ElementHandle<Element>;
  }
  async click(body: string, args: unknown[] = []) {
    const el = await this.element(body, args);
    await el.click();
    await el.dispose();
  }
  async type(body: string, args: unknown[], text: string) {
    const el = await this.element(body, args);
    await el.click();
    await el.type(text);
    await el.dispose();
  }
  async screenshot(path: string) {
    await this.page.screenshot({ path: path as `${string}.png` });
  }
  async url() {
    return this.page.url();
  }
  async back() {
    await this.page.goBack();
  }
}

function watchPage(page: Page, problems: string[]) {
  page.on("console", (m) => {
    const type = m.type();
    if (type === "error" || type === "warn") problems.push(`${type}: ${m.text()}`);
  });
  page.on("pageerror", (e) => problems.push(`pageerror: ${e instanceof Error ? e.message : String(e)}`));
}

async function launchPuppeteer(name: "chromium" | "firefox", base: string): Promise<Engine> {
  const profile = mkdtempSync(join(tmpdir(), `orvane-${name}-`));
  const root = process.getuid?.() === 0;
  const browser: PBrowser =
    name === "firefox"
      ? await puppeteer.launch({
          browser: "firefox",
          executablePath: process.env.FIREFOX_PATH ?? "/usr/bin/firefox-esr",
          headless: true,
          userDataDir: profile,
          defaultViewport: VIEWPORT,
          extraPrefsFirefox: {
            // Keeps Firefox from reaching out to the network on its own.
            "app.update.enabled": false,
            "browser.safebrowsing.malware.enabled": false,
            "browser.safebrowsing.phishing.enabled": false,
            "network.captive-portal-service.enabled": false,
            "network.connectivity-service.enabled": false,
          },
        })
      : await puppeteer.launch({
          browser: "chrome",
          executablePath: chromiumPath(),
          headless: true,
          userDataDir: profile,
          defaultViewport: VIEWPORT,
          args: [...chromiumArgs, ...(root ? ["--no-sandbox"] : [])],
        });
  const problems: string[] = [];
  const [first] = await browser.pages();
  const page = first ?? (await browser.newPage());
  // Set on each page: Firefox leaves the first one at the window's size under `defaultViewport`.
  await page.setViewport(VIEWPORT);
  watchPage(page, problems);
  return {
    name,
    version: await browser.version(),
    tab: new PuppeteerTab(page, base),
    async newTab() {
      const p = await browser.newPage();
      await p.setViewport(VIEWPORT);
      watchPage(p, problems);
      await p.bringToFront();
      return new PuppeteerTab(p, base);
    },
    problems,
    async close() {
      await browser.close().catch(() => {});
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

class WebDriverTab implements Tab {
  constructor(
    private readonly session: WebDriverSession,
    private readonly handle: string,
    private readonly base: string,
  ) {}
  private async current() {
    await this.session.switchTo(this.handle);
  }
  async goto(url: string) {
    await this.current();
    await this.session.navigate(new URL(url, this.base).href);
  }
  async reload() {
    await this.current();
    await this.session.refresh();
  }
  async run<T>(body: string, args: unknown[] = []): Promise<T> {
    await this.current();
    return (await this.session.executeAsync(body, args)) as T;
  }
  async click(body: string, args: unknown[] = []) {
    await this.current();
    await this.session.click(await this.session.element(body, args));
  }
  async type(body: string, args: unknown[], text: string) {
    await this.current();
    const el = await this.session.element(body, args);
    await this.session.click(el);
    await this.session.sendKeys(el, text);
  }
  async screenshot(path: string) {
    await this.current();
    await this.session.screenshot(path);
  }
  async url() {
    await this.current();
    return this.session.url();
  }
  async back() {
    await this.current();
    await this.session.back();
  }
}

async function launchWebKitEngine(base: string, display: string): Promise<Engine> {
  const { session, problems, version } = await launchWebKit(display);
  await session.setWindowRect(VIEWPORT);
  return {
    name: "webkit",
    version,
    tab: new WebDriverTab(session, await session.windowHandle(), base),
    async newTab() {
      const handle = await session.newWindow();
      await session.switchTo(handle);
      await session.setWindowRect(VIEWPORT);
      return new WebDriverTab(session, handle, base);
    },
    problems,
    close: () => session.close(),
  };
}

/** Starts a fresh browser of the engine (a profile of its own) on the app served at `base`. */
export function launch(name: EngineName, base: string, display: string): Promise<Engine> {
  return name === "webkit" ? launchWebKitEngine(base, display) : launchPuppeteer(name, base);
}

/** A child process that is ended with the run, whatever ends it. */
export function spawnOwned(command: string, args: string[], env?: NodeJS.ProcessEnv): ChildProcess {
  const child = spawn(command, args, { stdio: ["ignore", "pipe", "pipe"], env: env ?? process.env });
  const end = () => child.kill();
  process.once("exit", end);
  child.once("exit", () => process.off("exit", end));
  return child;
}
