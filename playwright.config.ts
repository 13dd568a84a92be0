import { defineConfig } from "@playwright/test";
import { chromiumArgs, chromiumPath } from "./e2e/support/chromium";

// PW_PORT and PW_DIST let several test runs share a machine: each serves its own build on its own port.
const port = Number(process.env.PW_PORT ?? 4173);
const dist = process.env.PW_DIST ?? "dist";
// The widget tests drive the widget gallery, which only a build made for them holds; it is built
// beside the app's and served on a port of its own (PW_GALLERY_PORT, by default 100 above).
const galleryPort = Number(process.env.PW_GALLERY_PORT ?? port + 100);
const galleryDist = `${dist.replace(/\/+$/, "")}-gallery`;

const use = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 1,
  hasTouch: false,
  launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
};

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  fullyParallel: true,
  workers: process.env.CI ? 6 : 8,
  retries: 0,
  reporter: [["list"]],
  timeout: 60_000,
  use: { ...use, baseURL: `http://127.0.0.1:${port}` },
  projects: [
    { name: "app", testIgnore: "**/widgets.e2e.ts", use: { ...use, baseURL: `http://127.0.0.1:${port}` } },
    {
      name: "widgets",
      testMatch: "**/widgets.e2e.ts",
      use: { ...use, baseURL: `http://127.0.0.1:${galleryPort}` },
    },
  ],
  // The build served as `npm start` serves it: compressed, with the host's headers.
  webServer: [
    {
      command: `node scripts/serve.mjs --dir ${dist} --port ${port}`,
      url: `http://127.0.0.1:${port}`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      command: `VITE_WIDGET_GALLERY=1 npx vite build --outDir ${galleryDist} --emptyOutDir --bypass-lock --logLevel warn && node scripts/serve.mjs --dir ${galleryDist} --port ${galleryPort}`,
      url: `http://127.0.0.1:${galleryPort}`,
      reuseExistingServer: !process.env.CI,
      timeout: 180_000,
    },
  ],
});
