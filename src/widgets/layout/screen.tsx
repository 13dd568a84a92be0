import "../widgets.css";
import { type CSSProperties, type ReactNode, useEffect, useRef } from "react";
import { useRestart } from "../../stack/nav";
import { useKeptScroll } from "../../stack/page_view_state";
import { customPropertyStyle, cx } from "../style";
import { AppBackground } from "./app_background";
import s from "./screen.module.css";

export interface ScreenProps {
  children: ReactNode;
  /** Horizontal content padding on each side (added to the side safe-area insets). */
  padX?: number;
  /** Space above the content (added to the top safe-area inset). */
  padTop?: number;
  /**
   * Empty room after the last element: 130 for tab pages (the floating tab bar), 140 for pages
   * with a bottom bar. The bottom safe-area inset is added to it.
   */
  endSpace?: number;
  /** An element laid over the bottom edge across the full width (a FadeBar, which keeps clear of the insets). */
  bottomBar?: ReactNode;
  /**
   * false: the content area does not scroll; it is a full-height flex column that the page lays
   * out itself (e.g. a chat with its own scrolling list).
   */
  scroll?: boolean;
  /** false: no AppBackground (the page paints its own backdrop, e.g. plain var(--bg)). */
  background?: boolean;
  /** Extra style for the content column (alignment, gaps). */
  contentStyle?: CSSProperties;
  /** Extra classes for the content column (alignment, gaps), after its own. */
  contentClassName?: string;
  /** Accessible name of the scrolling content (it then is a named region, e.g. the tab's title). */
  label?: string;
}

/** Room for the focus ring (2 wide, 2 out) around a control scrolled to an edge. */
export const FOCUS_ROOM = 4;

/**
 * The one page frame: AppBackground filling the page, and a vertically
 * scrolling content column that keeps clear of the top and side safe-area insets and of the
 * on-screen keyboard (it ends at the keyboard's top edge). The content is a flex column, so
 * buttons and cards stretch to its width. The same scroll element is kept across renders (never
 * remounted), so the scroll position survives re-renders and tab switches; the run record keeps it
 * with the page, so it survives a reload too.
 */
export function Screen({
  children,
  padX = 20,
  padTop = 12,
  endSpace = 32,
  bottomBar,
  scroll = true,
  background = true,
  contentStyle,
  contentClassName,
  label,
}: ScreenProps) {
  const scroller = useRef<HTMLElement>(null);
  useKeptScroll(scroller);
  // A page started afresh shows its start, as a new one would: this scroller and any inside it.
  // Only the boxes that have scrolled are put back, as their scroll events told: a scroll call
  // forces style and layout, of the parts kept hidden too (a shell's other tabs).
  const scrolled = useRef(new Set<Element>());
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onScroll = (e: Event) => {
      if (e.target instanceof Element) scrolled.current.add(e.target);
    };
    el.addEventListener("scroll", onScroll, { capture: true, passive: true });
    return () => el.removeEventListener("scroll", onScroll, { capture: true });
  }, []);
  useRestart(() => {
    for (const box of scrolled.current) box.scrollTo(0, 0);
    scrolled.current.clear();
  });
  // The page's content is its main landmark, so every part of it (the bottom bar too) lies in one.
  const body = (
    <main data-part="page-main" className={s.main}>
      <section
        ref={scroller}
        className={cx("w-scroll", s.screen, contentClassName)}
        aria-label={label}
        data-widget="Screen"
        data-scroll={scroll ? "" : undefined}
        style={customPropertyStyle(
          {
            "--screen-pad-x": `${padX}px`,
            "--screen-pad-top": `${padTop}px`,
            "--screen-end": `${endSpace}px`,
          },
          contentStyle,
        )}
      >
        {children}
        {scroll && <div aria-hidden="true" className={s.end} />}
      </section>
      {bottomBar !== undefined && bottomBar !== null && bottomBar !== false && (
        <div data-part="bottom-bar" className={s.bottomBar}>
          {bottomBar}
        </div>
      )}
    </main>
  );
  if (background === false) return body;
  return <AppBackground>{body}</AppBackground>;
}
