import type { HtmlTagDescriptor, Plugin } from "vite";

/**
 * The two font files the splash draws its text with. Preloaded from the page head, they arrive
 * before the first paint, so the splash text does not reflow when its font lands.
 */
const FIRST_PAGE_FONTS = [
  /manrope-latin-400-normal-[\w-]+\.woff2$/,
  /space-grotesk-latin-700-normal-[\w-]+\.woff2$/,
];

export function fontPreloadPlugin(): Plugin {
  return {
    name: "orvane-font-preload",
    apply: "build",
    transformIndexHtml(_html, ctx) {
      const files = Object.keys(ctx.bundle ?? {});
      return FIRST_PAGE_FONTS.flatMap((pattern): HtmlTagDescriptor[] => {
        const file = files.find((f) => pattern.test(f));
        return file
          ? [
              {
                tag: "link",
                attrs: { rel: "preload", as: "font", type: "font/woff2", href: `/${file}`, crossorigin: "" },
                injectTo: "head",
              },
            ]
          : [];
      });
    },
  };
}
