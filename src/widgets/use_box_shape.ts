import { type CSSProperties, type RefObject, useLayoutEffect, useRef } from "react";
import { type CustomProperties, tokenGradientVars } from "../theme/css";
import { customPropertyStyle } from "./style";

/** An element's width / height as the gradient fills use it: layout box, two decimals. */
const ratioOf = (el: HTMLElement): number | null => {
  // offsetWidth/Height: the layout box, unaffected by transforms (density zoom, page slides).
  const w = el.offsetWidth;
  const h = el.offsetHeight;
  return w > 0 && h > 0 ? Math.round((w / h) * 100) / 100 : null;
};

/**
 * Custom properties that depend on an element's shape (width / height), for a box whose shape
 * depends on its content or its container. The first render uses `initial`; from then on a
 * ResizeObserver, which the browser calls once layout is done, writes the properties for the box's
 * real shape straight onto the element. So a commit never reads layout, and a box that turns out
 * another shape restyles itself alone, with no second render of the component.
 * `varsFor` may change between renders (it is read when the box resizes). `onto` names the element
 * that draws the fill when it is not the measured box itself (an element drawn inside it). A write
 * restyles that element and what it holds, so `initial` is best the box's shape on the usual phone
 * (390 wide, medium density), and a box that draws its fill only at times (a chosen card) passes
 * `drawn`: while it is false the shape is followed but nothing is written, and the render that
 * draws the fill again carries the shape.
 */
export function useShapeVars<T extends HTMLElement>(
  initial: number,
  varsFor: (ratio: number) => CustomProperties,
  onto: (box: T) => Element | null = (box) => box,
  drawn = true,
): [RefObject<T | null>, CSSProperties | undefined] {
  const ref = useRef<T>(null);
  const ratio = useRef(initial);
  const latest = useRef({ varsFor, onto, drawn });
  latest.current = { varsFor, onto, drawn };
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === "undefined") return;
    const ro = new ResizeObserver(() => {
      const next = ratioOf(el);
      if (next === null || next === ratio.current) return;
      ratio.current = next;
      if (!latest.current.drawn) return;
      const target = latest.current.onto(el);
      if (!(target instanceof HTMLElement)) return;
      for (const [name, value] of Object.entries(latest.current.varsFor(next))) {
        target.style.setProperty(name, value);
      }
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  // A render after the box was measured carries the measured shape, so it never undoes the write.
  return [ref, drawn ? customPropertyStyle(varsFor(ratio.current)) : undefined];
}

const accentVars = (ratio: number) => tokenGradientVars("accent", ratio);
const softVars = (ratio: number) => tokenGradientVars("soft", ratio);

/**
 * A token gradient fill (class `w-gradient` or `w-gradient-soft`) for a box whose shape is not
 * fixed: the gradient's angle and stops as custom properties that follow the box's shape
 * (`useShapeVars`). A box of a fixed shape takes its shape's class instead (`gradientShapes`).
 */
export function useGradientBox<T extends HTMLElement>(
  kind: "accent" | "soft",
  initialRatio: number,
  drawn = true,
): [RefObject<T | null>, CSSProperties | undefined] {
  return useShapeVars<T>(initialRatio, kind === "accent" ? accentVars : softVars, undefined, drawn);
}
