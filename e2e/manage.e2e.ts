/*
 * Drives the eSIMs tab in a real browser: the install guide and its activation code, usage and
 * top-up, the low-data colours, and the expired segment. Each test starts from the eSIMs tab,
 * finds a country's card, taps a button in it and checks the page that opens. Expected activation
 * codes are read from the app's own state, while figures, prices and colours are written out as
 * literals, so a change to the sample eSIMs has to be matched here. Locators are looked up again
 * at each use, so one for the top page goes on working after navigation.
 */
import type { Locator, Page } from "@playwright/test";
import { densities, setTheme, snapshot } from "./support/app";
import { expect, openShell, openTab, settle, takeALook, test, topPage } from "./support/fixture";

/**
 * A string name matches as a substring, ignoring case, so a country whose name is part of another
 * card's would match both and fail the click.
 */
const card = (page: Page, country: string) => topPage(page).getByRole("article", { name: country });

async function openEsims(page: Page) {
  await openShell(page);
  await openTab(page, "eSIMs");
}

/**
 * The scope matters because several cards carry the same button, "QR code" for example. Settling
 * before returning lets the caller look at the new top page at once.
 */
async function tapAndSettle(page: Page, scope: Locator, name: string) {
  await scope.getByRole("button", { name, exact: true }).click();
  await settle(page);
}

/**
 * What the clipboard holds. The app's own pages may only write it (their Permissions-Policy), so
 * it is read from a page of another origin (localhost: a secure one too), made up by the test.
 */
async function readClipboard(page: Page): Promise<string> {
  // A page of the same browser context, so the permissions given to the test hold here too.
  const probe = await page.context().newPage();
  const url = new URL("/clipboard-probe", page.url());
  // Changing the host alone, with scheme and port kept, is enough to make another origin.
  url.hostname = "localhost";
  await probe.route(url.href, (route) => route.fulfill({ contentType: "text/html", body: "<p>probe</p>" }));
  await probe.goto(url.href);
  // Chromium refuses a clipboard read from a document without focus, hence the switch here and the
  // switch back to the app afterwards.
  await probe.bringToFront();
  const text = await probe.evaluate(() => navigator.clipboard.readText());
  await probe.close();
  await page.bringToFront();
  return text;
}

test.describe("install guide", () => {
  test.use({ permissions: ["clipboard-read", "clipboard-write"] });

  test("Copy puts the code on the clipboard and confirms for 1.5 s; leaving early is harmless", async ({
    page,
  }) => {
    await openEsims(page);
    await tapAndSettle(page, card(page, "United States"), "QR code");
    // Index 0 has to be the eSIM whose card was tapped; the United States comes first in the state
    // and Japan second.
    const code = (await snapshot(page)).esims[0]!.activationCode;
    const top = topPage(page);
    await expect(top.getByRole("heading", { name: "Install eSIM" })).toBeVisible();
    await expect(top.locator('[data-part="activation-code"]')).toHaveText(code);

    await top.getByRole("button", { name: "Copy", exact: true }).click();
    await expect(top.getByRole("button", { name: "Copied", exact: true })).toBeVisible();
    expect(await readClipboard(page)).toBe(code);
    // Advances the page's clock and fires the timers due, so the label's return needs no real
    // wait.
    await page.clock.runFor(1500);
    await expect(top.getByRole("button", { name: "Copy", exact: true })).toBeVisible();

    // A tap, then back before its delay ends: the delay finds the page gone and does nothing.
    await top.getByRole("button", { name: "Copy", exact: true }).click();
    await tapAndSettle(page, top, "Back");
    // 100 ms more than the confirmation lasts, so the pending delay runs out while the list is
    // showing.
    await page.clock.runFor(1600);
    await expect(card(page, "United States")).toBeVisible();
  });

  test("a long code is cut with an ellipsis on one line", async ({ page }) => {
    await openEsims(page);
    // At full density the page is 390 wide: the whole code does not fit beside "Copy".
    await setTheme(page, { density: "comfortable" });
    await tapAndSettle(page, card(page, "Japan"), "QR code");
    const box = topPage(page).locator('[data-part="activation-code"]');
    // scrollWidth counts the text that is cut off, clientWidth only the room there is for it.
    const { clipped, height } = await box.evaluate((el) => ({
      clipped: el.scrollWidth > el.clientWidth,
      height: el.clientHeight,
    }));
    expect(clipped).toBe(true);
    // One line of 12.5 px text, not two.
    expect(height).toBeLessThan(25);
    await expect(box).toHaveCSS("text-overflow", "ellipsis");
  });
});

test.describe("a narrow phone shows the whole activation code, on lines that break between its groups", () => {
  test.use({ viewport: { width: 320, height: 640 } });
  // The face as Chromium draws it, and as wide as WebKitGTK's monospace (7.5 px a character, not 7).
  const faces = [
    ["as drawn", null],
    ["in a wider face", "0"],
  ] as const;
  for (const density of densities) {
    for (const [face, spacing] of faces) {
      test(`at ${density} density, ${face}`, async ({ page }) => {
        await openEsims(page);
        await setTheme(page, { density });
        await tapAndSettle(page, card(page, "Japan"), "QR code");
        const code = (await snapshot(page)).esims[1]!.activationCode;
        const box = topPage(page).locator('[data-part="activation-code"]');
        if (spacing) await box.evaluate((el, v) => el.style.setProperty("letter-spacing", v), spacing);
        await expect(box).toHaveText(code);
        // Measures characters one by one, because the element's own box cannot tell where a line
        // broke. The map keeps insertion order, so its values are the lines from first to last and
        // joining them must give the code back.
        const shown = await box.evaluate((el) => {
          // Each character's box, by the line it is on; any past the element's edges is cut off.
          const edge = el.getBoundingClientRect();
          const lines = new Map<number, string>();
          let outside = "";
          const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
          for (let t = walker.nextNode() as Text | null; t; t = walker.nextNode() as Text | null) {
            for (let i = 0; i < t.length; i++) {
              const range = document.createRange();
              range.setStart(t, i);
              range.setEnd(t, i + 1);
              const r = range.getBoundingClientRect();
              if (r.left < edge.left - 0.5 || r.right > edge.right + 0.5) outside += t.data[i];
              // Rounding gives characters of one line the same key despite fractions of a pixel:
              // 100.2 and 100.4 both become 100.
              const top = Math.round(r.top);
              lines.set(top, (lines.get(top) ?? "") + t.data[i]);
            }
          }
          return { overflows: el.scrollWidth > el.clientWidth, outside, lines: [...lines.values()] };
        });
        expect(shown.overflows).toBe(false);
        expect(shown.outside).toBe("");
        // The scheme, the server and the id, each ending at a "$" but the last.
        const groups = code.split(/(?<=\$)/);
        // The lookbehind splits after each "$" and keeps it: "a$b$c" gives "a$", "b$" and "c".
        expect(groups).toHaveLength(3);
        expect(shown.lines.join("")).toBe(code);
        // A line may hold several groups but must begin with a whole one. Together with the next
        // check, "a$" then "b$c" passes, while "a$b" then "$c" fails.
        for (const line of shown.lines)
          expect(
            groups.some((g) => line.startsWith(g)),
            line,
          ).toBe(true);
        expect(shown.lines.every((line, i) => i === shown.lines.length - 1 || line.endsWith("$"))).toBe(true);
      });
    }
  }
});

test("a top-up from the usage page shows the new figures there after Done", async ({ page }) => {
  await openEsims(page);
  await tapAndSettle(page, card(page, "Japan"), "Usage");
  const top = topPage(page);
  // 0.29 of 3.0 GB is 9.7 %, shown as 10. This text need only be in the document, while the figure
  // after it must be visible.
  await expect(top.getByText("10% of data left")).toBeAttached();
  await expect(top.getByText("GB of 3.0 left")).toBeVisible();

  await tapAndSettle(page, top, "Top up data");
  // "+7 days" lies where Top up data was.
  await takeALook(page);
  await top.getByRole("button", { name: /^\+7 days/ }).click();
  await top.getByRole("button", { name: "Add top-up · $13.98" }).click();
  await expect(top.getByText("3 GB added to your Japan eSIM.")).toBeVisible();
  await tapAndSettle(page, top, "Done");

  await expect(top.getByRole("heading", { name: "Usage" })).toBeVisible();
  // 0.29 + 3 GB makes 3.29 of 6.0, or 54.8 %, shown as 55; the 4 days left plus 7 make 11.
  await expect(top.getByText("55% of data left")).toBeAttached();
  await expect(top.getByText("3.29", { exact: true })).toBeVisible();
  await expect(top.getByText("GB of 6.0 left")).toBeVisible();
  await expect(top.getByText("11d", { exact: true })).toBeVisible();

  // The list must show the new amount as well, not just the page that led to the top-up.
  await tapAndSettle(page, top, "Back");
  await expect(card(page, "Japan").getByText("3.29 GB")).toBeVisible();
});

test("the eSIM with little data left shows its amount and days in the warning colour", async ({ page }) => {
  await openEsims(page);
  // The computed colour comes back in rgb() form, whatever notation the stylesheet uses, so it
  // compares directly with the literal below.
  const colour = (country: string, text: string | RegExp) =>
    card(page, country)
      .getByText(text, { exact: true })
      .evaluate((el) => getComputedStyle(el).color);
  // Aurora's "to" colour on Japan (10 % left); the United States (62 %) keeps the text colours.
  const warning = "rgb(178, 107, 255)";
  expect([await colour("Japan", "0.29 GB"), await colour("Japan", "4d left")]).toEqual([warning, warning]);
  // The country's name and the "of 10.0 GB left" text serve as references for the normal and dim
  // colours, so neither is hard-coded.
  const text = await colour("United States", "United States");
  const dim = await colour("United States", "of 10.0 GB left");
  expect([await colour("United States", "6.2 GB"), await colour("United States", "12d left")]).toEqual([
    text,
    dim,
  ]);
  // Without this, the comparison above would also pass if the references themselves had the
  // warning colour.
  expect([text, dim]).not.toContain(warning);
  // The bar's filled part is the share left.
  const fill = await card(page, "Japan")
    .locator('[data-part="bar"]')
    .evaluate((bar) => (bar.firstElementChild as HTMLElement).offsetWidth / (bar as HTMLElement).offsetWidth);
  // Two digits allow a difference under 0.005, so the exact share, 0.29 / 3.0 = 0.097, passes as
  // well as a rounded 0.1.
  expect(fill).toBeCloseTo(0.1, 2);
});

test("Buy again on an expired eSIM opens plan details priced from 4.99", async ({ page }) => {
  await openEsims(page);
  // France's card is in the expired segment, so that has to be chosen first.
  await topPage(page)
    .getByRole("button", { name: /^Expired/ })
    .click();
  await expect(card(page, "France")).toHaveCSS("opacity", "0.72");
  await tapAndSettle(page, card(page, "France"), "Buy again");

  const top = topPage(page);
  await expect(top.getByRole("heading", { level: 1, name: "France" })).toBeVisible();
  await expect(top.getByText("Orange · Orange")).toBeVisible();
  await expect(top.locator('[data-plan="France-1"]')).toContainText("$4.99");
});

test("the chosen segment survives a tab switch", async ({ page }) => {
  await openEsims(page);
  const expired = topPage(page).getByRole("button", { name: /^Expired/ });
  await expired.click();
  await openTab(page, "Home");
  await openTab(page, "eSIMs");
  await expect(expired).toHaveAttribute("aria-pressed", "true");
  // The pressed button alone would not prove that the list under it still follows the choice.
  await expect(card(page, "Thailand")).toBeVisible();
});
