/**
 * The first and the second open of plan details and of the cart in each engine, tap to painted
 * frame: whether the shell's warm-up in idle moments makes a first open cost what a second one
 * does, in WebKit (no idle callbacks) as in Chromium and Firefox. Not a test: it prints a table
 * and writes it to bench/results/<date>-first-open.md.
 *
 * Each run is a fresh browser walked to the shell; the shell is given the time its warm-up takes
 * (the document unchanged for QUIET_MS), then, on Explore: Japan (plan details, first), Buy eSIM
 * (the cart, first), Back, Buy eSIM (the cart, second), Back, Back, Japan (plan details, second),
 * each open after the pages have come to rest and the document has been quiet again.
 *
 * A sample is measured in the page, the same way in every engine: from the click's dispatch (its
 * first listener, on the window, capturing) to the task after the first animation frame that
 * follows the new page's layer entering the document (a task queued from an animation frame runs
 * once that frame has been rendered). Where the engine has Event Timing (Chromium, Firefox) the
 * click's entry duration is reported beside it.
 *
 *   FIRST_OPEN_RUNS     runs per engine and build (default 5)
 *   FIRST_OPEN_ENGINES  comma-separated (default chromium,firefox,webkit)
 *   FIRST_OPEN_DIST     the build to measure (default dist-first-open, which bench:engines builds)
 *   FIRST_OPEN_AGAINST  a second build's folder, measured in the same runs, alternating
 *   FIRST_OPEN_DESTINATION  the Explore row opened (default Japan)
 */
import { type ChildProcess, execFileSync } from "node:child_process";
import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import { loadavg } from "node:os";
import { type EngineName, launch } from "../e2e/engines/browsers";
import { serve, stop } from "../e2e/engines/suite";
import { Walk } from "../e2e/engines/walk";
import { startXvfb } from "../e2e/engines/webdriver";
import { ms, x2 } from "./format.ts";
import { median } from "./stats.ts";

const RUNS = Number(process.env.FIRST_OPEN_RUNS ?? 5);
const ENGINES = (process.env.FIRST_OPEN_ENGINES ?? "chromium,firefox,webkit").split(",") as EngineName[];
const BUILDS = [process.env.FIRST_OPEN_DIST ?? "dist-first-open", process.env.FIRST_OPEN_AGAINST].filter(
  (b): b is string => b !== undefined && b !== "",
);

const DESTINATION = process.env.FIRST_OPEN_DESTINATION ?? "Japan";
const ROW = new RegExp(`^${DESTINATION},`);

/** How long the document must go unchanged for the shell's warm-up to count as done. */
const QUIET_MS = 1000;
/** The longest wait for that quiet: a run that never gets there is reported, not measured on. */
const QUIET_LIMIT_MS = 20_000;
/** WebKit's target: a first open costs at most this many times its second. */
const TARGET = 1.3;

type Page = "plan details" | "cart";
const PAGES: Page[] = ["plan details", "cart"];
type When = "first" | "second";

interface Sample {
  /** The click's dispatch to the task after the first frame with the new page's layer. */
  painted: number;
  /** The click's Event Timing entry's duration, where the engine has Event Timing. */
  eventTiming: number | null;
}

type Samples = Record<Page, Record<When, Sample[]>>;
const noSamples = (): Samples => ({
  "plan details": { first: [], second: [] },
  cart: { first: [], second: [] },
});

/** Resolves once the document has gone `args[0]` ms without a change, true; false after `args[1]` ms. */
const QUIET = `
  const [still, limit] = args;
  return await new Promise((resolve) => {
    const started = performance.now();
    let changed = started;
    const changes = new MutationObserver(() => { changed = performance.now(); });
    changes.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    const check = () => {
      const now = performance.now();
      if (now - changed >= still || now - started > limit) {
        changes.disconnect();
        resolve(now - changed >= still);
      } else setTimeout(check, 50);
    };
    setTimeout(check, 50);
  });
`;

/** Arms the recorder for the next click: its dispatch, the new layer, the frame after it, its Event Timing entry. */
const ARM = `
  const rec = { clickAt: null, stamp: null, paintedAt: null, entries: [] };
  window.__firstOpen = rec;
  window.addEventListener("click", (e) => { rec.clickAt = performance.now(); rec.stamp = e.timeStamp; },
    { capture: true, once: true });
  const isLayer = (n) => n.nodeType === Node.ELEMENT_NODE && (n.matches(".page-layer") || n.querySelector(".page-layer"));
  const layers = new MutationObserver((records) => {
    if (rec.clickAt === null || !records.some((r) => [...r.addedNodes].some(isLayer))) return;
    layers.disconnect();
    requestAnimationFrame(() => setTimeout(() => { rec.paintedAt = performance.now(); }, 0));
  });
  layers.observe(document.body, { childList: true, subtree: true });
  if ((PerformanceObserver.supportedEntryTypes ?? []).includes("event")) {
    rec.eventTiming = true;
    const events = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name === "click") rec.entries.push({ start: e.startTime, duration: e.duration });
    });
    events.observe({ type: "event", durationThreshold: 16 });
    rec.stopEvents = () => events.disconnect();
  }
  return true;
`;

/**
 * What the recorder saw, once the frame has painted (and, with Event Timing, once the click's
 * entry has come or 300 ms have passed: an entry under the 16 ms threshold never comes, and is
 * reported as 16 ms, an upper bound).
 */
const READ = `
  const rec = window.__firstOpen;
  if (!rec || rec.paintedAt === null) return null;
  const entry = rec.entries.find((e) => Math.abs(e.start - rec.stamp) < 2 || e.start >= rec.clickAt - 50);
  if (rec.eventTiming && !entry && performance.now() - rec.paintedAt < 300) return null;
  rec.stopEvents?.();
  return { painted: rec.paintedAt - rec.clickAt, eventTiming: rec.eventTiming ? (entry?.duration ?? 16) : null };
`;

async function quiet(w: Walk, what: string) {
  const still = await w.tab.run<boolean>(QUIET, [QUIET_MS, QUIET_LIMIT_MS]);
  if (!still) throw new Error(`${w.engine.name}: the document never went ${QUIET_MS} ms unchanged ${what}`);
}

/** Taps the control and returns the open's sample, after the pages have come to rest. */
async function open(w: Walk, name: RegExp | string, before: string): Promise<Sample> {
  await w.settle();
  await quiet(w, before);
  await w.tab.run(ARM);
  await w.tap("button", name);
  return w.until<Sample>("the open's frame", READ);
}

/** One run: a fresh browser, the warm-up, both pages opened twice. */
async function oneRun(engine: EngineName, base: string, display: string, into: Samples) {
  const e = await launch(engine, base, display);
  try {
    const w = new Walk(e.tab, e);
    await w.start();
    await quiet(w, "after the shell showed");
    await w.openTab("Explore");
    const detailsFirst = await open(w, ROW, "on Explore");
    const cartFirst = await open(w, "Buy eSIM", "on plan details");
    await w.tap("button", "Back");
    const cartSecond = await open(w, "Buy eSIM", "on plan details, again");
    await w.tap("button", "Back");
    await w.tap("button", "Back");
    await w.see("navigation", "Tabs");
    const detailsSecond = await open(w, ROW, "on Explore, again");
    into["plan details"].first.push(detailsFirst);
    into["plan details"].second.push(detailsSecond);
    into.cart.first.push(cartFirst);
    into.cart.second.push(cartSecond);
    return e.version;
  } finally {
    await e.close();
  }
}

interface Row {
  engine: EngineName;
  page: Page;
  first: number | null;
  second: number | null;
  ratio: number | null;
  etFirst: number | null;
  etSecond: number | null;
  n: number;
}

function rows(engine: EngineName, s: Samples): Row[] {
  return PAGES.map((page) => {
    const { first, second } = s[page];
    const et = (list: Sample[]) =>
      list.every((x) => x.eventTiming === null) ? null : median(list.map((x) => x.eventTiming));
    return {
      engine,
      page,
      first: median(first.map((x) => x.painted)),
      second: median(second.map((x) => x.painted)),
      // The ratio of each run's own pair, so that a run on a busier moment weighs on both sides.
      ratio: median(first.map((x, i) => x.painted / second[i]!.painted)),
      etFirst: et(first),
      etSecond: et(second),
      n: first.length,
    };
  });
}

function table(all: Row[]): string {
  const lines = [
    "| engine | page | first open | second open | first / second | Event Timing first / second | runs |",
    "| --- | --- | ---: | ---: | ---: | ---: | ---: |",
  ];
  for (const r of all) {
    const target = r.engine === "webkit" && r.ratio !== null ? (r.ratio <= TARGET ? " ✓" : " ✗") : "";
    const et = r.etFirst === null ? "–" : `${ms(r.etFirst)} / ${ms(r.etSecond)}`;
    lines.push(
      `| ${r.engine} | ${r.page} | ${ms(r.first)} | ${ms(r.second)} | ${x2(r.ratio)}${target} | ${et} | ${r.n} |`,
    );
  }
  return lines.join("\n");
}

/** The commit a build's folder lies in, and whether that work tree has changes that enter a build. */
function builtFrom(dir: string): string {
  try {
    const git = (...args: string[]) => execFileSync("git", ["-C", dir, ...args], { encoding: "utf8" }).trim();
    const changed =
      git(
        "status",
        "--porcelain",
        "--untracked-files=no",
        "--",
        ":(top)",
        ":(top,exclude)docs",
        ":(top,exclude)bench",
      ) !== "";
    return `${git("rev-parse", "--short", "HEAD")}${changed ? " with changes" : ""}`;
  } catch {
    return "not in a git work tree";
  }
}

async function main() {
  for (const dir of BUILDS) {
    if (!existsSync(`${dir}/index.html`))
      throw new Error(`no build in ${dir}: run vite build --outDir ${dir}`);
  }
  const load = loadavg()[0]!.toFixed(1);
  const servers: { server: ChildProcess; origin: string }[] = [];
  for (const dir of BUILDS) servers.push(await serve(dir));
  const xvfb = ENGINES.includes("webkit") ? await startXvfb() : undefined;
  const samples = BUILDS.map(
    () => Object.fromEntries(ENGINES.map((e) => [e, noSamples()])) as Record<EngineName, Samples>,
  );
  const versions: Partial<Record<EngineName, string>> = {};
  const failures: string[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      for (const engine of ENGINES) {
        for (const [b, dir] of BUILDS.entries()) {
          try {
            versions[engine] = await oneRun(
              engine,
              servers[b]!.origin,
              xvfb?.display ?? "",
              samples[b]![engine],
            );
            process.stderr.write(`run ${run + 1}/${RUNS} ${engine} ${dir}: done\n`);
          } catch (e) {
            failures.push(`run ${run + 1} ${engine} ${dir}: ${e instanceof Error ? e.message : e}`);
            process.stderr.write(`run ${run + 1}/${RUNS} ${engine} ${dir}: FAILED ${e}\n`);
          }
        }
      }
    }
  } finally {
    for (const { server } of servers) await stop(server);
    xvfb?.process.kill();
  }

  const date = new Date().toISOString().slice(0, 10);
  const parts = [
    `# First and second opens in three engines, ${date}`,
    "",
    `\`npm run bench:engines\`: ${RUNS} runs per engine and build, a fresh browser each, plan details of ${DESTINATION}; load average ${load} at the start.`,
    "Tap to painted frame: the click's dispatch to the task after the first frame with the new page's layer; medians over the runs.",
    `Event Timing: the click entry's duration (Chromium and Firefox; entries under 16 ms are not reported and count as 16 ms). WebKit's target: first / second ≤ ${TARGET}×.`,
    "",
    `Engines: ${ENGINES.map((e) => `${e} ${versions[e] ?? "?"}`).join("; ")}.`,
  ];
  for (const [b, dir] of BUILDS.entries()) {
    parts.push(
      "",
      `## ${dir} (${builtFrom(dir)})`,
      "",
      table(ENGINES.flatMap((e) => rows(e, samples[b]![e]))),
    );
  }
  parts.push(
    "",
    "## Each run's opens",
    "",
    "First / second open of each run, in ms, tap to painted frame:",
    "",
  );
  for (const [b, dir] of BUILDS.entries()) {
    for (const e of ENGINES) {
      for (const page of PAGES) {
        const { first, second } = samples[b]![e][page];
        const pairs = first.map((x, i) => `${Math.round(x.painted)}/${Math.round(second[i]!.painted)}`);
        parts.push(`- ${dir}, ${e}, ${page}: ${pairs.join(", ") || "none"}`);
      }
    }
  }
  if (failures.length > 0) parts.push("", "Failed runs:", "", ...failures.map((f) => `- ${f}`));
  const text = `${parts.join("\n")}\n`;
  console.log(text);
  mkdirSync("bench/results", { recursive: true });
  const file = `bench/results/${date}-first-open.md`;
  writeFileSync(file, text);
  console.log(`written to ${file}`);
}

await main();
