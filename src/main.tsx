import { createRoot } from "react-dom/client";
import { OrvaneEsimApp } from "./app";
import { preloadPages } from "./screens/pages";
import { registerServiceWorker } from "./service_worker";
import "./theme/fonts";
import "./styles.css";

const root = document.getElementById("root");
if (root) createRoot(root).render(<OrvaneEsimApp />);
registerServiceWorker();
// The rest of the app loads once the first page is up, while the splash is still showing.
window.addEventListener("load", () => void preloadPages(), { once: true });
