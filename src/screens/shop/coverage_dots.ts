import type { Argb, Tokens } from "../../theme/tokens";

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

export interface DotShape {
  readonly x: number;
  readonly y: number;
  /** In logical px; radii are not stretched with the frame. */
  readonly r: number;
  readonly color: Argb;
}

/** The painted dots: lit ones in the accent colour, dim ones in a faint text colour. */
export function paintCoverageDots(tk: Tokens): DotShape[] {
  const litColor = tk.hexA(tk.accent.primary, 0.9);
  const dimColor = tk.hexA(tk.text, 0.12);
  return coverageDots().map((d) =>
    d.lit
      ? { x: d.x, y: d.y, r: LIT_RADIUS, color: litColor }
      : { x: d.x, y: d.y, r: DIM_RADIUS, color: dimColor },
  );
}

/** All dots of one size and colour, drawn as one path. */
export interface DotRun {
  /** One zero-length subpath per dot centre, in frame coordinates ("M8 10h0M19 10h0…"). */
  readonly d: string;
  /** The dots' diameter in logical px: the width of the round-capped stroke that draws them. */
  readonly width: number;
  readonly color: Argb;
}

/** The dots grouped by size and colour, in order of first appearance. */
export function dotRuns(dots: readonly DotShape[]): DotRun[] {
  const runs = new Map<string, { d: string[]; width: number; color: Argb }>();
  for (const dot of dots) {
    const key = `${dot.r} ${dot.color}`;
    let run = runs.get(key);
    if (!run) {
      run = { d: [], width: dot.r * 2, color: dot.color };
      runs.set(key, run);
    }
    run.d.push(`M${dot.x} ${dot.y}h0`);
  }
  return [...runs.values()].map((r) => ({ d: r.d.join(""), width: r.width, color: r.color }));
}

/** The painter's repaint rule: only a change of mode or accent gives new colours. */
export function dotsNeedRepaint(prev: Tokens, next: Tokens): boolean {
  return prev.dark !== next.dark || prev.accentKey !== next.accentKey;
}
