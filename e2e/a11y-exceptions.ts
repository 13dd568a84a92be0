/**
 * The accessibility findings we keep on purpose. Anything not listed here fails the accessibility
 * tests; with more contrast asked for, no colour contrast finding is excused at all.
 *
 * - Colour contrast on a colour pair the design fixes exactly: changing it would change the look
 *   the design asks for. Excused only when its rule, its element (matched by `selector`) and the
 *   measured foreground and background colours all agree with one entry. Colours are as axe
 *   reports them, after blending a translucent colour onto what lies behind it.
 * - A name that axe compares with only part of the visible text, because the element straddles
 *   the window's bottom edge: excused only while it does (`atWindowEdge`).
 */
export type A11yException =
  | {
      readonly rule: "color-contrast";
      /** A CSS selector the offending element matches. */
      readonly selector: string;
      readonly fg: string;
      readonly bg: string;
      readonly why: string;
    }
  | {
      readonly rule: "label-content-name-mismatch";
      readonly selector: string;
      readonly atWindowEdge: true;
      readonly why: string;
    };

const TIME = "The chat's time labels are textFaint at size 10.5 on the page background";
const PRESENCE = "'● Online now' is the accent's `from` colour (Aurora #2DE3C9) on the page background";
const QUICK = "Quick replies are inactive Pills: textDim on the surface fill";

export const a11yExceptions: readonly A11yException[] = [
  // Live chat, dark mode
  {
    rule: "color-contrast",
    selector: '[data-part="message"] [data-part="time"]',
    fg: "#5f616b",
    bg: "#06070d",
    why: TIME,
  },
  // Live chat, light mode
  {
    rule: "color-contrast",
    selector: '[data-part="message"] [data-part="time"]',
    fg: "#9ea3b1",
    bg: "#f3f5fc",
    why: TIME,
  },
  { rule: "color-contrast", selector: '[data-part="presence"]', fg: "#2de3c9", bg: "#f3f5fc", why: PRESENCE },
  {
    rule: "color-contrast",
    selector: '[data-part="quick-replies"] [data-widget="Pill"]',
    fg: "#717686",
    bg: "#fcfdfe",
    why: QUICK,
  },
];
