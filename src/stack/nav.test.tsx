/*
 * Drives the page stack from outside: most tests render `PageStack` in an `AppScope`, move through
 * it with the `Nav` that a page hands out while rendering, then read the layers, title or focus
 * from the document. Moves go inside `act`, so what they change is rendered before the assertions.
 * The bookkeeping tests leave React out and give hand-made entries to the functions that decide
 * which pages are drawn and live. The tap tests put the document's listeners over a bare element.
 * Where dropped pages matter, stubbed idle callbacks decide when they may go.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { type ReactElement, useEffect, useRef, useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { countries, plansFor } from "../data/data";
import { AppScope, useCartCount } from "../services/app_scope";
import { AppState, CartItem } from "../state/app_state";
import { holdTapsWhileMoving } from "./held_taps";
import { APP_TITLE, type Nav, PageStack, useNav, usePageIsTop, usePageTitle, useRestart } from "./nav";
import { drawnIds, livePages, type StackEntry, withRootRestarted, withTopLeaving } from "./nav_transitions";

/**
 * Set by the test pages as they render, so a test must render before it uses this. `PageStack`
 * makes its `Nav` once and keeps it, so within one render it doesn't matter which page wrote it
 * last.
 */
let nav: Nav;
function Page({ name }: { name: string }) {
  nav = useNav();
  return <p>page {name}</p>;
}

function setup() {
  render(
    <AppScope>
      <PageStack initial={<Page name="root" />} />
    </AppScope>,
  );
}

/** A page that shows the cart's count. */
function CartCount({ name }: { name: string }) {
  nav = useNav();
  return <p>{`${name} ${useCartCount()}`}</p>;
}

/**
 * Counts layers in the document, not live pages: a dropped page still counts until it unmounts.
 */
const depth = () => document.querySelectorAll(".page-layer").length;

describe("PageStack without animations", () => {
  type Step = "push" | "replace" | "reset" | "pop" | "popToRoot";
  const run = (steps: Step[]) =>
    steps.forEach((step, i) => {
      // Pops take no page. The others name theirs by the step's index, 97 being the code of "a":
      // in push, push, reset the reset is step 2 and shows page "c".
      if (step === "pop" || step === "popToRoot") nav[step]();
      else nav[step](<Page name={String.fromCharCode(97 + i)} />);
    });

  // Columns: title, the moves in order, how many layers are left, and the name of the page on top.
  it.each<[string, Step[], number, string]>([
    ["push adds one", ["push"], 2, "a"],
    ["replace keeps the depth", ["push", "replace"], 2, "b"],
    ["reset leaves one page", ["push", "push", "reset"], 1, "c"],
    ["pop removes the top", ["push", "pop"], 1, "root"],
    ["pop with one page does nothing", ["pop"], 1, "root"],
    ["popToRoot from three pages", ["push", "push", "popToRoot"], 1, "root"],
    ["popToRoot on the root does nothing", ["popToRoot"], 1, "root"],
  ])("%s", (_, steps, pages, top) => {
    setup();
    // The steps share one `act`, so React does not render between them: each move has to build on
    // the result of the one before, not on what was last drawn.
    act(() => run(steps));
    expect(depth()).toBe(pages);
    expect(document.querySelector(".page-layer[data-top]")).toHaveTextContent(`page ${top}`);
  });

  it("keeps the pages below mounted, skipped at once, inert and hidden soon after", async () => {
    setup();
    act(() => nav.push(<Page name="a" />));
    // Layers stand in the document in stack order, so the first is the bottom page.
    const [below, top] = [...document.querySelectorAll<HTMLElement>(".page-layer")];
    expect(screen.getByText("page root", { selector: "p" })).toBeInTheDocument();
    // Empty but present is the first step of `coveredLayer`: contents skipped, input not yet cut
    // off. A missing attribute would give null here and mean a layer that is shown.
    expect(below?.getAttribute("data-hidden-layer")).toBe("");
    expect(below?.hasAttribute("inert")).toBe(false);
    // A test DOM has no idle callbacks: the idle moment is the one after the next painted frame.
    await act(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));
    expect(below?.getAttribute("data-hidden-layer")).toBe("away");
    expect(below?.hasAttribute("inert")).toBe(true);
    expect(top?.hasAttribute("inert")).toBe(false);
    act(() => nav.pop());
    // Uncovering needs no idle moment: both marks are gone as soon as the pop has rendered.
    expect(below?.hasAttribute("data-hidden-layer")).toBe(false);
    expect(below?.hasAttribute("inert")).toBe(false);
  });
});

/**
 * Renders of `Titled` by page name, counted in its body, so a render of `TopMark` alone adds
 * nothing.
 */
const titledRenders = new Map<string, number>();
/** A page that names itself in the title, with a part that shows whether it is on top. */
function Titled({ name }: { name: string }) {
  nav = useNav();
  usePageTitle(name);
  titledRenders.set(name, (titledRenders.get(name) ?? 0) + 1);
  return <TopMark name={name} />;
}
/**
 * A component of its own because it reads `usePageIsTop`: a change of the top page renders this
 * part again and leaves the page around it alone. With the hook in `Titled`, the count below would
 * rise.
 */
function TopMark({ name }: { name: string }) {
  return <p>{`${name} ${usePageIsTop() ? "on top" : "covered"}`}</p>;
}

describe("the top page", () => {
  it("names itself in the title; a push or pop renders again only the parts that show it", () => {
    titledRenders.clear();
    render(
      <AppScope>
        <PageStack initial={<Titled name="First" />} />
      </AppScope>,
    );
    expect(document.title).toBe(`First · ${APP_TITLE}`);
    act(() => nav.push(<Titled name="Second" />));
    expect(document.title).toBe(`Second · ${APP_TITLE}`);
    expect(screen.getByText("First covered")).toBeInTheDocument();
    act(() => nav.pop());
    expect(document.title).toBe(`First · ${APP_TITLE}`);
    expect(screen.getByText("First on top")).toBeInTheDocument();
    // The one render is the mount; being covered and uncovered changed the text and the title
    // without another.
    expect(titledRenders.get("First")).toBe(1);
  });
});

describe("pages dropped unseen", () => {
  // The pages unmount (and cancel their idle callbacks) before the browser's own come back.
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });

  it("stay in the document, neither drawn nor holding taps off, until the browser is idle", () => {
    // Idle work waits here until the test runs it. The stub returns the queue's new length, so the
    // handles count up from 1.
    const idle: (() => void)[] = [];
    vi.stubGlobal("requestIdleCallback", (f: () => void) => idle.push(f));
    vi.stubGlobal("cancelIdleCallback", () => {});
    setup();
    act(() => nav.push(<Page name="a" />));
    act(() => nav.push(<Page name="b" />));
    // From root, a, b: b is the top and leaves, while a, between the two, is dropped without
    // having been in sight.
    act(() => nav.popToRoot());
    const a = screen.getByText("page a").closest(".page-layer");
    expect(a).toHaveAttribute("data-page-phase", "dropped");
    expect(a).toHaveAttribute("data-hidden-layer");
    expect(document.querySelector(".page-layer[data-top]")).toHaveTextContent("page root");
    // A dropped page is neither entering nor leaving, so it must not count as moving. If it did,
    // the capture listener on the document would stop this click before it reached the page.
    const tapped = vi.fn();
    screen.getByText("page root").addEventListener("click", tapped);
    screen.getByText("page root").click();
    expect(tapped).toHaveBeenCalled();
    act(() => {
      // `splice(0)` empties the queue and hands over a copy, so a callback queued during the run
      // is left for later and cannot lengthen the loop.
      for (const f of idle.splice(0)) f();
    });
    expect(a?.isConnected).toBe(false);
    expect(depth()).toBe(1);
  });

  it("stay as drawn when a store changes after they left; the pages of the stack follow it", () => {
    // The callback is never run, so the dropped page stays in the document to the end of the test,
    // where its text can be read.
    vi.stubGlobal("requestIdleCallback", () => 0);
    vi.stubGlobal("cancelIdleCallback", () => {});
    const store = new AppState();
    render(
      <AppScope store={store}>
        <PageStack initial={<CartCount name="root" />} />
      </AppScope>,
    );
    act(() => nav.push(<CartCount name="a" />));
    act(() => nav.push(<CartCount name="b" />));
    // The pop and the store's change fall in one batch: page a must keep the 0 it was drawn with,
    // although it is still mounted, while the root goes to 1.
    act(() => {
      nav.popToRoot();
      store.addToCart(CartItem.fromPlan(countries[0]!, plansFor(countries[0]!)[0]!));
    });
    expect(screen.getByText("a 0")).toBeInTheDocument();
    expect(screen.getByText("root 1")).toBeInTheDocument();
  });
});

/** A page with view state of its own (a count), which it starts again when it is restarted. */
function Counter() {
  nav = useNav();
  const [count, setCount] = useState(0);
  useRestart(() => setCount(0));
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      count {count}
    </button>
  );
}

describe("a reset onto the kind of page at the bottom", () => {
  const renderCounter = () =>
    render(
      <AppScope>
        <PageStack initial={<Counter />} />
      </AppScope>,
    );

  it("keeps that page and starts its view state again, the pages above gone", () => {
    renderCounter();
    const root = screen.getByRole("button");
    act(() => root.click());
    act(() => nav.push(<Page name="a" />));
    act(() => nav.push(<Page name="b" />));
    act(() => nav.reset(<Counter />));
    expect(depth()).toBe(1);
    // The same DOM node proves that the page was kept. Its count had reached 1, so the 0 comes
    // from the `useRestart` callback and not from a new mount.
    expect(screen.getByRole("button")).toBe(root);
    expect(root).toHaveTextContent("count 0");
    expect(nav.canPop()).toBe(false);
  });

  // In both rows the old page goes. For the second, "count 0" alone would also fit a restarted
  // page, so the test checks that the old button has left the document.
  it.each<[string, () => ReactElement, string]>([
    ["another kind is built anew", () => <Page name="fresh" />, "page fresh"],
    ["with nothing above, the page is built anew", () => <Counter />, "count 0"],
  ])("%s", (_, next, text) => {
    renderCounter();
    const root = screen.getByRole("button");
    act(() => root.click());
    act(() => nav.reset(next()));
    expect(depth()).toBe(1);
    expect(document.querySelector(".page-layer")).toHaveTextContent(text);
    expect(root.isConnected).toBe(false);
  });
});

/** A first page whose button pushes a page; with `vanish` the button goes away as it does. */
function Opener({ vanish = false, next = <Page name="a" /> }: { vanish?: boolean; next?: ReactElement }) {
  nav = useNav();
  const [shown, setShown] = useState(true);
  if (!shown) return <p>page root</p>;
  return (
    <button
      type="button"
      onClick={() => {
        // Both updates belong to one click and are batched, so the button is already gone when the
        // pushed page arrives, and a later pop has no control to go back to.
        if (vanish) setShown(false);
        nav.push(next);
      }}
    >
      open
    </button>
  );
}

/** A field that takes the focus as soon as it is shown, as a search page's input does. */
function Field() {
  const ref = useRef<HTMLInputElement>(null);
  // Runs once, after the input is in the document. The stack must then leave the focus there and
  // not move it to the page's layer.
  useEffect(() => ref.current?.focus(), []);
  return <input ref={ref} aria-label="query" />;
}

describe("keyboard focus across the stack", () => {
  const top = () => document.querySelector<HTMLElement>(".page-layer[data-top]");

  function open(root: ReactElement) {
    render(
      <AppScope>
        <PageStack initial={root} />
      </AppScope>,
    );
    const button = screen.getByRole("button", { name: "open" });
    act(() => {
      // `click()` from code does not move the focus as a real press does, so the button is focused
      // first; otherwise there would be no control to return to after a pop.
      button.focus();
      button.click();
    });
    return button;
  }

  it("leaves the first page alone, and moves to a pushed page once it has entered", () => {
    render(
      <AppScope>
        <PageStack initial={<Opener />} />
      </AppScope>,
    );
    expect(document.activeElement).toBe(document.body);
    act(() => screen.getByRole("button", { name: "open" }).click());
    expect(top()).toHaveTextContent("page a");
    expect(document.activeElement).toBe(top());
  });

  // The expected element is given as a function because it exists only once the stack has
  // rendered.
  it.each<[string, () => ReactElement, () => Element | null]>([
    ["takes the focus to its top page", () => <Page name="b" />, () => top()],
    ["keeps a field of its top page that took the focus", () => <Field />, () => screen.getByRole("textbox")],
  ])("a stack brought back whole %s", (_, topPage, expected) => {
    // A list is taken as a whole stack from the bottom up, so its last page is the top. Unlike a
    // single first page, which leaves the focus on the body, it takes the focus at the start.
    render(
      <AppScope>
        <PageStack
          initial={[
            { page: <Page name="a" />, kind: "fade" },
            { page: topPage(), kind: "slide" },
          ]}
        />
      </AppScope>,
    );
    expect(document.activeElement).toBe(expected());
  });

  it("keeps a field that took the focus as its page arrived", () => {
    open(<Opener next={<Field />} />);
    expect(document.activeElement).toBe(screen.getByRole("textbox", { name: "query" }));
  });

  // Columns: title, whether the opener's button goes away, and where the focus should be after the
  // pop, given that button.
  it.each<[string, boolean, (button: HTMLElement) => Element | null]>([
    ["returns to the control that opened the page", false, (button) => button],
    ["falls back to the page when that control is gone", true, () => top()],
  ])("after a pop %s", (_, vanish, expected) => {
    const button = open(<Opener vanish={vanish} />);
    act(() => nav.pop());
    expect(top()).toHaveTextContent(vanish ? "page root" : "open");
    expect(document.activeElement).toBe(expected(button));
  });
});

describe("stack bookkeeping", () => {
  // Builds an entry with just what the bookkeeping reads. `visit` and `fadesOut` are left out, so
  // they read as undefined until a function sets them.
  const e = (
    id: number,
    phase: StackEntry<string>["phase"],
    replaces: number[] = [],
  ): StackEntry<string> => ({
    id,
    page: `p${id}`,
    kind: "slide",
    phase,
    replaces,
  });

  // Columns: title, entries from the bottom up, ids drawn, ids live. The two differ during a move:
  // while 3 comes in replacing 2, both are drawn, but 2 is no longer live, which gives [2, 3] and
  // [1, 3].
  it.each<[string, StackEntry<string>[], number[], number[]]>([
    ["a settled top hides the rest", [e(1, "shown"), e(2, "shown")], [2], [1, 2]],
    ["an entering page shows the one below", [e(1, "shown"), e(2, "entering")], [1, 2], [1, 2]],
    ["a leaving page is no longer live", [e(1, "shown"), e(2, "leaving")], [1, 2], [1]],
    [
      "a dropped page is neither drawn nor live",
      [e(1, "shown"), e(2, "dropped"), e(3, "leaving")],
      [1, 3],
      [1],
    ],
    [
      "a replacing page retires what it replaces",
      [e(1, "shown"), e(2, "shown"), e(3, "entering", [2])],
      [2, 3],
      [1, 3],
    ],
  ])("%s", (_, entries, drawn, live) => {
    // Sorted because the order of the drawn ids does not matter; the live ones are compared as
    // they come, from the bottom up.
    expect([...drawnIds(entries)].sort()).toEqual(drawn);
    expect(livePages(entries).map((x) => x.id)).toEqual(live);
  });

  // What stays in the list (id and phase) once the top page starts to leave, and what is then live.
  const left = (entries: StackEntry<string>[], toRoot: boolean) => {
    const next = withTopLeaving(entries, toRoot);
    return { list: next.map((x) => `${x.id} ${x.phase}`), live: livePages(next).map((x) => x.id) };
  };
  // A pop does not undo a replace: when 4, which was replacing 3, leaves, 3 is dropped with it and
  // 2 is the new top. Nor does popping 4 disturb what 3 replaces: 1 and 2 stay "shown" in the
  // list, yet only 3 is live. So one live page can sit over others in the list, and with nothing
  // live beneath it a pop changes nothing.
  it.each<[string, boolean, StackEntry<string>[], string[], number[]]>([
    ["pop: a settled page", false, [e(1, "shown"), e(2, "shown")], ["1 shown", "2 leaving"], [1]],
    [
      "pop mid-replace: the replaced page is dropped with its replacement",
      false,
      [e(1, "shown"), e(2, "shown"), e(3, "shown"), e(4, "entering", [3])],
      ["1 shown", "2 shown", "3 dropped", "4 leaving"],
      [1, 2],
    ],
    [
      "pop of a page pushed over a shell still fading in after a reset: the shell stays",
      false,
      [e(1, "shown"), e(2, "shown"), e(3, "entering", [1, 2]), e(4, "entering")],
      ["1 shown", "2 shown", "3 entering", "4 leaving"],
      [3],
    ],
    [
      "pop: the only page stays",
      false,
      [e(1, "shown"), e(2, "entering", [1])],
      ["1 shown", "2 entering"],
      [2],
    ],
    [
      "to the root: the pages between are dropped, and those a departing page was replacing",
      true,
      [e(1, "shown"), e(2, "shown"), e(3, "shown"), e(4, "entering", [3]), e(5, "entering")],
      ["1 shown", "2 dropped", "3 dropped", "4 dropped", "5 leaving"],
      [1],
    ],
    [
      "to the root mid-replace of the top",
      true,
      [e(1, "shown"), e(2, "shown"), e(3, "shown"), e(4, "entering", [3])],
      ["1 shown", "2 dropped", "3 dropped", "4 leaving"],
      [1],
    ],
  ])("%s", (_, toRoot, entries, list, live) => {
    expect(left(entries, toRoot)).toEqual({ list, live });
  });
  it("a reset that keeps the bottom page: it takes the new page, the top fades out, the rest are dropped", () => {
    const entries = [e(1, "shown"), e(2, "shown"), e(3, "shown")];
    // The bottom entry keeps its id, which `PageStack` uses as the React key, so its component
    // stays mounted under the new page. The top was a slide; `fadesOut` makes it fade, and the
    // shield covers the pages meanwhile.
    const next = withRootRestarted(entries, "p1 again");
    expect(next.map((x) => [x.id, x.page, x.phase, x.visit, x.fadesOut])).toEqual([
      [1, "p1 again", "shown", 1, undefined],
      [2, "p2", "dropped", undefined, undefined],
      [3, "p3", "leaving", undefined, true],
    ]);
    expect(livePages(next).map((x) => x.id)).toEqual([1]);
    // With one entry there is nothing above to take away, so the list comes back unchanged and
    // `visit` stays unset.
    expect(withRootRestarted([e(1, "shown")], "p1 again")).toEqual([e(1, "shown")]);
  });
});

describe("taps while a page moves", () => {
  // Columns: title, whether a page is moving, whether the control is inside a page, and whether
  // its events reach it.
  it.each<[string, boolean, boolean, boolean]>([
    ["a tap on a page while one moves is held", true, true, false],
    ["a tap on a page at rest goes through", false, true, true],
    ["a tap off the pages (the message bar) goes through while one moves", true, false, true],
  ])("%s", (_, moving, onPage, reaches) => {
    const root = document.body.appendChild(document.createElement("div"));
    if (onPage) root.className = "page-layer";
    const control = root.appendChild(document.createElement("button"));
    const release = holdTapsWhileMoving(document, () => moving);
    // The order of a real press. The default is not checked for "pointerdown", since the hold
    // stops that event without cancelling it.
    for (const type of ["pointerdown", "mousedown", "click"]) {
      const got = vi.fn();
      control.addEventListener(type, got);
      // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
      // stay false even for a held event.
      const event = new MouseEvent(type, { bubbles: true, cancelable: true });
      control.dispatchEvent(event);
      // The type is part of both objects so that a failure says which event went wrong.
      expect({ type, reached: got.mock.calls.length > 0 }).toEqual({ type, reached: reaches });
      // What a press does by default (the focus it moves) stays undone only where it is held.
      if (type !== "pointerdown") expect(event.defaultPrevented).toBe(!reaches);
    }
    // The listeners sit on the document that the rows share: left in place, those of a row with a
    // moving page would hold the next row's taps too.
    release();
    root.remove();
  });
});
