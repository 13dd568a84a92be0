import {
  type ReactElement,
  type ReactNode,
  type RefObject,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import type { Sight } from "./out_of_sight";
import { noFirstFrame, PageContext, type PageStand, stayed, Told, usePage } from "./page_context";
import { afterNextPaint, drawsFrames } from "./schedule";
import { bagOf, type ViewScope } from "./view_bag";

export interface PageScopeProps {
  /** The page's element, whose view bag the page keeps (a reset onto the page gives a new one). */
  page: ReactElement;
  isTop?: boolean;
  /** How many times the page was started afresh where it stands: a new visit runs its restarts. */
  visit?: number;
  /** Whether the page is coming in; read when the page mounts. */
  entering?: boolean;
  /** The page's layer: what of the page lies inside it at the top is in sight in its first frame. */
  screen?: RefObject<HTMLElement | null>;
  setAddress?: (address: string) => void;
  gone?: { readonly current: boolean };
  children: ReactNode;
}

/**
 * Where one page of the stack stands (page_context.tsx), given in one object for the page's life.
 * A page that mounts coming in draws its first screen in the frame of the tap that opened it and
 * what lies below it (`BelowFirstScreen`) right after that frame has painted; one that mounts at
 * rest, or where nothing animates, is whole at once.
 */
export function PageScope({
  page,
  isTop = true,
  visit = 0,
  entering = false,
  screen,
  setAddress,
  gone = stayed,
  children,
}: PageScopeProps) {
  const [stand] = useState<PageStand & { readonly view: ViewScope; readonly restarts: Set<() => void> }>(
    () => ({
      top: new Told(isTop),
      gone,
      offstage: false,
      firstFrame: new Told(entering && drawsFrames() ? (screen ?? null) : null),
      restarts: new Set(),
      sight: null,
      view: { holder: { bag: bagOf(page) }, prefix: "" },
      setAddress: setAddress ?? null,
    }),
  );
  // Set as the page renders, so that what renders with it reads the new values, and told once the
  // change is committed to those that did not render.
  stand.top.current = isTop;
  stand.view.holder.bag = bagOf(page);
  useLayoutEffect(() => stand.top.tell(isTop), [stand, isTop]);
  useLayoutEffect(() => {
    if (stand.firstFrame.current !== null) return afterNextPaint(() => stand.firstFrame.tell(null));
  }, [stand]);
  const seen = useRef(visit);
  useLayoutEffect(() => {
    if (seen.current === visit) return;
    seen.current = visit;
    for (const run of stand.restarts) run();
  }, [visit, stand]);
  return <PageContext.Provider value={stand}>{children}</PageContext.Provider>;
}

/**
 * A page rendered where nobody sees it (to warm it up): laid out at a page's size, never drawn and
 * never hit (`.page-offstage` in styles.css). It is never the top page, so it names nothing in the
 * document title; it is whole at once, never started afresh, and keeps no view state in the run.
 */
export function OffstagePage({ children }: { children: ReactNode }) {
  const [stand] = useState<PageStand>(() => ({
    top: new Told(false),
    gone: stayed,
    offstage: true,
    firstFrame: noFirstFrame,
    restarts: null,
    sight: null,
    view: null,
    setAddress: null,
  }));
  return (
    <div aria-hidden="true" inert className="page-offstage">
      <PageContext.Provider value={stand}>{children}</PageContext.Provider>
    </div>
  );
}

/**
 * A part of a page that holds the same view state keys as its siblings (the shell's tabs): its
 * keys take its name ("explore.scroll"), and a part kept out of sight passes its `sight`.
 */
export function PagePart({ name, sight, children }: { name: string; sight?: Sight; children: ReactNode }) {
  const outer = usePage();
  const stand = useMemo<PageStand>(
    () => ({
      ...outer,
      sight: sight ?? outer.sight,
      view: outer.view && { holder: outer.view.holder, prefix: `${outer.view.prefix}${name}.` },
    }),
    [outer, name, sight],
  );
  return <PageContext.Provider value={stand}>{children}</PageContext.Provider>;
}
