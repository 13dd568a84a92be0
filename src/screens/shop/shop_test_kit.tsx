import { render, within } from "@testing-library/react";
import type { ReactElement } from "react";
import { countries } from "../../data/data";
import { AppScope } from "../../services/app_scope";
import { PageStack } from "../../stack/nav";
import { AppState, ThemeController } from "../../state/app_state";
import { pageRegistry } from "../../test/render_page";

/** A catalogue destination by name. */
export const destination = (name: string) => countries.find((c) => c.name === name)!;

/** Renders a page as the only page of a stack, with fresh stores. */
export function renderPage(page: ReactElement) {
  const store = new AppState();
  const theme = new ThemeController();
  render(
    <AppScope store={store} theme={theme}>
      <PageStack initial={page} registry={pageRegistry(store)} />
    </AppScope>,
  );
  const topLayer = () => document.querySelector<HTMLElement>(".page-layer[data-top]")!;
  return {
    store,
    theme,
    topLayer,
    top: () => within(topLayer()),
    depth: () => document.querySelectorAll(".page-layer").length,
  };
}

/** Names of the destination rows on the top page, in order. */
export function rowNames(layer: HTMLElement): string[] {
  return [...layer.querySelectorAll<HTMLElement>('[data-row="country"]')].map(
    (row) => spokenText(row).split(",")[0] ?? "",
  );
}

/** The text of an element that assistive technology reads (its decorative parts left out). */
export function spokenText(el: Element): string {
  const copy = el.cloneNode(true) as Element;
  for (const hidden of copy.querySelectorAll('[aria-hidden="true"]')) hidden.remove();
  return copy.textContent ?? "";
}
