import { type RefObject, useEffect, useLayoutEffect, useRef } from "react";
import { type StackEntry, transitionFor } from "./nav_transitions";
import { drawsFrames, IDLE_TIMEOUT_MS, whenIdle } from "./schedule";

/**
 * Whether the person asked for less motion: the query is made once, at the first page that moves,
 * and followed as it changes, so a push reads a flag instead of evaluating a media query.
 */
let motionReduced: { current: boolean } | null = null;
const reducedMotion = (): boolean => {
  if (motionReduced === null) {
    const query =
      typeof window === "undefined" ? undefined : window.matchMedia?.("(prefers-reduced-motion: reduce)");
    const flag = { current: query?.matches === true };
    query?.addEventListener?.("change", (e) => {
      flag.current = e.matches;
    });
    motionReduced = flag;
  }
  return motionReduced.current;
};

/**
 * Plays the page's entrance and exit on its layer, and tells the stack once each is over; a page
 * dropped unseen leaves the document when the browser is idle.
 */
export function usePageTransition(
  ref: RefObject<HTMLElement | null>,
  { id, kind, phase, fadesOut = false }: StackEntry<unknown>,
  onEntered: (id: number) => void,
  onLeft: (id: number) => void,
): void {
  /** How far the page had come in (0 to 1) when its entrance was cut short; 1 once it is in. */
  const enteredPart = useRef(1);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || phase === "shown" || phase === "dropped") return;
    const t = transitionFor(fadesOut ? "fade" : kind, reducedMotion());
    const leaving = phase === "leaving";
    const leaveMs = fadesOut ? t.enterMs : t.leaveMs;
    if (typeof el.animate !== "function") {
      // No Web Animations (a test DOM): the transition completes at once.
      if (leaving) onLeft(id);
      else onEntered(id);
      return;
    }
    const anim = el.animate(t.keyframes, {
      duration: leaving ? leaveMs : t.enterMs,
      easing: t.easing,
      direction: leaving ? "reverse" : "normal",
      fill: leaving ? "forwards" : "none",
    });
    // A page sent back while it was still coming in (the browser's back mid-fade) leaves from
    // where it had got to, rather than jumping to full strength first.
    if (leaving) anim.currentTime = leaveMs * (1 - enteredPart.current);
    let done = false;
    anim.onfinish = () => {
      done = true;
      if (leaving) return onLeft(id);
      enteredPart.current = 1;
      onEntered(id);
    };
    return () => {
      if (done) return;
      if (!leaving) enteredPart.current = Math.min(1, Number(anim.currentTime ?? 0) / t.enterMs);
      anim.cancel();
    };
  }, [ref, id, kind, phase, fadesOut, onEntered, onLeft]);

  // A page dropped unseen leaves the document when the browser is idle (a test DOM has no idle
  // moments unless the test gives it some: it leaves at once).
  useEffect(() => {
    if (phase !== "dropped") return;
    if (typeof requestIdleCallback !== "function" && !drawsFrames()) return onLeft(id);
    return whenIdle(() => onLeft(id), IDLE_TIMEOUT_MS);
  }, [id, phase, onLeft]);
}
