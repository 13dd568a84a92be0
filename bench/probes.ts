// Functions that run inside the page. Playwright sends them as source text, so each one is
// self-contained: no imports, no closures over this module (types only).
//
// The bench runs under tsx, whose transform wraps a named function inside another in a `__name`
// helper that exists only in Node; `nameHelper` defines it in the page before anything else runs.

export interface PaintEntry {
  name: string;
  /** When the frame was shown. */
  t: number;
  /** When it was rendered (`paintTime` where supported, else `t`). */
  rendered: number;
}

export interface LcpEntry {
  t: number;
  size: number;
  element: string | null;
  text: string | null;
  url: string | null;
}

export interface LongTask {
  t: number;
  d: number;
}

export interface ShiftSource {
  node: string | null;
  from: number[];
  to: number[];
}

export interface Shift {
  t: number;
  v: number;
  /** Whether it followed an input closely enough to be excused. */
  input: boolean;
  sources: ShiftSource[];
}

/** An Event Timing entry: start, duration, processing start and end. */
export interface EventEntry {
  id: number;
  name: string;
  t: number;
  d: number;
  ps: number;
  pe: number;
}

export interface BenchState {
  paint: PaintEntry[];
  lcp: LcpEntry[];
  longtasks: LongTask[];
  shifts: Shift[];
  events: EventEntry[];
  unsupported: string[];
  firstPageEnd: number | null;
  paused: boolean;
}

export interface ResourceEntry {
  url: string;
  type: string;
  start: number;
  end: number;
  transferSize: number;
  encodedBodySize: number;
}

export interface ColdStartEntries {
  now: number;
  paint: PaintEntry[];
  lcp: LcpEntry[];
  longtasks: LongTask[];
  shifts: Shift[];
  firstPageEnd: number | null;
  unsupported: string[];
  navigation: { url: string; responseEnd: number; transferSize: number } | null;
  resources: ResourceEntry[];
}

/** The font faces declared, and the URLs of each face that visible text uses, by "family weight style". */
export interface FontsInUse {
  declared: number;
  used: Record<string, string[]>;
}

export interface RecorderOptions {
  mode: "transition" | "window";
  windowMs?: number;
}

export interface FrameRecorder {
  input: number | null;
  frames: number[];
  sawMotion: boolean;
  done: boolean;
  timedOut: boolean;
}

/** A `layout-shift` entry (not in TypeScript's DOM library). */
interface LayoutShift extends PerformanceEntry {
  value: number;
  hadRecentInput: boolean;
  sources?: { node: Node | null; previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly }[];
}

declare global {
  interface Window {
    __bench: BenchState;
    __frames: FrameRecorder;
  }
}

/** The page's copy of the `__name` helper (see the top of this file): it returns what it is given. */
export const nameHelper = "globalThis.__name = globalThis.__name || ((f) => f);";

/**
 * Installed before any of the page's own scripts: buffered observers for paints, long tasks,
 * layout shifts and Event Timing, and the moment the first page gives way to the next one
 * (a second page layer appears), which ends the cold start.
 */
export function installProbes() {
  const b: BenchState = {
    paint: [],
    lcp: [],
    longtasks: [],
    shifts: [],
    events: [],
    unsupported: [],
    firstPageEnd: null,
    paused: false,
  };
  window.__bench = b;
  const observe = (type: string, options: PerformanceObserverInit, add: (e: PerformanceEntry) => void) => {
    try {
      new PerformanceObserver((list) => {
        if (b.paused) return;
        for (const e of list.getEntries()) add(e);
      }).observe({ type, buffered: true, ...options });
    } catch {
      b.unsupported.push(type);
    }
  };
  // paintTime (where supported) is when the frame was rendered; startTime is when it was shown.
  observe("paint", {}, (e) =>
    b.paint.push({
      name: e.name,
      t: e.startTime,
      rendered: (e as PerformanceEntry & { paintTime?: number }).paintTime ?? e.startTime,
    }),
  );
  observe("largest-contentful-paint", {}, (entry) => {
    const e = entry as LargestContentfulPaint;
    b.lcp.push({
      t: e.startTime,
      size: e.size,
      element: e.element ? e.element.tagName.toLowerCase() : null,
      text: e.element ? (e.element.textContent ?? "").trim().slice(0, 40) : null,
      url: e.url || null,
    });
  });
  observe("longtask", {}, (e) => b.longtasks.push({ t: e.startTime, d: e.duration }));
  const describe = (node: Node | null | undefined) => {
    if (!(node instanceof Element)) return node?.nodeName ?? null;
    const text = (node.textContent ?? "").trim().slice(0, 30);
    return `${node.tagName.toLowerCase()}${node.className ? `.${String(node.className).split(" ")[0]}` : ""} "${text}"`;
  };
  observe("layout-shift", {}, (entry) => {
    const e = entry as LayoutShift;
    b.shifts.push({
      t: e.startTime,
      v: e.value,
      input: e.hadRecentInput,
      sources: (e.sources ?? []).map((s) => ({
        node: describe(s.node),
        from: [s.previousRect.x, s.previousRect.y, s.previousRect.width, s.previousRect.height],
        to: [s.currentRect.x, s.currentRect.y, s.currentRect.width, s.currentRect.height],
      })),
    });
  });
  observe("event", { durationThreshold: 16 } as PerformanceObserverInit, (entry) => {
    const e = entry as PerformanceEventTiming;
    if (!e.interactionId) return;
    b.events.push({
      id: e.interactionId,
      name: e.name,
      t: e.startTime,
      d: e.duration,
      ps: e.processingStart,
      pe: e.processingEnd,
    });
  });
  const watch = new MutationObserver(() => {
    if (document.querySelectorAll(".page-layer").length > 1) {
      b.firstPageEnd = performance.now();
      watch.disconnect();
    }
  });
  watch.observe(document, { childList: true, subtree: true });
}

/** Whether the cold start has settled: an LCP candidate `settleMs` old, or the first page gone. */
export function coldStartSettled(settleMs: number): boolean {
  const b = window.__bench;
  const last = b.lcp[b.lcp.length - 1];
  if (b.firstPageEnd !== null) return true;
  return last !== undefined && performance.now() - last.t >= settleMs;
}

/** Everything the cold start needs from the page, with resource timing and the navigation entry. */
export function coldStartEntries(): ColdStartEntries {
  const b = window.__bench;
  const nav = performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming | undefined;
  return {
    now: performance.now(),
    paint: b.paint,
    lcp: b.lcp,
    longtasks: b.longtasks,
    shifts: b.shifts,
    firstPageEnd: b.firstPageEnd,
    unsupported: b.unsupported,
    navigation: nav ? { url: nav.name, responseEnd: nav.responseEnd, transferSize: nav.transferSize } : null,
    resources: (performance.getEntriesByType("resource") as PerformanceResourceTiming[]).map((r) => ({
      url: r.name,
      type: r.initiatorType,
      start: r.startTime,
      end: r.responseEnd,
      transferSize: r.transferSize,
      encodedBodySize: r.encodedBodySize,
    })),
  };
}

/**
 * The font files the text on screen asks for: for every visible text node, the first family of its
 * computed font-family that has @font-face rules, and of that family's faces the one nearest to
 * its weight (same style first). Returns the number of faces declared and the URLs of those in use.
 */
export function fontsInUse(): FontsInUse {
  const faces: { family: string; weight: number; style: string; urls: string[] }[] = [];
  for (const sheet of document.styleSheets) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue;
    }
    for (const rule of rules) {
      if (!(rule instanceof CSSFontFaceRule)) continue;
      const s = rule.style;
      const base = sheet.href ?? location.href;
      const urls = [...s.getPropertyValue("src").matchAll(/url\(["']?([^"')]+)["']?\)/g)].map(
        (m) => new URL(m[1] ?? "", base).href,
      );
      faces.push({
        family: s.getPropertyValue("font-family").replace(/["']/g, "").trim().toLowerCase(),
        weight: Number.parseInt(s.getPropertyValue("font-weight"), 10) || 400,
        style: s.getPropertyValue("font-style").trim() || "normal",
        urls,
      });
    }
  }
  const used = new Map<string, string[]>();
  // The first page is the bottom page layer (the app) or the whole body (the baseline).
  const root = document.querySelector(".page-layer") ?? document.body;
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
    if (!node.data.trim()) continue;
    const el = node.parentElement;
    if (!el || (el.checkVisibility && !el.checkVisibility({ visibilityProperty: true }))) continue;
    const cs = getComputedStyle(el);
    const families = cs.fontFamily.split(",").map((f) => f.replace(/["']/g, "").trim().toLowerCase());
    const family = families.find((f) => faces.some((face) => face.family === f));
    if (!family) continue;
    const weight = Number.parseInt(cs.fontWeight, 10) || 400;
    const style = cs.fontStyle === "normal" ? "normal" : "italic";
    const pool = faces.filter((f) => f.family === family);
    const sameStyle = pool.filter((f) => f.style === style);
    const candidates = sameStyle.length > 0 ? sameStyle : pool;
    const face = candidates.reduce((best, f) =>
      Math.abs(f.weight - weight) < Math.abs(best.weight - weight) ? f : best,
    );
    used.set(`${face.family} ${face.weight} ${face.style}`, face.urls);
  }
  return { declared: faces.length, used: Object.fromEntries(used) };
}

/** Index of the next Event Timing entry, so that a measurement reads only what follows it. */
export function eventCursor(): number {
  return window.__bench.events.length;
}

/** Resolves after the next two frames, when the paint that follows an input has been made. */
export function afterNextPaint(): Promise<void> {
  return new Promise<void>((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve))),
  );
}

export function eventsSince(cursor: number): EventEntry[] {
  return window.__bench.events.slice(cursor);
}

/**
 * Starts counting animation frames from the next click. In "transition" mode it stops on the
 * first frame at which no page layer is entering or leaving any more, after one has been seen;
 * in "window" mode it stops `windowMs` after the click. A guard stops it after 10 s.
 */
export function startFrameRecorder({ mode, windowMs = 0 }: RecorderOptions) {
  const r: FrameRecorder = { input: null, frames: [], sawMotion: false, done: false, timedOut: false };
  window.__frames = r;
  const startedAt = performance.now();
  addEventListener(
    "click",
    (e) => {
      r.input = e.timeStamp;
    },
    { capture: true, once: true },
  );
  const moving = () => document.querySelector('.page-layer:not([data-page-phase="shown"])') !== null;
  const tick = (t: number) => {
    if (r.input !== null) {
      r.frames.push(t);
      if (mode === "window") {
        if (t - r.input >= windowMs) r.done = true;
      } else if (moving()) {
        r.sawMotion = true;
      } else if (r.sawMotion) {
        r.done = true;
      }
    }
    if (!r.done && performance.now() - startedAt > 10_000) r.timedOut = true;
    if (!r.done && !r.timedOut) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

export function frameRecorderState(): FrameRecorder {
  const r = window.__frames;
  return { input: r.input, frames: r.frames, sawMotion: r.sawMotion, done: r.done, timedOut: r.timedOut };
}

/** Stops (or restarts) recording, and drops what was recorded, so that it does not count as heap. */
export function pauseProbes(paused: boolean) {
  const b = window.__bench;
  b.paused = paused;
  for (const list of [b.events, b.longtasks, b.shifts, b.lcp]) list.length = 0;
}

/**
 * Push/pop cycles driven from inside the page, so that no test-driver state builds up in the heap
 * being measured: a tap on the element marked `data-bench-push`, then the top page's "Back"
 * button (or the browser's back when it has none), each time waiting until no page is moving.
 */
export async function pushPopCycles(count: number) {
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const settled = async () => {
    await frame();
    while (document.querySelector('.page-layer:not([data-page-phase="shown"])')) await frame();
  };
  for (let i = 0; i < count; i++) {
    const push = document.querySelector<HTMLElement>("[data-bench-push]");
    if (!push) throw new Error("the push control is gone");
    push.click();
    await settled();
    const back = document.querySelector<HTMLElement>('.page-layer[data-top] [aria-label="Back"]');
    if (back) back.click();
    else history.back();
    await settled();
  }
}

/** Clicks the first element matching `selector` `count` times, one frame apart. */
export async function clickTimes({ selector, count }: { selector: string; count: number }) {
  const el = document.querySelector<HTMLElement>(selector);
  if (!el) throw new Error(`nothing matches ${selector}`);
  for (let i = 0; i < count; i++) {
    el.click();
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
}

export function domNodeCount(): number {
  return document.getElementsByTagName("*").length;
}

/**
 * The page as it stands, as a document with no script: the head of the document as it was
 * shipped (`shipped`, so nothing added at run time, like the stylesheets of pages loaded later),
 * with every script, module preload and the content policy taken out, and the body as rendered
 * now. The policy goes because it refuses `style` attributes in markup, and the values that the
 * app sets through the CSSOM (a mark's size, say) are such attributes once written out.
 */
export function documentWithoutScript(shipped: string): string {
  const copy = new DOMParser().parseFromString(shipped, "text/html");
  for (const el of copy.querySelectorAll(
    'script, link[rel="modulepreload"], meta[http-equiv="Content-Security-Policy"]',
  )) {
    el.remove();
  }
  for (const { name, value } of document.documentElement.attributes) {
    copy.documentElement.setAttribute(name, value);
  }
  const body = document.body.cloneNode(true) as HTMLElement;
  for (const el of body.querySelectorAll("script")) el.remove();
  copy.body.replaceWith(body);
  return `<!doctype html>\n${copy.documentElement.outerHTML}`;
}

/**
 * Whether the page has been quiet for `quietMs` since the first page gave way: no long task
 * ended within that time. The long tasks themselves are read back with the cold start's entries.
 */
export function quietSinceHandOver(quietMs: number): boolean {
  const b = window.__bench;
  if (b.firstPageEnd === null) return false;
  const now = performance.now();
  const lastEnd = b.longtasks.reduce((end, t) => Math.max(end, t.t + t.d), b.firstPageEnd);
  return now - lastEnd >= quietMs;
}

/**
 * Resolves once the page has stopped changing and has had three whole idle periods in a row
 * (nothing scheduled: the browser offers close to 50 ms each), or after `limitMs` when something
 * keeps it busy. This is the glance a person gives a page before tapping, in which an app may do
 * work it put off. Idle periods alone do not tell: work done in steps, one per idle period, leaves
 * whole idle periods between its steps, so the page must also have made no change to its
 * document for `stillMs`.
 */
export function idlePeriod(limitMs: number, stillMs = 300): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    const started = performance.now();
    let changed = started;
    const changes = new MutationObserver(() => {
      changed = performance.now();
    });
    changes.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    const done = (quietNow: boolean) => {
      changes.disconnect();
      resolve(quietNow);
    };
    let quiet = 0;
    const step = (deadline: IdleDeadline) => {
      quiet = deadline.timeRemaining() >= 40 ? quiet + 1 : 0;
      if (quiet >= 3 && performance.now() - changed >= stillMs) done(true);
      else if (performance.now() - started > limitMs) done(false);
      else requestIdleCallback(step);
    };
    requestIdleCallback(step);
  });
}

/** The elements of the top page layer: the size of the page an interaction opened. */
export function topPageElements(): number {
  return document.querySelectorAll(".page-layer[data-top] *").length;
}

/** The visible text of the first page, line by line, for a page that shows it with nothing else. */
export function firstPageText(): string[] {
  // biome-ignore lint/performance/useDomNodeTextContent: the text as drawn, line by line, hidden parts left out
  return (document.body.innerText ?? "")
    .split("\n")
    .map((l) => l.trim())
    .filter((l) => l.length > 0);
}
