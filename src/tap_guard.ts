/**
 * Taps meant for a page that is gone. A finger that taps a control again (a double tap, or a
 * second tap because the first one seemed to do nothing) must not act on the page the first tap
 * brought in, though by then that page may be still and have a control at the same spot: the
 * cart's Checkout lies where the plan's Buy eSIM was, Pay where Checkout was.
 *
 * Taps at about one spot, each soon after the one before, make a burst, and the burst belongs to
 * the page that was on top when it began. A tap of the burst on a page that has come in since is
 * swallowed. "Soon" counts from the later of the burst's last tap and the moment that page came
 * to rest, so a page that was slow to arrive still gets its full look before that spot acts. A
 * tap elsewhere, a later one or one after the page was scrolled (what lies at the spot then is
 * what the person has just brought there) acts at once and begins a new burst; so does a tap on a
 * page that is on top again because the one above it left (it was seen before: Back, Back goes
 * back twice).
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

/**
 * How soon a tap must follow to belong to the burst. Slow double taps and impatient second taps
 * come up to about 600 ms apart; a person who has looked at a new page and means its control
 * takes longer than this.
 */
export const REPEAT_MS = 800;

export interface Verdict {
  readonly swallow: boolean;
  /** The burst after this tap. */
  readonly burst: Burst;
}

/**
 * Judges a tap on `page` given the burst so far. `arrivedAt` is when the page came to rest on top
 * after coming in (same clock as the taps), or null when it is on top because the page above it
 * left.
 */
export function judgeTap(burst: Burst | null, tap: Tap, page: number, arrivedAt: number | null): Verdict {
  const swallow =
    burst !== null &&
    arrivedAt !== null &&
    burst.page !== page &&
    Math.hypot(tap.x - burst.last.x, tap.y - burst.last.y) <= SAME_SPOT_PX &&
    tap.t - Math.max(burst.last.t, arrivedAt) <= REPEAT_MS;
  return swallow
    ? { swallow, burst: { last: tap, page: burst.page } }
    : { swallow, burst: { last: tap, page } };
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

/** Now, on the clock of event time stamps (both count from the page's time origin). */
export const eventClock = (): number => performance.now();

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

  /** Ends the burst: the page under the finger has been scrolled. */
  forget(): void {
    this.burst = null;
  }
}
