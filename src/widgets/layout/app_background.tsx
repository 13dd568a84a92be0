import type { CSSProperties, ReactNode } from "react";
import { useAppScope } from "../../app_scope";
import { cssColor } from "../../theme/css";
import { hexA } from "../../theme/tokens";

/**
 * The backdrop of every page: a radial glow of the accent's primary colour centred at
 * the horizontal middle, 1.15 half-heights above the vertical middle (7.5 % of the height above
 * the top edge), radius 1.1 × the shorter side, blending into tk.bg at 62 % of the radius.
 * It fills its container (a page layer); the element is a size container so the radius can be
 * written in `cqmin` (CSS radial gradients take no percentage radius for a circle).
 */
export function AppBackground({ children, style }: { children?: ReactNode; style?: CSSProperties }) {
  const { tk } = useAppScope();
  const glow = cssColor(hexA(tk.accent.primary, tk.dark ? 0.2 : 0.16));
  const bg = cssColor(tk.bg);
  return (
    <div
      data-widget="AppBackground"
      style={{
        position: "absolute",
        inset: 0,
        overflow: "hidden",
        containerType: "size",
        background: bg,
        ...style,
      }}
    >
      <div
        aria-hidden="true"
        style={{
          position: "absolute",
          inset: 0,
          pointerEvents: "none",
          backgroundImage: `radial-gradient(circle calc(110cqmin) at 50% -7.5%, ${glow} 0%, ${bg} 62%, ${bg} 100%)`,
        }}
      />
      {children}
    </div>
  );
}
