import { roundHalfAway } from "../../data/data";
import type { IconName } from "../../widgets/display/icon_paths";

/** The usage alert slider: 50 % to 95 % in steps of 5 (nine divisions). */
export const THRESHOLD_MIN = 50;
export const THRESHOLD_MAX = 95;
export const THRESHOLD_STEP = 5;
export const THRESHOLD_INITIAL = 80;

const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x));

/** The stop nearest to a place on the track, 0 at the left end and 1 at the right end. */
export function thresholdAt(fraction: number): number {
  const steps = (THRESHOLD_MAX - THRESHOLD_MIN) / THRESHOLD_STEP;
  const f = Number.isNaN(fraction) ? 0 : clamp(fraction, 0, 1);
  return THRESHOLD_MIN + Math.round(f * steps) * THRESHOLD_STEP;
}

/** Where a value sits on the track, 0…1. */
export function thresholdFraction(value: number): number {
  return clamp((value - THRESHOLD_MIN) / (THRESHOLD_MAX - THRESHOLD_MIN), 0, 1);
}

/** The value a key press moves to, or null for a key the slider does not handle. */
export function thresholdAfterKey(value: number, key: string): number | null {
  switch (key) {
    case "ArrowRight":
    case "ArrowUp":
      return clamp(value + THRESHOLD_STEP, THRESHOLD_MIN, THRESHOLD_MAX);
    case "ArrowLeft":
    case "ArrowDown":
      return clamp(value - THRESHOLD_STEP, THRESHOLD_MIN, THRESHOLD_MAX);
    case "Home":
      return THRESHOLD_MIN;
    case "End":
      return THRESHOLD_MAX;
    default:
      return null;
  }
}

export function thresholdLabel(value: number): string {
  return `${roundHalfAway(value)}%`;
}

export function lowDataSubtitle(value: number): string {
  return `At ${roundHalfAway(value)}% of your plan`;
}

export type AlertKey = "low" | "expiry" | "roaming" | "deals" | "news" | "push";

export interface AlertSwitch {
  readonly key: AlertKey;
  readonly icon: IconName;
  readonly title: string;
  /** Fixed subtitle; the low data warning's follows the threshold instead. */
  readonly subtitle: string | null;
  readonly initial: boolean;
}

export interface AlertGroup {
  readonly title: string;
  readonly switches: readonly AlertSwitch[];
}

/** The alert switches in their cards, top to bottom, with the values each visit starts from. */
export const alertGroups: readonly AlertGroup[] = Object.freeze([
  {
    title: "Alerts",
    switches: [
      { key: "low", icon: "signal_cellular_alt", title: "Low data warning", subtitle: null, initial: true },
      {
        key: "expiry",
        icon: "schedule",
        title: "Plan expiry reminder",
        subtitle: "3 days before a plan ends",
        initial: true,
      },
      {
        key: "roaming",
        icon: "public",
        title: "Roaming notice",
        subtitle: "When you connect in a new country",
        initial: true,
      },
    ],
  },
  {
    title: "Marketing",
    switches: [
      {
        key: "deals",
        icon: "card_giftcard",
        title: "Deals & offers",
        subtitle: "Seasonal discounts and promos",
        initial: false,
      },
      {
        key: "news",
        icon: "notifications_none",
        title: "Product news",
        subtitle: "New features and destinations",
        initial: false,
      },
    ],
  },
  {
    title: "Delivery",
    switches: [
      {
        key: "push",
        icon: "phone_outlined",
        title: "Push notifications",
        subtitle: "Allowed on this device",
        initial: true,
      },
    ],
  },
]);

export function initialAlertSwitches(): Record<AlertKey, boolean> {
  const out = {} as Record<AlertKey, boolean>;
  for (const g of alertGroups) for (const s of g.switches) out[s.key] = s.initial;
  return out;
}
