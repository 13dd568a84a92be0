import { readdirSync, readFileSync, statSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, relative, sep } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";

const TYPES: Record<string, string> = {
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

/** A file's size as stored and in each encoding, in bytes. */
export interface Sizes {
  raw: number;
  gzip: number;
  br: number;
}

/** One file of a site, held in every encoding the server sends. */
export interface SiteFile {
  url: string;
  ext: string;
  type: string;
  identity: Buffer;
  gzip?: Buffer;
  br?: Buffer;
  sizes: Sizes;
}

/** A built site by URL path ("/index.html", "/assets/…"). */
export type Site = Map<string, SiteFile>;

export type Encoding = "br" | "gzip" | "identity";

/** A request the server answered: the file, the encoding and the bytes sent, and when (epoch ms). */
export interface Served {
  url: string;
  encoding: Encoding;
  bytes: number;
  at: number;
}

export interface Server {
  origin: string;
  log: Served[];
  close: () => Promise<void>;
}

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

/** One file held raw, gzip'd (level 9) and brotli'd (quality 11), unless its format is compressed already. */
export function siteFile(url: string, identity: Buffer): SiteFile {
  const ext = extname(url);
  const packed = !PRECOMPRESSED.has(ext);
  const gzip = packed ? gzipSync(identity, { level: 9 }) : undefined;
  const br = packed
    ? brotliCompressSync(identity, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })
    : undefined;
  return {
    url,
    ext,
    type: TYPES[ext] ?? "application/octet-stream",
    identity,
    gzip,
    br,
    sizes: {
      raw: identity.length,
      gzip: gzip?.length ?? identity.length,
      br: br?.length ?? identity.length,
    },
  };
}

/** Reads a built site into memory with every file in each encoding, so a rebuild cannot disturb a run. */
export function loadSite(dir: string): Site {
  const files: Site = new Map();
  for (const path of walk(dir)) {
    const url = `/${relative(dir, path).split(sep).join("/")}`;
    files.set(url, siteFile(url, readFileSync(path)));
  }
  return files;
}

/** The encoding to send for an Accept-Encoding header: brotli first, then gzip, else none. */
export function pickEncoding(header: string | undefined): Encoding {
  const offered = new Map<string, number>();
  for (const part of (header ?? "").split(",")) {
    const [name, ...params] = part.trim().toLowerCase().split(";");
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
    offered.set(name, q ? Number(q.slice(2)) : 1);
  }
  const accepts = (name: string) => (offered.get(name) ?? offered.get("*") ?? 0) > 0;
  if (accepts("br")) return "br";
  if (accepts("gzip")) return "gzip";
  return "identity";
}

/**
 * Serves a loaded site on 127.0.0.1, on a port the system picks from its ephemeral range (so never
 * one of the fixed ports that test runs use), with brotli or gzip by Accept-Encoding.
 * `/__blank` is an empty page of the same origin, where a run sets up its emulation before the
 * measured navigation. Every request is logged with the encoding and bytes sent.
 */
export async function serve(files: Site): Promise<Server> {
  const log: Served[] = [];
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
    let body = encoding === "identity" ? file.identity : file[encoding];
    if (!body) {
      encoding = "identity";
      body = file.identity;
    }
    const headers: Record<string, string | number> = {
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
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    log,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
