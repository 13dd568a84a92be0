// @vitest-environment jsdom
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactElement } from "react";
import { describe, expect, it, vi } from "vitest";
import { flag, oneOf, text } from "../state/codec";
import { PagePart, PageScope } from "./page_scope";
import {
  onViewStateChange,
  restoreViewState,
  useViewState,
  useViewValue,
  viewRecordOf,
} from "./page_view_state";

/** A page with a choice, a flag and an uncontrolled field, the choice also in a part of its own. */
function Page() {
  // Shares its key with the choice in `Part` below; only the prefix from `PagePart` keeps the two
  // values apart.
  const [size, setSize] = useViewState("size", "s", oneOf(["s", "m", "l"]));
  const [on, setOn] = useViewState("on", false, flag);
  const note = useViewValue("note", "", text(10));
  return (
    <>
      <button type="button" onClick={() => setSize("l")}>{`size ${size}`}</button>
      <button type="button" onClick={() => setOn(true)}>{`on ${on}`}</button>
      <input
        aria-label="note"
        defaultValue={note.initial}
        onChange={(e) => note.set(e.currentTarget.value)}
      />
      <PagePart name="tab">
        <Part />
      </PagePart>
    </>
  );
}

function Part() {
  // Inside the part the full key is "tab.size", and the start value "m" differs from the page's
  // "s", so a mix-up of the two would show.
  const [size] = useViewState("size", "m", oneOf(["s", "m", "l"]));
  return <p>{`part ${size}`}</p>;
}

const countedRenders = vi.fn();
/** The page above, telling each time it renders. */
function Counted() {
  countedRenders();
  return <Page />;
}

/**
 * The same element goes in as `page` and as the child: the bag is found through that element, so a
 * test can ask for its record afterwards.
 */
const mount = (page: ReactElement) => render(<PageScope page={page}>{page}</PageScope>);

describe("a page's view state", () => {
  it("keeps what the page set, untouched values left out, and tells the keeper of each change", async () => {
    const user = userEvent.setup();
    const changed = vi.fn();
    const stop = onViewStateChange(changed);
    const page = <Page />;
    mount(page);
    // The effect in `useViewState` skips its first run, so mounting alone writes nothing.
    expect(viewRecordOf(page)).toBeUndefined();
    await user.click(screen.getByRole("button", { name: "size s" }));
    await user.type(screen.getByRole("textbox", { name: "note" }), "hi");
    stop();
    expect(viewRecordOf(page)).toEqual({ size: "l", note: "hi" });
    // One change for the click on the size, then one for each of the two letters typed.
    expect(changed).toHaveBeenCalledTimes(3);
  });

  it("comes back for a page brought back; a value its codec cannot read starts as new, alone", () => {
    const page = <Page />;
    // "xl" is not among the page's sizes, so that value alone falls back to "s"; "tab.size"
    // reaches only the part.
    restoreViewState(page, { size: "xl", on: true, note: "kept", "tab.size": "l" });
    mount(page);
    expect(screen.getByRole("button", { name: "size s" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "on true" })).toBeInTheDocument();
    expect(screen.getByRole("textbox", { name: "note" })).toHaveValue("kept");
    expect(screen.getByText("part l")).toBeInTheDocument();
  });

  it("is the page's own: another page of the same kind starts as new", async () => {
    const first = <Page />;
    restoreViewState(first, { on: true });
    const second = <Page />;
    mount(second);
    expect(screen.getByRole("button", { name: "on false" })).toBeInTheDocument();
    // The value is put in the bag by an effect after the render, which `act` flushes before the
    // records are read.
    await act(async () => screen.getByRole("button", { name: "on false" }).click());
    expect(viewRecordOf(first)).toEqual({ on: true });
    // Equal records from different sources: the first was restored, the second written by the
    // click.
    expect(viewRecordOf(second)).toEqual({ on: true });
  });

  it("moves to the new element of a page started afresh where it stands, rendering nothing for it", async () => {
    // A reset that keeps the bottom page gives it a new element, and the run keeps that one's bag.
    countedRenders.mockClear();
    const before = <Counted />;
    const after = <Counted />;
    // Handed over unchanged in both renders, so React has no reason to render it again when only
    // `page` changes.
    const child = <Counted />;
    const { rerender } = render(<PageScope page={before}>{child}</PageScope>);
    rerender(<PageScope page={after}>{child}</PageScope>);
    expect(countedRenders).toHaveBeenCalledTimes(1);
    await act(async () => screen.getByRole("button", { name: "size s" }).click());
    // The mounted component writes through the holder, whose bag `PageScope` swapped on the second
    // render, so the click lands with `after`.
    expect(viewRecordOf(after)).toEqual({ size: "l" });
    expect(viewRecordOf(before)).toBeUndefined();
  });
});
