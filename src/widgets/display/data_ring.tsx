import { type CSSProperties, memo } from "react";
import { customPropertyStyle, cx } from "../style";
import s from "./data_ring.module.css";
import { ringGeometry } from "./ring_geometry";

interface PaintProps {
  percent: number;
  stroke: number;
  size: number;
}

/**
 * `_RingPainter`. SVG has no sweep gradient, so the progress arc is a CSS conic gradient (from 3
 * o'clock, clockwise: from, primary, to at 0, 0.6, 1) shown only through a mask that is the arc
 * itself (an SVG stroke with round caps): the glyph-exact equivalent of a sweep shader on the arc.
 * Its colours are the theme's variables, so it paints again only for a new percent or canvas.
 */
const RingPaint = memo(function RingPaint({ percent, stroke, size }: PaintProps) {
  const g = ringGeometry(size, percent, stroke);
  const mask =
    g.arcPath === ""
      ? undefined
      : `url("data:image/svg+xml,${encodeURIComponent(
          `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}"><path d="${g.arcPath}" fill="none" stroke="#000" stroke-width="${stroke}" stroke-linecap="round"/></svg>`,
        )}")`;
  return (
    <span aria-hidden="true" className={s.paint}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} className={s.canvas}>
        <circle cx={g.cx} cy={g.cy} r={g.r} fill="none" strokeWidth={stroke} className={s.track} />
      </svg>
      {mask !== undefined && (
        <span
          data-part="progress"
          data-sweep={g.sweep}
          className={s.progress}
          style={{ WebkitMaskImage: mask, maskImage: mask }}
        />
      )}
    </span>
  );
});

export interface DataRingProps {
  /** Share used, 0–100 (clamped). */
  percent: number;
  size?: number;
  stroke?: number;
  /** The big figure. */
  label: string;
  caption: string;
  style?: CSSProperties;
  /** Extra classes (layout only), after the widget's own. */
  className?: string;
}

/** The data-usage ring with its figure and caption. */
export function DataRing({
  percent,
  size = 170,
  stroke = 14,
  label,
  caption,
  style,
  className,
}: DataRingProps) {
  return (
    <div
      data-widget="DataRing"
      className={cx(s.ring, className)}
      style={customPropertyStyle({ "--ring-size": `${size}px` }, style)}
    >
      <RingPaint percent={percent} stroke={stroke} size={size} />
      <span className={s.label}>{label}</span>
      <span className={s.caption}>{caption}</span>
    </div>
  );
}
