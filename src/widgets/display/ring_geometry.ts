/** The data ring (`_RingPainter`) as plain geometry. Angles in radians, clockwise from 3 o'clock. */

export interface RingGeometry {
  readonly cx: number;
  readonly cy: number;
  readonly r: number;
  readonly stroke: number;
  /** Share drawn, `percent` clamped to 0…100 and divided by 100. */
  readonly p: number;
  readonly startAngle: number;
  readonly sweep: number;
  /** The progress arc as an SVG path (empty when the sweep is 0; a full sweep is two half arcs). */
  readonly arcPath: string;
}

export function clampPercent(percent: number): number {
  if (Number.isNaN(percent)) return 0;
  return Math.min(100, Math.max(0, percent)) / 100;
}

const f = (x: number) => Math.round(x * 1e4) / 1e4;

export function ringGeometry(width: number, percent: number, stroke = 14): RingGeometry {
  const c = width / 2;
  const r = (width - stroke) / 2;
  const p = clampPercent(percent);
  const startAngle = -Math.PI / 2;
  const sweep = 2 * Math.PI * p;
  const at = (t: number) => `${f(c + r * Math.cos(t))} ${f(c + r * Math.sin(t))}`;
  let arcPath = "";
  if (sweep > 0) {
    if (sweep >= 2 * Math.PI - 1e-9) {
      const mid = startAngle + Math.PI;
      arcPath = `M${at(startAngle)}A${f(r)} ${f(r)} 0 0 1 ${at(mid)}A${f(r)} ${f(r)} 0 0 1 ${at(startAngle)}`;
    } else {
      const large = sweep > Math.PI ? 1 : 0;
      arcPath = `M${at(startAngle)}A${f(r)} ${f(r)} 0 ${large} 1 ${at(startAngle + sweep)}`;
    }
  }
  return { cx: c, cy: c, r, stroke, p, startAngle, sweep, arcPath };
}
