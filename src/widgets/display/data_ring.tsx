import { type CSSProperties, memo } from "react";
import { useAppScope } from "../../app_scope";
import { cssColor, textCss } from "../../theme/css";
import { hexA, type Tokens } from "../../theme/tokens";
import { ringGeometry } from "./ring_geometry";

interface PaintProps {
  tokens: Tokens;
  percent: number;
  stroke: number;
  size: number;
}

/**
 * `_RingPainter`. SVG has no sweep gradient, so the progress arc is a CSS conic gradient (from 3
 * o'clock, clockwise: from, primary, to at 0, 0.6, 1) shown only through a mask that is the arc
 * itself (an SVG stroke with round caps): the glyph-exact equivalent of a sweep shader on the arc.
 */
function RingPaint({ tokens, percent, stroke, size }: PaintProps) {
  const g = ringGeometry(size, percent, stroke);
  const a = tokens.accent;
  const mask =
    g.arcPath === ""
      ? undefined
      : `url("data:image/svg+xml,${encodeURIComponent(
          `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}"><path d="${g.arcPath}" fill="none" stroke="#000" stroke-width="${stroke}" stroke-linecap="round"/></svg>`,
        )}")`;
  return (
    <span aria-hidden="true" style={{ position: "absolute", inset: 0 }}>
      <svg
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        style={{ position: "absolute", inset: 0 }}
      >
        <circle
          cx={g.cx}
          cy={g.cy}
          r={g.r}
          fill="none"
          stroke={cssColor(hexA(tokens.text, 0.08))}
          strokeWidth={stroke}
        />
      </svg>
      {mask !== undefined && (
        <span
          data-part="progress"
          data-sweep={g.sweep}
          style={{
            position: "absolute",
            inset: 0,
            backgroundImage: `conic-gradient(from 90deg at 50% 50%, ${cssColor(a.from)} 0%, ${cssColor(a.primary)} 60%, ${cssColor(a.to)} 100%)`,
            WebkitMaskImage: mask,
            maskImage: mask,
            WebkitMaskSize: "100% 100%",
            maskSize: "100% 100%",
            WebkitMaskRepeat: "no-repeat",
            maskRepeat: "no-repeat",
          }}
        />
      )}
    </span>
  );
}

/** The repaint rule of `_RingPainter`: percent, else accent key, else dark (and the canvas size). */
const MemoRingPaint = memo(
  RingPaint,
  (a, b) =>
    a.percent === b.percent &&
    a.tokens.accentKey === b.tokens.accentKey &&
    a.tokens.dark === b.tokens.dark &&
    a.stroke === b.stroke &&
    a.size === b.size,
);

export interface DataRingProps {
  /** Share used, 0–100 (clamped). */
  percent: number;
  size?: number;
  stroke?: number;
  /** The big figure. */
  label: string;
  caption: string;
  style?: CSSProperties;
}

/** The data-usage ring with its figure and caption. */
export function DataRing({ percent, size = 170, stroke = 14, label, caption, style }: DataRingProps) {
  const { tk } = useAppScope();
  return (
    <div
      data-widget="DataRing"
      style={{
        position: "relative",
        flex: "none",
        width: size,
        height: size,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        alignSelf: "center",
        ...style,
      }}
    >
      <MemoRingPaint tokens={tk} percent={percent} stroke={stroke} size={size} />
      <span style={{ position: "relative", ...textCss(tk.mono(34, { weight: 700, spacing: -1 })) }}>
        {label}
      </span>
      <span
        style={{ position: "relative", marginTop: 2, ...textCss(tk.body({ size: 12, color: tk.textDim })) }}
      >
        {caption}
      </span>
    </div>
  );
}
