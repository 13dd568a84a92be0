import type { ReactElement } from "react";
import type { ViewCodec, ViewRecord, ViewValue } from "../state/view_state";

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

export class ViewBag {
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

export function bagOf(page: ReactElement): ViewBag {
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
export interface BagHolder {
  bag: ViewBag;
}

export interface ViewScope {
  readonly holder: BagHolder;
  /** Put before each key: the parts of a page that hold the same keys (the shell's tabs). */
  readonly prefix: string;
}
