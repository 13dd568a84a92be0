/*
 * Covers the support pages in the browser: the live chat, the help articles and the ticket list,
 * reached from the help centre. The chat tests start with openChat, which leaves the page's clock
 * stopped, so a reply comes only when a test moves time on. They then work through chat(), which
 * finds the parts of the top page, and replies(), which picks the automatic answer out of the
 * bubbles. The article test watches how deep the page stack is, and the ticket test compares
 * computed colours with the palette's own tokens.
 */
import type { Page } from "@playwright/test";
import { accents } from "../src/theme/tokens";
import { setTheme } from "./support/app";
import { expect, settle, takeALook, test, topPage } from "./support/fixture";
import { openHelpCentre } from "./support/flows";

/**
 * Has to match the app's wording to the character, as both the filter in replies() and the
 * full-text checks rest on it.
 */
const REPLY = "Got it — thanks! Let me check that for you and I'll be right back. 🙌";
/**
 * The number of bubbles a fresh chat shows. It also serves as the index of the first bubble added
 * by a test.
 */
const OPENING = 5;

const heading = (page: Page) => topPage(page).locator("h1");

/** Opens the chat from the help centre and stops the clock, so the test decides when replies come. */
async function openChat(page: Page) {
  await openHelpCentre(page);
  await topPage(page)
    .getByRole("button", { name: /^Live chat/ })
    .click();
  await settle(page);
  await expect(heading(page)).toHaveText("Nadia · Orvane Support");
  // The time is taken from the page, whose clock need not agree with the test's. Pausing needs a
  // moment that is still ahead, and the extra second covers what passes between the two calls.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
}

/**
 * These are locators, looked up at each use, so one result stays good while bubbles come and go.
 * texts covers both sides of the conversation, mine only the user's.
 */
const chat = (page: Page) => {
  const top = topPage(page);
  return {
    field: top.getByRole("textbox", { name: "Message" }),
    send: top.getByRole("button", { name: "Send" }),
    log: top.getByRole("log"),
    texts: top.locator('[data-part="message"] [data-part="text"]'),
    mine: top.locator('[data-part="message"][data-mine] [data-part="text"]'),
    typing: top.locator('[data-part="typing"]'),
    quick: (label: string) => top.getByRole("button", { name: label, exact: true }),
  };
};

const replies = (page: Page) => chat(page).texts.filter({ hasText: REPLY });

/** Whether the message list is scrolled to its end. */
const showsEnd = (page: Page) =>
  chat(page).log.evaluate((el) => Math.abs(el.scrollHeight - el.clientHeight - el.scrollTop) <= 1);

test.describe("live chat", () => {
  test("sends typed text trimmed and answers it 1600 ms later", async ({ page }) => {
    await openChat(page);
    const c = chat(page);
    await expect(c.texts).toHaveCount(OPENING);

    await c.field.fill("   hello  ");
    await c.send.click();
    await expect(c.mine.last()).toHaveText("hello");
    await expect(c.field).toHaveValue("");
    await expect(c.typing).toBeVisible();

    // One millisecond short of the reply, then the last one: together they pin the delay to
    // exactly 1600 ms.
    await page.clock.runFor(1599);
    await expect(c.typing).toBeVisible();
    await expect(replies(page)).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(c.typing).toHaveCount(0);
    await expect(c.texts.last()).toHaveText(REPLY);
    // Five opening bubbles, the user's own and the reply make 7.
    await expect(c.texts).toHaveCount(OPENING + 2);
  });

  // Plain trimming removes spaces but not zero-width characters, so the last two inputs would
  // still look filled after a trim. They must count as blank all the same.
  for (const [what, blank] of [
    ["spaces", "   "],
    ["a zero-width space", "\u200b"],
    ["invisible characters between spaces", " \u2060\u200b\u200d "],
  ] as const) {
    test(`blank input (${what}) sends nothing and starts no reply`, async ({ page }) => {
      await openChat(page);
      const c = chat(page);
      await c.field.fill(blank);
      // Both ways of sending are tried, the button and the Enter key.
      await c.send.click();
      await c.field.press("Enter");
      // The field keeps its content, whereas a message that is sent empties it.
      await expect(c.field).toHaveValue(blank);
      await expect(c.typing).toHaveCount(0);
      // Longer than the 1600 ms of a reply, so one started by mistake would show up in the count.
      await page.clock.runFor(2000);
      await expect(c.texts).toHaveCount(OPENING);
    });
  }

  test("two sends 500 ms apart get two replies; the first hides the indicator", async ({ page }) => {
    await openChat(page);
    const c = chat(page);
    await c.field.fill("one");
    await c.field.press("Enter");
    await expect(c.mine.last()).toHaveText("one");
    // With sends at 0 and 500 ms, the replies are due at 1600 and 2100.
    await page.clock.runFor(500);
    await c.field.fill("two");
    await c.send.click();
    await expect(c.mine.last()).toHaveText("two");
    await expect(c.typing).toBeVisible();

    // 500 + 1100 = 1600, the moment of the first reply. It takes the indicator away although the
    // second reply is still to come.
    await page.clock.runFor(1100);
    await expect(replies(page)).toHaveCount(1);
    await expect(c.typing).toHaveCount(0);
    // At 2099 ms there is still one reply; the next millisecond brings the second. Each send
    // therefore keeps its own timer, and a later one does not restart the first.
    await page.clock.runFor(499);
    await expect(replies(page)).toHaveCount(1);
    await expect(c.typing).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(replies(page)).toHaveCount(2);
    // Both messages were sent before any reply, so they stand at positions 5 and 6, ahead of the
    // two answers.
    await expect(c.texts.nth(OPENING)).toHaveText("one");
    await expect(c.texts.nth(OPENING + 1)).toHaveText("two");
  });

  test("a quick reply sends its text and drops what was typed", async ({ page }) => {
    await openChat(page);
    const c = chat(page);
    await c.field.fill("half a thought");
    await c.quick("I need a refund").click();
    await expect(c.mine.last()).toHaveText("I need a refund");
    await expect(c.mine.filter({ hasText: "half a thought" })).toHaveCount(0);
    await expect(c.field).toHaveValue("");
    await expect(c.typing).toBeVisible();
  });

  test("leaving before the reply is due changes nothing later", async ({ page }) => {
    await openChat(page);
    await chat(page).field.fill("hello");
    await chat(page).send.click();
    // Halfway to the reply, so its timer is still pending when the page is left.
    await page.clock.runFor(800);
    await topPage(page).getByRole("button", { name: "Back" }).click();
    await settle(page);
    await expect(heading(page)).toHaveText("Help center");
    // 2800 ms after the send, well past the due time. The search below covers the whole document,
    // so a reply on a hidden page would be found too.
    await page.clock.runFor(2000);
    await expect(page.getByText(REPLY)).toHaveCount(0);

    // Coming back starts from the opening conversation.
    await topPage(page)
      .getByRole("button", { name: /^Live chat/ })
      .click();
    await settle(page);
    await expect(chat(page).texts).toHaveCount(OPENING);
  });

  test("the list shows its end after each message and reply", async ({ page }) => {
    await openChat(page);
    const c = chat(page);
    expect(await c.log.evaluate((el) => el.scrollTop)).toBe(0);
    for (let i = 1; i <= 5; i++) {
      await c.field.fill(`message number ${i}, long enough to wrap onto a second line of its bubble`);
      await c.send.click();
      await expect(c.typing).toBeVisible();
      // Scrolling may follow the new bubble a moment later, so the position is polled and not read
      // once.
      await expect.poll(() => showsEnd(page), `after send ${i}`).toBe(true);
      await page.clock.runFor(1600);
      // Waits until the reply is in the list. Otherwise the check of the end could pass on the
      // state before it.
      await expect(replies(page)).toHaveCount(i);
      await expect.poll(() => showsEnd(page), `after reply ${i}`).toBe(true);
    }
    // The conversation has outgrown the list, so the checks above saw real scrolling.
    expect(await c.log.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  });

  test("a long conversation: the page stays one fixed column when the field takes the focus", async ({
    page,
  }) => {
    await openChat(page);
    const c = chat(page);
    for (let i = 1; i <= 3; i++) {
      await c.field.fill(`message number ${i}, long enough to wrap onto a second line of its bubble`);
      await c.send.click();
      await page.clock.runFor(1600);
    }
    await expect(replies(page)).toHaveCount(3);
    // The list must really overflow, or taking the focus would have nothing to push about.
    expect(await c.log.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    // The field starts without focus, so that the first round below truly gives it.
    await c.field.blur();
    const header = topPage(page).locator("header");
    const before = await header.boundingBox();

    // Every box between the list and the window: none has moved, and none can be scrolled.
    const frames = () =>
      c.log.evaluate((log) => {
        const found: { box: string; scrolled: number; scrollable: boolean }[] = [];
        for (let el = log.parentElement; el; el = el.parentElement) {
          const was = el.scrollTop;
          el.scrollTop = was + 50;
          const scrollable = el.scrollTop !== was;
          el.scrollTop = was;
          found.push({ box: `${el.tagName} ${el.className}`, scrolled: was, scrollable });
        }
        return found.filter((f) => f.scrolled !== 0 || f.scrollable);
      });
    expect(await frames()).toEqual([]);
    // Focus by pointer and focus by script are both tried, as a browser may scroll differently for
    // each.
    for (const focus of [() => c.field.click(), () => c.field.focus()]) {
      await focus();
      await expect(c.field).toBeFocused();
      expect(await frames()).toEqual([]);
      expect(await header.boundingBox()).toEqual(before);
      // The input bar still ends at the bottom edge of the screen.
      const bar = (await topPage(page).locator("input").locator("xpath=../..").boundingBox())!;
      // 844 is the screen height this test counts on; with 0 digits the edge may be off by less
      // than half a pixel.
      expect(bar.y + bar.height).toBeCloseTo(844, 0);
      await c.field.blur();
    }
    // The text read out for each bubble lies inside the list, so it scrolls and clips with it.
    const outside = await c.log.evaluate((log) =>
      [...log.querySelectorAll<HTMLElement>(".w-sr-only")]
        .filter((el) => !log.contains(el.offsetParent))
        .map((el) => el.textContent),
    );
    expect(outside).toEqual([]);
  });
});

test("related articles replace the page, so back returns to the help centre", async ({ page }) => {
  await openHelpCentre(page);
  const layers = page.locator(".page-layer");
  // The depth is measured before any article opens, so the test does not assume how many pages lie
  // beneath the help centre.
  const depth = await layers.count();
  const title = topPage(page).getByRole("heading", { level: 2 }).first();

  await topPage(page).getByRole("button", { name: "How do I install my eSIM?" }).click();
  await settle(page);
  await expect(title).toHaveText("How do I install my eSIM?");
  await expect(layers).toHaveCount(depth + 1);

  for (const next of ["Can I get a refund on an unused plan?", "My eSIM isn't connecting — what do I do?"]) {
    // The next article's related rows can lie where the one tapped was.
    await takeALook(page);
    await topPage(page).getByRole("button", { name: next }).click();
    await settle(page);
    await expect(title).toHaveText(next);
    // Still one more than at the start: the new article took the place of the old one and was not
    // laid on top.
    await expect(layers).toHaveCount(depth + 1);
  }

  // One step back is enough after three articles. Had they been stacked, the second one would
  // appear here.
  await topPage(page).getByRole("button", { name: "Back" }).click();
  await settle(page);
  await expect(heading(page)).toHaveText("Help center");
  await expect(layers).toHaveCount(depth);
});

test("ticket chips keep Awaiting you amber in every palette and mode; the others follow the palette", async ({
  page,
}) => {
  await openHelpCentre(page);
  await topPage(page)
    .getByRole("button", { name: /^Submit a ticket/ })
    .click();
  await settle(page);
  await expect(heading(page)).toHaveText("My tickets");
  // The top byte is the alpha and is left out: 0xffffc24b gives 255, 194, 75. The shift may make
  // the number negative, but the mask still yields the right byte.
  const rgb = (argb: number) => [(argb >> 16) & 255, (argb >> 8) & 255, argb & 255];
  // Text in the status colour; the fill is the same colour at alpha 38 / 255.
  const chips = () =>
    topPage(page)
      .locator('[data-part="status"]')
      .evaluateAll((els) =>
        els.map((el) => {
          const cs = getComputedStyle(el);
          // "rgb(91, 140, 255)", or "color(srgb 0.357 0.549 1 / 0.149)" for the mixed colour
          const channels = (c: string) => {
            // The numbers are taken in order: three channels, then the alpha if there is one. Only
            // the channels of the color() form are scaled to 255, so 0.357 becomes 91 while an
            // alpha of 0.149 stays as it is.
            const n = c.match(/[\d.]+/g)!.map(Number);
            if (!c.startsWith("color(srgb")) return n;
            return [...n.slice(0, 3).map((x) => Math.round(x * 255)), ...n.slice(3)];
          };
          return { status: el.textContent, text: channels(cs.color), fill: channels(cs.backgroundColor) };
        }),
      );

  for (const dark of [true, false]) {
    for (const [key, accent] of Object.entries(accents)) {
      await setTheme(page, { dark, accent: key });
      // The keys stand in the order of the chips on the page, which the status check relies on.
      // Amber is a fixed value, while the other two are taken from the palette being tried.
      const expected = { Open: accent.primary, "Awaiting you": 0xffffc24b, Resolved: accent.from };
      const list = await chips();
      // Comes before the loop, which would pass without checking anything if no chips were found.
      expect(list.map((c) => c.status)).toEqual(Object.keys(expected));
      for (const chip of list) {
        const colour = rgb(expected[chip.status as keyof typeof expected]);
        const where = `${chip.status}, ${key}, ${dark ? "dark" : "light"}`;
        // Exactly three numbers are expected, so text with any transparency would fail.
        expect(chip.text, where).toEqual(colour);
        expect(chip.fill.slice(0, 3), where).toEqual(colour);
        // 38 / 255 is about 0.149; three digits allow a difference of less than 0.0005, enough for
        // the browser's rounding.
        expect(chip.fill[3], where).toBeCloseTo(38 / 255, 3);
      }
    }
  }
});
