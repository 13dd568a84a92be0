import { existsSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { describe, expect, it } from "vitest";

// The layers of the source, kept by its import graph: static, dynamic and type-only imports alike,
// of every file but the tests (which may reach anything they check).

const SRC = "src";
const PAGE_TABLE = "screens/pages.ts";
const SHELL_TABS = [
  "screens/main_shell/main_shell.tsx → screens/manage/my_esims_tab.tsx",
  "screens/main_shell/main_shell.tsx → screens/shop/explore_tab.tsx",
];

const sources = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return path === join(SRC, "test") ? [] : sources(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [relative(SRC, path)] : [];
  });

const resolve = (from: string, spec: string): string | null => {
  if (!spec.startsWith(".")) return null;
  const base = join(dirname(from), spec);
  for (const path of [base, `${base}.ts`, `${base}.tsx`, join(base, "index.ts")]) {
    if (/\.tsx?$/.test(path) && existsSync(join(SRC, path))) return path;
  }
  return null;
};

const IMPORT = /(?:\bfrom\s*|\bimport\s*\(\s*|^\s*import\s+)["']([^"']+)["']/gm;

/** Each source file with the source files it imports. */
function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of sources(SRC)) {
    const text = readFileSync(join(SRC, file), "utf8");
    const targets = [...text.matchAll(IMPORT)].flatMap((m) => resolve(file, m[1]!) ?? []);
    graph.set(file, [...new Set(targets)]);
  }
  return graph;
}

const graph = importGraph();
const edges = [...graph].flatMap(([from, tos]) => tos.map((to) => ({ from, to })));
const layer = (file: string) => file.split("/")[0]!;
/** A screen's area: its folder under screens/ (the page table and its lazy loader sit above the areas). */
const area = (file: string) => {
  const parts = file.split("/");
  return parts[0] === "screens" && parts.length > 2 ? parts[1] : undefined;
};
const DOMAIN = ["data", "state", "theme"];
const isDomain = (file: string) => DOMAIN.includes(layer(file));
const show = (e: { from: string; to: string }) => `${e.from} → ${e.to}`;

/** The cycles of the graph, each as its files in order. */
function cycles(g: Map<string, string[]>): string[][] {
  const found: string[][] = [];
  const state = new Map<string, "open" | "done">();
  const path: string[] = [];
  const visit = (file: string) => {
    state.set(file, "open");
    path.push(file);
    for (const next of g.get(file) ?? []) {
      if (state.get(next) === "open") found.push(path.slice(path.indexOf(next)));
      else if (!state.has(next)) visit(next);
    }
    path.pop();
    state.set(file, "done");
  };
  for (const file of g.keys()) if (!state.has(file)) visit(file);
  return found;
}

describe("the layers of the source", () => {
  it("reads the graph it checks", () => {
    expect(graph.get("frame/app.tsx")).toContain("frame/app_scope.tsx");
    expect(graph.get(PAGE_TABLE)).toContain("screens/manage/top_up_screen.tsx");
  });

  it("keeps the domain free of views and of React", () => {
    expect(edges.filter((e) => isDomain(e.from) && !isDomain(e.to)).map(show)).toEqual([]);
    const react = [...graph.keys()].filter(
      (f) => isDomain(f) && /from\s+["']react(-dom)?(\/[^"']*)?["']/.test(readFileSync(join(SRC, f), "utf8")),
    );
    expect(react).toEqual([]);
  });

  it("keeps the page stack on the domain alone", () => {
    expect(
      edges.filter((e) => layer(e.from) === "stack" && !["stack", ...DOMAIN].includes(layer(e.to))).map(show),
    ).toEqual([]);
  });

  it("keeps the widgets free of screens and of the frame", () => {
    expect(
      edges
        .filter((e) => layer(e.from) === "widgets" && ["screens", "frame"].includes(layer(e.to)))
        .map(show),
    ).toEqual([]);
  });

  it("lets one area reach another only through the page table", () => {
    const across = edges.filter((e) => {
      const a = area(e.from);
      const b = area(e.to);
      return a !== undefined && b !== undefined && a !== b && e.to !== PAGE_TABLE && e.from !== PAGE_TABLE;
    });
    // The shell holds two areas' tab pages as parts of itself: they load with it, not as pages.
    expect(across.map(show)).toEqual(SHELL_TABS);
  });

  it("has no cycle", () => {
    expect(cycles(graph).map((c) => c.join(" → "))).toEqual([]);
  });

  it("lets only the start reach the page table", () => {
    // Screens open pages by name through the stack (`Nav.open`), never by importing the table.
    expect(edges.filter((e) => e.to === PAGE_TABLE).map((e) => e.from)).toEqual(["frame/main.tsx"]);
  });
});
