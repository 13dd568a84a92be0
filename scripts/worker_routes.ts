import { everyAddress } from "../src/screens/page_addresses.ts";

/*
 * The service worker's answers beside its precache, which opens every page's address from the
 * page's own file (`/explore` is `explore.html`): the same answers as the host's, online and
 * offline. The handlers are copied into the worker as their source text, so they use nothing but
 * what a worker has (fetch, caches, Response) and no name from outside.
 */

/** A page's address with a trailing slash (and perhaps a query), on any origin. */
export function trailingSlashPattern(): RegExp {
  const paths = everyAddress()
    .map(({ path }) => path)
    .filter((path) => path !== "/")
    .map((path) => path.replace(/[.*+?^${}()|[\]\\]/g, "\\$&"));
  return new RegExp(`^https?://[^/]+(?:${paths.join("|")})/+(?:\\?|$)`);
}

/** The address without its trailing slash, the query kept: what the host's `_redirects` say. */
export async function toAddressWithoutSlash({ url }: { url: URL }): Promise<Response> {
  const target = new URL(url.href);
  target.pathname = target.pathname.replace(/\/+$/, "");
  return Response.redirect(target.href, 301);
}

/**
 * A navigation to a path that is no page: the host's answer, or offline the precached not-found
 * page with the status the host gives it.
 */
export async function notFoundOffline({ request }: { request: Request }): Promise<Response> {
  try {
    return await fetch(request);
  } catch (error) {
    // Precached under its revision (`/404.html?__WB_REVISION__=…`).
    const page = await caches.match("/404.html", { ignoreSearch: true });
    if (!page) throw error;
    return new Response(page.body, { status: 404, statusText: "Not Found", headers: page.headers });
  }
}
