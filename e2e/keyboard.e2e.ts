import type { Locator, Page } from "@playwright/test";
import { animationsDone, snapshot } from "./support/app";
import { button, expect, openShell, openTab, settle, tabBar, test, topPage } from "./support/fixture";
import { pageCases } from "./support/pages";

/** Presses Tab until `target` has the focus, and fails if it never gets it. */
async function tabTo(page: Page, target: Locator, limit = 60) {
  for (let i = 0; i < limit; i++) {
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return;
    await page.keyboard.press("Tab");
  }
  await expect(target).toBeFocused({ timeout: 1 });
}

/** Tabs to a control and presses Enter on it, then waits for any page change to settle. */
async function activate(page: Page, target: Locator) {
  await tabTo(page, target);
  await page.keyboard.press("Enter");
  await settle(page);
}

/** One stop of a Tab walk: what has the focus, where it is drawn and whether that shows. */
interface Stop {
  readonly what: string;
  /** Inside the top page. */
  readonly onTop: boolean;
  /** In a bar laid over the page's end (tab bar, bottom bar) rather than in its content. */
  readonly bar: boolean;
  /** Its box in the content's own coordinates (scroll offsets added back). */
  readonly box: { x: number; y: number; w: number; h: number };
  /** Why its focus could go unseen, if it could. */
  readonly unseen: string | null;
}

const readStop = (page: Page) =>
  page.evaluate((): Stop | null => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return null;
    const w = window as unknown as { stops?: Set<Element> };
    w.stops ??= new Set();
    w.stops.add(el);
    const r = el.getBoundingClientRect();
    const cs = getComputedStyle(el);
    const ring = Number.parseFloat(cs.outlineWidth) + Number.parseFloat(cs.outlineOffset);
    const hasRing = cs.outlineStyle !== "none" && Number.parseFloat(cs.outlineWidth) > 0;
    // Text inputs show their focus through their own boxes, the slider through its halo.
    const ownIndicator = el.tagName === "INPUT" || el.querySelector('[data-part="halo"]') !== null;
    let unseen: string | null = null;
    if (!el.matches(":focus-visible")) unseen = "not :focus-visible";
    else if (!hasRing && !ownIndicator) unseen = "no focus indicator";
    let x = r.left;
    let y = r.top;
    for (let a = el.parentElement; a; a = a.parentElement) {
      x += a.scrollLeft;
      y += a.scrollTop;
      const s = getComputedStyle(a);
      if (unseen || (s.overflowX === "visible" && s.overflowY === "visible")) continue;
      // The box that clips, inside its border, in screen pixels (it may sit in the density zoom).
      const c = a.getBoundingClientRect();
      const z = a.offsetWidth ? c.width / a.offsetWidth : 1;
      const l = c.left + a.clientLeft * z;
      const t = c.top + a.clientTop * z;
      const out = hasRing ? ring * (r.width / el.offsetWidth || 1) : 0;
      if (
        r.left - out < l - 0.5 ||
        r.top - out < t - 0.5 ||
        r.right + out > l + a.clientWidth * z + 0.5 ||
        r.bottom + out > t + a.clientHeight * z + 0.5
      ) {
        unseen = `clipped by ${a.tagName.toLowerCase()}.${a.className}`;
      }
    }
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    if (!unseen && !el.contains(hit)) unseen = `covered by ${hit?.tagName.toLowerCase()}`;
    return {
      what: `${el.getAttribute("role") ?? el.tagName.toLowerCase()} "${(el.getAttribute("aria-label") ?? el.textContent ?? "").trim().slice(0, 40)}"`,
      onTop: document.querySelector(".page-layer[data-top]")?.contains(el) ?? false,
      bar: el.closest('nav, [data-part="bottom-bar"]') !== null,
      box: { x: Math.round(x), y: Math.round(y), w: Math.round(r.width), h: Math.round(r.height) },
      unseen,
    };
  });

/** Whether `b` comes after `a` in reading order: on a later line, or further along the same one. */
function follows(a: Stop["box"], b: Stop["box"]): boolean {
  const laterLine = b.y >= a.y + a.h - 2;
  const sameLine = b.y < a.y + a.h && a.y < b.y + b.h;
  return laterLine || (sameLine && b.x >= a.x + a.w - 2);
}

/**
 * What the top page offers a pointer but the walk never reached: enabled controls, and anything
 * drawn with a pointer cursor that is not inside one. The unchosen radios of a group are reached
 * with the arrow keys instead, so they are not counted.
 */
const unreached = (page: Page) =>
  page.evaluate(() => {
    const stops = (window as unknown as { stops?: Set<Element> }).stops ?? new Set();
    const top = document.querySelector(".page-layer[data-top]");
    if (!top) return [];
    const controls = 'button:not(:disabled), input:not(:disabled), a[href], [tabindex]:not([tabindex="-1"])';
    const shown = (el: Element) =>
      el.closest("[inert]") === null && el.checkVisibility({ visibilityProperty: true });
    const missed = new Set<Element>();
    for (const el of top.querySelectorAll(controls)) {
      if (shown(el) && !stops.has(el) && !el.matches('[role=radio][tabindex="-1"]')) missed.add(el);
    }
    for (const el of top.querySelectorAll("*")) {
      if (!shown(el) || getComputedStyle(el).cursor !== "pointer") continue;
      const control = el.closest(`${controls}, [role=radio]`);
      if (control === null || control === top) missed.add(el);
    }
    return [...missed].map(
      (el) => `${el.tagName.toLowerCase()} "${(el.textContent ?? "").trim().slice(0, 40)}"`,
    );
  });

test.describe("Tab walks every page", () => {
  for (const c of pageCases) {
    test(`${c.name}: every control, in reading order, in view with a visible focus`, async ({ page }) => {
      await c.reach(page);
      await settle(page);
      await animationsDone(page);
      // Start where a page's arrival puts the focus: on the page itself.
      await topPage(page).focus();
      // Tab until the focus leaves the document, past the last control.
      const stops: Stop[] = [];
      for (;;) {
        await page.keyboard.press("Tab");
        const stop = await readStop(page);
        if (stop === null) break;
        stops.push(stop);
        expect(stops.length, "the walk never leaves the page").toBeLessThan(150);
      }

      expect(stops.filter((s) => !s.onTop).map((s) => s.what)).toEqual([]);
      expect(stops.filter((s) => s.unseen).map((s) => `${s.what}: ${s.unseen}`)).toEqual([]);
      // The content in reading order, then the bars laid over its end.
      const content = stops.filter((s) => !s.bar);
      const bars = stops.filter((s) => s.bar);
      expect(stops.map((s) => s.what)).toEqual([...content, ...bars].map((s) => s.what));
      for (const list of [content, bars]) {
        const outOfOrder = list.flatMap((s, i) =>
          i > 0 && !follows(list[i - 1]!.box, s.box) ? [`${list[i - 1]!.what} → ${s.what}`] : [],
        );
        expect(outOfOrder).toEqual([]);
      }
      expect(await unreached(page)).toEqual([]);
    });
  }
});

test("a whole purchase by keyboard: Explore, a destination, a plan, Buy eSIM, Checkout, Pay", async ({
  page,
}) => {
  await openShell(page);
  await expect(topPage(page)).toBeFocused();

  await activate(page, tabBar(page).getByRole("button", { name: "Explore", exact: true }));
  await expect(tabBar(page).getByRole("button", { name: "Explore", exact: true })).toHaveAttribute(
    "aria-current",
    "page",
  );

  await activate(page, button(page, /^Japan,/));
  await expect(topPage(page).getByRole("heading", { level: 1, name: "Japan" })).toBeVisible();
  await expect(topPage(page)).toBeFocused();
  const plan = topPage(page).locator('[data-plan="Japan-3"]');
  await tabTo(page, plan);
  await page.keyboard.press("Enter");
  await expect(plan).toHaveAttribute("aria-pressed", "true");

  await activate(page, button(page, "Buy eSIM"));
  await expect(topPage(page).getByRole("heading", { name: "Your cart" })).toBeVisible();
  await expect(topPage(page)).toBeFocused();
  await activate(page, button(page, "Checkout · $12.00"));
  await expect(topPage(page)).toBeFocused();

  // The payment methods are one radio group: one Tab stop, and the arrows move the choice.
  const method = (name: RegExp) => topPage(page).getByRole("radio", { name });
  await tabTo(page, method(/^Credit/));
  await page.keyboard.press("ArrowDown");
  await expect(method(/^Apple Pay/)).toBeFocused();
  await expect(method(/^Apple Pay/)).toHaveAttribute("aria-checked", "true");
  await expect(method(/^Credit/)).toHaveAttribute("aria-checked", "false");

  await tabTo(page, button(page, "Pay $12.00"));
  await page.keyboard.press("Space");
  await settle(page);
  await expect(topPage(page).getByRole("heading", { name: "You're all set!" })).toBeVisible();
  await expect(topPage(page)).toBeFocused();
  expect((await snapshot(page)).esims[0]!.orderId).toBe("AE-7800-JAP");

  // Back to the new shell, on its eSIMs tab: the control that led away is gone with the old one.
  await activate(page, button(page, /^View my eSIMs/));
  await expect(tabBar(page).getByRole("button", { name: "eSIMs", exact: true })).toHaveAttribute(
    "aria-current",
    "page",
  );
  await expect(topPage(page)).toBeFocused();
});

test("Space flips the Dark mode switch, and the whole app with it", async ({ page }) => {
  await openShell(page);
  await openTab(page, "Profile");
  const dark = topPage(page).getByRole("switch", { name: "Dark mode" });
  await tabTo(page, dark);
  for (const on of [false, true]) {
    await page.keyboard.press("Space");
    await expect(dark).toHaveAttribute("aria-checked", String(on));
    expect((await snapshot(page)).dark).toBe(on);
    await expect(dark).toBeFocused();
  }
});

test("the arrows, Home and End move the data-alert slider from stop to stop", async ({ page }) => {
  await openShell(page);
  await openTab(page, "Profile");
  await activate(page, button(page, "Data & alerts"));
  const slider = topPage(page).getByRole("slider", { name: "Notify me when I've used" });
  await tabTo(page, slider);
  // The halo is the slider's focus ring.
  await expect(slider.locator('[data-part="halo"]')).toBeVisible();
  const start = Number(await slider.getAttribute("aria-valuenow"));
  for (const [key, value] of [
    ["ArrowRight", start + 5],
    ["ArrowUp", start + 10],
    ["ArrowLeft", start + 5],
    ["ArrowDown", start],
    ["End", 95],
    ["ArrowRight", 95],
    ["Home", 50],
    ["ArrowLeft", 50],
  ] as const) {
    await page.keyboard.press(key);
    await expect(slider, key).toHaveAttribute("aria-valuenow", String(value));
    await expect(slider).toHaveAttribute("aria-valuetext", `${value}%`);
  }
  // Arrows change the value only: the page did not scroll with them.
  expect(
    await topPage(page)
      .locator("[data-widget=Screen]")
      .evaluate((el) => el.scrollTop),
  ).toBe(0);
});

test.describe("focus after navigation", () => {
  const bubble = (name: string) => (page: Page) => button(page, name);
  const cases: [string, (page: Page) => Locator, (page: Page) => Promise<void>, (page: Page) => Locator][] = [
    [
      "Back on the pushed page returns it to the bell that opened it",
      bubble("Notifications"),
      (page) => activate(page, button(page, "Back")),
      bubble("Notifications"),
    ],
    [
      "browser back returns it to the cart bubble that opened the cart",
      bubble("Cart"),
      async (page) => {
        await page.goBack();
        await settle(page);
      },
      bubble("Cart"),
    ],
    [
      "after Browse plans the shell takes it: the cart bubble is on a hidden tab now",
      bubble("Cart"),
      (page) => activate(page, button(page, "Browse plans")),
      topPage,
    ],
  ];
  for (const [name, opener, close, landing] of cases) {
    test(name, async ({ page }) => {
      await openShell(page);
      await activate(page, opener(page));
      // The new page has it, so the next Tab goes to its first control.
      await expect(topPage(page)).toBeFocused();
      await page.keyboard.press("Tab");
      await expect(button(page, "Back")).toBeFocused();
      await close(page);
      await expect(landing(page)).toBeFocused();
    });
  }

  test("a page that replaces another takes it too", async ({ page }) => {
    await openShell(page);
    await openTab(page, "Profile");
    await activate(page, button(page, "Support center"));
    await activate(page, button(page, "How do I install my eSIM?"));
    const first = await topPage(page).elementHandle();
    await activate(page, button(page, "Can I get a refund on an unused plan?"));
    await expect(
      topPage(page).getByRole("heading", { name: "Can I get a refund on an unused plan?" }),
    ).toBeVisible();
    expect(await first?.evaluate((el) => el.isConnected)).toBe(false);
    await expect(topPage(page)).toBeFocused();
  });
});
