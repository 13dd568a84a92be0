/**
 * Taps meant for a page that is gone. A finger that taps a control again (a double tap, or a
 * second tap because the first one seemed to do nothing) must not act on the page the first tap
 * brought in, though by then that page may be still and have a control at the same spot: the
 * cart's Checkout lies where the plan's Buy eSIM was, Pay where Checkout was.
 *
 * Taps at about one spot, each soon after the one before, make a burst, and the burst belongs to
 * the page that was on top when it began. A tap of the burst on a page that has come in since is
 * a repeat and is swallowed while both are quick: it comes less than REPEAT_MS after the tap
 * before it, and the page has been at rest on top less than SEEN_MS. A tap on a page that has
 * been at rest SEEN_MS or more acts, whatever came before: the person has seen what is there.
 * A tap elsewhere, or one after the page was scrolled (what lies at the spot then is what the
 * person has just brought there), acts and begins a new burst; so does a tap on the page the
 * burst began on, or on a page that is on top again because the one above it left (it was seen
 * before: Back, Back goes back twice). A tap that lands on no page (the pages are moving and take
 * none) does nothing, but counts as the burst's latest tap.
 *
 * Every time here is on one clock: that of event time stamps, which tells when the finger came
 * down, however late a busy page handles the tap (`eventClock` reads it for other moments).
 */

/** Where and when a tap landed: CSS pixels of the viewport, milliseconds of the event clock. */
export interface Tap {
  readonly x: number;
  readonly y: number;
  readonly t: number;
}

export interface Burst {
  readonly last: Tap;
  /** The page that was on top at the burst's first tap. */
  readonly page: number;
}

/** How far apart two taps may land and still be one spot: about a fingertip. */
export const SAME_SPOT_PX = 32;

/** Double taps and impatient second taps come up to about 600 ms apart; a tap later is meant. */
export const REPEAT_MS = 600;

/**
 * How long a page must have been at rest on top before a person has seen it: a tap on it then is
 * meant, however soon after the one before (the time to see a page and decide to tap is 300 ms
 * and more; a double tap's second tap comes sooner than that after the page stops).
 */
export const SEEN_MS = 300;

export interface Verdict {
  readonly swallow: boolean;
  /** The burst after this tap. */
  readonly burst: Burst;
}

const sameSpot = (a: Tap, b: Tap) => Math.hypot(a.x - b.x, a.y - b.y) <= SAME_SPOT_PX;

/**
 * Judges a tap on `page` given the burst so far. `arrivedAt` is when the page came to rest on top
 * after coming in, or null when it is on top because the page above it left.
 */
export function judgeTap(burst: Burst | null, tap: Tap, page: number, arrivedAt: number | null): Verdict {
  if (burst === null || arrivedAt === null) return { swallow: false, burst: { last: tap, page } };
  const swallow =
    burst.page !== page &&
    sameSpot(tap, burst.last) &&
    tap.t - burst.last.t < REPEAT_MS &&
    tap.t - arrivedAt < SEEN_MS;
  return { swallow, burst: { last: tap, page: swallow ? burst.page : page } };
}

/** The burst after a tap that landed on no page: at its spot, it is the burst's latest tap. */
export function missedTap(burst: Burst | null, tap: Tap): Burst | null {
  if (burst === null || !sameSpot(tap, burst.last)) return burst;
  return { last: tap, page: burst.page };
}

/** What a click tells of where and when it came. */
export type PointerClick = Pick<MouseEvent, "detail" | "clientX" | "clientY" | "timeStamp">;

/**
 * The tap a click stands for, or null for a click no pointer made there: from the keyboard, a
 * script or assistive software (the browser gives those no click count and no place), or in a
 * test DOM, which has no layout and puts every click at 0, 0.
 */
export function tapOf(e: PointerClick): Tap | null {
  if (e.detail === 0 || (e.clientX === 0 && e.clientY === 0)) return null;
  return { x: e.clientX, y: e.clientY, t: e.timeStamp };
}

/**
 * Now, on the clock of event time stamps: a new event is stamped with the moment it is made. (A
 * test's fake clock may stand in for that clock, and then this reads the fake one too.)
 */
export const eventClock = (): number => new Event("now").timeStamp;

/** The bursts of one document's taps; each page layer asks it about the clicks it gets. */
export class TapGuard {
  private burst: Burst | null = null;

  /** Whether the click on `page` (see `judgeTap` for `arrivedAt`) is a stray repeat to swallow. */
  swallows(e: PointerClick, page: number, arrivedAt: number | null): boolean {
    const tap = tapOf(e);
    if (tap === null) return false;
    const verdict = judgeTap(this.burst, tap, page, arrivedAt);
    this.burst = verdict.burst;
    return verdict.swallow;
  }

  /** Notes a click that reached no page. */
  missed(e: PointerClick): void {
    const tap = tapOf(e);
    if (tap !== null) this.burst = missedTap(this.burst, tap);
  }

  /** Ends the burst: the page under the finger has been scrolled. */
  forget(): void {
    this.burst = null;
  }
}
