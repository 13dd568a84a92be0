/*
 * Pins down both directions of the address mapping: a page, tab and query turned into a path by
 * `addressOf`, and a path turned back into a link, or null, by `readAddress`. The cases go from
 * fixed paths through a round trip by page name to search text, accepted and refused spellings,
 * and the full address list. Expected paths depend on the real countries, help articles and field
 * limits, so renaming a destination or retitling an article can break them.
 */
import { describe, expect, it } from "vitest";
import { countries } from "../data/data";
import { type PageName, pageArgKinds } from "../state/page_names";
import { fieldLimits } from "../widgets/inputs/field_limits";
import { addressOf, everyAddress, MAX_ADDRESS, readAddress, slugOf } from "./page_addresses";
import { helpArticles } from "./support/help_content";

describe("page addresses", () => {
  // The tab decides the path only in the shell's rows. In the a2 row the apostrophe is dropped
  // before other characters become hyphens, giving "isnt" rather than "isn-t".
  it.each([
    [{ name: "shell", args: {} }, "home", "/"],
    [{ name: "shell", args: {} }, "explore", "/explore"],
    [{ name: "shell", args: {} }, "esims", "/esims"],
    [{ name: "shell", args: {} }, "profile", "/profile"],
    [{ name: "planDetails", args: { country: "United States" } }, "home", "/destinations/united-states"],
    [{ name: "planDetails", args: { country: "UAE" } }, "home", "/destinations/uae"],
    [{ name: "helpArticle", args: { article: "a1" } }, "home", "/help/articles/how-do-i-install-my-esim"],
    [
      { name: "helpArticle", args: { article: "a2" } },
      "home",
      "/help/articles/my-esim-isnt-connecting-what-do-i-do",
    ],
    [{ name: "topUp", args: { esim: "AE-7741-USA" } }, "home", "/esims/top-up?order=AE-7741-USA"],
    [{ name: "checkout", args: { total: 12 } }, "home", "/checkout"],
    [{ name: "liveChat", args: {} }, "home", "/help/chat"],
  ] as const)("%o on tab %s is %s", (page, tab, path) => {
    expect(addressOf(page, tab)).toBe(path);
  });

  it("gives every page kind an address that reads back as that page", () => {
    // A new page kind that takes an argument needs an entry here: with `{}`, `addressOf` would
    // write the text "undefined", and an eSIM page would read back as the eSIMs tab.
    const args: Record<string, Record<string, unknown>> = {
      planDetails: { country: "South Korea" },
      helpArticle: { article: "a3" },
      install: { esim: "AE-7800-JAP" },
      topUp: { esim: "AE-7800-JAP" },
      usage: { esim: "AE-7800-JAP" },
      checkout: { total: 9.6 },
    };
    // These three have no path of their own: their addresses are a tab's, so they could not read
    // back under their own names.
    const own = (n: string) => n !== "shell" && n !== "onboarding" && n !== "buyAgain";
    const pages = Object.keys(pageArgKinds).filter(own) as PageName[];
    for (const name of pages) {
      const link = readAddress(addressOf({ name, args: args[name] ?? {} }));
      // The checkout's total is left out of its path, so it comes back with no arguments.
      expect(link, name).toEqual({ kind: "page", name, args: name === "checkout" ? {} : (args[name] ?? {}) });
    }
  });

  it("keeps the search's query in the address, as text", () => {
    const path = addressOf({ name: "search", args: {} }, "home", "  <b>Tokyo</b> & more ");
    expect(path).toBe("/search?q=%3Cb%3ETokyo%3C%2Fb%3E%20%26%20more");
    expect(readAddress(path)).toEqual({
      kind: "page",
      name: "search",
      args: { query: "<b>Tokyo</b> & more" },
    });
  });

  it.each([
    ["half of an emoji, as typed", "Tokyo \uD83D", "/search?q=Tokyo"],
    ["its other half alone", "\uDE00 Tokyo", "/search?q=Tokyo"],
    ["a half inside the text", "To\uD83Dkyo", "/search?q=Tokyo"],
    ["nothing but a half", "\uD83D", "/search"],
    ["the whole emoji", "Tokyo \uD83D\uDE00", "/search?q=Tokyo%20%F0%9F%98%80"],
  ])("keeps what cannot be encoded out of the search's address: %s", (_, query, path) => {
    expect(addressOf({ name: "search", args: {} }, "home", query)).toBe(path);
  });

  // A flag takes four UTF-16 units. Starting two short of the limit it is dropped whole, though
  // half of it would fit; starting four short it fits exactly.
  it.each([
    ["a long query", "x".repeat(300), "x".repeat(fieldLimits.search)],
    [
      "a flag across the bound",
      `${"x".repeat(fieldLimits.search - 2)}🇯🇵 more`,
      "x".repeat(fieldLimits.search - 2),
    ],
    ["one that fits", `${"x".repeat(fieldLimits.search - 4)}🇯🇵`, `${"x".repeat(fieldLimits.search - 4)}🇯🇵`],
  ])("cuts the query of a search link to what the field takes, at a whole character: %s", (_, q, query) => {
    expect(readAddress(`/search?q=${encodeURIComponent(q)}`)).toEqual({
      kind: "page",
      name: "search",
      args: { query },
    });
  });

  // An order must match from end to end, so "AE-1-USA" with anything after it falls back to the
  // eSIMs tab.
  it.each([
    ["/destinations/japan.html", { kind: "page", name: "planDetails", args: { country: "Japan" } }],
    ["/explore.html", { kind: "tab", tab: "explore" }],
    ["/index.html", { kind: "tab", tab: "home" }],
    ["/index", { kind: "tab", tab: "home" }],
    ["/esims/install", { kind: "tab", tab: "esims" }],
    ["/esims/install?order=AE-1-USA%3Cimg%3E", { kind: "tab", tab: "esims" }],
    ["/esims/usage?order=../../etc", { kind: "tab", tab: "esims" }],
    ["/help?x=1#top", { kind: "page", name: "helpCenter", args: {} }],
  ])("reads %s as %o", (href, link) => {
    expect(readAddress(href)).toEqual(link);
  });

  // The search row is refused for its length alone, and an article is found by its title's slug,
  // not by its id.
  it.each([
    "/destinations/atlantis",
    "/destinations/Japan",
    "/destinations/<script>alert(1)</script>",
    "/destinations/%E0%A4%A",
    "/destinations/japan/extra",
    // A trailing slash is redirected before the app starts; a folder's index is no page's file.
    "/destinations/japan/",
    "/explore/",
    "/help//",
    "/explore/index.html",
    "/destinations/japan/index.html",
    "/.html",
    "/help/articles/a1",
    "/help/articles/",
    "/shell",
    "/admin",
    `/search?q=${"x".repeat(MAX_ADDRESS)}`,
    "//evil.example/destinations/japan",
    "https://evil.example/destinations/japan",
  ])("reads %s as no page", (href) => {
    expect(readAddress(href)).toBeNull();
  });

  it("lists one file for every destination, article, tab and page, each address distinct", () => {
    const paths = everyAddress().map((a) => a.path);
    // Two names with the same slug would share one path, and the lookup by slug would keep only
    // the later one.
    expect(new Set(paths).size).toBe(paths.length);
    for (const c of countries) expect(paths).toContain(`/destinations/${slugOf(c.name)}`);
    expect(everyAddress().filter((a) => a.article)).toHaveLength(helpArticles.length);
    // Only a non-null link is asked for, because "/esims/install" without an order reads as a tab.
    for (const path of paths) expect(readAddress(path), path).not.toBeNull();
  });
});
