// @vitest-environment jsdom
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AppScope } from "./app_scope";
import { type Nav, PageStack, useNav } from "./nav";
import { drawnIds, livePages, type StackEntry } from "./nav_transitions";

/**
 * Assigned on every render of a Page, so the tests can call the stack from outside React.
 * PageStack memoizes the object, so it stays the same one whichever page rendered last.
 */
let nav: Nav;
function Page({ name }: { name: string }) {
  nav = useNav();
  return <p>page {name}</p>;
}

/**
 * Has to run before a test touches nav, since rendering the root page is what fills it in.
 */
function setup() {
  render(
    <AppScope>
      <PageStack initial={<Page name="root" />} />
    </AppScope>,
  );
}

/**
 * Counts mounted layers, including covered ones. jsdom has no Element.animate, so PageLayer
 * completes each transition in its layout effect, and no layer is left entering or leaving once
 * act returns.
 */
const depth = () => document.querySelectorAll(".page-layer").length;

describe("PageStack without animations", () => {
  it.each<[string, (n: Nav) => void, number, string]>([
    ["push adds one", (n) => n.push(<Page name="a" />), 2, "a"],
    ["replace keeps the depth", (n) => (n.push(<Page name="a" />), n.replace(<Page name="b" />)), 2, "b"],
    ["reset leaves one page", (n) => (n.push(<Page name="a" />), n.push(<Page name="b" />), n.reset(<Page name="c" />)), 1, "c"],
    ["pop removes the top", (n) => (n.push(<Page name="a" />), n.pop()), 1, "root"],
    ["pop with one page does nothing", (n) => n.pop(), 1, "root"],
    ["popToRoot from three pages", (n) => (n.push(<Page name="a" />), n.push(<Page name="b" />), n.popToRoot()), 1, "root"],
    ["popToRoot on the root does nothing", (n) => n.popToRoot(), 1, "root"],
  ])("%s", (_, op, pages, top) => {
    setup();
    // Several calls in one act build on each other because the stack updates its ref at once: for
    // replace, b retires a from [root, a], which gives [root, b] and a depth of 2.
    act(() => op(nav));
    expect(depth()).toBe(pages);
    expect(document.querySelector(".page-layer[data-top]")).toHaveTextContent(`page ${top}`);
  });

  it("keeps the pages below mounted but inert and hidden", () => {
    setup();
    act(() => nav.push(<Page name="a" />));
    const [below, top] = [...document.querySelectorAll<HTMLElement>(".page-layer")];
    expect(screen.getByText("page root", { selector: "p" })).toBeInTheDocument();
    expect(below?.hasAttribute("inert")).toBe(true);
    expect(below?.style.visibility).toBe("hidden");
    expect(top?.hasAttribute("inert")).toBe(false);
  });
});

describe("stack bookkeeping", () => {
  const e = (id: number, phase: StackEntry<string>["phase"], replaces: number[] = []): StackEntry<string> => ({
    id,
    page: `p${id}`,
    kind: "slide",
    phase,
    replaces,
  });

  // The columns are the entries, the drawn ids and the live ids. In the last case page 2 is still
  // drawn under the incoming page 3, but no longer counts as live because 3 replaces it.
  it.each<[string, StackEntry<string>[], number[], number[]]>([
    ["a settled top hides the rest", [e(1, "shown"), e(2, "shown")], [2], [1, 2]],
    ["an entering page shows the one below", [e(1, "shown"), e(2, "entering")], [1, 2], [1, 2]],
    ["a leaving page is no longer live", [e(1, "shown"), e(2, "leaving")], [1, 2], [1]],
    ["a replacing page retires what it replaces", [e(1, "shown"), e(2, "shown"), e(3, "entering", [2])], [2, 3], [1, 3]],
  ])("%s", (_, entries, drawn, live) => {
    // Drawn ids are sorted because only membership matters; live ids are compared in stack order,
    // bottom first.
    expect([...drawnIds(entries)].sort()).toEqual(drawn);
    expect(livePages(entries).map((x) => x.id)).toEqual(live);
  });
});
