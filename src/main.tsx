// The stylesheets first: the base one declares the cascade layers that every later one uses.
import "./styles.css";
import "virtual:theme.css";
import "./theme/flag_font.css";
import { createRoot } from "react-dom/client";
import { OrvaneEsimApp } from "./app";
import { preloadPages } from "./screens/pages";
import { registerServiceWorker } from "./service_worker";
import "./theme/fonts";
import { enableFlagFontWhereNeeded } from "./theme/flag_font";
import { keepIosFromZoomingOnFocus } from "./viewport";

// Systems whose emoji font has no flags (Windows) get them from a font of our own bundle, which
// the service worker keeps offline; elsewhere nothing is loaded.
enableFlagFontWhereNeeded();

keepIosFromZoomingOnFocus();

const root = document.getElementById("root");
if (root) createRoot(root).render(<OrvaneEsimApp />);
// The rest of the app and the offline cache load once the first page has painted, while the
// splash is still showing, so nothing competes with the first page for the network.
afterFirstPaint(() => {
  registerServiceWorker();
  void preloadPages();
});

function afterFirstPaint(run: () => void) {
  const later = () => setTimeout(run, 0);
  if (
    typeof PerformanceObserver === "undefined" ||
    !PerformanceObserver.supportedEntryTypes?.includes("paint")
  ) {
    window.addEventListener("load", () => requestAnimationFrame(later), { once: true });
    return;
  }
  const observer = new PerformanceObserver((list) => {
    if (list.getEntriesByName("first-contentful-paint").length === 0) return;
    observer.disconnect();
    later();
  });
  observer.observe({ type: "paint", buffered: true });
}
