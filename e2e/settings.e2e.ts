/*
 * Drives the Profile tab and the pages its menu opens in a real browser, checking what a person
 * sees and, in a few tests, the app's own state as well. The tests go in through openShell, move
 * to a tab or menu page, and then hold locators, which look the element up again at each use and
 * so can serve before and after a change. Tests about the passing message stop the page's clock
 * before the tap that shows it, then move it by hand, so their expected times are sums of runFor
 * steps. Animation in the stylesheet does not follow that clock and is waited for separately.
 */
import type { Page } from "@playwright/test";
import { changes, setTheme, snapshot } from "./support/app";
import {
  expect,
  messageBar,
  openShell,
  openTab,
  settle,
  takeALook,
  tap,
  test,
  topPage,
} from "./support/fixture";
import { pauseClock } from "./support/pages";

/**
 * A computed colour in the rgb()/rgba() form: mixed colours (`color-mix()`) compute to
 * `color(srgb r g b / a)` with channels from 0 to 1.
 */
function legacyRgb(css: string): string {
  // The exponent form is let in as well, since very small channels can be written like 1e-7. The
  // fourth group is the alpha and is undefined when the colour has none.
  const m = /^color\(srgb ([\d.e-]+) ([\d.e-]+) ([\d.e-]+)(?: \/ ([\d.]+))?\)$/.exec(css);
  // A colour already in the short form passes through untouched, so a list that mixes both kinds
  // can be mapped in one go.
  if (m === null) return css;
  const [r, g, b] = [m[1], m[2], m[3]].map((v) => Math.round(Number(v) * 255));
  // For example, color(srgb 0.357 0.549 1 / 0.1) gives 91.035, 139.995 and 255, rounded to
  // rgba(91, 140, 255, 0.1). An alpha of 1 is dropped, as browsers also write opaque colours
  // without it.
  return m[4] === undefined || m[4] === "1" ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${m[4]})`;
}

async function openProfile(page: Page) {
  await openShell(page);
  await openTab(page, "Profile");
}

/** Opens a page from the profile menu and waits until it is the settled top page. */
async function openFromMenu(page: Page, label: string, heading: string) {
  // The search is kept to the top page because the pages beneath stay in the document and may hold
  // a button of the same name.
  await topPage(page).getByRole("button", { name: label, exact: true }).click();
  await settle(page);
  await expect(topPage(page).getByRole("heading", { name: heading, level: 1 })).toBeVisible();
}

const back = (page: Page) => tap(page, "Back");

test.describe("profile tab", () => {
  test("counts the eSIMs: 4 at start, 6 after a two-item checkout", async ({ page }) => {
    await openProfile(page);
    const figure = () => topPage(page).locator("[data-widget=StatWidget]", { hasText: "eSIMs" });
    // The string must match the whole text, in which figure and label run together without a
    // space.
    await expect(figure()).toHaveText("4eSIMs");
    await openTab(page, "Explore");
    for (const [i, country] of ["Japan", "France"].entries()) {
      // From the second country on, two steps back lead from where Buy eSIM ended to the Explore
      // list. There is no such return after the last country, because checkout goes on from there.
      if (i > 0) {
        await back(page);
        await back(page);
      }
      await tap(page, new RegExp(`^${country},`));
      await tap(page, "Buy eSIM");
    }
    // Checkout lies where Buy eSIM was, and Pay where Checkout was: a person looks first.
    await takeALook(page);
    // Only the fixed start of the label is matched, so what follows it can change without breaking
    // the test. The same goes for Pay.
    await tap(page, /^Checkout · /);
    await takeALook(page);
    await tap(page, /^Pay /);
    // A purchase brings a new shell in under the confirmation.
    await tap(page, /^View my eSIMs/);
    await openTab(page, "Profile");
    await expect(figure()).toHaveText("6eSIMs");
  });

  test("the current swatch and density change nothing; another restyles at once", async ({ page }) => {
    await openProfile(page);
    // Store and theme changes are added up, so the test does not depend on which of the two a
    // choice goes through.
    const total = async () => {
      const c = await changes(page);
      return c.store + c.theme;
    };
    // Changes made while the shell was opening are taken off, so notes() counts from 0.
    const start = await total();
    const notes = async () => (await total()) - start;
    const profile = topPage(page);

    // Aurora and Med must be the choices in force at the start; with other defaults these two taps
    // would count as changes.
    await profile.getByRole("button", { name: "Aurora" }).click();
    await profile.getByRole("button", { name: "Med", exact: true }).click();
    expect(await notes()).toBe(0);

    await profile.getByRole("button", { name: "Mint" }).click();
    await profile.getByRole("button", { name: "Cmf", exact: true }).click();
    // Two taps on new choices make exactly one change each. A count of 3 or more would mean that
    // one choice is announced more than once.
    expect(await notes()).toBe(2);
    await expect(profile.getByRole("button", { name: "Mint" })).toHaveAttribute("aria-pressed", "true");
    await expect(profile.getByRole("button", { name: "Aurora" })).toHaveAttribute("aria-pressed", "false");
    await expect(page.locator(".density-zoom")).toHaveAttribute("data-zoom", "1");
    // The white outline and the glow move with the choice.
    const mint = await profile.getByRole("button", { name: "Mint" }).evaluate((el) => getComputedStyle(el));
    // The style was copied out of the browser once, so unlike the attribute checks above these
    // values are not retried.
    expect([mint.borderTopColor, mint.boxShadow]).toEqual([
      "rgb(255, 255, 255)",
      "rgba(34, 245, 168, 0.5) 0px 0px 8px 0px",
    ]);
  });

  test("two coming-later taps show their messages one after the other, each sliding in and out", async ({
    page,
  }) => {
    await openProfile(page);
    const status = messageBar(page);
    const first = "Payment methods arrives in a later stage of Orvane eSIM.";
    /** The message's own animation: its name (the stylesheet's, scoped) and its length. */
    const motion = () =>
      status.locator("div").evaluate((el) => {
        const a = el.getAnimations()[0] as CSSAnimation | undefined;
        return a ? { name: a.animationName, ms: a.effect?.getTiming().duration } : null;
      });
    // Stopped only once the profile is open. From here the messages' timers advance through runFor
    // alone, however slow the machine is.
    await pauseClock(page);

    await topPage(page).getByRole("button", { name: "Payment methods" }).click();
    // This tap falls while the first message is up. The second message has to wait its turn, so
    // the text checked next is still the first.
    await topPage(page).getByRole("button", { name: "Order history" }).click();
    await expect(status).toHaveText(first);
    expect(await motion()).toMatchObject({ name: expect.stringMatching(/rise-in/), ms: 250 });
    // In for 250 ms, up for 1600, out for 250; then the second one comes.
    await page.clock.runFor(250 + 1590);
    await expect(status).toHaveText(first);
    // The check is retried until the fade has finished, which happens in real time and not on the
    // stopped clock.
    await expect(status.locator("div")).toHaveCSS("opacity", "1");
    // Now at 1860 ms, 10 ms into the way out: the text is still there but marked as leaving.
    await page.clock.runFor(20);
    await expect(status.locator("div[data-leaving]")).toHaveText(first);
    expect(await motion()).toMatchObject({ name: expect.stringMatching(/sink-out/), ms: 250 });
    // At 2080 ms the first message has 20 ms left, and the next step reaches 2100 exactly, where
    // the second one takes over.
    await page.clock.runFor(220);
    await expect(status).toHaveText(first);
    await page.clock.runFor(20);
    await expect(status).toHaveText("Order history arrives in a later stage of Orvane eSIM.");
    // The new message must not inherit the leaving mark of the one before it.
    await expect(status.locator("div[data-leaving]")).toHaveCount(0);
    // The second message gets the same full 2100 ms, counted from its own start and not from its
    // tap.
    await page.clock.runFor(250 + 1600 + 250);
    await expect(status).toHaveText("");
    await expect(topPage(page).getByRole("heading", { name: "Profile", exact: true })).toBeVisible();
  });

  test("the message stays up, over the tab bar, through a tab switch and a page opened meanwhile", async ({
    page,
  }) => {
    await openProfile(page);
    const message = messageBar(page).locator("div");
    await pauseClock(page);
    const tabs = topPage(page).getByRole("navigation", { name: "Tabs" });

    await topPage(page).getByRole("button", { name: "Order history" }).click();
    await expect(message).toBeVisible();
    // Where it rests: it rises 16 px into place over its first 250 ms.
    await message.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
    // Nothing of the page stack lies over it: at its centre it is the topmost thing (it takes no
    // taps, so for this one look it is made to).
    const onTop = () =>
      message.evaluate((el) => {
        // elementFromPoint passes over elements that take no pointer events, hence the inline
        // override. Emptying it afterwards gives the stylesheet its say again, so the later taps
        // meet the message as a user would.
        const r = el.getBoundingClientRect();
        el.style.pointerEvents = "auto";
        const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
        el.style.pointerEvents = "";
        return hit !== null && el.contains(hit);
      });
    expect(await onTop()).toBe(true);
    const bar = await message.boundingBox();
    const tabBarBox = await tabs.boundingBox();
    // y grows downwards, so the message's lower edge has to come before the tab bar's upper edge.
    expect(bar!.y + bar!.height).toBeLessThan(tabBarBox!.y);

    await tabs.getByRole("button", { name: "Home", exact: true }).click();
    await expect(topPage(page).getByRole("heading", { name: "Profile", exact: true })).toBeHidden();
    await expect(message).toBeVisible();
    await expect(message).toHaveText(/^Order history arrives/);
    await page.clock.runFor(1000);

    await topPage(page).getByRole("button", { name: "Notifications" }).click();
    await settle(page);
    await expect(topPage(page).getByRole("heading", { name: "Notifications", level: 1 })).toBeVisible();
    await expect(message).toBeVisible();
    await expect(message).toHaveText(/^Order history arrives/);
    // The message lives 250 + 1600 + 250 = 2100 ms. 1000 are spent, so the remaining 1100 and a
    // margin of 10 take it past its end. If the tab switch or the new page had restarted its time,
    // it would still be up here.
    await page.clock.runFor(2100 - 1000 + 10);
    await expect(message).toHaveCount(0);
  });

  test("log out keeps the cart, and signing in again opens the Profile tab", async ({ page }) => {
    await openShell(page);
    await openTab(page, "Explore");
    await tap(page, /^Japan,/);
    await tap(page, "Buy eSIM");
    // Going back twice leaves without paying, so the item is still in the cart at log out.
    await back(page);
    await back(page);
    await openTab(page, "Profile");
    await topPage(page).getByRole("button", { name: "Log out" }).click();
    await settle(page);
    // A single layer means that the shell was taken away and not merely covered by the sign-in
    // page.
    await expect(page.locator(".page-layer")).toHaveCount(1);
    await topPage(page).getByRole("button", { name: "Sign in", exact: true }).click();
    await settle(page);
    await expect(
      topPage(page)
        .getByRole("navigation", { name: "Tabs" })
        .getByRole("button", { name: "Profile", exact: true }),
    ).toHaveAttribute("aria-current", "page");
    await expect(topPage(page).getByRole("heading", { name: "Profile", exact: true })).toBeVisible();
    expect((await snapshot(page)).cart.length).toBe(1);
  });
});

test.describe("settings pages", () => {
  test("language search over English and native names; choices survive a segment switch", async ({
    page,
  }) => {
    await openProfile(page);
    await openFromMenu(page, "Language & currency", "Language & currency");
    const settings = topPage(page);
    const search = settings.getByRole("textbox", { name: "Search languages" });
    const rows = settings.getByRole("group", { name: "Languages" }).getByRole("button");

    // "Spanish" does not contain "esp", so that row can only be found by its other name. The three
    // spellings show that case is ignored, and "xyz" that no match gives an empty list.
    for (const [query, shown] of [
      ["esp", ["Spanish"]],
      ["ESP", ["Spanish"]],
      ["eSp", ["Spanish"]],
      ["日本", ["Japanese"]],
      ["xyz", []],
    ] as const) {
      await search.fill(query);
      // The count comes first: it waits for the filter to take effect and makes sure that the rows
      // checked by position are all there are.
      await expect(rows, query).toHaveCount(shown.length);
      for (const [i, name] of shown.entries()) await expect(rows.nth(i)).toContainText(name);
    }
    await search.fill("");
    await expect(rows).toHaveCount(10);

    await settings.getByRole("button", { name: /^Japanese/ }).click();
    await settings.getByRole("button", { name: "Currency", exact: true }).click();
    await settings.getByRole("button", { name: /^EUR/ }).click();
    await settings.getByRole("button", { name: "Language", exact: true }).click();
    await expect(settings.getByRole("button", { name: /^Japanese/ })).toHaveAttribute("aria-pressed", "true");
    // The old choice has to be released too, otherwise two languages would be marked at once.
    await expect(settings.getByRole("button", { name: /^English/ })).toHaveAttribute("aria-pressed", "false");
    await settings.getByRole("button", { name: "Currency", exact: true }).click();
    await expect(settings.getByRole("button", { name: /^EUR/ })).toHaveAttribute("aria-pressed", "true");
  });

  test("App PIN flipped on is off again after leaving and returning", async ({ page }) => {
    await openProfile(page);
    await openFromMenu(page, "Security", "Security");
    const pin = () => topPage(page).getByRole("switch", { name: "App PIN" });
    await expect(pin()).toHaveAttribute("aria-checked", "false");
    await pin().click();
    await expect(pin()).toHaveAttribute("aria-checked", "true");
    await back(page);
    await openFromMenu(page, "Security", "Security");
    // The switch's state lasts only as long as its page: opening Security anew starts from off.
    await expect(pin()).toHaveAttribute("aria-checked", "false");
  });

  test("the alert slider stops only at multiples of 5, by drag and by keys", async ({ page }) => {
    await openProfile(page);
    await openFromMenu(page, "Data & alerts", "Data & alerts");
    const alerts = topPage(page);
    const slider = alerts.getByRole("slider", { name: "Notify me when I've used" });
    const figure = alerts.locator("[data-widget=GradientText]");
    // The pattern leaves the number open, so this locator keeps finding the line while the value
    // changes.
    const subtitle = alerts.getByText(/^At \d+% of your plan$/);
    await expect(figure).toHaveText("80%");
    await expect(subtitle).toHaveText("At 80% of your plan");

    // The mouse works in viewport coordinates, so the slider must be on screen before its box is
    // measured.
    await slider.scrollIntoViewIfNeeded();
    const box = (await slider.boundingBox())!;
    const y = box.y + box.height / 2;
    // Drag from the middle past the left end, then past the right end, reading the figure at each step.
    const seen = new Set<string>();
    // Moves in 24 equal steps from the last position, so i = 12 is halfway, and notes the figure
    // after each. The end point becomes the next start, which lets two drags follow each other
    // with the button held down.
    const dragTo = async (to: number) => {
      for (let i = 1; i <= 24; i++) {
        await page.mouse.move(from + ((to - from) * i) / 24, y);
        seen.add((await figure.textContent()) ?? "");
      }
      from = to;
    };
    // dragTo reads this variable only when called, so it has to be set before the first drag.
    let from = box.x + box.width * 0.7;
    await page.mouse.move(from, y);
    await page.mouse.down();
    // 20 px beyond the end must hold the value at its limit of 50, as the drag to the other side
    // must at 95.
    await dragTo(box.x - 20);
    await expect(figure).toHaveText("50%");
    await expect(subtitle).toHaveText("At 50% of your plan");
    await dragTo(box.x + box.width + 20);
    await page.mouse.up();
    await expect(figure).toHaveText("95%");
    await expect(slider).toHaveAttribute("aria-valuenow", "95");
    await expect(subtitle).toHaveText("At 95% of your plan");
    // "80%" becomes 80. A text without a leading number becomes NaN, which fails the range check
    // below.
    const stops = [...seen].map((t) => Number.parseInt(t, 10));
    expect(
      stops.every((n) => n >= 50 && n <= 95 && n % 5 === 0),
      [...seen].join(" "),
    ).toBe(true);
    // From 50 to 95 in fives there are ten stops. Without this, a slider that jumped from end to
    // end would pass the check above.
    expect(stops.length).toBeGreaterThan(5);

    await slider.focus();
    // Each key press is one step of 5, so two lead from 95 to 85.
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.press("ArrowLeft");
    await expect(slider).toHaveAttribute("aria-valuenow", "85");
    await expect(subtitle).toHaveText("At 85% of your plan");
  });

  test("notifications: four cards, the two unread tinted with the accent, from the Home bell too", async ({
    page,
  }) => {
    await openShell(page);
    await topPage(page).getByRole("button", { name: "Notifications", exact: true }).click();
    await settle(page);
    const list = topPage(page).getByRole("list", { name: "Notifications" });
    await expect(list.getByRole("listitem")).toHaveCount(4);
    // Reading all cards at once neither waits nor retries, so the count of four above has to come
    // first.
    const fills = async () =>
      (
        await list
          .locator("[data-widget=GlassCard]")
          .evaluateAll((cards) => cards.map((c) => getComputedStyle(c).backgroundColor))
      ).map(legacyRgb);
    const aurora = await fills();
    expect(aurora.slice(0, 2)).toEqual(["rgba(91, 140, 255, 0.1)", "rgba(91, 140, 255, 0.1)"]);
    // The last two cards are the read ones: alike, and different from the tinted pair.
    expect(aurora[2]).toBe(aurora[3]);
    expect(aurora[2]).not.toBe(aurora[0]);
    // The tint follows the accent; the read cards keep the card colour.
    await setTheme(page, { accent: "sunset" });
    // The read cards are compared with their fills from before the change, so the test need not
    // know the card colour itself.
    expect(await fills()).toEqual([
      "rgba(255, 107, 107, 0.1)",
      "rgba(255, 107, 107, 0.1)",
      aurora[2],
      aurora[3],
    ]);
    await back(page);
    await expect(topPage(page).getByRole("navigation", { name: "Tabs" })).toBeVisible();
  });
});
