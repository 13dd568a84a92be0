/**
 * The activation code picture (`_QrPainter`) as plain geometry. It looks like a QR
 * symbol but encodes nothing: a decoration derived deterministically from `data`.
 */

export const QR_INK = 0xff0b1020;
export const QR_PAPER = 0xffffffff;

export interface QrRect {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  readonly r: number;
  /** ARGB fill; fixed colours that ignore dark/light mode, as the pattern always sits on white. */
  readonly fill: number;
}

export interface QrPattern {
  /** Drawn data modules, in row-major order. */
  readonly modules: readonly QrRect[];
  /** The three finder patterns (outer, middle, inner each) then the centre badge (two squares). */
  readonly marks: readonly QrRect[];
  /** The grid cells drawn, as "row,col" keys in drawing order (for tests and debugging). */
  readonly cells: readonly (readonly [number, number])[];
}

/** The 31-multiplier string hash over UTF-16 code units, kept to 32 bits exactly. */
export function qrSeed(data: string): number {
  let seed = 0;
  for (let k = 0; k < data.length; k++) seed = (Math.imul(seed, 31) + data.charCodeAt(k)) >>> 0;
  return seed;
}

/** One step of the Numerical Recipes LCG modulo 2^32 (exact in 32-bit integer arithmetic). */
export function lcgNext(seed: number): number {
  return (Math.imul(seed, 1664525) + 1013904223) >>> 0;
}

export function inFinderZone(i: number, j: number, n = 25): boolean {
  const far = n - 7;
  return (i < 7 && j < 7) || (i < 7 && j >= far) || (i >= far && j < 7);
}

export function qrPattern(data: string, width: number, n = 25): QrPattern {
  const a = width / n;
  let seed = qrSeed(data);
  const modules: QrRect[] = [];
  const cells: [number, number][] = [];
  for (let i = 0; i < n; i++) {
    for (let j = 0; j < n; j++) {
      if (inFinderZone(i, j, n)) continue;
      seed = lcgNext(seed);
      if (seed / 2 ** 32 > 0.52) {
        modules.push({ x: j * a + 0.5, y: i * a + 0.5, w: a - 1, h: a - 1, r: 0.28 * a, fill: QR_INK });
        cells.push([i, j]);
      }
    }
  }
  const marks: QrRect[] = [];
  const far = n - 7;
  for (const [x, y] of [
    [0, 0],
    [far, 0],
    [0, far],
  ] as const) {
    marks.push({ x: x * a, y: y * a, w: 7 * a, h: 7 * a, r: 1.4 * a, fill: QR_INK });
    marks.push({ x: (x + 1) * a, y: (y + 1) * a, w: 5 * a, h: 5 * a, r: a, fill: QR_PAPER });
    marks.push({ x: (x + 2) * a, y: (y + 2) * a, w: 3 * a, h: 3 * a, r: 0.7 * a, fill: QR_INK });
  }
  const c = width / 2;
  marks.push({ x: c - 2.5 * a, y: c - 2.5 * a, w: 5 * a, h: 5 * a, r: a, fill: QR_PAPER });
  marks.push({ x: c - 1.8 * a, y: c - 1.8 * a, w: 3.6 * a, h: 3.6 * a, r: 0.8 * a, fill: QR_INK });
  return { modules, marks, cells };
}

/** Rects of one fill that the picture draws one after another, as the data of one SVG path. */
export interface QrPath {
  readonly fill: number;
  readonly d: string;
}

/** Path numbers to a thousandth of a pixel: finer than any screen draws, and short. */
const n = (v: number) => String(Math.round(v * 1000) / 1000);

/** A rounded rectangle as closed path data, clockwise from the end of its top-left corner. */
export function roundedRectPath(rect: QrRect): string {
  return `M${n(rect.x + rect.r)} ${n(rect.y)}${outline(rect)}`;
}

/** The relative path of a rounded rectangle from the end of its top-left corner, by its size. */
function outline({ w, h, r }: QrRect): string {
  const key = `${w} ${h} ${r}`;
  let path = outlines.get(key);
  if (path === undefined) {
    const corner = (dx: number, dy: number) => `a${n(r)} ${n(r)} 0 0 1 ${n(dx)} ${n(dy)}`;
    path =
      `h${n(w - 2 * r)}${corner(r, r)}v${n(h - 2 * r)}${corner(-r, r)}` +
      `h${n(-(w - 2 * r))}${corner(-r, -r)}v${n(-(h - 2 * r))}${corner(r, -r)}z`;
    outlines.set(key, path);
  }
  return path;
}

// Every module of a picture has one size, so its outline is worked out once.
const outlines = new Map<string, string>();

/**
 * The pattern in drawing order (modules, then marks) as paths: each run of rects of one fill is
 * one path, so the picture is a handful of elements instead of one per module. Rects of one run
 * never need to cover one another, so drawing them as one shape draws the same picture.
 */
export function qrPaths(p: QrPattern): QrPath[] {
  const paths: { fill: number; parts: string[] }[] = [];
  for (const rect of [...p.modules, ...p.marks]) {
    const last = paths.at(-1);
    if (last?.fill === rect.fill) last.parts.push(roundedRectPath(rect));
    else paths.push({ fill: rect.fill, parts: [roundedRectPath(rect)] });
  }
  return paths.map(({ fill, parts }) => ({ fill, d: parts.join("") }));
}
