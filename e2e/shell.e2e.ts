/*
 * Exercises the app's shell: the tab bar, the Home tab's cards, and the pages that open over it,
 * including what browser back does to them. The helpers at the top find a tab's page or its bar
 * item afresh at each use, and the tests combine them with the number of page layers to tell a tab
 * switch, which keeps one layer, from an opened page, which adds a second. Several tests are
 * generated from small tables of targets, and one reads screenshot pixels, since no style value
 * shows whether a shadow is cut off.
 */
import type { Page } from "@playwright/test";
import pngjs from "pngjs";
import { animationsDone, changes, nextLeaving, setTheme, snapshot } from "./support/app";
import {
  button,
  expect,
  layers,
  openShell,
  openTab,
  settle,
  tabBar,
  tap,
  test,
  topPage,
} from "./support/fixture";
import { backIsTheApps } from "./support/flows";

/**
 * pngjs is a CommonJS package, so the default import is taken whole and the class picked out of it
 * here.
 */
const { PNG } = pngjs;

/**
 * The order matters: a label's position is the data-tab number of its page and the tab number held
 * in the store.
 */
const labels = ["Home", "Explore", "eSIMs", "Profile"];
const tabPage = (page: Page, index: number) => topPage(page).locator(`[data-tab="${index}"]`);
const homeScroll = (page: Page) => tabPage(page, 0).locator("[data-widget=Screen]");
const item = (page: Page, label: string) => tabBar(page).getByRole("button", { name: label, exact: true });

test.describe("tab bar", () => {
  test("shows Home first, and each item shows its own page only", async ({ page }) => {
    // null stands for the state on opening, with no tap, and is looked up as "Home" below. Each of
    // the five rounds checks all four tabs, so a page left showing from the round before is
    // caught.
    await openShell(page);
    // First as the shell opens, then after tapping each item in turn, ending back on Home.
    for (const label of [null, "Explore", "eSIMs", "Profile", "Home"]) {
      if (label !== null) await item(page, label).click();
      const index = labels.indexOf(label ?? "Home");
      for (const [other, otherLabel] of labels.entries()) {
        const shown = other === index;
        if (shown) await expect(item(page, otherLabel)).toHaveAttribute("aria-current", "page");
        else await expect(item(page, otherLabel)).not.toHaveAttribute("aria-current");
        await expect(tabPage(page, other)).toBeVisible({ visible: shown });
        // A hidden tab page must also be inert, so that it takes neither focus nor clicks. This is
        // a single reading without retries, made after the visibility check has waited for the
        // switch.
        expect(await tabPage(page, other).evaluate((el) => (el as HTMLElement).inert)).toBe(!shown);
      }
      await expect(tabBar(page).locator("[data-part=indicator]")).toHaveCount(1);
      expect((await snapshot(page)).tab).toBe(index);
    }
  });

  test("tapping the selected item changes nothing", async ({ page }) => {
    await openShell(page);
    const start = (await changes(page)).store;
    const notes = async () => (await changes(page)).store - start;
    await item(page, "Home").click();
    expect(await notes()).toBe(0);
    await openTab(page, "Explore");
    await item(page, "Explore").click();
    // The single change is the switch to Explore itself; the second tap on the same item adds
    // nothing.
    expect(await notes()).toBe(1);
  });

  test("tab pages keep their place across switches", async ({ page }) => {
    await openShell(page);
    await homeScroll(page).evaluate((el) => {
      el.scrollTop = 200;
    });
    const before = await homeScroll(page).evaluate((el) => el.scrollTop);
    // The browser limits scrollTop to what the content allows. Confirming 200 shows that the page
    // really scrolled, so the last comparison can't pass by comparing 0 with 0.
    expect(before).toBe(200);
    // The round ends on Home, so that its scroll position is read while the page is showing again.
    for (const label of ["Explore", "Profile", "eSIMs", "Home"]) await openTab(page, label);
    expect(await homeScroll(page).evaluate((el) => el.scrollTop)).toBe(before);
  });

  test("follows the mode and the accent", async ({ page }) => {
    await openShell(page);
    const bar = tabBar(page);
    for (const [dark, fill, outline] of [
      [true, "rgba(18, 20, 32, 0.72)", "rgba(255, 255, 255, 0.09)"],
      [false, "rgba(255, 255, 255, 0.78)", "rgba(16, 24, 52, 0.1)"],
    ] as const) {
      await setTheme(page, { dark });
      await expect(bar).toHaveCSS("background-color", fill);
      await expect(bar).toHaveCSS("border-top-color", outline);
    }
    // The loop ended with dark set to false, so the accent is checked in light mode.
    await setTheme(page, { accent: "sunset" });
    await expect(item(page, "Home")).toHaveCSS("color", "rgb(255, 107, 107)");
    // The indicator is painted with a background image, so the pattern looks for one of the
    // accent's colours within it and leaves the rest of the value open.
    await expect(bar.locator("[data-part=indicator]")).toHaveCSS("background-image", /rgb\(255, 194, 75\)/);
  });
});

test.describe("Home tab", () => {
  test("shows the popular destinations: the first on the large card, the next four as tiles", async ({
    page,
  }) => {
    await openShell(page);
    await expect(topPage(page).locator("[data-part=top-destination]")).toHaveText(
      /United States, #1 destination this week, from \$3\.99/,
    );
    const tiles = topPage(page).locator("[data-part=destination-tile]");
    // A list of texts checks number and order as well, so exactly four tiles must appear. The
    // first shows just "United"; the test below finds it by its accessible name, which starts with
    // the full country name.
    await expect(tiles).toHaveText(["🇬🇧United $4.49", "🇯🇵Japan $5.99", "🇫🇷France $4.49", "🇹🇭Thailand $4.99"]);
  });

  // Each row becomes a test of its own, so one failing target doesn't hide the other.
  for (const [target, country] of [
    ["the large card", "United States"],
    ["a tile", "United Kingdom"],
  ] as const) {
    test(`${target} opens the plan details of ${country}`, async ({ page }) => {
      await openShell(page);
      await tap(page, new RegExp(`^${country}, `));
      await expect(topPage(page).getByRole("heading", { level: 1 })).toHaveText(country);
    });
  }

  test("the featured cards' shadows fade out in full below the carousel, in both modes", async ({ page }) => {
    await openShell(page);
    // Both boxes are measured once and used for both modes, which relies on the theme changing
    // colours and not positions.
    const card = (await button(page, /^Summer in Europe, /).boundingBox())!;
    const regions = (await button(page, /^Europe, /).boundingBox())!;
    for (const dark of [true, false]) {
      await setTheme(page, { dark });
      await animationsDone(page);
      // A column of pixels from just under the card's right part (clear of the heading's text)
      // down to the region cards: the shadow thins out step by step, with no edge where the
      // carousel's scroll box ends.
      const top = Math.ceil(card.y + card.height) + 1;
      // The clip starts a pixel clear of the card and stops short of the region cards. With a card
      // bottom at 460.4 and regions at 500.8, top is 462 and the height 500 - 1 - 462 = 37, so
      // neither card's own edge is mistaken for a jump in the shadow.
      const shot = PNG.sync.read(
        await page.screenshot({
          clip: {
            x: Math.round(card.x + card.width - 40),
            y: top,
            width: 1,
            height: Math.floor(regions.y) - 1 - top,
          },
        }),
      );
      let step = 0;
      // The image is one pixel wide with four bytes per pixel, so row i starts at byte i * 4. This
      // holds while one CSS pixel is one image pixel. Starting from 1 gives every row a neighbour
      // above it.
      for (let i = 1; i < shot.height; i++) {
        // Compares red, green and blue and leaves out alpha. Rows of 20, 20, 32 and 23, 18, 32
        // differ by 3, 2 and 0, so step becomes at least 3.
        for (let c = 0; c < 3; c++)
          step = Math.max(step, Math.abs(shot.data[i * 4 + c]! - shot.data[(i - 1) * 4 + c]!));
      }
      // The largest jump between neighbouring rows may be 4 out of 255. A cut-off shadow would
      // show as one larger jump, however smooth the rest is.
      expect(step, dark ? "dark" : "light").toBeLessThanOrEqual(4);
    }
  });

  test("the cart bubble counts the items in the cart", async ({ page }) => {
    await openShell(page);
    const cart = button(page, "Cart");
    await expect(cart.locator("[data-badge]")).toHaveCount(0);
    await expect(button(page, "Notifications").locator("[data-badge=dot]")).toHaveCount(1);
    // The same destination is bought in both rounds, so the bubble has to count a repeated
    // purchase as another item. The description must also change from "1 item" to "2 items".
    for (const count of [1, 2]) {
      await tap(page, /^United States, /);
      await tap(page, "Buy eSIM");
      await tap(page, "Back");
      await tap(page, "Back");
      await expect(cart.locator("[data-badge=count]")).toHaveText(String(count));
      await expect(cart).toHaveAccessibleDescription(`Cart, ${count} item${count > 1 ? "s" : ""}`);
    }
  });

  // The targets are functions because no page exists yet when this table is built. "Explore" is
  // searched within the Home page, since the tab bar has a button of the same name.
  const advertising: [string, (page: Page) => ReturnType<Page["locator"]>][] = [
    ["a featured card", (page) => button(page, /^Japan 5G Unlimited, /)],
    ["a region card", (page) => button(page, /^Americas, /)],
    ['"See all"', (page) => button(page, "See all")],
    ['"Explore"', (page) => tabPage(page, 0).getByRole("button", { name: "Explore", exact: true })],
  ];
  test("every advertising card switches to the Explore tab and opens no page", async ({ page }) => {
    await openShell(page);
    for (const [what, target] of advertising) {
      await test.step(what, async () => {
        await target(page).scrollIntoViewIfNeeded();
        await target(page).click();
        await expect(item(page, "Explore")).toHaveAttribute("aria-current", "page");
        // One layer means the shell alone: the card switched tabs and pushed nothing.
        await expect(layers(page)).toHaveCount(1);
        // The next target is on Home as well, so each step has to return there before the loop
        // goes on.
        await openTab(page, "Home");
      });
    }
  });

  const pushed: [string, string | RegExp, (page: Page) => ReturnType<Page["locator"]>][] = [
    ["the bell", "Notifications", (page) => topPage(page).getByRole("heading", { name: "Notifications" })],
    [
      "the cart bubble",
      "Cart",
      (page) => topPage(page).getByRole("heading", { name: "Your cart", exact: true }),
    ],
    ["the search bar", "Search 130+ countries", (page) => topPage(page).getByRole("textbox")],
  ];
  for (const [what, name, landing] of pushed) {
    test(`${what} opens its page over the shell, and browser back closes it`, async ({ page }) => {
      await openShell(page);
      await tap(page, name);
      await expect(landing(page)).toBeVisible();
      // The shell stays beneath the opened page, which makes two layers.
      await expect(layers(page)).toHaveCount(2);
      expect(await backIsTheApps(page)).toBe(true);

      await page.goBack();
      await settle(page);
      await expect(layers(page)).toHaveCount(1);
      await expect(tabPage(page, 0)).toBeVisible();
      // The answer has to turn with the page: true while it was open, false once the shell is
      // alone again.
      expect(await backIsTheApps(page)).toBe(false);
    });
  }

  test("browser back slides the page out in 240 ms; with the shell alone it leaves the app", async ({
    page,
  }) => {
    await openShell(page);
    await tap(page, "Notifications");
    // The watch is set before going back and awaited only afterwards. Set later, it could miss the
    // start of a 240 ms animation.
    const timing = nextLeaving(page);
    await page.goBack();
    expect(await timing).toEqual({ duration: 240, direction: "reverse" });
    await settle(page);
    await expect(layers(page)).toHaveCount(1);
    await expect(tabBar(page)).toBeVisible();

    // With no page left over the shell, back goes past the app's first entry to the blank page the
    // browser tab started on.
    await page.goBack();
    expect(page.url()).toBe("about:blank");
  });

  test("a double tap on the bell opens one page", async ({ page }) => {
    await openShell(page);
    await button(page, "Notifications").dblclick();
    await settle(page);
    // Shell plus one page. The single Back below must then be enough to reach Home, which a second
    // copy of the page would prevent.
    await expect(layers(page)).toHaveCount(2);
    await tap(page, "Back");
    await expect(layers(page)).toHaveCount(1);
    await expect(tabPage(page, 0)).toBeVisible();
  });
});
