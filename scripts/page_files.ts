import type { Plugin } from "vite";
import { plansFor } from "../src/data/data.ts";
import { planPrice } from "../src/data/money.ts";
import { everyAddress } from "../src/screens/page_addresses.ts";

const APP = "Orvane eSIM";

/** A page's own name and summary, as a link preview or a search result shows them. */
export interface PagePreview {
  readonly title: string;
  readonly description: string;
}

type Address = ReturnType<typeof everyAddress>[number];

/** The preview of an address with content of its own (a destination, a help article), else null. */
export function previewOf({ country, article }: Address): PagePreview | null {
  if (country) {
    const prices = plansFor(country).map((p) => p.price);
    const from = planPrice(Math.min(...prices));
    return {
      title: `${country.name} eSIM: data plans from ${from} · ${APP}`,
      description: `Travel eSIM for ${country.name}: four data plans from ${from}, on ${country.carriers.join(
        " and ",
      )}. Buy in the app, install in a minute and top up whenever you need.`,
    };
  }
  if (article) return { title: `${article.title} · ${APP}`, description: article.intro };
  return null;
}

const escapeAttr = (text: string) =>
  text.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;").replace(/>/g, "&gt;");

/**
 * The app's HTML with a page's own title and description, and the Open Graph tags that link
 * previews read. The rest of the document (the splash, the scripts, the policy) is the app's own,
 * so the page starts the app as `/` does.
 */
export function withPreview(html: string, preview: PagePreview): string {
  const title = escapeAttr(preview.title);
  const description = escapeAttr(preview.description);
  const tags = [
    `<meta property="og:type" content="website" />`,
    `<meta property="og:site_name" content="${APP}" />`,
    `<meta property="og:title" content="${title}" />`,
    `<meta property="og:description" content="${description}" />`,
    `<meta name="twitter:card" content="summary" />`,
  ].join("\n    ");
  const replaced = html
    .replace(/<title>[^<]*<\/title>/, `<title>${title}</title>\n    ${tags}`)
    .replace(/<meta name="description" content="[^"]*"/, `<meta name="description" content="${description}"`);
  if (!replaced.includes(tags) || !replaced.includes(`content="${description}"`)) {
    throw new Error("page files: the app's HTML has no <title> or description to replace");
  }
  return replaced;
}

/** The file a static host serves at an address: "/destinations/japan" → "destinations/japan.html". */
export const fileOf = (path: string): string => (path === "/" ? "index.html" : `${path.slice(1)}.html`);

/**
 * Writes a file for every page's address beside `index.html`, so any static host (and the
 * offline cache) serves each address without a rewrite rule: destinations and help articles with
 * their own title, description and preview tags, the other pages as the app's own HTML.
 */
export function pageFilesPlugin(): Plugin {
  return {
    name: "orvane-page-files",
    apply: "build",
    enforce: "post",
    generateBundle(_, bundle) {
      const index = bundle["index.html"];
      if (index?.type !== "asset") return;
      const html = String(index.source);
      for (const address of everyAddress()) {
        if (address.path === "/") continue;
        const preview = previewOf(address);
        this.emitFile({
          type: "asset",
          fileName: fileOf(address.path),
          source: preview ? withPreview(html, preview) : html,
        });
      }
    },
  };
}
