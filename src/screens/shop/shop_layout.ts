/** Left and right margin of the shop pages' content. */
export const PAGE_SIDE = 20;

/** Empty space at the end of the plan details list, so its last row scrolls clear of the buy bar. */
export const BUY_BAR_ROOM = 130;
