/*
 * Emulates forced colours and checks that state is still visible once the system palette replaces
 * the app's own. System keywords such as Highlight are first resolved to computed colours in the
 * page, and the elements' computed styles are then compared with them as strings. The tests cover
 * chosen controls, the switch, the tab bar, the bottom bars and the icons. Each starts by reaching
 * its page with the emulation already on.
 */
import type { Locator, Page } from "@playwright/test";
import { settle, topPage } from "./support/app";
import { expect, test } from "./support/fixture";
import { tabBar } from "./support/flows";
import { pageCases } from "./support/pages";

/** What the system colour keyword resolves to on this page, as a computed `rgb(…)`. */
async function systemColour(page: Page, keyword: string): Promise<string> {
  return page.evaluate((keyword) => {
    // The probe has to be in the document for its style to be computed, and the colour is read
    // before `remove()` because a computed style is live. Resolving the keyword in the page avoids
    // fixing an RGB value that depends on the system palette.
    const probe = document.createElement("span");
    probe.style.color = keyword;
    document.body.append(probe);
    const c = getComputedStyle(probe).color;
    probe.remove();
    return c;
  }, keyword);
}

/**
 * Whether the control, or anything inside it, is drawn with the colour: as its fill, its text,
 * a border or an outline that is drawn at all.
 */
function drawsWith(control: Locator, colour: string): Promise<boolean> {
  return control.evaluate((root, colour) => {
    // The root is checked along with its descendants, because the mark of a choice may be drawn on
    // an inner element such as a dot or an icon.
    for (const el of [root, ...root.querySelectorAll("*")]) {
      const cs = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      // Elements without an area or with hidden visibility put nothing on the screen, so their
      // colours must not count as a match.
      if (box.width === 0 || box.height === 0 || cs.visibility === "hidden") continue;
      if (cs.backgroundColor === colour || cs.color === colour) return true;
      // A computed border width is 0 when the border style is none, so the width test also rules
      // out undrawn borders. The top side stands for all four.
      if (Number.parseFloat(cs.borderTopWidth) > 0 && cs.borderTopColor === colour) return true;
      // The outline needs its style checked as well, as it can have a width without being drawn.
      if (cs.outlineStyle !== "none" && Number.parseFloat(cs.outlineWidth) > 0 && cs.outlineColor === colour)
        return true;
    }
    return false;
  }, colour);
}

type Choice = [role: "button" | "radio" | "switch", name: string | RegExp];

/** Pages with a chosen and an unchosen control of the same kind. */
const choices: [page: string, chosen: Choice, other: Choice][] = [
  ["plan details", ["button", /^3 GB/], ["button", /^1 GB/]],
  ["payment", ["radio", /^Credit \/ Debit Card/], ["radio", /^PayPal/]],
  ["Profile tab", ["button", "Aurora"], ["button", "Mint"]],
  ["Profile tab", ["button", "Med"], ["button", "Cmp"]],
  ["eSIMs tab, Expired", ["button", /^Expired/], ["button", /^Active/]],
  ["top-up choices", ["button", /^3 GB/], ["button", /^1 GB/]],
  ["top-up choices", ["button", /^No extension/], ["button", /^\+7 days/]],
  ["language & currency, Currency", ["button", /^USD/], ["button", /^EUR/]],
  ["language & currency, Currency", ["button", "Currency"], ["button", "Language"]],
  ["sign-in by phone", ["button", "Phone"], ["button", "Email"]],
];

const reach = async (page: Page, name: string) => {
  // A system in forced colours asks for more contrast as well.
  await page.emulateMedia({ forcedColors: "active", contrast: "more" });
  // The emulation is set before the walk, so the page loads and renders under it from the start.
  // An unknown case name throws here, because `find` then returns undefined.
  await pageCases.find((c) => c.name === name)!.reach(page);
  await settle(page);
};

const control = (page: Page, [role, name]: Choice) =>
  topPage(page).getByRole(role, { name, exact: typeof name === "string" });

test.describe("forced colours", () => {
  for (const [name, chosen, other] of choices) {
    test(`${name}: ${chosen[1]} shows as chosen in Highlight, ${other[1]} does not`, async ({ page }) => {
      await reach(page, name);
      const highlight = await systemColour(page, "Highlight");
      expect(await drawsWith(control(page, chosen), highlight)).toBe(true);
      expect(await drawsWith(control(page, other), highlight)).toBe(false);
    });
  }

  test("the Dark mode switch is in Highlight when on and not when off", async ({ page }) => {
    await reach(page, "Profile tab");
    const highlight = await systemColour(page, "Highlight");
    const toggle = control(page, ["switch", "Dark mode"]);
    // The switch is expected to start on, so the single click below turns it off.
    expect(await drawsWith(toggle, highlight)).toBe(true);
    await toggle.click();
    // This waits for the new state. `drawsWith` reads the styles once and does not retry, so
    // without the wait it could still see the old colour.
    await expect(toggle).toHaveAttribute("aria-checked", "false");
    expect(await drawsWith(toggle, highlight)).toBe(false);
  });

  test("the current tab of the tab bar is in Highlight, the others are not", async ({ page }) => {
    await reach(page, "Home tab");
    const highlight = await systemColour(page, "Highlight");
    expect(await drawsWith(tabBar(page).getByRole("button", { name: "Home" }), highlight)).toBe(true);
    expect(await drawsWith(tabBar(page).getByRole("button", { name: "Explore" }), highlight)).toBe(false);
  });

  // The bars over the bottom of a page hide what scrolls under them: solid Canvas, on top.
  for (const [name, bar] of [
    ["plan details", (page: Page) => topPage(page).locator("[data-widget=FadeBar]")],
    ["cart with a promotion", (page: Page) => topPage(page).locator("[data-widget=FadeBar]")],
    ["payment", (page: Page) => topPage(page).locator("[data-widget=FadeBar]")],
    ["Home tab", tabBar],
  ] as const) {
    test(`${name}: the bottom bar is opaque Canvas and nothing shows through it`, async ({ page }) => {
      await reach(page, name);
      const canvas = await systemColour(page, "Canvas");
      const b = bar(page).first();
      await expect(b).toBeVisible();
      // Styles and hit tests are read in one call, so they describe the same moment and layout.
      const look = await b.evaluate((el) => {
        const cs = getComputedStyle(el);
        const r = el.getBoundingClientRect();
        // Points across the bar, clear of its rounded corners: each must be the bar or inside it.
        const inside = [0.25, 0.5, 0.75].every((fx) =>
          [0.3, 0.7].every((fy) => {
            // `elementFromPoint` takes viewport coordinates, the same as the rectangle gives. For
            // a bar 390 wide starting at 0, the points lie at x 97.5, 195 and 292.5. It returns
            // null outside the viewport, which counts as a failure.
            const hit = document.elementFromPoint(r.left + r.width * fx, r.top + r.height * fy);
            return hit !== null && el.contains(hit);
          }),
        );
        return { bg: cs.backgroundColor, image: cs.backgroundImage, inside };
      });
      expect(look).toEqual({ bg: canvas, image: "none", inside: true });
    });
  }

  for (const name of ["Profile tab", "plan details"]) {
    test(`${name}: icons are drawn in the text colour around them`, async ({ page }) => {
      await reach(page, name);
      // Collects the names of icons whose computed fill differs from their text colour, leaving
      // out icons with no width. Comparing a list with `[]` makes a failure show which icons are
      // wrong.
      const odd = await topPage(page)
        .locator("svg[data-icon]")
        .evaluateAll((icons) =>
          icons
            .filter((i) => i.getBoundingClientRect().width > 0)
            .filter((i) => getComputedStyle(i).fill !== getComputedStyle(i).color)
            .map((i) => i.getAttribute("data-icon")),
        );
      expect(odd).toEqual([]);
    });
  }
});
