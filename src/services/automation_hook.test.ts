/*
 * Exercises the hook on made-up window objects with real stores behind it. The tests cover when it
 * is installed, that its snapshots are frozen and detached from the stores, how it counts changes,
 * and what removing it undoes.
 */
import { describe, expect, test } from "vitest";
import { countries } from "../data/data";
import { AppState, CartItem, ThemeController } from "../state/app_state";
import { installAutomationHook } from "./automation_hook";

/**
 * Installation reads only navigator.webdriver from the target and writes __orvane on it, so this
 * bare object is enough and the real window stays untouched.
 */
const browser = (webdriver: boolean | undefined) => ({ navigator: { webdriver } }) as unknown as Window;

describe("the automation hook", () => {
  test.each([
    ["a visitor's browser", false],
    ["a browser that does not say", undefined],
  ])("is absent in %s", (_, webdriver) => {
    const target = browser(webdriver);
    installAutomationHook(new AppState(), new ThemeController(), target);
    expect(target.__orvane).toBeUndefined();
  });

  test("shows a frozen copy of the stores, never the stores", () => {
    const target = browser(true);
    const store = new AppState();
    installAutomationHook(store, new ThemeController(), target);
    store.addToCart(new CartItem(countries[0]!, "3 GB", 7, 9.99, true));
    const snap = target.__orvane!.snapshot();
    expect(snap.cart).toEqual([
      { country: countries[0]!.name, data: "3 GB", days: 7, price: 9.99, fiveG: true },
    ]);
    expect(snap.esims.length).toBe(store.esims.length);
    for (const part of [snap, snap.cart, snap.cart[0], snap.esims, snap.esims[0], snap.favs, snap.changes])
      expect(Object.isFrozen(part)).toBe(true);
    expect(Object.isFrozen(target.__orvane)).toBe(true);
    // Checkout empties the live cart; the snapshot taken earlier must keep its one item, while a
    // new one shows none.
    store.checkout();
    expect(snap.cart.length).toBe(1);
    expect(target.__orvane!.snapshot().cart).toEqual([]);
  });

  test("counts each store's changes; setLook changes only what it is given", () => {
    const target = browser(true);
    const store = new AppState();
    const theme = new ThemeController();
    installAutomationHook(store, theme, target);
    const hook = target.__orvane!;
    hook.setLook({ accent: "mint" });
    hook.setLook({ dark: false, density: "compact" });
    store.goTab("esims");
    const snap = hook.snapshot();
    expect([snap.dark, snap.accent, snap.density, snap.tab]).toEqual([false, "mint", "compact", 2]);
    // Accent in the first call, then dark and density in the second, make 3 theme changes; goTab
    // makes the store's 1.
    expect(snap.changes).toEqual({ store: 1, theme: 3 });
  });

  test("taking it off leaves the stores without its listeners", () => {
    const target = browser(true);
    const store = new AppState();
    const remove = installAutomationHook(store, new ThemeController(), target);
    // Kept before removal, since the property is deleted then. Its snapshot still works, and a
    // count of 0 after goTab shows the listener is off.
    const hook = target.__orvane!;
    remove();
    store.goTab("explore");
    expect(target.__orvane).toBeUndefined();
    expect(hook.snapshot().changes.store).toBe(0);
  });
});
