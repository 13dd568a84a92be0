/** Left and right margin of the eSIM pages' content. */
export const PAGE_SIDE = 20;

/** Empty space at the end of a list that scrolls under the pay bar. */
export const BOTTOM_BAR_ROOM = 130;
