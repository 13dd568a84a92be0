import type { Page } from "@playwright/test";
import { gradientShapes } from "../src/theme/css";
import { Tokens } from "../src/theme/tokens";
import { animationsDone } from "./support/app";
import { expect, openShell, openTab, test, topPage } from "./support/fixture";
import { visitEveryPage } from "./support/pages";

/** One box of the top page that shows a gradient placed by --g-angle. */
interface DrawnBox {
  readonly what: string;
  /** Its fixed shape's class (`g-accent-1x1`), for a box that takes one. */
  readonly shape: string | null;
  /** The accent gradient's direction, or corner to corner (the soft one, the top destination's own). */
  readonly accent: boolean;
  readonly w: number;
  readonly h: number;
  /** The angle it shows now, and the one its first frame carried (for a box that measures itself). */
  readonly angle: number;
  readonly first: number | null;
}

/** Records, for each element, the --g-angle its inline style first carried: its first frame's shape. */
function recordFirstAngles() {
  const first = new WeakMap<Element, string>();
  (window as unknown as { __firstAngle: WeakMap<Element, string> }).__firstAngle = first;
  const note = (el: Element) => {
    const angle = el instanceof HTMLElement ? el.style.getPropertyValue("--g-angle") : "";
    if (angle && !first.has(el)) first.set(el, angle);
  };
  new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === "attributes") note(r.target as Element);
      for (const n of r.addedNodes) {
        if (!(n instanceof Element)) continue;
        note(n);
        for (const el of n.querySelectorAll('[style*="--g-angle"]')) note(el);
      }
    }
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ["style"] });
}

const drawnBoxes = (page: Page): Promise<DrawnBox[]> =>
  page.evaluate(() => {
    const first = (window as unknown as { __firstAngle: WeakMap<Element, string> }).__firstAngle;
    const top = document.querySelector(".page-layer[data-top]")!;
    const boxes: DrawnBox[] = [];
    for (const el of top.querySelectorAll<HTMLElement>("*")) {
      const cs = getComputedStyle(el);
      const angle = cs.getPropertyValue("--g-angle");
      if (!angle || angle === "0deg" || !cs.backgroundImage.includes("gradient") || el.offsetHeight === 0)
        continue;
      // A tab out of view measures its boxes when it is shown again; a fill faded out shows nothing.
      if (
        !el.checkVisibility({ visibilityProperty: true, opacityProperty: true, contentVisibilityAuto: true })
      )
        continue;
      const cls = typeof el.className === "string" ? el.className : "";
      const label = el.dataset.part ?? el.getAttribute("aria-label") ?? el.textContent?.trim().slice(0, 16);
      boxes.push({
        what: `${el.tagName.toLowerCase()} "${label}"`,
        shape: cls.match(/\bg-(?:accent|soft)-\d+x\d+\b/)?.[0] ?? null,
        accent: /\bw-gradient\b/.test(cls) && !/\bw-gradient-soft\b/.test(cls),
        w: el.offsetWidth,
        h: el.offsetHeight,
        angle: Number.parseFloat(angle),
        first: first.has(el) ? Number.parseFloat(first.get(el)!) : null,
      });
    }
    return boxes;
  });

const tk = new Tokens(true, "aurora");
/**
 * The width / height that an angle was worked out for: the accent gradient runs from (−1, −0.5)
 * to (1, 0.5) of its box, the others corner to corner, so θ stands for −tan θ × Δy / Δx.
 */
function aspectOf(angle: number, accent: boolean): number {
  const { begin, end } = accent ? tk.gradient : tk.gradientSoft;
  return -Math.tan((angle * Math.PI) / 180) * ((end.y - begin.y) / (end.x - begin.x));
}

/** How far a box's shape may be from the one its fill was worked out for: a pixel's rounding, a font's. */
const TOLERANCE = 0.03;
const show = (n: number) => Math.round(n * 100) / 100;

/**
 * The fixed shapes that stand on boxes of another shape, as the app has always drawn them; any
 * other box of a fixed shape is drawn at it, at every density.
 */
const OFF_SHAPE: Readonly<Record<string, string>> = {
  "g-accent-2x1": "a chat bubble of one's own is as wide as its text",
  "g-accent-30x1": "a line between checkout steps: at 25 : 1 and longer the fill runs along it alike",
  "g-accent-35x17": "the help centre's banner is as wide as the page, 2.3 : 1 to 2.8 : 1",
  "g-soft-5x1": "a chosen payment method is as wide as the page: 5 : 1 at the comfortable density only",
};

/**
 * The boxes that measure themselves and start from another shape than they are drawn at on the
 * usual phone (390 wide, medium density), each with the constant it starts from: the first render
 * writes the fill for the assumed shape and the box restyles once it is measured. A box that comes
 * to start from its own shape, or another that drifts from it, fails.
 */
const STARTS_OFF: Readonly<Record<string, string>> = {};

for (const density of ["compact", "medium", "comfortable"]) {
  test(`at ${density} density, every gradient box shows the fill worked out for its shape`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.addInitScript(recordFirstAngles);
    const shapes = new Map(gradientShapes.map(([kind, w, h]) => [`g-${kind}-${w}x${h}`, w / h]));
    const offShape = new Set<string>();
    const startsOff = new Set<string>();
    const seen = { fixed: 0, measured: 0 };
    await visitEveryPage(
      page,
      async (name) => {
        // A dot or a slide still moving is between two shapes.
        await animationsDone(page);
        for (const b of await drawnBoxes(page)) {
          const drawn = b.w / b.h;
          const at = `${name}: ${b.what} ${b.w} × ${b.h} (${show(drawn)} : 1)`;
          if (b.shape !== null) {
            seen.fixed++;
            const assumed = shapes.get(b.shape);
            if (assumed === undefined) {
              offShape.add(`${at}, of ${b.shape}, which the theme stylesheet does not make`);
              continue;
            }
            expect
              .soft(show(aspectOf(b.angle, b.accent)), `${at}: the fill of ${b.shape}`)
              .toBeCloseTo(assumed, 2);
            if (!(b.shape in OFF_SHAPE) && Math.abs(drawn / assumed - 1) > TOLERANCE)
              offShape.add(`${at}, drawn for ${b.shape}`);
          } else {
            seen.measured++;
            // Measured: the fill follows the box; the first frame follows the constant it starts from.
            expect
              .soft(Math.abs(aspectOf(b.angle, b.accent) / drawn - 1), `${at}: its fill now`)
              .toBeLessThan(TOLERANCE);
            if (
              density === "medium" &&
              b.first !== null &&
              Math.abs(aspectOf(b.first, b.accent) / drawn - 1) > TOLERANCE
            )
              startsOff.add(`${name}: ${b.what}`);
          }
        }
      },
      density,
    );
    expect([...offShape]).toEqual([]);
    if (density === "medium") expect([...startsOff].sort()).toEqual(Object.keys(STARTS_OFF).sort());
    // The walk met both kinds: boxes of a fixed shape and boxes that measure themselves.
    expect(seen.fixed).toBeGreaterThan(20);
    expect(seen.measured).toBeGreaterThan(20);
  });
}

/**
 * Counts the layout reads (offsetWidth, getBoundingClientRect…) made inside the page's
 * ResizeObserver callbacks, and the callbacks. A callback runs once layout is done; after another
 * callback has written a style, a read in it forces a style and layout pass of its own.
 */
function countLayoutReadsInResizeCallbacks() {
  const seen = { callbacks: 0, reads: [] as string[] };
  (window as unknown as { __resizeReads: typeof seen }).__resizeReads = seen;
  let inCallback = false;
  const Native = window.ResizeObserver;
  window.ResizeObserver = class extends Native {
    constructor(callback: ResizeObserverCallback) {
      super((entries, observer) => {
        seen.callbacks++;
        inCallback = true;
        try {
          callback(entries, observer);
        } finally {
          inCallback = false;
        }
      });
    }
  };
  const watch = (proto: object, name: string) => {
    const d = Object.getOwnPropertyDescriptor(proto, name)!;
    const note = () => {
      if (inCallback) seen.reads.push(name);
    };
    if (d.get) {
      const get = d.get;
      Object.defineProperty(proto, name, {
        ...d,
        get() {
          note();
          return get.call(this);
        },
      });
    } else {
      const fn = d.value as (...a: unknown[]) => unknown;
      Object.defineProperty(proto, name, {
        ...d,
        value(...a: unknown[]) {
          note();
          return fn.apply(this, a);
        },
      });
    }
  };
  for (const name of ["offsetWidth", "offsetHeight", "offsetTop", "offsetLeft"])
    watch(HTMLElement.prototype, name);
  for (const name of ["clientWidth", "clientHeight", "scrollWidth", "scrollHeight", "getBoundingClientRect"])
    watch(Element.prototype, name);
  watch(window, "getComputedStyle");
}

test("a density change restyles the measured boxes with no layout read in a resize callback", async ({
  page,
}) => {
  await page.addInitScript(countLayoutReadsInResizeCallbacks);
  await openShell(page);
  await openTab(page, "Profile");
  const density = topPage(page).getByRole("group", { name: "Density" });
  const seen = () =>
    page.evaluate(
      () => (window as unknown as { __resizeReads: { callbacks: number; reads: string[] } }).__resizeReads,
    );
  // From here on: the start's own boxes were measured under other conditions.
  await page.evaluate(() => {
    (window as unknown as { __resizeReads: { reads: string[] } }).__resizeReads.reads.length = 0;
  });
  for (const [label, zoom] of [
    ["Cmf", "1"],
    ["Cmp", /^0\.\d+$/],
  ] as const) {
    const before = (await seen()).callbacks;
    await density.getByRole("button", { name: label, exact: true }).click();
    await expect(page.locator(".density-zoom")).toHaveAttribute("data-zoom", zoom);
    // Every measured box of the profile changed size: their callbacks have run.
    await expect.poll(async () => (await seen()).callbacks - before).toBeGreaterThan(1);
  }
  expect((await seen()).reads).toEqual([]);
});
