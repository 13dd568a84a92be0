/*
 * Checks which font family the flags in the app's text are given. A script installed before the
 * first load sets up the page, then each visited page has its top layer searched for text nodes
 * with flags.
 */
import { emojiWithoutFlags } from "./support/emoji";
import { expect, test } from "./support/fixture";
import { visitEveryPage } from "./support/pages";

test("on a system without flags, every flag on every page draws from the flag font first", async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.addInitScript(emojiWithoutFlags);
  const seen: string[] = [];
  await visitEveryPage(page, async (name) => {
    const flags = await page.evaluate(() => {
      const found: { text: string; font: string }[] = [];
      const top = document.querySelector(".page-layer[data-top]")!;
      const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const text = n.textContent ?? "";
        // A flag is a pair of regional indicators, so one match is enough. A text node has no
        // computed style, so the font is read from its parent.
        if (/\p{Regional_Indicator}/u.test(text) && n.parentElement)
          found.push({ text: text.slice(0, 30), font: getComputedStyle(n.parentElement).fontFamily });
      }
      return found;
    });
    for (const f of flags) {
      seen.push(name);
      // Soft, so one wrong flag does not hide the rest.
      expect.soft(f.font, `${name}: ${f.text}`).toMatch(/^"Twemoji Country Flags",/);
    }
  });
  // Among them the flag tiles and the flags inside lines of text (order summary, usage subtitle).
  expect(seen).toEqual(
    expect.arrayContaining(["Explore tab", "plan details", "payment", "usage", "language & currency"]),
  );
});
