// Before anything renders.
import "./effect_timing";
// The stylesheets next: the base one declares the cascade layers that every later one uses.
import "./styles.css";
import "virtual:theme.css";
import "../theme/flag_font.css";
import "virtual:splash.css";
import { type ReactElement, StrictMode } from "react";
import { createRoot, hydrateRoot } from "react-dom/client";
import { SplashScreen } from "../screens/onboarding/splash_screen";
import { holdLink, holdLinkAgain } from "../services/pending_link";
import type { StackPage } from "../stack/nav";
import { onViewStateChange, restoreViewState, viewRecordOf } from "../stack/page_view_state";
import { IDLE_TIMEOUT_MS, nextTask, whenIdle } from "../stack/schedule";
import { AppState, ThemeController } from "../state/app_state";
import { RUN_KEY } from "../state/run_key";
import type { StoredRun } from "../state/session";
import { enableFlagFontWhereNeeded } from "../theme/flag_font";
import { pageFacesLoaded } from "../theme/fonts";
import { OrvaneEsimApp, type RunStart } from "./app";
import type { RunStorage } from "./run_keeper";
import { keepIosFromZoomingOnFocus } from "./viewport";

// This module holds only what the splash and its hand-over need, so that a first visit parses and
// runs as little as it can before the splash is the app's, and the run's keeper, too small to be
// worth a request of its own while the splash shows. The page table (with the first pages after
// the splash) loads as a chunk of its own; the other pages and the offline cache once the first
// screen after the splash is shown and the page is idle.

keepIosFromZoomingOnFocus();

/**
 * Puts the app in the root. The HTML comes with the splash of a fresh run already drawn (see
 * scripts/splash_html.ts): a run that starts there takes those very elements over, so the page
 * does not change and the mark's turn goes on. Any other start (a run brought back, a look
 * other than the default one, the widget gallery) replaces them. While a run is brought back the
 * HTML shows its placeholder instead of the splash (the boot script decides), until the app's
 * first page is in place.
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

/** The tab's storage, or null where reading it is refused. */
function tabStorage(): RunStorage | null {
  try {
    return window.sessionStorage;
  } catch {
    return null;
  }
}

function hasStoredRun(storage: RunStorage | null): boolean {
  try {
    return storage?.getItem(RUN_KEY) != null;
  } catch {
    return false;
  }
}

/**
 * The run this tab goes on with. A tab with nothing stored (every first visit) starts at the
 * splash at once, taking the HTML's splash over; its keeper starts with the page table a moment
 * later (nothing changes the stores while the splash shows). A stored run is read back first: one
 * that had left the splash comes back on its page stack, each page with its view state, once the
 * code of those pages has loaded; any other run, or one that cannot be brought back, starts at the splash with its stores
 * or afresh. A development build shows the widget gallery at #gallery.
 */
function openRun(): RunStart | Promise<RunStart> {
  if (import.meta.env.DEV || import.meta.env.VITE_WIDGET_GALLERY === "1") {
    if (location.hash === "#gallery")
      return import("../dev/gallery").then(({ WidgetGallery }) => ({
        ...freshStores(),
        pages: null,
        first: <WidgetGallery />,
      }));
  }
  // The address the tab was opened at, before any page puts its own in its place: a run that has
  // not yet reached the shell opens what it names once it does.
  const href = location.pathname + location.search;
  const storage = tabStorage();
  if (!hasStoredRun(storage)) {
    holdLink(href, storage);
    return keepRun(freshStores(), null, null, storage);
  }
  return restoreRun(storage, href);
}

function freshStores() {
  return { store: new AppState(), theme: new ThemeController() };
}

/** The pages' addresses, once the page table has loaded (the splash, before it, has none). */
let addressOfPage: ((page: ReactElement) => string | null) | null = null;
const addressOf = (page: ReactElement) => addressOfPage?.(page) ?? null;

/**
 * How long a run brought back waits at most for its pages' faces (which the boot script has been
 * loading since the HTML came) before it shows them: drawn in the fallback, they would move a
 * frame later when the faces land.
 */
const FACES_WAIT_MS = 300;

async function restoreRun(storage: RunStorage | null, href: string): Promise<RunStart> {
  const faces = pageFacesLoaded(FACES_WAIT_MS);
  // The run's reading and keeping load with the pages: a first visit, with no run, needs neither.
  const [
    { buildPages, addressOfPage: pageAddress, stackAtAddress },
    { readRun, forgetRun },
    { storesFromRun },
  ] = await Promise.all([import("../screens/pages"), import("./run_keeper"), import("../state/session")]);
  addressOfPage = pageAddress;
  const saved = readRun(storage);
  if (!saved?.shell) holdLinkAgain(href, storage);
  if (!saved?.pages.length)
    return keepRun(saved ? storesFromRun(saved) : freshStores(), null, saved, storage);
  const stores = storesFromRun(saved);
  const pages = await buildPages(saved.pages, stores.store);
  if (pages !== null) {
    for (const [i, p] of pages.entries()) restoreViewState(p.page, saved.pages[i]?.view);
    // In a run past the start, an address other than the top page's (typed, pasted, a bookmark)
    // opens over the run; one before it opens what it was started at, held above.
    const opened = saved.shell
      ? await stackAtAddress(href, saved.pages, pages, stores.store, () => holdLink(href, storage))
      : null;
    await faces;
    return keepRun(stores, opened ?? pages, saved, storage, opened !== null);
  }
  forgetRun(storage);
  return keepRun(freshStores(), null, null, storage);
}

/**
 * The run's start, with its keeper, which starts once the page table (which names the pages it
 * stores) has loaded. The stack reports its pages from its first render; what it reported before
 * the keeper started is handed over then, the latest as the pages the run started with (only a
 * later report asks for a save, or a change of the stores meanwhile, or a start other than the
 * stored run: `changed`).
 */
function keepRun(
  { store, theme }: { store: AppState; theme: ThemeController },
  pages: readonly StackPage[] | null,
  saved: StoredRun | null,
  storage: RunStorage | null,
  changed = false,
): RunStart {
  let latest: readonly StackPage[] | null = null;
  let keep: ((pages: readonly StackPage[]) => void) | null = null;
  // A change to the stores before the keeper has started is saved once it has.
  let changedEarly = changed;
  const noteChange = () => {
    changedEarly = true;
  };
  store.addListener(noteChange);
  theme.addListener(noteChange);
  const onPagesChange = (next: readonly StackPage[]) => {
    latest = next;
    keep?.(next);
    if (!next.some((p) => p.page.type === SplashScreen)) firstScreenShown();
  };
  void Promise.all([import("../screens/pages"), import("./run_keeper")]).then(
    ([{ pageRefOf, addressOfPage: pageAddress }, { RunKeeper, flushWhenHidden }]) => {
      addressOfPage = pageAddress;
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
      store.removeListener(noteChange);
      theme.removeListener(noteChange);
      keeper.start();
      flushWhenHidden(keeper);
      if (latest !== null) keeper.setPages(latest);
      keep = keeper.setPages;
      if (changedEarly) keeper.ask();
    },
  );
  const registry = import("../screens/pages").then(({ pageRegistry }) => pageRegistry(store));
  return { store, theme, pages, onPagesChange, addressOf, registry };
}

let settling = false;

/**
 * Once the first screen after the splash (the onboarding, or a run's own pages) is in and the
 * page is idle, one step per idle moment: the flag font's check (a drawing a step), the offline
 * cache, then the code of each other kind of page, one kind a step, so that none of it competes
 * with the first screens for the network or the main thread.
 */
function firstScreenShown() {
  if (settling) return;
  settling = true;
  // Past the page's entrance (a fade of 280 ms), then when nothing else is waiting.
  setTimeout(async () => {
    // Systems whose emoji font has no flags (Windows) get them from a font of our own bundle,
    // which the service worker keeps offline; elsewhere nothing is loaded. The probe draws emoji
    // on a canvas, which loads the system's emoji font; the splash and the onboarding's first page
    // show no flag.
    await enableFlagFontWhereNeeded(idleStep).catch(() => {});
    await idleStep(() => import("./service_worker").then((m) => m.registerServiceWorker()));
    const { pageLoaders } = await idleStep(() => import("../screens/pages"));
    for (const load of pageLoaders()) await idleStep(load).catch(() => {});
  }, 320);
}

/**
 * Runs `step` in an idle moment (in the microtasks of that idle callback's task) and settles with
 * what it gave, awaited for a step that loads a chunk: chained, each step of the settling comes
 * only once the last has finished, so no two chunks are parsed and run in one task.
 */
function idleStep<T>(step: () => T | Promise<T>): Promise<Awaited<T>> {
  const idle = new Promise<void>((resolve) => whenIdle(resolve, IDLE_TIMEOUT_MS));
  return idle.then(step) as Promise<Awaited<T>>;
}

// Last, so that everything above is defined when the start runs.
const root = document.getElementById("root");
if (root) {
  const start = openRun();
  // The app's code has just been evaluated, one task; taking the page over is the next.
  if (start instanceof Promise) void start.then((s) => mount(root, s));
  else nextTask(() => mount(root, start));
}
