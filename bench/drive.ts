// One measured run: a fresh browser with phone emulation at one CPU speed, the cold start, then
// the interactions, transitions and memory of the app (or of the baseline's one button; the
// no-script page has its cold start only).
import { type Browser, type CDPSession, chromium, type Locator, type Page } from "@playwright/test";
import { chromiumArgs } from "../scripts/chromium.mjs";
import {
  coldStart,
  framePacing,
  interactionLatency,
  laterLoads,
  loadedBefore,
  type Run,
  type Side,
  shippedBytes,
  untilIdle,
  unusedEarlyFonts,
} from "./metrics.ts";
import {
  afterNextPaint,
  clickTimes,
  coldStartEntries,
  coldStartSettled,
  documentWithoutScript,
  domNodeCount,
  type EventEntry,
  eventCursor,
  eventsSince,
  type FontsInUse,
  firstPageText,
  fontsInUse,
  frameRecorderState,
  idlePeriod,
  installProbes,
  nameHelper,
  pauseProbes,
  pushPopCycles,
  quietSinceHandOver,
  type RecorderOptions,
  startFrameRecorder,
  topPageElements,
} from "./probes.ts";
import type { Served, Site } from "./serve.ts";
import { append } from "./stats.ts";
import { interactionSplit, LIGHT_CATEGORIES, longTasks, navigationStart, type TraceEvent } from "./trace.ts";

/** How long after the last LCP candidate the cold start is taken as settled. */
export const SETTLE_MS = 1000;

/** How long the main thread must go without a long task after the hand-over for the page to count as idle. */
export const QUIET_MS = 1000;

const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };

export type Input = "touch" | "mouse";

/** Where a side is served: its origin, its files, and the server's log of what it sent. */
export interface Target {
  origin: string;
  site: Site;
  log: Served[];
}

interface Session {
  browser: Browser;
  page: Page;
  cdp: CDPSession;
  rate: number;
  input: Input;
  /** Whether the first sample of each interaction, and the cold start, are recorded in a light trace. */
  traced: boolean;
}

async function open(chromiumPath: string, rate: number, input: Input, traced = false): Promise<Session> {
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: chromiumArgs,
    headless: true,
  });
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.addInitScript({ content: nameHelper });
  await page.addInitScript(installProbes);
  const cdp = await context.newCDPSession(page);
  return { browser, page, cdp, rate, input, traced };
}

/** A short first line of an error, for the run's notes. */
const reason = (e: unknown) =>
  (String(e instanceof Error ? e.message : e).split("\n")[0] ?? "").slice(0, 160);

/** Runs one part of the run; if a page it needs is missing, the part is skipped with a note. */
async function part(run: Run, label: string, fn: () => Promise<unknown>): Promise<boolean> {
  try {
    await fn();
    return true;
  } catch (e) {
    run.notes.push(`${label}: skipped (${reason(e)})`);
    return false;
  }
}

/**
 * Records a trace of `categories` while `fn` runs, on the page's own CDP session, so that the trace
 * holds the renderer that the page runs in. `before` runs once tracing has started.
 */
export async function recordTrace(
  cdp: CDPSession,
  categories: readonly string[],
  fn: () => Promise<unknown>,
  before?: () => Promise<unknown>,
): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const collect = (e: { value: object[] }) => events.push(...(e.value as TraceEvent[]));
  cdp.on("Tracing.dataCollected", collect);
  const complete = new Promise<void>((resolve) => cdp.once("Tracing.tracingComplete", () => resolve()));
  await cdp.send("Tracing.start", {
    transferMode: "ReportEvents",
    traceConfig: { includedCategories: [...categories] },
  });
  try {
    await before?.();
    await fn();
  } finally {
    await cdp.send("Tracing.end");
    await complete;
    cdp.off("Tracing.dataCollected", collect);
  }
  return events;
}

/** Records the main thread in a light trace while `fn` runs (see trace.ts). */
const lightTrace = (cdp: CDPSession, fn: () => Promise<unknown>) =>
  recordTrace(cdp, LIGHT_CATEGORIES, fn, () =>
    // The CPU profiler starts with the trace and logs the page's code at the next script the page
    // runs (70–400 ms at 4×, V8's interrupt callbacks). Some script runs now, so that the action's
    // own handler does not carry it: a key press, with no script of the driver before it, did.
    cdp.send("Runtime.evaluate", {
      expression: "new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))",
      awaitPromise: true,
    }),
  );

const isApp = (side: Side) => side === "app" || side === "before";

/**
 * Evaluates `expression` in the page through the DevTools protocol and gives its value (a promise
 * awaited). During a cold start the page is read this way rather than with Playwright's
 * `evaluate`: Playwright's first evaluation in a document runs its own page script, one task of
 * about 50 ms at 4×, which would be measured as the app's. (The protocol's evaluation is not held
 * to the page's content policy, which allows no evaluated script.)
 */
async function evaluateInPage(cdp: CDPSession, expression: string): Promise<unknown> {
  const { result, exceptionDetails } = await cdp.send("Runtime.evaluate", {
    expression,
    awaitPromise: true,
    returnByValue: true,
  });
  if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
  return result.value;
}

const call = (fn: (arg: never) => unknown, arg?: unknown) =>
  `(${fn.toString()})(${arg === undefined ? "" : JSON.stringify(arg)})`;

/** `fn()` run in the page (see evaluateInPage). */
const inPage = <R>(cdp: CDPSession, fn: () => R) => evaluateInPage(cdp, call(fn)) as Promise<R>;

/** Polls `test(arg)` in the page every 50 ms (see evaluateInPage) until it holds; fails after `timeoutMs`. */
function waitInPage<A>(cdp: CDPSession, test: (arg: A) => boolean, arg: A, timeoutMs: number) {
  return evaluateInPage(
    cdp,
    `new Promise((resolve, reject) => {
      const until = performance.now() + ${timeoutMs};
      const step = () => {
        if (${call(test, arg)}) resolve(true);
        else if (performance.now() > until) reject(new Error("not true within ${timeoutMs} ms"));
        else setTimeout(step, 50);
      };
      step();
    })`,
  );
}

async function coldStartPart(run: Run, session: Session, target: Target) {
  const { page, cdp, rate } = session;
  // Emulation is set on a blank page of the same origin, so it is in force before the app's
  // first byte and survives the navigation (same renderer).
  await page.goto(`${target.origin}/__blank`);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  target.log.length = 0;
  const seen: { fonts?: FontsInUse } = {};
  const load = async () => {
    run.navStart = Date.now();
    await page.goto(`${target.origin}/`, { waitUntil: "load", timeout: 30_000 });
    await waitInPage(cdp, coldStartSettled, SETTLE_MS, 20_000);
    seen.fonts = await inPage(cdp, fontsInUse);
    if (isApp(run.app)) {
      // The blocking time is counted until the splash gives way (2.2 s after it started), and on
      // until the onboarding is shown and the main thread has been quiet for QUIET_MS.
      await waitInPage(cdp, quietSinceHandOver, QUIET_MS, 2200 + 8000 * rate).catch(() =>
        run.notes.push("the onboarding was not shown and idle in time: blocking time counted until then"),
      );
    }
  };
  if (session.traced) {
    const events = await lightTrace(cdp, load);
    const origin = navigationStart(events);
    if (origin !== null) run.coldTasks = longTasks(events, origin);
  } else {
    await load();
  }
  const entries = await page.evaluate(coldStartEntries);
  const cold = { ...coldStart(entries, SETTLE_MS), ...untilIdle(entries, QUIET_MS) };
  cold.beforeHandOver = loadedBefore(entries, entries.firstPageEnd);
  const shipped = shippedBytes(entries, target.origin, target.site, cold.fcpRendered);
  run.cold = cold;
  run.shipped = shipped;
  const fonts = seen.fonts;
  if (fonts) run.fonts = { ...fonts, unusedEarly: unusedEarlyFonts(shipped, target.origin, fonts) };
  if (entries.unsupported.length > 0)
    run.notes.push(`observers not supported: ${entries.unsupported.join(", ")}`);
}

/**
 * Acts, then reads the Event Timing entries that the action produced. In a traced run, the first
 * sample of each kind is recorded in a light trace, with what ran in the half second after it.
 */
async function measure(run: Run, session: Session, kind: string, act: () => Promise<unknown>) {
  const { page } = session;
  const cursor = await page.evaluate(eventCursor);
  if (session.traced && !run.traces?.[kind]) {
    const events = await lightTrace(session.cdp, async () => {
      await act();
      await page.waitForTimeout(600);
    });
    const split = interactionSplit(events, 500);
    run.traces = run.traces ?? {};
    if (split) run.traces[kind] = split;
    else run.notes.push(`${kind}: the trace holds no input event`);
  } else {
    await act();
  }
  await page.evaluate(afterNextPaint);
  let events: EventEntry[] = [];
  const deadline = Date.now() + 600;
  while (Date.now() < deadline) {
    events = await page.evaluate(eventsSince, cursor);
    if (events.length > 0) break;
    await page.waitForTimeout(40);
  }
  // The entries of one tap (pointerdown, pointerup, click) can follow different paints.
  if (events.length > 0) {
    await page.evaluate(afterNextPaint);
    events = await page.evaluate(eventsSince, cursor);
  }
  append(run.interactions, kind, interactionLatency(events));
}

/** Counts frames from the click that `act` makes until its transition has finished. */
async function transition(
  run: Run,
  session: Session,
  kind: string,
  act: () => Promise<unknown>,
  recorder: RecorderOptions = { mode: "transition" },
) {
  const { page } = session;
  await page.evaluate(startFrameRecorder, recorder);
  await act();
  await page.waitForFunction(() => window.__frames.done || window.__frames.timedOut, null, {
    timeout: 15_000,
    polling: 50,
  });
  const state = await page.evaluate(frameRecorderState);
  if (state.timedOut) throw new Error(`${kind}: no transition finished within 10 s`);
  append(run.transitions, kind, framePacing(state));
}

async function heapAndDom(session: Session) {
  const { page, cdp } = session;
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  return { heap: usedSize, nodes: await page.evaluate(domNodeCount) };
}

// ---------------------------------------------------------------------------------------------
// The app, driven through its own controls by their accessible names.

const top = (page: Page) => page.locator(".page-layer[data-top]");

type Role = "button" | "switch" | "link" | "tab";

function control(
  page: Page,
  name: string | RegExp,
  roles: [Role, ...Role[]] = ["button", "switch", "link", "tab"],
) {
  const exact = typeof name === "string";
  const scope = top(page);
  return roles
    .slice(1)
    .reduce(
      (loc, role) => loc.or(scope.getByRole(role, { name, exact })),
      scope.getByRole(roles[0], { name, exact }),
    )
    .first();
}

/** A tab bar item ("Home", "Explore", "eSIMs", "Profile") in the shell's tab navigation. */
const tabItem = (page: Page, name: string) =>
  top(page).getByRole("navigation", { name: "Tabs" }).getByRole("button", { name, exact: true });

/** A tap on the touch screen, or with BENCH_INPUT=mouse a mouse click (see run.ts). */
async function tap(session: Session, locator: Locator) {
  const options = { timeout: 4000 * session.rate };
  await (session.input === "mouse" ? locator.click(options) : locator.tap(options));
}

/**
 * A person's look at a page that has just come in, before tapping where they tapped to open it:
 * sooner, the app takes the tap for a repeat of that one and swallows it (SEEN_MS of
 * src/stack/tap_guard.ts, with room to spare).
 */
const look = (session: Session) => session.page.waitForTimeout(900);

async function settle(session: Session) {
  await session.page.waitForFunction(
    () => document.querySelector('.page-layer:not([data-page-phase="shown"])') === null,
    null,
    { timeout: 5000 * session.rate, polling: 50 },
  );
}

/** Pops pages with the browser's back button until the main shell is the only page. */
async function backToShell(session: Session) {
  for (let i = 0; i < 8; i++) {
    await settle(session);
    const depth = await session.page.evaluate(() => document.querySelectorAll(".page-layer").length);
    if (depth <= 1) return;
    await session.page.evaluate(() => history.back());
    await session.page.waitForTimeout(50);
  }
}

async function openTab(session: Session, name: string) {
  await tap(session, tabItem(session.page, name));
  await settle(session);
}

async function reachShell(run: Run, session: Session) {
  const { page } = session;
  // The splash hands over to the onboarding after 2.2 s.
  await control(page, "Skip").waitFor({ timeout: 2200 + 8000 * session.rate });
  await settle(session);
  await transition(run, session, "fade (onboarding to sign-in)", () => tap(session, control(page, "Skip")));
  await transition(run, session, "fade (sign-in to shell)", () => tap(session, control(page, "Sign in")));
  await tabItem(page, "Home").waitFor({ timeout: 4000 * session.rate });
}

const ACCENTS = ["Electric", "Sunset", "Mint", "Aurora"];
const DENSITIES = [/^(Cmp|Compact)$/, /^(Cmf|Comfortable)$/, /^(Med|Medium)$/];
const TABS = ["Explore", "eSIMs", "Profile", "Home"];

/** How many times each interaction is sampled in one run: `rounds` of the first opens, `each` of the rest. */
export interface Samples {
  rounds: number;
  each: number;
}

/** The list repeated until it holds at least `n` items, whole rounds only (so it ends where it ends). */
const cycled = <T>(list: T[], n: number): T[] =>
  Array.from({ length: Math.max(1, Math.ceil(n / list.length)) }, () => list).flat();

/** Records the element count of the page on top, once per kind (a traced run's figure). */
async function pageSize(run: Run, session: Session, kind: string) {
  if (!session.traced || run.elements?.[kind] !== undefined) return;
  run.elements = { ...run.elements, [kind]: await session.page.evaluate(topPageElements) };
}

/** The glance a person gives the shell before the first tap, in which the app may finish its start. */
const glance = (session: Session) => session.page.evaluate(idlePeriod, 4000);

/**
 * Starts the page again on the run it holds (a reload brings the shell back, on the Home tab), so
 * that the next opens of each page and the next showings of each tab are first ones again.
 */
async function restart(session: Session) {
  const { page } = session;
  await backToShell(session);
  await openTab(session, "Home");
  // The run keeper writes in the task after a frame has painted.
  await page.evaluate(afterNextPaint);
  await page.reload({ waitUntil: "load", timeout: 30_000 });
  await tabItem(page, "Home").waitFor({ timeout: 4000 * session.rate });
  await settle(session);
  await glance(session);
}

/** One purchase from plan details to Pay, each page open sampled under `when` ("first" or "again"). */
async function purchase(run: Run, session: Session, when: string) {
  const { page } = session;
  await openTab(session, "Explore");
  const details = `plan details, ${when}`;
  await measure(run, session, details, () => tap(session, control(page, /Japan/)));
  await settle(session);
  await pageSize(run, session, details);
  const cart = `cart (Buy eSIM), ${when}`;
  await measure(run, session, cart, () => tap(session, control(page, /Buy eSIM/)));
  await settle(session);
  await pageSize(run, session, cart);
  await top(page)
    .getByPlaceholder("Promo code")
    .fill("SUMMER20", { timeout: 4000 * session.rate });
  await measure(run, session, "Apply (cart)", () => tap(session, control(page, /^Apply$/)));
  await tap(session, control(page, /^Checkout/));
  await settle(session);
  // Pay lies where Checkout was.
  await look(session);
  const pay = `Pay, ${when}`;
  await measure(run, session, pay, () => tap(session, control(page, /^Pay/)));
  await settle(session);
  await pageSize(run, session, pay);
  await backToShell(session);
}

/**
 * The interactions. First opens (each tab's first showing, the first plan details, cart and Pay
 * of a page's life) happen once per start, so the run starts the page again `rounds` times; the
 * other interactions are repeated `each` times.
 */
async function appInteractions(run: Run, session: Session, samples: Samples) {
  const { page } = session;
  await glance(session);
  for (let round = 0; round < samples.rounds; round++) {
    if (round > 0 && !(await part(run, "restart", () => restart(session)))) break;
    await part(run, "tab switches", async () => {
      // The shell opens on Home: the other three show for the first time.
      for (const name of TABS.slice(0, 3)) {
        await measure(run, session, "tab, first showing", () => tap(session, tabItem(page, name)));
      }
      for (const name of ["Home", ...TABS]) {
        await measure(run, session, "tab, later", () => tap(session, tabItem(page, name)));
      }
    });
    await part(run, "purchase", async () => {
      await purchase(run, session, "first");
      await purchase(run, session, "again");
    });
  }
  await part(run, "appearance", async () => {
    await openTab(session, "Profile");
    for (let i = 0; i < samples.each + (samples.each % 2); i++) {
      await measure(run, session, "dark mode", () =>
        tap(session, control(page, "Dark mode", ["switch", "button"])),
      );
    }
    for (const name of cycled(ACCENTS, samples.each)) {
      await measure(run, session, "accent", () => tap(session, control(page, name)));
    }
    for (const name of cycled(DENSITIES, samples.each)) {
      await measure(run, session, "density", () => tap(session, control(page, name)));
    }
  });
  await backToShell(session);
  await part(run, "search", async () => {
    await openTab(session, "Explore");
    await tap(session, control(page, /Search 130\+ countries/));
    await settle(session);
    const field = top(page).locator("input").first();
    for (let i = 0; i < Math.ceil(samples.each / 5); i++) {
      await field.fill("", { timeout: 4000 * session.rate });
      await page.evaluate(afterNextPaint);
      for (const key of "japan") {
        await measure(run, session, "search keystroke", () => page.keyboard.press(key));
      }
    }
  });
  await backToShell(session);
  await part(run, "chat", async () => {
    await openTab(session, "Profile");
    await tap(session, control(page, /Support center/));
    await settle(session);
    // Live chat, scrolled into view, can lie where Support center was.
    await look(session);
    await tap(session, control(page, /Live chat/));
    await settle(session);
    for (let i = 1; i <= Math.max(3, samples.each); i++) {
      await top(page)
        .getByPlaceholder(/^Message/)
        .fill(`Question ${i}`, { timeout: 4000 * session.rate });
      await measure(run, session, "chat send", () => tap(session, control(page, "Send")));
      // Let the scripted reply (1.6 s later) land before the next send.
      await page.waitForTimeout(1800);
    }
  });
  await backToShell(session);
}

const cartBubble = (page: Page) => top(page).getByRole("button", { name: /^Cart/ }).first();

async function appTransitions(run: Run, session: Session) {
  const { page } = session;
  await part(run, "transitions", async () => {
    await openTab(session, "Home");
    for (let i = 0; i < 3; i++) {
      await transition(run, session, "push (slide in)", () => tap(session, cartBubble(page)));
      await transition(run, session, "pop (slide out)", () => tap(session, control(page, "Back")));
    }
  });
}

async function appMemory(run: Run, session: Session, cycles: number) {
  const { page } = session;
  await part(run, "memory", async () => {
    await backToShell(session);
    await openTab(session, "Home");
    await cartBubble(page).evaluate((el) => el.setAttribute("data-bench-push", ""), null, {
      timeout: 4000 * session.rate,
    });
    await page.evaluate(pauseProbes, true);
    // A few cycles first: they compile the code and fill the caches that a first visit fills.
    await page.evaluate(pushPopCycles, 3);
    const before = await heapAndDom(session);
    await page.evaluate(pushPopCycles, cycles);
    const after = await heapAndDom(session);
    await page.evaluate(pauseProbes, false);
    run.memory = { cycles, before, after };
  });
}

// ---------------------------------------------------------------------------------------------
// The baseline: its one button stands in for every interaction.

async function baselineSteps(run: Run, session: Session, cycles: number) {
  const { page } = session;
  const button = page.getByRole("button").first();
  for (let i = 0; i < 10; i++) await measure(run, session, "button", () => tap(session, button));
  for (let i = 0; i < 3; i++) {
    await transition(run, session, "300 ms after a tap", () => tap(session, button), {
      mode: "window",
      windowMs: 300,
    });
  }
  if (cycles > 0) {
    await page.evaluate(pauseProbes, true);
    await page.evaluate(clickTimes, { selector: "button", count: 6 });
    const before = await heapAndDom(session);
    await page.evaluate(clickTimes, { selector: "button", count: cycles * 2 });
    const after = await heapAndDom(session);
    await page.evaluate(pauseProbes, false);
    run.memory = { cycles, before, after };
  }
}

export interface RunOptions {
  chromiumPath: string;
  side: Side;
  target: Target;
  rate: number;
  input: Input;
  cycles: number;
  tracePath?: string;
  /** How often each interaction is sampled (the app's sides). */
  samples?: Samples;
  /** A run for reading the cost: the cold start and the first sample of each interaction traced
   * lightly, and the size of each page opened. Its latencies are not part of the figures. */
  traced?: boolean;
  /** Only the cold start: no interactions, transitions or memory. */
  coldOnly?: boolean;
}

/**
 * The app's first page (the splash) once it has painted and settled, written out as a page with
 * no script (see `documentWithoutScript`): the same markup, stylesheets and fonts; and its text.
 */
export async function firstPageWithoutScript(
  chromiumPath: string,
  target: Target,
): Promise<{ html: string; text: string[] }> {
  const shipped = target.site.get("/index.html")?.identity.toString("utf8");
  if (!shipped) throw new Error("the build has no index.html");
  const session = await open(chromiumPath, 1, "touch");
  try {
    const { page } = session;
    await page.goto(`${target.origin}/`, { waitUntil: "load", timeout: 30_000 });
    await page.waitForFunction(coldStartSettled, SETTLE_MS, { timeout: 20_000, polling: 50 });
    await settle(session);
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    if ((await page.locator('[data-part="spinning-mark"]').count()) === 0) {
      throw new Error("the first page shows no splash mark");
    }
    return {
      html: await page.evaluate(documentWithoutScript, shipped),
      text: await page.evaluate(firstPageText),
    };
  } finally {
    await session.browser.close();
  }
}

/**
 * One run of the app, the baseline or the no-script page. `cycles` is the number of push/pop cycles of the memory
 * check, 0 to leave it out of this run. With `tracePath`, the whole run is recorded as a Chromium
 * performance trace (for the DevTools Performance panel); tracing slows the page down, so such a
 * run is for reading, not for the figures.
 */
export async function runOnce({
  chromiumPath,
  side,
  target,
  rate,
  input,
  cycles,
  tracePath,
  samples = { rounds: 1, each: 3 },
  traced = false,
  coldOnly = false,
}: RunOptions): Promise<Run> {
  const run: Run = {
    app: side,
    rate,
    cold: null,
    shipped: null,
    fonts: null,
    interactions: {},
    transitions: {},
    memory: null,
    notes: [],
    ...(traced ? { traced: true } : {}),
  };
  const session = await open(chromiumPath, rate, input, traced);
  if (tracePath) await session.browser.startTracing(session.page, { path: tracePath, screenshots: true });
  try {
    await coldStartPart(run, session, target);
    if (side === "static" || side === "plain" || coldOnly) {
      // A page with no script (or a run asked for its first second alone): the cold start is all there is.
    } else if (side === "baseline") {
      await part(run, "baseline", () => baselineSteps(run, session, cycles));
    } else if (await part(run, "sign-in", () => reachShell(run, session))) {
      await appInteractions(run, session, traced ? { rounds: 1, each: 1 } : samples);
      if (!traced) await appTransitions(run, session);
      if (cycles > 0) await appMemory(run, session, cycles);
    } else {
      run.notes.push("the main shell was not reached: interactions, transitions and memory not measured");
    }
    if (tracePath) await session.browser.stopTracing();
    if (run.shipped) run.shipped.later = laterLoads(run.shipped, target.log, target.site, run.navStart ?? 0);
    run.chromium = session.browser.version();
  } finally {
    await session.browser.close();
  }
  return run;
}
