import { polyfillCountryFlagEmojis } from "country-flag-emoji-polyfill";
import flagFontUrl from "country-flag-emoji-polyfill/dist/TwemojiCountryFlags.woff2?url";
import { createRoot } from "react-dom/client";
import { OrvaneEsimApp } from "./app";
import { preloadPages } from "./screens/pages";
import { registerServiceWorker } from "./service_worker";
import "./theme/fonts";
import { FLAG_FONT } from "./theme/css";
import { keepIosFromZoomingOnFocus } from "./viewport";
import "./styles.css";

// Systems whose emoji font has no flags (Windows) get them from a font of our own bundle, which
// the service worker keeps offline; elsewhere nothing is loaded.
polyfillCountryFlagEmojis(FLAG_FONT, flagFontUrl);

keepIosFromZoomingOnFocus();

const root = document.getElementById("root");
if (root) createRoot(root).render(<OrvaneEsimApp />);
registerServiceWorker();
// The rest of the app loads once the first page is up, while the splash is still showing.
window.addEventListener("load", () => void preloadPages(), { once: true });
