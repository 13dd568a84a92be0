/**
 * A layer kept mounted but not shown: a page of the stack under one that has fully come in, or a
 * tab page that is not selected. It keeps its state, layout and scroll positions, takes no input
 * (`inert`), and style, layout and paint skip it: the rules for `[data-hidden-layer]` in
 * styles.css (`content-visibility` hidden, then `visibility` hidden as well once put away).
 */
export function hiddenLayer(hidden: boolean): { inert: boolean; "data-hidden-layer": "away" | undefined } {
  return { inert: hidden, "data-hidden-layer": hidden ? "away" : undefined };
}

/**
 * A page of the stack that has just been covered, in two steps. First its contents are only
 * skipped (`content-visibility: hidden`), which changes nothing that its elements inherit, so the
 * frame that covers it restyles none of them; later, in idle time, it is also made invisible and
 * inert (`hiddenLayer`).
 */
export function coveredLayer(putAway: boolean): { inert: boolean; "data-hidden-layer": "" | "away" } {
  return { inert: putAway, "data-hidden-layer": putAway ? "away" : "" };
}
