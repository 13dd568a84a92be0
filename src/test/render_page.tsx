import { act, render, within } from "@testing-library/react";
import type { ReactElement, ReactNode } from "react";
import { pageRefOf, pageRegistry } from "../screens/pages";
import { AppScope } from "../services/app_scope";
import { MessageHost } from "../services/message_bar";

// The pages screens open load on demand in the app; a test file that opens them loads them once first.
export { pageRegistry, preloadPages } from "../screens/pages";

import { type Nav, PageStack, type StackPage, useNav } from "../stack/nav";
import { AppState, ThemeController } from "../state/app_state";
import type { PageRef } from "../state/session";

export interface PageOptions {
  /** The stores of the scope; fresh ones when left out. */
  store?: AppState;
  theme?: ThemeController;
  /** Push the page over a root page reading "root page", as a menu or a button opens it. */
  overRoot?: boolean;
  /** Put the scope's message bar around the stack, for pages that show messages. */
  messages?: boolean;
}

export interface RenderedPage {
  store: AppState;
  theme: ThemeController;
  /** The stack's navigator, to move pages the way another page would (inside `act`). */
  nav: Nav;
  /** The top page's layer, and queries within it. */
  layer: () => HTMLElement;
  top: () => ReturnType<typeof within>;
  /** How many pages the stack holds, and the text of each from the bottom. */
  depth: () => number;
  pages: () => (string | null)[];
  /** The top page as the run names it: its name and arguments (null for a page of no name). */
  topRef: () => PageRef | null;
}

function Captures({ into, children }: { into: { nav?: Nav }; children: ReactNode }) {
  into.nav = useNav();
  return children;
}

/** Renders `page` in a page stack, in a scope with its own stores. */
export function renderPage(page: ReactElement, options: PageOptions = {}): RenderedPage {
  const store = options.store ?? new AppState();
  const theme = options.theme ?? new ThemeController();
  const captured: { nav?: Nav } = {};
  let stacked: readonly StackPage[] = [];
  const first = options.overRoot ? <p>root page</p> : page;
  const stack = (
    <PageStack
      initial={<Captures into={captured}>{first}</Captures>}
      registry={pageRegistry(store)}
      onPagesChange={(pages) => {
        stacked = pages;
      }}
    />
  );
  render(
    <AppScope store={store} theme={theme}>
      {options.messages ? <MessageHost>{stack}</MessageHost> : stack}
    </AppScope>,
  );
  const nav = captured.nav!;
  if (options.overRoot) act(() => nav.push(page));
  const layer = () => document.querySelector<HTMLElement>(".page-layer[data-top]")!;
  const layers = () => [...document.querySelectorAll(".page-layer")];
  return {
    store,
    theme,
    nav,
    layer,
    top: () => within(layer()),
    depth: () => layers().length,
    pages: () => layers().map((l) => l.textContent),
    topRef: () => {
      const top = stacked.at(-1);
      return top ? pageRefOf(top.page, top.kind) : null;
    },
  };
}
