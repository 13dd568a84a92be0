import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { countries, plansFor } from "../../data/data";
import { type AppState, CartItem, type ThemeController } from "../../state/app_state";
import { preloadPages, renderPage } from "../../test/render_page";
import type { GlassCardProps } from "../../widgets/cards/glass_card";
import { profileMenu, soonText } from "./profile_menu";
import { ProfileTab } from "./profile_tab";

// Every card of the page passes through here, so a render of the page (or of a part holding
// cards) shows up in the count; a widget rendering itself does not.
const cardRenders = vi.hoisted(() => ({ count: 0 }));
vi.mock("../../widgets/cards/glass_card", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../widgets/cards/glass_card")>();
  return {
    ...real,
    GlassCard: (props: GlassCardProps) => {
      cardRenders.count++;
      return <real.GlassCard {...props} />;
    },
  };
});

// The pages the menu opens belong to other areas; each stands in here as its name (and order id).
vi.mock("../manage/top_up_screen", () => ({
  TopUpScreen: ({ orderId }: { orderId: string }) => <p>TopUpScreen {orderId}</p>,
}));
vi.mock("../onboarding/login_screen", () => ({ LoginScreen: () => <p>LoginScreen</p> }));
vi.mock("../support/help_center_screen", () => ({ HelpCenterScreen: () => <p>HelpCenterScreen</p> }));
vi.mock("../settings/notifications_screen", () => ({
  NotificationsScreen: () => <p>NotificationsScreen</p>,
}));
vi.mock("../settings/security_screen", () => ({ SecurityScreen: () => <p>SecurityScreen</p> }));
vi.mock("../settings/language_currency_screen", () => ({
  LanguageCurrencyScreen: () => <p>LanguageCurrencyScreen</p>,
}));
vi.mock("../settings/data_alerts_screen", () => ({ DataAlertsScreen: () => <p>DataAlertsScreen</p> }));

function setup() {
  const page = renderPage(<ProfileTab />, { messages: true });
  const notes = { store: 0, theme: 0 };
  page.store.addListener(() => notes.store++);
  page.theme.addListener(() => notes.theme++);
  return { ...page, notes };
}

const button = (name: string | RegExp) => screen.getByRole("button", { name });

// The pages these tests open load on demand in the app; here they load once, before the first test.
beforeAll(preloadPages, 60_000);

describe("ProfileTab menu", () => {
  it.each(profileMenu.flat().map((row) => [row.label, row.target] as const))(
    "%s leads to its target, %s",
    async (label, target) => {
      const user = userEvent.setup();
      const { top, topRef } = setup();
      await user.click(button(label));
      if (target === "soon") {
        expect(screen.getByRole("status")).toHaveTextContent(soonText(label));
        expect(top().getByRole("heading", { name: "Profile" })).toBeInTheDocument();
      } else {
        // The top page is the target's; "Data top-up" opens the newest active eSIM's.
        const args = target === "topUp" ? { esim: "AE-7741-USA" } : {};
        expect(topRef()).toMatchObject({ name: target, args });
      }
    },
  );

  it("tops up the newest purchase once there is one", async () => {
    const user = userEvent.setup();
    const { store, top } = setup();
    const japan = countries.find((c) => c.name === "Japan")!;
    act(() => {
      store.addToCart(CartItem.fromPlan(japan, plansFor(japan)[0]!));
      store.checkout();
    });
    await user.click(button("Data top-up"));
    expect(top().getByText("TopUpScreen AE-7800-JAP")).toBeInTheDocument();
  });
});

describe("ProfileTab messages", () => {
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  it("shows each coming-later message for 1600 ms between its 250 ms in and out, one after the other", async () => {
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const { top } = setup();
    const status = () => screen.getByRole("status");
    const leaving = () => status().firstElementChild?.hasAttribute("data-leaving");
    expect(status()).toBeEmptyDOMElement();

    await user.click(button("Payment methods"));
    await user.click(button(/Reseller console/));
    expect(status()).toHaveTextContent(/^Payment methods arrives in a later stage of Orvane eSIM\.$/);
    // In for 250 ms, up for 1600, out for 250 (with room for the time the two clicks take).
    act(() => vi.advanceTimersByTime(1750));
    expect([status().textContent, leaving()]).toEqual([expect.stringMatching(/^Payment methods/), false]);
    act(() => vi.advanceTimersByTime(200));
    expect([status().textContent, leaving()]).toEqual([expect.stringMatching(/^Payment methods/), true]);
    act(() => vi.advanceTimersByTime(250));
    expect(status()).toHaveTextContent(/^Reseller console arrives in a later stage of Orvane eSIM\.$/);
    expect(leaving()).toBe(false);
    act(() => vi.advanceTimersByTime(250 + 1600 + 250));
    expect(status()).toBeEmptyDOMElement();
    expect(top().getByRole("heading", { name: "Profile" })).toBeInTheDocument();
  });

  it("keeps the message up over a page opened meanwhile", async () => {
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const { top } = setup();
    await user.click(button("Order history"));
    await user.click(button("Security"));
    expect(top().getByText("SecurityScreen")).toBeInTheDocument();
    expect(screen.getByRole("status")).toHaveTextContent(/^Order history arrives/);
    act(() => vi.advanceTimersByTime(250 + 1600 + 250));
    expect(screen.getByRole("status")).toBeEmptyDOMElement();
  });
});

describe("ProfileTab appearance", () => {
  it("starts dark, on aurora and medium, and changes the controller on each control", async () => {
    const user = userEvent.setup();
    const { theme } = setup();
    const pressedOf = (names: string[]) => names.map((n) => button(n).getAttribute("aria-pressed"));
    const accents = ["Aurora", "Electric", "Sunset", "Mint"];
    const densities = ["Cmp", "Med", "Cmf"];
    expect(screen.getByRole("switch", { name: "Dark mode" })).toHaveAttribute("aria-checked", "true");
    expect(pressedOf(accents)).toEqual(["true", "false", "false", "false"]);
    expect(pressedOf(densities)).toEqual(["false", "true", "false"]);

    await user.click(screen.getByRole("switch", { name: "Dark mode" }));
    await user.click(button("Sunset"));
    await user.click(button("Cmf"));
    expect([theme.dark, theme.accent, theme.density, theme.densityZoom]).toEqual([
      false,
      "sunset",
      "comfortable",
      1,
    ]);
    expect(screen.getByRole("switch", { name: "Dark mode" })).toHaveAttribute("aria-checked", "false");
    expect(pressedOf(accents)).toEqual(["false", "false", "true", "false"]);
    expect(pressedOf(densities)).toEqual(["false", "false", "true"]);
  });

  it("sends no notification for the current swatch or density", async () => {
    const user = userEvent.setup();
    const { notes } = setup();
    await user.click(button("Aurora"));
    await user.click(button("Med"));
    expect(notes).toEqual({ store: 0, theme: 0 });
  });
});

describe("ProfileTab renders", () => {
  const japan = countries.find((c) => c.name === "Japan")!;
  const buy = (store: AppState) => {
    store.addToCart(CartItem.fromPlan(japan, plansFor(japan)[0]!));
    store.checkout();
  };

  it.each([
    [
      "dark mode off",
      0,
      (_: AppState, t: ThemeController) => {
        t.dark = false;
      },
    ],
    ["another accent", 0, (_: AppState, t: ThemeController) => t.setAccent("mint")],
    ["another density", 0, (_: AppState, t: ThemeController) => t.setDensity("compact")],
    ["an item in the cart", 0, (s: AppState) => s.addToCart(CartItem.fromPlan(japan, plansFor(japan)[0]!))],
    [
      "a favourite and another tab",
      0,
      (s: AppState) => {
        s.toggleFav("Japan");
        s.goTab("explore");
      },
    ],
    // The eSIM count's card, and nothing else.
    ["a purchase", 1, buy],
  ] as const)("after %s, draws %i of its cards again", (_, cards, change) => {
    const { store, theme } = setup();
    const before = cardRenders.count;
    act(() => {
      change(store, theme);
    });
    expect(cardRenders.count - before).toBe(cards);
  });

  it("counts the eSIMs after a purchase", () => {
    const { store } = setup();
    const figure = () => screen.getByText("eSIMs").parentElement;
    expect(figure()).toHaveTextContent(/^4eSIMs$/);
    act(() => buy(store));
    expect(figure()).toHaveTextContent(/^5eSIMs$/);
  });
});

describe("ProfileTab log out", () => {
  it("goes to sign-in and clears nothing", async () => {
    const user = userEvent.setup();
    const { store, theme, top } = setup();
    const japan = countries.find((c) => c.name === "Japan")!;
    act(() => {
      store.addToCart(CartItem.fromPlan(japan, plansFor(japan)[0]!));
      store.toggleFav("Japan");
      store.goTab("profile");
      theme.setAccent("mint");
    });
    await user.click(button("Log out"));
    expect(top().getByText("LoginScreen")).toBeInTheDocument();
    expect(document.querySelectorAll(".page-layer")).toHaveLength(1);
    expect([store.cart.length, store.esims.length, [...store.favs], store.tab, theme.accent]).toEqual([
      1,
      4,
      ["Japan"],
      3,
      "mint",
    ]);
  });
});
