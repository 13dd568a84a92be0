import type { Locator, Page } from "@playwright/test";
import { REPEAT_MS, SEEN_MS } from "../src/stack/tap_guard";
import { snapshot, stack } from "./support/app";
import {
  button,
  expect,
  openTab,
  settle,
  TIMING,
  tabBar,
  takeALook,
  tap,
  test,
  topPage,
} from "./support/fixture";

/**
 * Taps repeated at one spot while the page under the finger changes. The first tap navigates;
 * the next ones land where the page that came in has a control of its own (the cart's Checkout
 * where the plan's Buy eSIM was, Pay where Checkout was) and must not act on it, at any gap a
 * double or impatient tap has, until that page has been seen. A tap elsewhere, or once the page
 * has been seen, acts at once.
 */
test.use({ hasTouch: true });

const stored = async (page: Page) => {
  const s = await snapshot(page);
  return { cart: s.cart.map((line) => line.country), orderSeq: s.orderSeq, tab: s.tab };
};

/** The centre of `target`, where a finger taps it (scrolled into view first). */
async function spotOf(target: Locator) {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (box === null) throw new Error("the control is not on screen");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

type Input = "touch" | "mouse";

/** Taps `count` times, `gap` ms apart: the times of the taps after the first. */
const every = (gap: number, count: number) => Array.from({ length: count }, (_, i) => i * gap);

/** A click as the page saw it: when, whether it reached the page, and how long that had been at rest. */
interface SeenClick {
  t: number;
  acted: boolean;
  /** Since when the page on top had been at rest there, or null when none was (the pages moved). */
  restedSince: number | null;
}

/**
 * Taps the spot at the given times (ms from the first), with the CPU `cpu` times slower, and waits
 * for the pages to settle. Returns the gaps between the presses as the page saw them, the document
 * title (which names the top page) at each press and, last, once all is still, and each click as
 * the page saw it. Each press carries the time it is meant for: on a busy machine it may be sent
 * a little late, but the page judges it by when the finger came down, as it does a real one.
 */
async function tapAt(page: Page, spot: { x: number; y: number }, times: number[], input: Input, cpu = 1) {
  await page.evaluate(() => {
    type Seen = { t: number; acted: boolean; restedSince: number | null };
    const w = window as unknown as { downs?: number[]; titles: string[]; clicks: Seen[] };
    if (w.downs === undefined) {
      // When each page came to rest on top: its layer turns "shown" once its slide is done.
      const rested = new WeakMap<Element, number>();
      new MutationObserver((records) => {
        for (const r of records) {
          const el = r.target as Element;
          if (el.getAttribute("data-page-phase") === "shown") rested.set(el, performance.now());
          else rested.delete(el);
        }
      }).observe(document.body, { subtree: true, attributeFilter: ["data-page-phase"] });
      document.addEventListener(
        "pointerdown",
        (e) => {
          w.downs!.push(e.timeStamp);
          w.titles.push(document.title);
        },
        { capture: true },
      );
      window.addEventListener(
        "click",
        (e) => {
          const top = document.querySelector('.page-layer[data-top][data-page-phase="shown"]');
          w.clicks.push({ t: e.timeStamp, acted: false, restedSince: top ? (rested.get(top) ?? 0) : null });
        },
        { capture: true },
      );
      // A click the page swallows stops on its layer; one on the moving pages' shield is no page's.
      document.addEventListener("click", (e) => {
        if ((e.target as Element).closest(".page-layer") && !e.defaultPrevented)
          w.clicks.at(-1)!.acted = true;
      });
    }
    w.downs = [];
    w.titles = [];
    w.clicks = [];
  });
  const cdp = await page.context().newCDPSession(page);
  if (cpu !== 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpu });
  const start = Date.now() / 1000;
  for (const [i, offset] of times.entries()) {
    if (i > 0) await page.waitForTimeout(offset - times[i - 1]!);
    const at = start + offset / 1000;
    const up = at + 0.04;
    if (input === "touch") {
      await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [spot], timestamp: at });
      await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [], timestamp: up });
    } else {
      const press = { ...spot, button: "left", clickCount: 1 } as const;
      await cdp.send("Input.dispatchMouseEvent", { type: "mousePressed", ...press, timestamp: at });
      await cdp.send("Input.dispatchMouseEvent", { type: "mouseReleased", ...press, timestamp: up });
    }
  }
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { downs: number[] }).downs.length))
    .toBe(times.length);
  await settle(page);
  if (cpu !== 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await cdp.detach();
  const { downs, titles, clicks } = await page.evaluate(() => {
    const w = window as unknown as { downs: number[]; titles: string[]; clicks: SeenClick[] };
    return { downs: w.downs, titles: [...w.titles, document.title], clicks: w.clicks };
  });
  expectMeant(clicks);
  return { gaps: downs.slice(1).map((t, i) => t - downs[i]!), titles, clicks };
}

const tapRepeatedly = (
  page: Page,
  spot: { x: number; y: number },
  count: number,
  gap: number,
  input: Input,
  cpu = 1,
) => tapAt(page, spot, every(gap, count), input, cpu);

/**
 * Every tap after the first that acted was one a person means: it came a slow double tap's gap or
 * more after the tap before it, or on a page that had been at rest long enough to be seen. (The
 * page's rest is read a moment after the app marks it, so a few milliseconds are allowed.)
 */
function expectMeant(clicks: SeenClick[]) {
  for (const [i, c] of clicks.entries()) {
    if (i === 0 || !c.acted || c.restedSince === null) continue;
    const gap = c.t - clicks[i - 1]!.t;
    const seen = c.t - c.restedSince;
    expect(
      gap >= REPEAT_MS - 5 || seen >= SEEN_MS - 5,
      `tap ${i} acted ${gap.toFixed(0)} ms after the one before, on a page at rest for ${seen.toFixed(0)} ms`,
    ).toBe(true);
  }
}

/**
 * The page saw the taps as far apart as meant, give or take the few milliseconds a busy machine
 * may shift an event by (well inside the guard's margins).
 */
function expectGaps(seen: number[], times: number[]) {
  expect(seen).toHaveLength(times.length - 1);
  for (const [i, g] of seen.entries())
    expect(
      Math.abs(g - (times[i + 1]! - times[i]!)),
      `the gaps the page saw: ${seen.join(", ")}`,
    ).toBeLessThanOrEqual(5);
}

/**
 * The main shell, reached in real time. Not on the shared fake clock: that one also stands in for
 * the time stamps of events, and the taps here carry the times they are meant for.
 */
async function openShell(page: Page) {
  await page.goto("/");
  // The splash hands over to the onboarding after 2.2 s.
  await button(page, "Skip").click();
  await button(page, "Sign in").click();
  await expect(tabBar(page)).toBeVisible();
  await settle(page);
}

/** The main shell on its Explore tab, then Japan's plan page. */
async function planPage(page: Page) {
  await openShell(page);
  await openTab(page, "Explore");
  await tap(page, /^Japan,/);
}

/** Taps a control on the way to a chain's first page, and looks at the page it opens. */
async function go(page: Page, name: string | RegExp) {
  await tap(page, name);
  await takeALook(page);
}

const helpCentre = async (page: Page) => {
  await openShell(page);
  await openTab(page, "Profile");
  await go(page, /^Support center/);
};

const helpArticle = async (page: Page) => {
  await helpCentre(page);
  await go(page, "How do I install my eSIM?");
};

/** The top-up page's button, which names the price of the choices made. */
const defaultTopUp = (page: Page) => expect(button(page, /^Add top-up/)).toHaveText("Add top-up · $9.99");

/** The title of the article on top (its page header only says "Article"). */
const article = (page: Page) => topPage(page).getByRole("heading", { level: 2 }).first();

/** How many messages the user has in the chat (the opening conversation has two). */
const myMessages = (page: Page) => topPage(page).locator('[data-part="message"][data-mine]').count();

async function cart(page: Page) {
  await planPage(page);
  await tap(page, "Buy eSIM");
  await takeALook(page);
}

async function payment(page: Page) {
  await cart(page);
  await tap(page, /^Checkout · /);
  await takeALook(page);
}

interface Chain {
  /** The control of the first tap, and what lies at its spot on the pages that come in after. */
  what: string;
  taps: number;
  /** Walks to the first control's page and returns the control. */
  open: (page: Page) => Promise<Locator>;
  /** What the first tap alone does, whatever the taps after it. */
  check: (page: Page) => Promise<void>;
  /**
   * For three taps: what the second page's control at the spot does when the last tap finds that
   * page seen (the taps far enough apart for it to come in and rest for a look).
   */
  second?: (page: Page) => Promise<void>;
}

const chains: Chain[] = [
  {
    what: "Buy eSIM, then the cart's Checkout, then Pay",
    taps: 3,
    open: async (page) => {
      await planPage(page);
      return button(page, "Buy eSIM");
    },
    check: async (page) => {
      expect(await stack(page)).toEqual(["shell", "Japan", "Your cart"]);
      expect(await stored(page)).toMatchObject({ cart: ["Japan"], orderSeq: 7800 });
    },
    second: async (page) => {
      expect(await stack(page)).toEqual(["shell", "Japan", "Your cart", "Checkout"]);
      expect(await stored(page)).toMatchObject({ cart: ["Japan"], orderSeq: 7800 });
    },
  },
  {
    what: "Checkout, then Pay",
    taps: 2,
    open: async (page) => {
      await cart(page);
      return button(page, /^Checkout · /);
    },
    check: async (page) => {
      expect(await stack(page)).toEqual(["shell", "Japan", "Your cart", "Checkout"]);
      expect(await stored(page)).toMatchObject({ cart: ["Japan"], orderSeq: 7800 });
    },
  },
  {
    what: "Pay, then the confirmation",
    taps: 2,
    open: async (page) => {
      await payment(page);
      return button(page, /^Pay /);
    },
    check: async (page) => {
      expect(await stack(page)).toEqual(["shell", "You're all set!"]);
      expect(await stored(page)).toMatchObject({ cart: [], orderSeq: 7801, tab: 1 });
    },
  },
  {
    what: "a destination row, then a plan card of its plan page",
    taps: 2,
    open: async (page) => {
      await openShell(page);
      await openTab(page, "Explore");
      return button(page, /^France,/);
    },
    check: async (page) => {
      expect(await stack(page)).toEqual(["shell", "France"]);
      // The page opens on its second plan.
      await expect(topPage(page).locator("[data-plan]").nth(1)).toHaveAttribute("aria-pressed", "true");
    },
  },
  {
    what: "the profile's Data top-up, then a top-up choice",
    taps: 2,
    open: async (page) => {
      await openShell(page);
      await openTab(page, "Profile");
      return button(page, /^Data top-up/);
    },
    check: async (page) => {
      expect(await stack(page)).toEqual(["shell", "Data top-up"]);
      await defaultTopUp(page);
    },
  },
  {
    what: "the usage page's Top up data, then a top-up choice",
    taps: 2,
    open: async (page) => {
      await openShell(page);
      await openTab(page, "eSIMs");
      await topPage(page)
        .getByRole("article", { name: "Japan" })
        .getByRole("button", { name: "Usage", exact: true })
        .click();
      await settle(page);
      await takeALook(page);
      return button(page, /^Top up data/);
    },
    check: async (page) => {
      expect((await stack(page)).at(-1)).toBe("Data top-up");
      await defaultTopUp(page);
    },
  },
  {
    what: "a related article, then the next page's related article",
    taps: 2,
    open: async (page) => {
      await helpArticle(page);
      return button(page, "Can I get a refund on an unused plan?");
    },
    check: async (page) => {
      await expect(article(page)).toHaveText("Can I get a refund on an unused plan?");
    },
  },
  {
    what: "an article's Still stuck? Chat with us, then a quick reply",
    taps: 2,
    open: async (page) => {
      await helpArticle(page);
      return button(page, /^Still stuck\? Chat with us/);
    },
    check: async (page) => {
      expect((await stack(page)).at(-1)).toBe("Nadia · Orvane Support");
      expect(await myMessages(page)).toBe(2);
    },
  },
  {
    what: "a popular question, then its Still stuck? Chat with us, then a quick reply",
    taps: 3,
    open: async (page) => {
      await helpCentre(page);
      return button(page, "My eSIM isn't connecting — what do I do?");
    },
    check: async (page) => {
      await expect(article(page)).toHaveText("My eSIM isn't connecting — what do I do?");
    },
    second: async (page) => {
      expect((await stack(page)).at(-1)).toBe("Nadia · Orvane Support");
      // The opening conversation's two: the quick reply under the finger was not sent.
      expect(await myMessages(page)).toBe(2);
    },
  },
  {
    what: "a help topic, then its article's Still stuck? Chat with us",
    taps: 2,
    open: async (page) => {
      await helpCentre(page);
      return button(page, /^Plans & coverage/);
    },
    check: async (page) => {
      await expect(article(page)).toHaveText("Will my eSIM work in multiple countries?");
    },
  },
  {
    what: "Google on the sign-in page, then a region card of the Home tab",
    taps: 2,
    open: async (page) => {
      await page.goto("/");
      await tap(page, "Skip");
      await takeALook(page);
      return button(page, "Google");
    },
    check: async (page) => {
      expect(await stack(page)).toEqual(["shell"]);
      expect((await stored(page)).tab).toBe(0);
    },
  },
];

// A double tap to a slow or impatient second tap; the cart and the payment page slide in for 300 ms.
const gaps = [100, 200, 300, 350, 450, 550];

for (const chain of chains) {
  test.describe(chain.what, () => {
    for (const gap of gaps) {
      test(`${chain.taps} taps ${gap} ms apart act on no page before it is seen`, async ({ page }) => {
        const spot = await spotOf(await chain.open(page));
        const { gaps: seen, clicks } = await tapRepeatedly(page, spot, chain.taps, gap, "touch");
        expectGaps(seen, every(gap, chain.taps));
        // Two taps: the second comes before the page it finds can have been seen. Three: the last
        // may find the second page seen, once the taps are far enough apart for that.
        const acted = clicks.filter((c) => c.acted).length;
        if (chain.second && gap >= SEEN_MS && acted === 2) await chain.second(page);
        else {
          expect(acted).toBe(1);
          await chain.check(page);
        }
      });
    }
  });
}

/**
 * One control tapped at a steady pace for three seconds, the first tap on the control before it
 * bringing the control's page in under the finger: the cart's Checkout after Buy eSIM, and Pay
 * after Checkout. It acts once its page has been seen, or at once at a slow double tap's pace or
 * slower, never not at all.
 */
const steadyControls = [
  { control: "Checkout", title: "Your cart · Orvane eSIM", open: planPage, first: "Buy eSIM" },
  { control: "Pay", title: "Checkout · Orvane eSIM", open: cart, first: /^Checkout · / },
] as const;

for (const cpu of [1, 4]) {
  for (const { control, title, open, first } of steadyControls) {
    test.describe(`${control} tapped at a steady pace, CPU ${cpu}× slower`, { tag: TIMING }, () => {
      for (const pace of [100, 250, 400, 500, 600, 700, 1000]) {
        test(`every ${pace} ms acts`, async ({ page }) => {
          await open(page);
          const count = 1 + Math.ceil(3000 / pace);
          const { gaps, titles } = await tapRepeatedly(
            page,
            await spotOf(button(page, first)),
            count,
            pace,
            "touch",
            cpu,
          );
          expectGaps(gaps, every(pace, count));
          // titles[i] names the page on top at the i-th press; the control's taps are presses 1 on.
          const firstOnPage = titles.indexOf(title);
          expect(firstOnPage, titles.join(" / ")).toBeGreaterThan(0);
          const actedAt = titles.findIndex((t, i) => i > firstOnPage && t !== title) - 1;
          expect(actedAt, `the control's tap that acted, of ${titles.join(" / ")}`).toBeGreaterThan(0);
          // At that pace the control's first tap on its page acts (the next, if the page was
          // still moving on a busy machine).
          if (pace >= REPEAT_MS) expect(actedAt).toBeLessThanOrEqual(2);
          if (control === "Pay") expect((await stored(page)).orderSeq).toBe(7801);
        });
      }
    });
  }

  // Buy eSIM, the cart's Checkout and Pay lie at one spot: whatever the pace, an order is placed
  // only from a payment page that was seen (each tap that acted is checked as it was meant).
  test.describe(`Buy eSIM, Checkout and Pay at one steady spot, CPU ${cpu}× slower`, { tag: TIMING }, () => {
    for (const pace of [100, 200, 300, 400, 500, 600]) {
      test(`every ${pace} ms`, async ({ page }) => {
        await planPage(page);
        const count = 1 + Math.ceil(3000 / pace);
        const { titles } = await tapRepeatedly(
          page,
          await spotOf(button(page, "Buy eSIM")),
          count,
          pace,
          "touch",
          cpu,
        );
        expect(titles.slice(1)).toContain("Your cart · Orvane eSIM");
      });
    }
  });

  // Checkout tapped twice, the first time on a cart long at rest: the payment page comes and
  // is not paid from.
  test.describe(`Checkout tapped twice, CPU ${cpu}× slower`, { tag: TIMING }, () => {
    for (const gap of [150, 300, 450]) {
      test(`${gap} ms apart shows the payment page and places no order`, async ({ page }) => {
        await cart(page);
        await tapRepeatedly(page, await spotOf(button(page, /^Checkout · /)), 2, gap, "touch", cpu);
        expect(await stack(page)).toEqual(["shell", "Japan", "Your cart", "Checkout"]);
        expect((await stored(page)).orderSeq).toBe(7800);
      });
    }
  });
}

test.describe("Checkout, then Pay, with the mouse", () => {
  for (const gap of [350, 550]) {
    test(`two clicks ${gap} ms apart act once`, async ({ page }) => {
      await cart(page);
      await tapRepeatedly(page, await spotOf(button(page, /^Checkout · /)), 2, gap, "mouse");
      expect(await stack(page)).toEqual(["shell", "Japan", "Your cart", "Checkout"]);
      expect((await stored(page)).orderSeq).toBe(7800);
    });
  }
});

test.describe("a deliberate tap acts at once", () => {
  test("at the same spot, once the page that came in has been seen", async ({ page }) => {
    await planPage(page);
    const spot = await spotOf(button(page, "Buy eSIM"));
    await tapRepeatedly(page, spot, 1, 0, "touch");
    await page.waitForTimeout(REPEAT_MS + 100);
    await tapRepeatedly(page, spot, 1, 0, "touch");
    expect(await stack(page)).toEqual(["shell", "Japan", "Your cart", "Checkout"]);
  });

  test("at the same spot, a quick tap after one the cart swallowed, once the cart has been seen", async ({
    page,
  }) => {
    await planPage(page);
    // Buy eSIM; a tap on the cart just after it stops; another 550 ms later, the cart long still.
    const { clicks } = await tapAt(page, await spotOf(button(page, "Buy eSIM")), [0, 450, 1000], "touch");
    expect(clicks.map((c) => c.acted)).toEqual([true, false, true]);
    expect(await stack(page)).toEqual(["shell", "Japan", "Your cart", "Checkout"]);
  });

  test("elsewhere on the page that came in, as soon as it is still", async ({ page }) => {
    await planPage(page);
    await tapRepeatedly(page, await spotOf(button(page, "Buy eSIM")), 1, 0, "touch");
    await tapRepeatedly(page, await spotOf(button(page, "Back")), 1, 0, "touch");
    expect(await stack(page)).toEqual(["shell", "Japan"]);
  });

  test("on a page uncovered under the finger: Back twice at one spot goes back twice", async ({ page }) => {
    await cart(page);
    await tapRepeatedly(page, await spotOf(button(page, "Back")), 2, 350, "touch");
    expect(await stack(page)).toEqual(["shell"]);
  });
});
