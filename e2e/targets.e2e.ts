import type { Page } from "@playwright/test";
import { densities, setTheme, settle, topPage } from "./support/app";
import { expect, test } from "./support/fixture";
import { pageCases } from "./support/pages";

/** The least hit area of a control, in CSS px of the window, at every density. */
const MIN = 24;

/**
 * The controls of the top page (and the tab bar, part of it) whose 24 × 24 square around their
 * centre does not all land on them: the square's corners and edge midpoints are tried with
 * `elementFromPoint`, so what counts is where a tap lands, pseudo-element extensions included.
 * Controls that are not wholly in the window, or whose centre lies under something else (the tab
 * bar over a scrolled list), are left for the scroll position where they can be tapped.
 */
function smallTargets(page: Page, min: number) {
  return topPage(page).evaluate((root, min) => {
    const selector =
      'button, a[href], input, textarea, select, [role="button"], [role="switch"], [role="slider"], [role="radio"], [role="tab"], [role="link"]';
    const owner = (el: Element | null) => el?.closest(selector) ?? null;
    const out: string[] = [];
    for (const c of root.querySelectorAll(selector)) {
      if (owner(c.parentElement) !== null) continue; // a part of a control, not a control
      if ((c as HTMLButtonElement).disabled) continue;
      const r = c.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      // A box of 24 × 24 or more is a target of that size wherever it is not covered.
      if (r.width >= min && r.height >= min) continue;
      if (r.left < 0 || r.top < 0 || r.right > innerWidth || r.bottom > innerHeight) continue;
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      if (owner(document.elementFromPoint(cx, cy)) !== c) continue;
      const h = min / 2 - 0.5;
      const misses = [-h, 0, h].flatMap((dx) =>
        [-h, 0, h]
          .filter((dy) => owner(document.elementFromPoint(cx + dx, cy + dy)) !== c)
          .map((dy) => {
            const hit = document.elementFromPoint(cx + dx, cy + dy);
            return `${Math.sign(dx)},${Math.sign(dy)} on ${hit?.getAttribute("aria-label") ?? hit?.className ?? "nothing"}`;
          }),
      );
      if (misses.length > 0) {
        const name = c.getAttribute("aria-label") ?? c.textContent?.trim().slice(0, 30) ?? c.tagName;
        out.push(`${name} (${Math.round(r.width)} × ${Math.round(r.height)}): ${misses.join("; ")}`);
      }
    }
    return out;
  }, min);
}

// The paused pages are the splash (no controls) and the profile under its message (the profile's).
for (const c of pageCases.filter((c) => !c.paused)) {
  test(`${c.name}: every control is a target of at least 24 × 24 at every density`, async ({ page }) => {
    await c.reach(page);
    await settle(page);
    const small: string[] = [];
    for (const density of densities) {
      await setTheme(page, { density });
      // Every control along the page: scrolled through in steps of half a window.
      const scroller = topPage(page).locator(".w-scroll").first();
      const steps = (await scroller.count()) === 0 ? 1 : 8;
      for (let i = 0; i < steps; i++) {
        for (const s of await smallTargets(page, MIN)) small.push(`${density}: ${s}`);
        if (steps > 1) await scroller.evaluate((el, i) => el.scrollTo(0, (i + 1) * (innerHeight / 2)), i);
      }
      if (steps > 1) await scroller.evaluate((el) => el.scrollTo(0, 0));
    }
    expect([...new Set(small)]).toEqual([]);
  });
}
