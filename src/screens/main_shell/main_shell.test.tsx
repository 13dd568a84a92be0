import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppScope } from "../../frame/app_scope";
import { MessageHost } from "../../frame/message_bar";
import { PageStack } from "../../stack/nav";
import { AppState, ThemeController } from "../../state/app_state";
import { MainShell } from "./main_shell";

describe("the shell's first frame", () => {
  const frames: (() => void)[] = [];
  beforeEach(() => {
    // A browser that draws: frames come when the test says so.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    vi.stubGlobal("requestAnimationFrame", (f: () => void) => frames.push(f));
    vi.stubGlobal("cancelAnimationFrame", () => {});
    Element.prototype.animate = vi.fn();
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    vi.unstubAllGlobals();
    frames.length = 0;
    delete (Element.prototype as Partial<Element>).animate;
  });

  it("builds only the tab shown; the others come once that frame has painted", () => {
    const { container } = render(
      <AppScope store={new AppState()} theme={new ThemeController()}>
        <MessageHost>
          <PageStack initial={<MainShell />} />
        </MessageHost>
      </AppScope>,
    );
    const built = () =>
      [...container.querySelectorAll<HTMLElement>("[data-tab]")].map((tab) => tab.childElementCount > 0);
    expect(built()).toEqual([true, false, false, false]);
    act(() => {
      for (const f of frames.splice(0)) f();
      vi.runOnlyPendingTimers();
    });
    expect(built()).toEqual([true, true, true, true]);
  });
});
