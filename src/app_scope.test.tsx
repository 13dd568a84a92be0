// @vitest-environment jsdom
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AppScope, useAppScope, WhileHidden } from "./app_scope";
import { AppState, ThemeController } from "./state/app_state";

/**
 * The caller passes one counter object and keeps it, so increments made during render can be read
 * from outside. React's StrictMode would render twice and double the count; these tests do not use
 * it.
 */
function Probe({ renders }: { renders: { n: number } }) {
  const { store, tk, revision } = useAppScope();
  renders.n++;
  return (
    <p>
      tab {store.tab} · dark {String(tk.dark)} · revision {revision}
    </p>
  );
}

/** Like a tab page: drawn only while tab 0 is selected. */
function FirstTab() {
  // Reads the scope above WhileHidden, so `hidden` is worked out from the live tab and not from
  // the deferred value handed to Probe.
  const { store } = useAppScope();
  return (
    <WhileHidden hidden={store.tab !== 0}>
      <Probe renders={{ n: 0 }} />
    </WhileHidden>
  );
}

function setup() {
  const store = new AppState();
  const theme = new ThemeController();
  const renders = { n: 0 };
  render(
    <AppScope store={store} theme={theme}>
      <Probe renders={renders} />
    </AppScope>,
  );
  return { store, theme, renders };
}

describe("AppScope", () => {
  // Each operation has its own act(), so React renders between them: goTab gives revision 1, the
  // dark change gives revision 2.
  it("renders its readers again after each notifying operation, one revision each", () => {
    const { store, theme, renders } = setup();
    const before = renders.n;
    act(() => store.goTab(2));
    act(() => {
      theme.dark = false;
    });
    expect(screen.getByText("tab 2 · dark false · revision 2")).toBeInTheDocument();
    expect(renders.n).toBe(before + 2);
  });

  // These operations ask for the value the fresh stores already hold, or remove something absent,
  // so they must not notify. A needless notification would render all readers again.
  it.each<[string, (s: AppState, t: ThemeController) => void]>([
    ["goTab with the current tab", (s) => s.goTab(0)],
    ["removeFromCart outside the cart", (s) => s.removeFromCart(3)],
    ["the current accent again", (_, t) => t.setAccent("aurora")],
    ["the current density again", (_, t) => t.setDensity("medium")],
  ])("does not render again for %s", (_, op) => {
    const { store, theme, renders } = setup();
    const before = renders.n;
    act(() => op(store, theme));
    expect(renders.n).toBe(before);
  });

  // React batches both updates into one render, but the reducer still runs once per notification.
  // The revision therefore counts notifications, not renders.
  it("counts two notifications in one handler as two revisions", () => {
    const { store } = setup();
    act(() => {
      store.toggleFav("Japan");
      store.toggleFav("France");
    });
    expect(screen.getByText(/revision 2/)).toBeInTheDocument();
  });

  // act() also flushes the deferred render, so the hidden Probe's text can be checked right after
  // each change. Going back to tab 0 passes the live scope straight through.
  it("keeps a part that is not drawn up to date, and current again when it is drawn", () => {
    const store = new AppState();
    const theme = new ThemeController();
    render(
      <AppScope store={store} theme={theme}>
        <FirstTab />
      </AppScope>,
    );
    act(() => store.goTab(3));
    expect(screen.getByText("tab 3 · dark true · revision 1")).toBeInTheDocument();
    act(() => {
      theme.dark = false;
    });
    expect(screen.getByText("tab 3 · dark false · revision 2")).toBeInTheDocument();
    act(() => store.goTab(0));
    expect(screen.getByText("tab 0 · dark false · revision 3")).toBeInTheDocument();
  });

  // React logs an error thrown while rendering. The log is muted here and put back in `finally`,
  // so a failed expectation cannot leave later tests silent.
  it("refuses a reader outside the scope", () => {
    const quiet = console.error;
    console.error = () => {};
    try {
      expect(() => render(<Probe renders={{ n: 0 }} />)).toThrow(/outside <AppScope>/);
    } finally {
      console.error = quiet;
    }
  });
});
