import { act, cleanup, render } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppScope } from "../../frame/app_scope";
import { MessageHost } from "../../frame/message_bar";
import { OffstagePage, PageStack } from "../../stack/nav";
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

  const tabsBuilt = (page: ReactElement) => {
    const { container } = render(
      <AppScope store={new AppState()} theme={new ThemeController()}>
        <MessageHost>
          <PageStack initial={page} />
        </MessageHost>
      </AppScope>,
    );
    const built = () =>
      [...container.querySelectorAll<HTMLElement>("[data-tab]")].map((tab) => tab.childElementCount > 0);
    const first = built();
    act(() => {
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
});
