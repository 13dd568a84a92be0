/**
 * `npm start`: the build served as a production host serves it, by sirv (a maintained static file
 * server): the brotli or gzip file the build wrote beside each text file, by the request's
 * Accept-Encoding, and the headers of the build's `_headers` (written from scripts/host_headers.ts,
 * the one list of them), so what is tested here is what a host that reads that file sends.
 *
 *   node scripts/serve.mjs [--dir dist] [--port 4173]      always on 127.0.0.1
 */
import { readFileSync } from "node:fs";
import { createServer } from "node:http";
import { join, resolve } from "node:path";
import { parseArgs } from "node:util";
import sirv from "sirv";

const { values } = parseArgs({
  options: { dir: { type: "string", default: "dist" }, port: { type: "string", default: "4173" } },
});
const dir = resolve(values.dir);
const port = Number(values.port);

/**
 * The rules of a `_headers` file: a path on a line of its own (ending in `*` for everything under
 * it), its headers indented below it. Every rule whose path matches adds its headers.
 * @param {string} text
 * @returns {{ match: (path: string) => boolean, headers: [string, string][] }[]}
 */
export function parseHeaders(text) {
  /** @type {{ match: (path: string) => boolean, headers: [string, string][] }[]} */
  const rules = [];
  for (const line of text.split("\n")) {
    if (!line.trim() || line.trim().startsWith("#")) continue;
    if (!/^\s/.test(line)) {
      const path = line.trim();
      const match = path.endsWith("*")
        ? (/** @type {string} */ p) => p.startsWith(path.slice(0, -1))
        : (/** @type {string} */ p) => p === path;
      rules.push({ match, headers: [] });
      continue;
    }
    const at = line.indexOf(":");
    const rule = rules.at(-1);
    if (!rule || at < 0) throw new Error(`_headers: a header outside a rule or without a value: ${line}`);
    rule.headers.push([line.slice(0, at).trim(), line.slice(at + 1).trim()]);
  }
  return rules;
}

const rules = parseHeaders(readFileSync(join(dir, "_headers"), "utf8"));
const files = sirv(dir, { brotli: true, gzip: true, etag: true, dotfiles: false });

const server = createServer((req, res) => {
  const path = new URL(req.url ?? "/", "http://host").pathname;
  for (const rule of rules) {
    if (rule.match(path)) for (const [name, value] of rule.headers) res.setHeader(name, value);
  }
  // Not part of the site: the host reads it.
  if (path === "/_headers" || /\.(?:br|gz)$/.test(path)) {
    res.statusCode = 404;
    res.end();
    return;
  }
  files(req, res);
});
server.listen(port, "127.0.0.1", () => {
  console.log(`serving ${dir} on http://127.0.0.1:${port}`);
});
