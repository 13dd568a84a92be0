/*
 * Checks the search page from the outside: its suggestions, the results for typed and tapped
 * queries, the way back from a destination, and the address it leaves in the browser. Much of it
 * turns on the input's text and the active query being separate values, which differ after a
 * recent search is tapped. The address test runs on a fake clock, because the query is written
 * only after a pause in typing.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { preloadPages } from "../../test/render_page";
import { SearchScreen } from "./search_screen";
import { renderPage, rowNames, spokenText } from "./shop_test_kit";

const input = () => screen.getByRole("textbox", { name: "Country, region or network" });

// The pages these tests open load on demand in the app; here they load once, before the first test.
beforeAll(preloadPages, 60_000);

describe("SearchScreen", () => {
  it("opens with the keyboard focus in the input and the suggestions shown", () => {
    renderPage(<SearchScreen />);
    expect(input()).toHaveFocus();
    expect(screen.getByRole("heading", { name: "Recent" })).toBeInTheDocument();
    for (const name of ["Japan", "Italy", "United States"]) {
      // A string name must match in full, so "Japan" finds the recent pill and not the card
      // "Japan, $5.99". These pills are plain actions, not toggles, hence no aria-pressed.
      expect(screen.getByRole("button", { name })).not.toHaveAttribute("aria-pressed");
    }
    expect(screen.getByRole("heading", { name: "Popular destinations" })).toBeInTheDocument();
    // A comma followed by a dollar price picks out the popular cards, as the pills carry no price.
    const cards = screen.getAllByRole("button", { name: /, \$/ });
    expect(cards.map(spokenText)).toEqual([
      "United States, $3.99",
      "United Kingdom, $4.49",
      "Japan, $5.99",
      "France, $4.49",
      "Thailand, $4.99",
    ]);
  });

  it("searches for a recent pill's text without touching the input, until the next edit", async () => {
    const user = userEvent.setup();
    const { topLayer } = renderPage(<SearchScreen />);
    await user.click(screen.getByRole("button", { name: "Japan" }));
    expect(rowNames(topLayer())).toEqual(["Japan"]);
    expect(input()).toHaveValue("");

    // The input is still empty, so typing makes the query "a", not "Japana", and 16 destinations
    // match.
    await user.type(input(), "a");
    expect(rowNames(topLayer())).toHaveLength(16);
  });

  it("says so with typographic quotes when nothing matches, and returns to the suggestions when cleared", async () => {
    const user = userEvent.setup();
    const { topLayer } = renderPage(<SearchScreen />);
    await user.type(input(), "uk");
    // Matching goes by the text of names and regions, so "uk" does not find United Kingdom.
    expect(screen.getByText(/^No matches for/)).toHaveTextContent(/^No matches for “uk”\.$/);
    expect(rowNames(topLayer())).toEqual([]);

    await user.clear(input());
    expect(screen.getByRole("heading", { name: "Recent" })).toBeInTheDocument();
  });

  it("opens the plan details of a popular card and keeps the query for the way back", async () => {
    const user = userEvent.setup();
    const { top, topLayer, depth } = renderPage(<SearchScreen />);
    await user.click(screen.getByRole("button", { name: "Thailand, $4.99" }));
    expect(top().getByRole("heading", { level: 1, name: "Thailand" })).toBeInTheDocument();
    await user.click(top().getByRole("button", { name: "Back" }));
    expect(depth()).toBe(1);

    // Upper case still matches, and by region: these are the six European destinations.
    await user.type(input(), "EUROPE");
    await user.click(top().getByRole("button", { name: /^France,/ }));
    await user.click(top().getByRole("button", { name: "Back" }));
    expect(rowNames(topLayer())).toHaveLength(6);
    expect(input()).toHaveValue("EUROPE");
  });
});

describe("SearchScreen's address", () => {
  afterEach(() => {
    // Undoes the history spy and the fake clock even when a test fails, so neither reaches the
    // next one.
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it("carries the query once typing pauses: one write for a burst of keys, none per key", async () => {
    // The fake clock also moves along with real time, and user-event advances it for its own
    // delays, so typing does not hang waiting on a stopped timer.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    renderPage(<SearchScreen />);
    const writes = vi.spyOn(window.history, "replaceState");
    // Writes to other addresses are left out, so the count covers the search page's alone.
    const searchWrites = () =>
      writes.mock.calls.map((c) => String(c[2])).filter((a) => a.startsWith("/search"));

    await user.type(input(), "tha");
    // 100 ms is short of the 400 ms pause, so "tha" is not written, and the "i" that follows
    // starts the wait again. The 400 ms after it then yield one write with the whole word.
    act(() => vi.advanceTimersByTime(100));
    await user.type(input(), "i");
    expect(searchWrites()).toEqual([]);
    act(() => vi.advanceTimersByTime(400));
    expect(searchWrites()).toEqual(["/search?q=thai"]);
    expect(window.location.search).toBe("?q=thai");
  });
});
