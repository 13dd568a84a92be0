import { type RefObject, useEffect, useRef } from "react";
import { revealDelta } from "./reveal";

/** Room kept between the focused field and the edges of the visible part of its scroll box. */
const margin = 16;

function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY;
    if (y === "auto" || y === "scroll") return p;
  }
  return null;
}

/**
 * Keeps the focused text field of a form in view. The page's scroll box ends at the on-screen
 * keyboard's top edge, so when the keyboard opens (or changes height) the box shrinks; the box's
 * resize, and any later focus change, scroll the focused field back into the visible part.
 * Returns the ref for an element that holds the form's fields.
 */
export function useRevealFocusedField<T extends HTMLElement>(): RefObject<T | null> {
  const ref = useRef<T>(null);
  useEffect(() => {
    const root = ref.current;
    const box = root && scrollParent(root);
    if (!root || !box) return;
    const reveal = () => {
      const active = document.activeElement;
      // Text fields only: a button scrolled on focus would move away between press and release
      // of a tap near the box's edge, and the tap would be lost.
      if (!(active instanceof HTMLInputElement) || !root.contains(active)) return;
      const field = active.closest<HTMLElement>('[data-widget="AppTextField"]') ?? active;
      const view = box.getBoundingClientRect();
      // Screen rectangles are scaled by the density zoom; scrollTop is in the box's own pixels.
      const z = box.offsetHeight > 0 ? view.height / box.offsetHeight : 1;
      const delta = revealDelta(field.getBoundingClientRect(), view, margin * z);
      if (delta !== 0) box.scrollTop += delta / z;
    };
    root.addEventListener("focusin", reveal);
    const resized = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(reveal);
    resized?.observe(box);
    return () => {
      root.removeEventListener("focusin", reveal);
      resized?.disconnect();
    };
  }, []);
  return ref;
}
