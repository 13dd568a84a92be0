/*
 * Drives `useShapeVars` through a fake ResizeObserver, since jsdom does no layout and would give
 * no box sizes. Box mounts the hook, whose layout effect constructs the fake; the test then
 * fetches that instance, feeds it sizes and reads `--ratio` back from the element. The fake has to
 * be stubbed in before the render, because the hook looks up the global when its effect runs.
 */
import { render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useShapeVars } from "./use_box_shape";

/** A ResizeObserver whose callbacks the test calls with boxes of its own choosing. */
class FakeObserver {
  /**
   * Instances in order of creation. The list is static, so it is emptied before each test, or
   * `last` could return an observer of an earlier one.
   */
  static all: FakeObserver[] = [];
  constructor(readonly callback: ResizeObserverCallback) {
    FakeObserver.all.push(this);
  }
  static last(): FakeObserver {
    const observer = FakeObserver.all.at(-1);
    if (!observer) throw new Error("no ResizeObserver was made");
    return observer;
  }
  observe() {}
  disconnect() {}
  /** Reports the observed box at `width` × `height` (its border box, as the observer measures it). */
  resize(width: number, height: number) {
    const size = [{ inlineSize: width, blockSize: height }] as unknown as ResizeObserverSize[];
    const entry = { borderBoxSize: size, contentBoxSize: size } as unknown as ResizeObserverEntry;
    this.callback([entry], this as unknown as ResizeObserver);
  }
}

function Box({ drawn = true }: { drawn?: boolean }) {
  const [ref, style] = useShapeVars<HTMLDivElement>(
    2,
    (ratio) => ({ "--ratio": String(ratio) }),
    undefined,
    drawn,
  );
  return <div ref={ref} data-testid="box" style={style} />;
}

describe("useShapeVars", () => {
  beforeEach(() => {
    FakeObserver.all = [];
    vi.stubGlobal("ResizeObserver", FakeObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  it("writes the measured shape from the observer's entry, only when it changed, and reads no layout", () => {
    const { getByTestId } = render(<Box />);
    const box = getByTestId("box");
    const observer = FakeObserver.last();
    // Spied on after the first render, so the counts below cover the observer's writes alone.
    const write = vi.spyOn(box.style, "setProperty");
    const layoutReads = [
      vi.spyOn(box, "offsetWidth", "get"),
      vi.spyOn(box, "offsetHeight", "get"),
      vi.spyOn(box, "getBoundingClientRect"),
    ];
    expect(box.style.getPropertyValue("--ratio")).toBe("2");

    // The cases run on one element, so their order matters and `writes` is a running total. 300.4
    // × 99.6 rounds to 300 × 100 and gives 3 again; 433 / 100 gives 4.33; 77 / 37 is 2.081, kept
    // as 2.08.
    const cases: [width: number, height: number, ratio: string, writes: number][] = [
      [200, 100, "2", 0], // the shape the first render assumed
      [300, 100, "3", 1], // another shape
      [300.4, 99.6, "3", 1], // the same shape in whole pixels
      [0, 100, "3", 1], // a box of no area (hidden): its last shape stays
      [433.4, 100, "4.33", 2],
      [76.6, 36.8, "2.08", 3], // 77 × 37
    ];
    for (const [width, height, ratio, writes] of cases) {
      observer.resize(width, height);
      expect(
        [box.style.getPropertyValue("--ratio"), write.mock.calls.length],
        `${width} × ${height}`,
      ).toEqual([ratio, writes]);
    }
    for (const read of layoutReads) expect(read).not.toHaveBeenCalled();
  });

  it("while the fill is not drawn, follows the shape without writing it; the render that draws it carries it", () => {
    const { getByTestId, rerender } = render(<Box drawn={false} />);
    const box = getByTestId("box");
    FakeObserver.last().resize(500, 100);
    expect(box.style.getPropertyValue("--ratio")).toBe("");
    // The hook already holds 500 / 100 = 5, so this render's style starts from it and not from the
    // initial 2.
    rerender(<Box drawn />);
    expect(box.style.getPropertyValue("--ratio")).toBe("5");
  });
});
