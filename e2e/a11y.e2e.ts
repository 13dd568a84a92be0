import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Page } from "@playwright/test";
import type { AxeResults, NodeResult, Result, RunOptions } from "axe-core";
import { type A11yException, a11yExceptions } from "./a11y-exceptions";
import { animationsDone, setLookNow } from "./support/app";
import { expect, messageBar, settle, test, topPage } from "./support/fixture";
import { pageCases, pauseClock } from "./support/pages";

/** Sets the mode and waits for the theme's cross-fade to end: colours are read at rest. */
async function showMode(page: Page, dark: boolean) {
  await setLookNow(page, { dark });
  await animationsDone(page);
}

/**
 * Runs the scan while a paused clock moves on 1 ms at a time: axe's own zero-delay timers fire,
 * while the app's next timer (the splash hand-over, the message bar's end) stays far off.
 */
async function onPausedClock<T>(page: Page, work: Promise<T>): Promise<T> {
  let done = false;
  const result = work.finally(() => {
    done = true;
  });
  for (let ms = 0; !done; ms++) {
    expect(ms, "the scan needs the clock to move on too far").toBeLessThan(1000);
    await page.clock.runFor(1);
  }
  return result;
}

/**
 * Whether a finding is one of the kept exceptions: same rule and element, and the same colour
 * pair, or an element still straddling the window's bottom edge.
 */
async function excuse(page: Page, rule: string, node: NodeResult): Promise<A11yException | undefined> {
  const data = node.any.find((c) => c.id === rule)?.data as
    | { fgColor?: string; bgColor?: string }
    | undefined;
  const target = node.target.length === 1 ? node.target[0] : undefined;
  if (typeof target !== "string") return undefined;
  for (const x of a11yExceptions) {
    if (x.rule !== rule) continue;
    if (x.rule === "color-contrast" && (x.fg !== data?.fgColor || x.bg !== data?.bgColor)) continue;
    const matches = await page.evaluate(
      ([target, selector, atEdge]) => {
        const el = document.querySelector(target);
        if (!el?.matches(selector)) return false;
        const r = el.getBoundingClientRect();
        return !atEdge || (r.top < innerHeight && r.bottom > innerHeight);
      },
      [target, x.selector, x.rule === "label-content-name-mismatch"] as const,
    );
    if (matches) return x;
  }
  return undefined;
}

/** WCAG 2.0 to 2.2, levels A and AA, and axe's best practices. */
const AXE_TAGS = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22a", "wcag22aa", "best-practice"];

/** axe as its script installs itself in the page. */
type PageAxe = { run(context: Document, options: RunOptions): Promise<AxeResults> };

const axeSource = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

/**
 * One axe scan of the page's document. The app has no frames, so axe runs in the page alone (no
 * helper page that a paused clock would stall as well). Evaluated by the test's driver, the script
 * needs no room in the page's content policy.
 */
async function axeScan(page: Page): Promise<AxeResults> {
  await page.evaluate(axeSource);
  const options: RunOptions = { runOnly: { type: "tag", values: AXE_TAGS } };
  return page.evaluate(
    (options) => (window as unknown as { axe: PageAxe }).axe.run(document, options),
    options,
  );
}

const describe = (v: Result, n: NodeResult) => `${v.id}: ${n.target.join(" ")}\n  ${n.failureSummary ?? ""}`;

for (const c of pageCases) {
  for (const dark of [true, false]) {
    test(`${c.name}, ${dark ? "dark" : "light"} mode`, async ({ page }) => {
      await c.reach(page);
      await settle(page);
      await showMode(page, dark);
      const shown = await topPage(page).elementHandle();

      const scanNow = async () => {
        const scan = axeScan(page);
        return (c.paused ? await onPausedClock(page, scan) : await scan).violations;
      };

      const left: string[] = [];
      const used = new Set<A11yException>();
      for (const v of await scanNow()) {
        for (const n of v.nodes) {
          const x = await excuse(page, v.id, n);
          if (x) used.add(x);
          else left.push(describe(v, n));
        }
      }
      expect(left, left.join("\n")).toEqual([]);
      // With more contrast asked for, no colour is excused.
      await page.emulateMedia({ contrast: "more" });
      await animationsDone(page);
      const more: string[] = [];
      for (const v of await scanNow()) {
        for (const n of v.nodes) {
          if (v.id === "color-contrast" || !(await excuse(page, v.id, n))) more.push(describe(v, n));
        }
      }
      expect(more, `with more contrast:\n${more.join("\n")}`).toEqual([]);
      test.info().annotations.push({
        type: "axe",
        description: `0 violations${used.size ? `; excused: ${[...used].map((x) => x.selector).join(", ")}` : ""}`,
      });
      // The scan saw the page this case is about: it is still the settled top page.
      expect(
        await shown?.evaluate((el) => el.isConnected && el.matches('[data-top][data-page-phase="shown"]')),
      ).toBe(true);
    });
  }
}

type Control = [
  role: "button" | "switch" | "slider" | "radio" | "textbox",
  name: string | RegExp,
  state?: { pressed?: boolean; checked?: boolean },
];

/**
 * What assistive technology is told about the controls, as the page draws them in the browser:
 * the icon-only controls by what they do, switches and choices with their state.
 */
const controls: [page: string, controls: Control[]][] = [
  [
    "Home tab",
    [
      ["button", "Notifications"],
      ["button", "Cart"],
    ],
  ],
  [
    "onboarding page 1",
    [
      ["button", "Go to page 1"],
      ["button", "Go to page 2"],
      ["button", "Go to page 3"],
    ],
  ],
  [
    "sign-in by phone",
    [
      ["button", "Phone", { pressed: true }],
      ["button", "Email", { pressed: false }],
    ],
  ],
  [
    "plan details",
    [
      ["button", "Back"],
      ["button", "Favourite", { pressed: false }],
      ["button", "Cart"],
      ["button", /^3 GB/, { pressed: true }],
    ],
  ],
  [
    "cart with a promotion",
    [
      ["button", "Remove Japan"],
      ["textbox", "Promo code"],
    ],
  ],
  [
    "payment",
    [
      ["radio", /^Credit \/ Debit Card/, { checked: true }],
      ["radio", /^PayPal/, { checked: false }],
    ],
  ],
  [
    "eSIMs tab, Expired",
    [
      ["button", /^Expired/, { pressed: true }],
      ["button", /^Active/, { pressed: false }],
    ],
  ],
  [
    "top-up choices",
    [
      ["button", /^3 GB/, { pressed: true }],
      ["button", /^No extension/, { pressed: true }],
    ],
  ],
  [
    "Profile tab",
    [
      ["switch", "Dark mode", { checked: true }],
      ["button", "Aurora", { pressed: true }],
      ["button", "Mint", { pressed: false }],
      ["button", "Med", { pressed: true }],
    ],
  ],
  [
    "security",
    [
      ["switch", "Face ID"],
      ["switch", "Two-factor authentication"],
      ["switch", "App PIN"],
    ],
  ],
  [
    "data alerts",
    [
      ["slider", "Notify me when I've used"],
      ["switch", "Low data warning", { checked: true }],
    ],
  ],
  [
    "language & currency, Currency",
    [
      ["button", "Currency", { pressed: true }],
      ["button", /^USD/, { pressed: true }],
    ],
  ],
  [
    "live chat with messages",
    [
      ["button", "Send"],
      ["textbox", "Message"],
    ],
  ],
  ["tickets", [["button", "New ticket"]]],
];

test.describe("names and states", () => {
  for (const [name, list] of controls) {
    test(name, async ({ page }) => {
      await pageCases.find((c) => c.name === name)!.reach(page);
      await settle(page);
      for (const [role, label, state] of list) {
        const control = topPage(page).getByRole(role, { name: label, exact: typeof label === "string" });
        await expect(control, `${role} ${label}`).toHaveCount(1);
        if (state?.pressed !== undefined)
          await expect(control).toHaveAttribute("aria-pressed", String(state.pressed));
        if (state?.checked !== undefined)
          await expect(control).toHaveAttribute("aria-checked", String(state.checked));
        // A switch always tells whether it is on.
        if (role === "switch") await expect(control).toHaveAttribute("aria-checked", /^(true|false)$/);
      }
    });
  }
});

test.describe("announcements", () => {
  test("the profile's message is read out from a status region that was there before it", async ({
    page,
  }) => {
    await pageCases.find((c) => c.name === "Profile tab")!.reach(page);
    const status = messageBar(page);
    await expect(status).toHaveRole("status");
    // A live region is only heard when text arrives in it, so it must exist while still empty.
    await expect(status).toHaveText("");
    await pauseClock(page);
    await topPage(page).getByRole("button", { name: "Order history" }).press("Enter");
    await expect(status).toHaveText("Order history arrives in a later stage of Orvane eSIM.");
    await page.clock.runFor(250 + 1600 + 250);
    await expect(status).toHaveText("");
  });

  test("the chat's messages and replies arrive inside its log, which is read out as it grows", async ({
    page,
  }) => {
    await pageCases.find((c) => c.name === "live chat with messages")!.reach(page);
    const log = topPage(page).getByRole("log", { name: "Conversation" });
    await topPage(page).getByRole("textbox", { name: "Message" }).fill("where is my code");
    await topPage(page).getByRole("textbox", { name: "Message" }).press("Enter");
    await expect(log).toContainText("You: where is my code");
    await expect(log).toContainText("Nadia is typing");
    await page.clock.runFor(1600);
    await expect(log.getByText(/^Got it/)).toHaveCount(2);
  });
});
