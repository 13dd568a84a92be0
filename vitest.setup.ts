import "@testing-library/jest-dom/vitest";
import { afterEach, beforeAll } from "vitest";
import { preloadPages } from "./src/screens/pages";

// Pages load on demand in the app; tests open them at once, as the app does after the splash.
beforeAll(async () => {
  if (typeof document !== "undefined") await preloadPages();
}, 60_000);

// Testing Library cleans up after each test only when test globals are on; they are off here.
afterEach(async () => {
  if (typeof document !== "undefined") {
    const { cleanup } = await import("@testing-library/react");
    cleanup();
  }
});
