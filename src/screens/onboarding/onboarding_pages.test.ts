/*
 * Walks the main button through the three introduction pages, checking that its label and its
 * action change together on the last one.
 */
import { describe, expect, it } from "vitest";
import { onbAfterButton, onbButtonLabel } from "./onboarding_pages";

describe("onboarding button", () => {
  it.each([
    [0, "Next", { next: 1 }],
    [1, "Next", { next: 2 }],
    [2, "Get started", "leave"],
  ] as const)("on page %i reads %j and leads to %j", (page, label, after) => {
    expect(onbButtonLabel(page)).toBe(label);
    expect(onbAfterButton(page)).toEqual(after);
  });
});
