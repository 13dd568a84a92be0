import type { Page } from "@playwright/test";
import { settle, topPage } from "./support/app";
import { expect, test } from "./support/fixture";
import { pageCases } from "./support/pages";

/** The phone's 390 × 844 window at 200 % zoom. */
const ZOOMED = { width: 195, height: 422 };

/**
 * What is wrong with the layout of the top page at this size, as lines of text:
 * - "cut off": text or a control that reaches past the window's left or right edge with no
 *   scroll box that brings it in, or past its bottom with no scroll box around it, or that an
 *   ancestor which does not scroll clips;
 * - "overlaps": two pieces of text, or text and a control that does not hold it, drawn over each
 *   other inside the same scroll box (what scrolls under a bar is left out: it can be scrolled out
 *   from under it).
 * Only what is drawn and read counts: nothing hidden, transparent or aria-hidden.
 */
function layoutProblems(page: Page) {
  return topPage(page).evaluate((root) => {
    const problems: string[] = [];
    const W = innerWidth;
    const H = innerHeight;
    const eps = 1;
    const scrolls = (el: Element, axis: "x" | "y") => {
      const cs = getComputedStyle(el);
      const o = axis === "x" ? cs.overflowX : cs.overflowY;
      return o === "auto" || o === "scroll";
    };
    const scrollBox = (el: Element): Element | null => {
      for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
        if (scrolls(p, "x") || scrolls(p, "y")) return p;
      }
      return null;
    };
    const shown = (el: Element) => {
      // Decoration, and text for screen readers only.
      if (el.closest('[aria-hidden="true"], .w-sr-only, .w-spoken')) return false;
      for (let p: Element | null = el; p; p = p.parentElement) {
        const cs = getComputedStyle(p);
        if (cs.visibility === "hidden" || cs.display === "none" || Number(cs.opacity) === 0) return false;
      }
      return true;
    };
    const label = (el: Element) =>
      (el.getAttribute("aria-label") ?? el.textContent ?? el.tagName)
        .trim()
        .replace(/\s+/g, " ")
        .slice(0, 40);

    // Pieces: every text node's boxes, and every control's box.
    type Piece = { el: Element; rect: DOMRect; text: boolean; box: Element | null };
    const pieces: Piece[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (!n.textContent?.trim() || !n.parentElement || !shown(n.parentElement)) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      for (const rect of range.getClientRects()) {
        if (rect.width > 0 && rect.height > 0)
          pieces.push({ el: n.parentElement, rect, text: true, box: scrollBox(n.parentElement) });
      }
    }
    for (const c of root.querySelectorAll("button, input, textarea, a[href], [role=switch], [role=slider]")) {
      const rect = c.getBoundingClientRect();
      if (rect.width > 0 && rect.height > 0 && shown(c))
        pieces.push({ el: c, rect, text: false, box: scrollBox(c) });
    }

    const hides = (o: string) => o === "hidden" || o === "clip";
    for (const p of pieces) {
      const r = p.rect;
      let xOk = r.left >= -eps && r.right <= W + eps;
      let yOk = r.top >= -eps && r.bottom <= H + eps;
      // Up from the text's own element (it may clip its text itself), or from a control's parent.
      let xFree = false;
      let yFree = false;
      for (let a = p.text ? p.el : p.el.parentElement; a && a !== document.body; a = a.parentElement) {
        const b = a.getBoundingClientRect();
        const cs = getComputedStyle(a);
        const inX = r.left >= b.left - eps && r.right <= b.right + eps;
        // A text box is the font's full height, more than a tight line's: its glyphs reach less far.
        const slack = p.text ? Math.max(eps, r.height / 4) : eps;
        const inY = r.top >= b.top - slack && r.bottom <= b.bottom + slack;
        // Past a scroll box's edge, content is brought in by scrolling; its ancestors clip the box.
        const cutX = !xFree && !inX && hides(cs.overflowX);
        const cutY = !yFree && !inY && hides(cs.overflowY);
        if (cutX || cutY) {
          problems.push(`cut off by its box: ${label(p.el)}`);
          break;
        }
        if (scrolls(a, "x")) xOk = xFree = true;
        if (scrolls(a, "y")) yOk = yFree = true;
      }
      if (!xOk || !yOk) problems.push(`cut off at the window's edge: ${label(p.el)}`);
    }

    // A text box's top and bottom sixths are the font's room above and below its glyphs, which a
    // tight line height lets reach into the next line: they do not count as overlapping.
    const inner = (p: Piece) =>
      p.text
        ? {
            ...p.rect.toJSON(),
            top: p.rect.top + p.rect.height / 6,
            bottom: p.rect.bottom - p.rect.height / 6,
          }
        : p.rect;
    const overlap = (a: Omit<DOMRect, "toJSON">, b: Omit<DOMRect, "toJSON">) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > eps &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > eps;
    for (let i = 0; i < pieces.length; i++) {
      for (let j = i + 1; j < pieces.length; j++) {
        const a = pieces[i]!;
        const b = pieces[j]!;
        if (a.box !== b.box || (!a.text && !b.text)) continue;
        if (a.el === b.el || a.el.contains(b.el) || b.el.contains(a.el)) continue;
        if (overlap(inner(a), inner(b))) problems.push(`overlaps: "${label(a.el)}" and "${label(b.el)}"`);
      }
    }
    return [...new Set(problems)];
  });
}

test.describe("at 200 % zoom (195 × 422)", () => {
  for (const c of pageCases) {
    test(`${c.name}: nothing is cut off or overlaps`, async ({ page }) => {
      // Reached at the phone's size, then zoomed in, as a person does on the page they are on.
      await c.reach(page);
      await settle(page);
      await page.setViewportSize(ZOOMED);
      // Two frames for what follows the window's size; on a paused clock, a few milliseconds of it.
      if (c.paused) await page.clock.runFor(40);
      else
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      expect(await layoutProblems(page)).toEqual([]);
    });
  }
});
