/*
 * Keeps the icon name list, the generated `iconPaths` table and the names quoted in the app's
 * modules in step. List and sources are read while the module loads, because `it.each` needs the
 * names before any test runs.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { iconPaths } from "./icon_paths";

const root = join(__dirname, "../../..");
const listed = readFileSync(join(root, "scripts/icon-names.txt"), "utf8")
  .split("\n")
  .filter((l) => l.trim() !== "");

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.(ts|tsx)$/.test(name) ? [path] : [];
  });
}

// Where an icon counts as used: the app's own modules, not the generated table, the gallery or tests.
const appCode = sources(join(root, "src"))
  .filter((p) => !/icon_paths\.ts$|gallery\.tsx$|\.test\.tsx?$/.test(p))
  .map((p) => ({ path: relative(root, p), text: readFileSync(p, "utf8") }));

describe("icon list (scripts/icon-names.txt)", () => {
  it("is deduplicated and sorted", () => {
    // The default sort compares UTF-16 code units, not locale order, so the list must be sorted
    // the same way.
    expect(listed).toEqual([...new Set(listed)].sort());
  });

  it("matches the generated table (run `npm run icons` after editing the list)", () => {
    expect(Object.keys(iconPaths).sort()).toEqual(listed);
  });

  it.each(listed)("%s is used somewhere in the app, so no unused icon is bundled", (name) => {
    // Just the name in double quotes counts; one assembled from pieces or written in single quotes
    // is not found.
    const users = appCode.filter((f) => f.text.includes(`"${name}"`));
    expect(
      users.map((f) => f.path),
      `no module under src/ names the icon "${name}"`,
    ).not.toEqual([]);
  });
});
