import type { Nav, OpenAs, Page, PageRegistry } from "./nav_api";
import { livePages, withRootRestarted, withTopLeaving } from "./nav_transitions";
import type { useStackEntries } from "./use_stack_entries";

/** The stack's page table when none is given (a test of the stack alone): it opens nothing by name. */
const noPages: PageRegistry = {
  pageOf: () => null,
  load: () => Promise.resolve(),
  warmUps: [],
  linkTarget: () => Promise.resolve(null),
};

/** The page table as the stack holds it: at once when it was given loaded, else once it has loaded. */
export function holdRegistry(given: PageRegistry | Promise<PageRegistry> = noPages) {
  const held = { current: given instanceof Promise ? null : given, loaded: Promise.resolve(given) };
  void held.loaded.then((registry) => {
    held.current = registry;
  });
  return held;
}

/** The moves of the stack that `useNav` gives; each change of the stack then writes the history (`changed`). */
export function stackMoves(
  stack: ReturnType<typeof useStackEntries>,
  registry: ReturnType<typeof holdRegistry>,
  changed: () => void,
): Nav {
  const { entriesRef } = stack;
  const update: typeof stack.update = (f) => {
    stack.update(f);
    changed();
  };
  const add: typeof stack.add = (page, kind, replaces) => {
    stack.add(page, kind, replaces);
    changed();
  };
  const moves: Readonly<Record<OpenAs, (page: Page) => void>> = {
    push: (page) => add(page, "slide", () => []),
    replace: (page) => add(page, "fade", (live) => live.slice(-1)),
    reset: (page) => {
      const live = livePages(entriesRef.current);
      if (live.length > 1 && live[0]?.page.type === page.type)
        update((list) => withRootRestarted(list, page));
      else add(page, "fade", (all) => all);
    },
  };
  return {
    ...moves,
    open: (name, args, as = "push") => {
      const open = (pages: PageRegistry) => {
        const page = pages.pageOf(name, args);
        if (page !== null) moves[as](page);
      };
      if (registry.current !== null) open(registry.current);
      else void registry.loaded.then(open);
    },
    registry: () => registry.current,
    whenRegistry: () => registry.loaded,
    pop: () => update((list) => (livePages(list).length < 2 ? list : withTopLeaving(list))),
    popToRoot: () => update((list) => (livePages(list).length < 2 ? list : withTopLeaving(list, true))),
    canPop: () => livePages(entriesRef.current).length > 1,
  };
}
