import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { usePage, useTold } from "./page_context";

/**
 * The part of a page that most often lies below its first screen: rendered one frame after the
 * page comes in (see `PageScope`), at once anywhere else (a page warmed up off stage, a page
 * brought back, a component test). Where the part begins is measured before the first frame is
 * drawn: on a taller screen or at a denser zoom its start can be in sight, and then it is drawn
 * in that frame too, since what is in sight must not pop in while the page slides. Wrap only what
 * comes after everything else at the top of the page, so nothing drawn moves when it arrives.
 */
export function BelowFirstScreen({ children }: { children: ReactNode }) {
  const screen = useTold(usePage().firstFrame);
  const start = useRef<HTMLDivElement>(null);
  const [inSight, setInSight] = useState(false);
  useLayoutEffect(() => {
    const mark = start.current;
    const box = screen?.current;
    if (!mark || !box) return;
    // Both boxes are measured after the density zoom; the entrance moves the page only sideways.
    if (mark.getBoundingClientRect().top < box.getBoundingClientRect().bottom) setInSight(true);
  }, [screen]);
  // An empty box takes no room: it only marks where the part begins.
  return screen === null || inSight ? children : <div ref={start} />;
}
