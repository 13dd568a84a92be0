import { button, expect, tap, test, topPage } from "./support/fixture";
import { visitEveryPage } from "./support/pages";

test.describe("a narrow phone", () => {
  test.use({ viewport: { width: 320, height: 640 } });

  for (const density of ["medium", "comfortable"]) {
    test(`at ${density} density no page scrolls sideways`, async ({ page }) => {
      test.setTimeout(120_000);
      const visited: string[] = [];
      await visitEveryPage(
        page,
        async (name) => {
          visited.push(name);
          const wide = await page.evaluate(() => {
            const tooWide = (el: Element | null) => el !== null && el.scrollWidth > el.clientWidth;
            const top = document.querySelector(".page-layer[data-top]");
            const boxes = [...(top?.querySelectorAll("[data-widget=Screen]") ?? [])];
            const found = {
              document: tooWide(document.scrollingElement),
              page: tooWide(top),
              scrollBox: boxes.some(tooWide),
            };
            if (!Object.values(found).some(Boolean)) return { ...found, culprits: [] };
            // Names what sticks out past the page's right edge, leaving out what lies in a box of
            // its own that scrolls or clips sideways (a carousel, a card).
            const edge = (top?.getBoundingClientRect().right ?? 0) + 0.5;
            const clipper = (el: Element) => {
              for (let p = el.parentElement; p; p = p.parentElement)
                if (getComputedStyle(p).overflowX !== "visible") return p;
              return null;
            };
            const culprits = [...(top?.querySelectorAll("*") ?? [])]
              .filter((el) => el.getBoundingClientRect().right > edge)
              .filter((el) => {
                const c = clipper(el);
                return c === top || boxes.includes(c!);
              })
              .map((el) => `${el.tagName.toLowerCase()} "${(el.textContent ?? "").slice(0, 50)}"`)
              .slice(0, 4);
            return { ...found, culprits };
          });
          expect.soft(wide, name).toEqual({ document: false, page: false, scrollBox: false, culprits: [] });
        },
        density,
      );
      expect(visited).toHaveLength(27);
    });
  }
});

/**
 * What a user of the top page could not bring into view: each control and each piece of text,
 * scrolled into view as the keyboard focus would scroll it, must be what lies under its own centre
 * (not a bar or other content over it, not clipped away), and each scrolling page, scrolled to its
 * end, must show its last element clear of the bars. Runs in the page.
 */
function outOfReach(): string[] {
  const top = document.querySelector(".page-layer[data-top]")!;
  const name = (el: Element | null) =>
    el === null
      ? "nothing"
      : `${el.tagName.toLowerCase()} "${(el.getAttribute("aria-label") ?? el.textContent ?? "").trim().slice(0, 40)}"`;
  const shown = (el: Element) => el.checkVisibility({ visibilityProperty: true });
  const hitAt = (r: DOMRect, y: number) => {
    const x0 = Math.max(r.left, 0);
    const x1 = Math.min(r.right, window.innerWidth);
    return x1 - x0 < 1 || y < 0 || y >= window.innerHeight
      ? null
      : document.elementFromPoint((x0 + x1) / 2, y);
  };
  const out: string[] = [];
  const controls = new Set(
    top.querySelectorAll("button, a[href], input, textarea, select, [role=slider], [role=switch]"),
  );
  // Text that is only read out, or drawn as decoration, is not looked for.
  const texts = [...top.querySelectorAll("*")].filter(
    (el) =>
      !el.closest('[aria-hidden="true"], .w-sr-only, .w-spoken') &&
      [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== ""),
  );
  for (const el of [...new Set([...controls, ...texts])].filter(shown)) {
    el.scrollIntoView({ block: "nearest", inline: "nearest" });
    const r = el.getBoundingClientRect();
    const hit = hitAt(r, (Math.max(r.top, 0) + Math.min(r.bottom, window.innerHeight)) / 2);
    // A control takes the tap itself; a piece of text may let it through to the box it lies in.
    const clear = hit !== null && (el.contains(hit) || (!controls.has(el) && hit.contains(el)));
    if (!clear) out.push(`${name(el)} under ${name(hit)}`);
  }
  for (const box of [...top.querySelectorAll("[data-widget=Screen][data-scroll]")].filter(shown)) {
    box.scrollTop = box.scrollHeight;
    const last = [...box.children].filter((c) => !c.hasAttribute("aria-hidden")).at(-1);
    if (!last) continue;
    const r = last.getBoundingClientRect();
    const hit = hitAt(r, Math.min(r.bottom, window.innerHeight) - 2);
    if (hit === null || !box.contains(hit)) out.push(`the end, ${name(last)}, under ${name(hit)}`);
  }
  return out;
}

test.describe("every page fills the screen, and all of it can be scrolled into view", () => {
  for (const [held, viewport] of [
    ["upright", { width: 390, height: 844 }],
    ["sideways", { width: 844, height: 390 }],
  ] as const) {
    test(`on a phone held ${held}`, async ({ browser }) => {
      test.setTimeout(180_000);
      const context = await browser.newContext({ viewport, hasTouch: true, isMobile: true });
      const page = await context.newPage();
      const visited: string[] = [];
      await visitEveryPage(page, async (name) => {
        visited.push(name);
        const found = await page.evaluate(() => ({
          screen: document.querySelector(".phone-frame")!.getBoundingClientRect().toJSON(),
          scrollsSideways: document.scrollingElement!.scrollWidth > window.innerWidth,
        }));
        expect
          .soft(found, name)
          .toMatchObject({ screen: { x: 0, y: 0, ...viewport }, scrollsSideways: false });
        expect.soft(await page.evaluate(outOfReach), name).toEqual([]);
      });
      expect(visited).toHaveLength(27);
      await context.close();
    });
  }
});

test("on a small screen a tap on a button at the scroll box's lower edge is not lost", async ({ page }) => {
  // Focus moved the sign-in page under the pointer between press and release: no click.
  await page.setViewportSize({ width: 320, height: 640 });
  await page.clock.install();
  await page.goto("/");
  await page.clock.runFor(2300);
  await tap(page, "Skip");
  await button(page, "Create account").click({ timeout: 5000 });
  await expect(topPage(page).getByRole("heading", { name: "Create account" })).toBeVisible();
});
