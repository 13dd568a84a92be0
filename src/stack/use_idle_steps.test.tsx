/*
 * Walks useIdleSteps through its cycle by hand: a drawn frame queues a timer, the timer asks for
 * an idle callback, and that callback takes a step, whose render starts the wait for another
 * frame. Frames and idle callbacks sit in separate arrays, so a test can run idle callbacks
 * without drawing a frame.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useIdleSteps } from "./use_idle_steps";

function Steps() {
  const step = useIdleSteps(3, true);
  return (
    <>
      <output>{step}</output>
      <input aria-label="search" />
      <input aria-label="agree" type="checkbox" />
    </>
  );
}

describe("idle steps", () => {
  const idle: (() => void)[] = [];
  const frames: (() => void)[] = [];
  /** A frame is drawn: its callbacks run, then the tasks they queued. */
  const drawFrame = () =>
    act(() => {
      for (const f of frames.splice(0)) f();
      vi.runOnlyPendingTimers();
    });
  const runIdle = () => {
    drawFrame();
    act(() => {
      for (const f of idle.splice(0)) f();
    });
  };
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    vi.stubGlobal("requestIdleCallback", (f: () => void) => idle.push(f));
    vi.stubGlobal("cancelIdleCallback", () => {});
    vi.stubGlobal("requestAnimationFrame", (f: () => void) => frames.push(f));
    vi.stubGlobal("cancelAnimationFrame", () => {});
    // drawsFrames looks for this method; without it the count would stay at -1.
    Element.prototype.animate = vi.fn();
  });
  afterEach(() => {
    // Unmounting runs the hook's cancel functions, which call the stubs, so it comes before they
    // are removed.
    cleanup();
    vi.useRealTimers();
    vi.unstubAllGlobals();
    idle.length = 0;
    frames.length = 0;
    delete (Element.prototype as Partial<Element>).animate;
  });

  it("take one step per idle period, and none while a text field has the focus", () => {
    render(<Steps />);
    const step = () => screen.getByRole("status").textContent;
    runIdle();
    expect(step()).toBe("0");
    // A check box is not typed into: the steps go on.
    act(() => screen.getByRole("checkbox").focus());
    runIdle();
    expect(step()).toBe("1");
    act(() => screen.getByRole("textbox").focus());
    // The first pass meets the focused field and registers a focusout listener instead of
    // stepping; the second finds no idle callback queued.
    runIdle();
    runIdle();
    expect(step()).toBe("1");
    // Leaving the field asks for an idle callback directly, with no wait for a frame before it.
    act(() => screen.getByRole("textbox").blur());
    runIdle();
    expect(step()).toBe("2");
    runIdle();
    // Step 3 equals the count, so the effect has asked for nothing more and this pass changes
    // nothing.
    runIdle();
    expect(step()).toBe("3");
  });

  it("take the next step only once a frame has been drawn with the last", () => {
    render(<Steps />);
    const step = () => screen.getByRole("status").textContent;
    runIdle();
    expect(step()).toBe("0");
    // Idle callbacks without a frame between them: a step undone unseen would warm nothing.
    for (let i = 0; i < 3; i++)
      act(() => {
        for (const f of idle.splice(0)) f();
      });
    expect(step()).toBe("0");
    runIdle();
    expect(step()).toBe("1");
  });
});
