/*
 * Checks in a browser that the address bar and the app's stack of pages agree: as pages open and
 * close, after a reload, for a link loaded into a running tab or a new one, and offline. A test
 * reaches the shell through `openShell`, or through `startAt`, which walks a fresh tab through the
 * start on a clock it drives. From there the checks rest on the address, the title as `titled`
 * builds it, and the count of `layers`, where the shell is one and a page over it adds one. Each
 * `goBack` is followed by `settle` before anything is read. Status codes and raw HTML are also
 * checked with plain requests, without a page.
 */
import type { Page } from "@playwright/test";
import { expect, layers, openShell, openTab, settle, tabBar, tap, test, topPage } from "./support/fixture";

const APP = "Orvane eSIM";
/**
 * A null header stands for a page that shows the app's bare name: `titled("France")` gives "France
 * · Orvane eSIM", `titled(null)` just "Orvane eSIM".
 */
const titled = (header: string | null) => (header === null ? APP : `${header} · ${APP}`);
/**
 * The address bar's path and query, as the test last heard of them: the browser reports a new
 * address a moment after the app has written it, so a check polls it.
 */
const address = (page: Page) => {
  // Origin and hash are dropped, so expectations hold on whatever host and port the tests run, and
  // a change of the hash alone would go unnoticed here.
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/** A fresh tab opened at `path`, taken through the start (splash, onboarding, sign-in) to the shell. */
async function startAt(page: Page, path: string) {
  // The clock has to be in place before the page loads, so that the timers the start sets are
  // already on it and `runFor` can carry them forward.
  await page.clock.install();
  const response = await page.goto(path);
  // This holds for links that fall back to another page too: `/checkout` must itself be served
  // with 200 before the app turns it into the cart.
  expect(response?.status(), path).toBe(200);
  await page.clock.runFor(2300);
  await topPage(page).getByRole("button", { name: "Skip", exact: true }).click();
  await topPage(page).getByRole("button", { name: "Sign in", exact: true }).click();
  // The shell, under the linked page if there is one (and then hidden from the tree at once).
  await expect(page.getByRole("navigation", { name: "Tabs", includeHidden: true })).toBeAttached();
  // The start is over, so time flows by itself again; the steps after this need no `runFor`.
  await page.clock.resume();
  await settle(page);
}

test("walking through the app, the address bar names each page", async ({ page }) => {
  await openShell(page);
  expect(address(page)).toBe("/");
  await openTab(page, "Explore");
  await expect.poll(() => address(page)).toBe("/explore");
  await tap(page, /^Japan,/);
  await expect.poll(() => address(page)).toBe("/destinations/japan");
  await page.goBack();
  await settle(page);
  await expect.poll(() => address(page)).toBe("/explore");
  await openTab(page, "eSIMs");
  await expect.poll(() => address(page)).toBe("/esims");

  await openTab(page, "Home");
  await topPage(page).getByRole("button", { name: "Search 130+ countries" }).click();
  await settle(page);
  // Counted once the search page has its own entry, so the comparison below sees only what typing
  // adds. One entry per key would make it four higher after "thai".
  const entries = await page.evaluate(() => history.length);
  await page.keyboard.type("thai");
  await expect.poll(() => address(page)).toBe("/search?q=thai");
  // The query replaces the search's address as it changes: no entry per key.
  expect(await page.evaluate(() => history.length)).toBe(entries);
  // A single Back must leave the search altogether. Had the typed queries been pushed as entries,
  // it would only step from one query to another and the search layer would remain.
  await page.goBack();
  await settle(page);
  await expect(layers(page)).toHaveCount(1);

  await openTab(page, "Profile");
  await tap(page, /^Support center/);
  await expect.poll(() => address(page)).toBe("/help");
  await tap(page, "How do I install my eSIM?");
  await expect.poll(() => address(page)).toBe("/help/articles/how-do-i-install-my-esim");
});

test("half an emoji in the search field stays out of the address, and the whole one goes in", async ({
  page,
}) => {
  await openShell(page);
  await topPage(page).getByRole("button", { name: "Search 130+ countries" }).click();
  await settle(page);
  const field = topPage(page).getByRole("textbox", { name: "Country, region or network" });
  await field.fill("tok");
  // Waiting for this address first gives the halves a known starting point: the first one must
  // leave exactly this in place.
  await expect.poll(() => address(page)).toBe("/search?q=tok");
  // As Firefox reports an emoji typed in two halves: an input event for each.
  for (const half of ["\uD83D", "\uDE00"]) {
    // The value and its event are made by hand so that the app sees the field between the halves,
    // holding "tok" and a lone surrogate.
    await field.evaluate((el: HTMLInputElement, data) => {
      el.value += data;
      el.dispatchEvent(new InputEvent("input", { bubbles: true, inputType: "insertText", data }));
    }, half);
    await expect(topPage(page).getByText(/^No matches for/)).toBeVisible();
    // A lone surrogate has no UTF-8 form, and `encodeURIComponent` throws on it, so the address
    // stays at "tok" after the first half. With the second, the pair is U+1F600, whose four UTF-8
    // bytes are written %F0%9F%98%80.
    await expect
      .poll(() => address(page))
      .toBe(half === "\uD83D" ? "/search?q=tok" : "/search?q=tok%F0%9F%98%80");
  }
});

test("a reload keeps the stack on its entries: the address is the top page's, Back still pops", async ({
  page,
}) => {
  await openShell(page);
  await openTab(page, "Profile");
  await tap(page, /^Support center/);
  await tap(page, "How do I install my eSIM?");
  await page.reload();
  // Three layers: the shell, the help center and the article. The two Backs below take them off
  // one at a time, which shows that the history entries from before the reload still match the
  // restored stack.
  await expect(layers(page)).toHaveCount(3);
  await settle(page);
  await expect.poll(() => address(page)).toBe("/help/articles/how-do-i-install-my-esim");
  await page.goBack();
  await settle(page);
  await expect(layers(page)).toHaveCount(2);
  await expect.poll(() => address(page)).toBe("/help");
  await page.goBack();
  await settle(page);
  await expect(layers(page)).toHaveCount(1);
  await expect.poll(() => address(page)).toBe("/profile");
});

test.describe("an address loaded in a tab with a run opens over the run", () => {
  test("over the shell, and over a page, Back leading to where the run was", async ({ page }) => {
    await openShell(page);
    // `goto` loads the document anew, unlike a tap inside the app, so the run underneath has to be
    // brought back before the linked page can lie over it.
    await page.goto("/destinations/france");
    await expect(page).toHaveTitle(titled("France"));
    await expect(layers(page)).toHaveCount(2);
    await expect.poll(() => address(page)).toBe("/destinations/france");
    await page.goBack();
    await settle(page);
    await expect(layers(page)).toHaveCount(1);
    await expect(tabBar(page)).toBeVisible();
    await expect.poll(() => address(page)).toBe("/");

    await openTab(page, "Profile");
    await tap(page, /^Support center/);
    await expect.poll(() => address(page)).toBe("/help");
    await page.goto("/destinations/france");
    await expect(page).toHaveTitle(titled("France"));
    // The shell, the help center that was open, and France on top: the link adds to the stack and
    // does not replace it.
    await expect(layers(page)).toHaveCount(3);
    // A reload of that address brings the run back as it is shown, with nothing opened again.
    await page.reload();
    await expect(page).toHaveTitle(titled("France"));
    await expect(layers(page)).toHaveCount(3);
    await settle(page);
    await page.goBack();
    await settle(page);
    await expect(page).toHaveTitle(titled("Help center"));
    await expect(layers(page)).toHaveCount(2);
    await expect.poll(() => address(page)).toBe("/help");
    await page.goBack();
    await settle(page);
    await expect(layers(page)).toHaveCount(1);
    await expect.poll(() => address(page)).toBe("/profile");
  });

  test("with a link's fall-backs: an eSIM the run does not hold opens the eSIMs tab", async ({ page }) => {
    await openShell(page);
    await openTab(page, "Profile");
    await tap(page, /^Support center/);
    await page.goto("/esims/usage?order=AE-1-XYZ");
    await expect(page).toHaveTitle(titled("My eSIMs"));
    // One layer, although the help center was open over the shell: this fall-back is a tab, so it
    // shows the shell itself with no page left over it.
    await expect(layers(page)).toHaveCount(1);
    await expect.poll(() => address(page)).toBe("/esims");
  });
});

test.describe("a link opened in a new tab shows its page once the run has started, Back leading to the shell", () => {
  // The address opened, the page's title, whether it is a page over the shell, the address it ends on.
  const links: [string, string | null, boolean, string?][] = [
    ["/destinations/japan", "Japan", true],
    ["/destinations/united-states", "United States", true],
    ["/search", null, true],
    ["/search?q=japan", null, true],
    ["/help", "Help center", true],
    ["/help/articles/how-do-i-install-my-esim", "Article", true],
    ["/help/chat", "Nadia · Orvane Support", true],
    ["/help/tickets", "My tickets", true],
    ["/notifications", "Notifications", true],
    ["/settings/security", "Security", true],
    ["/settings/language-currency", "Language & currency", true],
    ["/settings/data-alerts", "Data & alerts", true],
    ["/esims/install?order=AE-7741-USA", "Install eSIM", true],
    ["/esims/top-up?order=AE-7741-USA", "Data top-up", true],
    ["/esims/usage?order=AE-6620-JPN", "Usage", true],
    ["/cart", "Your cart", true],
    // Pages that only make sense inside a run: the nearest one that does.
    ["/checkout", "Your cart", true, "/cart"],
    ["/order-complete", "Your cart", true, "/cart"],
    ["/esims/usage?order=AE-1-XYZ", "My eSIMs", false, "/esims"],
    ["/esims/install", "My eSIMs", false, "/esims"],
    // The tabs, and the start's own pages, which the run has just been through.
    ["/", null, false],
    ["/explore", "Explore", false],
    ["/esims", "My eSIMs", false],
    ["/profile", "Profile", false],
    ["/sign-in", null, false, "/"],
    ["/register", null, false, "/"],
  ];
  // A row without a fourth item must keep the address it was opened with, query included:
  // `/search?q=japan` ends as itself, while `/checkout` ends on `/cart`.
  for (const [path, header, over, ends = path] of links) {
    test(path, async ({ page }) => {
      await startAt(page, path);
      await expect(page).toHaveTitle(titled(header));
      await expect(layers(page)).toHaveCount(over ? 2 : 1);
      await expect.poll(() => address(page)).toBe(ends);
      // The remaining steps go Back from a page to the shell, so they apply only where the link
      // put a page over it.
      if (!over) return;
      await page.goBack();
      await settle(page);
      await expect(layers(page)).toHaveCount(1);
      await expect(tabBar(page)).toBeVisible();
      // The shell under a linked page is at "/", whichever link was opened.
      await expect.poll(() => address(page)).toBe("/");
    });
  }

  // A reload before the shell shows: the onboarding's address is "/", the sign-in page's its own.
  for (const [where, steps] of [
    ["on the onboarding", []],
    ["on the sign-in page", ["Skip"]],
  ] as const) {
    test(`a reload ${where} keeps the link`, async ({ page }) => {
      await page.clock.install();
      await page.goto("/destinations/japan");
      await page.clock.runFor(2300);
      // With no steps the reload happens on the onboarding; with "Skip" it happens one page
      // further, on the sign-in.
      for (const step of steps) await topPage(page).getByRole("button", { name: step, exact: true }).click();
      await settle(page);
      if (steps.length > 0) await expect.poll(() => address(page)).toBe("/sign-in");
      await page.reload();
      // After the reload 600 ms on the clock are enough to reach the start's page again, against
      // the 2300 of the first load.
      await page.clock.runFor(600);
      // Only the onboarding case still has "Skip" ahead of it; the other comes back on the sign-in
      // page itself.
      if (steps.length === 0) await topPage(page).getByRole("button", { name: "Skip", exact: true }).click();
      await topPage(page).getByRole("button", { name: "Sign in", exact: true }).click();
      await page.clock.resume();
      await settle(page);
      await expect(page).toHaveTitle(titled("Japan"));
      await expect(layers(page)).toHaveCount(2);
      // Held once: a reload of the shell opens no page over it again.
      await page.goBack();
      await settle(page);
      await page.reload();
      await settle(page);
      await expect(layers(page)).toHaveCount(1);
    });
  }

  test("the search's query comes as text, never as markup", async ({ page }) => {
    await startAt(page, `/search?q=${encodeURIComponent('<img src=x onerror="window.hit=1">')}`);
    // Seeing the whole text first means the query has been drawn by the time the next two checks
    // look for what must be absent: an `img` element, and the `hit` its error handler would set.
    // At 34 characters the query is within the field's bound of 64.
    await expect(topPage(page).getByText('<img src=x onerror="window.hit=1">')).toBeVisible();
    await expect(page.locator("img[src=x]")).toHaveCount(0);
    expect(await page.evaluate(() => "hit" in window)).toBe(false);
  });

  test("a search link's long query is cut to what the field takes, at a whole character", async ({
    page,
  }) => {
    // 90 characters, a flag across the field's bound of 64.
    const query = `${"q".repeat(62)}🇯🇵${"z".repeat(24)}`;
    await startAt(page, `/search?q=${encodeURIComponent(query)}`);
    // The flag is two code points, four UTF-16 units, at positions 63 to 66. A plain cut at 64
    // would keep its first half as a stray regional indicator, so the whole flag goes and 62
    // letters remain.
    const kept = "q".repeat(62);
    await expect(topPage(page).getByRole("textbox", { name: "Country, region or network" })).toHaveValue(
      kept,
    );
    await expect(topPage(page).getByText(`No matches for “${kept}”.`)).toBeVisible();
    await expect.poll(() => address(page)).toBe(`/search?q=${kept}`);
  });

  // Files of the build with what no page reads in their query: the shell (or the tab), cleanly.
  const hostile: [string, string, string | null][] = [
    ["markup as an order", `/esims/install?order=${encodeURIComponent("<script>x</script>")}`, "My eSIMs"],
    ["broken percent-encoding", "/explore?q=%E0%A4%A", "Explore"],
    ["an address past the longest read", `/search?q=${"a".repeat(600)}`, null],
    ["a page's file by its name", "/destinations/japan.html?x=<b>", "Japan"],
  ];
  for (const [what, path, header] of hostile) {
    test(`${what}: ${header ?? "the shell"}`, async ({ page }) => {
      await startAt(page, path);
      await expect(page).toHaveTitle(titled(header));
      // Only the Japan row opens a page. The long search address, 610 characters, gives the bare
      // shell, although a short `/search?q=` link opens the search over it.
      await expect(layers(page)).toHaveCount(header === "Japan" ? 2 : 1);
    });
  }
});

test("a path that is no page's address gets the not-found page", async ({ request }) => {
  // The last path begins with a real page's address, so a match on the beginning alone would not
  // pass.
  for (const path of ["/destinations/atlantis", "/help/articles/nothing", "/%3Cscript%3E", "/cart/more"]) {
    expect((await request.get(path)).status(), path).toBe(404);
  }
});

test("the HTML of a destination and of an article carries its own preview", async ({ request }) => {
  const previews: [string, RegExp][] = [
    ["/destinations/japan", /^Japan eSIM: data plans from \$\d/],
    ["/help/articles/how-do-i-install-my-esim", /^How do I install my eSIM\? · Orvane eSIM$/],
  ];
  for (const [path, title] of previews) {
    // The HTML is read as served, before a script could alter it, which is what a reader of link
    // previews that runs no scripts gets.
    const html = await (await request.get(path)).text();
    // Gives undefined when the tag is missing, and also when its attributes are in another order
    // than name, then `content`.
    const tag = (attr: string, name: string) =>
      html.match(new RegExp(`<meta ${attr}="${name}" content="([^"]*)"`))?.[1];
    expect(html.match(/<title>([^<]*)<\/title>/)?.[1], path).toMatch(title);
    expect(tag("property", "og:title"), path).toMatch(title);
    expect(tag("property", "og:description")?.length, path).toBeGreaterThan(40);
    // Relies on the length check above: two missing descriptions would both be undefined and
    // compare as equal.
    expect(tag("name", "description"), path).toBe(tag("property", "og:description"));
  }
});

test("after one visit every address opens offline, and one that is no page's gets the not-found page", async ({
  page,
  context,
  browserConsole,
}) => {
  // The unknown address at the end answers 404 on purpose, and the browser logs that as a failed
  // load.
  browserConsole.allow(/status of 404/);
  await page.goto("/");
  // `ready` waits for an active worker. `void` drops the registration it gives, so nothing has to
  // be passed back from the page.
  await page.evaluate(async () => void (await navigator.serviceWorker.ready));
  await page.waitForLoadState("networkidle");
  // The first load may have begun before there was a worker; this one starts with it active. Both
  // must finish before the network is cut.
  await page.reload({ waitUntil: "networkidle" });
  await context.setOffline(true);
  const paths = await page.evaluate(async () => {
    // The build's own list of the files it precached, less the not-found page and the assets.
    const cache = await caches.open((await caches.keys()).find((k) => k.includes("precache"))!);
    // Turns file names into addresses: `/destinations/japan.html` becomes `/destinations/japan`,
    // and `/index.html` becomes `/`.
    return (await cache.keys())
      .map((r) => new URL(r.url).pathname)
      .filter((p) => p.endsWith(".html") && p !== "/404.html")
      .map((p) => (p === "/index.html" ? "/" : p.slice(0, -".html".length)));
  });
  // Guards the loop below, which would pass without checking anything if the list came out empty.
  expect(paths).toContain("/destinations/japan");
  for (const path of paths) {
    const response = await page.goto(path);
    expect(response?.status(), path).toBe(200);
    await expect(page.locator("#root"), path).toBeAttached();
  }
  // A destination's own file, not the app's page at large.
  await page.goto("/destinations/japan");
  expect(await page.locator('meta[property="og:title"]').getAttribute("content")).toMatch(/^Japan eSIM/);

  // A new tab in the same context shares the worker and its caches and is offline as well, but has
  // no run of its own yet, so the whole start is walked through without a network.
  const fresh = await context.newPage();
  await startAt(fresh, "/help/articles/how-do-i-install-my-esim");
  await expect(fresh).toHaveTitle(titled("Article"));
  const unknown = await context.newPage();
  expect((await unknown.goto("/destinations/atlantis"))?.status()).toBe(404);
  await expect(unknown.getByRole("heading", { name: "Page not found" })).toBeVisible();
});
