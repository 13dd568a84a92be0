/*
 * Drives the settings pages through the rendered DOM, by role and accessible name, as a user
 * would. Each test opens its page over a root page, and the small readers at the top look at the
 * topmost page layer alone and return raw ARIA strings. They query afresh on each call, so the
 * same reader serves before and after a tap or a navigation. Expected values are written out here,
 * so a changed default, label or device in the tables has to be changed here too.
 */
import { act, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { renderPage } from "../../test/render_page";
import { DataAlertsScreen } from "./data_alerts_screen";
import { LanguageCurrencyScreen } from "./language_currency_screen";
import { NotificationsScreen } from "./notifications_screen";
import { SecurityScreen } from "./security_screen";

/** Pushes the page over a root page, as the profile menu does. */
const open = (page: ReactElement) => renderPage(page, { overRoot: true });

/**
 * Looks the layer up on each call because leaving or pushing a page changes which one is on top. A
 * stored result would go on pointing at the old layer.
 */
const top = () => within(document.querySelector<HTMLElement>(".page-layer[data-top]")!);
/**
 * Gives the string "true" or "false", not a boolean. `getByRole` throws when no switch, or more
 * than one, has the name.
 */
const switchState = (name: string) => top().getByRole("switch", { name }).getAttribute("aria-checked");
/**
 * A string must equal the whole accessible name. Language rows carry more text than the English
 * name, so they are matched by a pattern anchored at its start.
 */
const pressed = (name: string | RegExp) => top().getByRole("button", { name }).getAttribute("aria-pressed");

/**
 * Factories, so the first visit and the reopening each get a new element. The keys must equal the
 * page headings, which the test looks up by the same title.
 */
const pages: Record<string, () => ReactElement> = {
  Security: () => <SecurityScreen />,
  "Data & alerts": () => <DataAlertsScreen />,
};

describe("settings pages start from their defaults on every visit", () => {
  // Each page contributes one switch that starts off and one that starts on, so a reset that
  // simply turned everything off or on would fail.
  it.each([
    ["Security", "App PIN", "false"],
    ["Security", "Face ID", "true"],
    ["Data & alerts", "Deals & offers", "false"],
    ["Data & alerts", "Push notifications", "true"],
  ])("%s: %s flipped, left and reopened reads %s again", async (title, name, initial) => {
    const user = userEvent.setup();
    const page = pages[title]!;
    const { nav } = open(page());
    expect(switchState(name)).toBe(initial);
    await user.click(top().getByRole("switch", { name }));
    // Proves that the flip took effect; with a dead switch the final check would pass without
    // showing any reset.
    expect(switchState(name)).toBe(initial === "true" ? "false" : "true");

    await user.click(top().getByRole("button", { name: "Back" }));
    // The root page on top confirms that the settings page was really left before it is opened
    // again.
    expect(top().getByText("root page")).toBeInTheDocument();
    // This push does not go through user-event, so `act` is needed to apply the React updates
    // before the next query.
    act(() => nav.push(page()));
    expect(top().getByRole("heading", { name: title })).toBeInTheDocument();
    expect(switchState(name)).toBe(initial);
  });
});

describe("SecurityScreen", () => {
  it("opens with Face ID and two-factor on and the PIN off, each switch on its own", async () => {
    const user = userEvent.setup();
    open(<SecurityScreen />);
    const states = () => ["Face ID", "Two-factor authentication", "App PIN"].map(switchState);
    expect(states()).toEqual(["true", "true", "false"]);
    await user.click(top().getByRole("switch", { name: "Two-factor authentication" }));
    expect(states()).toEqual(["true", "false", "false"]);
  });

  it("badges only this device, and offers Remove on the others as text, not a button", () => {
    open(<SecurityScreen />);
    // Document order is the order of the device table, which the expected rows below rely on.
    const rows = [...document.querySelectorAll<HTMLElement>(".page-layer[data-top] [data-device]")];
    // The badge check is case-sensitive, so the "This device" in the iPhone's detail text does not
    // count. `endsWith` works because Remove is the last text in a row.
    expect(
      rows.map((r) => [
        r.dataset.device,
        r.textContent?.includes("THIS DEVICE"),
        r.textContent?.endsWith("Remove"),
      ]),
    ).toEqual([
      ["iPhone 16 Pro", true, false],
      ["iPad Air", false, true],
      ["MacBook Pro", false, true],
    ]);
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw.
    expect(top().queryByRole("button", { name: "Remove" })).toBeNull();
    expect(top().getByRole("button", { name: /Sign out all other devices/ })).toBeDisabled();
  });
});

describe("LanguageCurrencyScreen", () => {
  // `queryAllByRole` lets a search without matches give an empty list instead of throwing. The
  // group name keeps the segment buttons out of the result.
  const languageRows = () =>
    within(top().getByRole("group", { name: "Languages" }))
      .queryAllByRole("button")
      .map((b) => b.textContent);

  it("opens on the language list with English checked and moves the check on a tap", async () => {
    const user = userEvent.setup();
    open(<LanguageCurrencyScreen />);
    expect(pressed("Language")).toBe("true");
    expect(languageRows()).toHaveLength(10);
    expect(pressed(/^English/)).toBe("true");
    await user.click(top().getByRole("button", { name: /^Japanese/ }));
    expect([pressed(/^English/), pressed(/^Japanese/)]).toEqual(["false", "true"]);
  });

  it("keeps both choices across segment switches", async () => {
    const user = userEvent.setup();
    open(<LanguageCurrencyScreen />);
    await user.click(top().getByRole("button", { name: /^Japanese/ }));
    await user.click(top().getByRole("button", { name: "Currency" }));
    // The currency segment has no search field, so a missing textbox shows that the segment has
    // changed.
    expect(top().queryByRole("textbox")).toBeNull();
    expect(pressed(/^USD/)).toBe("true");
    await user.click(top().getByRole("button", { name: /^EUR/ }));
    expect([pressed(/^USD/), pressed(/^EUR/)]).toEqual(["false", "true"]);

    await user.click(top().getByRole("button", { name: "Language" }));
    expect(pressed(/^Japanese/)).toBe("true");
    await user.click(top().getByRole("button", { name: "Currency" }));
    expect(pressed(/^EUR/)).toBe("true");
  });

  it("filters as typed, keeps the hidden choice, and never leaves a filtered list under an empty field", async () => {
    const user = userEvent.setup();
    open(<LanguageCurrencyScreen />);
    await user.type(top().getByRole("textbox", { name: "Search languages" }), "ESP");
    // The text of flag, English name and native name runs together without spaces. "ESP" matches
    // through "Español", ignoring case.
    expect(languageRows()).toEqual(["🇪🇸SpanishEspañol"]);
    // Tapping the segment that is already selected must not clear the filter; the one match stays.
    await user.click(top().getByRole("button", { name: "Language" }));
    expect(languageRows()).toHaveLength(1);

    // Going to the other segment and back does clear it, and the field and the list must reset
    // together: an empty field with all 10 rows.
    await user.click(top().getByRole("button", { name: "Currency" }));
    await user.click(top().getByRole("button", { name: "Language" }));
    expect(top().getByRole("textbox", { name: "Search languages" })).toHaveValue("");
    expect(languageRows()).toHaveLength(10);
    // English was filtered out of the list by "ESP", yet it is still the chosen language.
    expect(pressed(/^English/)).toBe("true");
  });
});

describe("DataAlertsScreen", () => {
  const slider = () => top().getByRole("slider", { name: "Notify me when I've used" });

  it("moves the threshold in steps of 5 by keyboard, the figure and the subtitle following", async () => {
    const user = userEvent.setup();
    open(<DataAlertsScreen />);
    // Reads the same threshold from three places. The selector confines the bare percentage to the
    // gradient figure.
    const shown = () => [
      slider().getAttribute("aria-valuenow"),
      top().getByText(/^\d+%$/, { selector: "[data-widget=GradientText]" }).textContent,
      top().getByText(/^At \d+% of your plan$/).textContent,
    ];
    expect(shown()).toEqual(["80", "80%", "At 80% of your plan"]);
    slider().focus();
    await user.keyboard("{ArrowRight}");
    expect(shown()).toEqual(["85", "85%", "At 85% of your plan"]);
    // End goes to the top stop, 95, and the extra ArrowUp must not pass it. Home and ArrowLeft
    // below do the same at 50.
    await user.keyboard("{End}{ArrowUp}");
    expect(shown()).toEqual(["95", "95%", "At 95% of your plan"]);
    await user.keyboard("{Home}{ArrowLeft}");
    expect(shown()).toEqual(["50", "50%", "At 50% of your plan"]);
  });

  it("flips each switch on its own, and the slider still works with the warning off", async () => {
    const user = userEvent.setup();
    open(<DataAlertsScreen />);
    const names = [
      "Low data warning",
      "Plan expiry reminder",
      "Roaming notice",
      "Deals & offers",
      "Product news",
      "Push notifications",
    ];
    await user.click(top().getByRole("switch", { name: "Push notifications" }));
    await user.click(top().getByRole("switch", { name: "Low data warning" }));
    // The first and last names are the two just flipped from on to off; the four between them keep
    // their defaults.
    expect(names.map(switchState)).toEqual(["false", "true", "true", "false", "false", "false"]);
    slider().focus();
    // One step down from the default of 80 gives 75, although the warning switch is off.
    await user.keyboard("{ArrowLeft}");
    expect(slider()).toHaveAttribute("aria-valuenow", "75");
  });
});

describe("NotificationsScreen", () => {
  it("marks the first two cards unread (the browser test checks their tint follows the accent)", () => {
    open(<NotificationsScreen />);
    const cards = top()
      .getAllByRole("listitem")
      .map((li) => li.querySelector<HTMLElement>("[data-widget=GlassCard]")!);
    // Compares with null because the attribute's value is an empty string, which would read as
    // false.
    expect(cards.map((c) => c.querySelector("[data-unread]") !== null)).toEqual([true, true, false, false]);
  });
});
