import browserslist from "browserslist";

/** The engines the build writes for, as Vite names them, and the browserslist names behind each. */
const ENGINES = { chrome: "chrome", firefox: "firefox", safari: "safari", ios_saf: "ios" } as const;
export type Engine = (typeof ENGINES)[keyof typeof ENGINES];

/**
 * The oldest version of each engine that the supported browsers (package.json's `browserslist`)
 * name, as numbers: `{ chrome: 158, firefox: 153, safari: 17, ios: 17 }`. A range ("26.6-26.7")
 * counts by its first version.
 */
export function oldestVersions(queries?: string | readonly string[]): Record<Engine, number> {
  const oldest: Partial<Record<Engine, number>> = {};
  for (const entry of browserslist(queries)) {
    const [name = "", range = ""] = entry.split(" ");
    const engine = ENGINES[name as keyof typeof ENGINES];
    if (engine === undefined) throw new Error(`No build target for "${entry}" of the supported browsers`);
    const version = Number.parseFloat(range.split("-")[0]!);
    if (!(version >= (oldest[engine] ?? Number.POSITIVE_INFINITY))) oldest[engine] = version;
  }
  for (const engine of Object.values(ENGINES)) {
    if (oldest[engine] === undefined) throw new Error(`The supported browsers name no ${engine}`);
  }
  return oldest as Record<Engine, number>;
}

/**
 * Vite's `build.target` (and so its `cssTarget`, which Lightning CSS minifies for): the oldest
 * version of each supported engine, `["chrome158", "firefox153", "safari17", "ios17"]`.
 */
export const buildTargets = (queries?: string | readonly string[]): string[] =>
  Object.entries(oldestVersions(queries)).map(([engine, version]) => `${engine}${version}`);
