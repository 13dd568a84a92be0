import { cssColor } from "../../theme/css";
import type { LinearGradient } from "../../theme/tokens";

/**
 * A token linear gradient as an SVG <linearGradient> over the canvas rectangle (0, 0)–(w, h):
 * box-relative points map to user-space pixels, so colours run perpendicular to the gradient
 * line in pixel space, as the painting is defined.
 */
export function SvgLinearGradient({
  id,
  gradient,
  width,
  height,
}: {
  id: string;
  gradient: LinearGradient;
  width: number;
  height: number;
}) {
  const px = (x: number) => ((x + 1) / 2) * width;
  const py = (y: number) => ((y + 1) / 2) * height;
  const n = gradient.colors.length;
  return (
    <linearGradient
      id={id}
      gradientUnits="userSpaceOnUse"
      x1={px(gradient.begin.x)}
      y1={py(gradient.begin.y)}
      x2={px(gradient.end.x)}
      y2={py(gradient.end.y)}
    >
      {gradient.colors.map((c, i) => {
        const css = cssColor(c);
        return (
          <stop
            key={i}
            offset={gradient.stops?.[i] ?? (n === 1 ? 0 : i / (n - 1))}
            stopColor={`#${css.slice(1, 7)}`}
            stopOpacity={((c >>> 24) & 0xff) / 255}
          />
        );
      })}
    </linearGradient>
  );
}
