import type { Plugin } from "vite";

/**
 * The Content-Security-Policy of the built app: its own origin only (and `data:` images), no
 * inline or evaluated script, no inline style. The look is in the app's stylesheets; the few values that differ per
 * element at run time are set through the CSSOM (React's `style` prop), which the policy does not
 * govern, while a `<style>` element or a `style` attribute in markup is refused. Added at build
 * time only, since the dev server's hot reload needs inline script and style.
 */
export const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self' data:",
  "font-src 'self'",
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
].join("; ");

export function cspPlugin(): Plugin {
  return {
    name: "orvane-csp",
    apply: "build",
    transformIndexHtml: () => [
      {
        tag: "meta",
        attrs: { "http-equiv": "Content-Security-Policy", content: contentSecurityPolicy },
        injectTo: "head-prepend",
      },
    ],
  };
}
