/**
 * A layer kept mounted but not shown: a page of the stack under one that has fully come in, or a
 * tab page that is not selected. It keeps its state, layout and scroll positions, takes no input
 * (`inert`), and style, layout and paint skip it: the rule for `[data-hidden-layer]` in
 * styles.css (`visibility` and `content-visibility` hidden).
 */
export function hiddenLayer(hidden: boolean): { inert: boolean; "data-hidden-layer": "" | undefined } {
  return { inert: hidden, "data-hidden-layer": hidden ? "" : undefined };
}
