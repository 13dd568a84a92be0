/*
 * Pins the catalogue, the price scaling and the sample eSIMs to literal values, so a change to a
 * base price, a from-price or the rounding shows up as a failed row. Destinations are looked up by
 * name and passed through plansFor. The sample records are checked for both content and identity.
 */
import { describe, expect, it } from "vitest";
import { countries, plansFor, roundHalfAway, seedEsims } from "./data";
import { smdpAddress } from "./settings";

/**
 * Throws on an unknown name, so a typo in a table fails with that name and not with an error
 * inside plansFor.
 */
const byName = (name: string) => {
  const c = countries.find((x) => x.name === name);
  if (!c) throw new Error(`no country ${name}`);
  return c;
};

describe("plansFor", () => {
  // For the United Kingdom, 14.99 × 4.49 / 3.99 is about 16.868, which gives 16.87. Exact equality
  // on doubles works because prices are whole cents divided by 100.
  it.each([
    ["United States", [3.99, 7.99, 14.99, 29.99]],
    ["Spain", [3.99, 7.99, 14.99, 29.99]],
    ["United Kingdom", [4.49, 8.99, 16.87, 33.75]],
    ["France", [4.49, 8.99, 16.87, 33.75]],
    ["Mexico", [4.49, 8.99, 16.87, 33.75]],
    ["Japan", [5.99, 12.0, 22.5, 45.02]],
    ["South Korea", [5.99, 12.0, 22.5, 45.02]],
    ["UAE", [6.49, 13.0, 24.38, 48.78]],
    ["Australia", [6.99, 14.0, 26.26, 52.54]],
    ["Indonesia", [4.79, 9.59, 18.0, 36.0]],
    ["Brazil", [5.29, 10.59, 19.87, 39.76]],
    ["Germany", [4.19, 8.39, 15.74, 31.49]],
  ])("prices of %s scale with its 1 GB price", (name, prices) => {
    expect(plansFor(byName(name)).map((p) => p.price)).toEqual(prices);
  });

  // Holds because the first base price equals the divisor in plansFor, and rounding to cents
  // removes any floating-point residue.
  it("keeps the first plan at the from-price for every destination", () => {
    for (const c of countries) expect(plansFor(c)[0]?.price).toBe(c.fromPrice);
  });

  it("names plans after the destination, spaces kept", () => {
    expect(plansFor(byName("Japan")).map((p) => p.id)).toEqual([
      "Japan-1",
      "Japan-3",
      "Japan-10",
      "Japan-unl",
    ]);
    expect(plansFor(byName("United States"))[3]?.id).toBe("United States-unl");
  });

  it("gives the same allowances, 5G flags and badges to every destination", () => {
    const plans = plansFor(byName("Brazil"));
    expect(plans.map((p) => [p.data, p.days, p.fiveG, p.badge])).toEqual([
      ["1 GB", 7, false, ""],
      ["3 GB", 15, true, "Popular"],
      ["10 GB", 30, true, "Best value"],
      ["Unlimited", 30, true, ""],
    ]);
  });

  // `toBe` compares identity, so this fails if plansFor starts caching its result.
  it("returns a new list on every call", () => {
    const c = byName("Italy");
    expect(plansFor(c)).not.toBe(plansFor(c));
  });
});

describe("roundHalfAway", () => {
  it.each([
    [0.5, 1],
    [1.5, 2],
    [2.4999, 2],
    [-0.5, -1],
    [-1.5, -2],
    [0, 0],
  ])("%d → %d", (x, r) => expect(roundHalfAway(x)).toBe(r));
});

describe("countries", () => {
  it("lists the 18 destinations in catalogue order", () => {
    expect(countries).toHaveLength(18);
    expect(countries[0]?.name).toBe("United States");
    expect(countries[17]?.name).toBe("Brazil");
    expect(countries.filter((c) => c.popular).map((c) => c.name)).toEqual([
      "United States",
      "United Kingdom",
      "Japan",
      "France",
      "Thailand",
    ]);
  });
});

describe("seedEsims", () => {
  // The expected codes use the configured host, so changing that setting does not break this test.
  it("keeps each sample's activation id exactly, after the server address", () => {
    expect(seedEsims().map((e) => e.activationCode)).toEqual(
      ["US-9F4K-2207", "JP-3X8M-5512", "FR-2204", "TH-1180"].map((id) => `LPA:1$${smdpAddress}$${id}`),
    );
  });

  it("makes independent records on every call", () => {
    const a = seedEsims();
    const b = seedEsims();
    expect(b[1]).toEqual(a[1]);
    expect(b[1]).not.toBe(a[1]);
  });

  // Accepts a bare lowercase host name only: no scheme, port or path. Moving the setting to a real
  // domain fails here.
  it("uses a host under a reserved example domain", () => {
    expect(smdpAddress).toMatch(/^[a-z0-9.-]+\.example$/);
  });
});
