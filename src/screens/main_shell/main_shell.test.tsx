/*
 * Checks when the shell builds its tab pages and when a hidden one catches up with the store, both
 * relative to the shell's first painted frame. Frame callbacks collect in `frames` and timers are
 * faked, so nothing counts as painted until a test drains both, and the DOM can be compared before
 * and after.
 */
import { act, cleanup, render } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { countries, plansFor } from "../../data/data";
import { AppScope } from "../../services/app_scope";
import { MessageHost } from "../../services/message_bar";
import { OffstagePage, PageStack } from "../../stack/nav";
import { AppState, CartItem, ThemeController } from "../../state/app_state";
import { MainShell } from "./main_shell";

describe("the shell's first frame", () => {
  const frames: (() => void)[] = [];
  beforeEach(() => {
    // A browser that draws: frames come when the test says so.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // `push` returns the new length, which serves as the frame's handle; as cancelling does
    // nothing, a queued callback stays until the next drain.
    vi.stubGlobal("requestAnimationFrame", (f: () => void) => frames.push(f));
    vi.stubGlobal("cancelAnimationFrame", () => {});
    Element.prototype.animate = vi.fn();
  });
  afterEach(() => {
    // Unmounting comes first, while the fake timers and frame stubs are still in place for the
    // effects' cleanups.
    cleanup();
    vi.useRealTimers();
    vi.unstubAllGlobals();
    frames.length = 0;
    // `vi.unstubAllGlobals` does not undo this one, because it was assigned directly to the
    // prototype.
    delete (Element.prototype as Partial<Element>).animate;
  });

  const tabsBuilt = (page: ReactElement) => {
    const { container } = render(
      <AppScope store={new AppState()} theme={new ThemeController()}>
        <MessageHost>
          <PageStack initial={page} />
        </MessageHost>
      </AppScope>,
    );
    // The shell renders all four layers from the start, so a tab counts as built once its layer
    // has a child element.
    const built = () =>
      [...container.querySelectorAll<HTMLElement>("[data-tab]")].map((tab) => tab.childElementCount > 0);
    const first = built();
    act(() => {
      // `splice(0)` empties the queue before running it, so a frame requested by a callback waits
      // for the next drain.
      for (const f of frames.splice(0)) f();
      vi.runOnlyPendingTimers();
    });
    return [first, built()];
  };

  it.each([
    [
      "on the stack: the others once that frame has painted",
      <MainShell key="shell" />,
      [true, true, true, true],
    ],
    [
      "warmed up off stage: never the others",
      <OffstagePage key="offstage">
        <MainShell />
      </OffstagePage>,
      [true, false, false, false],
    ],
  ])("builds only the tab shown at first; %s", (_, page, after) => {
    expect(tabsBuilt(page)).toEqual([[true, false, false, false], after]);
  });

  it.each([
    ["stays as it was until the shown tab's frame has painted", false, [0, 1]],
    ["is brought up to date at once when it is shown first", true, [1, 1]],
  ])("a hidden tab told of a store change %s", (_, select, added) => {
    const store = new AppState();
    const { container } = render(
      <AppScope store={store} theme={new ThemeController()}>
        <MessageHost>
          <PageStack initial={<MainShell />} />
        </MessageHost>
      </AppScope>,
    );
    const drawFrame = () =>
      act(() => {
        for (const f of frames.splice(0)) f();
        vi.runOnlyPendingTimers();
      });
    // Without this first frame the eSIMs layer would still be empty and the starting count would
    // be NaN.
    drawFrame();
    const activeShown = () =>
      Number(/Active\s+(\d+)/.exec(container.querySelector('[data-tab="2"]')?.textContent ?? "")?.[1]);
    const before = activeShown();
    act(() => {
      store.addToCart(CartItem.fromPlan(countries[0]!, plansFor(countries[0]!)[1]!));
      store.checkout();
      if (select) store.goTab("esims");
    });
    const atOnce = activeShown();
    drawFrame();
    // The eSIMs tab's count of active eSIMs, before the frame and after it, against the start.
    expect([atOnce - before, activeShown() - before]).toEqual(added);
  });
});
