/*
 * Drives the Explore tab through a rendered page stack: what it opens on, how the region chips and
 * the sort button change the rows, and which pages it leads to. Controls are found by their
 * accessible names, so the spoken text is checked along with the behaviour. Each test renders its
 * own tab, so no filter or sort is carried over by the test code. The expected names, counts and
 * orders come from the built-in catalogue and have to follow it when destinations, regions or
 * prices change.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, describe, expect, it } from "vitest";
import { preloadPages } from "../../test/render_page";
import { ExploreTab } from "./explore_tab";
import { renderPage, rowNames } from "./shop_test_kit";

const chip = (name: string) => screen.getByRole("button", { name });

// The pages these tests open load on demand in the app; here they load once, before the first test.
beforeAll(preloadPages, 60_000);

describe("ExploreTab", () => {
  it("opens on All and Popular with the popular destinations first", () => {
    const { topLayer } = renderPage(<ExploreTab />);
    expect(chip("All")).toHaveAttribute("aria-pressed", "true");
    expect(chip("Europe")).toHaveAttribute("aria-pressed", "false");
    expect(screen.getByText("18 results")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Sort: Popular" })).toBeInTheDocument();
    expect(rowNames(topLayer()).slice(0, 5)).toEqual([
      "United States",
      "United Kingdom",
      "Japan",
      "France",
      "Thailand",
    ]);
  });

  it("narrows to one region and back, with a hairline under every row but the last", async () => {
    const user = userEvent.setup();
    const { topLayer } = renderPage(<ExploreTab />);
    const hairlines = () =>
      [...topLayer().querySelectorAll<HTMLElement>('[data-row="country"]')].map(
        (r) =>
          // The box of rows draws a line between a row and the one after it.
          r.nextElementSibling !== null,
      );

    // With 18 rows, 17 have a following sibling and the last has none. The check counts siblings,
    // so an extra element after the last row in the box would break it.
    expect(hairlines()).toEqual([...Array(17).fill(true), false]);
    await user.click(chip("Middle East"));
    expect(rowNames(topLayer())).toEqual(["UAE"]);
    expect(screen.getByText("1 result")).toBeInTheDocument();
    expect(hairlines()).toEqual([false]);
    expect(chip("Middle East")).toHaveAttribute("aria-pressed", "true");
    expect(chip("All")).toHaveAttribute("aria-pressed", "false");

    await user.click(chip("All"));
    expect(screen.getByText("18 results")).toBeInTheDocument();
  });

  it("flips the sort between Popular and Price, within the chosen region", async () => {
    const user = userEvent.setup();
    const { topLayer } = renderPage(<ExploreTab />);
    await user.click(chip("Europe"));
    await user.click(screen.getByRole("button", { name: "Sort: Popular" }));
    // The button names the order in force, so tapping "Sort: Popular" gives price order. United
    // Kingdom and France share a price of $4.49, so this list also pins down how that tie falls.
    expect(rowNames(topLayer())).toEqual(["Spain", "Germany", "Italy", "United Kingdom", "France", "Turkey"]);
    await user.click(screen.getByRole("button", { name: "Sort: Price" }));
    expect(screen.getByRole("button", { name: "Sort: Popular" })).toBeInTheDocument();
    // Europe must still be chosen here: without the filter the first row would be United States.
    expect(rowNames(topLayer())[0]).toBe("United Kingdom");
  });

  it("opens the search page from anywhere on the bar, the tune square included", async () => {
    const user = userEvent.setup();
    const { topLayer, top, depth } = renderPage(<ExploreTab />);
    await user.click(topLayer().querySelector<HTMLElement>('[data-part="tune"]')!);
    expect(depth()).toBe(2);
    expect(top().getByRole("textbox", { name: "Country, region or network" })).toBeInTheDocument();
  });

  it("opens the plan details of a tapped row", async () => {
    const user = userEvent.setup();
    const { top } = renderPage(<ExploreTab />);
    // The row's name joins name, region and price, with the commas coming from the hidden
    // SpokenComma parts.
    await user.click(screen.getByRole("button", { name: "Japan, Asia, from $5.99" }));
    expect(top().getByRole("heading", { level: 1, name: "Japan" })).toBeInTheDocument();
  });
});
