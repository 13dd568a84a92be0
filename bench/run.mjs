// `npm run bench`: builds the app and the baseline, serves both with compression, and measures
// them in the system Chromium with phone emulation, unthrottled and with the CPU 4× slower.
// Runs alternate app and baseline. Medians, ratios and budgets are printed; every run is written
// to bench/results/<timestamp>.json.
//
//   BENCH_RUNS    runs of each side at each speed (default 5)
//   BENCH_RATES   CPU slowdowns, comma-separated (default "1,4")
//   BENCH_CYCLES  push/pop cycles of the memory check, in the first run at the slowest speed (default 300)
//   BENCH_INPUT   "touch" (default): interactions are taps on the emulated touch screen; "mouse": clicks.
//                 A tap reaches the page through the touch and gesture path, which adds its own wait
//                 (the baseline's button shows it); clicks leave the app's own share.
//   BENCH_TRACE   1: after the measured runs, one more app run at the slowest speed recorded as a
//                 Chromium performance trace, bench/results/<timestamp>-trace.json (not in the figures)
//   CHROME_PATH   the Chromium to drive (default: chromium on PATH)
import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { cpus, loadavg, tmpdir, totalmem } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { runOnce } from "./drive.mjs";
import { budgets, render, summarise } from "./report.mjs";
import { loadSite, serve } from "./serve.mjs";

const here = dirname(fileURLToPath(import.meta.url));
const repo = resolve(here, "..");

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const RATES = (process.env.BENCH_RATES ?? "1,4").split(",").map(Number);
const CYCLES = Number(process.env.BENCH_CYCLES ?? 300);
const TRACE = process.env.BENCH_TRACE === "1";
const INPUT = process.env.BENCH_INPUT === "mouse" ? "mouse" : "touch";

function chromiumPath() {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const found = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error("No Chromium found: set CHROME_PATH or install chromium");
}

async function buildBoth() {
  // The app goes to a private folder: other work in the repo may rebuild dist/ meanwhile.
  const appOut = mkdtempSync(join(tmpdir(), "orvane-bench-"));
  const config = join(repo, "vite.config.ts");
  await build({
    root: repo,
    configFile: config,
    logLevel: "warn",
    build: { outDir: appOut, emptyOutDir: true },
  });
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

async function main() {
  const chrome = chromiumPath();
  console.log(`Building the app and the baseline…`);
  const { appOut, baselineOut } = await buildBoth();
  const appSite = loadSite(appOut);
  const baselineSite = loadSite(baselineOut);
  const appServer = await serve(appSite);
  const baselineServer = await serve(baselineSite);
  const targets = {
    app: { origin: appServer.origin, site: appSite, log: appServer.log },
    baseline: { origin: baselineServer.origin, site: baselineSite, log: baselineServer.log },
  };
  const runs = [];
  const started = new Date();
  // Other work on the machine shows in the figures: the load average is kept with them.
  const loadBefore = loadavg();
  const resultsDir = join(here, "results");
  const stamp = started.toISOString().replace(/[:.]/g, "-");
  mkdirSync(resultsDir, { recursive: true });
  try {
    for (const rate of RATES) {
      for (let i = 0; i < RUNS; i++) {
        for (const side of ["app", "baseline"]) {
          const t0 = Date.now();
          const run = await runOnce({
            chromiumPath: chrome,
            app: side === "app",
            target: targets[side],
            rate,
            input: INPUT,
            cycles: i === 0 && rate === Math.max(...RATES) ? CYCLES : 0,
          });
          run.index = i;
          run.seconds = (Date.now() - t0) / 1000;
          runs.push(run);
          const took = ((Date.now() - t0) / 1000).toFixed(1);
          console.log(
            `  ${side.padEnd(8)} ${rate}× run ${i + 1}/${RUNS}: LCP ${Math.round(run.cold?.lcp ?? Number.NaN)} ms, ${took} s` +
              (run.notes.length > 0 ? `, ${run.notes.length} notes` : ""),
          );
        }
      }
    }
    if (TRACE) {
      const tracePath = join(resultsDir, `${stamp}-trace.json`);
      const rate = Math.max(...RATES);
      await runOnce({
        chromiumPath: chrome,
        app: true,
        target: targets.app,
        rate,
        input: INPUT,
        cycles: 0,
        tracePath,
      });
      console.log(`  app      ${rate}× traced run: ${tracePath}`);
    }
  } finally {
    await appServer.close();
    await baselineServer.close();
    rmSync(appOut, { recursive: true, force: true });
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
    rates: RATES,
    cycles: CYCLES,
    input: INPUT,
    viewport: "390×844 @3x, mobile, touch",
  };
  const load = (l) => l.map((x) => x.toFixed(1)).join(" ");
  const header =
    `${started.toISOString().slice(0, 16).replace("T", " ")} UTC · runs: ${RUNS} of each at CPU ${RATES.join("× and ")}× · ` +
    `${INPUT === "touch" ? "taps" : "mouse clicks"} · Chromium ${machine.chromium} · ${machine.cpu}, ${machine.cores} cores · ` +
    `load average ${load(loadBefore)} before, ${load(machine.loadAverage.after)} after`;
  const summary = summarise(runs, RATES);
  const budgetList = budgets(summary, RATES);
  const text = render(summary, RATES, budgetList, header);
  console.log(`\n${text}`);

  const file = join(resultsDir, `${stamp}.json`);
  writeFileSync(
    file,
    `${JSON.stringify({ started, machine, config, summary, budgets: budgetList, runs }, null, 2)}\n`,
  );
  writeFileSync(file.replace(/\.json$/, ".md"), `${text}\n`);
  console.log(`\nEvery run: ${file} (the tables above: the .md beside it)`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
