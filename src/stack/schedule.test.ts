/*
 * Drives whenIdle's fallback by hand, with frames kept in an array and timeouts on a fake clock. A
 * callback therefore runs only when a test draws a frame or moves the clock. The waiting list and
 * its pumping flag are module state that outlasts a test, so the queue has to be drained between
 * tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { IDLE_TIMEOUT_MS, whenIdle } from "./schedule";

describe("idle moments where the browser has no idle callbacks", () => {
  const frames: (() => void)[] = [];
  /** A frame is drawn: its callbacks run, then the tasks they queued (the moment after its paint). */
  const drawFrame = () => {
    for (const f of frames.splice(0)) f();
    vi.advanceTimersByTime(0);
  };
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // Fails whenIdle's typeof check, which sends the work to its own queue.
    vi.stubGlobal("requestIdleCallback", undefined);
    vi.stubGlobal("requestAnimationFrame", (f: () => void) => frames.push(f));
    vi.stubGlobal("cancelAnimationFrame", () => {});
  });
  afterEach(() => {
    // Whatever a test left waiting runs before the next one starts.
    for (let i = 0; i < 5; i++) drawFrame();
    // Real timers come back only after the draining, since drawFrame advances the fake clock.
    vi.useRealTimers();
    vi.unstubAllGlobals();
    frames.length = 0;
  });

  it("come one a painted frame, in the order they were asked for", () => {
    const ran: string[] = [];
    for (const name of ["a", "b", "c"]) whenIdle(() => ran.push(name), IDLE_TIMEOUT_MS);
    expect(ran).toEqual([]);
    // The clock moves by 0 ms here, so no timeout fires; the fourth frame shows that an emptied
    // queue runs nothing again.
    const seen = [1, 2, 3, 4].map(() => {
      drawFrame();
      return ran.join("");
    });
    expect(seen).toEqual(["a", "ab", "abc", "abc"]);
  });

  it("keep that order for work asked for from inside an idle moment", () => {
    const ran: string[] = [];
    whenIdle(() => {
      ran.push("a");
      // "b" is already queued when "a" runs, so "c" joins behind it.
      whenIdle(() => ran.push("c"));
    });
    whenIdle(() => ran.push("b"));
    for (let i = 0; i < 3; i++) drawFrame();
    expect(ran).toEqual(["a", "b", "c"]);
  });

  it("drop what is cancelled, and the next waiting one takes its frame", () => {
    const ran: string[] = [];
    whenIdle(() => ran.push("a"));
    const cancel = whenIdle(() => ran.push("b"));
    whenIdle(() => ran.push("c"));
    cancel();
    drawFrame();
    drawFrame();
    expect(ran).toEqual(["a", "c"]);
  });

  it("run once their time is out on a page that draws no frames", () => {
    const ran: string[] = [];
    whenIdle(() => ran.push("a"), 200);
    whenIdle(() => ran.push("b"), 500);
    vi.advanceTimersByTime(200);
    expect(ran).toEqual(["a"]);
    vi.advanceTimersByTime(300);
    expect(ran).toEqual(["a", "b"]);
    // A frame drawn later runs neither again; work without a timeout waits for one.
    whenIdle(() => ran.push("c"));
    vi.advanceTimersByTime(IDLE_TIMEOUT_MS * 10);
    expect(ran).toEqual(["a", "b"]);
    // The frame asked for along with "a" is still pending; it now finds "c" at the head of the
    // queue.
    drawFrame();
    expect(ran).toEqual(["a", "b", "c"]);
  });
});
