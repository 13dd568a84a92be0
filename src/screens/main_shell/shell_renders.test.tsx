import { act, render, screen } from "@testing-library/react";
import type { ComponentType } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { countries, plansFor } from "../../data/data";
import { AppScope } from "../../services/app_scope";
import { PageStack } from "../../stack/nav";
import { AppState, CartItem, ThemeController } from "../../state/app_state";
import { HomeTab } from "./home_tab";
import { TabBar } from "./tab_bar";

// The widgets the Home tab and the tab bar draw pass through counters, so a render of a part of
// the page shows up as the widgets it hands props to; a widget rendering itself does not.
const renders = vi.hoisted(() => new Map<string, number>());
vi.mock("../../widgets", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../widgets")>();
  const counted =
    <P extends object>(name: string, Widget: ComponentType<P>, key: (p: P) => string = () => "") =>
    (props: P) => {
      const k = `${name}${key(props) ? ` ${key(props)}` : ""}`;
      renders.set(k, (renders.get(k) ?? 0) + 1);
      return <Widget {...props} />;
    };
  return {
    ...real,
    IconBubble: counted("IconBubble", real.IconBubble, (p) => p.label),
    SectionTitle: counted("SectionTitle", real.SectionTitle),
    Flag: counted("Flag", real.Flag),
    Icon: counted("Icon", real.Icon),
  };
});

const japan = countries.find((c) => c.name === "Japan")!;
const inCart = () => CartItem.fromPlan(japan, plansFor(japan)[0]!);

type Change = (store: AppState, theme: ThemeController) => void;

/** The widgets drawn again by a change, by name (and label). */
function rendersOf(part: "home" | "tabs", change: Change): Record<string, number> {
  const store = new AppState();
  const theme = new ThemeController();
  render(
    <AppScope store={store} theme={theme}>
      {part === "home" ? <PageStack initial={<HomeTab />} /> : <TabBar />}
    </AppScope>,
  );
  renders.clear();
  act(() => change(store, theme));
  return Object.fromEntries(renders);
}

const themeChanges: [string, Change][] = [
  [
    "dark mode off",
    (_, t) => {
      t.dark = false;
    },
  ],
  ["another accent", (_, t) => t.setAccent("sunset")],
  ["another density", (_, t) => t.setDensity("comfortable")],
];

afterEach(() => renders.clear());

describe("Home tab renders", () => {
  it.each<[string, Record<string, number>, Change]>([
    ...themeChanges.map(([name, change]) => [name, {}, change] as [string, Record<string, number>, Change]),
    ["a favourite", {}, (s) => s.toggleFav("Japan")],
    ["another tab", {}, (s) => s.goTab("profile")],
    ["an item in the cart", { "IconBubble Cart": 1 }, (s) => s.addToCart(inCart())],
  ])("after %s, draws %j again", (_, drawn, change) => {
    expect(rendersOf("home", change)).toEqual(drawn);
  });

  it("badges the cart bubble with the cart's count", () => {
    rendersOf("home", (s) => {
      s.addToCart(inCart());
      s.addToCart(inCart());
    });
    const cart = screen.getByRole("button", { name: "Cart" });
    expect(cart.querySelector("[data-badge=count]")).toHaveTextContent(/^2$/);
  });
});

describe("tab bar renders", () => {
  it.each<[string, Record<string, number>, Change]>([
    ...themeChanges.map(([name, change]) => [name, {}, change] as [string, Record<string, number>, Change]),
    ["an item in the cart", {}, (s) => s.addToCart(inCart())],
    // The bar again: its four icons.
    ["another tab", { Icon: 4 }, (s) => s.goTab("esims")],
  ])("after %s, draws %j again", (_, drawn, change) => {
    expect(rendersOf("tabs", change)).toEqual(drawn);
  });

  it("marks the selected tab and draws its indicator only", () => {
    rendersOf("tabs", (s) => s.goTab("esims"));
    const tabs = screen.getAllByRole("button");
    expect(tabs.map((t) => t.getAttribute("aria-current"))).toEqual([null, null, "page", null]);
    expect(tabs.map((t) => t.querySelector("[data-part=indicator]") !== null)).toEqual([
      false,
      false,
      true,
      false,
    ]);
  });
});
