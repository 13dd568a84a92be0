import { type CSSProperties, type RefObject, useLayoutEffect, useRef } from "react";
import { type CustomProperties, tokenGradientVars } from "../theme/css";
import { customPropertyStyle } from "./style";

/** A box's width / height as the gradient fills use it, two decimals; null for a box of no area. */
const shapeRatio = (width: number, height: number): number | null =>
  width > 0 && height > 0 ? Math.round((width / height) * 100) / 100 : null;

/**
 * The observed box's ratio, from what the observer measured: its layout box, unaffected by
 * transforms (density zoom, page slides), in whole pixels as the shapes boxes start from were
 * measured (a box that starts at its own shape writes nothing). Read from the entry, never from
 * the element, so that a callback coming after another's write forces no style and layout of its own.
 */
const ratioOf = (entry: ResizeObserverEntry): number | null => {
  const [box] = entry.borderBoxSize;
  return box ? shapeRatio(Math.round(box.inlineSize), Math.round(box.blockSize)) : null;
};

/**
 * Custom properties that depend on an element's shape (width / height), for a box whose shape
 * depends on its content or its container. The first render uses `initial`; from then on a
 * ResizeObserver, which the browser calls once layout is done, writes the properties for the box's
 * real shape straight onto the element. So a commit never reads layout, and a box that turns out
 * another shape restyles itself alone, with no second render of the component. The callback
 * reads the shape from the observer's entry and writes only when it changed: custom properties of
 * the fill, which change no box's size, so the write never makes the observer fire again.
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
    const ro = new ResizeObserver((entries) => {
      const entry = entries.at(-1);
      const next = entry ? ratioOf(entry) : null;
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
