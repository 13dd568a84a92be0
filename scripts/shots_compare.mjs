/**
 * `npm run shots:compare -- [base] [other]`: the screenshot set (`npm run shots`: every page, dark
 * and light, at each density) of two versions of the app, compared pixel by pixel.
 *
 *   npm run shots:compare                  HEAD against the work tree (uncommitted changes included)
 *   npm run shots:compare -- 55524fe       that commit against the work tree
 *   npm run shots:compare -- 55524fe HEAD  two commits against each other
 *
 * A commit is checked out with `git worktree add --detach` into a temporary folder (removed again
 * afterwards, also when something fails or the run is interrupted), with `node_modules` linked to
 * this checkout's so nothing is installed twice. Each version is built into its own folder and
 * served by its own Vite on its own port (PW_PORT / PW_DIST of playwright.config.ts).
 *
 * Same scripts, two builds: the screenshot harness (e2e/shots, e2e/support and the two Playwright
 * configs) is always the work tree's, copied over the commit's own before its run. A commit from
 * before a change to the harness (such as the fixed random seed and the held splash turn that
 * make the shots repeatable) is shot exactly like the work tree, so a page differs only because
 * the app draws it differently. Each run starts in a scratch folder of its own, so the shots
 * never touch the `shots/` folder of either tree; they are copied to `shots-compare/base/` and
 * `shots-compare/work/` (`work` is the second commit when two are given).
 *
 * A page differs when pixelmatch (threshold 0.1, anti-aliased pixels ignored: its default
 * `includeAA: false`) finds at least one differing pixel. Each differing page is listed with its
 * count and gets a diff image in `shots-compare/diff/`; so does a page whose size changed (both
 * are padded to the larger size). Pages present in one set only are listed too.
 *
 * Exit status: 0 when every page is the same, 1 when any page differs or is in one set only,
 * 2 when a version could not be built or shot.
 *
 * SHOTS_COMPARE_PORTS=4181,4191 picks the two ports (default: two free ones).
 * SHOTS_COMPARE_SERIAL=1 builds and shoots one version after the other instead of both at once.
 */
import { execFileSync, spawn } from "node:child_process";
import {
  cpSync,
  createWriteStream,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  unlinkSync,
  writeFileSync,
} from "node:fs";
import { createServer, Socket } from "node:net";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import pixelmatch from "pixelmatch";
import pngjs from "pngjs";

const { PNG } = pngjs;

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const outRoot = join(root, "shots-compare");
/** What a run takes from the work tree, whichever version it shoots. */
const harness = ["e2e/shots", "e2e/support", "playwright.config.ts", "playwright.shots.config.ts"];
/** pixelmatch's colour distance below which two pixels count as the same. */
const threshold = 0.1;

/**
 * @typedef {object} Side
 * @property {"base" | "work"} label
 * @property {string | null} commit  full hash, or null for the work tree
 * @property {string} name           what the user asked for ("HEAD", "55524fe", "work tree")
 * @property {string} tree           the checkout that is built and served
 * @property {string} dist           its build
 * @property {string} run            the folder its Playwright run starts in (shots land in run/shots)
 * @property {number} port
 */

/** @type {Set<import("node:child_process").ChildProcess>} */
const children = new Set();
/** @type {Side[]} */
const sides = [];
let tmp = "";

/** @param {string[]} args */
const git = (...args) => execFileSync("git", ["-C", root, ...args], { encoding: "utf8" }).trim();

/** @param {string} rev */
function commitOf(rev) {
  try {
    return git("rev-parse", "--verify", "--quiet", `${rev}^{commit}`);
  } catch {
    throw new Error(`not a commit: ${rev}`);
  }
}

/** A port nothing listens on right now. */
const freePort = () =>
  new Promise((ok, fail) => {
    const s = createServer();
    s.once("error", fail);
    s.listen(0, "127.0.0.1", () => {
      const a = s.address();
      s.close(() => ok(typeof a === "object" && a ? a.port : 0));
    });
  });

/**
 * Whether something already answers on the port. Playwright would reuse such a server and shoot
 * whatever it serves, so a taken port is an error, not a detail.
 * @param {number} port
 */
const portTaken = (port) =>
  new Promise((ok) => {
    const c = new Socket();
    /** @param {boolean} taken */
    const answer = (taken) => {
      c.destroy();
      ok(taken);
    };
    c.setTimeout(1000);
    c.once("connect", () => answer(true));
    c.once("timeout", () => answer(false));
    c.once("error", () => answer(false));
    c.connect(port, "127.0.0.1");
  });

/**
 * Runs a command; its output goes to `log` and, when `echo` is given, line by line to stdout
 * behind that prefix. Resolves with the exit code.
 * @param {string} cmd @param {string[]} args
 * @param {{ cwd: string, env?: NodeJS.ProcessEnv, log: string, echo?: string }} o
 * @returns {Promise<number>}
 */
function run(cmd, args, o) {
  return new Promise((done) => {
    const log = createWriteStream(o.log, { flags: "a" });
    // Its own process group, so an interrupt can end it together with the server it started.
    const child = spawn(cmd, args, {
      cwd: o.cwd,
      env: { ...process.env, ...o.env },
      stdio: ["ignore", "pipe", "pipe"],
      detached: true,
    });
    children.add(child);
    let rest = "";
    /** @param {Buffer} chunk */
    const take = (chunk) => {
      log.write(chunk);
      if (o.echo === undefined) return;
      const lines = (rest + chunk.toString()).split("\n");
      rest = lines.pop() ?? "";
      for (const l of lines) if (l.trim()) process.stdout.write(`${o.echo}${l}\n`);
    };
    child.stdout.on("data", take);
    child.stderr.on("data", take);
    child.on("close", (code, signal) => {
      children.delete(child);
      if (o.echo !== undefined && rest.trim()) process.stdout.write(`${o.echo}${rest}\n`);
      log.end(() => done(code ?? (signal ? 128 : 1)));
    });
    child.on("error", (e) => {
      log.write(`${e.message}\n`);
    });
  });
}

/** "HEAD (286378b)", or just the short hash when that is what was asked for. @param {string} rev @param {string} hash */
const named = (rev, hash) =>
  hash.startsWith(rev) ? hash.slice(0, Math.max(7, rev.length)) : `${rev} (${hash.slice(0, 7)})`;

/** @param {number} ms */
const secs = (ms) => `${(ms / 1000).toFixed(0)} s`;

/**
 * Checks out, builds and shoots one version. Resolves with an error message, or null.
 * @param {Side} side
 * @returns {Promise<string | null>}
 */
async function shoot(side) {
  const tag = `[${side.label}] `;
  const log = join(tmp, `${side.label}.log`);
  const t0 = Date.now();
  if (side.commit) {
    git("worktree", "add", "--quiet", "--detach", side.tree, side.commit);
    symlinkSync(join(root, "node_modules"), join(side.tree, "node_modules"), "dir");
    for (const p of harness) {
      rmSync(join(side.tree, p), { recursive: true, force: true });
      cpSync(join(root, p), join(side.tree, p), { recursive: true });
    }
  }
  mkdirSync(side.run, { recursive: true });
  const vite = join(root, "node_modules/.bin/vite");
  // With the widget gallery, which the shots include and a product build leaves out.
  const built = await run(vite, ["build", "--outDir", side.dist, "--emptyOutDir"], {
    cwd: side.tree,
    env: { VITE_WIDGET_GALLERY: "1" },
    log,
  });
  if (built !== 0)
    return `${side.label}: the build of ${side.name} failed (exit ${built}); see shots-compare/${side.label}.log`;
  const t1 = Date.now();
  console.log(`${tag}built ${side.name} in ${secs(t1 - t0)}`);
  if (await portTaken(side.port)) return `${side.label}: port ${side.port} is already in use`;
  const cli = join(root, "node_modules/@playwright/test/cli.js");
  const config = join(side.tree, "playwright.shots.config.ts");
  const code = await run(
    process.execPath,
    [cli, "test", "--config", config, "--output", join(tmp, `${side.label}-pw`)],
    {
      cwd: side.run,
      env: { PW_PORT: String(side.port), PW_DIST: side.dist },
      log,
      echo: tag,
    },
  );
  console.log(`${tag}shot ${side.name} in ${secs(Date.now() - t1)}`);
  const shots = join(side.run, "shots");
  const dest = join(outRoot, side.label);
  mkdirSync(dest, { recursive: true });
  if (existsSync(shots)) cpSync(shots, dest, { recursive: true });
  return code === 0
    ? null
    : `${side.label}: the screenshot run of ${side.name} failed (exit ${code}); see shots-compare/${side.label}.log`;
}

/**
 * The two images on a canvas of the larger size each (transparent where one has no pixels), so a
 * page whose size changed still gets a diff image.
 * @param {import("pngjs").PNG} a @param {import("pngjs").PNG} b
 */
function sameSize(a, b) {
  const width = Math.max(a.width, b.width);
  const height = Math.max(a.height, b.height);
  /** @param {import("pngjs").PNG} p */
  const grow = (p) => {
    if (p.width === width && p.height === height) return p.data;
    const out = new PNG({ width, height });
    PNG.bitblt(p, out, 0, 0, p.width, p.height, 0, 0);
    return out.data;
  };
  return { width, height, a: grow(a), b: grow(b) };
}

/**
 * Compares shots-compare/base with shots-compare/work and writes the diff images.
 * @returns {{ differ: { file: string, pixels: number, note: string }[], onlyBase: string[], onlyWork: string[], same: number }}
 */
function compare() {
  const pngs = (/** @type {string} */ d) =>
    existsSync(d) ? readdirSync(d).filter((f) => f.endsWith(".png")) : [];
  const base = new Set(pngs(join(outRoot, "base")));
  const work = new Set(pngs(join(outRoot, "work")));
  const diffDir = join(outRoot, "diff");
  mkdirSync(diffDir, { recursive: true });
  const result = {
    differ: /** @type {{ file: string, pixels: number, note: string }[]} */ ([]),
    onlyBase: [...base].filter((f) => !work.has(f)).sort(),
    onlyWork: [...work].filter((f) => !base.has(f)).sort(),
    same: 0,
  };
  for (const file of [...base].filter((f) => work.has(f)).sort()) {
    const a = PNG.sync.read(readFileSync(join(outRoot, "base", file)));
    const b = PNG.sync.read(readFileSync(join(outRoot, "work", file)));
    const c = sameSize(a, b);
    const diff = new PNG({ width: c.width, height: c.height });
    const pixels = pixelmatch(c.a, c.b, diff.data, c.width, c.height, { threshold, includeAA: false });
    const resized = a.width !== b.width || a.height !== b.height;
    if (pixels === 0 && !resized) {
      result.same++;
      continue;
    }
    writeFileSync(join(diffDir, file), PNG.sync.write(diff));
    const note = resized ? ` (size ${a.width}×${a.height} → ${b.width}×${b.height})` : "";
    result.differ.push({ file, pixels, note });
  }
  return result;
}

/**
 * Interrupts what this script started (Playwright then stops the server it started) and waits
 * for it to end, at most a few seconds.
 */
async function stopChildren() {
  const ended = [...children].map((c) => new Promise((r) => c.once("close", r)));
  for (const c of children) {
    try {
      if (c.pid) process.kill(-c.pid, "SIGINT");
    } catch {
      // already gone
    }
  }
  await Promise.race([Promise.all(ended), new Promise((r) => setTimeout(r, 5000))]);
  for (const c of children) {
    try {
      if (c.pid) process.kill(-c.pid, "SIGKILL");
    } catch {
      // already gone
    }
  }
}

/** Removes this script's worktrees and temporary folders. */
function cleanUp() {
  for (const side of sides) {
    if (!side.commit || !existsSync(side.tree)) continue;
    try {
      // The link first, so that nothing removing the tree can reach into the shared node_modules.
      if (existsSync(join(side.tree, "node_modules"))) unlinkSync(join(side.tree, "node_modules"));
      git("worktree", "remove", "--force", side.tree);
    } catch (e) {
      console.error(`could not remove the worktree ${side.tree}: ${e instanceof Error ? e.message : e}`);
    }
  }
  if (sides.some((s) => s.commit)) {
    try {
      git("worktree", "prune");
    } catch {
      // nothing to prune
    }
  }
  if (tmp) rmSync(tmp, { recursive: true, force: true });
  tmp = "";
  sides.length = 0;
}

for (const signal of /** @type {const} */ (["SIGINT", "SIGTERM", "SIGHUP"])) {
  process.on(signal, async () => {
    console.error(`\n${signal}: stopping`);
    await stopChildren();
    cleanUp();
    process.exit(130);
  });
}

async function main() {
  const args = process.argv.slice(2);
  if (args.length > 2 || args.some((a) => a.startsWith("-"))) {
    console.error(
      "usage: npm run shots:compare -- [base commit, default HEAD] [other commit, default the work tree]",
    );
    return 2;
  }
  const [baseRev = "HEAD", otherRev] = args;
  const baseCommit = commitOf(baseRev);
  const otherCommit = otherRev === undefined ? null : commitOf(otherRev);

  const wanted = process.env.SHOTS_COMPARE_PORTS?.split(",").map(Number);
  const ports =
    wanted?.length === 2 && wanted.every((p) => p > 0) ? wanted : [await freePort(), await freePort()];
  if (ports[0] === ports[1]) ports[1] = await freePort();

  const started = Date.now();
  tmp = mkdtempSync(join(tmpdir(), "shots-compare-"));
  rmSync(outRoot, { recursive: true, force: true });
  mkdirSync(outRoot, { recursive: true });
  sides.push(
    {
      label: "base",
      commit: baseCommit,
      name: named(baseRev, baseCommit),
      tree: join(tmp, "base-tree"),
      dist: join(tmp, "base-dist"),
      run: join(tmp, "base-run"),
      port: /** @type {number} */ (ports[0]),
    },
    {
      label: "work",
      commit: otherCommit,
      name: otherCommit && otherRev ? named(otherRev, otherCommit) : "the work tree",
      tree: otherCommit ? join(tmp, "work-tree") : root,
      dist: join(tmp, "work-dist"),
      run: join(tmp, "work-run"),
      port: /** @type {number} */ (ports[1]),
    },
  );
  console.log(`shots:compare: ${sides[0]?.name} (base) against ${sides[1]?.name} (work)`);

  /** @type {(string | null)[]} */
  let failures;
  if (process.env.SHOTS_COMPARE_SERIAL) {
    failures = [];
    for (const side of sides) failures.push(await shoot(side).catch((e) => `${side.label}: ${e.message}`));
  } else {
    failures = await Promise.all(
      sides.map((side) => shoot(side).catch((e) => `${side.label}: ${e.message}`)),
    );
  }
  const errors = failures.filter((f) => f !== null);
  // Keep the logs of a failed run beside the shots before the temporary folder goes.
  if (errors.length) {
    for (const s of sides) {
      const log = join(tmp, `${s.label}.log`);
      if (existsSync(log)) cpSync(log, join(outRoot, `${s.label}.log`));
    }
  }
  cleanUp();

  const r = compare();
  console.log("");
  for (const d of r.differ) console.log(`differs  ${String(d.pixels).padStart(8)} px  ${d.file}${d.note}`);
  for (const f of r.onlyBase) console.log(`only in base             ${f}`);
  for (const f of r.onlyWork) console.log(`only in work             ${f}`);
  const total = r.same + r.differ.length + r.onlyBase.length + r.onlyWork.length;
  const bad = r.differ.length + r.onlyBase.length + r.onlyWork.length;
  console.log(
    `\n${bad === 0 ? "no page differs" : `${r.differ.length} of ${total} pages differ`}` +
      (r.onlyBase.length + r.onlyWork.length
        ? `, ${r.onlyBase.length + r.onlyWork.length} in one set only`
        : "") +
      ` (pixelmatch threshold ${threshold}, anti-aliased pixels ignored)` +
      (r.differ.length ? `; diff images in shots-compare/diff/` : "") +
      `; ${secs(Date.now() - started)}`,
  );
  for (const e of errors) console.error(`error: ${e}`);
  return errors.length ? 2 : bad ? 1 : 0;
}

main()
  .then((code) => process.exit(code))
  .catch(async (e) => {
    console.error(`error: ${e instanceof Error ? e.message : e}`);
    await stopChildren();
    cleanUp();
    process.exit(2);
  });
