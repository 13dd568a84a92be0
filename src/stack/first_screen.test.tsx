// @vitest-environment jsdom
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BelowFirstScreen } from "./first_screen";
import { PageScope } from "./page_scope";

function Page() {
  return (
    <>
      <h1>Header</h1>
      <BelowFirstScreen>
        <p>Details</p>
      </BelowFirstScreen>
    </>
  );
}

/** Runs the animation frame that draws the page, then the task after its paint. */
async function paintFrame() {
  await act(async () => {
    // The timeout is set only after the frame's callback has run, so it ends later than that
    // frame. With `act` around both waits, the state they change is rendered before the test goes
    // on.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await new Promise((resolve) => setTimeout(resolve));
  });
}

describe("BelowFirstScreen", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    Reflect.deleteProperty(Element.prototype, "animate");
  });

  /** A screen whose bottom edge lies `bottom` pixels down; the part below starts at the top (0). */
  const screenTo = (bottom: number) => {
    const el = document.createElement("div");
    // jsdom lays nothing out, so the mark's own top is 0 and this bottom edge decides: 0 < 844
    // puts the part in sight, while 0 < 0 is false and leaves the empty box.
    el.getBoundingClientRect = () => DOMRect.fromRect({ width: 390, height: bottom });
    return { current: el };
  };

  // Columns: title, whether the page is coming in, whether `animate` exists, the screen's bottom
  // edge, and whether the details show before any frame has run.
  it.each([
    ["a page coming in, with an entrance to play", true, true, 0, false],
    ["a page coming in whose part below starts in sight (a taller screen)", true, true, 844, true],
    ["a page mounted at rest (the first page, a run brought back)", false, true, 0, true],
    ["a page coming in where nothing animates (a test DOM)", true, false, 0, true],
  ])("%s", async (_, entering, animates, screenBottom, wholeAtOnce) => {
    // jsdom has no `animate` of its own; `configurable` is what lets `afterEach` delete it again,
    // so that the next row starts without it.
    if (animates)
      Object.defineProperty(Element.prototype, "animate", { value: () => ({}), configurable: true });
    const page = <Page />;
    render(
      <PageScope page={page} entering={entering} screen={screenTo(screenBottom)}>
        {page}
      </PageScope>,
    );
    expect(screen.getByText("Header")).toBeTruthy();
    expect(screen.queryByText("Details") !== null).toBe(wholeAtOnce);
    await paintFrame();
    expect(screen.getByText("Details")).toBeTruthy();
  });

  it("renders at once outside a page layer (a page warmed up off stage)", () => {
    Object.defineProperty(Element.prototype, "animate", { value: () => ({}), configurable: true });
    render(<Page />);
    expect(screen.getByText("Details")).toBeTruthy();
  });
});
