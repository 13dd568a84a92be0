/*
 * Holds the document title to the header of the page shown, in two ways. One test takes a single
 * page through a chain of steps and compares the title after each; the group below it opens every
 * entry of `pageCases` by itself and compares the title with a table of headers. Both get the
 * expected string from `titleFor`, so its format is written once. The drawn heading is compared
 * with the same table entry as the title, so where a header is listed the title, the heading and
 * the table must agree.
 */
import type { Page } from "@playwright/test";
import { SEEN_MS } from "../src/stack/tap_guard";
import { expect, openTab, settle, tap, test, topPage } from "./support/fixture";
import { pageCases } from "./support/pages";

/** The document title of a page whose header reads `header`, or of one without a header title. */
const titleFor = (header: string | null) => (header === null ? "Orvane eSIM" : `${header} · Orvane eSIM`);

test("the document title names the page shown, through pushes, pops, replacements and tab switches", async ({
  page,
}) => {
  // Installed before `goto`, so the page's first scripts already get the replaced timers that
  // `runFor` drives below.
  await page.clock.install();
  await page.goto("/");
  await expect(page).toHaveTitle(titleFor(null));
  const back = async (page: Page) => {
    await page.goBack();
    await settle(page);
  };
  // Each entry is a label for the failure message, an action and the header expected after it. The
  // order matters, as each step starts on the page the one before it left: the three "back" steps
  // after Checkout undo its pushes one by one, through "Your cart" and "Japan" to "Explore". A
  // `null` expects "Orvane eSIM" alone, "Japan" expects "Japan · Orvane eSIM".
  const steps: [string, (page: Page) => Promise<unknown>, string | null][] = [
    ["the splash's hand-over", (page) => page.clock.runFor(2300), null],
    ["Skip", (page) => tap(page, "Skip"), null],
    ["Create account", (page) => tap(page, "Create account"), "Create account"],
    ["back", back, null],
    ["Sign in", (page) => tap(page, "Sign in"), null],
    ["the Explore tab", (page) => openTab(page, "Explore"), "Explore"],
    ["a destination", (page) => tap(page, /^Japan,/), "Japan"],
    ["Buy eSIM", (page) => tap(page, "Buy eSIM"), "Your cart"],
    [
      "Checkout",
      async (page) => {
        // It lies where Buy eSIM was: the clock stands still, so the look at the cart is run on it.
        await page.clock.runFor(2 * SEEN_MS);
        await tap(page, /^Checkout · /);
      },
      "Checkout",
    ],
    ["back", back, "Your cart"],
    ["back", back, "Japan"],
    ["back", back, "Explore"],
    ["the eSIMs tab", (page) => openTab(page, "eSIMs"), "My eSIMs"],
    ["the Profile tab", (page) => openTab(page, "Profile"), "Profile"],
    ["the Home tab", (page) => openTab(page, "Home"), null],
    ["the Profile tab again", (page) => openTab(page, "Profile"), "Profile"],
    ["Support center", (page) => tap(page, /^Support center/), "Help center"],
    ["an article", (page) => tap(page, "How do I install my eSIM?"), "Article"],
    ["a related article", (page) => tap(page, "Can I get a refund on an unused plan?"), "Article"],
    ["back", back, "Help center"],
    ["back", back, "Profile"],
  ];
  for (const [step, act, header] of steps) {
    await act(page);
    await expect(page, `after ${step}`).toHaveTitle(titleFor(header));
  }
});

test.describe("each page's document title is its header's title", () => {
  // null: the page's header carries no title, or it has no header (a greeting, a search bar, a
  // thank-you view): the app's name alone.
  const headers: Record<string, string | null> = {
    splash: null,
    "onboarding page 1": null,
    "onboarding page 2": null,
    "onboarding page 3": null,
    "sign-in by email": null,
    "sign-in by phone": null,
    registration: "Create account",
    "Home tab": null,
    "Explore tab": "Explore",
    "eSIMs tab, Active": "My eSIMs",
    "eSIMs tab, Expired": "My eSIMs",
    "Profile tab": "Profile",
    "Profile tab with its message bar": "Profile",
    "search suggestions": null,
    "search results": null,
    "search without a match": null,
    "plan details": "Japan",
    "empty cart": "Your cart",
    "cart with a promotion": "Your cart",
    payment: "Checkout",
    "order confirmation": null,
    "install guide": "Install eSIM",
    "top-up choices": "Data top-up",
    "top-up done": null,
    usage: "Usage",
    security: "Security",
    "language & currency, Language": "Language & currency",
    "language & currency, Currency": "Language & currency",
    "data alerts": "Data & alerts",
    notifications: "Notifications",
    "help centre": "Help center",
    "help centre search results": "Help center",
    "help centre without results": "Help center",
    "help article": "Article",
    "live chat with messages": "Nadia · Orvane Support",
    tickets: "My tickets",
  };
  // Both lists are sorted, so only the names count, not their order. A page added to `pageCases`
  // without an entry here fails this test.
  test("every page is listed", () => {
    expect(Object.keys(headers).sort()).toEqual(pageCases.map((c) => c.name).sort());
  });
  for (const { name, reach } of pageCases) {
    // `?? null` treats a name that is not in the table like one listed as `null`; the test above
    // is what tells the two apart.
    const header = headers[name] ?? null;
    test(`${name}: ${titleFor(header)}`, async ({ page }) => {
      await reach(page);
      await settle(page);
      await expect(page).toHaveTitle(titleFor(header));
      // The page's top heading is what the title repeats.
      const heading = topPage(page).getByRole("heading", { level: 1 }).filter({ visible: true }).first();
      if (header !== null) await expect(heading).toHaveText(header);
    });
  }
});
