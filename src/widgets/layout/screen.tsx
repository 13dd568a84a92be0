import "../widgets.css";
import type { CSSProperties, ReactNode } from "react";
import { AppBackground } from "./app_background";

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
  /** false: no AppBackground (the page paints its own backdrop, e.g. plain tk.bg). */
  background?: boolean;
  /** Extra style for the content column (alignment, gaps). */
  contentStyle?: CSSProperties;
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
 * remounted), so the scroll position survives re-renders and tab switches.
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
  label,
}: ScreenProps) {
  // The page's content is its main landmark, so every part of it (the bottom bar too) lies in one.
  const body = (
    <main data-part="page-main" style={{ position: "absolute", inset: 0 }}>
      <section
        className="w-scroll"
        aria-label={label}
        data-widget="Screen"
        data-scroll={scroll ? "" : undefined}
        style={{
          position: "absolute",
          top: 0,
          left: 0,
          right: 0,
          bottom: "var(--keyboard, 0px)",
          overflowX: "hidden",
          overflowY: scroll ? "auto" : "hidden",
          display: "flex",
          flexDirection: "column",
          paddingTop: `calc(var(--safe-top, 0px) + ${padTop}px)`,
          paddingLeft: `calc(var(--safe-left, 0px) + ${padX}px)`,
          paddingRight: `calc(var(--safe-right, 0px) + ${padX}px)`,
          paddingBottom: scroll ? 0 : "var(--safe-bottom, 0px)",
          // A control that takes the keyboard focus scrolls into view with its whole focus ring,
          // clear of the top inset and of the bar over the end (the room left there for it).
          scrollPaddingTop: `calc(var(--safe-top, 0px) + ${FOCUS_ROOM}px)`,
          scrollPaddingBottom: `calc(${endSpace}px + var(--safe-bottom, 0px))`,
          ...contentStyle,
        }}
      >
        {children}
        {scroll && (
          // A spacer rather than padding: padding at the end of a scroll box is not reliably scrollable.
          <div
            aria-hidden="true"
            style={{ flex: "none", height: `calc(${endSpace}px + var(--safe-bottom, 0px))` }}
          />
        )}
      </section>
      {bottomBar !== undefined && bottomBar !== null && bottomBar !== false && (
        <div
          data-part="bottom-bar"
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: "var(--keyboard, 0px)",
          }}
        >
          {bottomBar}
        </div>
      )}
    </main>
  );
  if (background === false) return body;
  return <AppBackground>{body}</AppBackground>;
}
