import type { CSSProperties, ReactNode } from "react";
import { customPropertyStyle, cx } from "../style";
import s from "./fade_bar.module.css";

export interface FadeBarProps {
  children: ReactNode;
  /** Space above the content, inside the fade. */
  padTop?: number;
  /** Space below the content, added to the bottom safe-area inset. */
  padBottom?: number;
  /** Space at each side, added to the side safe-area insets. */
  padX?: number;
  /** Layout of the content row (display, gap, alignment). */
  style?: CSSProperties;
  /** Extra classes (layout of the content row), after the widget's own. */
  className?: string;
}

/**
 * The bar laid over a page's bottom edge (Screen's `bottomBar`): the page colour, clear at its
 * top edge and solid from 32 % of its height down, so the list fades out behind the button. The
 * solid part runs on under the home indicator, so nothing shows through below the button.
 */
export function FadeBar({
  children,
  padTop = 24,
  padBottom = 20,
  padX = 20,
  style,
  className,
}: FadeBarProps) {
  return (
    <div
      data-widget="FadeBar"
      className={cx(s.bar, className)}
      style={customPropertyStyle(
        { "--fade-top": `${padTop}px`, "--fade-bottom": `${padBottom}px`, "--fade-x": `${padX}px` },
        style,
      )}
    >
      {children}
    </div>
  );
}
