import type { Locator, Page } from "@playwright/test";
import { fieldLimits } from "../src/widgets/inputs/field_limits";
import { button, expect, openShell, openTab, TIMING, takeALook, tap, test, topPage } from "./support/fixture";

/**
 * Every text field takes any text as text: long, emoji, right-to-left and markup. Nothing typed
 * is interpreted, the page never grows wider than the screen, and where the page shows the text
 * again it wraps inside its box. Each field takes as much as its purpose needs: more keeps the
 * beginning, and with that much in it every keystroke is still quick.
 */
const texts: [string, string][] = [
  ["10,000 characters", "x".repeat(10_000)],
  ["flags and joined emoji", "🇯🇵🇫🇷🏳️‍🌈 👩🏽‍💻👨‍👩‍👧‍👦 ✈️"],
  ["right-to-left text", "مرحبا بالعالم שלום עולם"],
  ["markup", '<img src=x onerror=alert(1)><script>alert(2)</script><b id="bold">b</b>'],
];

/**
 * What a field taking `limit` characters keeps of `text`: its beginning, counted as the browser
 * counts (UTF-16 units), in whole characters as a person sees them (a flag, a joined emoji).
 */
const beginning = (text: string, limit: number) => {
  let kept = "";
  for (const { segment } of new Intl.Segmenter("en", { granularity: "grapheme" }).segment(text)) {
    if (kept.length + segment.length > limit) break;
    kept += segment;
  }
  return kept;
};

/** The sign-in screen of the first run, reached through the splash and the onboarding's Skip. */
async function openSignIn(page: Page) {
  await page.clock.install();
  await page.goto("/");
  await page.clock.runFor(2300);
  await tap(page, "Skip");
  await page.clock.resume();
}

async function openSupport(page: Page) {
  await openShell(page);
  await openTab(page, "Profile");
  await tap(page, /^Support center/);
  // Its Live chat card can lie where the profile's row was.
  await takeALook(page);
}

interface Field {
  name: string;
  /** Walks to the field's page. */
  open: (page: Page) => Promise<void>;
  field: (page: Page) => Locator;
  /** The most characters it takes. */
  limit: number;
  /** Submits what was typed, where the field has a way to. */
  submit?: (page: Page) => Promise<void>;
  /**
   * The element that shows the typed text again, the whole text it shows, and where it takes the
   * text's direction: the whole element (it is the text alone), or the part set apart for the text
   * inside the sentence around it.
   */
  echo?: { at: (page: Page) => Locator; text: (typed: string) => string; direction: "whole" | "part" };
}

const fields: Field[] = [
  {
    name: "sign-in email",
    open: openSignIn,
    field: (page) => topPage(page).getByRole("textbox", { name: "Email address" }),
    limit: fieldLimits.email,
  },
  {
    name: "sign-in phone",
    open: async (page) => {
      await openSignIn(page);
      await button(page, "Phone").click();
    },
    field: (page) => topPage(page).getByRole("textbox", { name: "Phone number" }),
    limit: fieldLimits.phone,
  },
  {
    name: "sign-in password",
    open: openSignIn,
    field: (page) => topPage(page).getByLabel("Password"),
    limit: fieldLimits.password,
  },
  ...(
    [
      ["Full name", fieldLimits.fullName],
      ["Email address", fieldLimits.email],
      ["Password", fieldLimits.password],
      ["Country / region", fieldLimits.country],
    ] as const
  ).map(
    ([label, limit]): Field => ({
      name: `registration ${label.toLowerCase()}`,
      open: async (page) => {
        await openSignIn(page);
        await tap(page, "Create account");
      },
      field: (page) => topPage(page).getByLabel(label),
      limit,
    }),
  ),
  {
    name: "destination search",
    open: async (page) => {
      await openShell(page);
      await tap(page, "Search 130+ countries");
    },
    field: (page) => topPage(page).getByRole("textbox", { name: "Country, region or network" }),
    limit: fieldLimits.search,
    echo: {
      at: (page) => topPage(page).getByText(/^No matches for “/),
      text: (typed) => `No matches for “${typed}”.`,
      direction: "part",
    },
  },
  {
    name: "cart promo code",
    open: async (page) => {
      await openShell(page);
      await tap(page, /^United States, /);
      await tap(page, "Buy eSIM");
    },
    field: (page) => topPage(page).getByRole("textbox", { name: "Promo code" }),
    limit: fieldLimits.promoCode,
    submit: (page) => tap(page, "Apply"),
  },
  {
    name: "language search",
    open: async (page) => {
      await openShell(page);
      await openTab(page, "Profile");
      await tap(page, /^Language & currency/);
    },
    field: (page) => topPage(page).getByRole("textbox", { name: "Search languages" }),
    limit: fieldLimits.search,
  },
  {
    name: "help-centre search",
    open: openSupport,
    field: (page) => topPage(page).getByRole("textbox", { name: "Search help articles" }),
    limit: fieldLimits.search,
    echo: {
      at: (page) => topPage(page).getByText(/^We couldn't find anything for "/),
      text: (typed) => `We couldn't find anything for "${typed}". Try different keywords or start a chat.`,
      direction: "part",
    },
  },
  {
    name: "chat message",
    open: async (page) => {
      await openSupport(page);
      await tap(page, /^Live chat/);
    },
    field: (page) => topPage(page).getByRole("textbox", { name: "Message" }),
    limit: fieldLimits.chatMessage,
    submit: (page) => button(page, "Send").click(),
    echo: {
      at: (page) => topPage(page).locator('[data-part="message"][data-mine] [data-part="text"]').last(),
      text: (typed) => typed,
      direction: "whole",
    },
  },
];

/**
 * What sticks out: the visible elements of the top page that reach past the screen's sides,
 * outside the rows that scroll sideways by design; and whether the echo overflows its own box.
 */
const overflow = async (page: Page, echo: Locator | null) =>
  page.evaluate(
    (echoEl) => {
      const width = window.innerWidth;
      const top = document.querySelector<HTMLElement>(".page-layer[data-top]")!;
      const sideways = (el: Element) => {
        for (let e = el.parentElement; e && e !== top; e = e.parentElement) {
          const x = getComputedStyle(e).overflowX;
          if (x === "auto" || x === "scroll") return true;
        }
        return false;
      };
      const out = [...top.querySelectorAll<HTMLElement>("*")]
        .filter((el) => el.checkVisibility() && !sideways(el))
        .filter((el) => {
          const r = el.getBoundingClientRect();
          return r.width > 0 && (r.left < -1 || r.right > width + 1);
        })
        .map((el) => `${el.tagName.toLowerCase()} ${Math.round(el.getBoundingClientRect().right)}`);
      const echo =
        echoEl instanceof HTMLElement && echoEl.scrollWidth > echoEl.clientWidth + 1
          ? `${echoEl.scrollWidth} > ${echoEl.clientWidth}`
          : null;
      return { out: out.slice(0, 5), echo };
    },
    echo ? await echo.elementHandle() : null,
  );

for (const f of fields) {
  test.describe(f.name, () => {
    for (const [what, text] of texts) {
      test(`takes ${what} as text`, async ({ page }) => {
        const dialogs: string[] = [];
        page.on("dialog", (d) => {
          dialogs.push(d.message());
          void d.dismiss();
        });
        await f.open(page);
        const elements = () =>
          page.evaluate(() => document.querySelectorAll("img, script, b, [onerror]").length);
        const before = await elements();

        await f.field(page).fill(text);
        const kept = beginning(text, f.limit);
        await expect(f.field(page)).toHaveValue(kept);
        if (what === "right-to-left text") {
          expect(
            await f.field(page).evaluate((el) => el.matches(":dir(rtl)")),
            "laid out right to left",
          ).toBe(true);
        }
        await f.submit?.(page);
        const echo = f.echo ? f.echo.at(page) : null;
        if (f.echo && echo) await expect(echo).toHaveText(f.echo.text(kept), { useInnerText: false });
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

        if (what === "right-to-left text" && f.echo) {
          const shown =
            f.echo.direction === "whole" ? f.echo.at(page) : f.echo.at(page).locator("[dir=auto]");
          expect(await shown.evaluate((el) => el.matches(":dir(rtl)")), "shown right to left").toBe(true);
        }
        expect(await elements(), "no element made from the text").toBe(before);
        expect(await overflow(page, echo)).toEqual({ out: [], echo: null });
        expect(dialogs).toEqual([]);
      });
    }

    test("never keeps part of a character at its bound", async ({ page }) => {
      await f.open(page);
      const field = f.field(page);
      // A flag is four units, and two code points that are one character only together.
      const start = "a".repeat(f.limit - 3);
      await field.fill(`${start}🇯🇵`);
      await expect(field).toHaveValue(start);
      // Typed in at the end, an accented letter made of two code points, where one unit is left.
      await field.fill("a".repeat(f.limit - 1));
      await page.keyboard.insertText("e\u0301");
      await expect(field).toHaveValue("a".repeat(f.limit - 1));
      await page.keyboard.press("Backspace");
      await page.keyboard.insertText("🇯🇵");
      await expect(field).toHaveValue("a".repeat(f.limit - 2));
    });
  });
}

/**
 * Starts collecting the page's long tasks (over 50 ms, the Long Tasks API) once it has gone quiet
 * (half a second without one), so that what is collected is what the next actions cause, not
 * the page's own work after it arrived; `longTasks` reads them.
 */
const watchLongTasks = (page: Page) =>
  page.evaluate(async () => {
    const w = window as unknown as { longTasks: number[]; longTaskObserver: PerformanceObserver };
    let last = performance.now();
    w.longTasks = [];
    w.longTaskObserver = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.longTasks.push(Math.round(e.duration));
      last = performance.now();
    });
    w.longTaskObserver.observe({ type: "longtask" });
    for (let i = 0; i < 40 && performance.now() - last < 500; i++)
      await new Promise((r) => setTimeout(r, 250));
    w.longTasks = [];
  });
const longTasks = (page: Page) =>
  page.evaluate(async () => {
    // Entries arrive a little after their task; give them time, then take what is queued.
    await new Promise((r) => setTimeout(r, 300));
    const w = window as unknown as { longTasks: number[]; longTaskObserver: PerformanceObserver };
    for (const e of w.longTaskObserver.takeRecords()) w.longTasks.push(Math.round(e.duration));
    w.longTaskObserver.disconnect();
    return w.longTasks;
  });

test.describe("with the CPU four times slower", { tag: TIMING }, () => {
  for (const f of fields) {
    test(`${f.name}: a long paste keeps the beginning, and then no keystroke blocks the page over 50 ms`, async ({
      page,
    }) => {
      await f.open(page);
      const field = f.field(page);
      await field.focus();
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      // One unbroken word, longer than any field takes.
      const pasted = "abcdefghij".repeat(1000);
      await page.keyboard.insertText(pasted);
      await expect(field).toHaveValue(pasted.slice(0, f.limit));
      // Up to three bursts of ten keystrokes, until one runs without a long task: a shared machine
      // can stall a throttled page for a moment, but a field that is slow to type in is slow in
      // every burst.
      const bursts: number[][] = [];
      for (let burst = 0; burst < 3 && bursts.at(-1)?.length !== 0; burst++) {
        await watchLongTasks(page);
        for (let i = 0; i < 5; i++) {
          await field.press("Backspace");
          await field.press("k");
        }
        bursts.push(await longTasks(page));
      }
      await expect(field).toHaveValue(`${pasted.slice(0, f.limit - 1)}k`);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
      expect(bursts.at(-1), `long tasks (ms) of each burst: ${JSON.stringify(bursts)}`).toEqual([]);
    });
  }
});
