/*
 * Checks the signed scroll distance for fields inside, below, above and taller than the view.
 */
import { describe, expect, it } from "vitest";
import { revealDelta } from "./reveal";

describe("revealDelta", () => {
  const view = { top: 100, bottom: 500 };
  it.each([
    ["already inside", { top: 200, bottom: 260 }, 0],
    ["exactly at the margins", { top: 116, bottom: 484 }, 0],
    ["below the keyboard's edge", { top: 520, bottom: 580 }, 96],
    ["partly under it", { top: 450, bottom: 510 }, 26],
    ["above the top", { top: 40, bottom: 100 }, -76],
    ["taller than the room, below", { top: 300, bottom: 900 }, 184],
    ["taller than the room, above", { top: 0, bottom: 900 }, -116],
  ])("a field %s", (_, field, delta) => {
    // The margin leaves 116 to 484: a field ending at 580 needs 580 - 484 = 96.
    expect(revealDelta(field, view, 16)).toBe(delta);
  });
});
