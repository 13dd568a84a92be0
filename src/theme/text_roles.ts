import { type TextStyle, Tokens } from "./tokens.ts";

/**
 * A text role: a face with its weight, line height and spacing, and for the sizes that recur, the
 * size. Colour is not part of a role: it comes from the mode's variables where the text is drawn.
 * A property a role leaves out is inherited, so a role sets only what it means.
 */
export interface TextRole {
  readonly family: TextStyle["family"] | "emoji";
  readonly size?: number;
  readonly weight?: number;
  /** Letter spacing in logical pixels; absent where the text keeps its parent's. */
  readonly spacing?: number;
  /** Line height as a factor of the size; `normal` for the font's own. */
  readonly height?: number | "normal";
}

// Text styles are the same in every mode and accent.
const tk = new Tokens(true, "aurora");

const role = ({ family, size, weight, spacing, height }: TextStyle, sized = true): TextRole => ({
  family,
  ...(sized ? { size } : {}),
  weight,
  // Body text has no spacing of its own: inside a heading it keeps the heading's.
  ...(spacing !== 0 ? { spacing } : {}),
  height: height ?? "normal",
});

/**
 * The text roles the pages use, by class name (`t-<name>` in the theme stylesheet). The three
 * faces carry no size; the named sizes are the ones that recur across pages.
 */
export const textRoles = {
  head: role(tk.head(0, 700), false),
  body: role(tk.body(), false),
  mono: role(tk.mono(0), false),
  // Flags and emoji: only the family, since they sit in lines of every size.
  emoji: { family: "emoji" },
  "page-title": role(tk.head(30, 700, { spacing: -0.6 })),
  "section-title": role(tk.head(19, 600)),
  "card-title": role(tk.body({ size: 15, weight: 700 })),
  "row-title": role(tk.body({ size: 14.5, weight: 600 })),
  "body-large": role(tk.body({ size: 15 })),
  lead: role(tk.body({ size: 15.5 })),
  text: role(tk.body({ size: 14.5 })),
  label: role(tk.body({ size: 13, weight: 600 })),
  detail: role(tk.body({ size: 13 })),
  caption: role(tk.body({ size: 12.5 })),
  small: role(tk.body({ size: 12 })),
  figure: role(tk.mono(15)),
} as const satisfies Record<string, TextRole>;

export type TextRoleName = keyof typeof textRoles;

/** The class of a role in the theme stylesheet. */
export const textRoleClass = (name: TextRoleName) => `t-${name}`;
