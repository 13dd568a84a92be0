/**
 * The walks every engine must take through the production build: each test gets a fresh browser
 * (its own profile), walks, and ends with a clean console. Run per engine by the files beside it
 * (chromium.engine.ts, firefox.engine.ts, webkit.engine.ts), which `npm run test:engines` runs
 * side by side.
 *
 *   ENGINES_DIST   the build to serve (default dist-engines, which test:engines builds)
 *   ENGINES_SHOTS  a folder for screenshots of the walk (default shots/engines)
 */
import assert from "node:assert/strict";
import type { ChildProcess } from "node:child_process";
import { existsSync, mkdirSync } from "node:fs";
import { after, before, describe, it } from "node:test";
import { type Engine, type EngineName, launch, spawnOwned } from "./browsers";
import { inPage, Walk } from "./walk";
import { startXvfb } from "./webdriver";

const DIST = process.env.ENGINES_DIST ?? "dist-engines";
const SHOTS = process.env.ENGINES_SHOTS ?? "shots/engines";

const REPLY = "Got it — thanks! Let me check that for you and I'll be right back. 🙌";

/** What an engine prints that the walks let pass, each with why. */
const ENGINE_NOISE: Record<EngineName, RegExp[]> = {
  chromium: [],
  firefox: [],
  webkit: [
    // Now and then, for the splash's two preloaded faces on a loaded machine: WebKit warns that a
    // preload was not used within a few seconds from the load event when the text set in it is
    // first laid out more than those few seconds after it, which a busy machine stretches to.
    /^warn: The resource \S+\/assets\/\S+\.woff2 was preloaded using link preload but not used within a few seconds from the window's load event\./,
  ],
};

/** Serves a build as `npm start` does, on a port the system picks; resolves once it listens. */
export function serve(dir = DIST): Promise<{ server: ChildProcess; origin: string }> {
  const server = spawnOwned("node", ["scripts/serve.mjs", "--dir", dir, "--port", "0"]);
  return new Promise((resolve, reject) => {
    let said = "";
    server.stderr?.on("data", (d) => (said += d));
    server.stdout?.on("data", (d) => {
      const origin = /on (http:\/\/127\.0\.0\.1:\d+)/.exec(String(d))?.[1];
      if (origin) resolve({ server, origin });
    });
    server.once("exit", (code) => reject(new Error(`the server ended (${code}): ${said}`)));
  });
}

export function stop(server: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (server.exitCode !== null || server.signalCode !== null) return resolve();
    server.once("exit", () => resolve());
    server.kill();
  });
}

export function engineSuite(name: EngineName) {
  let server: ChildProcess;
  let base = "";
  let display = "";
  let xvfb: ChildProcess | undefined;

  describe(name, { concurrency: 1 }, () => {
    before(async () => {
      assert.ok(existsSync(`${DIST}/index.html`), `no build in ${DIST}: run vite build --outDir ${DIST}`);
      mkdirSync(SHOTS, { recursive: true });
      ({ server, origin: base } = await serve());
      if (name === "webkit") ({ display, process: xvfb } = await startXvfb());
    });
    after(async () => {
      await stop(server);
      xvfb?.kill();
    });

    /** A test on a fresh browser of the engine; it passes only with a clean console at its end. */
    type Served = Awaited<ReturnType<typeof serve>>;
    /** A test on a fresh browser; `ownServer` gives it a server of its own, which it may stop. */
    const walk = (
      title: string,
      body: (w: Walk, e: Engine, own: Served | undefined) => Promise<void>,
      { ownServer = false } = {},
    ) =>
      it(title, async () => {
        const own = ownServer ? await serve() : undefined;
        const engine = await launch(name, own?.origin ?? base, display);
        try {
          const w = new Walk(engine.tab, engine);
          await body(w, engine, own);
          w.expectCleanConsole(ENGINE_NOISE[name]);
        } catch (e) {
          await engine.tab.screenshot(`${SHOTS}/${name}-failed.png`).catch(() => {});
          throw e;
        } finally {
          await engine.close();
          if (own) await stop(own.server);
        }
      });
    const shot = (w: Walk, step: string) => w.tab.screenshot(`${SHOTS}/${name}-${step}.png`);

    walk(
      "the purchase: a destination, a promotion kept over a reload, Pay, the eSIM and its install guide",
      async (w) => {
        await w.start();
        await w.openTab("Explore");
        await w.tap("button", /^Japan,/);
        await w.tap("button", "Buy eSIM");
        await w.see("heading", "Your cart");
        await w.type("Promo code", "SUMMER20");
        await w.tap("button", "Apply");
        await w.see("button", "Applied");
        const checkout = "return nameOf(find('button', { pattern: '^Checkout · ', flags: '' }));";
        const total = await w.until<string>("the Checkout button", checkout);
        await shot(w, "cart");

        await w.tab.reload();
        await w.see("heading", "Your cart");
        await w.see("button", "Applied");
        await w.settle();
        assert.equal(await w.until("the Checkout button", checkout), total);
        await w.tap("button", /^Checkout · /);
        await w.see("button", /^Pay \$/);
        await w.tap("button", /^Pay \$/);
        await w.see("heading", "You're all set!");
        const orderLine = await w.until<string>(
          "the order line",
          "return [...root('top').querySelectorAll('*')].map((el) => el.textContent).find((t) => /^Order AE-\\d+-JAP$/.test(t ?? ''));",
        );
        assert.equal(orderLine, "Order AE-7800-JAP");
        await shot(w, "confirmation");

        await w.tap("button", "View my eSIMs");
        await w.see("heading", "My eSIMs");
        // The new eSIM is the first card.
        const order = await w.until<string>(
          "the first eSIM card",
          "const card = root('top').querySelector('article'); return card ? nameOf(card) : null;",
        );
        assert.equal(order, "Japan");
        await w.tab.click(inPage("return find('button', { exact: 'QR code' }, 'top');"));
        await w.settle();
        await w.see("heading", "Install eSIM");
        assert.match(await w.text('[data-part="activation-code"]'), /^LPA:1\$smdp\.orvane\.example\$JA-/);
        await shot(w, "install-guide");
      },
    );

    walk("a theme change: dark mode off and another accent restyle the page at once", async (w) => {
      await w.start();
      await w.openTab("Profile");
      // The heading's colour flips from light text on dark to dark text on light.
      const ink = inPage("return getComputedStyle(find('heading', { exact: 'Profile' })).color;");
      const dark = await w.tab.run<string>(ink);
      await w.see("switch", "Dark mode");
      assert.equal(
        await w.tab.run(
          inPage("return find('switch', { exact: 'Dark mode' }).getAttribute('aria-checked');"),
        ),
        "true",
      );
      await w.tap("switch", "Dark mode");
      await w.until(
        "dark mode off",
        "return find('switch', { exact: 'Dark mode' })?.getAttribute('aria-checked') === 'false';",
      );
      await w.until(
        "a light page",
        `return getComputedStyle(find('heading', { exact: 'Profile' })).color !== args[0];`,
        [dark],
      );
      await w.tap("button", "Mint");
      await w.until(
        "Mint chosen",
        "return find('button', { exact: 'Mint' })?.getAttribute('aria-pressed') === 'true';",
      );
      await shot(w, "profile-light-mint");
    });

    walk("a settings page: languages found by name, a currency chosen and kept", async (w) => {
      await w.start();
      await w.openTab("Profile");
      await w.tap("button", "Language & currency");
      await w.see("heading", "Language & currency");
      await w.type("Search languages", "esp");
      await w.until(
        "only Spanish listed",
        `const rows = [...root("top").querySelectorAll('fieldset[aria-label="Languages"] button')];
         return rows.length === 1 && nameOf(rows[0]).startsWith("Spanish");`,
      );
      await w.tap("button", "Currency");
      await w.tap("button", /^EUR/);
      await w.until(
        "EUR chosen",
        "return find('button', { pattern: '^EUR', flags: '' })?.getAttribute('aria-pressed') === 'true';",
      );
      await shot(w, "language-currency");
      await w.tap("button", "Back");
      await w.see("heading", "Profile");
    });

    walk("the chat: a message sent, the typing dots, the reply", async (w) => {
      await w.start();
      await w.openTab("Profile");
      await w.tap("button", /^Support center/);
      await w.see("heading", "Help center");
      await w.tap("button", /^Live chat/);
      await w.see("heading", "Nadia · Orvane Support");
      await w.type("Message", "  hello  ");
      await w.tap("button", "Send");
      await w.until(
        "my message",
        `const mine = [...root("top").querySelectorAll('[data-part="message"][data-mine] [data-part="text"]')];
         return mine.at(-1)?.textContent === "hello";`,
      );
      await w.until(
        "the reply",
        `const texts = [...root("top").querySelectorAll('[data-part="message"] [data-part="text"]')];
         return texts.at(-1)?.textContent === args[0] && !root("top").querySelector('[data-part="typing"]');`,
        [REPLY],
      );
      await shot(w, "chat");
    });

    walk(
      "a link opened in a fresh tab shows its page once the run has started; Back leads to the shell",
      async (w, engine) => {
        await w.start();
        w.tab = await engine.newTab();
        await w.tab.goto("/destinations/japan");
        await w.signIn();
        await w.see("heading", "Japan");
        await w.until("the page's title", "return document.title === 'Japan · Orvane eSIM';");
        await shot(w, "fresh-tab");
        await w.tab.back();
        await w.settle();
        await w.see("navigation", "Tabs");
        await w.until("the shell alone", "return document.querySelectorAll('.page-layer').length === 1;");
      },
    );

    walk(
      "offline after the first visit: with the server gone a reload and a whole purchase still work",
      async (w, _engine, own) => {
        try {
          await w.tab.goto("/");
          await w.see("button", "Skip");
          // Installed means precached: the worker only activates once every file is in.
          await w.tab.run("await navigator.serviceWorker.ready; return true;");
          await w.tab.reload();
          await w.until(
            "the worker controls the page",
            "return navigator.serviceWorker.controller !== null;",
          );
          await w.see("button", "Skip");
        } finally {
          await stop(own!.server);
        }
        await w.tab.reload();
        await w.signIn();
        await w.see("navigation", "Tabs");
        await w.openTab("Explore");
        await w.tap("button", /^Japan,/);
        await w.tap("button", "Buy eSIM");
        await w.tap("button", /^Checkout · /);
        await w.tap("button", /^Pay \$/);
        await w.see("heading", "You're all set!");
        const fonts = await w.tab.run<string[]>(
          "await document.fonts.ready; return [...document.fonts].map((f) => [f.family.replace(/\"/g, ''), f.weight, f.status].join(' '));",
        );
        assert.deepEqual(
          fonts.filter((f) => f.endsWith(" error")),
          [],
        );
        for (const face of ["Manrope 700 loaded", "Space Grotesk 700 loaded"])
          assert.ok(fonts.includes(face), `${face} in ${fonts}`);
        await shot(w, "offline-confirmation");
      },
      { ownServer: true },
    );
  });
}
