import { registerSW } from "virtual:pwa-register";

/**
 * Registers the service worker that keeps every file of the app cached for offline use. A new
 * build takes over as soon as it is installed and the page reloads once onto it, so old and new
 * files never mix.
 */
export function registerServiceWorker(): void {
  if (!("serviceWorker" in navigator)) return;
  registerSW({ immediate: true });
}
