import { type CSSProperties, memo, useId } from "react";
import { useAppScope } from "../../app_scope";
import { cssColor } from "../../theme/css";
import type { Tokens } from "../../theme/tokens";
import { brandShapes } from "./brand_geometry";
import { SvgLinearGradient } from "./svg_gradient";

interface PaintProps {
  tokens: Tokens;
  size: number;
}

/** `_BrandPainter`: the shapes of brand_geometry as SVG, the gradient laid over the whole canvas. */
function BrandPaint({ tokens, size }: PaintProps) {
  const id = useId();
  const grad = `url(#${id})`;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden="true"
      style={{ display: "block" }}
    >
      <defs>
        <SvgLinearGradient id={id} gradient={tokens.gradient} width={size} height={size} />
      </defs>
      {brandShapes(size).map((s, i) => {
        if (s.kind === "arc") {
          return (
            <path key={i} d={s.d} fill="none" stroke={grad} strokeWidth={s.stroke} strokeLinecap="round" />
          );
        }
        const paint =
          s.paint === "gradient" ? grad : s.paint === "from" ? cssColor(tokens.accent.from) : "#ffffff";
        if (s.stroke === undefined) return <circle key={i} cx={s.cx} cy={s.cy} r={s.r} fill={paint} />;
        return (
          <circle
            key={i}
            cx={s.cx}
            cy={s.cy}
            r={s.r}
            fill="none"
            stroke={paint}
            strokeWidth={s.stroke}
            strokeLinecap={s.cap}
          />
        );
      })}
    </svg>
  );
}

/** The repaint rule of `_BrandPainter`: only when dark or the accent key differs (or the canvas size). */
const MemoBrandPaint = memo(
  BrandPaint,
  (a, b) => a.size === b.size && a.tokens.dark === b.tokens.dark && a.tokens.accentKey === b.tokens.accentKey,
);

/** The logo, a size × size box. */
export function BrandMark({ size, style }: { size: number; style?: CSSProperties }) {
  const { tk } = useAppScope();
  return (
    <span
      data-widget="BrandMark"
      role="img"
      aria-label="Orvane"
      style={{ display: "inline-block", flex: "none", width: size, height: size, ...style }}
    >
      <MemoBrandPaint tokens={tk} size={size} />
    </span>
  );
}
