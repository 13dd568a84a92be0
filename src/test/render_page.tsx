import { act, render, within } from "@testing-library/react";
import type { ReactElement, ReactNode } from "react";
import { AppScope } from "../services/app_scope";
import { MessageHost } from "../services/message_bar";
import { type Nav, PageStack, useNav } from "../stack/nav";
import { AppState, ThemeController } from "../state/app_state";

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
  const first = options.overRoot ? <p>root page</p> : page;
  const stack = <PageStack initial={<Captures into={captured}>{first}</Captures>} />;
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
  };
}
