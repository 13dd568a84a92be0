/**
 * The shell's geometry, in CSS pixels of the page frame: the floating tab bar, the room it takes
 * from the tab pages and the message bar that floats above it. The stylesheets read the values as
 * custom properties (`shellVariables`, which the build puts in the theme stylesheet); code reads the numbers.
 */

/** The tab bar's height. */
export const TAB_BAR_HEIGHT = 66;

/** How far the tab bar sits from the screen's left, right and bottom edges (not from the insets). */
export const TAB_BAR_INSET = 14;

/** The gap between the tab bar and a message above it. */
export const MESSAGE_GAP = 10;

/** Where the message bar's bottom edge sits above the bottom inset: over the tab bar, with the gap (90). */
export const MESSAGE_BAR_BOTTOM = TAB_BAR_INSET + TAB_BAR_HEIGHT + MESSAGE_GAP;

/**
 * Empty room a tab page leaves at the end of its scrolling content, so that its last row can be
 * scrolled clear of the tab bar with 50 to spare (130).
 */
export const TAB_BAR_ROOM = TAB_BAR_INSET + TAB_BAR_HEIGHT + 50;

/** The values the stylesheets read, as custom properties. */
export function shellVariables(): Record<string, string> {
  return {
    "--tab-bar-height": `${TAB_BAR_HEIGHT}px`,
    "--tab-bar-inset": `${TAB_BAR_INSET}px`,
    "--message-bar-bottom": `${MESSAGE_BAR_BOTTOM}px`,
  };
}
