// The stylesheets first: the base one declares the cascade layers that every later one uses.
import "./styles.css";
import "virtual:theme.css";
import "./theme/flag_font.css";
import "virtual:splash.css";
import { StrictMode } from "react";
import { createRoot, hydrateRoot } from "react-dom/client";
import { OrvaneEsimApp, type RunStart } from "./app";
import type { StackPage } from "./nav";
import { onViewStateChange, restoreViewState, viewRecordOf } from "./page_view_state";
import { flushWhenHidden, forgetRun, RunKeeper, type RunStorage, readRun, tabStorage } from "./run_keeper";
import { buildPages, pageRefOf, preloadPages } from "./screens/pages";
import { registerServiceWorker } from "./service_worker";
import { AppState, ThemeController } from "./state/app_state";
import { type StoredRun, storesFromRun } from "./state/session";
import "./theme/fonts";
import { enableFlagFontWhereNeeded } from "./theme/flag_font";
import { keepIosFromZoomingOnFocus } from "./viewport";

// Systems whose emoji font has no flags (Windows) get them from a font of our own bundle, which
// the service worker keeps offline; elsewhere nothing is loaded.
enableFlagFontWhereNeeded();

keepIosFromZoomingOnFocus();

const root = document.getElementById("root");
if (root) {
  const start = openRun();
  if (start instanceof Promise) void start.then((s) => mount(root, s));
  else mount(root, start);
}
// The rest of the app and the offline cache load once the first page has painted, while the
// splash is still showing, so nothing competes with the first page for the network.
afterFirstPaint(() => {
  registerServiceWorker();
  void preloadPages();
});

function afterFirstPaint(run: () => void) {
  const later = () => setTimeout(run, 0);
  if (
    typeof PerformanceObserver === "undefined" ||
    !PerformanceObserver.supportedEntryTypes?.includes("paint")
  ) {
    window.addEventListener("load", () => requestAnimationFrame(later), { once: true });
    return;
  }
  const observer = new PerformanceObserver((list) => {
    if (list.getEntriesByName("first-contentful-paint").length === 0) return;
    observer.disconnect();
    later();
  });
  observer.observe({ type: "paint", buffered: true });
}

/**
 * Puts the app in the root. The HTML comes with the splash of a fresh run already drawn (see
 * scripts/splash_html.ts): a run that starts there takes those very elements over, so the page
 * does not change and the mark's turn goes on. Any other start (a run brought back, a look
 * other than the default one, the widget gallery) replaces them. The boot script hides the
 * HTML's splash when it finds a run to bring back; it shows again only once it is the app's.
 */
function mount(root: HTMLElement, start: RunStart) {
  // Development builds run under StrictMode, which mounts every component twice to show effects
  // that do not clean up after themselves; production builds render the app alone.
  const app = import.meta.env.DEV ? (
    <StrictMode>
      <OrvaneEsimApp start={start} />
    </StrictMode>
  ) : (
    <OrvaneEsimApp start={start} />
  );
  if (root.firstElementChild && start.pages === null && !start.first && showsAsInHtml(start)) {
    hydrateRoot(root, app);
  } else {
    root.replaceChildren();
    createRoot(root).render(app);
  }
  document.documentElement.removeAttribute("data-run-restoring");
}

/** Whether a run's look is the one the HTML's splash is drawn in. */
function showsAsInHtml({ theme }: RunStart): boolean {
  const html = new ThemeController();
  return theme.dark === html.dark && theme.accent === html.accent && theme.density === html.density;
}

/**
 * The run this tab goes on with. A run that had left the splash comes back on its page stack, each
 * page with its view state, once the code of those pages has loaded; any other run, or one that
 * cannot be brought back, starts at the splash at once. A development build shows the widget gallery at #gallery.
 */
function openRun(): RunStart | Promise<RunStart> {
  const fresh = () => ({ store: new AppState(), theme: new ThemeController() });
  if (import.meta.env.DEV || import.meta.env.VITE_WIDGET_GALLERY === "1") {
    if (location.hash === "#gallery")
      return import("./dev/gallery").then(({ WidgetGallery }) => ({
        ...fresh(),
        pages: null,
        first: <WidgetGallery />,
      }));
  }
  const storage = tabStorage();
  const saved = readRun(storage);
  if (!saved?.pages.length) return keepRun(saved ? storesFromRun(saved) : fresh(), null, saved, storage);
  const stores = storesFromRun(saved);
  return buildPages(saved.pages, stores.store).then((pages) => {
    if (pages !== null) {
      for (const [i, p] of pages.entries()) restoreViewState(p.page, saved.pages[i]?.view);
      return keepRun(stores, pages, saved, storage);
    }
    forgetRun(storage);
    return keepRun(fresh(), null, null, storage);
  });
}

function keepRun(
  { store, theme }: { store: AppState; theme: ThemeController },
  pages: readonly StackPage[] | null,
  saved: StoredRun | null,
  storage: RunStorage | null,
): RunStart {
  const keeper = new RunKeeper<StackPage>({
    store,
    theme,
    storage,
    shell: saved?.shell ?? false,
    pages: saved?.pages,
    refOf: (p) => {
      const ref = pageRefOf(p.page, p.kind);
      const view = ref && viewRecordOf(p.page);
      return view ? { ...ref, view } : ref;
    },
    viewChanges: onViewStateChange,
    samePage: (a, b) => a.page === b.page && a.kind === b.kind,
  });
  keeper.start();
  flushWhenHidden(keeper);
  return { store, theme, pages, onPagesChange: keeper.setPages };
}
