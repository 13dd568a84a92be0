/*
 * Checks the tap rule twice: as the pure `judgeTap`, where each case gives the burst before and
 * expects both the verdict and the burst after, and through `TapGuard`, which keeps the burst
 * between clicks. In the guard tests a first click on page 1 sets up the burst, so the order of
 * calls is part of each case.
 */
import { describe, expect, it } from "vitest";
import {
  type Burst,
  judgeTap,
  type PointerClick,
  REPEAT_MS,
  SAME_SPOT_PX,
  type Tap,
  TapGuard,
  tapOf,
} from "./tap_guard";

const tap = (x: number, y: number, t: number): Tap => ({ x, y, t });
// The burst began on page 1 with a tap at (200, 800) at time 1000; page 2 came in and rested at 1300.
const burst: Burst = { last: tap(200, 800, 1000), page: 1 };
/**
 * A swallowed tap moves the burst's place and time but leaves it on page 1, so the next repeat on
 * page 2 is still judged as foreign to that page.
 */
const swallowed = (last: Tap): Burst => ({ last, page: 1 });
const begun = (last: Tap, page = 2): Burst => ({ last, page });

describe("judgeTap", () => {
  // Columns after the name: burst before, tap, page, arrival time, whether it is swallowed, burst
  // after. The time limit is inclusive: with arrival at 1900, a tap at 2700 comes exactly 800 ms
  // later and is swallowed, while with arrival at 1300, one at 2101 comes 801 ms later and acts.
  it.each<[string, Burst | null, Tap, number, number | null, boolean, Burst]>([
    ["a first tap acts and begins a burst", null, tap(200, 800, 1000), 1, 0, false, burst],
    [
      "the same spot on the page that came in is swallowed",
      burst,
      tap(200, 800, 1350),
      2,
      1300,
      true,
      swallowed(tap(200, 800, 1350)),
    ],
    [
      "a fingertip away is still the same spot",
      burst,
      tap(200 + SAME_SPOT_PX, 800, 1400),
      2,
      1300,
      true,
      swallowed(tap(200 + SAME_SPOT_PX, 800, 1400)),
    ],
    [
      "farther away acts, and begins a burst on the new page",
      burst,
      tap(200, 800 - SAME_SPOT_PX - 1, 1400),
      2,
      1300,
      false,
      begun(tap(200, 800 - SAME_SPOT_PX - 1, 1400)),
    ],
    [
      "the wait counts from the page's arrival when it came late",
      burst,
      tap(200, 800, 1900 + REPEAT_MS),
      2,
      1900,
      true,
      swallowed(tap(200, 800, 1900 + REPEAT_MS)),
    ],
    [
      "after the wait the tap acts",
      burst,
      tap(200, 800, 1301 + REPEAT_MS),
      2,
      1300,
      false,
      begun(tap(200, 800, 1301 + REPEAT_MS)),
    ],
    [
      "a page on top again after the one above it left acts at once (Back, Back)",
      burst,
      tap(200, 800, 1350),
      2,
      null,
      false,
      begun(tap(200, 800, 1350)),
    ],
    [
      "a repeat on the page the burst began on acts (a list that closed up under the finger)",
      burst,
      tap(200, 800, 1300),
      1,
      0,
      false,
      begun(tap(200, 800, 1300), 1),
    ],
  ])("%s", (_, before, t, page, arrivedAt, swallow, after) => {
    expect(judgeTap(before, t, page, arrivedAt)).toEqual({ swallow, burst: after });
  });

  it("keeps swallowing while the taps keep coming, each soon after the one before", () => {
    // Buy eSIM at 0, the cart at rest by 300, then a tap every 600 ms: none reaches the cart.
    let b: Burst | null = null;
    // Each verdict's burst feeds the next call. The tap at 1200 is 900 ms after the arrival at
    // 300, and is swallowed only because the swallowed tap at 600 became the burst's last.
    const verdicts = [0, 600, 1200, 1800].map((t, i) => {
      const v = judgeTap(b, tap(200, 800, t), i === 0 ? 1 : 2, 300);
      b = v.burst;
      return v.swallow;
    });
    expect(verdicts).toEqual([false, true, true, true]);
  });
});

describe("TapGuard", () => {
  const click = (detail: number, clientX: number, clientY: number, timeStamp: number): PointerClick => ({
    detail,
    clientX,
    clientY,
    timeStamp,
  });

  it.each([
    ["a keyboard or scripted click", click(0, 200, 800, 1200)],
    ["a click without a place", click(1, 0, 0, 1200)],
  ])("lets %s through and leaves the burst as it was", (_, other) => {
    expect(tapOf(other)).toBeNull();
    const guard = new TapGuard();
    expect(guard.swallows(click(1, 200, 800, 1000), 1, 0)).toBe(false);
    // The click at 0, 0 would act here even if it counted as a tap, being far from the spot, but
    // it would begin a burst on page 2 and the repeat below would then get through.
    expect(guard.swallows(other, 2, 1100)).toBe(false);
    // The pointer's repeat on the new page is still caught.
    expect(guard.swallows(click(2, 201, 801, 1300), 2, 1100)).toBe(true);
  });

  it("takes a tap after the page was scrolled for a new one", () => {
    const guard = new TapGuard();
    expect(guard.swallows(click(1, 200, 800, 1000), 1, 0)).toBe(false);
    guard.forget();
    // Same spot and only 200 ms after the arrival at 1100: without `forget` this click would be
    // swallowed.
    expect(guard.swallows(click(1, 200, 800, 1300), 2, 1100)).toBe(false);
  });
});
