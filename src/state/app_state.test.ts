/*
 * Drives the shared stores `AppState` and `ThemeController` through their public methods and
 * checks both the resulting state and how often listeners are told. Cart items are built from the
 * real country and plan data, so the expected texts and numbers depend on that data as well as on
 * the code. Each test makes its own store, which starts with four sample eSIMs, order number 7800
 * and the dark aurora theme. The pure helpers `codeChars` and `totalGbOf` are checked by tables of
 * inputs and results.
 */
import { describe, expect, it } from "vitest";
import { countries, plansFor } from "../data/data";
import { smdpAddress } from "../data/settings";
import { AppState, CartItem, codeChars, ThemeController, totalGbOf } from "./app_state";

const country = (name: string) => countries.find((c) => c.name === name)!;
/**
 * Each call builds a new `CartItem`, so two items of the same plan still draw separate tags.
 */
const item = (name: string, planIndex: number) =>
  CartItem.fromPlan(country(name), plansFor(country(name))[planIndex]!);

/** Counts notifications of a store. */
function counted<T extends AppState | ThemeController>(store: T): { store: T; count: () => number } {
  let n = 0;
  store.addListener(() => n++);
  // `count` is a function because returning `n` itself would hand out the number as it stood at
  // this moment, 0.
  return { store, count: () => n };
}

describe("checkout", () => {
  it("turns a two-item cart into two new eSIMs ahead of the samples", () => {
    const { store, count } = counted(new AppState());
    store.addToCart(item("Japan", 1));
    store.addToCart(item("France", 0));
    store.checkout();

    // Two adds and one checkout: a checkout notifies once however many items it turns into eSIMs.
    expect(count()).toBe(3);
    expect(store.esims).toHaveLength(6);
    // Only the listed fields are compared, which leaves out the activation code, since it depends
    // on a random tag. The order id joins 7800 + 0 with the first three letters of the name in
    // capitals.
    expect(store.esims[0]).toMatchObject({
      flag: "🇯🇵",
      country: "Japan",
      orderId: "AE-7800-JAP",
      plan: "3 GB Plan",
      network: "NTT Docomo 5G",
      totalGb: 3,
      usedGb: 0,
      daysLeft: 15,
      status: "active",
    });
    expect(store.esims[1]).toMatchObject({
      country: "France",
      orderId: "AE-7801-FRA",
      network: "Orange",
      daysLeft: 7,
    });
    // The samples keep their own ids and order. Theirs for Japan ends in JPN, while a checkout
    // cuts the name itself and gives JAP.
    expect(store.esims.slice(2).map((e) => e.orderId)).toEqual([
      "AE-7741-USA",
      "AE-6620-JPN",
      "AE-5510-FRA",
      "AE-4408-THA",
    ]);
    expect(store.orderSeq).toBe(7802);
    expect(store.cart).toEqual([]);
    expect(store.tab).toBe(0);
  });

  it("continues the order numbers across checkouts", () => {
    const store = new AppState();
    for (let round = 0; round < 2; round++) {
      store.addToCart(item("UAE", 3));
      store.addToCart(item("Canada", 2));
      store.checkout();
    }
    // The newest checkout comes first, but inside one checkout the cart's order holds: round one
    // takes 7800 and 7801, round two takes 7802 and 7803 and goes ahead of them.
    expect(store.esims.slice(0, 4).map((e) => e.orderId)).toEqual([
      "AE-7802-UAE",
      "AE-7803-CAN",
      "AE-7800-UAE",
      "AE-7801-CAN",
    ]);
  });

  it("writes activation codes as LPA:1$, the server, two letters, four characters and -2206", () => {
    const store = new AppState();
    for (const c of countries) store.addToCart(CartItem.fromPlan(c, plansFor(c)[0]!));
    store.checkout();
    // The dots of the server name are escaped so that they match only dots, and the dollar signs
    // so that they are not read as the end of the text.
    const pattern = new RegExp(`^LPA:1\\$${smdpAddress.replaceAll(".", "\\.")}\\$[A-Z]{2}-[0-9A-Z]{4}-2206$`);
    for (const e of store.esims.slice(0, countries.length)) expect(e.activationCode).toMatch(pattern);
    expect(store.esims[0]!.activationCode).toContain("$UN-");
  });

  it("knows the code the next checkout gives the cart's first item, in the second order too", () => {
    const store = new AppState();
    expect(store.nextActivationCode()).toBeUndefined();
    for (let round = 0; round < 2; round++) {
      store.addToCart(item("Japan", 0));
      store.addToCart(item("France", 1));
      // Must be read before the checkout empties the cart. Reading it draws the item's tag but
      // does not advance `orderSeq`, so the checkout works from the same two numbers and gets the
      // same code.
      const coming = store.nextActivationCode();
      store.checkout();
      expect(store.esims[0]!.activationCode).toBe(coming);
    }
    expect(store.nextActivationCode()).toBeUndefined();
  });

  it("keeps an item's tag fixed once drawn, within 1 … 2^30 − 1", () => {
    const it1 = item("Japan", 0);
    const tag = it1.tag;
    expect(it1.tag).toBe(tag);
    // 0 marks a tag not drawn yet, so a drawn one starts at 1; otherwise a second read could draw
    // again.
    expect(tag).toBeGreaterThanOrEqual(1);
    expect(tag).toBeLessThan(2 ** 30);
  });

  it("on an empty cart changes nothing but still notifies once", () => {
    const { store, count } = counted(new AppState());
    store.checkout();
    expect(count()).toBe(1);
    expect(store.esims).toHaveLength(4);
    expect(store.orderSeq).toBe(7800);
  });

  it("uses Auto when a destination has no carriers, and short names whole", () => {
    const store = new AppState();
    // A copy with changes, so the country shared with the other tests keeps its name and carriers.
    const tiny = { ...country("UAE"), name: "U", carriers: [] };
    store.addToCart(new CartItem(tiny, "Unlimited", 30, 1, false));
    store.checkout();
    expect(store.esims[0]).toMatchObject({ network: "Auto", orderId: "AE-7800-U", totalGb: 50 });
    expect(store.esims[0]!.activationCode).toMatch(/\$U-[0-9A-Z]{4}-2206$/);
  });
});

describe("codeChars", () => {
  // 35 is Z in base 36 and is padded to 000Z; 36^4 is 10000, five characters, of which the first
  // four stay. In the last row the xor with 1 clears the lowest bit of 36^5 + 1, leaving 36^5, or
  // 100000, cut to 1000.
  it.each([
    [35, 0, "000Z"],
    [36 ** 4, 0, "1000"],
    [7800, 7800, "0000"],
    [1, 36 ** 5 + 1, "1000"],
  ])("(%d xor %d) → %s", (seq, tag, code) => expect(codeChars(seq, tag)).toBe(code));
});

describe("totalGbOf", () => {
  // The match on "Unlimited" is exact, so the lower-case word falls to 1. An empty label gives 1
  // too, because the number pattern is tested before `Number`, which would turn it into 0.
  it.each([
    ["Unlimited", 50],
    ["10 GB", 10],
    ["1 GB", 1],
    ["2.5 GB", 2.5],
    ["Lots of data", 1],
    ["", 1],
    ["unlimited", 1],
  ])("%s → %d GB", (label, gb) => expect(totalGbOf(label)).toBe(gb));
});

describe("AppState operations notify as they change", () => {
  it.each<[string, (s: AppState) => void, number]>([
    ["addToCart", (s) => s.addToCart(item("Japan", 0)), 1],
    ["removeFromCart out of range", (s) => s.removeFromCart(0), 0],
    ["removeFromCart negative", (s) => s.removeFromCart(-1), 0],
    ["goTab to the current tab", (s) => s.goTab("home"), 0],
    ["goTab to another tab", (s) => s.goTab("esims"), 1],
    [
      "toggleFav twice",
      (s) => {
        s.toggleFav("Japan");
        s.toggleFav("Japan");
      },
      2,
    ],
    ["topUp of nothing", (s) => s.topUp(s.esims[0]!.orderId, 0, 0), 1],
    ["topUp of an order the run does not hold", (s) => s.topUp("AE-0000-XX", 3, 7), 0],
  ])("%s", (_, op, notifications) => {
    // A fresh store for each row: its cart is empty, so index 0 is already out of range, and its
    // tab is already home.
    const { store, count } = counted(new AppState());
    op(store);
    expect(count()).toBe(notifications);
  });

  it("removes only an item inside the cart", () => {
    const store = new AppState();
    store.addToCart(item("Japan", 0));
    store.addToCart(item("France", 0));
    // With two items the valid indexes are 0 and 1, so 2 is just past the end and must leave the
    // cart as it is.
    store.removeFromCart(2);
    store.removeFromCart(0);
    expect(store.cart.map((i) => i.country.name)).toEqual(["France"]);
  });

  it("keeps the tab shown by its place in the tab bar", () => {
    const store = new AppState();
    store.goTab("profile");
    expect(store.tab).toBe(3);
  });

  it("toggles favourites in insertion order", () => {
    const store = new AppState();
    // The second Japan takes the first one out again, leaving France and then Italy.
    for (const n of ["Japan", "France", "Japan", "Italy"]) store.toggleFav(n);
    expect([...store.favs]).toEqual(["France", "Italy"]);
    expect(store.isFav("Japan")).toBe(false);
  });

  it("tops up an expired eSIM with a new record in its place, active again", () => {
    const store = new AppState();
    const before = store.esims;
    const france = before[2]!;
    store.topUp(france.orderId, 3, 7);
    // The amounts are added to what the record held: 5 + 3 GB and 0 + 7 days.
    expect(store.esims[2]).toEqual({ ...france, totalGb: 8, daysLeft: 7, status: "active" });
    expect(france).toMatchObject({ totalGb: 5, daysLeft: 0, status: "expired" });
    // A reader holding the old list or another record sees them unchanged, and identity tells what moved.
    expect(store.esims).not.toBe(before);
    expect(store.esims.filter((e, i) => e !== before[i])).toEqual([store.esims[2]]);
  });

  it("holds records that cannot be changed", () => {
    const store = new AppState();
    store.addToCart(item("Japan", 0));
    store.checkout();
    // Covers both ways a record gets in: the constructor freezes copies of the samples, and the
    // checkout freezes the new ones.
    for (const e of store.esims) expect(Object.isFrozen(e)).toBe(true);
  });
});

describe("ThemeController", () => {
  it("starts dark, aurora, medium", () => {
    const t = new ThemeController();
    expect([t.dark, t.accent, t.density, t.densityZoom]).toEqual([true, "aurora", "medium", 0.9]);
  });

  // The setters compare only with the current value and do not check the key against known ones,
  // so an unknown accent counts as a change.
  it.each<[string, (t: ThemeController) => void, number]>([
    [
      "dark set to its value",
      (t) => {
        t.dark = true;
      },
      0,
    ],
    [
      "dark changed",
      (t) => {
        t.dark = false;
      },
      1,
    ],
    [
      "setAccent twice with sunset",
      (t) => {
        t.setAccent("sunset");
        t.setAccent("sunset");
      },
      1,
    ],
    ["setAccent with the current key", (t) => t.setAccent("aurora"), 0],
    ["setAccent with an unknown key", (t) => t.setAccent("neon"), 1],
    ["setDensity with the current key", (t) => t.setDensity("medium"), 0],
    ["setDensity changed", (t) => t.setDensity("compact"), 1],
  ])("%s", (_, op, notifications) => {
    const { store, count } = counted(new ThemeController());
    op(store);
    expect(count()).toBe(notifications);
  });

  // Keys outside the table fall back to 0.9. "toString" is there because a plain lookup would find
  // the method every object inherits, not a number.
  it.each([
    ["compact", 0.82],
    ["medium", 0.9],
    ["comfortable", 1.0],
    ["huge", 0.9],
    ["", 0.9],
    ["toString", 0.9],
  ])("density %s zooms by %d", (key, zoom) => {
    const t = new ThemeController();
    t.setDensity(key);
    expect(t.densityZoom).toBe(zoom);
  });

  it("hands out the same tokens until the mode or the accent changes", () => {
    const t = new ThemeController();
    const first = t.tokens;
    t.setDensity("compact");
    // Density plays no part in the tokens, so changing it must not replace the object.
    expect(t.tokens).toBe(first);
    t.dark = false;
    const light = t.tokens;
    expect([light.dark, light.accentKey]).toEqual([false, "aurora"]);
    t.setAccent("mint");
    expect([t.tokens.dark, t.tokens.accentKey]).toEqual([false, "mint"]);
    expect(t.tokens).not.toBe(light);
    t.setAccent("aurora");
    t.dark = true;
    // Values are compared here, not identity: only the last tokens are kept, so returning to an
    // earlier mode and accent builds new ones.
    expect([t.tokens.dark, t.tokens.accentKey]).toEqual([true, "aurora"]);
  });

  it("keeps an unknown accent key while its tokens use the aurora palette", () => {
    const t = new ThemeController();
    t.setAccent("neon");
    expect(t.accent).toBe("neon");
    // The tokens must carry the key as it was set, since the controller compares it with its own
    // accent to decide on reuse; a key replaced by "aurora" would never match, and each read would
    // build new tokens.
    expect(t.tokens.accentKey).toBe("neon");
    expect(t.tokens.accent.label).toBe("Aurora");
  });
});
