/**
 * Registers the service worker that keeps every file of the app cached for offline use.
 *
 * A new build installs in the background, beside the one running, and waits until no page of the
 * app is open: the next start runs it. Nothing reloads, and an open page keeps loading its own
 * build's files from the cache of the worker that serves it, online or offline.
 *
 * Only a build has a worker: the dev server serves no `sw.js`, so there it registers nothing. It is
 * called once per page, outside the React tree, so StrictMode's second mount does not repeat it.
 */
export function registerServiceWorker(): void {
  if (import.meta.env.DEV || !("serviceWorker" in navigator)) return;
  const base = import.meta.env.BASE_URL;
  navigator.serviceWorker
    .register(`${base}sw.js`, { scope: base })
    .then((registration) => {
      // The browser looks for a new build on each start; a page left open for days looks again
      // whenever it comes back into view, so that its next start has the new build ready.
      document.addEventListener("visibilitychange", () => {
        if (document.visibilityState === "visible") registration.update().catch(() => {});
      });
    })
    // Without a worker the app still runs; it only does not work offline.
    .catch(() => {});
}
