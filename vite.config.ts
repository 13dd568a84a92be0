/// <reference types="vitest/config" />
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { buildTargets } from "./scripts/browser_targets.ts";
import { cspPlugin } from "./scripts/csp.ts";
import { fontPreloadPlugin } from "./scripts/font_preload.ts";
import { hostPlugin } from "./scripts/host_headers.ts";
import { pageFilesPlugin } from "./scripts/page_files.ts";
import { preactAliases } from "./scripts/preact_alias.ts";
import { splashHtmlPlugin } from "./scripts/splash_html.ts";
import { themeCssPlugin } from "./scripts/theme_css.ts";
import { notFoundOffline, toAddressWithoutSlash, trailingSlashPattern } from "./scripts/worker_routes.ts";
import { appShortcuts } from "./src/screens/page_addresses.ts";

// The dark page background: the colour of the splash and of the installed app's frame.
const BACKGROUND = "#06070D";

const csp = cspPlugin();

/**
 * What the splash's page stands on besides the widgets: the page stack and its layers, the scope,
 * the stores and the theme, and the stylesheets that come first (the base one declares the
 * cascade layers). Not the stored run's reading and writing (`session`, the codecs, the bounded
 * reader): they load with the run's keeper, which a first visit starts only after the splash.
 */
const FRAME_MODULES =
  /virtual:(theme|splash)\.css|[\\/]src[\\/]((theme|data|stack)[\\/]|state[\\/](?!(session|codec|bounded_json)\.ts$)|frame[\\/](styles\.css$|(screen_frame|effect_timing)\.tsx?$)|services[\\/](app_scope|message_bar|shell_geometry)\.tsx?$)/;

/** The chunk of the page table (src/screens/pages.ts), which imports every other page's code. */
const PAGE_TABLE_CHUNK = /(^|\/)pages-[\w-]+\.js$/;

export default defineConfig({
  plugins: [
    react(),
    themeCssPlugin(),
    fontPreloadPlugin(),
    splashHtmlPlugin(),
    // After the splash plugin has written the page's styles into it: the policy allows them by hash.
    csp,
    // The page's HTML once final (its styles and their hashes in): one copy for every page's address.
    pageFilesPlugin(),
    VitePWA({
      // A new build installs beside the one running and waits: it takes over once no page of the
      // app is open, so an open page never reloads and keeps finding its own build's files.
      registerType: "prompt",
      injectRegister: false,
      // Every file of the build is precached once, by the glob below: the icons are not added again.
      includeManifestIcons: false,
      manifest: {
        // A fixed identity, so that the installed app stays the same one if start_url ever changes.
        id: "/",
        name: "Orvane eSIM",
        short_name: "Orvane",
        description: "Travel eSIMs for 18 destinations: browse plans, buy, install and top up.",
        lang: "en-US",
        start_url: "/",
        scope: "/",
        display: "standalone",
        orientation: "portrait",
        background_color: BACKGROUND,
        theme_color: BACKGROUND,
        // Each opens its page over the shell once the run has started, as a link to it does.
        shortcuts: appShortcuts().map((s) => ({
          ...s,
          icons: [{ src: "icons/icon-192.png", sizes: "192x192" }],
        })),
        icons: [
          { src: "icons/icon-192.png", sizes: "192x192", type: "image/png" },
          { src: "icons/icon-512.png", sizes: "512x512", type: "image/png" },
          { src: "icons/maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
        ],
      },
      workbox: {
        // Everything the app shows is built in: precache all of it so it works offline, reload included.
        globPatterns: ["**/*.{js,css,html,svg,png,woff2}"],
        // No fallback page: a page's address opens its own precached file (`/explore` is
        // explore.html), whatever its query; a trailing slash is redirected as the host does, and
        // any other navigation gets the host's answer, or offline the not-found page.
        navigateFallback: null,
        ignoreURLParametersMatching: [/./],
        runtimeCaching: [
          { urlPattern: trailingSlashPattern(), handler: toAddressWithoutSlash },
          { urlPattern: ({ request }) => request.mode === "navigate", handler: notFoundOffline },
        ],
        cleanupOutdatedCaches: true,
        // No claim either: a page that started without a worker (the first visit) is never handed
        // to one, whose cache may hold another build than the page's own.
        clientsClaim: false,
        skipWaiting: false,
      },
    }),
    // After the service worker is written: compresses every text file of the build.
    hostPlugin({ pagePolicy: csp.api.policy }),
  ],
  resolve: { alias: preactAliases },
  build: {
    // The oldest of each engine in package.json's "browserslist"; the CSS follows it (cssTarget).
    target: buildTargets(),
    sourcemap: false,
    // A page's code that the page table loads (each kind in an idle moment after the first screen,
    // or on its first open) is imported alone: its shared chunks come with it through its own
    // imports, one round trip later, rather than as <link rel="modulepreload">s added beside it.
    // WebKit warns of every such link whose module is not yet run a few seconds after the load
    // event, which one added during the idle loading often is. The HTML's links and the start's
    // own imports (the onboarding, the run's keeper) keep their preloads: those run at once.
    modulePreload: {
      resolveDependencies: (_file, deps, { hostId, hostType }) =>
        hostType === "js" && PAGE_TABLE_CHUNK.test(hostId) ? [] : deps,
    },
    rolldownOptions: {
      output: {
        // The first page's code in four chunks, each run in a task of its own after the first
        // paint (scripts/splash_html.ts): the runtime; the frame with the stores and the theme; the
        // widgets; then the start itself with the splash.
        codeSplitting: {
          groups: [
            { name: "runtime", test: /node_modules[\\/]preact[\\/]/, priority: 3 },
            { name: "widgets", test: /[\\/]src[\\/]widgets[\\/]/, priority: 1 },
            { name: "frame", test: FRAME_MODULES, priority: 2 },
          ],
        },
      },
    },
  },
  preview: { host: "127.0.0.1", port: 4173, strictPort: true },
  test: {
    projects: [
      {
        // The domain and the pure helpers: plain TypeScript in node. React resolves to a module that
        // throws, so a test or a helper that pulls in anything of React fails here at once.
        extends: true,
        test: {
          name: "domain",
          include: ["src/**/*.test.ts", "scripts/**/*.test.ts", "bench/**/*.test.ts"],
          environment: "node",
          alias: [{ find: /^(p?react(-dom)?)(\/.*)?$/, replacement: "/src/test/no_react.ts" }],
        },
      },
      {
        // Components, rendered in jsdom.
        extends: true,
        test: {
          name: "components",
          include: ["src/**/*.test.tsx"],
          environment: "jsdom",
          setupFiles: ["./vitest.setup.ts"],
          // Testing Library's module build, processed with the tests, so that its React imports take
          // the runtime's aliases too (its CommonJS main would load React itself).
          alias: [
            {
              find: /^@testing-library\/react$/,
              replacement: "@testing-library/react/dist/@testing-library/react.esm.js",
            },
          ],
          server: { deps: { inline: [/@testing-library\/react/] } },
        },
      },
    ],
  },
});
