import type { ReactElement } from "react";
import type { PageArgs, PageName, TabName } from "../state/page_names";
import type { TransitionKind } from "./nav_transitions";

export type Page = ReactElement;

/** How an opened page comes in: over the top one, in its place, or as the only one (`Nav`). */
export type OpenAs = "push" | "replace" | "reset";

/**
 * The pages the stack opens by name: the screens' page table, which the start gives the stack
 * (frame/main.tsx), so that no screen imports the pages it opens.
 */
export interface PageRegistry {
  /** The page named, with these arguments; null when they name nothing this run holds. */
  pageOf<N extends PageName>(name: N, args: PageArgs<N>): Page | null;
  /** Loads the code of the page named; resolves once the page renders at once. */
  load(name: PageName): Promise<void>;
  /** The pages opened first from the shell, each to be rendered once off stage while it idles. */
  readonly warmUps: readonly (() => Page | null)[];
  /** What an address opens over the shell: a page, a tab, or nothing (the shell as it is). */
  linkTarget(href: string): Promise<{ readonly tab: TabName } | { readonly page: Page } | null>;
}

export interface Nav {
  /**
   * Opens the page named, with these arguments (pushed unless `as` says otherwise); a name whose
   * arguments name nothing opens nothing. Before the page table has loaded, the page opens once it has.
   */
  open<N extends PageName>(name: N, args: PageArgs<N>, as?: OpenAs): void;
  /** The page table, once it has loaded; null before. */
  registry(): PageRegistry | null;
  /** Resolves with the page table once it has loaded. */
  whenRegistry(): Promise<PageRegistry>;
  push(page: Page): void;
  replace(page: Page): void;
  /**
   * Makes `page` the only page. When the bottom page of the stack is of the same kind, that page
   * stays and is started afresh (`useRestart`) instead of being built again, and the pages above
   * it go: the reset then draws what building it again would, at a fraction of the work.
   */
  reset(page: Page): void;
  pop(): void;
  popToRoot(): void;
  /** Whether a page lies below the top page, so that back has something to return to. */
  canPop(): boolean;
}

/** A page of the stack and the transition it came in with (and so leaves with). */
export interface StackPage {
  readonly page: Page;
  readonly kind: TransitionKind;
}
