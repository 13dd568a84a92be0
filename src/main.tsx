import { createRoot } from "react-dom/client";
import { OrvaneEsimApp } from "./app";
import { registerServiceWorker } from "./service_worker";
import "./theme/fonts";
import "./styles.css";

const root = document.getElementById("root");
if (root) createRoot(root).render(<OrvaneEsimApp />);
registerServiceWorker();
