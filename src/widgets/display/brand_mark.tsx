import { type CSSProperties, memo, useId } from "react";
import { customPropertyStyle, cx } from "../style";
import { brandShapes } from "./brand_geometry";
import s from "./brand_mark.module.css";
import { SvgLinearGradient } from "./svg_gradient";

/**
 * `_BrandPainter`: the shapes of brand_geometry as SVG, the gradient laid over the whole canvas.
 * Its colours are the theme's variables (the accent's "from" colour in CSS, not as an attribute),
 * so it paints again only for a new canvas size.
 */
const BrandPaint = memo(function BrandPaint({ size }: { size: number }) {
  const id = useId();
  const grad = `url(#${id})`;
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true" className={s.canvas}>
      <defs>
        <SvgLinearGradient id={id} gradient="accent" width={size} height={size} />
      </defs>
      {brandShapes(size).map((sh, i) => {
        if (sh.kind === "arc") {
          return (
            <path key={i} d={sh.d} fill="none" stroke={grad} strokeWidth={sh.stroke} strokeLinecap="round" />
          );
        }
        const from = sh.paint === "from";
        const paint = sh.paint === "gradient" ? grad : from ? undefined : "#ffffff";
        // A circle is either filled or outlined; the paint goes to the one it has.
        const outlined = sh.stroke !== undefined;
        return (
          <circle
            key={i}
            cx={sh.cx}
            cy={sh.cy}
            r={sh.r}
            fill={outlined ? "none" : paint}
            stroke={outlined ? paint : undefined}
            strokeWidth={sh.stroke}
            strokeLinecap={sh.cap}
            className={from ? (outlined ? s.strokeFrom : s.fillFrom) : undefined}
          />
        );
      })}
    </svg>
  );
});

/** The logo, a size × size box. */
export function BrandMark({
  size,
  style,
  className,
}: {
  size: number;
  style?: CSSProperties;
  className?: string;
}) {
  return (
    <span
      data-widget="BrandMark"
      role="img"
      aria-label="Orvane"
      className={cx(s.mark, className)}
      style={customPropertyStyle({ "--mark-size": `${size}px` }, style)}
    >
      <BrandPaint size={size} />
    </span>
  );
}
