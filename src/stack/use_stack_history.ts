import { type RefObject, useCallback, useEffect, useMemo, useRef } from "react";
import { createHistorySync } from "./history_sync";
import type { Page } from "./nav_api";
import { livePages } from "./nav_transitions";
import type { Entry } from "./use_stack_entries";

/**
 * The stack's entries in the browser's history, each page at its address: the one it gave itself
 * (`usePageAddress`, through `setterOf`), else its kind's. The browser's back runs `onBack` once
 * for each entry it went back over.
 */
export function useStackHistory(
  entriesRef: RefObject<readonly Entry[]>,
  addressOf: ((page: Page) => string | null) | undefined,
  onBack: () => void,
) {
  const history = useMemo(() => createHistorySync(), []);
  const addressOfRef = useRef(addressOf);
  addressOfRef.current = addressOf;
  /** The addresses pages gave themselves, by entry id. */
  const ownAddresses = useRef(new Map<number, string>());
  const sync = useCallback(
    () =>
      history.sync(
        livePages(entriesRef.current).map(
          (e) => ownAddresses.current.get(e.id) ?? addressOfRef.current?.(e.page) ?? null,
        ),
      ),
    [history, entriesRef],
  );
  const setters = useRef(new Map<number, (address: string) => void>());
  const setterOf = useCallback(
    (id: number) => {
      let set = setters.current.get(id);
      if (!set) {
        set = (address: string) => {
          if (ownAddresses.current.get(id) === address) return;
          ownAddresses.current.set(id, address);
          if (entriesRef.current.some((e) => e.id === id)) sync();
        };
        setters.current.set(id, set);
      }
      return set;
    },
    [sync, entriesRef],
  );
  const forget = useCallback((ids: readonly number[]) => {
    for (const id of ids) {
      ownAddresses.current.delete(id);
      setters.current.delete(id);
    }
  }, []);
  const back = useRef(onBack);
  back.current = onBack;
  useEffect(
    () =>
      history.listen((count) => {
        for (let i = 0; i < count; i++) back.current();
      }),
    [history],
  );
  // A stack that starts with pages to go back to (a restored run) stands on its history entries.
  useEffect(() => sync(), [sync]);
  return { sync, setterOf, forget };
}
