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
    // One window serves every test of a file: a history traversal that a test's page stack started
    // (its back, two tasks long in jsdom) lands now, before the next test's stack listens for it.
    for (let i = 0; i < 2; i++) await new Promise((r) => setTimeout(r, 0));
  }
});
