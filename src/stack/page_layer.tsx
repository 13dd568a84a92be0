import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { FirstFrameScope } from "./first_screen";
import { coveredLayer } from "./hidden_layer";
import { type StackEntry, transitionFor } from "./nav_transitions";
import { drawsFrames, IDLE_TIMEOUT_MS, whenIdle } from "./schedule";
import { eventClock, TapGuard } from "./tap_guard";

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

/** One finger for the document: a burst of taps may begin on one page and go on over the next. */
const taps = new TapGuard();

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

export interface PageLayerProps {
  entry: StackEntry<unknown>;
  drawn: boolean;
  isTop: boolean;
  isTopNow: (id: number) => boolean;
  /** A page is entering or leaving (taps on the pages are held meanwhile: holdTapsWhileMoving). */
  moving: boolean;
  /** The stack began with a run's pages brought back (a reload), not with a first page. */
  restored: boolean;
  onEntered: (id: number) => void;
  onLeft: (id: number) => void;
  /** The page, in the context that tells it whether it is the top one. */
  children: ReactNode;
}

/**
 * One page of the stack as a full-screen layer: it plays the page's entrance and exit, moves the
 * keyboard focus with the stack, takes input only while it is the top page, lets a burst of taps
 * through only where it is meant (tap_guard.ts), and is hidden while it is covered. Nothing about a
 * page that is still drawn changes when another comes in over it, so the frame of the tap that
 * opens a page restyles none of the page below.
 */
export function PageLayer({
  entry,
  drawn,
  isTop,
  isTopNow,
  moving,
  restored,
  onEntered,
  onLeft,
  children,
}: PageLayerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const { id, kind, phase, fadesOut = false } = entry;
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
  }, [id, kind, phase, fadesOut, onEntered, onLeft]);

  // A page dropped unseen leaves the document when the browser is idle (a test DOM has no idle
  // moments unless the test gives it some: it leaves at once).
  useEffect(() => {
    if (phase !== "dropped") return;
    if (typeof requestIdleCallback !== "function" && !drawsFrames()) return onLeft(id);
    return whenIdle(() => onLeft(id), IDLE_TIMEOUT_MS);
  }, [id, phase, onLeft]);

  // A covered page is put away after it was first skipped (coveredLayer), when the browser is
  // idle: making it invisible and inert still restyles its drawn part, which no frame waits for.
  const [putAway, setPutAway] = useState(false);
  useEffect(() => {
    if (drawn) {
      setPutAway(false);
      return;
    }
    return whenIdle(() => setPutAway(true), IDLE_TIMEOUT_MS);
  }, [drawn]);

  // Keyboard focus follows the stack. A page that has entered takes the focus, unless something
  // in it already has it (a field focused on arrival); so does the top page of a restored stack as
  // it appears, unless something else has it. A page that is the top one again after the page
  // above it left gives it back to what last had it there (the control that opened that page), or
  // takes it itself when that control is gone or cannot take it now.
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
  }, [phase, isTop, restored]);

  // When the page came to rest on top after coming in; null once it has been covered, as it was
  // seen before it is uncovered. A tap repeated at the spot of the one that brought it here waits
  // for it to have been seen (see tap_guard).
  const arrival = useRef<{ pending: boolean; at: number | null }>({ pending: false, at: null });
  useLayoutEffect(() => {
    const a = arrival.current;
    if (phase === "entering") {
      a.pending = true;
    } else if (!isTop) {
      a.pending = false;
      a.at = null;
    } else if (phase === "shown" && !moving && a.pending) {
      a.pending = false;
      a.at = eventClock();
    }
  }, [isTop, phase, moving]);

  // A scroll of the page under the finger ends the burst: what lies at the spot then is what the
  // person has just brought there. (Scroll events do not bubble; they are caught on the way down.)
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const onScroll = () => {
      if (isTopNow(id)) taps.forget();
    };
    el.addEventListener("scroll", onScroll, { capture: true, passive: true });
    return () => el.removeEventListener("scroll", onScroll, { capture: true });
  }, [id, isTopNow]);

  return (
    <div
      ref={ref}
      className="page-layer"
      data-page-phase={phase}
      data-top={isTop ? "" : undefined}
      tabIndex={-1}
      onFocus={(e) => {
        lastFocused.current = e.target;
        // Chromium leaves a control that is partly in view where it is when it takes the focus.
        // From the keyboard it is brought in whole, ring and all, within its scroll box's padding.
        // (A test DOM has no scrolling.)
        if (e.target !== e.currentTarget && e.target.matches(":focus-visible")) {
          e.target.scrollIntoView?.({ block: "nearest", inline: "nearest" });
        }
      }}
      {...(drawn ? undefined : coveredLayer(putAway))}
      aria-hidden={drawn ? undefined : true}
      // Only the top page takes input. A tap on a page still drawn under one coming in or going is
      // held while they move, and stops here after; so does what reaches it from the keyboard.
      onClickCapture={(e) => {
        if (isTopNow(id) && !taps.swallows(e.nativeEvent, id, arrival.current.at)) return;
        e.stopPropagation();
        e.preventDefault();
      }}
      onKeyDownCapture={(e) => {
        if (isTopNow(id)) return;
        e.stopPropagation();
        e.preventDefault();
      }}
    >
      <FirstFrameScope entering={phase === "entering"} screen={ref}>
        {children}
      </FirstFrameScope>
    </div>
  );
}
