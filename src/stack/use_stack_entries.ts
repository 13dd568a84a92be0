import { useCallback, useRef, useState } from "react";
import type { Page, StackPage } from "./nav_api";
import { livePages, type StackEntry, type TransitionKind } from "./nav_transitions";

export type Entry = StackEntry<Page>;

let nextId = 1;

/**
 * The entries of the stack as state, with the ref that reads them at the moment of an event (two
 * clicks dispatched in one task both land before React has rendered the first one's push), and
 * each page's gone flag (`usePageGone`), set as the stack changes, before anything renders.
 */
export function useStackEntries(initial: readonly StackPage[]) {
  const [entries, setEntries] = useState<Entry[]>(() =>
    initial.map((p) => ({ id: nextId++, page: p.page, kind: p.kind, phase: "shown", replaces: [] })),
  );
  const entriesRef = useRef(entries);
  entriesRef.current = entries;
  const goneFlags = useRef(new Map<number, { current: boolean }>());
  const goneOf = useCallback((id: number) => {
    let flag = goneFlags.current.get(id);
    if (!flag) {
      flag = { current: false };
      goneFlags.current.set(id, flag);
    }
    return flag;
  }, []);
  const [moves] = useState(() => {
    const set = (next: Entry[]) => {
      entriesRef.current = next;
      setEntries(next);
    };
    const update = (f: (list: Entry[]) => Entry[]) => {
      const next = f(entriesRef.current);
      const live = new Set(livePages(next).map((e) => e.id));
      for (const e of next) goneOf(e.id).current = !live.has(e.id);
      set(next);
    };
    return {
      update,
      add: (page: Page, kind: TransitionKind, replaces: (live: Entry[]) => Entry[]) =>
        update((list) => [
          ...list,
          {
            id: nextId++,
            page,
            kind,
            phase: "entering",
            replaces: replaces(livePages(list)).map((e) => e.id),
          },
        ]),
      /** The page has come in: it is shown, and what it replaces goes. Returns the ids gone. */
      entered(id: number): readonly number[] {
        const list = entriesRef.current;
        const entry = list.find((e) => e.id === id);
        if (!entry) return [];
        const gone = new Set(entry.replaces);
        for (const g of gone) goneFlags.current.delete(g);
        set(
          list
            .filter((e) => !gone.has(e.id))
            .map((e) => (e.id === id ? { ...e, phase: "shown" as const } : e)),
        );
        return entry.replaces;
      },
      /** The page has left the document. */
      left(id: number): void {
        goneFlags.current.delete(id);
        set(entriesRef.current.filter((e) => e.id !== id));
      },
    };
  });
  return { entries, entriesRef, goneOf, ...moves };
}
