/*
 * Holds the destination catalogue, derives a destination's plans from one shared price table, and
 * supplies the sample eSIMs of a new run. Only the 1 GB price is stored per destination;
 * `plansFor` turns it into four plans on demand, so a changed catalogue price carries through to
 * all four. Catalogue records are frozen at run time and shared, while plans and eSIMs are built
 * anew on each call. The activation codes embed the server's host name from the settings module.
 */
import { smdpAddress } from "./settings.ts";

export interface Country {
  readonly flag: string;
  readonly name: string;
  readonly region: string;
  readonly fromPrice: number;
  readonly carriers: readonly string[];
  readonly popular: boolean;
}

export interface Plan {
  readonly id: string;
  readonly data: string;
  readonly days: number;
  readonly price: number;
  readonly fiveG: boolean;
  readonly badge: string;
}

/** An owned eSIM. Only `totalGb`, `daysLeft` and `status` change, through `AppState.topUp`. */
export interface Esim {
  readonly flag: string;
  readonly country: string;
  /**
   * A label of its own, not a `Plan` id: the samples hold "5 GB Europe", which no row of the plan
   * table offers.
   */
  readonly plan: string;
  readonly network: string;
  readonly activationCode: string;
  readonly orderId: string;
  readonly totalGb: number;
  readonly usedGb: number;
  readonly daysLeft: number;
  readonly status: "active" | "expired";
}

/**
 * `Object.freeze` is shallow, so the carriers are frozen separately, and as a copy, which leaves
 * the caller's array writable. An `undefined` for `popular` takes the default too, which
 * `makeCountry` relies on.
 */
const country = (
  flag: string,
  name: string,
  region: string,
  fromPrice: number,
  carriers: readonly string[],
  popular = false,
): Country =>
  Object.freeze({ flag, name, region, fromPrice, carriers: Object.freeze([...carriers]), popular });

export const countries: readonly Country[] = Object.freeze([
  country("🇺🇸", "United States", "North America", 3.99, ["AT&T", "T-Mobile"], true),
  country("🇬🇧", "United Kingdom", "Europe", 4.49, ["EE", "Vodafone"], true),
  country("🇯🇵", "Japan", "Asia", 5.99, ["NTT Docomo", "SoftBank"], true),
  country("🇫🇷", "France", "Europe", 4.49, ["Orange", "SFR"], true),
  country("🇮🇹", "Italy", "Europe", 4.29, ["TIM", "Vodafone"]),
  country("🇪🇸", "Spain", "Europe", 3.99, ["Movistar", "Orange"]),
  country("🇩🇪", "Germany", "Europe", 4.19, ["Telekom", "O2"]),
  country("🇹🇭", "Thailand", "Asia", 4.99, ["AIS", "TrueMove"], true),
  country("🇦🇪", "UAE", "Middle East", 6.49, ["Etisalat", "du"]),
  country("🇸🇬", "Singapore", "Asia", 5.49, ["Singtel", "StarHub"]),
  country("🇦🇺", "Australia", "Oceania", 6.99, ["Telstra", "Optus"]),
  country("🇹🇷", "Turkey", "Europe", 4.99, ["Turkcell", "Vodafone"]),
  country("🇲🇽", "Mexico", "North America", 4.49, ["Telcel", "AT&T"]),
  country("🇮🇩", "Indonesia", "Asia", 4.79, ["Telkomsel", "XL"]),
  country("🇿🇦", "South Africa", "Africa", 5.49, ["MTN", "Vodacom"]),
  country("🇰🇷", "South Korea", "Asia", 5.99, ["SK Telecom", "KT"]),
  country("🇨🇦", "Canada", "North America", 4.99, ["Rogers", "Bell"]),
  country("🇧🇷", "Brazil", "South America", 5.29, ["Vivo", "Claro"]),
]);

/** Builds a destination record outside the catalogue (an expired eSIM's "Buy again"). */
export function makeCountry(fields: Omit<Country, "popular"> & { popular?: boolean }): Country {
  return country(fields.flag, fields.name, fields.region, fields.fromPrice, fields.carriers, fields.popular);
}

/**
 * The first row's base must stay equal to the divisor in `plansFor`; otherwise a destination's
 * smallest plan no longer costs its `fromPrice`.
 */
const planTable = [
  { suffix: "-1", data: "1 GB", days: 7, base: 3.99, fiveG: false, badge: "" },
  { suffix: "-3", data: "3 GB", days: 15, base: 7.99, fiveG: true, badge: "Popular" },
  { suffix: "-10", data: "10 GB", days: 30, base: 14.99, fiveG: true, badge: "Best value" },
  { suffix: "-unl", data: "Unlimited", days: 30, base: 29.99, fiveG: true, badge: "" },
] as const;

/** Nearest whole number, halves away from zero. */
export function roundHalfAway(x: number): number {
  // `Math.round` alone takes a negative half upwards (-2.5 gives -2); rounding the magnitude and
  // restoring the sign gives -3.
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** The four plans of a destination: the base prices scaled by its 1 GB price, rounded to cents. */
export function plansFor(c: Country): Plan[] {
  // Japan at 5.99 has a factor of about 1.501: its 3 GB plan comes to 7.99 × 1.501, about 11.995,
  // which rounds to 12, while its 1 GB plan stays at 5.99.
  const factor = c.fromPrice / 3.99;
  return planTable.map((row) => ({
    id: c.name + row.suffix,
    data: row.data,
    days: row.days,
    price: roundHalfAway(row.base * factor * 100) / 100,
    fiveG: row.fiveG,
    badge: row.badge,
  }));
}

/**
 * The `$` before each `${` is a literal separator, not an escape: the text reads `LPA:1$`, the
 * host, `$`, the id.
 */
const code = (id: string) => `LPA:1$${smdpAddress}$${id}`;

/** The sample eSIMs of a new run: fresh records on every call. */
export function seedEsims(): Esim[] {
  // An expired sample has its allowance used up and no days left, but `status` is stored, not
  // computed, so the three have to be kept in step by hand.
  return [
    {
      flag: "🇺🇸",
      country: "United States",
      plan: "10 GB Premium",
      network: "T-Mobile 5G",
      activationCode: code("US-9F4K-2207"),
      orderId: "AE-7741-USA",
      totalGb: 10,
      usedGb: 3.8,
      daysLeft: 12,
      status: "active",
    },
    {
      flag: "🇯🇵",
      country: "Japan",
      plan: "3 GB Standard",
      network: "NTT Docomo",
      activationCode: code("JP-3X8M-5512"),
      orderId: "AE-6620-JPN",
      totalGb: 3,
      usedGb: 2.71,
      daysLeft: 4,
      status: "active",
    },
    {
      flag: "🇫🇷",
      country: "France",
      plan: "5 GB Europe",
      network: "Orange",
      activationCode: code("FR-2204"),
      orderId: "AE-5510-FRA",
      totalGb: 5,
      usedGb: 5,
      daysLeft: 0,
      status: "expired",
    },
    {
      flag: "🇹🇭",
      country: "Thailand",
      plan: "3 GB Standard",
      network: "AIS",
      activationCode: code("TH-1180"),
      orderId: "AE-4408-THA",
      totalGb: 3,
      usedGb: 3,
      daysLeft: 0,
      status: "expired",
    },
  ];
}
