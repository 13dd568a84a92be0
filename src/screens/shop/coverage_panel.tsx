import { memo } from "react";
import { useAppScope } from "../../app_scope";
import { cssColor, shadow, textCss } from "../../theme/css";
import { type Argb, type Tokens, WHITE } from "../../theme/tokens";
import { EMOJI_FONT_FAMILY } from "../../widgets";
import { dotRuns, dotsNeedRepaint, FRAME_H, FRAME_W, paintCoverageDots } from "./coverage_dots";

// The panel keeps its own fixed fills (a night map in dark mode, a pale one in light mode)
// rather than a surface token, so the dots read the same on every page background.
const PANEL_DARK: Argb = 0xff0b0e18;
const PANEL_LIGHT: Argb = 0xffeaf0ff;

/**
 * The dot field, stretched to its box: positions scale with the box, radii do not (each dot is
 * the round cap of a zero-length stroke whose width is kept in screen space). One path per size
 * and colour; a new painting is made only when the mode or the accent changes.
 */
export const CoverageDots = memo(
  function CoverageDotField({ tokens }: { tokens: Tokens }) {
    return (
      <svg
        aria-hidden="true"
        data-painter="coverage"
        viewBox={`0 0 ${FRAME_W} ${FRAME_H}`}
        preserveAspectRatio="none"
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
      >
        {dotRuns(paintCoverageDots(tokens)).map((run) => (
          <path
            key={`${run.width} ${run.color}`}
            d={run.d}
            fill="none"
            stroke={cssColor(run.color)}
            strokeWidth={run.width}
            strokeLinecap="round"
            vectorEffect="non-scaling-stroke"
          />
        ))}
      </svg>
    );
  },
  (prev, next) => !dotsNeedRepaint(prev.tokens, next.tokens),
);

/** A decorative coverage map: the dot field, the destination's flag in the middle and two tags. */
export function CoveragePanel({ flag }: { flag: string }) {
  const { tk } = useAppScope();
  const tag = {
    padding: "4px 8px",
    borderRadius: 7,
    ...textCss(tk.mono(11, { weight: 700 })),
  };
  return (
    <div
      aria-hidden="true"
      data-panel="coverage"
      style={{
        position: "relative",
        flex: "none",
        height: 150,
        borderRadius: 18,
        overflow: "hidden",
        background: cssColor(tk.dark ? PANEL_DARK : PANEL_LIGHT),
        border: `1px solid ${cssColor(tk.border)}`,
      }}
    >
      <CoverageDots tokens={tk} />
      <div
        style={{
          position: "absolute",
          left: "50%",
          top: "50%",
          width: 46,
          height: 46,
          marginLeft: -23,
          marginTop: -23,
          borderRadius: 23,
          background: cssColor(WHITE),
          boxShadow: shadow(tk.hexA(tk.accent.glow, 0.6), 6, 20),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontSize: 24,
          lineHeight: 1,
        }}
      >
        <span style={{ fontFamily: EMOJI_FONT_FAMILY }}>{flag}</span>
      </div>
      <div style={{ position: "absolute", left: 14, bottom: 12, display: "flex", gap: 6 }}>
        <span
          style={{ ...tag, color: cssColor(WHITE), background: cssColor(tk.hexA(tk.accent.primary, 0.85)) }}
        >
          5G · LTE
        </span>
        <span
          style={{
            ...tag,
            color: cssColor(tk.text),
            background: cssColor(tk.surface),
            border: `1px solid ${cssColor(tk.border)}`,
          }}
        >
          Nationwide
        </span>
      </div>
    </div>
  );
}
