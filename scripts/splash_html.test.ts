import { describe, expect, it } from "vitest";
import { classesWithoutRule, liftStyles } from "./splash_html.ts";

describe("liftStyles", () => {
  it("moves each style attribute into a numbered rule, entities decoded", () => {
    const out = liftStyles(
      '<div class="a" style="--z:0.9;width:111%"><span style="font-family:&quot;X&quot;, sans-serif">t</span><p>style="not an attribute"</p></div>',
    );
    expect(out.html).toBe(
      '<div class="a" data-s="0"><span data-s="1">t</span><p>style="not an attribute"</p></div>',
    );
    expect(out.css).toBe(
      '#root [data-s="0"] { --z:0.9;width:111% }\n#root [data-s="1"] { font-family:"X", sans-serif }',
    );
  });

  it("leaves markup without style attributes as it is", () => {
    expect(liftStyles('<p class="x">a</p>')).toEqual({ html: '<p class="x">a</p>', css: "" });
  });
});

describe("classesWithoutRule", () => {
  const css = "._mark_1 { x: 1 } .phone-frame[data-mode=dark] { y: 2 } .a-b:hover { z: 3 }";
  it.each([
    { markup: '<i class="_mark_1 phone-frame"></i><b class="a-b"></b>', missing: [] },
    // A class that only begins like a defined one has no rule.
    { markup: '<i class="_mark"></i><i class="a"></i>', missing: ["_mark", "a"] },
    { markup: '<i class="gone _mark_1"></i>', missing: ["gone"] },
  ])("$markup", ({ markup, missing }) => {
    expect(classesWithoutRule(markup, css)).toEqual(missing);
  });
});
