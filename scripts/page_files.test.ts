/*
 * Checks the pure functions behind the page files without running a build. Addresses from
 * `everyAddress` go through `previewOf`, and a preview then goes through `withPreview` into a
 * small HTML string, while `fileOf` is checked on paths alone. The plugin that joins these steps
 * and writes the files is not run here.
 */
import { describe, expect, it } from "vitest";
import { everyAddress } from "../src/screens/page_addresses.ts";
import { fileOf, previewOf, withPreview } from "./page_files.ts";

/**
 * Holds the two things `withPreview` replaces, a title and a description; the root div is there to
 * show that the rest passes through unchanged.
 */
const html = `<html><head><meta name="description" content="The app." />
    <title>Orvane eSIM</title></head><body><div id="root"></div></body></html>`;

describe("page files", () => {
  it.each([
    ["/", "index.html"],
    ["/explore", "explore.html"],
    ["/destinations/united-states", "destinations/united-states.html"],
    ["/help/articles/how-do-i-install-my-esim", "help/articles/how-do-i-install-my-esim.html"],
  ])("serves %s from %s", (path, file) => {
    expect(fileOf(path)).toBe(file);
  });

  it("gives each destination and article a preview of its own, and no other page", () => {
    const previews = everyAddress().map((a) => [a.path, previewOf(a)] as const);
    const titled = previews.filter(([, p]) => p !== null);
    // The sum is pinned, so an address that gains or loses a preview fails here until the numbers
    // are changed.
    expect(titled).toHaveLength(18 + 4);
    expect(new Set(titled.map(([, p]) => p?.title)).size).toBe(titled.length);
    expect(Object.fromEntries(previews)["/destinations/japan"]).toEqual({
      title: "Japan eSIM: data plans from $5.99 · Orvane eSIM",
      description:
        "Travel eSIM for Japan: four data plans from $5.99, on NTT Docomo and SoftBank. Buy in the app, install in a minute and top up whenever you need.",
    });
  });

  it("writes the preview into the title, the description and the preview tags, escaped", () => {
    // The ampersand has to be escaped first: done last, it would turn `&lt;` into `&amp;lt;`. The
    // apostrophe stays, as the attributes are in double quotes.
    const page = withPreview(html, { title: `AT&T "5G" <b>`, description: "It's <fast> & cheap" });
    expect(page).toContain("<title>AT&amp;T &quot;5G&quot; &lt;b&gt;</title>");
    expect(page).toContain('<meta name="description" content="It\'s &lt;fast&gt; &amp; cheap" />');
    expect(page).toContain('<meta property="og:title" content="AT&amp;T &quot;5G&quot; &lt;b&gt;" />');
    expect(page).toContain('<meta property="og:description" content="It\'s &lt;fast&gt; &amp; cheap" />');
    expect(page).toContain('<div id="root"></div>');
    expect(() => withPreview("<html></html>", { title: "x", description: "y" })).toThrow(/no <title>/);
  });
});
