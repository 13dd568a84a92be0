import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import type { Plugin } from "vite";
import { everyAddress } from "../src/screens/page_addresses.ts";
import { contentSecurityPolicy } from "./csp.ts";
import { NOT_FOUND_STYLESHEET, notFoundCss, notFoundHtml } from "./not_found_page.ts";

/**
 * The response headers of every host the app is served from, in one list: `npm start`
 * (scripts/serve.mjs) reads them from the build's `_headers`, the file that static hosts such as
 * Netlify and Cloudflare Pages read, which this list is written to.
 */
export interface HeaderRule {
  /** A path, or a path ending in `*` for everything under it. */
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
  /** Written above the rule in `_headers`, for whoever sets up the host. */
  readonly note?: string;
}

/**
 * What the app may use of the browser's powerful features: nothing but writing to the clipboard
 * (the activation code's "Copy"). Only features Chromium knows are named: it reports any other.
 */
export const permissionsPolicy = [
  "accelerometer=()",
  "autoplay=()",
  "camera=()",
  "clipboard-read=()",
  "clipboard-write=(self)",
  "display-capture=()",
  "encrypted-media=()",
  "fullscreen=()",
  "gamepad=()",
  "geolocation=()",
  "gyroscope=()",
  "hid=()",
  "idle-detection=()",
  "local-fonts=()",
  "magnetometer=()",
  "microphone=()",
  "midi=()",
  "otp-credentials=()",
  "payment=()",
  "picture-in-picture=()",
  "publickey-credentials-create=()",
  "publickey-credentials-get=()",
  "screen-wake-lock=()",
  "serial=()",
  "usb=()",
  "window-management=()",
  "xr-spatial-tracking=()",
].join(", ");

/** Files whose names change with their content: kept for a year, never asked for again. */
const IMMUTABLE = "public, max-age=31536000, immutable";
/** Files with a fixed name: kept, but checked with the host on every use. */
const REVALIDATE = "no-cache";
/** Errors: never kept, so a file missing now (a build half deployed) is asked for again. */
const NEVER_STORE = "no-store";

/** The page a host answers an address that is no file of the build with; its rule is every error's. */
export const NOT_FOUND_PAGE = "/404.html";

// The page's own policy plus what only a header can say: no other site may frame the app.
const headerPolicy = (pagePolicy: string) => `${pagePolicy}; frame-ancestors 'none'`;

export const headerRules: readonly HeaderRule[] = [
  {
    path: "/*",
    headers: {
      "Content-Security-Policy": headerPolicy(contentSecurityPolicy()),
      "X-Frame-Options": "DENY",
      "X-Content-Type-Options": "nosniff",
      "Referrer-Policy": "no-referrer",
      "Permissions-Policy": permissionsPolicy,
      // A page of another site that opens the app, or that the app opens, gets no handle on it.
      "Cross-Origin-Opener-Policy": "same-origin",
    },
  },
  {
    path: "/assets/*",
    headers: { "Cache-Control": IMMUTABLE },
    note: "For the files that exist only: a missing one is an error, cached as /404.html says.",
  },
  { path: "/workbox-*", headers: { "Cache-Control": IMMUTABLE } },
  { path: "/", headers: { "Cache-Control": REVALIDATE } },
  { path: "/index.html", headers: { "Cache-Control": REVALIDATE } },
  // Every page's address is a copy of the app's page (scripts/page_files.ts), asked for by its
  // address or by its file's name: checked on every use like /index.html, so a new build's is seen.
  ...everyAddress()
    .filter(({ path }) => path !== "/")
    .flatMap(({ path }) => [path, `${path}.html`])
    .map((path) => ({ path, headers: { "Cache-Control": REVALIDATE } })),
  { path: "/sw.js", headers: { "Cache-Control": REVALIDATE } },
  { path: "/manifest.webmanifest", headers: { "Cache-Control": REVALIDATE } },
  { path: "/favicon.svg", headers: { "Cache-Control": REVALIDATE } },
  { path: "/icons/*", headers: { "Cache-Control": REVALIDATE } },
  {
    path: NOT_FOUND_PAGE,
    headers: { "Cache-Control": NEVER_STORE },
    note: [
      "Sent with status 404 for any path that is no file here. No error (4xx, 5xx) is ever stored:",
      "a CDN must not keep one, whatever rule its path matches (a missing /assets/ file is no-store too).",
    ].join("\n"),
  },
  { path: NOT_FOUND_STYLESHEET, headers: { "Cache-Control": REVALIDATE } },
];

/** The rules in the `_headers` format: a path on a line, then its headers indented below it. */
export function headersFile(rules: readonly HeaderRule[] = headerRules): string {
  return rules
    .map((r) =>
      [
        ...(r.note?.split("\n").map((line) => `# ${line}`) ?? []),
        r.path,
        ...Object.entries(r.headers).map(([k, v]) => `  ${k}: ${v}`),
      ].join("\n"),
    )
    .join("\n\n")
    .concat("\n");
}

/**
 * The redirects of every host, in the `_redirects` format (Netlify, Cloudflare Pages; read by
 * `npm start` too): each page's address with a trailing slash goes to its one spelling, the
 * query kept, so that a typed or pasted `/explore/` opens the page as the service worker's
 * offline answer does (scripts/worker_routes.ts).
 */
export function redirectsFile(): string {
  return everyAddress()
    .filter(({ path }) => path !== "/")
    .map(({ path }) => `${path}/ ${path} 301\n`)
    .join("");
}

/** What is worth compressing: text. Images and fonts are compressed already. */
const COMPRESSIBLE = /\.(?:html|js|mjs|css|svg|json|webmanifest|txt)$/;

/**
 * The build as a host serves it: `_headers` beside the files, the not-found page, and each text
 * file also as `.br` (brotli, quality 11) and `.gz` (gzip, level 9), which `npm start` sends by
 * the request's Accept-Encoding. The not-found page is in the bundle, so that the service worker
 * precaches it and answers any other path with it offline; the compressing runs after the worker
 * has been written, so it is compressed too.
 */
export function hostPlugin({ pagePolicy }: { pagePolicy?: () => string } = {}): Plugin {
  let outDir = "dist";
  return {
    name: "orvane-host",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    // After the page is final: its policy allows the styles written into it by their hashes.
    generateBundle: {
      order: "post",
      handler() {
        const policy = pagePolicy?.();
        const rules = policy
          ? headerRules.map((r) =>
              "Content-Security-Policy" in r.headers
                ? { ...r, headers: { ...r.headers, "Content-Security-Policy": headerPolicy(policy) } }
                : r,
            )
          : headerRules;
        this.emitFile({ type: "asset", fileName: "_headers", source: headersFile(rules) });
        this.emitFile({ type: "asset", fileName: "_redirects", source: redirectsFile() });
        this.emitFile({ type: "asset", fileName: NOT_FOUND_PAGE.slice(1), source: notFoundHtml() });
        this.emitFile({ type: "asset", fileName: NOT_FOUND_STYLESHEET.slice(1), source: notFoundCss() });
      },
    },
    closeBundle: {
      sequential: true,
      order: "post",
      handler() {
        for (const file of filesUnder(outDir)) {
          if (!COMPRESSIBLE.test(file)) continue;
          const data = readFileSync(file);
          writeFileSync(
            `${file}.br`,
            brotliCompressSync(data, {
              params: {
                [constants.BROTLI_PARAM_QUALITY]: 11,
                [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
              },
            }),
          );
          writeFileSync(`${file}.gz`, gzipSync(data, { level: 9 }));
        }
      },
    },
  };
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}
