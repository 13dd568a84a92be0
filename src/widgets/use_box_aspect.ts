import { type CSSProperties, type RefObject, useLayoutEffect, useRef, useState } from "react";
import { tokenGradientVars } from "../theme/css";

/** The accent gradient's fill variables for a square box (icon tiles, discs, badges, send). */
export const squareGradient = tokenGradientVars("accent", 1) as CSSProperties;

/**
 * The width / height of an element's box, kept up to date. A box-relative gradient
 * becomes a CSS angle that depends on the box's shape, so gradient fills of boxes whose width
 * depends on their content or container measure themselves; `initial` is used until then.
 */
export function useBoxAspect<T extends HTMLElement>(initial: number): [RefObject<T | null>, number] {
  const ref = useRef<T>(null);
  const [aspect, setAspect] = useState(initial);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      // offsetWidth/Height: the layout box, unaffected by transforms (density zoom, page slides).
      const w = el.offsetWidth;
      const h = el.offsetHeight;
      if (w > 0 && h > 0) setAspect(Math.round((w / h) * 100) / 100);
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return [ref, aspect];
}

/**
 * A token gradient fill (class `w-gradient` or `w-gradient-soft`) for a box whose shape is not
 * fixed: the box measures itself and gets the gradient's angle and stops as custom properties.
 * Boxes of a fixed shape use `tokenGradientVars` once instead.
 */
export function useGradientBox<T extends HTMLElement>(
  kind: "accent" | "soft",
  initialAspect: number,
): [RefObject<T | null>, CSSProperties] {
  const [ref, aspect] = useBoxAspect<T>(initialAspect);
  return [ref, tokenGradientVars(kind, aspect) as CSSProperties];
}
