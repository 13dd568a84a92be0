/*
 * Reloads the app in the middle of a run and checks that it comes back as it was: the stack of
 * pages, typed text, choices, scroll positions and a chat under way. The helpers take a fresh tab
 * to a page, the longer ways built on the shorter, and `shown` reduces the top page to plain data
 * that can be compared before and after. Each entry of `cases` becomes one test; those after it
 * take on several pages, lists that replace each other and pages that left the stack. The rest
 * look at the stored record, the timing of a chat reply and the first frame drawn after a reload.
 * Most of them let a frame paint before they reload, as that is when the record is written.
 */
import type { Locator, Page } from "@playwright/test";
import { countRunWrites } from "./support/app";
import {
  button,
  expect,
  layers,
  openTab,
  settle,
  signInOnTheRealClock,
  takeALook,
  tap,
  test,
  topPage,
} from "./support/fixture";

/**
 * The `sessionStorage` key of the record. Its JSON has the stack in `pages`, the top page last,
 * and what a page keeps of its own in that entry's `view`.
 */
const RUN_KEY = "orvane.run";
/**
 * The storage test searches for "horse", a word of this password, so a new value needs a new
 * search word there.
 */
const PASSWORD = "correct horse battery 9";

/** The first run on the real clock (a reload must find the page's own timers), up to the onboarding. */
async function onboarding(page: Page) {
  await page.goto("/");
  await expect(button(page, "Skip")).toBeVisible();
  await settle(page);
}

const signIn = signInOnTheRealClock;

/**
 * `row` goes into the pattern unescaped and is anchored only at its start, so a row whose name
 * goes on after these words matches too. A row with a character such as "+" or "(" would have to
 * be escaped first.
 */
async function fromProfile(page: Page, row: string) {
  await signIn(page);
  await openTab(page, "Profile");
  await tap(page, new RegExp(`^${row}`));
}

async function helpCentre(page: Page) {
  await fromProfile(page, "Support center");
  await takeALook(page);
}

async function search(page: Page) {
  await signIn(page);
  await openTab(page, "Explore");
  await tap(page, "Search 130+ countries");
}

async function planDetails(page: Page) {
  await signIn(page);
  await openTab(page, "Explore");
  await tap(page, /^Japan,/);
}

async function cart(page: Page) {
  await planDetails(page);
  await tap(page, "Buy eSIM");
  await takeALook(page);
}

/** A plan bought from the cart, on to the eSIMs tab. */
async function boughtOne(page: Page) {
  await cart(page);
  await tap(page, /^Checkout · /);
  await takeALook(page);
  await tap(page, /^Pay /);
  await takeALook(page);
  await tap(page, /^View my eSIMs/);
}

/** Scrolls the top page's scrolling content (or the one given) by `by` px, as a finger would. */
async function scrollBy(page: Page, by: number, scroller?: Locator) {
  // Without a `scroller` this is the first match in document order, which on the page with the
  // tabs need not be the tab in view; callers there pass a locator narrowed by `data-tab`.
  const el = scroller ?? topPage(page).locator("[data-scroll]").first();
  // The browser clamps `scrollTop` to what the content allows: a list with 40 px to spare ends at
  // 40 when asked for 120. Tests that later expect an exact position rely on content long enough
  // for it.
  await el.evaluate((e, by) => {
    e.scrollTop += by;
  }, by);
  // Fails at once where nothing scrolls, instead of letting a position of 0 pass as one that was
  // kept.
  await expect.poll(() => el.evaluate((e) => e.scrollTop)).toBeGreaterThan(0);
  // The position is saved after the next frame has painted.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
}

/**
 * What the top page shows: its text, what its fields hold, which of its controls are chosen, on or
 * current, its sliders' values and where each of its scrolling boxes stands.
 */
const shown = (page: Page) =>
  topPage(page).evaluate((top: HTMLElement) => {
    // Elements that are not drawn are in here too, so `chosen`, `sliders` and `scrolls` can cover
    // more than `text` does. `scrolls` lists only the boxes moved from their top, in document
    // order: boxes at 0, 119.6 and 60 give [120, 60], and one that falls back to 0 shortens the
    // list.
    const all = [...top.querySelectorAll<HTMLElement>("*")];
    return {
      // biome-ignore lint/performance/useDomNodeTextContent: the text as drawn, without what is hidden
      text: top.innerText,
      // A password is never kept: the cases check that it comes back empty.
      fields: [...top.querySelectorAll<HTMLInputElement>("input:not([type=password])")].map(
        // By its name, not its generated id, which depends on what else the start rendered.
        (i) => `${i.getAttribute("aria-label") ?? i.labels?.[0]?.textContent ?? i.id}=${i.value}`,
      ),
      chosen: all
        .filter((e) => e.matches('[aria-pressed="true"], [aria-checked="true"], [aria-current]'))
        .map((e) => e.getAttribute("aria-label") ?? e.textContent),
      sliders: all
        .filter((e) => e.getAttribute("role") === "slider")
        .map((e) => e.getAttribute("aria-valuenow")),
      scrolls: all.filter((e) => e.scrollTop > 0).map((e) => Math.round(e.scrollTop)),
    };
  });

/**
 * One reload test in three parts, run in this order with the reload between `change` and `check`.
 * `change` has to alter something that `shown` records, or the test fails before it reloads.
 */
interface Case {
  name: string;
  /** From a fresh tab to the page. */
  reach: (page: Page) => Promise<void>;
  /** What a person does there. */
  change: (page: Page) => Promise<void>;
  /** What must show after the reload, beside everything being as it was. */
  check: (top: Locator) => Promise<void>;
}

/**
 * A password input has no `textbox` role, so this never finds one; the cases reach those with
 * `getByLabel`.
 */
const field = (top: Locator, name: string) => top.getByRole("textbox", { name, exact: true });
const pressed = (l: Locator) => expect(l).toHaveAttribute("aria-pressed", "true");

/**
 * The names become test titles in one group and have to differ. No entry builds on another: each
 * starts from a fresh page and makes its own way in `reach`.
 */
const cases: Case[] = [
  {
    name: "the onboarding's page",
    reach: onboarding,
    change: (page) => tap(page, "Next"),
    check: (top) =>
      expect(top.getByRole("button", { name: "Go to page 2" })).toHaveAttribute("aria-current", "step"),
  },
  {
    name: "sign-in's way and typed number, without the password",
    reach: async (page) => {
      await onboarding(page);
      await tap(page, "Skip");
    },
    change: async (page) => {
      const top = topPage(page);
      await top.getByRole("button", { name: "Phone", exact: true }).click();
      await field(top, "Phone number").fill("+44 20 7946 0000");
      await top.getByLabel("Password").fill(PASSWORD);
    },
    check: async (top) => {
      await expect(field(top, "Phone number")).toHaveValue("+44 20 7946 0000");
      await expect(top.getByLabel("Password")).toHaveValue("");
    },
  },
  {
    name: "registration's typed text, without the password",
    reach: async (page) => {
      await onboarding(page);
      await tap(page, "Skip");
      await tap(page, "Create account");
    },
    change: async (page) => {
      const top = topPage(page);
      await field(top, "Full name").fill("Robin Hale");
      await field(top, "Email address").fill("robin@example.org");
      await top.getByLabel("Password").fill(PASSWORD);
      await field(top, "Country / region").fill("Portugal");
    },
    // The email address and the country are not named here; they are among the `fields` of
    // `shown`, which the test compares as a whole afterwards.
    check: async (top) => {
      await expect(field(top, "Full name")).toHaveValue("Robin Hale");
      await expect(top.getByLabel("Password")).toHaveValue("");
    },
  },
  {
    name: "the Explore tab's region and sort",
    reach: async (page) => {
      await signIn(page);
      await openTab(page, "Explore");
    },
    change: async (page) => {
      await button(page, "Asia").click();
      await button(page, "Sort: Popular").click();
    },
    // Only the region is asserted by name. The sort is left to the comparison of `shown`.
    check: (top) => pressed(top.getByRole("button", { name: "Asia", exact: true })),
  },
  {
    name: "the eSIMs tab's segment",
    reach: async (page) => {
      await signIn(page);
      await openTab(page, "eSIMs");
    },
    change: (page) => button(page, /^Expired/).click(),
    check: (top) => pressed(top.getByRole("button", { name: /^Expired/ })),
  },
  {
    name: "search's query",
    reach: search,
    change: (page) => field(topPage(page), "Country, region or network").fill("ja"),
    check: (top) => expect(top.getByRole("button", { name: /^Japan,/ })).toBeVisible(),
  },
  {
    name: "search's results and where their list stands",
    reach: search,
    // The query comes first, as it brings up the list that is then scrolled. Its position is not
    // in `check`: it has to turn up again in `scrolls`.
    change: async (page) => {
      await field(topPage(page), "Country, region or network").fill("a");
      await scrollBy(page, 120, topPage(page).locator("[data-results]"));
    },
    check: (top) => expect(field(top, "Country, region or network")).toHaveValue("a"),
  },
  {
    name: "where search's suggestions stand, on a phone held sideways",
    // At a height of 390 px the suggestions are taller than their box. In a window that held them
    // all `scrollBy` would fail, as its position would stay 0.
    reach: async (page) => {
      await page.setViewportSize({ width: 844, height: 390 });
      await search(page);
    },
    change: (page) => scrollBy(page, 60, topPage(page).locator("[data-suggestions]")),
    check: (top) => expect(top.getByRole("button", { name: /^Japan,/ })).toBeVisible(),
  },
  {
    name: "a recent search tapped, with the field still empty",
    reach: search,
    // The field is empty before the tap and after it, so it cannot show that anything was kept.
    // What the tap changed elsewhere on the page is in `shown`, and has to differ from the fresh
    // page and survive the reload.
    change: (page) => button(page, "Italy").click(),
    check: (top) => expect(field(top, "Country, region or network")).toHaveValue(""),
  },
  {
    name: "the plan chosen on plan details, and its scroll",
    reach: planDetails,
    change: async (page) => {
      // Picks a plan that is not pressed yet, so the choice differs from the one the page opens
      // with. A reload that fell back to the opening choice would then show up in `chosen`.
      await topPage(page).getByRole("button", { pressed: false }).filter({ hasText: /GB/ }).last().click();
      await scrollBy(page, 120);
    },
    // Exactly one: the plan chosen at first must have been released, not merely joined by the new
    // one.
    check: (top) =>
      expect(top.getByRole("button", { pressed: true }).filter({ hasText: /GB/ })).toHaveCount(1),
  },
  {
    name: "the cart's code, applied",
    reach: cart,
    change: async (page) => {
      await field(topPage(page), "Promo code").fill("SUMMER20");
      await tap(page, "Apply");
    },
    check: async (top) => {
      await expect(field(top, "Promo code")).toHaveValue("SUMMER20");
      await expect(top.getByRole("button", { name: "Applied" })).toBeVisible();
    },
  },
  {
    name: "the cart's code, typed and not applied",
    reach: cart,
    // The text itself is compared through `fields`; `check` adds that a code that was only typed
    // does not come back as applied.
    change: (page) => field(topPage(page), "Promo code").fill("LATER"),
    check: (top) => expect(top.getByRole("button", { name: "Apply", exact: true })).toBeVisible(),
  },
  {
    name: "the payment method",
    reach: async (page) => {
      await cart(page);
      await tap(page, /^Checkout · /);
      await takeALook(page);
    },
    change: (page) =>
      topPage(page)
        .getByRole("radio", { name: /^Google Pay/ })
        .click(),
    check: (top) =>
      expect(top.getByRole("radio", { name: /^Google Pay/ })).toHaveAttribute("aria-checked", "true"),
  },
  {
    name: "the top-up's choices",
    reach: async (page) => {
      await signIn(page);
      await openTab(page, "eSIMs");
      await topPage(page).getByRole("button", { name: "Top up", exact: true }).first().click();
      await settle(page);
    },
    change: async (page) => {
      await button(page, /^10 GB/).click();
      await button(page, /^\+7 days/).click();
    },
    // The extra days are not asserted here and rest on the comparison of `shown`.
    check: (top) => pressed(top.getByRole("button", { name: /^10 GB/ })),
  },
  {
    name: "the data alerts' threshold and switches",
    reach: (page) => fromProfile(page, "Data & alerts"),
    change: async (page) => {
      const top = topPage(page);
      await top.getByRole("slider").focus();
      await page.keyboard.press("ArrowRight");
      await top.getByRole("switch").first().click();
    },
    // The value one press of ArrowRight above the page's starting one, so another default or
    // another step of the slider changes this number. The switch is covered by `chosen`, which
    // gains or loses an entry when it is flipped.
    check: (top) => expect(top.getByRole("slider")).toHaveAttribute("aria-valuenow", "85"),
  },
  {
    name: "the security switches",
    reach: (page) => fromProfile(page, "Security"),
    change: (page) => topPage(page).getByRole("switch", { name: "Face ID" }).click(),
    // The switch starts on, so the click turns it off. A reload that returned to the defaults
    // would have it on again, which a switch that starts off and is left alone could not show.
    check: (top) =>
      expect(top.getByRole("switch", { name: "Face ID" })).toHaveAttribute("aria-checked", "false"),
  },
  {
    name: "the language query and choice",
    reach: (page) => fromProfile(page, "Language & currency"),
    change: async (page) => {
      await field(topPage(page), "Search languages").fill("ja");
      await button(page, /^Japanese/).click();
    },
    check: async (top) => {
      await expect(field(top, "Search languages")).toHaveValue("ja");
      await pressed(top.getByRole("button", { name: /^Japanese/ }));
    },
  },
  {
    name: "the currency segment and choice",
    reach: (page) => fromProfile(page, "Language & currency"),
    change: async (page) => {
      await button(page, "Currency").click();
      await button(page, /^EUR/).click();
    },
    check: (top) => pressed(top.getByRole("button", { name: /^EUR/ })),
  },
  {
    name: "the help search",
    reach: helpCentre,
    change: (page) => field(topPage(page), "Search help articles").fill("refund"),
    check: (top) => expect(field(top, "Search help articles")).toHaveValue("refund"),
  },
  {
    name: "the live chat's conversation and draft",
    reach: async (page) => {
      await helpCentre(page);
      await tap(page, /^Live chat/);
    },
    change: async (page) => {
      const top = topPage(page);
      await field(top, "Message").fill("Still nothing");
      await top.getByRole("button", { name: "Send" }).click();
      // The reply has to be in before the draft is typed. One still due at the reload would add a
      // line to the log after `before` was taken, and the comparison would fail; that situation
      // has a test of its own below.
      await expect(top.getByRole("log").getByText(/^Got it/)).toHaveCount(1);
      await field(top, "Message").fill("half a thought");
    },
    check: async (top) => {
      await expect(top.getByRole("log").getByText("Still nothing")).toBeVisible();
      await expect(field(top, "Message")).toHaveValue("half a thought");
    },
  },
];

test.describe("a reload brings the page back as it was shown", () => {
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      await c.reach(page);
      const fresh = await shown(page);
      await c.change(page);
      // Saved once the frame has painted.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
      const before = await shown(page);
      // Guards the case itself: if `change` left no trace in `shown`, a reload that lost
      // everything would still compare as equal.
      expect(before).not.toEqual(fresh);
      const depth = await layers(page).count();

      await page.reload();
      // Awaited before anything is read from the top page, since `topPage` means the same page as
      // before only once the stack has its full depth again.
      await expect(layers(page)).toHaveCount(depth);
      await settle(page);
      // Runs before the full comparison, so a lost value is first reported by its name and not as
      // a difference between two large objects.
      await c.check(topPage(page));
      // Scroll positions are applied as the page's content comes in.
      await expect.poll(() => shown(page)).toEqual(before);
    });
  }

  // Three positions are set, each different so that none can pass for another: 200 on Explore (tab
  // 1), 90 on Profile (tab 3) and 60 on plan details above them. At the reload only the last is in
  // view.
  test("every page of the stack and each tab keep their own scroll", async ({ page }) => {
    await signIn(page);
    await openTab(page, "Explore");
    await scrollBy(page, 200, topPage(page).locator('[data-tab="1"] [data-scroll]'));
    await openTab(page, "Profile");
    await scrollBy(page, 90, topPage(page).locator('[data-tab="3"] [data-scroll]'));
    await openTab(page, "Explore");
    await tap(page, /^Japan,/);
    await scrollBy(page, 60);
    await page.reload();
    // Two layers: the page that holds the tabs, and plan details on top of it.
    await expect(layers(page)).toHaveCount(2);
    await settle(page);
    const scrollOf = (tab: string) =>
      page.locator(`[data-tab="${tab}"] [data-scroll]`).evaluate((e) => Math.round(e.scrollTop));
    await expect
      .poll(() =>
        topPage(page)
          .locator("[data-scroll]")
          .first()
          .evaluate((e) => e.scrollTop),
      )
      .toBe(60);
    // Going back uncovers the tabs with Explore in view, as it was when Japan was tapped. Profile
    // was neither on top nor the chosen tab at the reload, so its 90 is the position that most
    // easily gets lost.
    await tap(page, "Back");
    await expect.poll(() => scrollOf("1")).toBe(200);
    await openTab(page, "Profile");
    await expect.poll(() => scrollOf("3")).toBe(90);
  });

  test("a list that gave way to another comes back at its top, before a reload and after", async ({
    page,
  }) => {
    await page.setViewportSize({ width: 844, height: 390 });
    await search(page);
    // Locators are looked up anew at each use, so these two go on working after the reload and
    // when the list has been removed and drawn again.
    const query = field(topPage(page), "Country, region or network");
    const suggestions = topPage(page).locator("[data-suggestions]");
    // Leaves the suggestions at 60 px and then has a query replace them with results. The count of
    // 0 makes sure the list has left the document, so the next one is a new element and not the
    // old one uncovered.
    const scrolledAway = async () => {
      await scrollBy(page, 60, suggestions);
      await query.fill("a");
      await expect(suggestions).toHaveCount(0);
    };
    await scrolledAway();
    await query.fill("");
    await expect.poll(() => suggestions.evaluate((e) => e.scrollTop)).toBe(0);
    // The reload below happens while the results are up. The suggestions are not drawn until the
    // query is cleared afterwards, which is when a stale 60 could be put back on them.
    await scrolledAway();
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
    await page.reload();
    await settle(page);
    await query.fill("");
    await expect(suggestions).toBeVisible();
    // Given the frames in which a kept position would be put back.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    // Read once, not polled: a poll would stop at the first 0 and miss a list that starts at its
    // top and jumps to 60 a frame later.
    expect(await suggestions.evaluate((e) => e.scrollTop)).toBe(0);
  });

  test("the shell keeps what its tabs show after a purchase started it afresh", async ({ page }) => {
    await boughtOne(page);
    await settle(page);
    // One choice is made on each of two tabs, and the reload happens on Explore. "Expired"
    // therefore has to come back on a tab that was not in view at the time.
    await tap(page, /^Expired/);
    await openTab(page, "Explore");
    await tap(page, /^Asia/);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
    await page.reload();
    await settle(page);
    await expect(button(page, /^Asia/)).toHaveAttribute("aria-pressed", "true");
    await openTab(page, "eSIMs");
    await expect(button(page, /^Expired/)).toHaveAttribute("aria-pressed", "true");
  });

  test("a page that left the stack comes back as new", async ({ page }) => {
    await cart(page);
    await field(topPage(page), "Promo code").fill("SUMMER20");
    await tap(page, "Apply");
    // Takes the cart with its applied code off the stack; the next tap puts a new cart there. What
    // a page keeps thus belongs to its place in the stack and not to the kind of page, or SUMMER20
    // would return.
    await tap(page, "Back");
    await tap(page, "Buy eSIM");
    await page.reload();
    await settle(page);
    await expect(field(topPage(page), "Promo code")).toHaveValue("");
    await expect(button(page, "Apply")).toBeVisible();
  });
});

test("a typed password reaches no storage", async ({ page }) => {
  await onboarding(page);
  await tap(page, "Skip");
  await topPage(page).getByLabel("Password").fill(PASSWORD);
  await tap(page, "Create account");
  // A second password, on the registration page this time. Both contain "horse", so one search
  // covers the two forms.
  await topPage(page).getByLabel("Password").fill(`${PASSWORD}!`);
  await field(topPage(page), "Full name").fill("Robin Hale");
  await page.reload();
  await settle(page);
  await expect(field(topPage(page), "Full name")).toHaveValue("Robin Hale");
  // Lists every key and value of both storages, not only the run's record, so a password kept
  // under another key is found as well.
  const stored = await page.evaluate(() =>
    [sessionStorage, localStorage].flatMap((s) =>
      Array.from({ length: s.length }, (_, i) => `${s.key(i)}=${s.getItem(s.key(i)!)}`),
    ),
  );
  // Shows that the form typed last was really stored. Without it the next line would also pass on
  // empty storage.
  expect(stored.join("\n")).toContain("Robin Hale");
  expect(stored.join("\n")).not.toContain("horse");
});

test("a chat reply due at the reload comes when it would have", async ({ page }) => {
  await helpCentre(page);
  await tap(page, /^Live chat/);
  const top = topPage(page);
  // Looked up anew at each use, so it counts the replies in the reloaded page.
  const replies = top.getByRole("log").getByText(/^Got it/);
  await field(top, "Message").fill("hello?");
  // Read before the tap: the message is sent no sooner, however late a busy page reports back.
  const sentAt = await page.evaluate(() => Date.now());
  await top.getByRole("button", { name: "Send" }).click();
  // Follows the click at once, without waiting for a frame or for the reply, so both the message
  // and the reply still due must outlive the page.
  await page.reload();
  await expect(topPage(page).getByRole("log").getByText("hello?")).toBeVisible();
  await expect(replies).toHaveCount(1, { timeout: 10_000 });
  // Taken after the reply is seen, so the difference can only come out longer than the real wait.
  // Sent at 10,000 and seen at 11,650 gives 1,650, which passes; seen at 11,200 gives 1,200, a
  // reply that came too early.
  const repliedAt = await page.evaluate(() => Date.now());
  // Not before its time (a reload that takes longer than the pause gets it at once).
  expect(repliedAt - sentAt).toBeGreaterThanOrEqual(1600);
  // Longer than the 1600 ms above, so a second reply, timed afresh by the reloaded page, would
  // have arrived by the count below.
  await page.waitForTimeout(2000);
  await expect(replies).toHaveCount(1);
});

test("the record's size after a purchase and a chat of 20 messages", async ({ page }) => {
  await boughtOne(page);
  await openTab(page, "Profile");
  await tap(page, /^Support center/);
  await takeALook(page);
  await tap(page, /^Live chat/);
  const top = topPage(page);
  for (let i = 1; i <= 10; i++) {
    await field(top, "Message").fill(`Message number ${i}: the eSIM still shows no service`);
    await top.getByRole("button", { name: "Send" }).click();
    // Each reply is awaited before the next message goes out. Ten rounds of one message and one
    // reply make the 20 entries expected of the log.
    await expect(top.getByRole("log").getByText(/^Got it/)).toHaveCount(i);
  }
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
  const text = (await page.evaluate((key) => sessionStorage.getItem(key), RUN_KEY))!;
  const run = JSON.parse(text);
  // The last entry of `pages` is the top one, here the live chat.
  const chat = run.pages.at(-1).view.chat;
  test.info().annotations.push({
    type: "run",
    description: `after a purchase and 20 chat messages: ${text.length} characters, pages ${run.pages.map((p: { name: string }) => p.name).join(", ")}`,
  });
  process.stdout.write(`${test.info().annotations.at(-1)!.description}\n`);
  expect(chat.log).toHaveLength(20);
  // The limit is 8192 characters for the whole record, with every page of the stack in it and not
  // the chat alone. A longer message in the loop above uses up part of it too.
  expect(text.length).toBeLessThan(8 * 1024);
});

test("a keystroke in a kept field writes nothing before the frame has painted", async ({ page }) => {
  // Comes before `cart`, which makes the first navigation, so that the count is there when the
  // page starts.
  await countRunWrites(page);
  await cart(page);
  // Lets the writes caused by opening the cart finish first. One that came later would be counted
  // with the keystrokes.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
  // `page.evaluate` takes an element handle as an argument but not a locator, and the events have
  // to be sent from inside the page to share one task.
  const input = await field(topPage(page), "Promo code").elementHandle();
  const seen = await page.evaluate(
    (input) =>
      new Promise<number[]>((resolve) => {
        const w = window as unknown as { runWrites: number };
        const start = w.runWrites;
        // Three keystrokes in one task, as the browser delivers them to React.
        for (const text of ["S", "SU", "SUM"]) {
          // Through the prototype's setter, as typing changes it, so React sees a new value.
          Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")!.set!.call(input, text);
          input!.dispatchEvent(new InputEvent("input", { bubbles: true }));
        }
        // Read in the same task as the three events: a write made directly by an input handler
        // shows up here.
        const inTask = w.runWrites - start;
        // Animation frame callbacks run before the frame is painted, so `inFrame` still has to be
        // 0. The two nested timeouts run after it and leave room for a write that is itself put
        // off by a timeout from the frame.
        requestAnimationFrame(() => {
          const inFrame = w.runWrites - start;
          setTimeout(() => setTimeout(() => resolve([inTask, inFrame, w.runWrites - start]), 0), 0);
        });
      }),
    input,
  );
  // No write in the task, none by the frame, and one afterwards for all three keystrokes together.
  expect(seen).toEqual([0, 0, 1]);
  const text = await page.evaluate((key) => sessionStorage.getItem(key), RUN_KEY);
  // The one write must hold the last text, "SUM", and not the "S" that set it off. `toEqual` takes
  // the whole `view`, so anything else the cart came to keep would fail here.
  expect(JSON.parse(text!).pages.at(-1).view).toEqual({ promo: { code: "SUM", applied: false } });
});

/** What the first frame that shows the top page of a run brought back draws, as its animation frame finds it. */
interface FirstFrame {
  /** The top page's scrolling content's position. */
  scroll: number;
  /** The faces its text is set in that are not loaded yet ("600 Space Grotesk"). */
  unloaded: string[];
}

/**
 * Watches every animation frame from the page's start until the first in which the top page is
 * shown (the placeholder gone, a top layer in place), and notes it in `window.firstShown`.
 */
const watchFirstFrame = (page: Page) =>
  page.addInitScript(() => {
    const tick = () => {
      const top = document.querySelector<HTMLElement>(".page-layer[data-top]");
      if (document.documentElement.hasAttribute("data-run-restoring") || top === null) {
        requestAnimationFrame(tick);
        return;
      }
      // Content in a hidden layer can come first in document order and would report its own
      // position, so it is passed over.
      const scroller = [...top.querySelectorAll<HTMLElement>("[data-scroll]")].find(
        (e) => e.closest("[data-hidden-layer]") === null,
      );
      const unloaded = new Set<string>();
      for (const el of top.querySelectorAll<HTMLElement>("*")) {
        if (el.closest("[data-hidden-layer]") !== null) continue;
        // Only the element's own text nodes count. With `textContent` a wrapper would be held to
        // its own font for words that a child sets in another.
        const text = [...el.childNodes]
          .filter((n) => n.nodeType === Node.TEXT_NODE)
          .map((n) => n.textContent)
          .join("")
          .trim();
        if (text === "") continue;
        const st = getComputedStyle(el);
        // `document.fonts.check` wants a CSS font shorthand, which is not valid without a size;
        // the 16px does not affect which face is matched. The text is passed along so that only
        // faces covering its characters are asked for.
        const font = `${st.fontStyle} ${st.fontWeight} 16px ${st.fontFamily}`;
        if (!document.fonts.check(font, text))
          unloaded.add(`${st.fontWeight} ${st.fontFamily.split(",")[0]}`);
      }
      // Written once, after which `tick` no longer schedules itself, so later frames cannot
      // overwrite it. A page without a scroller gives -1, which cannot be mistaken for one
      // standing at its top.
      (window as unknown as { firstShown: FirstFrame }).firstShown = {
        scroll: Math.round(scroller?.scrollTop ?? -1),
        unloaded: [...unloaded],
      };
    };
    requestAnimationFrame(tick);
  });

/**
 * Gives `null` until the frame has been noted, which is what the test polls on.
 */
const firstShown = (page: Page) =>
  page.evaluate(() => (window as unknown as { firstShown?: FirstFrame }).firstShown ?? null);

test.describe("a run brought back draws its first frame as it was kept, on a slow phone", () => {
  const scrolled: { name: string; reach: (page: Page) => Promise<void>; scroller: string }[] = [
    { name: "the Home tab", reach: signIn, scroller: '[data-tab="0"] [data-scroll]' },
    { name: "plan details", reach: planDetails, scroller: "[data-scroll]" },
  ];
  for (const c of scrolled) {
    test(`${c.name}: at its kept scroll, in its own fonts`, async ({ page }) => {
      await c.reach(page);
      await settle(page);
      await scrollBy(page, 150, topPage(page).locator(c.scroller).first());
      // An init script runs in documents loaded after it is added, so it watches the reload and
      // not the page already open.
      await watchFirstFrame(page);
      const cdp = await page.context().newCDPSession(page);
      // Set only now, so the way to the page runs at full speed and just the reload is slowed,
      // four times. This goes through a CDP session, which Playwright offers for Chromium only.
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      await page.reload();
      await expect.poll(() => firstShown(page), { timeout: 20_000 }).not.toBeNull();
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
      // Compares the note of that one frame, not the page as it stands now: content drawn at 0 and
      // moved to 150 a frame later fails, and so does text first drawn before its face had loaded.
      expect(await firstShown(page)).toEqual({ scroll: 150, unloaded: [] });
    });
  }
});
