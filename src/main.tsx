import { createRoot } from "react-dom/client";
import { OrvaneEsimApp } from "./app";
import "./theme/fonts";
import "./styles.css";

const root = document.getElementById("root");
if (root) createRoot(root).render(<OrvaneEsimApp />);
