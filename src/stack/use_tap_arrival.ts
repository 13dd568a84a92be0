import {
  type KeyboardEvent,
  type MouseEvent,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
} from "react";
import { taps } from "./held_taps";
import type { Phase } from "./nav_transitions";
import { eventClock } from "./tap_guard";

/**
 * Where taps and keys reach a page: only the top page takes input, and a burst of taps goes
 * through only where it is meant (tap_guard.ts). Returns the layer's capture handlers.
 */
export function useTapArrival(
  ref: RefObject<HTMLElement | null>,
  id: number,
  isTop: boolean,
  phase: Phase,
  moving: boolean,
  isTopNow: (id: number) => boolean,
) {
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
  }, [ref, id, isTopNow]);

  // A tap on a page still drawn under one coming in or going is held while they move, and stops
  // here after; so does what reaches it from the keyboard.
  return {
    onClickCapture: (e: MouseEvent) => {
      if (isTopNow(id) && !taps.swallows(e.nativeEvent, id, arrival.current.at)) return;
      e.stopPropagation();
      e.preventDefault();
    },
    onKeyDownCapture: (e: KeyboardEvent) => {
      if (isTopNow(id)) return;
      e.stopPropagation();
      e.preventDefault();
    },
  };
}
