import type { CSSProperties, ReactNode } from "react";
import { cx } from "../style";
import s from "./app_background.module.css";

/**
 * The backdrop of every page: a radial glow of the accent's primary colour centred at
 * the horizontal middle, 1.15 half-heights above the vertical middle (7.5 % of the height above
 * the top edge), radius 1.1 × the shorter side, blending into the page colour at 62 % of the
 * radius. It fills its container (a page layer).
 */
export function AppBackground({
  children,
  style,
  className,
}: {
  children?: ReactNode;
  style?: CSSProperties;
  className?: string;
}) {
  return (
    <div data-widget="AppBackground" className={cx(s.background, className)} style={style}>
      <div aria-hidden="true" className={s.glow}>
        <div className={s.glowFill} />
      </div>
      {children}
    </div>
  );
}
