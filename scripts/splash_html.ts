import { existsSync } from "node:fs";
import { join } from "node:path";
import { createServer, type Plugin } from "vite";
import { RUN_KEY } from "../src/state/session.ts";
import { cssColor, FLAG_FONT } from "../src/theme/css.ts";
import { Tokens } from "../src/theme/tokens.ts";
import { preactAliases } from "./preact_alias.ts";
import { themeCssPlugin } from "./theme_css.ts";

const CSS_ID = "virtual:splash.css";
const CSS_RESOLVED = `\0${CSS_ID}`;

/**
 * What runs before the first paint: when the tab holds a run that had left the splash (its stack
 * holds pages), the page is flagged (and its mode noted), so that the HTML shows that run's placeholder instead of
 * the splash until the app has put the run's pages in its place (frame/main.tsx checks the record in
 * full; this only looks for the flags). Such a run's pages are set in faces the splash does not
 * preload, so every face but the flag font starts loading here, while the app's code is still on
 * its way; the app waits for them before it shows the pages (`pageFacesLoaded` in theme/fonts.ts).
 */
const restoreFlags = `try{var r=JSON.parse(sessionStorage.getItem(${JSON.stringify(RUN_KEY)})||"null");if(r&&r.pages&&r.pages.length>0){var d=document.documentElement;d.setAttribute("data-run-restoring","");if(r.dark===false)d.setAttribute("data-run-light","");document.fonts.forEach(function(f){if(f.family.replace(/"/g,"")!==${JSON.stringify(FLAG_FONT)})f.load().catch(function(){})})}}catch(e){}`;

/**
 * The app's start, after the first paint. A module script that has arrived runs before the
 * browser's first frame, so the splash would wait for the app's code to run; instead the HTML only
 * fetches the code (`modulepreload`, marked `data-start`) and this starts it once the first
 * contentful paint is reported: the shared chunks one task each (their code runs when first
 * imported), then the entry as the module script it would have been. A page that paints nothing
 * (hidden, or with no text or image shown) starts half a second after its load event instead. The
 * paint's report, unlike a frame or a timer, is not held by a test's paused clock.
 */
const startScript = `(function(){var done=false;function next(f){var c=new MessageChannel();c.port1.onmessage=function(){f()};c.port2.postMessage(null)}function go(){if(done)return;done=true;next(start)}function start(){var all=[].slice.call(document.querySelectorAll("link[data-start]"));var entry=all.filter(function(l){return l.getAttribute("data-start")==="entry"})[0];var chunks=all.filter(function(l){return l!==entry});(function step(){var l=chunks.shift();if(l){import(l.href).then(function(){next(step)});return}if(!entry)return;var s=document.createElement("script");s.type="module";s.crossOrigin="";s.src=entry.getAttribute("href");document.head.appendChild(s)})()}try{new PerformanceObserver(function(list){if(list.getEntriesByName("first-contentful-paint").length>0)go()}).observe({type:"paint",buffered:true})}catch(e){}addEventListener("load",function(){setTimeout(go,500)})})();`;

const bootScript = `${restoreFlags}\n${startScript}\n`;

/**
 * The entry's module script becomes a `modulepreload` link marked as the entry, and the chunks it
 * imports are listed before it, each imported before those that import it (`chunks`, paths as the
 * page names them), so that the start script runs one chunk's code per task. The code runs only
 * after the first paint, so it is fetched at low priority: on a slow network the HTML and the two
 * fonts the splash draws with come first, and the browser does not take it for a request the
 * first paint waits on.
 */
export function deferStart(html: string, chunks: readonly string[]): string {
  const scripts = [...html.matchAll(/<script type="module"[^>]* src="([^"]+)"><\/script>/g)];
  if (scripts.length !== 1) throw new Error(`index.html has ${scripts.length} module scripts, not one`);
  const [tag, entry] = scripts[0]! as unknown as [string, string];
  const link = (href: string, start: string) =>
    `<link rel="modulepreload" crossorigin fetchpriority="low" href="${href}" ${start}>`;
  const links = [...chunks.map((c) => link(c, "data-start")), link(entry, 'data-start="entry"')];
  return html.replace(/\s*<link rel="modulepreload"[^>]*>/g, "").replace(tag, links.join("\n    "));
}

/** The chunks an entry imports, each after the chunks it imports in turn (file names of the bundle). */
export function chunksInOrder(entry: string, importsOf: (file: string) => readonly string[]): string[] {
  const order: string[] = [];
  const seen = new Set<string>([entry]);
  const visit = (file: string) => {
    for (const dep of importsOf(file)) {
      if (seen.has(dep)) continue;
      seen.add(dep);
      visit(dep);
      order.push(dep);
    }
  };
  visit(entry);
  return order;
}

const dark = new Tokens(true, "aurora");
const light = new Tokens(false, "aurora");

/**
 * The style the HTML carries beside the app's stylesheet. A run being brought back shows its
 * mode's background and the brand mark standing still and faint (no splash text, no turn) while
 * its script loads, rather than a blank page or a splash that is not its start. With scripts off,
 * a line under the splash says why nothing comes next; it sits outside the app's root, where the
 * phone frame's variables do not reach, so its colour is written out.
 */
export const htmlOnlyCss = `[data-run-restoring] #root .page-layer { visibility: hidden; }
[data-run-restoring] #root [data-part="spinning-mark"] { visibility: visible; animation: none; opacity: 0.3; filter: grayscale(1); }
[data-run-restoring][data-run-light] #root .phone-frame { background-color: ${cssColor(light.bg)}; }
.noscript { position: fixed; left: 24px; right: 24px; top: calc(50% + 124px); margin: 0; text-align: center; font: 500 14px/1.45 Manrope, Roboto, Arial, sans-serif; color: ${cssColor(dark.textDim)}; }`;

export const noscriptHtml =
  '<noscript><p class="noscript">Orvane eSIM needs JavaScript. Turn it on in your browser to continue.</p></noscript>';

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
 * The page's stylesheets written into it, so that its first paint needs nothing but the HTML (and
 * the two fonts it preloads): each `<link rel="stylesheet">` of a file of the build becomes a
 * `<style>` with the file's text, and the HTML's own rules come last. The content policy allows
 * these by their hashes (scripts/csp.ts). The link stays, disabled (never fetched, never applied):
 * a later chunk that shares modules with the first one names the same stylesheet, and its loader
 * skips a stylesheet that a link of the page already names.
 */
export function inlineStylesheets(html: string, fileText: (href: string) => string | null): string {
  let styles = 0;
  const out = html.replace(/<link rel="stylesheet"[^>]*href="([^"]+)"[^>]*>/g, (tag, href: string) => {
    const text = fileText(href);
    if (text === null) return tag;
    styles++;
    return `<style>${text}</style><link rel="stylesheet" href="${href}" disabled>`;
  });
  if (styles === 0) throw new Error("index.html links no stylesheet of the build");
  return out.replace("</head>", `<style>${htmlOnlyCss}</style>\n</head>`);
}

/**
 * The first page in the HTML. At build time the splash is rendered once with React's server
 * renderer (src/frame/splash_html.tsx, loaded through a Vite server of its own, so its CSS module
 * classes are named as in the build) into index.html's root, where the app's stylesheet draws it
 * before any script has run; its inline styles become the rules of `virtual:splash.css`, a part
 * of that stylesheet (empty on the dev server, whose page starts empty). The build fails when the
 * markup names a class that no stylesheet of the build defines.
 * Also emits the boot script and loads it from the head: a classic script, so it runs before the
 * first paint, and a file of the build, since the policy allows no inline script.
 */
const SPLASH_MODULE = "src/frame/splash_html.tsx";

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
        const bundle = ctx.bundle ?? {};
        const css = Object.values(bundle)
          .flatMap((f) => (f.type === "asset" && f.fileName.endsWith(".css") ? [String(f.source)] : []))
          .join("\n");
        const missing = classesWithoutRule(markup, css);
        if (missing.length)
          throw new Error(`the splash HTML names classes no stylesheet defines: ${missing.join(", ")}`);
        const slot = '<div id="root"></div>';
        if (!html.includes(slot)) throw new Error(`index.html has no ${slot}`);
        const entry = Object.values(bundle).find((f) => f.type === "chunk" && f.isEntry);
        if (!entry) throw new Error("the build has no entry chunk");
        const chunks = chunksInOrder(entry.fileName, (file) => {
          const f = bundle[file];
          return f?.type === "chunk" ? f.imports : [];
        }).map((file) => `/${file}`);
        return {
          html: inlineStylesheets(
            deferStart(html.replace(slot, `<div id="root">${markup}</div>${noscriptHtml}`), chunks),
            (href) => {
              const file = bundle[href.replace(/^\//, "")];
              return file?.type === "asset" ? String(file.source) : null;
            },
          ),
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
    resolve: { alias: preactAliases },
    plugins: [themeCssPlugin()],
  });
  try {
    const mod = (await server.ssrLoadModule(`/${SPLASH_MODULE}`)) as { splashHtml: () => string };
    return mod.splashHtml();
  } finally {
    await server.close();
  }
}
