/**
 * Empty room a tab page leaves at the end of its scrolling content, so that its last row can
 * be scrolled clear of the floating tab bar (66 high, 14 above the bottom edge).
 */
export const TAB_BAR_ROOM = 130;
