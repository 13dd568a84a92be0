import { type RefObject, useLayoutEffect, useRef, useState } from "react";
import { useDrawn } from "../app_scope";

/**
 * The width / height of an element's box, kept up to date while it is drawn. A box-relative
 * gradient becomes a CSS angle that depends on the box's shape, so gradient fills of boxes whose
 * width depends on their content or container measure themselves; `initial` is used until then.
 * A box that is not drawn (in a hidden tab or a covered page) is measured when it is drawn
 * again: measuring it would lay out a page that skips layout while nobody sees it.
 */
export function useBoxAspect<T extends HTMLElement>(initial: number): [RefObject<T | null>, number] {
  const ref = useRef<T>(null);
  const [aspect, setAspect] = useState(initial);
  const drawn = useDrawn();
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !drawn) return;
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
  }, [drawn]);
  return [ref, aspect];
}
