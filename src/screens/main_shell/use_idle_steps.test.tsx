/*
 * Drives the idle-step counter through a small component, with a hand-run queue in place of the
 * browser's idle callbacks, so the test decides when an idle period happens.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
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
  const runIdle = () =>
    act(() => {
      // Taking the batch out first means a callback runs once; whatever the re-render requests
      // waits for the next call.
      for (const f of idle.splice(0)) f();
    });
  afterEach(() => {
    vi.unstubAllGlobals();
    idle.length = 0;
  });

  it("take one step per idle period, and none while a text field has the focus", () => {
    vi.stubGlobal("requestIdleCallback", (f: () => void) => idle.push(f));
    vi.stubGlobal("cancelIdleCallback", () => {});
    render(<Steps />);
    const step = () => screen.getByRole("status").textContent;
    runIdle();
    expect(step()).toBe("0");
    // A check box is not typed into: the steps go on.
    act(() => screen.getByRole("checkbox").focus());
    runIdle();
    expect(step()).toBe("1");
    act(() => screen.getByRole("textbox").focus());
    runIdle();
    runIdle();
    expect(step()).toBe("1");
    act(() => screen.getByRole("textbox").blur());
    runIdle();
    expect(step()).toBe("2");
    // The first run reaches the count of 3; the hook then requests nothing more, so the second
    // finds an empty queue.
    runIdle();
    runIdle();
    expect(step()).toBe("3");
  });
});
