import "../widgets.css";

/**
 * A comma that is read but not drawn: a control named by its own text (rather than by a label
 * that could drift from it) gets the pauses of a sentence between parts that the design sets on
 * lines or in columns of their own. Place it at the end of the part it follows.
 */
export function SpokenComma() {
  return <span className="w-spoken">,</span>;
}
