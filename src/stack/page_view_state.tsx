import {
  createContext,
  type Dispatch,
  type ReactElement,
  type ReactNode,
  type RefObject,
  type SetStateAction,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { scrollTop, type ViewCodec, type ViewRecord, type ViewValue } from "../state/view_state";

/*
 * Each page of the stack keeps its view state in a bag of its own, beside the page: what a page
 * holds through `useViewState`, `useViewValue` and `useKeptScroll` is written to the run record
 * with the page, and a run brought back gives each page its bag again before it mounts. A change
 * only puts the value in the bag and tells the run keeper, which encodes the bags with the rest
 * of the run once the frame has painted; nothing is serialised inside the event.
 */

interface Held {
  value: unknown;
  write: (value: never) => ViewValue;
}

class ViewBag {
  /** Values the page has set since it mounted, each with its codec's writer. */
  private readonly held = new Map<string, Held>();
  constructor(private readonly restored: ViewRecord = {}) {}

  /** What the page stored under `key` before the reload, as its codec reads it. */
  read<T>(key: string, codec: ViewCodec<T>): T | undefined {
    return Object.hasOwn(this.restored, key) ? codec.read(this.restored[key]) : undefined;
  }

  /** What the page holds under `key` now: what it set last since it mounted, else what it stored. */
  latest<T>(key: string, codec: ViewCodec<T>): T | undefined {
    const held = this.held.get(key);
    return held !== undefined ? (held.value as T) : this.read(key, codec);
  }

  put<T>(key: string, value: T, codec: ViewCodec<T>): void {
    this.held.set(key, { value, write: codec.write as (value: never) => ViewValue });
    for (const listener of listeners) listener();
  }

  /** The bag as stored: values brought back and not set since are kept as they were. */
  record(): ViewRecord | undefined {
    const out: Record<string, ViewValue> = { ...this.restored };
    for (const [key, { value, write }] of this.held) out[key] = write(value as never);
    return Object.keys(out).length > 0 ? out : undefined;
  }
}

// Keyed by the page's element, which the stack keeps for the page's whole life: a page that
// leaves the stack takes its bag with it.
const bags = new WeakMap<ReactElement, ViewBag>();
const listeners = new Set<() => void>();

function bagOf(page: ReactElement): ViewBag {
  let bag = bags.get(page);
  if (bag === undefined) {
    bag = new ViewBag();
    bags.set(page, bag);
  }
  return bag;
}

/** Calls `listener` whenever a page's view state changes; returns the function that stops. */
export function onViewStateChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** A page's view state as the run record keeps it; undefined when it has none. */
export function viewRecordOf(page: ReactElement): ViewRecord | undefined {
  return bags.get(page)?.record();
}

/** Gives a page brought back from the run record its view state, before it mounts. */
export function restoreViewState(page: ReactElement, view: ViewRecord | undefined): void {
  if (view !== undefined) bags.set(page, new ViewBag(view));
}

/**
 * The bag of the page now standing where a component is: one object for the page's place in the
 * stack. A reset that keeps the bottom page gives it a new element and so a fresh bag; its mounted
 * parts then write to that one, and nothing below renders again for it.
 */
interface BagHolder {
  bag: ViewBag;
}

interface Scope {
  readonly holder: BagHolder;
  /** Put before each key: the parts of a page that hold the same keys (the shell's tabs). */
  readonly prefix: string;
}

const ScopeContext = createContext<Scope | null>(null);

/** The view state of one page of the stack (nav.tsx places one around each page). */
export function ViewStateScope({ page, children }: { page: ReactElement; children: ReactNode }) {
  const [scope] = useState<Scope>(() => ({ holder: { bag: bagOf(page) }, prefix: "" }));
  scope.holder.bag = bagOf(page);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** View state below it is held by its components alone, never kept in the run (a page warmed up off stage). */
export function UnkeptViewState({ children }: { children: ReactNode }) {
  return <ScopeContext.Provider value={null}>{children}</ScopeContext.Provider>;
}

/** Gives the keys of the view state below it a part name of their own ("explore.scroll"). */
export function ViewStatePart({ name, children }: { name: string; children: ReactNode }) {
  const outer = useContext(ScopeContext);
  const scope = useMemo(
    () => (outer === null ? null : { holder: outer.holder, prefix: `${outer.prefix}${name}.` }),
    [outer, name],
  );
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** Where the calling page's bag is found, and the full key; null outside a page (a component test). */
function useSlot(key: string): { holder: BagHolder; key: string } | null {
  const scope = useContext(ScopeContext);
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
