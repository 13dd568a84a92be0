import { createHash } from "node:crypto";
import type { Plugin } from "vite";

/**
 * The Content-Security-Policy of the built app: its own origin only (and `data:` images), no
 * inline or evaluated script, no inline style but the page's own `<style>` elements, each allowed
 * by its hash (the first page's stylesheet comes inline, so that its first paint needs no second
 * request). The few values that differ per element at run time are set through the CSSOM (React's
 * `style` prop), which the policy does not govern, while a `style` attribute in markup or any
 * other `<style>` is refused. Added at build time only, since the dev server's hot reload needs
 * inline script and style.
 *
 * It names only directives that every supported engine knows: WebKit reports one it does not
 * (`manifest-src`) as an error on every load. What is left out falls back to `default-src 'self'`,
 * the manifest included, which is what it would have said.
 */
export function contentSecurityPolicy(styleHashes: readonly string[] = []): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    ["style-src 'self'", ...styleHashes.map((h) => `'${h}'`)].join(" "),
    "img-src 'self' data:",
    "font-src 'self'",
    "connect-src 'self'",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join("; ");
}

/** The hash sources of the `<style>` elements of a page, in the order they come. */
export function styleHashesOf(html: string): string[] {
  return [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map(
    (m) => `sha256-${createHash("sha256").update(m[1]!, "utf8").digest("base64")}`,
  );
}

/**
 * Puts the policy first in the page's head once the page is final (after the plugins that write
 * styles into it), and keeps it for the host's headers (scripts/host_headers.ts), which must allow
 * the same.
 */
export function cspPlugin(): Plugin & { api: { policy: () => string } } {
  let policy = contentSecurityPolicy();
  return {
    name: "orvane-csp",
    apply: "build",
    api: { policy: () => policy },
    transformIndexHtml: {
      order: "post",
      handler(html) {
        policy = contentSecurityPolicy(styleHashesOf(html));
        return [
          {
            tag: "meta",
            attrs: { "http-equiv": "Content-Security-Policy", content: policy },
            injectTo: "head-prepend",
          },
        ];
      },
    },
  };
}
