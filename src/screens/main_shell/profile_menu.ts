import type { Esim } from "../../data/data";
import type { PageArgs, PageName } from "../../state/page_names";
import { type Accent, type Argb, accentKeys, accents, type Shadow, WHITE } from "../../theme/tokens";
import type { IconName } from "../../widgets/display/icon_paths";

/** The pages that open with no arguments. */
type PlainPage = { [N in PageName]: keyof PageArgs<N> extends never ? N : never }[PageName];

/**
 * Where a menu row leads: a page that opens with no arguments, the top-up of the eSIM that
 * `topUpTarget` picks, or the row's "comes later" message.
 */
export type MenuTarget = "soon" | "topUp" | PlainPage;

export interface MenuRow {
  /** Only the text the row shows (and its "comes later" message names). */
  readonly label: string;
  readonly icon: IconName;
  readonly target: MenuTarget;
}

/** The profile menu: three cards of four rows, top to bottom. */
export const profileMenu: readonly (readonly MenuRow[])[] = Object.freeze([
  [
    { label: "My subscription", icon: "schedule", target: "soon" },
    { label: "Subscription plans", icon: "auto_awesome", target: "soon" },
    { label: "Data top-up", icon: "add_circle_outline", target: "topUp" },
    { label: "Family sharing", icon: "group_outlined", target: "soon" },
  ],
  [
    { label: "Payment methods", icon: "credit_card", target: "soon" },
    { label: "Notifications", icon: "notifications_none", target: "notifications" },
    { label: "Rewards & referrals", icon: "card_giftcard", target: "soon" },
    { label: "Order history", icon: "history", target: "soon" },
  ],
  [
    { label: "Security", icon: "shield_outlined", target: "security" },
    { label: "Language & currency", icon: "translate", target: "languageCurrency" },
    { label: "Data & alerts", icon: "notifications_active_outlined", target: "dataAlerts" },
    { label: "Support center", icon: "headset_mic_outlined", target: "helpCenter" },
  ],
]);

/** How long one "comes later" message stays up. */
export const SOON_MS = 1600;

export function soonText(label: string): string {
  return `${label} arrives in a later stage of Orvane eSIM.`;
}

/**
 * The eSIM that "Data top-up" opens: the newest active one, else the newest of all. The list is
 * never empty (it starts with the sample eSIMs and nothing removes entries).
 */
export function topUpTarget(esims: readonly Esim[]): Esim | undefined {
  return esims.find((e) => e.status === "active") ?? esims[0];
}

export interface DensityOption {
  readonly key: string;
  readonly label: string;
}

/** The density segments, smallest first; keys as the theme controller stores them. */
export const densityOptions: readonly DensityOption[] = Object.freeze([
  { key: "compact", label: "Cmp" },
  { key: "medium", label: "Med" },
  { key: "comfortable", label: "Cmf" },
]);

export interface AccentSwatch {
  readonly key: string;
  readonly accent: Accent;
  readonly selected: boolean;
  /** The 2-wide outline: white on the current accent, transparent on the others. */
  readonly outline: Argb;
  readonly glow: Shadow | null;
}

/** One swatch per accent palette, in the palette table's order, marking the current key. */
export function accentSwatches(current: string): AccentSwatch[] {
  return accentKeys.map((key) => {
    const accent = accents[key]!;
    const selected = key === current;
    return {
      key,
      accent,
      selected,
      outline: selected ? WHITE : 0x00000000,
      // alpha 128 of 255, no offset
      glow: selected
        ? { color: ((0x80 << 24) | (accent.glow & 0xffffff)) >>> 0, dx: 0, dy: 0, blur: 8, spread: 0 }
        : null,
    };
  });
}
