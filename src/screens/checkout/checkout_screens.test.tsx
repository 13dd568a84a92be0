import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactElement } from "react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { countries } from "../../data/data";
import { AppState, CartItem } from "../../state/app_state";
import { preloadPages, renderPage } from "../../test/render_page";
import { qrPaths, qrPattern } from "../../widgets/display/qr_pattern";
import { CartScreen } from "./cart_screen";
import { CheckoutScreen } from "./checkout_screen";
import { OrderSuccessScreen } from "./order_success_screen";

// Passed through, counted: whether a render works a code picture out.
vi.mock("../../widgets/display/qr_pattern", async (original) => {
  const real = await original<typeof import("../../widgets/display/qr_pattern")>();
  return { ...real, qrPattern: vi.fn(real.qrPattern) };
});

// The pages this area leads to are other areas' work; small stand-ins show where we landed.
vi.mock("../main_shell/main_shell", () => ({ MainShell: () => <p>main shell</p> }));
vi.mock("../manage/install_screen", () => ({
  InstallScreen: ({ orderId }: { orderId: string }) => <p>install guide for {orderId}</p>,
}));

const country = (name: string) => countries.find((c) => c.name === name)!;
const item = (name: string, price: number, data = "1 GB", days = 7, fiveG = false) =>
  new CartItem(country(name), data, days, price, fiveG);

/** Opens `page` above a root page, with a store holding `cart`. */
function open(page: ReactElement, cart: CartItem[] = [], store = new AppState()) {
  for (const i of cart) store.addToCart(i);
  return renderPage(page, { store, overRoot: true });
}

/** The summary card's rows as [label, value] pairs. */
const summary = (layer: HTMLElement) =>
  [...layer.querySelectorAll<HTMLElement>("[data-part=summary-row]")].map((r) =>
    [...r.children].map((c) => c.textContent),
  );

afterEach(() => {
  vi.useRealTimers();
});

// The pages these tests open load on demand in the app; here they load once, before the first test.
beforeAll(preloadPages, 60_000);

describe("CartScreen", () => {
  it("shows only the empty block for an empty cart, and Browse plans lands on the Explore tab", async () => {
    const user = userEvent.setup();
    const { store, top, pages, nav } = open(<CartScreen />);
    act(() => nav.push(<CartScreen />));
    expect(top().getByRole("heading", { name: "Your cart" })).toBeInTheDocument();
    expect(top().getByText("Your cart is empty")).toBeInTheDocument();
    expect(top().queryByRole("textbox", { name: "Promo code" })).toBeNull();
    expect(top().queryByText("Subtotal")).toBeNull();
    expect(top().queryByRole("button", { name: /^Checkout/ })).toBeNull();

    await user.click(top().getByRole("button", { name: "Browse plans" }));
    expect(pages()).toEqual(["root page"]);
    expect(store.tab).toBe(1);
  });

  it("lists each item with its detail line and a price of two decimals", () => {
    const { layer } = open(<CartScreen />, [
      item("Japan", 12, "3 GB", 15, true),
      item("France", 22.5, "10 GB", 30, false),
    ]);
    const cards = within(within(layer()).getByRole("list", { name: "Cart items" })).getAllByRole("listitem");
    expect(cards.map((c) => c.textContent)).toEqual([
      "🇯🇵Japan3 GB · 15 days · 5G$12.00",
      "🇫🇷France10 GB · 30 days$22.50",
    ]);
    expect(summary(layer())).toEqual([
      ["Subtotal", "$34.50"],
      ["Taxes & fees", "$0.00"],
      ["Total", "$34.50"],
    ]);
  });

  it("applies the promotion for any text, even a space, and keeps it once applied", async () => {
    const user = userEvent.setup();
    const { layer, top } = open(<CartScreen />, [item("United States", 3.99)]);
    const input = top().getByRole("textbox", { name: "Promo code" });

    await user.click(top().getByRole("button", { name: "Apply" }));
    expect(top().queryByText("Promo (SUMMER20)")).toBeNull();

    await user.type(input, " ");
    await user.click(top().getByRole("button", { name: "Apply" }));
    expect(summary(layer())).toEqual([
      ["Subtotal", "$3.99"],
      ["Promo (SUMMER20)", "-$0.80"],
      ["Taxes & fees", "$0.00"],
      ["Total", "$3.19"],
    ]);
    expect(top().getByRole("button", { name: "Applied" })).toBeInTheDocument();

    await user.clear(input);
    await user.click(top().getByRole("button", { name: "Applied" }));
    expect(top().getByText("Promo (SUMMER20)")).toBeInTheDocument();
    expect(top().getByRole("button", { name: "Checkout · $3.19" })).toBeInTheDocument();
  });

  it("recomputes the discount after a removal, keeps the typed code, and empties at the last item", async () => {
    const user = userEvent.setup();
    const { store, layer, top } = open(<CartScreen />, [item("Japan", 12), item("United States", 3.99)]);
    await user.type(top().getByRole("textbox", { name: "Promo code" }), "SUMMER20");
    await user.click(top().getByRole("button", { name: "Apply" }));
    expect(top().getByText("-$3.20")).toBeInTheDocument();

    await user.click(top().getByRole("button", { name: "Remove Japan" }));
    expect(store.cart.map((i) => i.country.name)).toEqual(["United States"]);
    expect(summary(layer()).slice(1, 2)).toEqual([["Promo (SUMMER20)", "-$0.80"]]);
    expect(top().getByRole("textbox", { name: "Promo code" })).toHaveValue("SUMMER20");

    await user.click(top().getByRole("button", { name: "Remove United States" }));
    expect(top().getByText("Your cart is empty")).toBeInTheDocument();
    expect(top().queryByRole("button", { name: /^Checkout/ })).toBeNull();
  });

  it("removes the item whose button was tapped when two are alike", async () => {
    const user = userEvent.setup();
    const { store, top } = open(<CartScreen />, [
      item("Japan", 12),
      item("France", 4.49),
      item("Japan", 5.99),
    ]);
    await user.click(top().getAllByRole("button", { name: "Remove Japan" })[1]!);
    expect(store.cart.map((i) => i.price)).toEqual([12, 4.49]);
  });

  it("hands the discounted total to the payment page", async () => {
    const user = userEvent.setup();
    const { top } = open(<CartScreen />, [item("United States", 3.99)]);
    await user.type(top().getByRole("textbox", { name: "Promo code" }), "x");
    await user.click(top().getByRole("button", { name: "Apply" }));
    await user.click(top().getByRole("button", { name: "Checkout · $3.19" }));
    expect(top().getByRole("heading", { name: "Checkout" })).toBeInTheDocument();
    expect(top().getByRole("button", { name: "Pay $3.19" })).toBeInTheDocument();
  });
});

describe("CheckoutScreen", () => {
  const checked = () =>
    screen
      .getAllByRole("radio")
      .filter((r) => r.getAttribute("aria-checked") === "true")
      .map((r) => r.textContent);

  it("starts on the card and moves the choice by tap and by arrow keys", async () => {
    const user = userEvent.setup();
    open(<CheckoutScreen total={12} />, [item("Japan", 12)]);
    expect(screen.getAllByRole("radio").map((r) => r.textContent)).toEqual([
      "Credit / Debit Card•••• 4729",
      "Apple PayFace ID",
      "Google PayLinked",
      "PayPalrobin.hale@orvane.example",
      "Mobile MoneyMTN · Airtel",
    ]);
    expect(checked()).toEqual(["Credit / Debit Card•••• 4729"]);

    await user.click(screen.getByRole("radio", { name: /PayPal/ }));
    expect(checked()).toEqual(["PayPalrobin.hale@orvane.example"]);

    await user.keyboard("{ArrowDown}");
    expect(checked()).toEqual(["Mobile MoneyMTN · Airtel"]);
    await user.keyboard("{ArrowDown}");
    expect(checked()).toEqual(["Credit / Debit Card•••• 4729"]);
    expect(screen.getByRole("radio", { name: /Credit/ })).toHaveFocus();
  });

  // The lines above the total add up to it: what the cart's promotion took off has a line of its own.
  it.each([
    { total: 16.49, lines: [] as string[][] },
    { total: 13.19, lines: [["Promo (SUMMER20)", "-$3.30"]] },
    // A total above the lines' sum (the cart grew meanwhile) is no discount.
    { total: 20, lines: [] },
  ])("lists the cart, any discount, and the total it was given: $total", ({ total, lines }) => {
    const { layer, top } = open(<CheckoutScreen total={total} />, [
      item("Japan", 12, "3 GB"),
      item("France", 4.49),
    ]);
    const shown = [...layer().querySelectorAll("[data-part=summary-line]")].map((l) =>
      [...l.children].map((c) => c.textContent),
    );
    expect(shown).toEqual([["🇯🇵 Japan · 3 GB", "$12.00"], ["🇫🇷 France · 1 GB", "$4.49"], ...lines]);
    expect(summary(layer())).toEqual([["Total", `$${total.toFixed(2)}`]]);
    expect(top().getByRole("button", { name: `Pay $${total.toFixed(2)}` })).toBeInTheDocument();
  });

  it("places one order, leaves the shell alone under the confirmation, and ignores a second tap", async () => {
    const { store, pages, nav } = open(<CheckoutScreen total={16.49} />, [
      item("Japan", 12, "3 GB", 15, true),
      item("France", 4.49),
    ]);
    const pay = screen.getByRole("button", { name: "Pay $16.49" });
    // Both clicks land before React renders again, as a quick double click can in a browser.
    act(() => {
      pay.click();
      pay.click();
    });
    await screen.findByRole("heading", { name: "You're all set!" });
    await act(() => new Promise((r) => setTimeout(r, 10)));

    expect(store.cart).toEqual([]);
    expect(store.orderSeq).toBe(7802);
    expect(store.esims.map((e) => e.orderId).slice(0, 3)).toEqual([
      "AE-7800-JAP",
      "AE-7801-FRA",
      "AE-7741-USA",
    ]);
    expect(pages()).toHaveLength(2);
    expect(pages()[0]).toBe("main shell");

    act(() => nav.pop());
    expect(pages()).toEqual(["main shell"]);
  });

  it("works out the confirmation's code picture while idle, so Pay's tap draws it ready", async () => {
    const { store, layer } = open(<CheckoutScreen total={4.49} />, [item("France", 4.49)]);
    const worked = vi.mocked(qrPattern);
    const code = store.nextActivationCode()!;
    await vi.waitFor(() => expect(worked).toHaveBeenCalledWith(code, 184, 25));
    worked.mockClear();

    act(() => screen.getByRole("button", { name: "Pay $4.49" }).click());
    await screen.findByRole("heading", { name: "You're all set!" });
    expect(store.esims[0]!.activationCode).toBe(code);
    expect(layer().querySelectorAll("[data-widget=QrCode] path").length).toBeGreaterThan(0);
    expect(worked).not.toHaveBeenCalled();
  });
});

describe("OrderSuccessScreen", () => {
  /** The outlines the code picture draws, to compare with the pattern of a code. */
  const drawn = (layer: HTMLElement) =>
    [...layer.querySelectorAll("[data-widget=QrCode] path")].map((r) => r.getAttribute("d"));
  const patternOf = (data: string) => qrPaths(qrPattern(data, 184)).map((p) => p.d);

  it("shows the newest eSIM's code and order id, and opens its install guide", async () => {
    const user = userEvent.setup();
    const store = new AppState();
    store.addToCart(item("United States", 3.99));
    store.addToCart(item("Japan", 12));
    store.checkout();
    const { layer, top } = open(<OrderSuccessScreen />, [], store);

    expect(drawn(layer())).toEqual(patternOf(store.esims[0]!.activationCode));
    expect(drawn(layer())).not.toEqual(patternOf(store.esims[1]!.activationCode));
    expect(top().getByText("AE-7800-UNI").tagName).toBe("STRONG");
    expect(top().getByText(/^Order/)).toHaveTextContent("Order AE-7800-UNI");

    await user.click(top().getByRole("button", { name: "Install instructions" }));
    expect(top().getByText("install guide for AE-7800-UNI")).toBeInTheDocument();
  });

  it("falls back to a sample code and order id without eSIMs, and then installs nothing", async () => {
    const user = userEvent.setup();
    const { layer, top, pages } = open(<OrderSuccessScreen />, [], new AppState([]));
    expect(drawn(layer())).toEqual(patternOf("ALPHA-ESIM"));
    expect(top().getByText(/^Order/)).toHaveTextContent("Order AE-0000");
    await user.click(top().getByRole("button", { name: "Install instructions" }));
    expect(pages()).toHaveLength(2);
  });

  it("goes to the eSIMs tab of the shell", async () => {
    const user = userEvent.setup();
    const { store, pages, top, nav } = open(<OrderSuccessScreen />);
    act(() => nav.push(<OrderSuccessScreen />));
    await user.click(top().getByRole("button", { name: "View my eSIMs" }));
    expect(pages()).toEqual(["root page"]);
    expect(store.tab).toBe(2);
  });

  it("shows the badge 120 ms after the page opens", () => {
    vi.useFakeTimers();
    open(<OrderSuccessScreen />);
    const badge = document.querySelector("[data-part=badge]")!;
    act(() => vi.advanceTimersByTime(119));
    expect(badge).not.toHaveAttribute("data-shown");
    act(() => vi.advanceTimersByTime(1));
    expect(badge).toHaveAttribute("data-shown");
  });
});
