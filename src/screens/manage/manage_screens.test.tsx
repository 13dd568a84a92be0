/*
 * Drives the eSIM list, the top-up page and the install guide through rendered pages, checking
 * what a person would see and, for top-ups, what the store then holds. Tests that cross pages
 * start on the list and go on through `top()`, asking it anew after each step because the page it
 * searches changes. Expected figures follow from the seeded eSIMs and the price tables, so
 * changing either moves the numbers here. The clipboard tests replace a property of `navigator`,
 * which has to be undone after each one.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { seedEsims } from "../../data/data";
import { AppState } from "../../state/app_state";
import { preloadPages, renderPage } from "../../test/render_page";
import { InstallScreen } from "./install_screen";
import { MyEsimsTab } from "./my_esims_tab";
import { TopUpScreen } from "./top_up_screen";

/**
 * Matched by pattern because the button's name also carries its count, which differs between
 * tests.
 */
const segment = (name: RegExp) => screen.getByRole("button", { name });
/**
 * The `query` form gives an empty array when no card is drawn, where `getAllByRole` would throw;
 * the empty-list test relies on that. Names come in document order, so comparisons also check the
 * order of the cards.
 */
const cardNames = () => screen.queryAllByRole("article").map((a) => a.getAttribute("aria-label"));

// The pages these tests open load on demand in the app; here they load once, before the first test.
beforeAll(preloadPages, 60_000);

describe("MyEsimsTab", () => {
  it("lists the active eSIMs with their figures, the low one marked for the warning colour", () => {
    renderPage(<MyEsimsTab />);
    // The label has two spaces before the count. By default the matcher collapses runs of
    // whitespace in the element's text, and this expected string would then never match.
    expect(segment(/^Active/)).toHaveTextContent("Active  2", { normalizeWhitespace: false });
    expect(segment(/^Active/)).toHaveAttribute("aria-pressed", "true");
    expect(segment(/^Expired/)).toHaveTextContent("Expired  2", { normalizeWhitespace: false });
    expect(segment(/^Expired/)).toHaveAttribute("aria-pressed", "false");
    expect(cardNames()).toEqual(["United States", "Japan"]);

    // data-low draws the text in the warning colour (the browser test checks the colour itself).
    const card = (name: string) => within(screen.getByRole("article", { name }));
    const us = card("United States");
    const jp = card("Japan");
    expect(us.getByText("6.2 GB")).not.toHaveAttribute("data-low");
    expect(us.getByText("12d left")).not.toHaveAttribute("data-low");
    // Japan has 0.29 GB left of 3, or 9.67 %, which rounds to 10 and falls below `LOW_PERCENT`
    // (20). Its total is under 10 GB, hence two decimals; the United States card shows one and, at
    // 62 %, is not low.
    expect(jp.getByText("0.29 GB")).toHaveAttribute("data-low");
    expect(jp.getByText("4d left")).toHaveAttribute("data-low");
    expect(jp.getByText("of 3.0 GB left")).toBeInTheDocument();
    // The bar's fill is its first child, and its width travels as the custom property `--pct`, so
    // the test reads the inline style rather than a measured size.
    const fill = (c: HTMLElement) =>
      (c.querySelector('[data-part="bar"]')!.firstChild as HTMLElement).style.getPropertyValue("--pct");
    expect(fill(screen.getByRole("article", { name: "United States" }))).toBe("62%");
    expect(fill(screen.getByRole("article", { name: "Japan" }))).toBe("10%");
    expect(jp.getByText("● ACTIVE")).toBeInTheDocument();
  });

  it("shows the expired eSIMs dimmed, with Buy again instead of the actions", async () => {
    const user = userEvent.setup();
    renderPage(<MyEsimsTab />);
    await user.click(segment(/^Expired/));
    expect(segment(/^Expired/)).toHaveAttribute("aria-pressed", "true");
    expect(cardNames()).toEqual(["France", "Thailand"]);
    for (const article of screen.getAllByRole("article")) {
      const card = within(article);
      // Dimmed by its stylesheet (the browser test checks the opacity).
      expect(article).toHaveAttribute("data-expired");
      // A string given to `getByText` must match the whole text with its case, so this finds the
      // card's badge and not the "Expired  0"-style segment label.
      expect(card.getByText("EXPIRED")).toBeInTheDocument();
      expect(card.getByRole("button", { name: "Buy again" })).toBeInTheDocument();
      expect(card.queryByRole("button", { name: /Usage|QR code|Top up/ })).toBeNull();
      expect(card.queryByText(/GB left/)).toBeNull();
    }
  });

  it("says so when no eSIM has the chosen status", async () => {
    const user = userEvent.setup();
    // The first two seeds are the active ones; a store built from just these leaves the Expired
    // segment with nothing to list.
    const [us, japan] = seedEsims();
    renderPage(<MyEsimsTab />, { store: new AppState([us!, japan!]) });
    expect(segment(/^Expired/)).toHaveTextContent("Expired  0", { normalizeWhitespace: false });
    await user.click(segment(/^Expired/));
    expect(screen.getByText("No expired eSIMs.")).toBeInTheDocument();
    expect(cardNames()).toEqual([]);
  });

  it.each([
    ["Usage", "Usage"],
    ["QR code", "Install eSIM"],
    ["Top up", "Data top-up"],
  ])("%s opens %s for that eSIM", async (action, title) => {
    const user = userEvent.setup();
    const { top } = renderPage(<MyEsimsTab />);
    await user.click(
      within(screen.getByRole("article", { name: "Japan" })).getByRole("button", { name: action }),
    );
    expect(top().getByRole("heading", { level: 1, name: title })).toBeInTheDocument();
    expect(top().getAllByText(/Japan/).length).toBeGreaterThan(0);
  });
});

describe("TopUpScreen", () => {
  it("adds the chosen data and days, then the tab below shows the new figures", async () => {
    const user = userEvent.setup();
    const { store, top } = renderPage(<MyEsimsTab />);
    await user.click(
      within(screen.getByRole("article", { name: "Japan" })).getByRole("button", { name: "Top up" }),
    );

    const choice = (name: RegExp) => top().getByRole("button", { name });
    expect(choice(/^3 GB/)).toHaveAttribute("aria-pressed", "true");
    expect(choice(/^3 GB/)).toHaveTextContent("Popular");
    expect(choice(/^No extension/)).toHaveAttribute("aria-pressed", "true");
    expect(choice(/^No extension/)).toHaveTextContent("Free");
    expect(top().getByRole("button", { name: "Add top-up · $9.99" })).toBeInTheDocument();

    await user.click(choice(/^10 GB/));
    await user.click(choice(/^\+30 days/));
    expect(choice(/^3 GB/)).toHaveAttribute("aria-pressed", "false");
    // 24.99 for 10 GB plus 11.99 for 30 days makes 36.98.
    expect(top().getByRole("button", { name: "Add top-up · $36.98" })).toBeInTheDocument();

    await user.click(choice(/^3 GB/));
    await user.click(choice(/^\+7 days/));
    await user.click(top().getByRole("button", { name: "Add top-up · $13.98" }));
    // The top-up adds to what is there: 3 + 3 GB in total, and 4 + 7 days left.
    expect(store.esim("AE-6620-JPN")).toMatchObject({ totalGb: 6, daysLeft: 11 });
    expect(top().getByRole("heading", { name: "Top-up added!" })).toBeInTheDocument();
    expect(top().getByText("3 GB added to your Japan eSIM.")).toBeInTheDocument();

    await user.click(top().getByRole("button", { name: "Done" }));
    const card = within(top().getByRole("article", { name: "Japan" }));
    // Usage is untouched by a top-up, so the amount left grows by the full 3 GB: 0.29 + 3 = 3.29.
    // The new total of 6 is still under 10, which keeps the two decimals.
    expect(card.getByText("3.29 GB")).toBeInTheDocument();
    expect(card.getByText("of 6.0 GB left")).toBeInTheDocument();
    expect(card.getByText("11d left")).toBeInTheDocument();
  });

  it("tops up once for a double tap, and brings an expired eSIM back", () => {
    const store = new AppState();
    const notified = vi.fn();
    store.addListener(notified);
    renderPage(<TopUpScreen orderId="AE-5510-FRA" />, { store });
    const pay = screen.getByRole("button", { name: "Add top-up · $9.99" });
    // Both taps land before the page renders again.
    act(() => {
      pay.click();
      pay.click();
    });
    // One 3 GB top-up gives 8; a second would have given 11. With no extension chosen the days
    // stay at 0, yet the status still turns active.
    expect(store.esim("AE-5510-FRA")).toMatchObject({ totalGb: 8, daysLeft: 0, status: "active" });
    expect(notified).toHaveBeenCalledTimes(1);
    expect(screen.getByText("3 GB added to your France eSIM.")).toBeInTheDocument();
  });
});

describe("InstallScreen", () => {
  // `configurable: true` is what lets the clean-up delete the property again; without it the fake
  // would stay for later tests.
  const clipboard = (writeText: (text: string) => Promise<void>) =>
    Object.defineProperty(navigator, "clipboard", { value: { writeText }, configurable: true });

  afterEach(() => {
    // Restored here rather than at the end of the test, so that a failed assertion cannot leave
    // fake timers running for the next one.
    vi.useRealTimers();
    Reflect.deleteProperty(navigator, "clipboard");
  });

  it("shows the whole activation code and copies it, confirming for 1.5 s from the first tap", () => {
    vi.useFakeTimers();
    const writeText = vi.fn(() => Promise.resolve());
    clipboard(writeText);
    const esim = seedEsims()[0]!;
    renderPage(<InstallScreen orderId={esim.orderId} />);
    expect(document.querySelector('[data-part="activation-code"]')).toHaveTextContent(esim.activationCode);

    // The button's name switches between "Copy" and "Copied"; the shared prefix finds it in both
    // states.
    const control = () => screen.getByRole("button", { name: /^Cop/ });
    // `fireEvent` acts at once, whereas user-event waits on timers between actions, and those are
    // faked here.
    fireEvent.click(control());
    expect(control()).toHaveTextContent("Copied");
    expect(writeText).toHaveBeenCalledWith(esim.activationCode);
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.click(control());
    // The taps come at 0 and 1000 ms, so this stops at 1499, just short of the first tap's 1500.
    // The next millisecond brings "Copy" back, although the second tap's delay runs until 2500.
    act(() => vi.advanceTimersByTime(499));
    expect(control()).toHaveTextContent("Copied");
    act(() => vi.advanceTimersByTime(1));
    expect(control()).toHaveTextContent("Copy");
    // The second tap's delay ends without a visible change.
    act(() => vi.advanceTimersByTime(1000));
    expect(control()).toHaveTextContent("Copy");
  });

  it.each([
    ["refused", () => clipboard(() => Promise.reject(new DOMException("Denied", "NotAllowedError")))],
    [
      "throws",
      () =>
        clipboard(() => {
          // Thrown before any promise exists, so it reaches the `catch` block of the copy helper,
          // while the refused case above goes through the promise's own `.catch`.
          throw new TypeError("No clipboard");
        }),
    ],
    ["missing", () => undefined],
  ])("still confirms when the clipboard is %s", async (_name, setUp) => {
    setUp();
    renderPage(<InstallScreen orderId={seedEsims()[1]!.orderId} />);
    fireEvent.click(screen.getByRole("button", { name: "Copy" }));
    // Lets pending promise callbacks run, so the refusal has been delivered before the label is
    // checked.
    await act(() => Promise.resolve());
    expect(screen.getByRole("button", { name: "Copied" })).toBeInTheDocument();
  });

  it("draws the timeline under the first three steps only", () => {
    renderPage(<InstallScreen orderId={seedEsims()[0]!.orderId} />);
    const steps = screen.getAllByRole("listitem");
    // The line joins a step to the next one, so the last of the four has none.
    expect(steps.map((s) => s.querySelector('[data-part="timeline"]') !== null)).toEqual([
      true,
      true,
      true,
      false,
    ]);
  });
});
