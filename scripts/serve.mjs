/**
 * `npm start`: the build served as a careful production host serves it, with the headers of the
 * build's `_headers` (written from scripts/host_headers.ts, the one list of them), so what is
 * tested here is what a host that reads that file sends.
 *
 * Every decision is made on the decoded, normalised path, so a file has one answer however its
 * address is spelled (`/%73w.js` is `/sw.js`, `//assets/../index.html` is `/index.html`). The
 * files are those of the build less what is only for the host: `_headers` and the `.br`/`.gz`
 * copies, which are sent in place of their file when the request's Accept-Encoding prefers
 * them (negotiator: q-values, `*`, `identity`). `send` answers for the file: ranges, If-Range,
 * conditional requests, HEAD. Errors carry the headers of the not-found page's rule (never
 * cached), and a path that is no file gets that page with status 404. The build's `_redirects`
 * (`from to status` on a line) is followed first, on the same path, the request's query kept.
 *
 *   node scripts/serve.mjs [--dir dist] [--port 4173]      always on 127.0.0.1; port 0 picks one
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { createServer, STATUS_CODES } from "node:http";
import { extname, join, posix, relative, resolve, sep } from "node:path";
import { parseArgs } from "node:util";
import mime from "mime-types";
import Negotiator from "negotiator";
import send from "send";

const { values } = parseArgs({
  options: { dir: { type: "string", default: "dist" }, port: { type: "string", default: "4173" } },
});
const dir = resolve(values.dir);

/** Must match NOT_FOUND_PAGE in host_headers.ts: the file that hosts answer a missing path with. */
const NOT_FOUND_PAGE = "/404.html";

/** The precompressed copies the build writes beside a text file, most wanted first among equals. */
const COPIES = [
  { encoding: "br", suffix: ".br" },
  { encoding: "gzip", suffix: ".gz" },
];

/**
 * The rules of a `_headers` file: a path on a line of its own (ending in `*` for everything under
 * it), its headers indented below it, `#` lines for notes. Every rule whose path matches adds its headers.
 * @param {string} text
 * @returns {{ match: (path: string) => boolean, headers: [string, string][] }[]}
 */
function parseHeaders(text) {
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

/**
 * The redirects of a `_redirects` file: `from to status` on a line, `#` lines for notes.
 * @param {string} text
 * @returns {Map<string, { to: string, status: number }>}
 */
function parseRedirects(text) {
  /** @type {Map<string, { to: string, status: number }>} */
  const redirects = new Map();
  for (const line of text.split("\n")) {
    if (!line.trim() || line.trim().startsWith("#")) continue;
    const [from, to, status = "301"] = line.trim().split(/\s+/);
    if (!from || !to) throw new Error(`_redirects: a line without a target: ${line}`);
    redirects.set(from, { to, status: Number(status) });
  }
  return redirects;
}

/**
 * Every file under the folder by its path on the site ("/assets/index-….js"), dotfiles left out.
 * @param {string} root
 * @returns {string[]}
 */
function sitePaths(root, under = root) {
  return readdirSync(under).flatMap((name) => {
    if (name.startsWith(".")) return [];
    const path = join(under, name);
    if (statSync(path).isDirectory()) return sitePaths(root, path);
    return [`/${relative(root, path).split(sep).join("/")}`];
  });
}

const rules = parseHeaders(readFileSync(join(dir, "_headers"), "utf8"));
const stored = new Set(sitePaths(dir));
const redirects = stored.has("/_redirects")
  ? parseRedirects(readFileSync(join(dir, "_redirects"), "utf8"))
  : new Map();
/** What the site serves as files: not the host's own files, not a compressed copy. */
const files = new Set(
  [...stored].filter((p) => p !== "/_headers" && p !== "/_redirects" && !/\.(?:br|gz)$/.test(p)),
);
const notFoundBody = files.has(NOT_FOUND_PAGE) ? readFileSync(join(dir, NOT_FOUND_PAGE)) : undefined;

/**
 * The request's path decoded and normalised (slashes collapsed, `.` and `..` resolved, never above
 * the root), or undefined when it cannot be decoded. An encoded slash is a slash.
 * @param {string} target the request target: a path with its query, or a whole URL
 */
function sitePath(target) {
  try {
    const raw = target.startsWith("/") ? target.split(/[?#]/, 1)[0] : new URL(target).pathname;
    const decoded = decodeURIComponent(raw);
    return decoded.includes("\0") ? undefined : posix.normalize(decoded);
  } catch {
    return undefined;
  }
}

/**
 * The file a path names: itself, or a page's HTML file written with or without `.html` or as
 * the folder's `index.html`.
 * @param {string} path
 */
function fileAt(path) {
  const names = path.endsWith("/") ? [`${path}index.html`] : [path, `${path}.html`, `${path}/index.html`];
  return names.find((name) => files.has(name));
}

/**
 * The headers of every rule that matches one of the paths.
 * @param {...string} paths
 */
function headersFor(...paths) {
  /** @type {Record<string, string>} */
  const headers = {};
  for (const rule of rules) {
    if (paths.some(rule.match)) for (const [name, value] of rule.headers) headers[name] = value;
  }
  return headers;
}

/**
 * An error: the headers of the not-found page's rules (security headers, never cached) in place of
 * any the file's rules had set, and for 404 the not-found page.
 * @param {import("node:http").ServerResponse} res
 * @param {number} status
 * @param {Record<string, string>} [extra]
 */
function fail(res, status, extra = {}) {
  for (const name of res.getHeaderNames()) res.removeHeader(name);
  const page = status === 404 ? notFoundBody : undefined;
  const body = page ?? Buffer.from(`${status} ${STATUS_CODES[status] ?? "Error"}\n`);
  res.writeHead(status, {
    ...headersFor(NOT_FOUND_PAGE),
    ...extra,
    "Content-Type": page ? "text/html; charset=utf-8" : "text/plain; charset=utf-8",
    "Content-Length": body.length,
  });
  res.end(body);
}

const server = createServer((req, res) => {
  if (req.method !== "GET" && req.method !== "HEAD") return fail(res, 405, { Allow: "GET, HEAD" });
  const path = sitePath(req.url ?? "/");
  if (path === undefined) return fail(res, 400);
  const redirect = redirects.get(path);
  if (redirect) {
    const query = /\?[^#]*/.exec(req.url ?? "")?.[0] ?? "";
    res.writeHead(redirect.status, {
      ...headersFor(path),
      Location: redirect.to + query,
      "Content-Length": 0,
    });
    return res.end();
  }
  const file = fileAt(path);
  if (file === undefined) return fail(res, 404);

  const copies = COPIES.filter((c) => stored.has(file + c.suffix));
  const encoding = new Negotiator(req).encoding([...copies.map((c) => c.encoding), "identity"], {
    preferred: COPIES.map((c) => c.encoding),
  });
  // Nothing acceptable (`identity;q=0` and no copy wanted): the file as it is, which every client reads.
  const copy = copies.find((c) => c.encoding === encoding);

  for (const [name, value] of Object.entries(headersFor(path, file))) res.setHeader(name, value);
  res.setHeader("Content-Type", mime.contentType(extname(file)) || "application/octet-stream");
  if (copies.length > 0) res.setHeader("Vary", "Accept-Encoding");
  if (copy) res.setHeader("Content-Encoding", copy.encoding);

  const sent = copy ? file + copy.suffix : file;
  // `send` decodes the path it is given: each segment is encoded once more so that it reads the file's name.
  send(req, sent.split("/").map(encodeURIComponent).join("/"), {
    root: dir,
    index: false,
    dotfiles: "allow",
    cacheControl: false,
  })
    .on("error", (/** @type {{ status?: number, headers?: Record<string, string> }} */ err) =>
      fail(res, err.status ?? 500, err.headers),
    )
    .pipe(res);
});

server.listen(Number(values.port), "127.0.0.1", () => {
  const address = server.address();
  const port = typeof address === "object" && address ? address.port : values.port;
  console.log(`serving ${dir} on http://127.0.0.1:${port}`);
});
