import { cssColor } from "../../theme/css";
import { type LinearGradient, Tokens } from "../../theme/tokens";
import s from "./svg_gradient.module.css";

// The accent gradient's geometry is the same in every mode and accent; its colours come from CSS.
const ACCENT = new Tokens(true, "aurora").gradient;
const ACCENT_STOPS = [s.from, s.primary, s.to];

/**
 * A linear gradient as an SVG <linearGradient> over the canvas rectangle (0, 0)–(w, h):
 * box-relative points map to user-space pixels, so colours run perpendicular to the gradient
 * line in pixel space, as the painting is defined. "accent": the theme's accent gradient, its
 * stop colours the theme's variables; otherwise a gradient of fixed colours.
 */
export function SvgLinearGradient({
  id,
  gradient,
  width,
  height,
}: {
  id: string;
  gradient: LinearGradient | "accent";
  width: number;
  height: number;
}) {
  const g = gradient === "accent" ? ACCENT : gradient;
  const px = (x: number) => ((x + 1) / 2) * width;
  const py = (y: number) => ((y + 1) / 2) * height;
  const n = g.colors.length;
  return (
    <linearGradient
      id={id}
      gradientUnits="userSpaceOnUse"
      x1={px(g.begin.x)}
      y1={py(g.begin.y)}
      x2={px(g.end.x)}
      y2={py(g.end.y)}
    >
      {g.colors.map((c, i) => {
        const offset = g.stops?.[i] ?? (n === 1 ? 0 : i / (n - 1));
        if (gradient === "accent") return <stop key={i} offset={offset} className={ACCENT_STOPS[i]} />;
        const css = cssColor(c);
        return (
          <stop
            key={i}
            offset={offset}
            stopColor={`#${css.slice(1, 7)}`}
            stopOpacity={((c >>> 24) & 0xff) / 255}
          />
        );
      })}
    </linearGradient>
  );
}
