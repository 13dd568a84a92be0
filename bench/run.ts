// `npm run bench`: builds the app and the baseline, serves both with compression, and measures
// them in the system Chromium with phone emulation, unthrottled and with the CPU 4× slower,
// together with a second yardstick: the app's splash written out as a page with no script.
// Runs alternate app, baseline and no-script page. Lighthouse scores the app and the no-script
// page at the end. Medians, ratios and budgets are printed; every run is written to
// bench/results/<timestamp>.json.
//
//   BENCH_RUNS            runs of each side at each speed (default 5)
//   BENCH_SAMPLES         the fewest samples of each interaction over the runs of a speed (default 10):
//                         first opens come once per start, so each app run starts its page again
//                         ceil(BENCH_SAMPLES / BENCH_RUNS) times
//   BENCH_AGAINST         a second build to compare with, alternating with the work tree in the same
//                         run: a git commit (built in a temporary git worktree) or a built folder
//   BENCH_SPLIT           0 leaves out the traced run of each app side and of the baseline at the
//                         slowest speed (light traces of the cold start and of each interaction)
//   BENCH_COLD            1: the cold start alone (first page, long tasks, Lighthouse), no interactions,
//                         transitions or memory: a few minutes instead of twenty
//   BENCH_RATES           CPU slowdowns, comma-separated (default "1,4")
//   BENCH_CYCLES          push/pop cycles of the memory check, in the first run at the slowest speed (default 300)
//   BENCH_INPUT           "touch" (default): interactions are taps on the emulated touch screen; "mouse": clicks.
//                         A tap reaches the page through the touch and gesture path, which adds its own wait
//                         (the baseline's button shows it); clicks leave the app's own share.
//   BENCH_TRACE           1: after the measured runs, one more app run at the slowest speed recorded as a
//                         Chromium performance trace, bench/results/<timestamp>-trace.json (not in the figures)
//   BENCH_LIGHTHOUSE      Lighthouse runs of each page (default 3; 0 leaves Lighthouse out)
//   BENCH_LIGHTHOUSE_URL  the app's address for Lighthouse: "start" (default) serves the bench's build
//                         with the production server (scripts/serve.mjs, as `npm start` does);
//                         "bench" uses the bench's own server; anything else is taken as a URL
//   CHROME_PATH           the Chromium to drive (default: chromium on PATH)
import { type ChildProcess, execFileSync, spawn } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { cpus, loadavg, tmpdir, totalmem } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { chromiumPath } from "../scripts/chromium.mjs";
import { firstPageWithoutScript, type Input, runOnce, type Target } from "./drive.ts";
import { lighthouseRun } from "./lighthouse.ts";
import type { Run, Side } from "./metrics.ts";
import { render } from "./report.ts";
import { loadSite, type Server, type Site, serve, siteFile } from "./serve.ts";
import {
  budgets,
  type LighthouseRun,
  type LighthouseSummary,
  summarise,
  summariseLighthouse,
} from "./stats.ts";

const here = dirname(fileURLToPath(import.meta.url));
const repo = resolve(here, "..");

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SAMPLES = Number(process.env.BENCH_SAMPLES ?? 10);
const AGAINST = process.env.BENCH_AGAINST;
const SPLIT = process.env.BENCH_SPLIT !== "0";
const COLD_ONLY = process.env.BENCH_COLD === "1";
const RATES = (process.env.BENCH_RATES ?? "1,4").split(",").map(Number);
const CYCLES = Number(process.env.BENCH_CYCLES ?? 300);
const TRACE = process.env.BENCH_TRACE === "1";
const INPUT: Input = process.env.BENCH_INPUT === "mouse" ? "mouse" : "touch";
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE ?? 3);
const LIGHTHOUSE_URL = process.env.BENCH_LIGHTHOUSE_URL ?? "start";

const reason = (e: unknown) =>
  (String(e instanceof Error ? e.message : e).split("\n")[0] ?? "").slice(0, 200);

/** Builds the app of `root` with its own Vite config into a private folder. */
async function buildApp(root: string) {
  // A private folder: other work in the repo may rebuild dist/ meanwhile.
  const out = mkdtempSync(join(tmpdir(), "orvane-bench-"));
  await build({
    root,
    configFile: join(root, "vite.config.ts"),
    logLevel: "warn",
    build: { outDir: out, emptyOutDir: true },
  });
  return out;
}

/**
 * The build to compare with: a built folder as it is, or a commit checked out into a temporary
 * git worktree (with this repo's node_modules) and built there. `cleanup` removes what was made.
 */
async function buildAgainst(against: string): Promise<{ out: string; label: string; cleanup: () => void }> {
  if (existsSync(join(against, "index.html"))) {
    return { out: resolve(against), label: against, cleanup: () => {} };
  }
  const git = (...args: string[]) => execFileSync("git", args, { cwd: repo, encoding: "utf8" }).trim();
  const commit = git("rev-parse", "--verify", `${against}^{commit}`);
  const tree = mkdtempSync(join(tmpdir(), "orvane-bench-against-"));
  git("worktree", "add", "--detach", tree, commit);
  const removeTree = () => {
    try {
      git("worktree", "remove", "--force", tree);
    } catch {
      rmSync(tree, { recursive: true, force: true });
    }
  };
  try {
    symlinkSync(join(repo, "node_modules"), join(tree, "node_modules"), "dir");
    const out = await buildApp(tree);
    removeTree();
    return {
      out,
      label: `${against} (${commit.slice(0, 7)})`,
      cleanup: () => rmSync(out, { recursive: true, force: true }),
    };
  } catch (e) {
    removeTree();
    throw e;
  }
}

async function buildBoth() {
  const appOut = await buildApp(repo);
  const config = join(repo, "vite.config.ts");
  const baselineRoot = join(here, "baseline");
  const baselineOut = join(baselineRoot, "dist");
  await build({
    root: baselineRoot,
    configFile: config,
    logLevel: "warn",
    build: { outDir: baselineOut, emptyOutDir: true },
  });
  return { appOut, baselineOut };
}

/** The app's files with its document replaced by the splash as written out with no script. */
function staticSite(appSite: Site, html: string): Site {
  const site = new Map(appSite);
  site.set("/index.html", siteFile("/index.html", Buffer.from(html)));
  return site;
}

/** The splash's text as a page with no framework, no script and no stylesheet of its own. */
function plainPage(lines: string[]): string {
  const text = (t: string) => t.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
  return [
    "<!doctype html>",
    '<html lang="en-US">',
    '<meta charset="utf-8" />',
    '<meta name="viewport" content="width=device-width, initial-scale=1" />',
    "<title>Orvane eSIM</title>",
    ...lines.map((l) => `<p>${text(l)}</p>`),
    "</html>",
  ].join("\n");
}

/** A port that was free a moment ago, from the system's ephemeral range. */
function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      const port = typeof address === "object" && address ? address.port : 0;
      probe.close(() => resolvePort(port));
    });
  });
}

/** The production server (`npm start`'s scripts/serve.mjs) on a build, once it answers. */
async function productionServer(dir: string): Promise<{ origin: string; child: ChildProcess }> {
  const port = await freePort();
  const child = spawn(
    process.execPath,
    [join(repo, "scripts", "serve.mjs"), "--dir", dir, "--port", String(port)],
    {
      stdio: "ignore",
    },
  );
  const origin = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 100; i++) {
    if (child.exitCode !== null) break;
    try {
      if ((await fetch(`${origin}/`)).ok) return { origin, child };
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill();
  throw new Error("the production server did not answer");
}

/** `runs` Lighthouse runs of `url`, or the reason they could not be made. */
async function score(chrome: string, url: string, runs: number, errors: string[], label: string) {
  const results: LighthouseRun[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const t0 = Date.now();
      const r = await lighthouseRun(chrome, url);
      results.push(r);
      const took = ((Date.now() - t0) / 1000).toFixed(1);
      console.log(
        `  lighthouse ${label} ${i + 1}/${runs}: performance ${Math.round((r.performance ?? 0) * 100)}, ` +
          `accessibility ${Math.round((r.accessibility ?? 0) * 100)}, ${took} s`,
      );
    }
  } catch (e) {
    errors.push(`${label} (${url}): ${reason(e)}`);
  }
  return summariseLighthouse(results);
}

async function main() {
  const began = Date.now();
  const chrome = chromiumPath();
  console.log(`Building the app and the baseline…`);
  const { appOut, baselineOut } = await buildBoth();
  const cleanups: (() => void)[] = [() => rmSync(appOut, { recursive: true, force: true })];
  const setupNotes: string[] = [];
  let againstLabel: string | null = null;
  let againstOut: string | null = null;
  if (AGAINST) {
    console.log(`Building ${AGAINST} to compare with…`);
    const built = await buildAgainst(AGAINST);
    cleanups.push(built.cleanup);
    againstLabel = built.label;
    againstOut = built.out;
  }
  const appSite = loadSite(appOut);
  const baselineSite = loadSite(baselineOut);
  const servers: Server[] = [];
  const target = async (site: Site): Promise<Target> => {
    const server = await serve(site);
    servers.push(server);
    return { origin: server.origin, site, log: server.log };
  };
  const targets: Partial<Record<Side, Target>> = {
    app: await target(appSite),
    baseline: await target(baselineSite),
  };
  if (againstOut) targets.before = await target(loadSite(againstOut));
  try {
    const { html, text } = await firstPageWithoutScript(chrome, targets.app!);
    targets.static = await target(staticSite(appSite, html));
    const plain: Site = new Map([["/index.html", siteFile("/index.html", Buffer.from(plainPage(text)))]]);
    targets.plain = await target(plain);
  } catch (e) {
    setupNotes.push(`the no-script page could not be made: ${reason(e)}`);
  }
  const sides = (["app", "before", "baseline", "static", "plain"] as const).filter((s) => targets[s]);
  const runs: Run[] = [];
  const started = new Date();
  // Other work on the machine shows in the figures: the load average is kept with them.
  const loadBefore = loadavg();
  const resultsDir = join(here, "results");
  const stamp = started.toISOString().replace(/[:.]/g, "-");
  mkdirSync(resultsDir, { recursive: true });
  const lighthouse: Record<string, LighthouseSummary | null> = {};
  const lighthouseErrors: string[] = [];
  const perRun = Math.max(1, Math.ceil(SAMPLES / RUNS));
  const samples = { rounds: perRun, each: perRun };
  const slowest = Math.max(...RATES);
  const once = async (side: Side, rate: number, i: number, extra: Partial<Parameters<typeof runOnce>[0]>) => {
    const t0 = Date.now();
    const run = await runOnce({
      chromiumPath: chrome,
      side,
      target: targets[side]!,
      rate,
      input: INPUT,
      cycles: 0,
      samples,
      coldOnly: COLD_ONLY,
      ...extra,
    });
    run.index = i;
    run.seconds = (Date.now() - t0) / 1000;
    runs.push(run);
    console.log(
      `  ${side.padEnd(8)} ${rate}× ${run.traced ? "traced run" : `run ${i + 1}/${RUNS}`}: ` +
        `LCP ${Math.round(run.cold?.lcp ?? Number.NaN)} ms, ${run.seconds.toFixed(1)} s` +
        (run.notes.length > 0 ? `, ${run.notes.length} notes` : ""),
    );
  };
  try {
    for (const rate of RATES) {
      for (let i = 0; i < RUNS; i++) {
        for (const side of sides) {
          const memory = !COLD_ONLY && side !== "static" && side !== "plain" && i === 0 && rate === slowest;
          await once(side, rate, i, { cycles: memory ? CYCLES : 0 });
        }
      }
    }
    if (SPLIT) {
      for (const side of sides.filter((s) => s !== "static" && s !== "plain")) {
        await once(side, slowest, 0, { traced: true });
      }
    }
    if (TRACE) {
      const tracePath = join(resultsDir, `${stamp}-trace.json`);
      await runOnce({
        chromiumPath: chrome,
        side: "app",
        target: targets.app!,
        rate: slowest,
        input: INPUT,
        cycles: 0,
        coldOnly: COLD_ONLY,
        tracePath,
      });
      console.log(`  app      ${slowest}× traced run: ${tracePath}`);
    }
    if (LIGHTHOUSE_RUNS > 0) {
      let url = LIGHTHOUSE_URL;
      if (url === "bench") url = `${targets.app!.origin}/`;
      else if (url === "start") {
        try {
          const prod = await productionServer(appOut);
          cleanups.unshift(() => prod.child.kill());
          url = `${prod.origin}/`;
        } catch (e) {
          lighthouseErrors.push(`the production server: ${reason(e)}; scored on the bench's server instead`);
          url = `${targets.app!.origin}/`;
        }
      }
      lighthouse.app = await score(chrome, url, LIGHTHOUSE_RUNS, lighthouseErrors, "app");
      if (targets.static) {
        lighthouse["no-script page"] = await score(
          chrome,
          `${targets.static.origin}/`,
          LIGHTHOUSE_RUNS,
          lighthouseErrors,
          "no-script page",
        );
      }
    }
  } finally {
    for (const server of servers) await server.close();
    for (const cleanup of cleanups) cleanup();
  }
  const machine = {
    cpu: cpus()[0]?.model ?? "unknown",
    cores: cpus().length,
    memoryGiB: Math.round(totalmem() / 2 ** 30),
    loadAverage: { before: loadBefore, after: loadavg() },
    node: process.version,
    chromium: runs[0]?.chromium ?? null,
  };
  const config = {
    runs: RUNS,
    samples: SAMPLES,
    rates: RATES,
    cycles: CYCLES,
    input: INPUT,
    coldOnly: COLD_ONLY,
    against: againstLabel,
    viewport: "390×844 @3x, mobile, touch",
    lighthouse: { runs: LIGHTHOUSE_RUNS, url: LIGHTHOUSE_URL },
  };
  const load = (l: number[]) => l.map((x) => x.toFixed(1)).join(" ");
  const minutes = ((Date.now() - began) / 60_000).toFixed(1);
  const header =
    `${started.toISOString().slice(0, 16).replace("T", " ")} UTC · runs: ${RUNS} of each at CPU ${RATES.join("× and ")}× · ` +
    `${INPUT === "touch" ? "taps" : "mouse clicks"} · Chromium ${machine.chromium} · ${machine.cpu}, ${machine.cores} cores · ` +
    `load average ${load(loadBefore)} before, ${load(machine.loadAverage.after)} after · took ${minutes} min` +
    (againstLabel ? ` · before: ${againstLabel}, after: the work tree, alternating` : "") +
    (COLD_ONLY ? " · the cold start only" : "") +
    setupNotes.map((n) => `\n\nNote: ${n}`).join("");
  const summary = summarise(runs, RATES);
  const budgetList = budgets(summary, RATES, { app: lighthouse.app ?? null });
  const text = render(
    summary,
    RATES,
    budgetList,
    header,
    lighthouse,
    lighthouseErrors,
    againstLabel !== null,
  );
  console.log(`\n${text}`);

  const file = join(resultsDir, `${stamp}.json`);
  writeFileSync(
    file,
    `${JSON.stringify({ started, machine, config, summary, lighthouse, budgets: budgetList, runs }, null, 2)}\n`,
  );
  writeFileSync(file.replace(/\.json$/, ".md"), `${text}\n`);
  console.log(`\nEvery run: ${file} (the tables above: the .md beside it)`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
