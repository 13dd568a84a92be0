import { defineConfig } from "@playwright/test";
import base from "./playwright.config";

// The screenshot scripts also shoot commits from before `npm start` had a server of its own (see
// scripts/shots_compare.mjs), so they serve the build with Vite's preview server. The build must
// hold the widget gallery: `npm run shots` and shots:compare make it with VITE_WIDGET_GALLERY=1.
const port = Number(process.env.PW_PORT ?? 4173);
const dist = process.env.PW_DIST ?? "dist-gallery";

/** `npm run shots`: every page as a PNG into shots/, in dark and light mode and at each density. */
export default defineConfig({
  ...base,
  projects: undefined,
  testMatch: "**/*.shots.ts",
  timeout: 180_000,
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --outDir ${dist} --bypass-lock`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
