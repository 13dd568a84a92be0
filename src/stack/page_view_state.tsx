import {
  type Dispatch,
  type RefObject,
  type SetStateAction,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { scrollTop, type ViewCodec } from "../state/view_state";
import { usePage } from "./page_context";
import type { BagHolder } from "./view_bag";

/*
 * The view state a page holds through `useViewState`, `useViewValue` and `useKeptScroll`, kept in
 * the page's bag (view_bag.ts) and so in the run record with the page.
 */

export { onViewStateChange, restoreViewState, viewRecordOf } from "./view_bag";

/** Where the calling page's bag is found, and the full key; null outside a page (a component test). */
function useSlot(key: string): { holder: BagHolder; key: string } | null {
  const scope = usePage().view;
  return scope === null ? null : { holder: scope.holder, key: scope.prefix + key };
}

const initialOf = <T,>(initial: T | (() => T)): T =>
  typeof initial === "function" ? (initial as () => T)() : initial;

/**
 * `useState` whose value the run record keeps with the page: after a reload the page starts with
 * the value it had (when its codec reads it), else with `initial`. An untouched value is not stored.
 */
export function useViewState<T>(
  key: string,
  initial: T | (() => T),
  codec: ViewCodec<T>,
): [T, Dispatch<SetStateAction<T>>] {
  const slot = useSlot(key);
  const [value, setValue] = useState<T>(() => slot?.holder.bag.read(slot.key, codec) ?? initialOf(initial));
  // The key and codec of a mounted component stay what they were at its first render; the bag is the page's own at each write.
  const [put] = useState(() => (v: T) => slot?.holder.bag.put(slot.key, v, codec));
  const first = useRef(true);
  useEffect(() => {
    if (first.current) first.current = false;
    else put(value);
  }, [put, value]);
  return [value, setValue];
}

/**
 * A value kept with the page that does not render it again when it changes: the text of an
 * uncontrolled field. `initial` is what it starts with (the field's default value); a part
 * mounted again while its page stays starts with what it set last.
 */
export function useViewValue<T>(
  key: string,
  initial: T,
  codec: ViewCodec<T>,
): { readonly initial: T; set(value: T): void } {
  const slot = useSlot(key);
  const [kept] = useState(() => ({
    initial: slot?.holder.bag.latest(slot.key, codec) ?? initial,
    set: (value: T) => slot?.holder.bag.put(slot.key, value, codec),
  }));
  return kept;
}

/** How long a scroll position brought back waits for the page's content to be tall enough. */
const SCROLL_WAIT_MS = 3000;

/**
 * Keeps the scroll position of `ref`'s element with the page. One brought back is applied when the
 * element mounts, before the frame that first draws it (so the page never shows at its top and
 * then jumps), and again on each frame until the content is tall enough for it (a page builds its
 * content over a few frames), the person scrolls themselves or the wait is over. A box that goes
 * while its page stays (a list that gives way to another) keeps no position: shown again, it
 * starts at its top, after a reload as before one.
 */
export function useKeptScroll(ref: RefObject<HTMLElement | null>, key = "scroll"): void {
  const kept = useViewValue(key, 0, scrollTop);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el === null) return;
    let at = kept.initial;
    const onScroll = () => {
      at = el.scrollTop;
      kept.set(at);
    };
    let frame = 0;
    const stop = () => {
      cancelAnimationFrame(frame);
      frame = 0;
      for (const type of userScrolls) el.removeEventListener(type, stop);
    };
    const target = kept.initial;
    if (target > 0) {
      const until = performance.now() + SCROLL_WAIT_MS;
      const apply = () => {
        el.scrollTop = target;
        if (Math.abs(el.scrollTop - target) < 1 || performance.now() > until) stop();
        else frame = requestAnimationFrame(apply);
      };
      for (const type of userScrolls) el.addEventListener(type, stop, { passive: true });
      apply();
    }
    el.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      stop();
      el.removeEventListener("scroll", onScroll);
      if (at !== 0) kept.set(0);
    };
  }, [ref, kept]);
}

/** What a person does to scroll: from then on the position is theirs. */
const userScrolls = ["wheel", "touchstart", "pointerdown", "keydown"] as const;
