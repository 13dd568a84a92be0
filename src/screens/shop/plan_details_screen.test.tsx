import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { coverageDots } from "./coverage_dots";
import panel from "./coverage_panel.module.css";
import { PlanDetailsScreen } from "./plan_details_screen";
import { destination, renderPage } from "./shop_test_kit";

vi.mock("./coverage_dots", async (importOriginal) => {
  const actual = await importOriginal<typeof import("./coverage_dots")>();
  return { ...actual, coverageDots: vi.fn(actual.coverageDots) };
});

const cards = (layer: HTMLElement) => [...layer.querySelectorAll<HTMLElement>("[data-plan]")];
const bar = (layer: HTMLElement) => layer.querySelector<HTMLElement>('[data-bar="buy"]')!;
const included = (layer: HTMLElement) =>
  [...layer.querySelectorAll<HTMLElement>('[data-row="included"]')].map(
    (r) => r.lastElementChild?.textContent,
  );

describe("PlanDetailsScreen", () => {
  it("shows the destination's four plans with the second selected", () => {
    const { topLayer } = renderPage(<PlanDetailsScreen country={destination("United States")} />);
    const list = cards(topLayer());
    expect(list.map((c) => within(c).getByText(/^\$/).textContent)).toEqual([
      "$3.99",
      "$7.99",
      "$14.99",
      "$29.99",
    ]);
    expect(list.map((c) => c.getAttribute("aria-pressed"))).toEqual(["false", "true", "false", "false"]);
    expect(bar(topLayer())).toHaveTextContent("3 GB · 15d$7.99");
    expect(screen.getByText("North America · AT&T, T-Mobile")).toBeInTheDocument();
  });

  it.each([
    // plan index, card texts, what's included, bar
    [0, ["1 GB", "Valid for 7 days"], ["1 GB", "7 days", "NTT Docomo"], "1 GB · 7d$5.99"],
    [
      2,
      ["10 GB", "5G", "Best value", "$22.50"],
      ["10 GB", "30 days", "NTT Docomo · 5G"],
      "10 GB · 30d$22.50",
    ],
    [3, ["Unlimited", "5G"], ["Unlimited", "30 days", "NTT Docomo · 5G"], "Unlimited · 30d$45.02"],
  ])(
    "selecting Japan's plan %i updates the cards, the inclusions and the bar",
    async (index, texts, rows, barText) => {
      const user = userEvent.setup();
      const { topLayer } = renderPage(<PlanDetailsScreen country={destination("Japan")} />);
      await user.click(cards(topLayer())[index]!);
      const list = cards(topLayer());
      expect(list.filter((c) => c.getAttribute("aria-pressed") === "true")).toEqual([list[index]]);
      for (const t of texts) expect(within(list[index]!).getByText(t)).toBeInTheDocument();
      expect(included(topLayer())).toEqual([...rows, "Supported", "Scan QR — instant"]);
      expect(bar(topLayer())).toHaveTextContent(barText);
    },
  );

  it("has no 5G tag and no badge on the 1 GB card, and none but 5G on Unlimited", () => {
    const { topLayer } = renderPage(<PlanDetailsScreen country={destination("Indonesia")} />);
    const [one, , ten, unl] = cards(topLayer());
    expect(one).toHaveTextContent(/^1 GBValid for 7 days\$4\.79$/);
    expect(ten).toHaveTextContent("$18");
    expect(unl).toHaveTextContent(/^Unlimited5GValid for 30 days\$36$/);
  });

  it("toggles the favourite in the store under the destination's name", async () => {
    const user = userEvent.setup();
    const { store } = renderPage(<PlanDetailsScreen country={destination("Japan")} />);
    const heart = screen.getByRole("button", { name: "Favourite" });
    await user.click(heart);
    expect(heart).toHaveAttribute("aria-pressed", "true");
    expect(heart.querySelector("[data-icon]")).toHaveAttribute("data-icon", "favorite");
    expect([...store.favs]).toEqual(["Japan"]);
    await user.click(heart);
    expect(heart.querySelector("[data-icon]")).toHaveAttribute("data-icon", "favorite_border");
    expect(store.favs.size).toBe(0);
  });

  it("buys the selected plan, opens the cart and keeps the selection for the way back", async () => {
    const user = userEvent.setup();
    const { store, topLayer, depth } = renderPage(<PlanDetailsScreen country={destination("Japan")} />);
    await user.click(cards(topLayer())[2]!);
    await user.click(screen.getByRole("button", { name: "Buy eSIM" }));
    expect(store.cart.map((i) => [i.country.name, i.data, i.days, i.price, i.fiveG])).toEqual([
      ["Japan", "10 GB", 30, 22.5, true],
    ]);
    expect(depth()).toBe(2);
    expect(topLayer().querySelector('[data-bar="buy"]')).toBeNull();

    act(() => window.history.back());
    await vi.waitFor(() => expect(depth()).toBe(1));
    expect(cards(topLayer())[2]).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByRole("button", { name: "Cart" })).toHaveTextContent("1");
  });

  it("draws the coverage dots in two paths coloured by the stylesheet, worked out once for every page and theme", () => {
    const { store, theme, topLayer } = renderPage(<PlanDetailsScreen country={destination("Japan")} />);
    // One path per kind of dot: its class, its width, how many dots (subpaths) it draws, and no
    // colour of its own (the lit dots follow the accent, the dim ones the text colour).
    const runs = () =>
      [...topLayer().querySelectorAll('[data-painter="coverage"] path')].map((p) => [
        p.getAttribute("class"),
        p.getAttribute("stroke-width"),
        p.getAttribute("d")?.match(/M/g)?.length,
        p.getAttribute("stroke"),
      ]);
    const field = [
      [panel.dim, "2.6", 282, null],
      [panel.lit, "4", 82, null],
    ];
    expect(runs()).toEqual(field);

    act(() => store.toggleFav("Japan"));
    act(() => theme.setDensity("compact"));
    act(() => {
      theme.dark = false;
    });
    act(() => theme.setAccent("mint"));
    expect(runs()).toEqual(field);
    // This file opens several plan pages; the pattern was worked out for the first of them only.
    expect(vi.mocked(coverageDots)).toHaveBeenCalledTimes(1);
  });
});
