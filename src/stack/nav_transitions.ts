/** The two page transitions: what each animates, for how long and with which curve. */
export type TransitionKind = "slide" | "fade";

export interface TransitionSpec {
  readonly enterMs: number;
  readonly leaveMs: number;
  readonly easing: string;
  /** Keyframes from the hidden start to the settled page; leaving plays them backwards. */
  readonly keyframes: Keyframe[];
}

const SLIDE_EASING = "cubic-bezier(0.2, 0.8, 0.2, 1)";

export function transitionFor(kind: TransitionKind, reducedMotion: boolean): TransitionSpec {
  if (kind === "fade") {
    return { enterMs: 280, leaveMs: 300, easing: "linear", keyframes: [{ opacity: 0 }, { opacity: 1 }] };
  }
  return {
    enterMs: 300,
    leaveMs: 240,
    easing: SLIDE_EASING,
    // With reduced motion the page only fades, over the same time.
    keyframes: reducedMotion
      ? [{ opacity: 0 }, { opacity: 1 }]
      : [
          { opacity: 0, transform: "translateX(8%)" },
          { opacity: 1, transform: "translateX(0)" },
        ],
  };
}

/**
 * `dropped`: gone from the stack without being seen (the pages between that `popToRoot` or a
 * reset skip, and what a departing page was replacing). Never drawn again, the page is unmounted
 * once the browser is idle: taking its elements out is work that no frame waits for.
 */
export type Phase = "entering" | "shown" | "leaving" | "dropped";

export interface StackEntry<P> {
  readonly id: number;
  readonly page: P;
  readonly kind: TransitionKind;
  phase: Phase;
  /** Entries this one takes the place of once it has entered (replace and reset). */
  readonly replaces: readonly number[];
  /** How many times the page was started afresh where it stood (`withRootRestarted`). */
  readonly visit?: number;
  /** Leaves by fading out over a fade's entrance time, uncovering the page below it. */
  readonly fadesOut?: boolean;
}

/** Entries that still count as pages of the stack: not leaving or dropped, and not about to be replaced. */
export function livePages<P>(entries: readonly StackEntry<P>[]): StackEntry<P>[] {
  const replaced = new Set(entries.flatMap((e) => e.replaces));
  return entries.filter((e) => e.phase !== "leaving" && e.phase !== "dropped" && !replaced.has(e.id));
}

/**
 * Which entries are drawn: from the top down, every entry until the first one that has fully
 * entered (an opaque page hides everything below it).
 */
export function drawnIds<P>(entries: readonly StackEntry<P>[]): Set<number> {
  const drawn = new Set<number>();
  for (let i = entries.length - 1; i >= 0; i--) {
    const e = entries[i]!;
    if (e.phase === "dropped") continue;
    drawn.add(e.id);
    if (e.phase === "shown") break;
  }
  return drawn;
}

/**
 * The entries once the top page starts to leave (`pop`), or once it leaves straight onto the
 * first page (`toRoot`: the pages between are dropped at once, unseen). A page that `replace` or
 * `reset` took away left the stack in that moment and stays in the list only to show under the
 * fade of the page that took its place; if that page leaves before its fade is over, they are
 * dropped with it rather than come back. Nothing changes while the top page is the only one.
 */
export function withTopLeaving<P>(entries: readonly StackEntry<P>[], toRoot = false): StackEntry<P>[] {
  const live = livePages(entries);
  const top = live[live.length - 1];
  if (live.length < 2 || !top) return [...entries];
  const gone = new Set(toRoot ? live.slice(1, -1).map((e) => e.id) : []);
  // A page is always later in the list than those it replaces, so one pass from the top down
  // also takes what a departing page's own replacements still held.
  for (let i = entries.length - 1; i >= 0; i--) {
    const e = entries[i]!;
    if (e.id === top.id || gone.has(e.id)) for (const id of e.replaces) gone.add(id);
  }
  return entries.map((e) => {
    if (e.id === top.id) return { ...e, phase: "leaving" as const };
    return gone.has(e.id) ? { ...e, phase: "dropped" as const } : e;
  });
}

/**
 * The entries for a reset onto the page at the bottom of the stack, kept rather than built again:
 * it takes `page` (a page of its own kind) and is started afresh (its visit moves on); the pages
 * between are dropped at once, unseen, and the top page fades out over it in the time the reset's page
 * would have faded in over the top one, which draws the same frames. Nothing changes while the
 * bottom page is the only one.
 */
export function withRootRestarted<P>(entries: readonly StackEntry<P>[], page: P): StackEntry<P>[] {
  const live = livePages(entries);
  const root = live[0];
  const top = live[live.length - 1];
  if (live.length < 2 || !root || !top) return [...entries];
  return withTopLeaving(entries, true).map((e) => {
    if (e.id === root.id) return { ...e, page, visit: (e.visit ?? 0) + 1 };
    return e.id === top.id ? { ...e, fadesOut: true } : e;
  });
}
