/*
 * Runs `scripts/serve.mjs` as a child process and checks its answers over real HTTP, down to the
 * raw bytes of the body. The setup hook fills a temporary folder, starts the server on it and
 * keeps the address the server prints in `origin`. The tests then send their requests through
 * `get`, which reads that variable, so they depend on the hook having finished. They change
 * nothing in the folder, so their order does not matter. The teardown hook stops the child and
 * deletes the folder.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { type IncomingHttpHeaders, request } from "node:http";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { headersFile, redirectsFile } from "./host_headers.ts";
import { notFoundCss, notFoundHtml } from "./not_found_page.ts";

/*
 * `npm start`'s server over a small build: the real `_headers` and not-found page, an index and a
 * service worker, a hashed script with its brotli and gzip copies, a font with none. Beside the
 * build, a file the server must never reach.
 */
const IMMUTABLE = "public, max-age=31536000, immutable";
/**
 * The spelling cases below are made from this string with `replace`, so it has to keep the parts
 * `/assets/` and `/index`. Without them the replacement does nothing and the case tests the plain
 * path again.
 */
const JS = "/assets/index-Ab12Cd34.js";
const FONT = "/assets/manrope-Ef56Gh78.woff2";
/**
 * These buffers are both what is written to disk and what answers are compared with. The script is
 * 200 lines of ASCII, 6380 bytes in all, which leaves room for the ranges asked for further down.
 */
const body = {
  index: Buffer.from(
    '<!doctype html><html lang="en"><title>Orvane eSIM</title><div id="root"></div></html>\n',
  ),
  sw: Buffer.from("self.addEventListener('install', () => {});\n"),
  js: Buffer.from(Array.from({ length: 200 }, (_, i) => `export const plan${i} = "${i} GB";\n`).join("")),
  font: Buffer.from([0x77, 0x4f, 0x46, 0x32, 0, 1, 2, 3, 4, 5, 6, 7]),
  notFound: Buffer.from(notFoundHtml()),
};

let root = "";
let origin = "";
/**
 * Stays undefined when the setup fails before the spawn, which is why the teardown uses `?.`.
 */
let server: ChildProcess | undefined;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), "orvane-serve-"));
  const site = join(root, "dist");
  // Site paths start with a slash, and `join` still puts them under `site`: `/assets/x.js` becomes
  // `dist/assets/x.js`. Parent folders are made on demand, so files can be put in any order.
  const put = (path: string, data: string | Buffer) => {
    mkdirSync(dirname(join(site, path)), { recursive: true });
    writeFileSync(join(site, path), data);
  };
  // The server finds a copy by adding `.br` or `.gz` to the file's full name, so the suffix goes
  // after the extension, as in `/sw.js.br`.
  const withCopies = (path: string, data: Buffer) => {
    put(path, data);
    put(`${path}.br`, brotliCompressSync(data));
    put(`${path}.gz`, gzipSync(data));
  };
  // The server lists the folder and parses `_headers` once, as it starts. Everything has to be
  // written before the spawn below: a file added later would be answered with 404.
  put("/_headers", headersFile());
  put("/_redirects", redirectsFile());
  withCopies("/index.html", body.index);
  withCopies("/sw.js", body.sw);
  withCopies(JS, body.js);
  put(FONT, body.font);
  withCopies("/404.html", body.notFound);
  put("/404.css", notFoundCss());
  // Lies one level above `dist`, exactly where `/../secret.txt` would lead if `..` could climb out
  // of the served folder.
  writeFileSync(join(root, "secret.txt"), "not part of the site");

  // The script's path is relative, so the tests must be run from the repository's root. Port 0
  // lets the system pick a free port, and stdout is piped because the chosen port is read from it.
  const child = spawn(process.execPath, ["scripts/serve.mjs", "--dir", site, "--port", "0"], {
    stdio: ["ignore", "pipe", "inherit"],
  });
  server = child;
  origin = await new Promise<string>((found, failed) => {
    // Output is gathered over chunks, since a single chunk need not hold the whole line with the
    // address.
    let out = "";
    child.stdout!.on("data", (chunk: Buffer) => {
      out += chunk;
      const at = /on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (at) found(at[1]!);
    });
    // Makes a server that dies on startup fail the setup at once with its exit code, not by the
    // timeout. Once the address is found the promise is settled, so the exit caused by the
    // teardown has no effect here.
    child.on("exit", (code) => failed(new Error(`serve.mjs exited with ${code}`)));
  });
}, 20_000);

afterAll(() => {
  server?.kill();
  rmSync(root, { recursive: true, force: true });
});

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** A request sent as written: the path is not normalised on the way, the body is not decoded. */
function get(path: string, headers: Record<string, string> = {}, method = "GET"): Promise<Answer> {
  return new Promise((done, failed) => {
    // The `path` option replaces the path of the URL and goes out as written. Put into the URL
    // itself, `/../secret.txt` would be resolved to `/secret.txt` before it was sent. `request`
    // also adds no Accept-Encoding of its own and follows no redirect.
    const req = request(`${origin}/`, { path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () =>
        done({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on("error", failed);
    req.end();
  });
}

/**
 * Used on successes, redirects and errors alike, because the server builds the headers of an error
 * anew. Of the content policy one directive is checked, so the others can change without touching
 * this.
 */
function expectSecurityHeaders(h: IncomingHttpHeaders) {
  expect(h["content-security-policy"]).toContain("frame-ancestors 'none'");
  expect(h["x-content-type-options"]).toBe("nosniff");
  expect(h["x-frame-options"]).toBe("DENY");
  expect(h["cross-origin-opener-policy"]).toBe("same-origin");
}

describe("a file has one answer however its path is spelled", () => {
  it.each([
    { path: "/", status: 200, cache: "no-cache", body: body.index },
    { path: "/index.html", status: 200, cache: "no-cache", body: body.index },
    { path: "/index", status: 200, cache: "no-cache", body: body.index },
    { path: "//index.html", status: 200, cache: "no-cache", body: body.index },
    { path: "/./index.html", status: 200, cache: "no-cache", body: body.index },
    { path: "/assets/../index.html", status: 200, cache: "no-cache", body: body.index },
    { path: "/%69ndex.html", status: 200, cache: "no-cache", body: body.index },
    { path: "/index.html?utm=1", status: 200, cache: "no-cache", body: body.index },
    { path: "/sw.js", status: 200, cache: "no-cache", body: body.sw },
    { path: "/%73w.js", status: 200, cache: "no-cache", body: body.sw },
    { path: "/assets/%2e%2e/sw.js", status: 200, cache: "no-cache", body: body.sw },
    { path: JS, status: 200, cache: IMMUTABLE, body: body.js },
    { path: JS.replace("/index", "%2Findex"), status: 200, cache: IMMUTABLE, body: body.js },
    { path: JS.replace("/assets/", "//assets//"), status: 200, cache: IMMUTABLE, body: body.js },
    // What is only for the host is no file of the site, spelled any way.
    { path: "/_headers", status: 404, cache: "no-store", body: body.notFound },
    { path: "/%5Fheaders", status: 404, cache: "no-store", body: body.notFound },
    { path: "/_redirects", status: 404, cache: "no-store", body: body.notFound },
    { path: "/assets/../_headers", status: 404, cache: "no-store", body: body.notFound },
    { path: "/index.html.br", status: 404, cache: "no-store", body: body.notFound },
    { path: "/index.html%2ebr", status: 404, cache: "no-store", body: body.notFound },
    { path: `${JS}.gz`, status: 404, cache: "no-store", body: body.notFound },
    // Never above the build's folder.
    { path: "/../secret.txt", status: 404, cache: "no-store", body: body.notFound },
    { path: "/%2e%2e/secret.txt", status: 404, cache: "no-store", body: body.notFound },
    { path: "/assets/..%2F..%2Fsecret.txt", status: 404, cache: "no-store", body: body.notFound },
    // A missing hashed file is an error like any other, not kept for a year.
    { path: "/assets/index-Zz99Zz99.js", status: 404, cache: "no-store", body: body.notFound },
    { path: "/destination/japan", status: 404, cache: "no-store", body: body.notFound },
    { path: "/%E0%A4%A", status: 400, cache: "no-store", body: Buffer.from("400 Bad Request\n") },
    { path: "/index.html%00", status: 400, cache: "no-store", body: Buffer.from("400 Bad Request\n") },
  ])("$path → $status", async (c) => {
    // No Accept-Encoding is sent, so the file itself is expected although copies lie beside it. An
    // example of the path's way: `/assets/%2e%2e/sw.js` decodes to `/assets/../sw.js`, which
    // normalises to `/sw.js`. `/%E0%A4%A` ends in a broken escape, cannot be decoded and gives
    // 400.
    const res = await get(c.path);
    expect(res.status).toBe(c.status);
    expect(res.headers["cache-control"]).toBe(c.cache);
    expectSecurityHeaders(res.headers);
    expect(res.headers["content-encoding"]).toBeUndefined();
    expect(res.body.equals(c.body)).toBe(true);
  });
});

// Redirects are looked up after normalising, which collapses repeated slashes but keeps one at the
// end: `/explore//` becomes `/explore/`, and that is the entry found. The query is no part of the
// lookup and is appended to the target.
describe("a page's address with a trailing slash is redirected to its one spelling", () => {
  it.each([
    { path: "/explore/", location: "/explore" },
    { path: "/destinations/japan/", location: "/destinations/japan" },
    { path: "/search/?q=thai", location: "/search?q=thai" },
    { path: "/%65xplore/", location: "/explore" },
    { path: "//help/", location: "/help" },
    { path: "/explore//", location: "/explore" },
  ])("$path → $location", async ({ path, location }) => {
    const res = await get(path);
    expect(res.status).toBe(301);
    expect(res.headers.location).toBe(location);
    expectSecurityHeaders(res.headers);
  });

  // Three ways to miss: a destination that has no redirect, a different letter case, and a folder
  // without an `index.html`.
  it.each(["/destinations/atlantis/", "/Explore/", "/assets/"])("%s is not found", async (path) => {
    expect((await get(path)).status).toBe(404);
  });
});

describe("the not-found page", () => {
  it("is plain HTML in the app's look that leads to the start, within the content policy", async () => {
    const res = await get("/no/such/page");
    expect(res.status).toBe(404);
    expect(res.headers["content-type"]).toBe("text/html; charset=utf-8");
    const html = res.body.toString();
    expect(html).toContain('<a href="/">');
    expect(html).not.toMatch(/<script|<style| style=/i);
    // Follows the stylesheet link found in the page itself, so a page that names a file the build
    // does not have fails here.
    const css = await get(/href="(\/[^"]+\.css)"/.exec(html)![1]!);
    expect(css.status).toBe(200);
    expect(css.headers["content-type"]).toBe("text/css; charset=utf-8");
    // The dark page background of the app's tokens.
    expect(css.body.toString()).toContain("background: #06070d");
  });

  it("answers HEAD with its status and headers and no body", async () => {
    const res = await get("/no/such/page", {}, "HEAD");
    expect(res.status).toBe(404);
    expect(res.headers["cache-control"]).toBe("no-store");
    // The length is that of the page a GET would get, though no body follows.
    expect(Number(res.headers["content-length"])).toBe(body.notFound.length);
    expect(res.body.length).toBe(0);
  });
});

describe("Accept-Encoding picks the copy sent, by its q-values", () => {
  // Keyed by the expected encoding, so each case undoes exactly the compression it claims and
  // compares the result with the script's source.
  const decode = { br: brotliDecompressSync, gzip: gunzipSync, identity: (b: Buffer) => b };
  it.each([
    { accept: undefined, encoding: "identity" },
    { accept: "br, gzip", encoding: "br" },
    // Among equal q-values brotli, the smaller, comes first.
    { accept: "gzip, br", encoding: "br" },
    { accept: "gzip, deflate, br, zstd", encoding: "br" },
    { accept: "gzip", encoding: "gzip" },
    { accept: "br;q=0, gzip", encoding: "gzip" },
    { accept: "br;q=0.5, gzip", encoding: "gzip" },
    { accept: "gzip;q=0", encoding: "identity" },
    { accept: "br;q=0, gzip;q=0", encoding: "identity" },
    { accept: "identity;q=0.5, gzip;q=0.2", encoding: "identity" },
    { accept: "identity;q=0, gzip", encoding: "gzip" },
    { accept: "*", encoding: "br" },
    { accept: "*;q=0, gzip", encoding: "gzip" },
    { accept: "deflate", encoding: "identity" },
    // Nothing acceptable at all: the file as it is.
    { accept: "*;q=0", encoding: "identity" },
    { accept: "identity;q=0", encoding: "identity" },
  ])("$accept → $encoding", async ({ accept, encoding }) => {
    // Without a value the header is left out altogether, which is a different request from one
    // with an empty header.
    const res = await get(JS, accept === undefined ? {} : { "Accept-Encoding": accept });
    expect(res.status).toBe(200);
    expect(res.headers["content-encoding"]).toBe(encoding === "identity" ? undefined : encoding);
    // Expected even when the plain file is sent: the answer still depended on the header, and a
    // cache must not hand it to a client that asked differently.
    expect(res.headers.vary).toBe("Accept-Encoding");
    expect(res.headers["content-type"]).toBe("text/javascript; charset=utf-8");
    // Counts the bytes sent, so for a copy it is the compressed length.
    expect(Number(res.headers["content-length"])).toBe(res.body.length);
    expect(decode[encoding as keyof typeof decode](res.body).equals(body.js)).toBe(true);
  });

  it("sends a file without copies as it is, varying on nothing", async () => {
    const res = await get(FONT, { "Accept-Encoding": "br, gzip" });
    expect(res.headers["content-encoding"]).toBeUndefined();
    expect(res.headers.vary).toBeUndefined();
    expect(res.headers["content-type"]).toBe("font/woff2");
    expect(res.body.equals(body.font)).toBe(true);
  });
});

describe("Range", () => {
  // Positions in a range count from 0 and include both ends. With 6380 bytes the last is 6379, so
  // `bytes=-3` means 6377 to 6379, and a range starting at 6380 cannot be met.
  const size = body.js.length;
  it.each([
    { range: "bytes=0-4", status: 206, from: 0, to: 4 },
    { range: "bytes=0-0", status: 206, from: 0, to: 0 },
    { range: "bytes=10-", status: 206, from: 10, to: size - 1 },
    { range: "bytes=-3", status: 206, from: size - 3, to: size - 1 },
    // Overlapping ranges are one.
    { range: "bytes=0-3,2-5", status: 206, from: 0, to: 5 },
    // What cannot be read as a byte range is ignored: the whole file.
    { range: "bytes=abc", status: 200 },
    { range: "bytes=", status: 200 },
    { range: "pages=0-4", status: 200 },
    { range: "bytes=0-1,5-6", status: 200 },
    { range: `bytes=${size}-`, status: 416 },
    { range: "bytes=5-2", status: 416 },
  ])("$range → $status", async (c) => {
    const res = await get(JS, { Range: c.range });
    expect(res.status).toBe(c.status);
    if (c.status === 206) {
      expect(res.headers["content-range"]).toBe(`bytes ${c.from}-${c.to}/${size}`);
      // `subarray` leaves out its end, hence the `+ 1`: 0 to 4 is five bytes.
      expect(res.body.equals(body.js.subarray(c.from, c.to! + 1))).toBe(true);
      expect(res.headers["cache-control"]).toBe(IMMUTABLE);
    } else if (c.status === 200) {
      expect(res.headers["content-range"]).toBeUndefined();
      expect(res.body.equals(body.js)).toBe(true);
    } else {
      // The server drops the headers already set for the file before it writes an error.
      // Content-Range survives because it comes with the error from `send`, while the year-long
      // cache rule gives way to `no-store`.
      expect(res.headers["content-range"]).toBe(`bytes */${size}`);
      expect(res.headers["cache-control"]).toBe("no-store");
      expectSecurityHeaders(res.headers);
    }
  });

  it("reads a range of the copy that is sent", async () => {
    const br = brotliCompressSync(body.js);
    const res = await get(JS, { Range: "bytes=0-9", "Accept-Encoding": "br" });
    expect(res.status).toBe(206);
    expect(res.headers["content-encoding"]).toBe("br");
    expect(res.headers["content-range"]).toMatch(/^bytes 0-9\/\d+$/);
    // The total after the slash is the size of the brotli copy, not of the script. Compressing the
    // same bytes again with the same defaults gives the length to compare with.
    expect(Number(res.headers["content-range"]!.split("/")[1])).toBe(br.length);
  });

  it("sends the whole file when If-Range names another version", async () => {
    // The tag does not match the file's, so the range is ignored: five bytes of a changed file
    // could not be joined to what the client already holds.
    const res = await get(JS, { Range: "bytes=0-4", "If-Range": '"another-version"' });
    expect(res.status).toBe(200);
    expect(res.body.equals(body.js)).toBe(true);
  });
});

describe("methods", () => {
  // Each method is tried on a page and on a hashed file, to show that the file's own cache rule
  // does not reach the refusal.
  it.each(
    ["POST", "PUT", "DELETE", "PATCH", "OPTIONS"].flatMap((method) => [
      { method, path: "/" },
      { method, path: JS },
    ]),
  )("$method $path → 405", async ({ method, path }) => {
    const res = await get(path, {}, method);
    expect(res.status).toBe(405);
    expect(res.headers.allow).toBe("GET, HEAD");
    expect(res.headers["cache-control"]).toBe("no-store");
    expectSecurityHeaders(res.headers);
  });

  it("HEAD tells a file's length and sends no body", async () => {
    const res = await get(JS, {}, "HEAD");
    expect(res.status).toBe(200);
    expect(res.headers["cache-control"]).toBe(IMMUTABLE);
    expect(Number(res.headers["content-length"])).toBe(body.js.length);
    expect(res.body.length).toBe(0);
  });

  it("answers a request for the version the client holds with 304 and the file's cache rule", async () => {
    const first = await get("/sw.js");
    // The tag comes from one spelling and is sent back with another. Both lead to the same file,
    // so it still matches.
    const again = await get("/%73w.js", { "If-None-Match": first.headers.etag! });
    expect(again.status).toBe(304);
    expect(again.headers["cache-control"]).toBe("no-cache");
    expect(again.body.length).toBe(0);
  });
});
