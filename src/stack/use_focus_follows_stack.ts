import { type FocusEvent, type RefObject, useEffect, useRef } from "react";
import type { Phase } from "./nav_transitions";

/**
 * Keyboard focus follows the stack. A page that has entered takes the focus, unless something
 * in it already has it (a field focused on arrival); so does the top page of a restored stack as
 * it appears, unless something else has it. A page that is the top one again after the page
 * above it left gives it back to what last had it there (the control that opened that page), or
 * takes it itself when that control is gone or cannot take it now. Returns the layer's focus
 * handler, which notes what last had the focus.
 */
export function useFocusFollowsStack(
  ref: RefObject<HTMLElement | null>,
  phase: Phase,
  isTop: boolean,
  restored: boolean,
): (e: FocusEvent<HTMLElement>) => void {
  const lastFocused = useRef<HTMLElement | null>(null);
  const before = useRef<{ phase: string; isTop: boolean } | null>(null);
  useEffect(() => {
    const el = ref.current;
    const was = before.current;
    before.current = { phase, isTop };
    if (!el || !isTop || phase !== "shown") return;
    if (was === null) {
      const free = document.activeElement === null || document.activeElement === document.body;
      if (restored && free) el.focus({ preventScroll: true });
    } else if (was.phase !== "shown") {
      if (!el.contains(document.activeElement)) el.focus({ preventScroll: true });
    } else if (!was.isTop) {
      const target = lastFocused.current;
      if (target?.isConnected && el.contains(target)) target.focus({ preventScroll: true });
      if (document.activeElement !== target) el.focus({ preventScroll: true });
    }
  }, [ref, phase, isTop, restored]);

  return (e) => {
    lastFocused.current = e.target as HTMLElement;
    // Chromium leaves a control that is partly in view where it is when it takes the focus.
    // From the keyboard it is brought in whole, ring and all, within its scroll box's padding.
    // (A test DOM has no scrolling.)
    if (e.target !== e.currentTarget && e.target.matches(":focus-visible")) {
      e.target.scrollIntoView?.({ block: "nearest", inline: "nearest" });
    }
  };
}
