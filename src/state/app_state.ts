import type { Country, Esim, Plan } from "../data/data";
import { seedEsims } from "../data/data.ts";
import { smdpAddress } from "../data/settings.ts";
import { Tokens } from "../theme/tokens.ts";
import { Observable } from "./observable.ts";
import { type TabName, tabNames } from "./page_names.ts";

const TAG_LIMIT = 2 ** 30;

/** One plan in the cart. Adding the same plan twice gives two items. */
export class CartItem {
  private tagValue = 0;

  constructor(
    readonly country: Country,
    readonly data: string,
    readonly days: number,
    readonly price: number,
    readonly fiveG: boolean,
  ) {}

  static fromPlan(country: Country, plan: Plan): CartItem {
    return new CartItem(country, plan.data, plan.days, plan.price, plan.fiveG);
  }

  /** A random number in 1 … 2^30 − 1, drawn once; it makes each activation code unique to its item. */
  get tag(): number {
    if (this.tagValue === 0) this.tagValue = 1 + Math.floor(Math.random() * (TAG_LIMIT - 1));
    return this.tagValue;
  }
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** GB in a plan label: "Unlimited" counts as 50, "10 GB" as 10, anything unreadable as 1. */
export function totalGbOf(data: string): number {
  if (data === "Unlimited") return 50;
  const first = data.split(" ")[0] ?? "";
  return DECIMAL.test(first) ? Number(first) : 1;
}

/** Four characters from 0–9 and A–Z for an item: its order number mixed with its tag. */
export function codeChars(seq: number, tag: number): string {
  return ((seq ^ tag) >>> 0).toString(36).toUpperCase().padStart(4, "0").slice(0, 4);
}

export function esimFromItem(item: CartItem, seq: number): Esim {
  const name = item.country.name;
  const p2 = name.slice(0, 2).toUpperCase();
  const p3 = name.slice(0, 3).toUpperCase();
  const network = (item.country.carriers[0] ?? "Auto") + (item.fiveG ? " 5G" : "");
  return {
    flag: item.country.flag,
    country: name,
    plan: `${item.data} Plan`,
    network,
    activationCode: `LPA:1$${smdpAddress}$${p2}-${codeChars(seq, item.tag)}-2206`,
    orderId: `AE-${seq}-${p3}`,
    totalGb: totalGbOf(item.data),
    usedGb: 0,
    daysLeft: item.days,
    status: "active",
  };
}

/** The shared data of the app: cart, owned eSIMs, favourites, order numbers and the selected tab. */
export class AppState extends Observable {
  readonly cart: CartItem[] = [];
  /**
   * The owned eSIMs, newest first. Records are never changed: an operation that changes an eSIM
   * puts a new record in its place and a new list here, so readers notice by identity.
   */
  esims: readonly Esim[];
  readonly favs = new Set<string>();
  orderSeq = 7800;
  /** The tab shown, by its place in `tabNames`. */
  tab = 0;

  constructor(esims: readonly Esim[] = seedEsims()) {
    super();
    this.esims = esims.map((e) => Object.freeze({ ...e }));
  }

  /** The eSIM of an order, if this run holds it. */
  esim(orderId: string): Esim | undefined {
    return this.esims.find((e) => e.orderId === orderId);
  }

  addToCart(item: CartItem): void {
    this.cart.push(item);
    this.notify();
  }

  removeFromCart(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.cart.length) return;
    this.cart.splice(index, 1);
    this.notify();
  }

  goTab(tab: TabName): void {
    const index = tabNames.indexOf(tab);
    if (index === this.tab) return;
    this.tab = index;
    this.notify();
  }

  /** Adds data and days to the eSIM of an order and makes it active again; an order the run does not hold is left alone. */
  topUp(orderId: string, gb: number, days: number): void {
    const esim = this.esim(orderId);
    if (esim === undefined) return;
    const next: Esim = Object.freeze({
      ...esim,
      totalGb: esim.totalGb + gb,
      daysLeft: esim.daysLeft + days,
      status: "active",
    });
    this.esims = this.esims.map((e) => (e === esim ? next : e));
    this.notify();
  }

  isFav(name: string): boolean {
    return this.favs.has(name);
  }

  toggleFav(name: string): void {
    if (!this.favs.delete(name)) this.favs.add(name);
    this.notify();
  }

  /** The activation code that a checkout now gives the cart's first item, which its confirmation shows. */
  nextActivationCode(): string | undefined {
    const first = this.cart[0];
    return first && esimFromItem(first, this.orderSeq).activationCode;
  }

  /** Turns every cart item into a new active eSIM at the head of the list, and empties the cart. */
  checkout(): void {
    const fresh = this.cart.map((item, i) => esimFromItem(item, this.orderSeq + i));
    this.orderSeq += fresh.length;
    if (fresh.length > 0) this.esims = [...fresh.map((e) => Object.freeze(e)), ...this.esims];
    this.cart.length = 0;
    this.notify();
  }
}

export const densityZoomTable: Readonly<Record<string, number>> = Object.freeze({
  compact: 0.82,
  medium: 0.9,
  comfortable: 1.0,
});

/** Appearance settings: dark or light mode, the accent palette and the display density. */
export class ThemeController extends Observable {
  private darkValue = true;
  private accentValue = "aurora";
  private densityValue = "medium";

  get dark(): boolean {
    return this.darkValue;
  }

  set dark(value: boolean) {
    if (value === this.darkValue) return;
    this.darkValue = value;
    this.notify();
  }

  get accent(): string {
    return this.accentValue;
  }

  get density(): string {
    return this.densityValue;
  }

  setAccent(key: string): void {
    if (key === this.accentValue) return;
    this.accentValue = key;
    this.notify();
  }

  setDensity(key: string): void {
    if (key === this.densityValue) return;
    this.densityValue = key;
    this.notify();
  }

  get densityZoom(): number {
    return Object.hasOwn(densityZoomTable, this.densityValue) ? densityZoomTable[this.densityValue]! : 0.9;
  }

  private tokensValue: Tokens | null = null;

  /** The tokens of the current mode and accent: the same object until one of them changes. */
  get tokens(): Tokens {
    const t = this.tokensValue;
    if (t && t.dark === this.darkValue && t.accentKey === this.accentValue) return t;
    this.tokensValue = new Tokens(this.darkValue, this.accentValue);
    return this.tokensValue;
  }
}
