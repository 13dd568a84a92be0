import { contrast, over, worstContrast } from "./contrast";
import { type Argb, accentKeys, barFill, hexA, Tokens, WHITE } from "./tokens";

/** One text (or outline) colour on what it is drawn on, with the ratio each token set gives it. */
export interface ContrastRow {
  readonly mode: "dark" | "light";
  /** The accent, or "–" where the pair does not depend on it. */
  readonly accent: string;
  readonly pair: string;
  /** What WCAG AA asks of the pair: 4.5 for text, 3 for large text, icons and outlines. */
  readonly need: number;
  readonly normal: number;
  readonly more: number;
}

type Measure = (tk: Tokens) => number;

/** White labels on the colour at the given opacity, laid over the page. */
const whiteOn = (tk: Tokens, fill: Argb, opacity = 1) => contrast(WHITE, over(hexA(fill, opacity), tk.bg));

/** The pairs that do not depend on the accent. */
const modePairs: [pair: string, need: number, measure: Measure][] = [
  ["text on every background", 4.5, (tk) => worstContrast(tk.text, tk.textBackgrounds)],
  ["textDim on the page", 4.5, (tk) => contrast(tk.textDim, tk.bg)],
  ["textDim on every background", 4.5, (tk) => worstContrast(tk.textDim, tk.textBackgrounds)],
  ["textFaint on the page", 4.5, (tk) => contrast(tk.textFaint, tk.bg)],
  ["textFaint on every background", 4.5, (tk) => worstContrast(tk.textFaint, tk.textBackgrounds)],
  ["textFaint on the tab bar", 4.5, (tk) => contrast(tk.textFaint, over(barFill(tk.dark), tk.bg))],
  ["border (field and card outlines) on the page", 3, (tk) => contrast(tk.border, tk.bg)],
  ["border on a surface", 3, (tk) => contrast(tk.border, over(tk.surface, tk.bg))],
];

/** The pairs of each accent. */
const accentPairs: [pair: string, need: number, measure: Measure][] = [
  [
    "accent primary as text (links, prices)",
    4.5,
    (tk) => worstContrast(tk.accentText.primary, tk.textBackgrounds),
  ],
  ["accent from as text", 4.5, (tk) => worstContrast(tk.accentText.from, tk.textBackgrounds)],
  ["accent to as text", 4.5, (tk) => worstContrast(tk.accentText.to, tk.textBackgrounds)],
  ["white label on the gradient's from end", 4.5, (tk) => whiteOn(tk, tk.accentFill.from)],
  ["white label at the gradient's centre", 4.5, (tk) => whiteOn(tk, tk.accentFill.primary)],
  ["white label on the gradient's to end", 4.5, (tk) => whiteOn(tk, tk.accentFill.to)],
  ["white count on the badge", 4.5, (tk) => whiteOn(tk, tk.accentFill.to)],
  [
    "white on the top destination (primary 0.9 to 0.85)",
    4.5,
    (tk) => Math.min(whiteOn(tk, tk.accentFill.primary, 0.9), whiteOn(tk, tk.accentFill.to, 0.85)),
  ],
];

/** A card drawn in colours of its own rather than the theme's: the home page's featured offers. */
export interface ColouredCard {
  readonly title: string;
  readonly colors: readonly [Argb, Argb];
}

/** Coloured cards: white titles, and their subtitles at 0.9, over the more-contrast scrim. */
const cardPairs = (
  tk: Tokens,
  cards: readonly ColouredCard[],
): [pair: string, need: number, ratio: number][] =>
  cards.flatMap((offer) => {
    const ends = offer.colors.map((c) => over(tk.cardScrim, c));
    return [
      [`white on "${offer.title}"`, 4.5, worstContrast(WHITE, ends)],
      [`white 0.9 on "${offer.title}"`, 4.5, worstContrast(hexA(WHITE, 0.9), ends)],
    ];
  });

/**
 * Every pair of both token sets, mode by mode, and of the cards that bring their own colours (the
 * pages' content, passed in): the figures of docs/accessibility.md.
 */
export function contrastTable(cards: readonly ColouredCard[]): ContrastRow[] {
  const rows: ContrastRow[] = [];
  // Rounded down, so that a figure never reads as meeting a threshold it misses.
  const round = (x: number) => Math.floor(x * 100) / 100;
  for (const dark of [true, false]) {
    const mode = dark ? "dark" : "light";
    const normal = new Tokens(dark, "aurora");
    const more = new Tokens(dark, "aurora", true);
    for (const [pair, need, m] of modePairs) {
      rows.push({ mode, accent: "–", pair, need, normal: round(m(normal)), more: round(m(more)) });
    }
    const pairs = [cardPairs(normal, cards), cardPairs(more, cards)] as const;
    pairs[0].forEach(([pair, need, ratio], i) => {
      rows.push({ mode, accent: "–", pair, need, normal: round(ratio), more: round(pairs[1][i]![2]) });
    });
    for (const key of accentKeys) {
      const normal = new Tokens(dark, key);
      const more = new Tokens(dark, key, true);
      for (const [pair, need, m] of accentPairs) {
        rows.push({ mode, accent: key, pair, need, normal: round(m(normal)), more: round(m(more)) });
      }
    }
  }
  return rows;
}
