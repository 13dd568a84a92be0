/**
 * The few values the app leaves to its operator. They live here, in one place, so a deployment
 * can change them without touching the screens. The domains are reserved example domains: no
 * request ever goes to them.
 */
export const settings = {
  /** Host name of the SM-DP+ server named in every activation code. */
  smdpAddress: "smdp.orvane.example",
  /** Address behind the help centre's "Email us" card. */
  supportEmail: "support@orvane.example",
  /** The signed-in traveller's address, shown on the profile. */
  profileEmail: "robin.hale@orvane.example",
  /** Sample address shown as the hint of the e-mail fields. */
  sampleEmail: "you@orvane.example",
} as const;

export const smdpAddress: string = settings.smdpAddress;
