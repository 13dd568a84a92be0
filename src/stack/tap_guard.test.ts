import { describe, expect, it } from "vitest";
import {
  type Burst,
  judgeTap,
  missedTap,
  type PointerClick,
  REPEAT_MS,
  SAME_SPOT_PX,
  STEADY_MS,
  type Tap,
  TapGuard,
  tapOf,
} from "./tap_guard";

const tap = (x: number, y: number, t: number): Tap => ({ x, y, t });
// The burst began on page 1 with a tap at (200, 800) at time 1000; page 2 came in and rested at 1300.
const burst: Burst = { last: tap(200, 800, 1000), page: 1, repeated: false };
const swallowed = (last: Tap): Burst => ({ last, page: 1, repeated: true });
const begun = (last: Tap, page = 2): Burst => ({ last, page, repeated: false });
const afterRepeat = (t: number): Burst => ({ last: tap(200, 800, t), page: 1, repeated: true });

describe("judgeTap", () => {
  it.each<[string, Burst | null, Tap, number, number | null, boolean, Burst]>([
    [
      "a first tap acts and begins a burst",
      null,
      tap(200, 800, 1000),
      1,
      0,
      false,
      begun(tap(200, 800, 1000), 1),
    ],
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
      "a page that came late is new when it comes: a repeat just after is swallowed",
      burst,
      tap(200, 800, 1950),
      2,
      1900,
      true,
      swallowed(tap(200, 800, 1950)),
    ],
    [
      "a second after the tap before, the tap acts, however late the page came",
      burst,
      tap(200, 800, 1000 + REPEAT_MS),
      2,
      1900,
      false,
      begun(tap(200, 800, 1000 + REPEAT_MS)),
    ],
    [
      "on a page at rest for a second, the tap acts, however soon after the one before",
      afterRepeat(2000),
      tap(200, 800, 2100),
      2,
      2100 - REPEAT_MS,
      false,
      begun(tap(200, 800, 2100)),
    ],
    [
      "a repeat a steady pace after a repeat acts",
      afterRepeat(1500),
      tap(200, 800, 1500 + STEADY_MS),
      2,
      1300,
      false,
      begun(tap(200, 800, 1500 + STEADY_MS)),
    ],
    [
      "a repeat sooner after a repeat is swallowed",
      afterRepeat(1500),
      tap(200, 800, 1499 + STEADY_MS),
      2,
      1300,
      true,
      swallowed(tap(200, 800, 1499 + STEADY_MS)),
    ],
    [
      "the first repeat is swallowed at a steady pace too",
      burst,
      tap(200, 800, 1000 + STEADY_MS),
      2,
      1300,
      true,
      swallowed(tap(200, 800, 1000 + STEADY_MS)),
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
});

describe("missedTap", () => {
  it.each<[string, Burst | null, Tap, Burst | null]>([
    [
      "at the burst's spot it is the burst's latest tap",
      burst,
      tap(201, 801, 1200),
      swallowed(tap(201, 801, 1200)),
    ],
    ["elsewhere it leaves the burst as it was", burst, tap(200, 700, 1200), burst],
    ["with no burst it begins none", null, tap(200, 800, 1200), null],
  ])("%s", (_, before, t, after) => {
    expect(missedTap(before, t)).toEqual(after);
  });
});

/**
 * A finger tapping one spot `count` times, `pace` ms apart, where every tap that acts brings in a
 * page with a control at that spot, at rest `arrival` ms after the tap; a tap while the page moves
 * lands on no page. Returns the taps that acted.
 */
function actingTaps(pace: number, arrival: number, count: number): number[] {
  let b: Burst | null = null;
  let page = 1;
  let restsAt = -Infinity;
  const acted: number[] = [];
  for (let i = 0; i < count; i++) {
    const t = tap(200, 800, i * pace);
    if (t.t < restsAt) {
      b = missedTap(b, t);
      continue;
    }
    const v = judgeTap(b, t, page, page === 1 ? null : restsAt);
    b = v.burst;
    if (v.swallow) continue;
    acted.push(i);
    page += 1;
    restsAt = t.t + arrival;
  }
  return acted;
}

describe("a finger tapping one spot while pages come in under it", () => {
  it.each<[number, number, number, number[]]>([
    // Double and impatient taps act once: the pages that came in are not acted on.
    [100, 300, 3, [0]],
    [350, 300, 3, [0]],
    [600, 300, 3, [0]],
    [600, 600, 3, [0]],
    // Quick taps kept up act once the page has been still for a second.
    [500, 300, 7, [0, 3, 6]],
    [650, 300, 5, [0, 2, 4]],
    // A steady, unhurried pace acts by the second tap on each page.
    [700, 300, 5, [0, 2, 4]],
    [700, 900, 5, [0, 2, 4]],
    [800, 300, 5, [0, 2, 4]],
    // The same pace with every tap a few milliseconds early, as a finger keeps it, also when the
    // page came in late (a busy phone) or after the next tap (which then lands on no page).
    [698, 450, 5, [0, 2, 4]],
    [698, 900, 5, [0, 2, 4]],
    // A tap a second after the one before acts, even on a page that came late.
    [1000, 300, 3, [0, 1, 2]],
    [1000, 1100, 3, [0, 2]],
  ])(
    "taps %d ms apart, each page still %d ms after its tap, %d taps: %j act",
    (pace, arrival, count, acted) => {
      expect(actingTaps(pace, arrival, count)).toEqual(acted);
    },
  );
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
    expect(guard.swallows(other, 2, 1100)).toBe(false);
    guard.missed(other);
    // The pointer's repeat on the new page is still caught, and is the first repeat.
    expect(guard.swallows(click(2, 201, 801, 1300), 2, 1100)).toBe(true);
    expect(guard.swallows(click(1, 201, 801, 1300 + STEADY_MS), 2, 1100)).toBe(false);
  });

  it("takes a tap after the page was scrolled for a new one", () => {
    const guard = new TapGuard();
    expect(guard.swallows(click(1, 200, 800, 1000), 1, 0)).toBe(false);
    guard.forget();
    expect(guard.swallows(click(1, 200, 800, 1300), 2, 1100)).toBe(false);
  });
});
