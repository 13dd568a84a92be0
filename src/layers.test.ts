import { existsSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { isStringLiteralLikeNode } from "typescript/ast/is";
import { API } from "typescript/sync";
import { afterAll, describe, expect, it } from "vitest";

// The layers of the source, kept by its import graph: static, dynamic and type-only imports and
// re-exports alike, as TypeScript's parser reads them (an import written in a comment or in a
// string is none). The layer rules hold for every file but the tests, which may reach anything
// they check; the rules on how an import is written hold for the tests too.

const SRC = "src";
const PAGE_TABLE = "screens/pages.ts";
/** The one start that loads the gallery of src/dev/ (behind its build flag). */
const GALLERY_ENTRY = "frame/main.tsx";
const SHELL_TABS = [
  "screens/main_shell/main_shell.tsx → screens/manage/my_esims_tab.tsx",
  "screens/main_shell/main_shell.tsx → screens/shop/explore_tab.tsx",
];

const DOMAIN = ["data", "state", "theme"];
/** What each layer may import besides itself: the layers below it. */
const BELOW: Record<string, string[]> = {
  frame: ["services", "screens", "widgets", "stack", ...DOMAIN, "dev"],
  screens: ["services", "widgets", "stack", ...DOMAIN],
  widgets: ["services", "stack", ...DOMAIN],
  services: ["stack", ...DOMAIN],
  stack: DOMAIN,
  ...Object.fromEntries(DOMAIN.map((d) => [d, DOMAIN])),
};
/** A view library, of any kind or part: none of it belongs in the domain. */
const VIEW_PACKAGE = /^(p?react)(-[\w-]+)?(\/.*)?$/;

/** Tests, and the kits that only tests load. */
const isTest = (file: string) => /(\.test|_test_kit)\.tsx?$/.test(file);
const layer = (file: string) => file.split("/")[0]!;

const sources = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    return /\.tsx?$/.test(e.name) && !e.name.endsWith(".d.ts") ? [relative(SRC, path)] : [];
  });

/** Where a relative specifier leads, as the bundler resolves it (a `.js` ending names the `.ts` file). */
const resolve = (from: string, spec: string): string | null => {
  const base = join(dirname(from), spec.replace(/\.js$/, ""));
  for (const path of [base, `${base}.ts`, `${base}.tsx`, join(base, "index.ts")]) {
    if (/\.(tsx?|css)$/.test(path) && existsSync(join(SRC, path))) return path;
  }
  return null;
};

interface Import {
  from: string;
  spec: string;
  /** The source file a relative import leads to; null for a package or one that leads nowhere. */
  to: string | null;
}

const api = new API({ cwd: process.cwd() });
afterAll(() => api.close());

/** The imports of `text`, as TypeScript's parser reads them. */
const specifiersOf = (name: string, text: string): string[] => {
  const retained = api.createSourceFile(name, text);
  const specs = retained.sourceFile.imports.filter(isStringLiteralLikeNode).map((i) => i.text);
  retained.dispose();
  return specs;
};

const files = sources(SRC);
const imports: Import[] = files.flatMap((from) =>
  specifiersOf(from, readFileSync(join(SRC, from), "utf8")).map((spec) => ({
    from,
    spec,
    to: spec.startsWith(".") ? resolve(from, spec) : null,
  })),
);
/** The edges between source files, tests and their kits left out. */
const edges = imports.filter(
  (i): i is Import & { to: string } => i.to !== null && !isTest(i.from) && layer(i.from) !== "test",
);
const graph = new Map<string, string[]>();
for (const file of files) if (!isTest(file) && layer(file) !== "test") graph.set(file, []);
for (const e of edges) if (!graph.get(e.from)!.includes(e.to)) graph.get(e.from)!.push(e.to);

/** A screen's area: its folder under screens/ (the page table and its lazy loader sit above the areas). */
const area = (file: string) => {
  const parts = file.split("/");
  return parts[0] === "screens" && parts.length > 2 ? parts[1] : undefined;
};
const show = (e: { from: string; to: string | null; spec: string }) => `${e.from} → ${e.to ?? e.spec}`;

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
  it("reads the imports TypeScript reads, and none written in a comment or a string", () => {
    expect(graph.get("frame/app.tsx")).toContain("services/app_scope.tsx");
    expect(graph.get(PAGE_TABLE)).toContain("screens/manage/top_up_screen.tsx");
    const text = [
      '// import { x } from "../a";',
      '/* export * from "../b"; */',
      'import type { T } from "../c";',
      'export { y } from "../d";',
      'const s = `import("../e")`;',
      'const later = () => import("../f");',
    ].join("\n");
    expect(specifiersOf("probe.ts", text)).toEqual(["../c", "../d", "../f"]);
  });

  it("writes each relative import so that it leads to a file, with no `.js` ending", () => {
    const astray = imports.filter((i) => i.spec.startsWith(".") && (i.to === null || i.spec.endsWith(".js")));
    expect(astray.map(show)).toEqual([]);
  });

  it("has each layer import only itself and the layers below it", () => {
    const upward = edges.filter((e) => {
      const below = BELOW[layer(e.from)];
      return below !== undefined && layer(e.to) !== layer(e.from) && !below.includes(layer(e.to));
    });
    expect(upward.map(show)).toEqual([]);
    expect(edges.filter((e) => layer(e.from) === "frame" && layer(e.to) === "dev").map(show)).toEqual([
      `${GALLERY_ENTRY} → dev/gallery.tsx`,
    ]);
  });

  it("keeps the domain plain TypeScript: no view library of any kind, no JSX", () => {
    const domain = (file: string) => DOMAIN.includes(layer(file));
    const views = imports.filter((i) => domain(i.from) && !isTest(i.from) && VIEW_PACKAGE.test(i.spec));
    expect(views.map(show)).toEqual([]);
    expect(files.filter((f) => domain(f) && f.endsWith(".tsx"))).toEqual([]);
  });

  it("lets only the tests use the test kits", () => {
    const kits = edges.filter((e) => layer(e.to) === "test");
    expect(kits.map(show)).toEqual([]);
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
    expect([...new Set(edges.filter((e) => e.to === PAGE_TABLE).map((e) => e.from))]).toEqual([
      "frame/main.tsx",
    ]);
  });
});
