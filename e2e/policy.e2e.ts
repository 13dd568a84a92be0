/*
 * Tests the built app in a browser: what it requests, which content security policy its page
 * carries and enforces, and when `window.__orvane` exists. The first test records requests while
 * `walkEverywhere` moves through the pages, then looks up each path in the `dist` directory, so
 * listeners must be attached before the walk. The policy tests compare the built HTML with what
 * `contentSecurityPolicy` gives for that page's own style hashes, then try forbidden actions in
 * the running page. `dist` has to be the same build that the server delivers, or both comparisons
 * lose their meaning.
 */
import { existsSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import { contentSecurityPolicy, styleHashesOf } from "../scripts/csp";
import { button, expect, openTab, settle, takeALook, tap, test, topPage } from "./support/fixture";

/** The build the tests are served from (see playwright.config.ts). */
const dist = process.env.PW_DIST ?? "dist";
/**
 * Read at each call, so the build has to exist when a test runs, not when the tests are collected.
 */
const indexHtml = () => readFileSync(join(dist, "index.html"), "utf8");

/** The first run, every tab, one purchase with all it leads to, the settings pages and support. */
async function walkEverywhere(page: Page) {
  // Installed before the page loads, so that the app's first timers are already set on this clock;
  // the run of 2300 ms then fires those due by that time.
  await page.clock.install();
  await page.goto("/");
  await page.clock.runFor(2300);
  await tap(page, "Go to page 2");
  await tap(page, "Skip");
  await tap(page, "Create account");
  await tap(page, "Back");
  await tap(page, "Sign in");
  // From here time passes by itself, so the steps that follow need no run of the clock to finish.
  await page.clock.resume();
  for (const tab of ["Explore", "eSIMs", "Profile", "Home"]) await openTab(page, tab);

  await tap(page, "Search 130+ countries");
  await topPage(page).getByRole("textbox").fill("zz");
  await tap(page, "Back");
  await tap(page, /^Japan, /);
  await tap(page, "Buy eSIM");
  await topPage(page).getByRole("textbox", { name: "Promo code" }).fill("SUMMER20");
  await tap(page, "Apply");
  await tap(page, /^Checkout · /);
  // Pay lies where Checkout was.
  await takeALook(page);
  await tap(page, /^Pay /);
  await expect(topPage(page).getByRole("heading", { name: "You're all set!" })).toBeVisible();
  await tap(page, "Install instructions");
  await tap(page, "Back");
  await tap(page, "View my eSIMs");
  // A locator is looked up anew at each use, so the same `card` serves again after the top-up
  // pages have come and gone. With several Japan cards, the first is used.
  const card = topPage(page).getByRole("article", { name: "Japan" }).first();
  await card.getByRole("button", { name: "Top up", exact: true }).click();
  await settle(page);
  await tap(page, /^Add top-up/);
  await tap(page, "Done");
  await card.getByRole("button", { name: "Usage", exact: true }).click();
  await settle(page);
  await tap(page, "Back");

  await openTab(page, "Profile");
  for (const row of ["Security", "Language & currency", "Data & alerts", "Notifications"]) {
    // Only the start of the row's name is matched, whatever text follows it.
    await tap(page, new RegExp(`^${row}`));
    await tap(page, "Back");
  }
  await tap(page, /^Support center/);
  await tap(page, "How do I install my eSIM?");
  await tap(page, "Back");
  await tap(page, /^Live chat/);
  await topPage(page).getByRole("textbox", { name: "Message" }).fill("Hello");
  await button(page, "Send").click();
  // Moves the clock 1.7 s ahead while the chat is still open, so that timers started by sending
  // fire before the walk leaves the page.
  await page.clock.runFor(1700);
  await tap(page, "Back");
  await tap(page, /^Submit a ticket/);
  await expect(topPage(page).getByRole("heading", { name: "My tickets" })).toBeVisible();
  // The service worker caches the whole build once it is installed: its fetches count too.
  await page.evaluate(async () => {
    // `ready` resolves once a worker is active, which comes after its install step, and it never
    // rejects: with no worker registered, the test ends in a timeout.
    await navigator.serviceWorker.ready;
  });
}

test("a walk through the whole app asks only its own origin for its own files", async ({ page, baseURL }) => {
  // Collected from the context, because a page's own request event leaves out what a service
  // worker fetches.
  const seen: { method: string; url: string; worker: boolean }[] = [];
  page
    .context()
    .on("request", (r) => seen.push({ method: r.method(), url: r.url(), worker: !!r.serviceWorker() }));
  const sockets: string[] = [];
  page.on("websocket", (ws) => sockets.push(ws.url()));

  await walkEverywhere(page);

  const origin = new URL(baseURL!).origin;
  // An origin is scheme, host and port together, so the same host on another port counts as
  // foreign.
  const foreign = seen.filter((r) => new URL(r.url).origin !== origin);
  expect(foreign, "requests to another origin").toEqual([]);
  expect(sockets).toEqual([]);
  expect(seen.filter((r) => r.method !== "GET")).toEqual([]);
  // Each path is a file of the build; the query of a request carries nothing.
  const paths = [...new Set(seen.map((r) => new URL(r.url).pathname))].sort();
  // A directory exists too, so the path must also be a regular file. The path is used as it stands
  // in the URL, without decoding: a name holding a space would be looked up with `%20` in it.
  const missing = paths.filter((p) => {
    const file = join(dist, p === "/" ? "index.html" : p);
    return !existsSync(file) || !statSync(file).isFile();
  });
  expect(missing, "paths that are not files of the build").toEqual([]);
  expect(seen.filter((r) => new URL(r.url).search !== "")).toEqual([]);
  test.info().annotations.push({
    type: "requests",
    description: `${seen.length} requests (${seen.filter((r) => r.worker).length} by the service worker), ${paths.length} distinct paths`,
  });
});

test.describe("content security policy", () => {
  test("the build's page carries it first in its head and has no inline script", () => {
    const html = indexHtml();
    // A policy in a meta tag does not govern what comes before it in the document, so nothing but
    // white space may stand between `<head>` and the tag.
    const head = html.slice(html.indexOf("<head>") + "<head>".length).trimStart();
    const meta = head.match(/^<meta http-equiv="Content-Security-Policy" content="([^"]*)"\s*\/?>/);
    expect(meta, "the policy is the first tag of the head").not.toBeNull();
    // The quotes of sources like 'self' may be escaped inside the attribute, so they are turned
    // back first. The whole text is compared: even a different order of directives fails.
    expect(meta![1]!.replaceAll("&#39;", "'")).toBe(contentSecurityPolicy(styleHashesOf(html)));

    const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)];
    // Without this, a page with no script tag would pass the loop below untested.
    expect(scripts.length).toBeGreaterThan(0);
    for (const [tag, attrs, body] of scripts) {
      expect(attrs, tag).toMatch(/\ssrc="\/[^"]+"/);
      expect(body!.trim(), tag).toBe("");
    }
    // Searched in the whole text, not just in tags, so words such as "once =" in a text or a style
    // would fail here as well.
    expect(html).not.toMatch(/\son[a-z]+\s*=/i);
    expect(html).not.toMatch(/javascript:/i);
  });

  test("allows nothing beyond the app's own origin, and no style but the page's own, by hash", () => {
    const html = indexHtml();
    // The hashes come bare, while a policy writes each hash source in single quotes.
    const hashes = styleHashesOf(html).map((h) => `'${h}'`);
    expect(hashes.length, "the first page's stylesheet comes in the HTML").toBeGreaterThan(0);
    const directives = new Map(
      contentSecurityPolicy(styleHashesOf(html))
        .split(";")
        .map((d) => {
          // For example, "img-src 'self' data:" becomes the name img-src with the sources 'self'
          // and data:. An empty piece after a closing semicolon would get an empty name and fail
          // the list of known directives below.
          const [name, ...sources] = d.trim().split(/\s+/);
          return [name!, sources];
        }),
    );
    for (const [name, sources] of directives) {
      // An upper limit for each directive: those not named here may hold only 'self' or 'none'.
      // The exact values of the most important ones are checked at the end.
      const allowed = {
        "img-src": ["'self'", "data:"],
        "style-src": ["'self'", ...hashes],
      }[name] ?? ["'self'", "'none'"];
      for (const source of sources) expect(allowed, `${name} ${source}`).toContain(source);
    }
    // Only directives that WebKit, Gecko and Blink all read: WebKit logs an error on every load for
    // one it does not know (manifest-src, which default-src covers all the same).
    const everyEngineReads = [
      ...["default-src", "script-src", "style-src", "img-src", "font-src", "connect-src", "media-src"],
      ...["worker-src", "child-src", "frame-src", "object-src", "base-uri", "form-action"],
    ];
    expect([...directives.keys()].filter((name) => !everyEngineReads.includes(name))).toEqual([]);
    expect(directives.get("default-src")).toEqual(["'self'"]);
    expect(directives.get("script-src")).toEqual(["'self'"]);
    expect(directives.get("object-src")).toEqual(["'none'"]);
    expect(directives.get("style-src")).toEqual(["'self'", ...hashes]);
  });

  test("the page refuses evaluated and inline script, and other origins", async ({
    page,
    browserConsole,
  }) => {
    // The browser reports each refusal in the console.
    browserConsole.allow(/Content Security Policy/);
    await page.goto("/");
    await expect(topPage(page)).toBeVisible();
    const result = await page.evaluate(async () => {
      const violations: string[] = [];
      // Attached before the first attempt, since a violation is reported once and cannot be asked
      // for later.
      document.addEventListener("securitypolicyviolation", (e) => violations.push(e.effectiveDirective));
      const attempt = (run: () => unknown) => {
        try {
          run();
          return "ran";
        } catch (e) {
          return (e as Error).name;
        }
      };
      const w = window as unknown as { inlineRan?: boolean };
      const script = document.createElement("script");
      // An inline script runs at the moment it is appended, if it is allowed to, so the flag is
      // settled long before it is read.
      script.textContent = "window.inlineRan = true";
      document.head.append(script);
      // Inline style in markup: a <style> element and a style attribute, both on the page's root.
      const sheet = document.createElement("style");
      sheet.textContent = "#root { outline: 7px solid red; }";
      document.head.append(sheet);
      const probe = document.createElement("div");
      // Parsed from markup on purpose: a style set through the element's `style` property is not
      // held back by the policy.
      probe.innerHTML = '<span style="outline: 7px solid red"></span>';
      document.body.append(probe);
      const img = new Image();
      img.src = "http://127.0.0.2:9/pixel.png";
      // A fetch fails with TypeError for a dead address as well, so it is the connect-src entry
      // among the violations that shows the policy refused it.
      const fetched = await fetch("http://127.0.0.2:9/data").then(
        () => "fetched",
        (e: Error) => e.name,
      );
      // Out of the evaluation's own task: the browser lets the test's evaluation itself use eval.
      await new Promise((r) => setTimeout(r, 0));
      const outcome = {
        // biome-ignore lint/security/noGlobalEval: what the page must refuse
        eval: attempt(() => eval("1 + 1")),
        function: attempt(() => new Function("return 1")()),
        inline: w.inlineRan === true ? "ran" : "blocked",
        styleElement:
          getComputedStyle(document.getElementById("root")!).outlineWidth === "7px" ? "applied" : "refused",
        styleAttribute:
          getComputedStyle(probe.firstElementChild!).outlineWidth === "7px" ? "applied" : "refused",
        fetched,
      };
      // Violation events arrive as later tasks, so they get 100 ms. `eval` and `Function` both
      // report script-src, hence the set; sorting both sides makes the order of arrival
      // irrelevant.
      await new Promise((r) => setTimeout(r, 100));
      return { ...outcome, violations: [...new Set(violations)].sort() };
    });
    expect(result).toEqual({
      eval: "EvalError",
      function: "EvalError",
      inline: "blocked",
      styleElement: "refused",
      styleAttribute: "refused",
      fetched: "TypeError",
      violations: [
        "connect-src",
        "img-src",
        "script-src-elem",
        "script-src",
        "style-src-elem",
        "style-src-attr",
      ].sort(),
    });
  });
});

test.describe("the automation hook", () => {
  for (const webdriver of [true, false]) {
    test(`is ${webdriver ? "there for a browser driven by automation" : "absent from a visitor's browser"}`, async ({
      page,
    }) => {
      if (!webdriver)
        await page.addInitScript(() =>
          Object.defineProperty(Navigator.prototype, "webdriver", { get: () => false }),
        );
      await page.goto("/");
      // The app's code runs after the first paint: once the splash has handed over, it has run.
      await expect(topPage(page).getByRole("button", { name: "Skip", exact: true })).toBeVisible();
      expect(await page.evaluate(() => typeof window.__orvane)).toBe(webdriver ? "object" : "undefined");
    });
  }
});
