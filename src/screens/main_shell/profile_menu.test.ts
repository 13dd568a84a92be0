/*
 * Checks the data and choices behind the profile page without rendering anything: where each menu
 * row leads, which eSIM a top-up opens, and what the density and accent pickers offer. The
 * expected lists are written out in full, so adding, renaming or reordering a row or an option
 * means updating them here.
 */
import { describe, expect, it } from "vitest";
import { type Esim, seedEsims } from "../../data/data";
import { ThemeController } from "../../state/app_state";
import { WHITE } from "../../theme/tokens";
import { accentSwatches, densityOptions, profileMenu, soonText, topUpTarget } from "./profile_menu";

describe("profile menu", () => {
  it("leads each row to its page or to its comes-later message", () => {
    const taps = profileMenu.map((group) =>
      group.map((row) => {
        // A row that opens a page is shown by its target and the others by their message, so one
        // list covers both outcomes in menu order.
        return row.target === "soon" ? soonText(row.label) : row.target;
      }),
    );
    expect(taps).toEqual([
      [
        "My subscription arrives in a later stage of Orvane eSIM.",
        "Subscription plans arrives in a later stage of Orvane eSIM.",
        "topUp",
        "Family sharing arrives in a later stage of Orvane eSIM.",
      ],
      [
        "Payment methods arrives in a later stage of Orvane eSIM.",
        "notifications",
        "Rewards & referrals arrives in a later stage of Orvane eSIM.",
        "Order history arrives in a later stage of Orvane eSIM.",
      ],
      ["security", "languageCurrency", "dataAlerts", "helpCenter"],
    ]);
  });
});

describe("data top-up target", () => {
  // Copies the first sample eSIM and replaces only country and status, so the cases built with it
  // differ in nothing else that could sway the choice.
  const esim = (country: string, status: Esim["status"]): Esim => ({ ...seedEsims()[0]!, country, status });

  it.each([
    ["the sample eSIMs", seedEsims(), "United States"],
    ["newest expired, then active", [esim("Japan", "expired"), esim("France", "active")], "France"],
    ["all expired", [esim("Japan", "expired"), esim("France", "expired")], "Japan"],
  ])("with %s opens %s", (_, esims, country) => {
    // An active eSIM wins over an expired one listed before it, so expired Japan and active France
    // give France. With none active the first in the list is taken, which gives Japan.
    expect(topUpTarget(esims)?.country).toBe(country);
  });
});

describe("appearance options", () => {
  it("offers the three densities, each giving its zoom", () => {
    const theme = new ThemeController();
    const zooms = densityOptions.map(({ key, label }) => {
      // One controller serves all three options, so each zoom has to be read right after its
      // density is set, before the next option replaces it.
      theme.setDensity(key);
      return [label, theme.densityZoom];
    });
    expect(zooms).toEqual([
      ["Cmp", 0.82],
      ["Med", 0.9],
      ["Cmf", 1.0],
    ]);
  });

  it.each([
    ["aurora", [true, false, false, false]],
    ["mint", [false, false, false, true]],
    // a key the palette table lacks draws aurora's colours but outlines no swatch
    ["ocean", [false, false, false, false]],
  ])("with accent %s outlines and lights only the current swatch", (current, selected) => {
    const swatches = accentSwatches(current);
    expect(swatches.map((s) => s.key)).toEqual(["aurora", "electric", "sunset", "mint"]);
    // An unselected swatch has outline 0 and a null glow. For "mint" the outlines are therefore 0,
    // 0, 0, WHITE.
    expect(swatches.map((s) => s.outline)).toEqual(selected.map((on) => (on ? WHITE : 0)));
    expect(swatches.map((s) => s.glow !== null)).toEqual(selected);
  });

  it("gives the current swatch a glow in its accent's glow colour at alpha 128", () => {
    const mint = accentSwatches("mint")[3]!;
    // The top byte of the colour is its alpha: 0x80 is 8 × 16 = 128, and the other three bytes,
    // 22f5a8, are the glow colour itself.
    expect(mint.glow).toEqual({ color: 0x8022f5a8, dx: 0, dy: 0, blur: 8, spread: 0 });
  });
});
