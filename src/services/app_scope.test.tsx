/*
 * Checks that a change in a store renders again only the views that read the changed slice. Small
 * reader components each call one hook and bump a shared counter whenever they render; setup
 * mounts them all in one scope, notes the counts, and returns a function that names the readers
 * rendered since. Each table row then runs one store operation and compares those names and a
 * piece of the text on the page.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { countries } from "../data/data";
import { AppState, CartItem, ThemeController } from "../state/app_state";
import { AppScope, useCart, useCartCount, useDark, useEsim, useEsims, useIsFav, useTab } from "./app_scope";

const japan = countries.find((c) => c.name === "Japan")!;
const item = () => new CartItem(japan, "3 GB", 15, 12, true);

/** Renders of each reader since the start. */
const renders: Record<string, number> = {};
const count = (name: string) => {
  renders[name] = (renders[name] ?? 0) + 1;
};

function Tab() {
  count("tab");
  return <p>tab {useTab()}</p>;
}
function CartCount() {
  count("cartCount");
  return <p>cart {useCartCount()}</p>;
}
function Cart() {
  count("cart");
  return (
    <p>
      items{" "}
      {useCart()
        .map((i) => i.country.name)
        .join(",")}
    </p>
  );
}
/**
 * The name is part of the counter's key, so the two instances count apart: toggling Japan must
 * leave "fav France" where it was.
 */
function Fav({ name }: { name: string }) {
  count(`fav ${name}`);
  return (
    <p>
      {name} fav {String(useIsFav(name))}
    </p>
  );
}
function Esims() {
  count("esims");
  const esims = useEsims();
  return (
    <p>
      esims {esims.length} first {esims[0]?.totalGb}
    </p>
  );
}
function OneEsim({ orderId }: { orderId: string }) {
  count("esim");
  return <p>second {useEsim(orderId).totalGb}</p>;
}
function Dark() {
  count("dark");
  return <p>dark {String(useDark())}</p>;
}

/** One reader per slice, each counting its renders. */
function setup() {
  const store = new AppState();
  const theme = new ThemeController();
  render(
    <AppScope store={store} theme={theme}>
      <Tab />
      <CartCount />
      <Cart />
      <Fav name="Japan" />
      <Fav name="France" />
      <Esims />
      <OneEsim orderId={store.esims[1]!.orderId} />
      <Dark />
    </AppScope>,
  );
  // The counters are never reset between tests, so the counts after mounting are copied as the
  // baseline. A reader at 2 here and 3 later is reported; one still at 2 is not. The spread
  // matters, as renders itself keeps changing.
  const before = { ...renders };
  const rendered = () =>
    Object.keys(renders)
      .filter((k) => renders[k] !== before[k])
      .sort();
  return { store, theme, rendered };
}

describe("store slices", () => {
  it.each<[string, (s: AppState, t: ThemeController) => void, string[], string]>([
    ["goTab", (s) => s.goTab("esims"), ["tab"], "tab 2"],
    ["addToCart", (s) => s.addToCart(item()), ["cart", "cartCount"], "items Japan"],
    ["toggleFav of one country", (s) => s.toggleFav("Japan"), ["fav Japan"], "Japan fav true"],
    ["topUp of the second eSIM", (s) => s.topUp(s.esims[1]!.orderId, 5, 0), ["esim", "esims"], "second"],
    ["checkout of an empty cart", (s) => s.checkout(), [], "esims 4"],
    [
      "dark mode",
      (_, t) => {
        t.dark = false;
      },
      ["dark"],
      "dark false",
    ],
    ["the accent", (_, t) => t.setAccent("mint"), [], "dark true"],
    ["goTab with the current tab", (s) => s.goTab("home"), [], "tab 0"],
    ["removeFromCart outside the cart", (s) => s.removeFromCart(3), [], "items"],
  ])("%s renders only the views that read what changed", (_, op, expected, text) => {
    const { store, theme, rendered } = setup();
    // act flushes the renders the operation causes, so the counts and the text below are read
    // after they have settled.
    act(() => op(store, theme));
    expect(rendered()).toEqual(expected);
    expect(screen.getByText(new RegExp(`^${text}`))).toBeInTheDocument();
  });

  it("shows a top-up in the same update", () => {
    const { store } = setup();
    const second = store.esims[1]!;
    act(() => store.topUp(second.orderId, 5, 0));
    // The sum is taken after the top-up from the record held before it, so it holds only if topUp
    // replaces the record: one of 10 GB must still say 10 while the page shows 15.
    expect(screen.getByText(`second ${second.totalGb + 5}`)).toBeInTheDocument();
  });

  it("refuses a reader outside the scope", () => {
    // React reports an error thrown while rendering through console.error, so that is muted for
    // this expected throw and put back in finally, even if the expectation fails.
    const quiet = console.error;
    console.error = () => {};
    try {
      expect(() => render(<Tab />)).toThrow(/outside <AppScope>/);
    } finally {
      console.error = quiet;
    }
  });
});
