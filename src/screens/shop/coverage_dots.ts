/** The dot field is laid out in a 320 × 150 frame that is stretched to the panel. */
export const FRAME_W = 320;
export const FRAME_H = 150;

const ROWS = 13;
const COLS = 28;
const PITCH = 11;
const LIT_RADIUS = 2;
const DIM_RADIUS = 1.3;
/** Dots 70 or more from the frame centre are always dim (70² = 4900). */
const REACH_SQUARED = 4900;
const LIT_ABOVE = 0.35;

/**
 * The linear congruential generator s → (s × 1103515245 + 12345) mod 2^31, yielding s / (2^31 − 1).
 * Math.imul keeps the product's low 32 bits exactly (a plain product can pass 2^53), and the
 * low 31 of those are the remainder mod 2^31.
 */
export function makeLcg(seed: number): () => number {
  let s = seed;
  return () => {
    s = (Math.imul(s, 1103515245) + 12345) & 0x7fffffff;
    return s / 2147483647;
  };
}

export interface CoverageDot {
  /** Position in the 320 × 150 frame. */
  readonly x: number;
  readonly y: number;
  readonly lit: boolean;
}

/** The fixed pattern: the same on every call, for every destination and every theme. */
export function coverageDots(): CoverageDot[] {
  const next = makeLcg(7);
  const dots: CoverageDot[] = [];
  for (let r = 0; r < ROWS; r++) {
    for (let c = 0; c < COLS; c++) {
      const x = PITCH * c + 8;
      const y = PITCH * r + 10;
      const dx = x - FRAME_W / 2;
      const dy = y - FRAME_H / 2;
      // The generator steps only for dots inside the reach, so the outer dots never shift the pattern.
      const lit = dx * dx + dy * dy < REACH_SQUARED && next() > LIT_ABOVE;
      dots.push({ x, y, lit });
    }
  }
  return dots;
}

/** All dots of one kind (lit or dim), drawn as one path. */
export interface DotRun {
  /** One zero-length subpath per dot centre, in frame coordinates ("M8 10h0M19 10h0…"). */
  readonly d: string;
  /** The dots' diameter in logical px: the width of the round-capped stroke that draws them. Not stretched with the frame. */
  readonly width: number;
  /** Lit dots take the accent colour, dim ones a faint text colour. */
  readonly lit: boolean;
}

/** The dots grouped into the lit and the dim ones, in order of first appearance. */
export function dotRuns(dots: readonly CoverageDot[]): DotRun[] {
  const runs = new Map<boolean, string[]>();
  for (const dot of dots) {
    let d = runs.get(dot.lit);
    if (!d) {
      d = [];
      runs.set(dot.lit, d);
    }
    d.push(`M${dot.x} ${dot.y}h0`);
  }
  return [...runs].map(([lit, d]) => ({ d: d.join(""), width: (lit ? LIT_RADIUS : DIM_RADIUS) * 2, lit }));
}
