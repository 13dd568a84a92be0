/** A vertical extent on screen: top and bottom edges in the same pixels. */
export interface Span {
  readonly top: number;
  readonly bottom: number;
}

/**
 * How far a scroll box must scroll (positive: down) so that `field` lies inside `view` with
 * `margin` to spare at both edges; 0 when it already does. A field taller than the room left
 * is aligned at its top, where the typing happens.
 */
export function revealDelta(field: Span, view: Span, margin: number): number {
  const roomTop = view.top + margin;
  const roomBottom = view.bottom - margin;
  if (field.top < roomTop) return field.top - roomTop;
  if (field.bottom > roomBottom) return Math.min(field.bottom - roomBottom, field.top - roomTop);
  return 0;
}
