/** The brand mark (`_BrandPainter`) as plain geometry on a 100 × 100 grid scaled by size / 100. */

export type BrandPaint = "gradient" | "from" | "white";

export type BrandShape =
  | {
      readonly kind: "circle";
      readonly cx: number;
      readonly cy: number;
      readonly r: number;
      /** Stroke width, absent for a filled circle. */
      readonly stroke?: number;
      readonly cap?: "round" | "butt";
      readonly paint: BrandPaint;
    }
  | {
      readonly kind: "arc";
      readonly from: readonly [number, number];
      readonly to: readonly [number, number];
      readonly r: number;
      readonly stroke: number;
      readonly cap: "round";
      readonly paint: "gradient";
      /** The arc as an SVG path: the shorter arc, clockwise on screen. */
      readonly d: string;
    };

export function brandShapes(size: number): BrandShape[] {
  const s = size / 100;
  const arc = (x0: number, y0: number, x1: number, y1: number, r: number): BrandShape => ({
    kind: "arc",
    from: [x0 * s, y0 * s],
    to: [x1 * s, y1 * s],
    r: r * s,
    stroke: 4.5 * s,
    cap: "round",
    paint: "gradient",
    // large-arc 0 (shorter arc), sweep 1 (clockwise with y down): bulges upwards.
    d: `M${x0 * s} ${y0 * s}A${r * s} ${r * s} 0 0 1 ${x1 * s} ${y1 * s}`,
  });
  return [
    { kind: "circle", cx: 50 * s, cy: 50 * s, r: 42 * s, stroke: 3.5 * s, cap: "round", paint: "gradient" },
    arc(34, 58, 66, 58, 22),
    arc(40, 64, 60, 64, 14),
    { kind: "circle", cx: 50 * s, cy: 70 * s, r: 3.6 * s, paint: "from" },
    { kind: "circle", cx: 50 * s, cy: 8 * s, r: 5.2 * s, paint: "white" },
    { kind: "circle", cx: 50 * s, cy: 8 * s, r: 5.2 * s, stroke: 2.5 * s, cap: "butt", paint: "gradient" },
  ];
}
