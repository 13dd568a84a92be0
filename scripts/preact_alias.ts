import type { Alias } from "vite";

/**
 * The app is written against React's API and runs on Preact through `preact/compat`: the same
 * components, with a runtime whose evaluation fits in one short task on a slow phone (React's own
 * takes one long task before anything of the app has run). Every build of the app's code uses
 * these: the app, the splash rendered into the HTML, the unit tests.
 */
export const preactAliases: Alias[] = [
  { find: /^react$/, replacement: "preact/compat" },
  { find: /^react-dom$/, replacement: "preact/compat" },
  { find: /^react-dom\/client$/, replacement: "preact/compat/client" },
  { find: /^react-dom\/server$/, replacement: "preact/compat/server" },
  { find: /^react-dom\/test-utils$/, replacement: "preact/test-utils" },
  { find: /^react\/jsx-runtime$/, replacement: "preact/jsx-runtime" },
  { find: /^react\/jsx-dev-runtime$/, replacement: "preact/jsx-dev-runtime" },
];
