// `npm run bench`: builds the app and the baseline, serves both with compression, and measures
// them in the system Chromium with phone emulation, unthrottled and with the CPU 4× slower,
// together with a second yardstick: the app's splash written out as a page with no script.
// Runs alternate app, baseline and no-script page. Lighthouse scores the app and the no-script
// page at the end. Medians, ratios and budgets are printed; every run is written to
// bench/results/<timestamp>.json.
//
//   BENCH_RUNS            runs of each side at each speed (default 5)
//   BENCH_RATES           CPU slowdowns, comma-separated (default "1,4")
//   BENCH_CYCLES          push/pop cycles of the memory check, in the first run at the slowest speed (default 300)
//   BENCH_INPUT           "touch" (default): interactions are taps on the emulated touch screen; "mouse": clicks.
//                         A tap reaches the page through the touch and gesture path, which adds its own wait
//                         (the baseline's button shows it); clicks leave the app's own share.
//   BENCH_TRACE           1: after the measured runs, one more app run at the slowest speed recorded as a
//                         Chromium performance trace, bench/results/<timestamp>-trace.json (not in the figures)
//   BENCH_LIGHTHOUSE      Lighthouse runs of each page (default 3; 0 leaves Lighthouse out)
//   BENCH_LIGHTHOUSE_URL  the app's address for Lighthouse, e.g. a production server started from the
//                         same work tree (default: the bench's own server of its build)
//   CHROME_PATH           the Chromium to drive (default: chromium on PATH)
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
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
const RATES = (process.env.BENCH_RATES ?? "1,4").split(",").map(Number);
const CYCLES = Number(process.env.BENCH_CYCLES ?? 300);
const TRACE = process.env.BENCH_TRACE === "1";
const INPUT: Input = process.env.BENCH_INPUT === "mouse" ? "mouse" : "touch";
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE ?? 3);
const LIGHTHOUSE_URL = process.env.BENCH_LIGHTHOUSE_URL;

const reason = (e: unknown) =>
  (String(e instanceof Error ? e.message : e).split("\n")[0] ?? "").slice(0, 200);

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

/** The app's files with its document replaced by the splash as written out with no script. */
function staticSite(appSite: Site, html: string): Site {
  const site = new Map(appSite);
  site.set("/index.html", siteFile("/index.html", Buffer.from(html)));
  return site;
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
  const chrome = chromiumPath();
  console.log(`Building the app and the baseline…`);
  const { appOut, baselineOut } = await buildBoth();
  const appSite = loadSite(appOut);
  const baselineSite = loadSite(baselineOut);
  const servers: Server[] = [];
  const appServer = await serve(appSite);
  servers.push(appServer);
  const baselineServer = await serve(baselineSite);
  servers.push(baselineServer);
  const targets: Partial<Record<Side, Target>> = {
    app: { origin: appServer.origin, site: appSite, log: appServer.log },
    baseline: { origin: baselineServer.origin, site: baselineSite, log: baselineServer.log },
  };
  const setupNotes: string[] = [];
  try {
    const html = await firstPageWithoutScript(chrome, targets.app!);
    const site = staticSite(appSite, html);
    const server = await serve(site);
    servers.push(server);
    targets.static = { origin: server.origin, site, log: server.log };
  } catch (e) {
    setupNotes.push(`the no-script page could not be made: ${reason(e)}`);
  }
  const sides = (["app", "baseline", "static"] as const).filter((s) => targets[s]);
  const runs: Run[] = [];
  const started = new Date();
  // Other work on the machine shows in the figures: the load average is kept with them.
  const loadBefore = loadavg();
  const resultsDir = join(here, "results");
  const stamp = started.toISOString().replace(/[:.]/g, "-");
  mkdirSync(resultsDir, { recursive: true });
  const lighthouse: Record<string, LighthouseSummary | null> = {};
  const lighthouseErrors: string[] = [];
  try {
    for (const rate of RATES) {
      for (let i = 0; i < RUNS; i++) {
        for (const side of sides) {
          const t0 = Date.now();
          const run = await runOnce({
            chromiumPath: chrome,
            side,
            target: targets[side]!,
            rate,
            input: INPUT,
            cycles: side !== "static" && i === 0 && rate === Math.max(...RATES) ? CYCLES : 0,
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
        side: "app",
        target: targets.app!,
        rate,
        input: INPUT,
        cycles: 0,
        tracePath,
      });
      console.log(`  app      ${rate}× traced run: ${tracePath}`);
    }
    if (LIGHTHOUSE_RUNS > 0) {
      lighthouse.app = await score(
        chrome,
        LIGHTHOUSE_URL ?? `${appServer.origin}/`,
        LIGHTHOUSE_RUNS,
        lighthouseErrors,
        "app",
      );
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
    lighthouse: { runs: LIGHTHOUSE_RUNS, url: LIGHTHOUSE_URL ?? "the bench's server" },
  };
  const load = (l: number[]) => l.map((x) => x.toFixed(1)).join(" ");
  const header =
    `${started.toISOString().slice(0, 16).replace("T", " ")} UTC · runs: ${RUNS} of each at CPU ${RATES.join("× and ")}× · ` +
    `${INPUT === "touch" ? "taps" : "mouse clicks"} · Chromium ${machine.chromium} · ${machine.cpu}, ${machine.cores} cores · ` +
    `load average ${load(loadBefore)} before, ${load(machine.loadAverage.after)} after` +
    setupNotes.map((n) => `\n\nNote: ${n}`).join("");
  const summary = summarise(runs, RATES);
  const budgetList = budgets(summary, RATES, { app: lighthouse.app ?? null });
  const text = render(summary, RATES, budgetList, header, lighthouse, lighthouseErrors);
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
