import { describe, expect, it } from "vitest";
import {
  type Burst,
  judgeTap,
  missedTap,
  type PointerClick,
  REPEAT_MS,
  SAME_SPOT_PX,
  SEEN_MS,
  type Tap,
  TapGuard,
  tapOf,
} from "./tap_guard";

const tap = (x: number, y: number, t: number): Tap => ({ x, y, t });
// The burst began on page 1 with a tap at (200, 800) at time 1000; page 2 came in and rested at 1300.
const burst: Burst = { last: tap(200, 800, 1000), page: 1 };
const held = (last: Tap): Burst => ({ last, page: 1 });
const begun = (last: Tap, page = 2): Burst => ({ last, page });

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
      "the same spot on the page that came in, soon after both, is swallowed",
      burst,
      tap(200, 800, 1350),
      2,
      1300,
      true,
      held(tap(200, 800, 1350)),
    ],
    [
      "a fingertip away is still the same spot",
      burst,
      tap(200 + SAME_SPOT_PX, 800, 1400),
      2,
      1300,
      true,
      held(tap(200 + SAME_SPOT_PX, 800, 1400)),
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
      "just short of being seen, the page still swallows the repeat",
      burst,
      tap(200, 800, 1299 + SEEN_MS),
      2,
      1300,
      true,
      held(tap(200, 800, 1299 + SEEN_MS)),
    ],
    [
      "on a page at rest long enough to be seen, the tap acts, however soon after the one before",
      { last: tap(200, 800, 1550), page: 1 },
      tap(200, 800, 1300 + SEEN_MS),
      2,
      1300,
      false,
      begun(tap(200, 800, 1300 + SEEN_MS)),
    ],
    [
      "a page that came late is new when it comes: a repeat just after is swallowed",
      { last: tap(200, 800, 1500), page: 1 },
      tap(200, 800, 1950),
      2,
      1900,
      true,
      held(tap(200, 800, 1950)),
    ],
    [
      "a repeat just short of a slow double tap's gap is swallowed",
      burst,
      tap(200, 800, 999 + REPEAT_MS),
      2,
      1500,
      true,
      held(tap(200, 800, 999 + REPEAT_MS)),
    ],
    [
      "a tap a slow double tap's gap after the one before acts, however late the page came",
      burst,
      tap(200, 800, 1000 + REPEAT_MS),
      2,
      1500,
      false,
      begun(tap(200, 800, 1000 + REPEAT_MS)),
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
      held(tap(201, 801, 1200)),
    ],
    ["elsewhere it leaves the burst as it was", burst, tap(200, 700, 1200), burst],
    ["with no burst it begins none", null, tap(200, 800, 1200), null],
  ])("%s", (_, before, t, after) => {
    expect(missedTap(before, t)).toEqual(after);
  });
});

/** How long a page takes to slide in: a tap while it moves lands on no page. */
const SLIDE_MS = 300;

/**
 * A finger tapping one spot at the given times, where every tap that acts brings in a page with a
 * control at that spot, at rest `arrival` ms after the tap (the slide, or longer on a busy phone).
 * The walk starts on a page that is on top and seen. Returns, for each tap that acted, its index
 * and how long the page it acted on had been at rest (null for the first page).
 */
function walk(times: number[], arrival = SLIDE_MS): { tap: number; seenFor: number | null }[] {
  let b: Burst | null = null;
  let page = 1;
  let restsAt: number | null = null;
  const acted: { tap: number; seenFor: number | null }[] = [];
  for (const [i, at] of times.entries()) {
    const t = tap(200, 800, at);
    if (restsAt !== null && at < restsAt) {
      b = missedTap(b, t);
      continue;
    }
    const v = judgeTap(b, t, page, restsAt);
    b = v.burst;
    if (v.swallow) continue;
    acted.push({ tap: i, seenFor: restsAt === null ? null : at - restsAt });
    page += 1;
    restsAt = at + arrival;
  }
  return acted;
}

const steady = (pace: number, count: number) => Array.from({ length: count }, (_, i) => i * pace);

describe("a finger tapping one spot while pages come in under it", () => {
  it.each<[number, number, number, number[]]>([
    // Double and impatient taps act once: the page that came in is not acted on.
    [100, SLIDE_MS, 3, [0]],
    [350, SLIDE_MS, 2, [0]],
    [550, SLIDE_MS, 2, [0]],
    // A page seen for the time it takes to look takes the next tap.
    [350, SLIDE_MS, 3, [0, 2]],
    [400, SLIDE_MS, 5, [0, 2, 4]],
    [600, SLIDE_MS, 3, [0, 1, 2]],
    [700, SLIDE_MS, 3, [0, 1, 2]],
    // A busy phone's late page is new when it comes.
    [500, 900, 5, [0, 3]],
  ])(
    "taps %d ms apart, each page still %d ms after its tap, %d taps: %j act",
    (pace, arrival, count, acted) => {
      expect(walk(steady(pace, count), arrival).map((a) => a.tap)).toEqual(acted);
    },
  );

  // Buy eSIM, Checkout and Pay lie at one spot: whatever the pace, a tap acts on a page only once
  // that page has been seen.
  it.each([100, 150, 200, 250, 300, 350, 400, 450, 500, 550, 600])(
    "at %d ms a tap, no page is acted on before it has been seen",
    (pace) => {
      for (const a of walk(steady(pace, 12)).slice(1)) expect(a.seenFor).toBeGreaterThanOrEqual(SEEN_MS);
    },
  );

  // Checkout tapped twice, the first time on a cart long at rest: the payment page comes and
  // is not paid from.
  it.each([150, 200, 250, 300, 350, 400, 450])("Checkout tapped twice %d ms apart acts once", (gap) => {
    expect(walk([0, 0 + SLIDE_MS + 600, 0 + SLIDE_MS + 600 + gap]).map((a) => a.tap)).toEqual([0, 1]);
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
    expect(guard.swallows(other, 2, 1100)).toBe(false);
    guard.missed(other);
    // The pointer's repeat on the new page is still caught, and is the first repeat.
    expect(guard.swallows(click(2, 201, 801, 1300), 2, 1100)).toBe(true);
    expect(guard.swallows(click(1, 201, 801, 1100 + SEEN_MS), 2, 1100)).toBe(false);
  });

  it("takes a tap after the page was scrolled for a new one", () => {
    const guard = new TapGuard();
    expect(guard.swallows(click(1, 200, 800, 1000), 1, 0)).toBe(false);
    guard.forget();
    expect(guard.swallows(click(1, 200, 800, 1300), 2, 1100)).toBe(false);
  });
});
