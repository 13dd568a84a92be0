/*
 * Keeps the JavaScript of the first page within a byte budget. firstPageScripts lists the files
 * that the built index.html names, and the budget test compresses each with brotli and compares
 * the sum with FIRST_PAGE_JS_BUDGET. The build has to exist before the budget test runs; the other
 * test feeds the parser fixed strings and needs none.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { brotliCompressSync } from "node:zlib";
import { FIRST_PAGE_JS_BUDGET } from "../bench/stats.ts";
import { expect, test } from "./support/fixture";

// The build the browser tests serve: PW_DIST when a run has its own (see playwright.config.ts).
const dist = process.env.PW_DIST
  ? `${resolve(process.env.PW_DIST)}/`
  : fileURLToPath(new URL("../dist/", import.meta.url));

/**
 * Takes a value in double quotes, in single quotes or bare, whichever of the three groups matched.
 * The space required before the name keeps src from matching inside data-src. A missing or empty
 * attribute gives undefined.
 */
const attr = (tag: string, name: string) =>
  new RegExp(`\\s${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s>]+))`, "i").exec(tag)?.slice(1).find(Boolean);

/** The JS files an index.html loads before anything runs: script sources and module preloads. */
function firstPageScripts(html: string): string[] {
  const files: string[] = [];
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/gi)) {
    const isScript = /^<script/i.test(tag);
    const url = isScript
      ? attr(tag, "src")
      : attr(tag, "rel")?.toLowerCase() === "modulepreload"
        ? attr(tag, "href")
        : undefined;
    // An inline script has no src and is passed over. The leading slash goes, so "/assets/a.js"
    // becomes "assets/a.js" and can be appended to dist.
    if (url) files.push(url.replace(/^\//, ""));
  }
  return files;
}

test.describe("first-page JS", () => {
  test("reads scripts and module preloads from index.html, and nothing else", () => {
    const cases: [string, string[]][] = [
      ['<script type="module" crossorigin src="/assets/index-a1.js"></script>', ["assets/index-a1.js"]],
      ['<link rel="modulepreload" crossorigin href="/assets/react-b2.js">', ["assets/react-b2.js"]],
      ["<link href=/assets/shell-c3.js rel=modulepreload>", ["assets/shell-c3.js"]],
      ['<link rel="stylesheet" href="/assets/index-d4.css">', []],
      ['<link rel="preload" as="font" href="/assets/manrope.woff2">', []],
      ['<link rel="manifest" href="/manifest.webmanifest">', []],
      [
        '<script type="module" src="/assets/a.js"></script>\n<link rel="modulepreload" href="/assets/b.js">',
        ["assets/a.js", "assets/b.js"],
      ],
    ];
    for (const [html, files] of cases) expect(firstPageScripts(html), html).toEqual(files);
  });

  test(`stays within ${FIRST_PAGE_JS_BUDGET} brotli bytes`, () => {
    const files = firstPageScripts(readFileSync(`${dist}index.html`, "utf8"));
    // With no files the sum would be 0 and the budget would hold for nothing.
    expect(files.length, "dist/index.html loads no script: is the build there?").toBeGreaterThan(0);
    const sizes = files.map((file) => ({
      file,
      bytes: brotliCompressSync(readFileSync(dist + file)).length,
    }));
    // Files are compressed one by one and then added up, so the total is the sum of separate
    // downloads.
    const total = sizes.reduce((sum, s) => sum + s.bytes, 0);
    const listing = sizes.map((s) => `${s.file}: ${s.bytes}`).join("\n");
    expect(total, `first-page JS, brotli bytes:\n${listing}`).toBeLessThanOrEqual(FIRST_PAGE_JS_BUDGET);
  });
});
