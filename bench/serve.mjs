import { readdirSync, readFileSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, relative, sep } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".ttf": "font/ttf",
};

// Formats that are compressed already: a static host sends them as they are.
const PRECOMPRESSED = new Set([".png", ".jpg", ".webp", ".woff2", ".woff"]);

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

/** Reads a built site into memory with every file in each encoding, so a rebuild cannot disturb a run. */
export function loadSite(dir) {
  const files = new Map();
  for (const path of walk(dir)) {
    const url = `/${relative(dir, path).split(sep).join("/")}`;
    const ext = extname(path);
    const identity = readFileSync(path);
    const entry = { url, ext, type: TYPES[ext] ?? "application/octet-stream", identity };
    if (!PRECOMPRESSED.has(ext)) {
      entry.gzip = gzipSync(identity, { level: 9 });
      entry.br = brotliCompressSync(identity, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } });
    }
    entry.sizes = {
      raw: identity.length,
      gzip: entry.gzip?.length ?? identity.length,
      br: entry.br?.length ?? identity.length,
    };
    files.set(url, entry);
  }
  return files;
}

/** The encoding to send for an Accept-Encoding header: brotli first, then gzip, else none. */
export function pickEncoding(header) {
  const offered = new Map();
  for (const part of (header ?? "").split(",")) {
    const [name, ...params] = part.trim().toLowerCase().split(";");
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
    offered.set(name, q ? Number(q.slice(2)) : 1);
  }
  const accepts = (name) => (offered.get(name) ?? offered.get("*") ?? 0) > 0;
  if (accepts("br")) return "br";
  if (accepts("gzip")) return "gzip";
  return "identity";
}

/**
 * Serves a loaded site on 127.0.0.1 (a free port) with brotli or gzip by Accept-Encoding.
 * `/__blank` is an empty page of the same origin, where a run sets up its emulation before the
 * measured navigation. Every request is logged with the encoding and bytes sent.
 */
export async function serve(files) {
  const log = [];
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    if (path === "/__blank") {
      res.writeHead(200, { "content-type": TYPES[".html"], "cache-control": "no-store" });
      res.end("<!doctype html><title>blank</title>");
      return;
    }
    const file = files.get(path === "/" ? "/index.html" : path);
    if (!file) {
      res.writeHead(404, { "content-type": "text/plain" });
      res.end("not found");
      return;
    }
    let encoding = pickEncoding(req.headers["accept-encoding"]);
    if (!file[encoding]) encoding = "identity";
    const body = file[encoding];
    const headers = {
      "content-type": file.type,
      "content-length": body.length,
      "cache-control": "no-cache",
      vary: "Accept-Encoding",
    };
    if (encoding !== "identity") headers["content-encoding"] = encoding;
    res.writeHead(200, headers);
    res.end(body);
    log.push({ url: file.url, encoding, bytes: body.length, at: Date.now() });
  });
  await new Promise((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address();
  return {
    origin: `http://127.0.0.1:${port}`,
    log,
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}
