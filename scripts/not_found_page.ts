import { cssColor } from "../src/theme/css.ts";
import { Tokens } from "../src/theme/tokens.ts";
import { contentSecurityPolicy } from "./csp.ts";

/** Where the page's look is: the content policy refuses inline style, so it is a file of its own. */
export const NOT_FOUND_STYLESHEET = "/404.css";

/**
 * The page a host answers with for an address that is no file of the build (as `404.html`, the
 * name that static hosts look for). Plain HTML with no script, so it shows on a first visit,
 * before the app or its service worker has ever run, and leads to the start of the app.
 */
export function notFoundHtml(): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy}">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<meta name="color-scheme" content="dark">
<meta name="theme-color" content="${cssColor(new Tokens(true, "aurora").bg)}">
<meta name="robots" content="noindex">
<title>Page not found · Orvane eSIM</title>
<link rel="icon" href="/favicon.svg" type="image/svg+xml">
<link rel="stylesheet" href="${NOT_FOUND_STYLESHEET}">
</head>
<body>
<main>
<p class="brand">Orvane eSIM</p>
<h1>Page not found</h1>
<p>There is nothing at this address. Your eSIMs and plans are in the app.</p>
<a href="/">Open Orvane eSIM</a>
</main>
</body>
</html>
`;
}

/** The app's dark look with its default accent, from the same tokens; system fonts, so nothing else loads. */
export function notFoundCss(): string {
  const tk = new Tokens(true, "aurora");
  const { from, primary, to } = tk.accent;
  const gradient = `linear-gradient(120deg, ${cssColor(from)}, ${cssColor(primary)} 52%, ${cssColor(to)})`;
  return `:root { color-scheme: dark; background: ${cssColor(tk.bg)}; color: ${cssColor(tk.text)}; }
body {
  margin: 0;
  min-height: 100dvh;
  display: grid;
  place-items: center;
  font: 16px/1.5 Manrope, Roboto, Arial, sans-serif;
}
main { max-width: 22rem; padding: 2rem 1.5rem; text-align: center; }
.brand {
  margin: 0 0 2rem;
  font-weight: 800;
  letter-spacing: 0.02em;
  background: ${gradient};
  background-clip: text;
  color: transparent;
}
h1 { margin: 0 0 0.75rem; font: 700 1.75rem/1.2 "Space Grotesk", Roboto, Arial, sans-serif; }
p { margin: 0 0 2rem; color: ${cssColor(tk.textDim)}; }
a {
  display: inline-block;
  padding: 0.9rem 1.75rem;
  border-radius: 999px;
  background: ${gradient};
  color: ${cssColor(tk.bg)};
  font-weight: 700;
  text-decoration: none;
}
a:focus-visible { outline: 2px solid ${cssColor(tk.text)}; outline-offset: 3px; }
`;
}
