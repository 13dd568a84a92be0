import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";

// Testing Library cleans up after each test only when test globals are on; they are off here.
afterEach(async () => {
  cleanup();
  // One window serves every test of a file: a history traversal that a test's page stack started
  // (its back, two tasks long in jsdom) lands now, before the next test's stack listens for it.
  for (let i = 0; i < 2; i++) await new Promise((r) => setTimeout(r, 0));
});
