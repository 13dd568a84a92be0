import type { Locator, Page } from "@playwright/test";
import { changes, snapshot, stack } from "./support/app";
import {
  button,
  expect,
  openShell,
  openTab,
  settle,
  tabBar,
  takeALook,
  tap,
  test,
  topPage,
} from "./support/fixture";

/**
 * Bursts of taps on the controls that navigate or change the stores. A burst acts as many times
 * as the page allows: the page under the finger after the first tap is either on its way out
 * (it takes no taps), or, for the cart's delete icons, the same page with the next item moved up.
 */
type Burst = "double" | "triple" | "scripted";

const bursts: Record<Burst, (target: Locator) => Promise<void>> = {
  double: (target) => target.dblclick(),
  triple: (target) => target.click({ clickCount: 3 }),
  // Two clicks in one task: both are dispatched before the first one's page change is drawn.
  scripted: (target) =>
    target.evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    }),
};

const stored = async (page: Page) => {
  const s = await snapshot(page);
  return {
    cart: s.cart.map((line) => line.country),
    orderSeq: s.orderSeq,
    esims: s.esims.length,
    tab: s.tab,
    japanGb: s.esims.find((e) => e.orderId === "AE-6620-JPN")!.totalGb,
  };
};

/** The store's changes up to the moment the tab bar case is opened. */
let storeChangesAtOpen = 0;

/** The shell, then from the Explore tab one plan of each destination bought; ends on the cart. */
async function cartWith(page: Page, countries: string[]) {
  await openShell(page);
  await openTab(page, "Explore");
  for (const [i, country] of countries.entries()) {
    if (i > 0) {
      await tap(page, "Back");
      await tap(page, "Back");
    }
    await tap(page, new RegExp(`^${country},`));
    await tap(page, "Buy eSIM");
  }
  // The cart's Checkout lies where Buy eSIM was.
  await takeALook(page);
}

interface Case {
  control: string;
  /** Bursts that the area tests already make on this control. */
  covered?: Burst[];
  /** Walks to the control's page and returns the control. */
  open: (page: Page) => Promise<Locator>;
  /** What one burst must have done, whichever burst it was. */
  check: (page: Page) => Promise<void>;
}

const cases: Case[] = [
  {
    control: "Pay",
    covered: ["double"],
    open: async (page) => {
      await cartWith(page, ["Japan"]);
      await tap(page, /^Checkout · /);
      await takeALook(page);
      return button(page, /^Pay /);
    },
    check: async (page) => {
      await expect(topPage(page).getByRole("heading", { name: "You're all set!" })).toBeVisible();
      await settle(page);
      expect(await stack(page)).toEqual(["shell", "You're all set!"]);
      // One order, and the later taps did not reach the fresh shell's tab bar under the button:
      // it still shows the Explore tab the plan was bought from.
      expect(await stored(page)).toMatchObject({ orderSeq: 7801, esims: 5, cart: [], tab: 1 });
    },
  },
  {
    control: "Buy eSIM",
    open: async (page) => {
      await openShell(page);
      await openTab(page, "Explore");
      await tap(page, /^Japan,/);
      return button(page, "Buy eSIM");
    },
    check: async (page) => {
      // The cart's Checkout lies under Buy eSIM: the second tap must not reach it as the cart slides in.
      expect(await stack(page)).toEqual(["shell", "Japan", "Your cart"]);
      expect(await stored(page)).toMatchObject({ cart: ["Japan"], orderSeq: 7800 });
    },
  },
  {
    control: "Add top-up",
    open: async (page) => {
      await openShell(page);
      await openTab(page, "eSIMs");
      await topPage(page)
        .getByRole("article", { name: "Japan" })
        .getByRole("button", { name: "Top up", exact: true })
        .click();
      await settle(page);
      return button(page, "Add top-up · $9.99");
    },
    check: async (page) => {
      await expect(topPage(page).getByText("3 GB added to your Japan eSIM.")).toBeVisible();
      expect((await stored(page)).japanGb).toBe(6);
      expect(await stack(page)).toEqual(["shell", "Top-up added!"]);
    },
  },
  {
    control: "Apply",
    open: async (page) => {
      await cartWith(page, ["United States"]);
      await topPage(page).getByRole("textbox", { name: "Promo code" }).fill("SUMMER20");
      return button(page, "Apply");
    },
    check: async (page) => {
      await expect(button(page, "Applied")).toBeVisible();
      await expect(topPage(page).getByText("Promo (SUMMER20)")).toHaveCount(1);
      const price = (await snapshot(page)).cart[0]!.price;
      await expect(button(page, /^Checkout · /)).toHaveText(`Checkout · $${(price * 0.8).toFixed(2)}`);
    },
  },
  {
    control: "a tab bar item",
    open: async (page) => {
      await openShell(page);
      storeChangesAtOpen = (await changes(page)).store;
      return tabBar(page).getByRole("button", { name: "Explore", exact: true });
    },
    check: async (page) => {
      await expect(tabBar(page).getByRole("button", { name: "Explore", exact: true })).toHaveAttribute(
        "aria-current",
        "page",
      );
      expect((await changes(page)).store - storeChangesAtOpen).toBe(1);
      expect(await stack(page)).toEqual(["shell"]);
    },
  },
  {
    control: "the cart bubble",
    open: async (page) => {
      await openShell(page);
      return button(page, "Cart");
    },
    check: async (page) => expect(await stack(page)).toEqual(["shell", "Your cart"]),
  },
  {
    control: "the bell",
    covered: ["double"],
    open: async (page) => {
      await openShell(page);
      return button(page, "Notifications");
    },
    check: async (page) => expect(await stack(page)).toEqual(["shell", "Notifications"]),
  },
  {
    control: "a destination row",
    open: async (page) => {
      await openShell(page);
      await openTab(page, "Explore");
      return button(page, /^Japan,/);
    },
    check: async (page) => expect(await stack(page)).toEqual(["shell", "Japan"]),
  },
  {
    control: "Checkout",
    open: async (page) => {
      await cartWith(page, ["Japan"]);
      return button(page, /^Checkout · /);
    },
    check: async (page) => {
      // Pay lies under Checkout: the second tap must not place the order as the page slides in.
      expect(await stack(page)).toEqual(["shell", "Japan", "Your cart", "Checkout"]);
      expect(await stored(page)).toMatchObject({ cart: ["Japan"], orderSeq: 7800, esims: 4 });
    },
  },
  {
    control: "Back",
    open: async (page) => {
      await cartWith(page, ["Japan"]);
      return button(page, "Back");
    },
    check: async (page) => {
      // The plan page's own Back lies under the cart's as the cart slides away.
      expect(await stack(page)).toEqual(["shell", "Japan"]);
    },
  },
];

for (const c of cases) {
  test.describe(c.control, () => {
    for (const burst of Object.keys(bursts) as Burst[]) {
      if (c.covered?.includes(burst)) continue;
      test(`a ${burst} tap acts once`, async ({ page }) => {
        const target = await c.open(page);
        await bursts[burst](target);
        await settle(page);
        await c.check(page);
      });
    }
  });
}

test.describe("the cart's delete icons", () => {
  // Each tap removes the item under the finger at that moment: the list closes up between taps
  // of a real burst, so the next item moves under the finger; the taps of a scripted burst all
  // land on the first item's icon, which removes it once. The third of a triple tap on the last
  // item lands on no item.
  const removals: [Burst, string, string[]][] = [
    ["double", "Japan", ["Spain"]],
    ["triple", "Japan", []],
    ["scripted", "Japan", ["France", "Spain"]],
    ["double", "Spain", ["Japan", "France"]],
    ["triple", "France", ["Japan"]],
  ];
  for (const [burst, country, left] of removals) {
    test(`a ${burst} tap on Remove ${country} leaves ${JSON.stringify(left)}`, async ({ page }) => {
      await cartWith(page, ["Japan", "France", "Spain"]);
      await bursts[burst](button(page, `Remove ${country}`));
      const items = topPage(page).getByRole("list", { name: "Cart items" }).getByRole("listitem");
      await expect(items).toHaveCount(left.length);
      expect((await stored(page)).cart).toEqual(left);
      expect(await stack(page)).toEqual(["shell", "Spain", "Your cart"]);
    });
  }
});

test("a page opened while the one before it is still closing keeps browser back inside the app", async ({
  page,
}) => {
  await openShell(page);
  await tap(page, "Cart");
  // Back, and the bubble below in the same moment: the history entry that Back gives up is not
  // gone yet when the new cart asks for one.
  await page.evaluate(() => {
    document.querySelector<HTMLElement>('.page-layer[data-top] button[aria-label="Back"]')!.click();
    document.querySelector<HTMLElement>('[data-tab="0"] button[aria-label="Cart"]')!.click();
  });
  await settle(page);
  expect(await stack(page)).toEqual(["shell", "Your cart"]);
  await expect.poll(() => page.evaluate(() => history.state?.orvane)).toBe(1);

  await page.goBack();
  await settle(page);
  expect(await stack(page)).toEqual(["shell"]);
  expect(new URL(page.url()).pathname).toBe("/");
});
