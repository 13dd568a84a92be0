import { existsSync } from "node:fs";
import { join } from "node:path";
import { createServer, type Plugin } from "vite";
import { RUN_KEY } from "../src/state/session.ts";
import { themeCssPlugin } from "./theme_css.ts";

const CSS_ID = "virtual:splash.css";
const CSS_RESOLVED = `\0${CSS_ID}`;

/**
 * What runs before the first paint: when the tab holds a run that had left the splash (its stack
 * holds pages), the page is flagged so that the splash in the HTML stays hidden until the app has put that run's
 * pages in its place (main.tsx checks the record in full; this only looks for the flag).
 */
const bootScript = `try{var r=sessionStorage.getItem(${JSON.stringify(RUN_KEY)});if(r&&JSON.parse(r).pages.length>0)document.documentElement.setAttribute("data-run-restoring","")}catch(e){}\n`;

/** The first page as the build puts it in the HTML. */
export interface SplashMarkup {
  /** The markup, its style attributes replaced by `data-s` numbers. */
  readonly html: string;
  /** One rule per replaced style attribute, for `virtual:splash.css`. */
  readonly css: string;
}

const entities: Record<string, string> = {
  "&amp;": "&",
  "&lt;": "<",
  "&gt;": ">",
  "&quot;": '"',
  "&#x27;": "'",
};

/**
 * Moves the style attributes of server-rendered markup into a stylesheet: the content policy
 * refuses a style attribute in markup, while the same values as a rule of the app's own
 * stylesheet draw the same. Each element gets a number (`data-s`, which the app never renders,
 * so hydration leaves it be) and a rule with an id in its selector, so that it wins over every
 * class rule as the attribute would, and still gives way to what the app sets later through the
 * CSSOM (which is why a component must keep every key of such a style object in every render).
 */
export function liftStyles(markup: string): SplashMarkup {
  const rules: string[] = [];
  const html = markup.replace(/ style="([^"]*)"/g, (_, value: string) => {
    const decl = value.replace(/&(?:amp|lt|gt|quot|#x27);/g, (e) => entities[e] ?? e);
    rules.push(`#root [data-s="${rules.length}"] { ${decl} }`);
    return ` data-s="${rules.length - 1}"`;
  });
  return { html, css: rules.join("\n") };
}

/** The class names in markup that no rule of the stylesheet text selects. */
export function classesWithoutRule(markup: string, css: string): string[] {
  const classes = new Set([...markup.matchAll(/ class="([^"]*)"/g)].flatMap((m) => m[1]!.split(/\s+/)));
  return [...classes].filter(
    (c) => c && !new RegExp(`\\.${c.replace(/[^\w-]/g, "\\$&")}(?![\\w-])`).test(css),
  );
}

/**
 * The first page in the HTML. At build time the splash is rendered once with React's server
 * renderer (src/splash_html.tsx, loaded through a Vite server of its own, so its CSS module
 * classes are named as in the build) into index.html's root, where the app's stylesheet draws it
 * before any script has run; its inline styles become the rules of `virtual:splash.css`, a part
 * of that stylesheet (empty on the dev server, whose page starts empty). The build fails when the
 * markup names a class that no stylesheet of the build defines.
 * Also emits the boot script and loads it from the head: a classic script, so it runs before the
 * first paint, and a file of the build, since the policy allows no inline script.
 */
const SPLASH_MODULE = "src/splash_html.tsx";

export function splashHtmlPlugin(): Plugin {
  let root = process.cwd();
  let building = false;
  let splash: Promise<SplashMarkup> | null = null;
  let bootFile = "";
  const render = () => {
    splash ??= renderSplash(root).then(liftStyles);
    return splash;
  };
  return {
    name: "orvane-splash-html",
    configResolved(config) {
      root = config.root;
      // Only the app has a splash: other roots built with this config (the bench's empty React
      // page) are left as they are.
      building = config.command === "build" && existsSync(join(root, SPLASH_MODULE));
    },
    resolveId: (id) => (id === CSS_ID ? CSS_RESOLVED : undefined),
    async load(id) {
      if (id !== CSS_RESOLVED) return undefined;
      return building ? (await render()).css : "";
    },
    generateBundle() {
      if (!building) return;
      const ref = this.emitFile({ type: "asset", name: "boot.js", source: bootScript });
      bootFile = this.getFileName(ref);
    },
    transformIndexHtml: {
      order: "post",
      async handler(html, ctx) {
        if (!building) return html;
        const { html: markup } = await render();
        const css = Object.values(ctx.bundle ?? {})
          .flatMap((f) => (f.type === "asset" && f.fileName.endsWith(".css") ? [String(f.source)] : []))
          .join("\n");
        const missing = classesWithoutRule(markup, css);
        if (missing.length)
          throw new Error(`the splash HTML names classes no stylesheet defines: ${missing.join(", ")}`);
        const slot = '<div id="root"></div>';
        if (!html.includes(slot)) throw new Error(`index.html has no ${slot}`);
        return {
          html: html.replace(slot, `<div id="root">${markup}</div>`),
          tags: [{ tag: "script", attrs: { src: `/${bootFile}` }, injectTo: "head" }],
        };
      },
    },
  };
}

async function renderSplash(root: string): Promise<string> {
  const server = await createServer({
    root,
    configFile: false,
    logLevel: "error",
    appType: "custom",
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
    plugins: [themeCssPlugin()],
  });
  try {
    const mod = (await server.ssrLoadModule(`/${SPLASH_MODULE}`)) as { splashHtml: () => string };
    return mod.splashHtml();
  } finally {
    await server.close();
  }
}
