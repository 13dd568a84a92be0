import { densityZoomTable } from "../state/app_state.ts";
import {
  cssColor,
  cssShadow,
  cssTextRole,
  fontFamilies,
  gradientShapeClass,
  gradientShapes,
  tokenGradientVars,
} from "./css.ts";
import { textRoleClass, textRoles } from "./text_roles.ts";
import { accentKeys, fontSizeScale, hexA, radiusScale, spaceScale, Tokens } from "./tokens.ts";

/**
 * The tokens as CSS custom properties, one rule per mode × accent, scoped by the frame's
 * `data-mode` and `data-accent` attributes. The build serves it as a static stylesheet, so a
 * mode or accent change flips two attributes and no component renders for it.
 *
 * Translucent variants that a single component uses are written beside it as a mix with
 * transparent (`color-mix(in srgb, var(--accent-primary) 13%, transparent)`: the colour at 0.13,
 * as every colour so mixed is opaque); the variables here are the token colours themselves and the
 * values shared across the interface.
 */
export function tokenVariables(tk: Tokens): Record<string, string> {
  const a = tk.accent;
  const text = tk.accentText;
  const fill = tk.accentFill;
  return {
    "--text": cssColor(tk.text),
    "--bg": cssColor(tk.bg),
    "--text-dim": cssColor(tk.textDim),
    "--text-faint": cssColor(tk.textFaint),
    "--surface": cssColor(tk.surface),
    "--border": cssColor(tk.border),
    "--input-bg": cssColor(tk.inputBg),
    "--hairline": cssColor(tk.hairline),
    "--accent-from": cssColor(text.from),
    "--accent-primary": cssColor(text.primary),
    "--accent-to": cssColor(text.to),
    // The accent under white labels: the same colours, unless more contrast is asked for.
    "--fill-from": cssColor(fill.from),
    "--fill-primary": cssColor(fill.primary),
    "--fill-to": cssColor(fill.to),
    "--accent-glow": cssColor(a.glow),
    "--gradient-soft-from": cssColor(tk.gradientSoft.colors[0]!),
    "--gradient-soft-to": cssColor(tk.gradientSoft.colors[1]!),
    "--card-scrim": cssColor(tk.cardScrim),
    "--glow-shadow": cssShadow(tk.glowShadow(a.glow)),
    // The page backdrop's glow: the accent's primary colour, stronger on the dark page.
    "--backdrop-glow": cssColor(hexA(a.primary, tk.dark ? 0.2 : 0.16)),
  };
}

/**
 * The scales as custom properties, the same in every mode and accent: `--space-N`, `--radius-N`
 * and `--font-size-N`, numbered from the smallest. They hold logical px, as the literals they
 * stand for, so the density zoom scales them alike.
 */
export function scaleVariables(): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const [name, values] of [
    ["space", spaceScale],
    ["radius", radiusScale],
    ["font-size", fontSizeScale],
  ] as const) {
    values.forEach((px, i) => {
      vars[`--${name}-${i + 1}`] = `${px}px`;
    });
  }
  return vars;
}

/** The mode attribute value of a tokens set. */
export const modeName = (dark: boolean) => (dark ? "dark" : "light");

/**
 * What the browser draws by itself follows the mode and the accent too: scrollbars, autofilled
 * fields and any native picker in the mode's colour scheme, the caret and native checked controls
 * in the accent's primary colour, and selected text on a tint of it (`selectionColor`).
 */
export function browserLook(tk: Tokens): Record<string, string> {
  const primary = cssColor(tk.accent.primary);
  return { "color-scheme": modeName(tk.dark), "caret-color": primary, "accent-color": primary };
}

/** The highlight behind selected text: the accent's primary colour at 0.4, so the text stays legible in both modes. */
export const selectionColor = (tk: Tokens) => cssColor(hexA(tk.accent.primary, 0.4));

const modes = [
  ["dark", true],
  ["light", false],
] as const;

const rule = (selector: string, vars: Record<string, string>) =>
  `${selector} {\n${Object.entries(vars)
    .map(([name, value]) => `  ${name}: ${value};\n`)
    .join("")}}\n`;

/** The rules of one tokens set under a selector: its variables and the browser's own look. */
const themeRules = (selector: string, tk: Tokens, extra: Record<string, string> = {}) =>
  rule(selector, { ...extra, ...tokenVariables(tk), ...browserLook(tk), "--selection": selectionColor(tk) });

/**
 * Selected text, for every mode and accent: one rule for every element, reading the colour from
 * the tokens set around it. Chromium resolves a highlight rule that sits under an ancestor
 * selector (`[data-mode] ::selection`) for each element apart, as a second style of its own,
 * which doubles the styling of every page that comes in and of every theme change.
 */
const selectionRule = rule("::selection", { "background-color": "var(--selection)" });

/**
 * The body face, set once on the frame for everything inside to inherit, and the text roles as
 * classes that modules compose (`composes: t-caption from global`). They sit in the base layer,
 * under every widget's and page's own rules, so a module's declaration beside a role wins.
 */
export function textRoleStylesheet(): string {
  const rules = [rule(".phone-frame", { "font-family": "var(--font-body)" })];
  for (const [name, role] of Object.entries(textRoles)) {
    rules.push(rule(`.${textRoleClass(name as keyof typeof textRoles)}`, cssTextRole(role)));
  }
  return `@layer base {\n${rules.join("").replace(/^(?=.)/gm, "  ")}}\n`;
}

/**
 * The geometry of the gradient in each fixed box shape (`gradientShapes`), in the widgets' layer
 * beside the fill classes it completes.
 */
export function gradientShapeStylesheet(): string {
  const rules = gradientShapes.map(([kind, w, h]) =>
    rule(`.${gradientShapeClass(kind, w, h)}`, tokenGradientVars(kind, w / h)),
  );
  return `@layer widgets {\n${rules.join("").replace(/^(?=.)/gm, "  ")}}\n`;
}

/** The global class of a small control's tap area (hit_area.module.css), and half its side in screen px. */
export const HIT_CLASS = "w-hit";
export const HIT_HALF_PX = 13;

/**
 * What changes with the density zoom, so that a change of density restyles only what depends on
 * it. The insets that the frame's zoom box gives its pages in their own px (`--safe-*`,
 * `--keyboard`) are lengths, so a zoom that leaves their value as it was (no inset, no keyboard)
 * changes nothing that the page inherits; and the tap areas, the only thing drawn at a size in
 * screen px, take theirs from one rule per zoom under the box's `data-zoom`, which restyles them
 * alone when it flips.
 */
export function densityStylesheet(): string {
  const lengths = ["--safe-top", "--safe-bottom", "--safe-left", "--safe-right", "--keyboard"]
    .map(
      (name) => `@property ${name} {\n  syntax: "<length>";\n  inherits: true;\n  initial-value: 0px;\n}\n`,
    )
    .join("");
  const zooms = [...new Set(Object.values(densityZoomTable))].filter((z) => z < 0.999);
  const hits = zooms
    .map((z) =>
      rule(`.density-zoom[data-zoom="${z}"] .${HIT_CLASS}::before`, {
        "--hit-half": `calc(${HIT_HALF_PX}px / ${z})`,
      }),
    )
    .join("");
  return lengths + hits;
}

/**
 * The whole stylesheet: the text families, the scales and the `shared` custom properties (the build
 * passes the shell's geometry), then the colours of each mode × accent, then the same again with more
 * contrast, for systems that ask for it; last, what follows the density zoom, the text roles and
 * the fixed gradient shapes.
 */
export function themeStylesheet(shared: Record<string, string> = {}): string {
  const fonts = {
    "--font-head": fontFamilies.head,
    "--font-body": fontFamilies.body,
    "--font-mono": fontFamilies.mono,
    "--font-emoji": fontFamilies.emoji,
  };
  // Outside any frame (and before the first render) the start-up look applies: dark, aurora.
  const sets = (more: boolean) => {
    let css = themeRules(
      ":root",
      new Tokens(true, "aurora", more),
      more ? {} : { ...fonts, ...scaleVariables(), ...shared },
    );
    for (const [mode, dark] of modes) {
      for (const key of accentKeys) {
        css += themeRules(`[data-mode="${mode}"][data-accent="${key}"]`, new Tokens(dark, key, more));
      }
    }
    return css;
  };
  const indent = (css: string) => css.replace(/^(?=.)/gm, "  ");
  return `${sets(false)}@media (prefers-contrast: more) {
${indent(sets(true))}}
${selectionRule}${densityStylesheet()}${textRoleStylesheet()}${gradientShapeStylesheet()}`;
}
