import { transform } from "lightningcss";
import type { Engine } from "./browser_targets.ts";

/** The first version of each engine that reads a feature (iOS's Safari as the desktop one); null: none yet. */
type Since = Readonly<{ chrome: number | null; firefox: number | null; safari: number | null }>;

/**
 * A CSS feature that engines read from some version on, found by the name of a declaration's
 * property, by its value, or by a rule's selector or at-rule (its prelude).
 */
export interface Feature {
  readonly name: string;
  readonly since: Since;
  readonly property?: RegExp;
  readonly value?: RegExp;
  readonly prelude?: RegExp;
}

const colourFunctions = "(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch|color)";

/**
 * The features newer than the rest of the app's CSS, and those it may come to use. An engine that
 * lacks one drops the declaration (or the whole rule, for a selector or at-rule) without a word.
 */
export const features: readonly Feature[] = [
  {
    name: "relative colour syntax",
    since: { chrome: 119, firefox: 128, safari: 18 },
    value: new RegExp(`\\b${colourFunctions}\\(\\s*from\\b`),
  },
  { name: "color-mix()", since: { chrome: 111, firefox: 113, safari: 16.2 }, value: /\bcolor-mix\(/ },
  {
    name: "gradient interpolation space",
    since: { chrome: 111, firefox: 127, safari: 16.2 },
    value: /-gradient\([^,]*\bin [a-z]/,
  },
  { name: "light-dark()", since: { chrome: 123, firefox: 120, safari: 17.5 }, value: /\blight-dark\(/ },
  {
    name: "content-visibility",
    since: { chrome: 85, firefox: 125, safari: 18 },
    property: /^content-visibility$/,
  },
  {
    name: "scrollbar-width",
    since: { chrome: 121, firefox: 64, safari: 18.2 },
    property: /^scrollbar-width$/,
  },
  {
    name: "scrollbar-color",
    since: { chrome: 121, firefox: 64, safari: null },
    property: /^scrollbar-color$/,
  },
  {
    name: "text-size-adjust",
    since: { chrome: 54, firefox: null, safari: null },
    property: /^text-size-adjust$/,
  },
  {
    name: "forced-color-adjust",
    since: { chrome: 89, firefox: 113, safari: null },
    property: /^forced-color-adjust$/,
  },
  {
    name: "text-wrap",
    since: { chrome: 114, firefox: 121, safari: 17.4 },
    property: /^text-wrap(-style)?$/,
  },
  { name: "field-sizing", since: { chrome: 123, firefox: null, safari: 26.2 }, property: /^field-sizing$/ },
  {
    name: "transition-behavior",
    since: { chrome: 117, firefox: 129, safari: 17.4 },
    property: /^transition-behavior$/,
  },
  {
    name: "view transitions",
    since: { chrome: 111, firefox: 144, safari: 18 },
    property: /^view-transition-name$/,
  },
  {
    name: "anchor positioning",
    since: { chrome: 125, firefox: null, safari: 26 },
    property: /^(anchor-name|position-anchor|position-area|position-try(-fallbacks)?)$/,
  },
  {
    name: "interpolate-size",
    since: { chrome: 129, firefox: null, safari: null },
    property: /^interpolate-size$/,
  },
  {
    name: "backdrop-filter",
    since: { chrome: 76, firefox: 103, safari: 18 },
    property: /^backdrop-filter$/,
  },
  {
    name: "stepped value functions",
    since: { chrome: 125, firefox: 118, safari: 15.4 },
    value: /\b(round|mod|rem)\(/,
  },
  { name: "lh units", since: { chrome: 109, firefox: 120, safari: 16.4 }, value: /\d(r?lh)\b/ },
  {
    name: "dynamic viewport units",
    since: { chrome: 108, firefox: 101, safari: 15.4 },
    value: /\d[sdl]v(h|w|i|b|min|max)\b/,
  },
  {
    name: "container queries",
    since: { chrome: 105, firefox: 110, safari: 16 },
    property: /^container(-type|-name)?$/,
    prelude: /^@container\b/,
  },
  {
    name: "container query units",
    since: { chrome: 105, firefox: 110, safari: 16 },
    value: /\dcq(w|h|i|b|min|max)\b/,
  },
  { name: "@property", since: { chrome: 85, firefox: 128, safari: 16.4 }, prelude: /^@property\b/ },
  { name: "@layer", since: { chrome: 99, firefox: 97, safari: 15.4 }, prelude: /^@layer\b/ },
  {
    name: "@starting-style",
    since: { chrome: 117, firefox: 129, safari: 17.5 },
    prelude: /^@starting-style\b/,
  },
  { name: "@scope", since: { chrome: 118, firefox: 146, safari: 17.4 }, prelude: /^@scope\b/ },
  {
    name: "media query ranges",
    since: { chrome: 104, firefox: 63, safari: 16.4 },
    prelude: /^@media\b.*\([a-z-]+\s*[<>]=?/,
  },
  { name: ":has()", since: { chrome: 105, firefox: 121, safari: 15.4 }, prelude: /:has\(/ },
  { name: "nesting", since: { chrome: 120, firefox: 117, safari: 17.2 }, prelude: /&/ },
];

/** A declaration, selector or at-rule that an engine of the targets would drop. */
export interface Gap {
  readonly feature: string;
  /** The declaration (`property: value`) or the rule's prelude, as Lightning CSS prints it. */
  readonly css: string;
  /** The engines of the targets that lack it, with the version that reads it ("safari 17 < 18"). */
  readonly engines: readonly string[];
}

const engineSince = (since: Since, engine: Engine) => since[engine === "ios" ? "safari" : engine];

/**
 * The gaps of a stylesheet for the targets (the oldest version of each engine): the sheet as the
 * build writes it for them (Lightning CSS, which adds the prefixes and lowers what it can; the
 * build minifies with the same), then every declaration and rule that uses a feature some target
 * lacks with no fallback before it in its rule. A fallback is a declaration of the same property,
 * or of its prefixed form; one whose value holds a `var()` has none, as the engine takes it when it
 * reads the sheet and only finds it unreadable once the variable is in (then the property is unset).
 * A module's `composes` passes as the plain declaration it is to Lightning CSS.
 */
export function cssGaps(filename: string, css: string, oldest: Readonly<Record<Engine, number>>): Gap[] {
  const targets: Record<string, number> = {};
  for (const [engine, version] of Object.entries(oldest)) {
    const [major = 0, minor = 0] = String(version).split(".").map(Number);
    targets[engine === "ios" ? "ios_saf" : engine] = (major << 16) | (minor << 8);
  }
  const out = transform({ filename, code: Buffer.from(css), targets, minify: false }).code.toString();
  const lacking = (f: Feature) =>
    (Object.entries(oldest) as [Engine, number][])
      .flatMap(([engine, version]) => {
        const since = engineSince(f.since, engine);
        return since !== null && version >= since ? [] : [`${engine} ${version} < ${since ?? "none yet"}`];
      })
      .sort();
  const gaps: Gap[] = [];
  // The properties declared so far in each open block, innermost last.
  const declared: Set<string>[] = [new Set()];
  // One statement a line, once a value that Lightning CSS wraps over lines is joined up.
  const statements = out.split("\n").reduce<string[]>((all, raw) => {
    const line = raw.trim();
    const last = all.at(-1);
    if (last !== undefined && !/[;{}]$/.test(last)) all[all.length - 1] = `${last} ${line}`;
    else if (line !== "") all.push(line);
    return all;
  }, []);
  for (const line of statements) {
    if (line.endsWith("{")) {
      const prelude = line.slice(0, -1).trim();
      for (const f of features) {
        const engines = f.prelude?.test(prelude) ? lacking(f) : [];
        if (engines.length > 0) gaps.push({ feature: f.name, css: prelude, engines });
      }
      declared.push(new Set());
      continue;
    }
    if (line.startsWith("}")) {
      declared.pop();
      continue;
    }
    const decl = /^(-?-?[a-z][\w-]*)\s*:\s*(.*);$/.exec(line);
    if (decl === null) continue;
    const [, property = "", value = ""] = decl;
    const block = declared.at(-1)!;
    const unprefixed = property.replace(/^-(webkit|moz)-/, "");
    const fallback = !value.includes("var(") && (block.has(property) || block.has(unprefixed));
    block.add(property);
    block.add(unprefixed);
    if (fallback) continue;
    for (const f of features) {
      if (!(f.property?.test(property) || f.value?.test(value))) continue;
      const engines = lacking(f);
      if (engines.length > 0) gaps.push({ feature: f.name, css: `${property}: ${value}`, engines });
    }
  }
  return gaps;
}
