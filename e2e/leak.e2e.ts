import type { CDPSession, Page } from "@playwright/test";
import { snapshot } from "./support/app";
import { expect, openShell, test } from "./support/fixture";

/**
 * Pages opened and closed, and tabs switched, hundreds of times leave nothing behind: after a
 * forced garbage collection the JS heap is back within 10 % of where it was, and the document
 * has exactly as many elements as before.
 */
const CYCLES = 300;

/**
 * One round, in the page, without a round trip per tap: `cycles` pushes and pops, half of them
 * of the cart from the Home tab's bubble and half of a plan from the Explore tab, then `cycles`
 * tab switches. It ends where it started, on the Home tab with the shell alone.
 */
const round = (page: Page, cycles: number) =>
  page.evaluate(async (cycles) => {
    const top = () => document.querySelector<HTMLElement>(".page-layer[data-top]")!;
    const stack = document.querySelector(".page-layer")!.parentElement!;
    const layers = () => stack.querySelectorAll(".page-layer").length;
    const settled = () => stack.querySelector('.page-layer:not([data-page-phase="shown"])') === null;
    const until = (done: () => boolean) =>
      new Promise<void>((resolve) => {
        if (done()) return resolve();
        const watch = new MutationObserver(() => {
          if (!done()) return;
          watch.disconnect();
          resolve();
        });
        watch.observe(stack, { subtree: true, childList: true, attributeFilter: ["data-page-phase"] });
      });
    const tap = async (el: HTMLElement | undefined) => {
      if (!el) throw new Error(`nothing to tap with ${layers()} pages`);
      el.click();
      // The transition the tap started, run to its end at once: it is over at the next frame.
      await Promise.resolve();
      for (const a of document.getAnimations()) a.finish();
    };
    const buttons = (scope: Element) => [...scope.querySelectorAll<HTMLElement>("button")];
    const named = (scope: Element, test: (name: string) => boolean) =>
      buttons(scope).find((b) => test(b.getAttribute("aria-label") ?? b.textContent ?? ""));
    const tab = (label: string) => named(top().querySelector('nav[aria-label="Tabs"]')!, (n) => n === label);
    const visit = async (opener: () => HTMLElement | undefined) => {
      await tap(opener());
      await until(() => layers() === 2 && settled());
      await tap(named(top(), (n) => n === "Back"));
      await until(() => layers() === 1 && settled());
    };

    for (let i = 0; i < cycles / 2; i++)
      await visit(() => named(top().querySelector('[data-tab="0"]')!, (n) => n === "Cart"));
    await tap(tab("Explore"));
    for (let i = 0; i < cycles / 2; i++)
      // A row's text begins with its flag, which is drawn but not read out.
      await visit(() => named(top().querySelector('[data-tab="1"]')!, (n) => n.includes("Japan,")));
    const labels = ["eSIMs", "Profile", "Home", "Explore"];
    for (let i = 0; i < cycles; i++) {
      await tap(tab(labels[i % labels.length]!));
    }
    await tap(tab("Home"));
  }, cycles);

async function measure(page: Page, cdp: CDPSession) {
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  const elements = await page.evaluate(() => document.getElementsByTagName("*").length);
  return { heap: usedSize, elements };
}

test(`${CYCLES} pushes and pops of two pages and ${CYCLES} tab switches leak nothing`, async ({ page }) => {
  test.setTimeout(120_000);
  await openShell(page);
  const cdp = await page.context().newCDPSession(page);
  // Two whole rounds first: they load the pages' code and fill the caches, and the engine
  // compiles what runs hot. After one, the next round still adds some 7 % of compiled code.
  await round(page, CYCLES);
  await round(page, CYCLES);
  const start = await measure(page, cdp);
  const began = Date.now();
  await round(page, CYCLES);
  const took = Date.now() - began;
  const end = await measure(page, cdp);

  test.info().annotations.push({
    type: "leak",
    description: `heap ${start.heap} → ${end.heap} bytes, elements ${start.elements} → ${end.elements}, ${took} ms`,
  });
  expect(end.elements).toBe(start.elements);
  expect(end.heap).toBeLessThan(start.heap * 1.1);
  expect((await snapshot(page)).tab).toBe(0);
});
