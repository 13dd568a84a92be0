/*
 * Checks the text transforms that prepare the splash page's HTML, on small hand-written strings,
 * with no Vite build or browser involved. Style attributes move into rules, stylesheets are
 * inlined, and the entry script becomes preload links listed in import order. Lookups that a build
 * would answer from its bundle are passed in as callbacks or lists, so plain objects stand in for
 * it here. Most expectations compare whole strings, so a change in attribute order or whitespace
 * fails them too.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { styleHashesOf } from "./csp.ts";
import {
  chunksInOrder,
  classesWithoutRule,
  deferStart,
  htmlOnlyCss,
  inlineStylesheets,
  liftStyles,
} from "./splash_html.ts";

describe("liftStyles", () => {
  it("moves each style attribute into a numbered rule, entities decoded", () => {
    // The last style= follows a ">" rather than a space. The pattern requires a leading space, so
    // this text stays as it is.
    const out = liftStyles(
      '<div class="a" style="--z:0.9;width:111%"><span style="font-family:&quot;X&quot;, sans-serif">t</span><p>style="not an attribute"</p></div>',
    );
    expect(out.html).toBe(
      '<div class="a" data-s="0"><span data-s="1">t</span><p>style="not an attribute"</p></div>',
    );
    // A stylesheet's text is not entity-decoded as an attribute is, so &quot; has to become a real
    // quote before it lands in the rule.
    expect(out.css).toBe(
      '#root [data-s="0"] { --z:0.9;width:111% }\n#root [data-s="1"] { font-family:"X", sans-serif }',
    );
  });

  it("leaves markup without style attributes as it is", () => {
    expect(liftStyles('<p class="x">a</p>')).toEqual({ html: '<p class="x">a</p>', css: "" });
  });
});

describe("classesWithoutRule", () => {
  // Each name here ends at a different character: a space, "[" or ":". A hyphen or underscore
  // continues a name, so .a-b does not define "a", nor ._mark_1 "_mark".
  const css = "._mark_1 { x: 1 } .phone-frame[data-mode=dark] { y: 2 } .a-b:hover { z: 3 }";
  it.each([
    { markup: '<i class="_mark_1 phone-frame"></i><b class="a-b"></b>', missing: [] },
    // A class that only begins like a defined one has no rule.
    { markup: '<i class="_mark"></i><i class="a"></i>', missing: ["_mark", "a"] },
    { markup: '<i class="gone _mark_1"></i>', missing: ["gone"] },
  ])("$markup", ({ markup, missing }) => {
    expect(classesWithoutRule(markup, css)).toEqual(missing);
  });
});

describe("inlineStylesheets", () => {
  const files: Record<string, string> = { "/assets/index-a1.css": "b{c:d}", "/assets/more-b2.css": "e{f:g}" };
  // Null means the file is not one of the build's, which leaves its link untouched.
  const text = (href: string) => files[href] ?? null;
  const head = (links: string) => `<head>${links}</head><body></body>`;
  // Kept, disabled, so that a later chunk's loader finds the stylesheet already in the page.
  const disabled = (href: string) => `<link rel="stylesheet" href="${href}" disabled>`;
  it.each([
    {
      name: "the build's stylesheet, in its place; the HTML's own rules last",
      links: '<link rel="stylesheet" crossorigin href="/assets/index-a1.css">',
      out: `<style>b{c:d}</style>${disabled("/assets/index-a1.css")}<style>${htmlOnlyCss}</style>\n`,
    },
    {
      name: "every one of the build's, in order; any other link is left",
      links:
        '<link rel="stylesheet" href="/assets/more-b2.css"><link rel="icon" href="/favicon.svg"><link rel="stylesheet" href="/elsewhere.css"><link rel="stylesheet" href="/assets/index-a1.css">',
      out: `<style>e{f:g}</style>${disabled("/assets/more-b2.css")}<link rel="icon" href="/favicon.svg"><link rel="stylesheet" href="/elsewhere.css"><style>b{c:d}</style>${disabled("/assets/index-a1.css")}<style>${htmlOnlyCss}</style>\n`,
    },
  ])("$name", ({ links, out }) => {
    expect(inlineStylesheets(head(links), text)).toBe(`<head>${out}</head><body></body>`);
  });

  it("fails a build whose page links none of the build's stylesheets", () => {
    // This link does match the stylesheet pattern, but its lookup gives null, so the count of
    // inlined styles stays at 0 and the function throws.
    expect(() => inlineStylesheets(head('<link rel="stylesheet" href="/elsewhere.css">'), text)).toThrow(
      /no stylesheet/,
    );
  });

  it("the policy's hashes are those of the styles' text, in order", () => {
    const sha = (t: string) => `sha256-${createHash("sha256").update(t).digest("base64")}`;
    // The second style's leading newline counts: a browser hashes the element's exact text, so a
    // hash of trimmed text would not match.
    expect(styleHashesOf("<style>a{}</style><p>x</p><style>\nb{}</style>")).toEqual([
      sha("a{}"),
      sha("\nb{}"),
    ]);
  });
});

describe("deferStart", () => {
  const page = (head: string) => `<head>${head}</head><body><div id="root"></div></body>`;
  it("turns the entry's module script into a marked preload, after the chunks in the order given", () => {
    // The page lists frame before runtime, the reverse of the order passed in. The old preload
    // links are dropped along with the whitespace before them, so only the passed list sets the
    // order.
    const html = page(
      '<script type="module" crossorigin src="/assets/index-a.js"></script>\n<link rel="modulepreload" crossorigin href="/assets/frame-c.js">\n<link rel="modulepreload" crossorigin href="/assets/runtime-b.js">',
    );
    expect(deferStart(html, ["/assets/runtime-b.js", "/assets/frame-c.js"])).toBe(
      page(
        [
          '<link rel="modulepreload" crossorigin fetchpriority="low" href="/assets/runtime-b.js" data-start>',
          '<link rel="modulepreload" crossorigin fetchpriority="low" href="/assets/frame-c.js" data-start>',
          '<link rel="modulepreload" crossorigin fetchpriority="low" href="/assets/index-a.js" data-start="entry">',
        ].join("\n    "),
      ),
    );
  });

  it.each([
    { name: "no module script", head: "" },
    {
      name: "two",
      head: '<script type="module" src="/a.js"></script><script type="module" src="/b.js"></script>',
    },
  ])("fails a build whose page has $name", ({ head }) => {
    expect(() => deferStart(page(head), [])).toThrow(/module scripts/);
  });
});

describe("chunksInOrder", () => {
  it("lists every chunk the entry reaches once, each after the chunks it imports", () => {
    // From entry the walk goes to widgets, frame, then runtime, and each is added once its own
    // imports are done: runtime, frame, widgets. Entry's own imports of runtime and frame are then
    // already seen, and entry itself is not listed.
    const imports: Record<string, string[]> = {
      entry: ["widgets", "runtime", "frame"],
      widgets: ["frame", "runtime"],
      frame: ["runtime"],
      runtime: [],
    };
    expect(chunksInOrder("entry", (f) => imports[f] ?? [])).toEqual(["runtime", "frame", "widgets"]);
  });
});
