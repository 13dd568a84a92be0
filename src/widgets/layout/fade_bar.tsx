import type { CSSProperties, ReactNode } from "react";
import { useAppScope } from "../../app_scope";
import { cssColor } from "../../theme/css";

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
}

/**
 * The bar laid over a page's bottom edge (Screen's `bottomBar`): the page colour, clear at its
 * top edge and solid from 32 % of its height down, so the list fades out behind the button. The
 * solid part runs on under the home indicator, so nothing shows through below the button.
 */
export function FadeBar({ children, padTop = 24, padBottom = 20, padX = 20, style }: FadeBarProps) {
  const { tk } = useAppScope();
  const bg = tk.bg;
  const clear = bg & 0xffffff;
  return (
    <div
      data-widget="FadeBar"
      style={{
        paddingTop: padTop,
        paddingBottom: `calc(${padBottom}px + var(--safe-bottom, 0px))`,
        paddingLeft: `calc(${padX}px + var(--safe-left, 0px))`,
        paddingRight: `calc(${padX}px + var(--safe-right, 0px))`,
        backgroundImage: `linear-gradient(180deg, ${cssColor(clear)} 0%, ${cssColor(bg)} 32%)`,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
