import { type ReactElement, useRef } from "react";
import type { StackEntry } from "./nav_transitions";
import { PageScope } from "./page_scope";
import { useFocusFollowsStack } from "./use_focus_follows_stack";
import { usePageTransition } from "./use_page_transition";
import { usePutAway } from "./use_put_away";
import { useTapArrival } from "./use_tap_arrival";

export interface PageLayerProps {
  entry: StackEntry<ReactElement>;
  drawn: boolean;
  isTop: boolean;
  isTopNow: (id: number) => boolean;
  /** A page is entering or leaving (taps on the pages are held meanwhile: holdTapsWhileMoving). */
  moving: boolean;
  /** The stack began with a run's pages brought back (a reload), not with a first page. */
  restored: boolean;
  onEntered: (id: number) => void;
  onLeft: (id: number) => void;
  /** Gives the page's history entry an address of its own (`usePageAddress`). */
  setAddress: (address: string) => void;
  /** Whether the page has left the stack, set by the stack as it changes (`usePageGone`). */
  gone: { readonly current: boolean };
}

/**
 * One page of the stack as a full-screen layer: it plays the page's entrance and exit, moves the
 * keyboard focus with the stack, takes input only while it is the top page, lets a burst of taps
 * through only where it is meant (tap_guard.ts), and is hidden while it is covered. Nothing about a
 * page that is still drawn changes when another comes in over it, so the frame of the tap that
 * opens a page restyles none of the page below.
 */
export function PageLayer({
  entry,
  drawn,
  isTop,
  isTopNow,
  moving,
  restored,
  onEntered,
  onLeft,
  setAddress,
  gone,
}: PageLayerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const { id, phase } = entry;
  usePageTransition(ref, entry, onEntered, onLeft);
  const covered = usePutAway(drawn);
  const onFocus = useFocusFollowsStack(ref, phase, isTop, restored);
  const input = useTapArrival(ref, id, isTop, phase, moving, isTopNow);
  return (
    <div
      ref={ref}
      className="page-layer"
      data-page-phase={phase}
      data-top={isTop ? "" : undefined}
      tabIndex={-1}
      onFocus={onFocus}
      {...covered}
      aria-hidden={drawn ? undefined : true}
      onClickCapture={input.onClickCapture}
      onKeyDownCapture={input.onKeyDownCapture}
    >
      <PageScope
        page={entry.page}
        isTop={isTop}
        visit={entry.visit ?? 0}
        entering={phase === "entering"}
        screen={ref}
        setAddress={setAddress}
        gone={gone}
      >
        {entry.page}
      </PageScope>
    </div>
  );
}
