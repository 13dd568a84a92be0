/*
 * Checks how the app keeps a run in `sessionStorage` under `RUN_KEY`: a reload restores it,
 * another tab does not see it, unreadable data is dropped, and saving stays rare and quick. Most
 * tests build the same state with `busyRun`, take a `runState`, reload, and compare. Saves are
 * made after a frame has painted, so tests that edit the stored text first wait for a frame and a
 * task after it. The figures of a fresh run (dark look, empty cart, order number 7800) tell a
 * restored run from a new one.
 */
import type { Page } from "@playwright/test";
import { countRunWrites, setLookNow, snapshot } from "./support/app";
import {
  button,
  expect,
  layers,
  openTab,
  settle,
  signInOnTheRealClock,
  TIMING,
  tabBar,
  takeALook,
  tap,
  test,
  topPage,
} from "./support/fixture";

const RUN_KEY = "orvane.run";
const SPLASH_TEXT = "Stay connected anywhere";

const signIn = signInOnTheRealClock;

/** Everything of the run that the stores hold. */
const runState = async (page: Page) => {
  // Reduced to plain text and numbers so that two runs can be compared by content. The change
  // counters in the snapshot are left out. `look` starts with the dark flag, which tests read as
  // `look[0]`.
  const s = await snapshot(page);
  return {
    cart: s.cart.map((i) => `${i.country} ${i.data} ${i.price}`),
    esims: s.esims.map(
      (e) => `${e.orderId} ${e.activationCode} ${e.totalGb} ${e.usedGb} ${e.daysLeft} ${e.status}`,
    ),
    favs: s.favs,
    orderSeq: s.orderSeq,
    tab: s.tab,
    look: [s.dark, s.accent, s.density],
  };
};

/** A run that has seen some use: a light look, a favourite, the Explore tab, a plan in the cart. */
async function busyRun(page: Page) {
  await signIn(page);
  await openTab(page, "Profile");
  const profile = topPage(page);
  // A fresh run is dark, so one click turns the light look on; the reload tests later expect
  // `data-mode` to be "light".
  await profile.getByRole("switch", { name: "Dark mode" }).click();
  await profile.getByRole("button", { name: "Sunset" }).click();
  await profile.getByRole("button", { name: "Cmp", exact: true }).click();
  await openTab(page, "Explore");
  await tap(page, /^Japan,/);
  await tap(page, "Favourite");
  // Leaves three layers: the shell, the plan and the cart. The depths in `stops` and the index of
  // the plan page in the view state test count on this.
  await tap(page, "Buy eSIM");
}

interface Stop {
  name: string;
  /** From the cart of `busyRun` to the page to reload on. */
  reach: (page: Page) => Promise<void>;
  /**
   * Checked before the reload as well as after it, so a stop that was never reached fails early.
   */
  title: string;
  /**
   * Layers on the stack with the shell counted, so going back to the shell takes one step fewer
   * than this.
   */
  depth: number;
}

/**
 * Starting from the cart at depth 3, going back gives 2 and Checkout gives 4. Paying also ends at
 * 2, since the confirmation lies directly on the shell.
 */
const stops: Stop[] = [
  {
    name: "plan details",
    reach: async (page) => {
      await tap(page, "Back");
    },
    title: "Japan · Orvane eSIM",
    depth: 2,
  },
  {
    name: "the payment page",
    reach: async (page) => {
      await takeALook(page);
      await tap(page, /^Checkout · /);
    },
    title: "Checkout · Orvane eSIM",
    depth: 4,
  },
  {
    name: "the confirmation",
    reach: async (page) => {
      await takeALook(page);
      await tap(page, /^Checkout · /);
      await takeALook(page);
      await tap(page, /^Pay /);
      // 7800 is the order number a fresh run starts with, so this is the run's first order.
      // Waiting for the text also makes sure the confirmation is showing before its state is
      // taken.
      await expect(topPage(page).getByText(/^Order /)).toHaveText("Order AE-7800-JAP");
    },
    title: "Orvane eSIM",
    depth: 2,
  },
];

test.describe("a reload goes on with the run where it was", () => {
  for (const stop of stops) {
    test(`on ${stop.name}`, async ({ page }) => {
      await busyRun(page);
      await stop.reach(page);
      await expect(page).toHaveTitle(stop.title);
      const before = await runState(page);
      // The stores alone do not tell whether the page is drawn alike, so its visible text is
      // compared too.
      const top = await topPage(page).innerText();

      await page.reload();
      // Straight back on the page, with no splash on the way.
      await expect(layers(page)).toHaveCount(stop.depth);
      await expect(page.getByText(SPLASH_TEXT)).toHaveCount(0);
      await expect(page).toHaveTitle(stop.title);
      await settle(page);
      expect(await topPage(page).innerText()).toBe(top);
      expect(await runState(page)).toEqual(before);
      await expect(page.locator("[data-mode]").first()).toHaveAttribute("data-mode", "light");

      // Browser back goes down the restored stack to the shell, then out of the app.
      for (let d = stop.depth; d > 1; d--) {
        await page.goBack();
        await settle(page);
        await expect(layers(page)).toHaveCount(d - 1);
      }
      await expect(tabBar(page)).toBeVisible();
      await page.goBack();
      // A new page in the browser starts on about:blank, so one more step back must land there; a
      // surplus history entry left by the reload would keep it inside the app.
      expect(page.url()).toBe("about:blank");
    });
  }

  test("twice in a row, and after leaving the app and coming back", async ({ page }) => {
    await busyRun(page);
    const before = await runState(page);
    await page.reload();
    // Follows as soon as the first reload has loaded, without waiting for the cart to show, so the
    // stored run has to outlast its own restoring.
    await page.reload();
    await expect(topPage(page).getByRole("heading", { name: "Your cart" })).toBeVisible();
    expect(await runState(page)).toEqual(before);

    // Away from the app and back (from the back-forward cache, or loaded again).
    await page.goto("about:blank");
    await page.goBack();
    await expect(topPage(page).getByRole("heading", { name: "Your cart" })).toBeVisible();
    expect(await runState(page)).toEqual(before);
  });

  test("a run stopped before the shell comes back on its page, keeping its look", async ({ page }) => {
    await page.goto("/");
    await expect(button(page, "Skip")).toBeVisible();
    // The look can be changed through the pages only in the shell, which this run must not reach.
    await setLookNow(page, { dark: false });
    // A frame callback runs before the paint and the timer it sets runs after it, which is when a
    // save is made; only then does the reload follow.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
    await page.reload();
    await expect(button(page, "Skip")).toBeVisible();
    await expect(page.getByText(SPLASH_TEXT)).toHaveCount(0);
    // Dark is true in a fresh run, so false can only have come from the stored one.
    expect((await runState(page)).look[0]).toBe(false);
  });

  test("a run stopped on the splash starts at the splash again, keeping its look", async ({ page }) => {
    // A paused clock holds the splash; running it a little lets the save after the change through.
    await page.clock.install();
    await page.goto("/");
    await expect(topPage(page).getByText(SPLASH_TEXT)).toBeVisible();
    await setLookNow(page, { dark: false });
    await page.clock.runFor(100);
    await page.reload();
    await expect(topPage(page).getByText(SPLASH_TEXT)).toBeVisible();
    // The splash would look the same in a fresh run; the light look is what shows that the stored
    // run was read.
    expect((await runState(page)).look[0]).toBe(false);
  });
});

// `sessionStorage` belongs to one tab. A second page in the same context shares cookies and
// `localStorage` with the first, so it would show a run leaking through those; a second context
// shares neither. The purchase comes first so that eSIMs and order number differ from the fresh
// values.
test("a new tab or a new browser context starts a fresh run", async ({ page, context, browser, baseURL }) => {
  await busyRun(page);
  await takeALook(page);
  await tap(page, /^Checkout · /);
  await takeALook(page);
  await tap(page, /^Pay /);
  const fresh = async (other: Page) => {
    await other.goto("/");
    await expect(topPage(other).getByText(SPLASH_TEXT)).toBeVisible();
    const state = await runState(other);
    expect([state.esims.length, state.orderSeq, state.cart, state.favs, state.tab]).toEqual([
      4,
      7800,
      [],
      [],
      0,
    ]);
    expect(state.look).toEqual([true, "aurora", "medium"]);
  };
  await fresh(await context.newPage());
  const second = await browser.newContext({ baseURL });
  await fresh(await second.newPage());
  await second.close();
});

/** Ways a stored run can be spoiled, applied to the text of a good one. */
const spoiled: [string, (text: string) => string][] = [
  ["text that is not JSON", (t) => t.slice(0, t.length / 2)],
  ["an entry of an older version", (t) => JSON.stringify({ ...JSON.parse(t), v: 0 })],
  ["an entry of an unknown shape", (t) => JSON.stringify({ v: 1, run: JSON.parse(t) })],
  ["a tab out of range", (t) => JSON.stringify({ ...JSON.parse(t), tab: 9 })],
  ["an order number out of range", (t) => JSON.stringify({ ...JSON.parse(t), orderSeq: -1 })],
  [
    "a page naming an article there is none of",
    (t) => {
      const run = JSON.parse(t);
      // The rest of the run stays good: a single page that cannot be resolved is enough for the
      // whole run to be given up.
      run.pages.push({ name: "helpArticle", args: { article: "a404" }, kind: "slide" });
      return JSON.stringify(run);
    },
  ],
];

test.describe("bad stored data gives a fresh run, silently", () => {
  for (const [what, spoil] of spoiled) {
    test(what, async ({ page }) => {
      await busyRun(page);
      // Once the last change is saved (nothing is left to save as the page goes), the stored run
      // is spoiled in place.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
      const good = (await page.evaluate((key) => sessionStorage.getItem(key), RUN_KEY))!;
      await page.evaluate(([key, text]) => sessionStorage.setItem(key, text), [
        RUN_KEY,
        spoil(good),
      ] as const);
      await page.reload();
      await expect(topPage(page).getByText(SPLASH_TEXT)).toBeVisible();
      // For the entry stored with -1, this shows that the bad number was not taken over.
      expect((await runState(page)).orderSeq).toBe(7800);
      // The bad entry has been removed, and the fresh run, still on its splash, has not written
      // one of its own.
      expect(await page.evaluate((key) => sessionStorage.getItem(key), RUN_KEY)).toBeNull();
    });
  }

  const refusing: [string, string][] = [
    ["storage that refuses to read", "getItem"],
    ["storage that refuses to write (a full quota)", "setItem"],
  ];
  for (const [what, method] of refusing) {
    test(what, async ({ page }) => {
      // Init scripts run at every load, so storage refuses during `busyRun` and again after the
      // reload. The first run must therefore work normally with nothing being kept.
      await page.addInitScript((method) => {
        const real = Storage.prototype[method as "getItem"];
        Object.defineProperty(Storage.prototype, method, {
          value(this: Storage, ...args: [string]) {
            // `localStorage` and `sessionStorage` share this prototype, so the object is checked
            // and other storage still reaches the real method.
            if (this === window.sessionStorage) throw new DOMException("refused", "QuotaExceededError");
            return real.apply(this, args);
          },
        });
      }, method);
      await busyRun(page);
      await page.reload();
      await expect(topPage(page).getByText(SPLASH_TEXT)).toBeVisible();
      // `busyRun` left a plan in the cart, so an empty cart means nothing came back.
      expect((await runState(page)).cart).toEqual([]);
    });
  }
});

test.describe("a page's view state that cannot be read is dropped alone, the run coming back", () => {
  // Each view is JSON text, not an object: in an object literal `__proto__` would set the
  // prototype and vanish from the output. The long text is 4 × 2^20 = 4,194,304 characters.
  const badViews: [string, string][] = [
    ["a __proto__ key", '{"__proto__":{"plan":1}}'],
    ["a text of 4 MB", `{"plan":"${"x".repeat(4 * 2 ** 20)}"}`],
  ];
  for (const [what, view] of badViews) {
    test(what, async ({ page }) => {
      await busyRun(page);
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
      const before = await runState(page);
      // The plan page's view, written as text: neither can be made as a value.
      await page.evaluate(
        ([key, view]) => {
          const run = JSON.parse(sessionStorage.getItem(key)!);
          run.pages[1].view = "VIEW";
          // The marker is replaced together with its quotes, so the view becomes raw JSON:
          // `"view":"VIEW"` turns into `"view":{"__proto__":{"plan":1}}`.
          sessionStorage.setItem(key, JSON.stringify(run).replace('"VIEW"', view));
        },
        [RUN_KEY, view] as const,
      );
      await page.reload();
      await expect(topPage(page).getByRole("heading", { name: "Your cart" })).toBeVisible();
      // The plan page keeps its place among the three layers even though its view was dropped.
      await expect(layers(page)).toHaveCount(3);
      await expect(page.getByText(SPLASH_TEXT)).toHaveCount(0);
      expect(await runState(page)).toEqual(before);
    });
  }
});

test("saves are one write per frame, made after the frame has painted", async ({ page }) => {
  // Comes before the sign-in opens the app; the count is read below as `window.runWrites`.
  await countRunWrites(page);
  await signIn(page);
  await openTab(page, "Profile");
  // Four changes to both stores in one task: taps on the profile's controls and the tab bar, made
  // by script so that no frame can come between them.
  const profile = topPage(page);
  // Resolved to elements beforehand, because looking each one up between clicks would split them
  // over several tasks.
  const controls = await Promise.all(
    [
      profile.getByRole("switch", { name: "Dark mode" }),
      profile.getByRole("button", { name: "Sunset" }),
      profile.getByRole("button", { name: "Mint" }),
      tabBar(page).getByRole("button", { name: "Home", exact: true }),
    ].map((control) => control.elementHandle()),
  );
  // Whatever the sign-in and the tab switch left to save is written first.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
  const before = (await snapshot(page)).changes;
  const seen = await page.evaluate(
    (controls) =>
      new Promise<number[]>((resolve) => {
        const w = window as unknown as { runWrites: number };
        const start = w.runWrites;
        for (const control of controls) (control as HTMLElement).click();
        // A scripted click runs its handlers before it returns, so all four changes are made by
        // now and none may have been written yet.
        const inTask = w.runWrites - start;
        // A frame callback queued after the keeper's runs in the same frame, before its paint.
        requestAnimationFrame(() => {
          const inFrame = w.runWrites - start;
          // The second timer is queued from within the first, which leaves room for a save queued
          // after the paint to run before the last count.
          setTimeout(() => setTimeout(() => resolve([inTask, inFrame, w.runWrites - start]), 0), 0);
        });
      }),
    controls,
  );
  // No write during the clicks, none before the paint, and one afterwards for all four changes.
  expect(seen).toEqual([0, 0, 1]);
  const after = (await snapshot(page)).changes;
  // Dark mode, Sunset and Mint change the theme three times; the Home tab changes the other store
  // once. This proves that the single write stands for four real changes.
  expect([after.store - before.store, after.theme - before.theme]).toEqual([1, 3]);
});

test("what a run costs: its size after a purchase, and a save's time at 4× CPU", { tag: TIMING }, async ({
  page,
}) => {
  await busyRun(page);
  // CPU throttling goes through the DevTools protocol, which only Chromium offers.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  const times: number[] = [];
  const lastSave = () =>
    page.evaluate(async () => {
      // Waits 20 ms past the frame so that the save's measure is recorded. The newest measure is
      // taken, so each call should follow a step that changes the run; -1 means none was found and
      // fails the check on `times` below.
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 20)));
      return performance.getEntriesByName("run saved", "measure").at(-1)?.duration ?? -1;
    });
  await takeALook(page);
  await tap(page, /^Checkout · /);
  times.push(await lastSave());
  await takeALook(page);
  await tap(page, /^Pay /);
  times.push(await lastSave());
  await takeALook(page);
  await tap(page, "Install instructions");
  times.push(await lastSave());
  // Read while the install page is open, so the size covers three pages and the purchase.
  const text = (await page.evaluate((key) => sessionStorage.getItem(key), RUN_KEY))!;
  // Then back to a new shell and round its tabs.
  await tap(page, "Back");
  await takeALook(page);
  await tap(page, /^View my eSIMs/);
  times.push(await lastSave());
  for (const tab of ["Home", "Explore", "Profile", "eSIMs"]) {
    await openTab(page, tab);
    times.push(await lastSave());
  }
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  const run = JSON.parse(text);
  const bytes = new TextEncoder().encode(text).length;
  // Sorted as numbers, since the default order is by text and would put 10 before 9. The copy
  // keeps `times` in the order measured. With eight saves, the median shown is the entry at index
  // 4, the upper of the middle two.
  const sorted = [...times].sort((a, b) => a - b);
  test.info().annotations.push({
    type: "run",
    description: `after one purchase: ${text.length} characters (${bytes} bytes as UTF-8), ${run.esims.length} eSIMs, ${run.pages.length} pages; save at 4× CPU: median ${sorted[sorted.length >> 1]!.toFixed(2)} ms, max ${sorted.at(-1)!.toFixed(2)} ms over ${times.length} saves (${times.map((t) => t.toFixed(2)).join(", ")})`,
  });
  process.stdout.write(`${test.info().annotations.at(-1)!.description}\n`);
  // The plan, cart and payment pages are gone after paying, so they add nothing to the measured
  // size.
  expect(run.pages.map((p: { name: string }) => p.name)).toEqual(["shell", "orderSuccess", "install"]);
  expect(times.every((t) => t >= 0)).toBe(true);
  // A save must fit in a frame with room to spare, even on a slow phone.
  expect(sorted.at(-1)!).toBeLessThan(8);
  expect(bytes).toBeLessThan(8 * 1024);
});
