import { defineConfig } from "@playwright/test";
import base from "./playwright.config";

/** `npm run shots`: every page as a PNG into shots/, in dark and light mode and at each density. */
export default defineConfig({
  ...base,
  testMatch: "**/*.shots.ts",
  timeout: 180_000,
});
