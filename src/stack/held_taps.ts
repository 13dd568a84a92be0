import { TapGuard } from "./tap_guard";

/** One finger for the document: a burst of taps may begin on one page and go on over the next. */
export const taps = new TapGuard();

/**
 * Holds off the taps on the pages while one moves (`moving`, read at the moment of each event): a
 * second tap of a double tap would land on whatever the page coming in (or the one uncovered) has
 * under the finger, such as the cart's Checkout under Buy eSIM, or the page below's Back under
 * Back. Only taps are held: a drag or a wheel scrolls the page under it, the one coming in too.
 * Each held tap still counts in its burst, so that the burst knows every tap of the finger.
 * Returns what removes the hold.
 */
export function holdTapsWhileMoving(doc: Document, moving: () => boolean): () => void {
  const held = (e: Event) =>
    moving() && e.target instanceof Element && e.target.closest(".page-layer") !== null;
  const onClick = (e: MouseEvent) => {
    if (!held(e)) return;
    taps.missed(e);
    e.stopPropagation();
    e.preventDefault();
  };
  // A press reaches no control either (a slider's drag, the focus a mouse press moves). Neither
  // listener cancels what the browser does with a touch, so the page still scrolls under it.
  const onPress = (e: Event) => {
    if (!held(e)) return;
    e.stopPropagation();
    if (e.type === "mousedown") e.preventDefault();
  };
  const on = { capture: true } as const;
  doc.addEventListener("click", onClick, on);
  doc.addEventListener("pointerdown", onPress, on);
  doc.addEventListener("mousedown", onPress, on);
  return () => {
    doc.removeEventListener("click", onClick, on);
    doc.removeEventListener("pointerdown", onPress, on);
    doc.removeEventListener("mousedown", onPress, on);
  };
}
