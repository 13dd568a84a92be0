import type { IconName } from "../../widgets/display/icon_paths";

export interface TrustedDevice {
  readonly name: string;
  readonly detail: string;
  /** The device the app runs on. */
  readonly current: boolean;
  readonly icon: IconName;
}

/** Sample devices signed in to the account; none of them can actually be removed. */
export const trustedDevices: readonly TrustedDevice[] = Object.freeze([
  { name: "iPhone 16 Pro", detail: "This device · San Francisco", current: true, icon: "phone_iphone" },
  { name: "iPad Air", detail: "Last active 2 days ago", current: false, icon: "tablet_mac" },
  { name: "MacBook Pro", detail: "Last active 1 week ago", current: false, icon: "laptop_mac" },
]);

export interface SecurityToggle {
  readonly key: "faceId" | "twoFactor" | "appPin";
  readonly icon: IconName;
  readonly title: string;
  readonly subtitle: string;
  readonly initial: boolean;
}

/** The authentication switches, in the order shown, with the value each visit starts from. */
export const securityToggles: readonly SecurityToggle[] = Object.freeze([
  {
    key: "faceId",
    icon: "face",
    title: "Face ID",
    subtitle: "Unlock the app and confirm payments",
    initial: true,
  },
  {
    key: "twoFactor",
    icon: "shield_outlined",
    title: "Two-factor authentication",
    subtitle: "Extra code at sign-in",
    initial: true,
  },
  {
    key: "appPin",
    icon: "pin_outlined",
    title: "App PIN",
    subtitle: "Require a 4-digit code to open",
    initial: false,
  },
]);
