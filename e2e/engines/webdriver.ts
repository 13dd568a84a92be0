/**
 * WebKitGTK through WebKitWebDriver: the few WebDriver commands the engine tests use, over plain
 * HTTP (fetch), and the start of the driver with the browser it drives (./webkit_shell.py, under a
 * display of the harness's Xvfb). The console is read from the browser's stdout, where the shell
 * has WebKit write every message: classic WebDriver has no console, and this WebKitWebDriver
 * offers no WebDriver BiDi.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const ELEMENT = "element-6066-11e4-a52e-4f735466cecf";
type ElementRef = { [ELEMENT]: string };

const here = dirname(fileURLToPath(import.meta.url));

/** A port nobody listens on now, from the system. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      server.close(() => resolve(typeof address === "object" && address ? address.port : 0));
    });
  });
}

/** Starts Xvfb on a free display number (it picks one and tells it) and returns ":N" and the process. */
export function startXvfb(): Promise<{ display: string; process: ChildProcess }> {
  return new Promise((resolve, reject) => {
    const xvfb = spawn("Xvfb", ["-displayfd", "3", "-screen", "0", "1280x1024x24", "-nolisten", "tcp"], {
      stdio: ["ignore", "ignore", "pipe", "pipe"],
    });
    const end = () => xvfb.kill();
    process.once("exit", end);
    let said = "";
    let err = "";
    xvfb.stderr!.on("data", (d) => (err += d));
    xvfb.stdio[3]!.on("data", (d) => {
      said += d;
      if (said.includes("\n")) resolve({ display: `:${said.trim()}`, process: xvfb });
    });
    xvfb.once("error", reject);
    xvfb.once("exit", (code) => {
      process.off("exit", end);
      reject(new Error(`Xvfb ended (${code}): ${err}`));
    });
  });
}

export class WebDriverSession {
  constructor(
    private readonly root: string,
    private readonly id: string,
    private readonly driver: ChildProcess,
  ) {}

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const res = await fetch(`${this.root}/session/${this.id}${path}`, {
      method,
      headers: { "content-type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const json = (await res.json()) as { value: unknown };
    const v = json.value as { error?: string; message?: string } | null;
    if (!res.ok) throw new Error(`WebDriver ${method} ${path}: ${v?.error}: ${v?.message}`);
    return json.value;
  }

  navigate = async (url: string) => void (await this.call("POST", "/url", { url }));
  refresh = async () => void (await this.call("POST", "/refresh", {}));
  back = async () => void (await this.call("POST", "/back", {}));
  url = async () => (await this.call("GET", "/url")) as string;
  windowHandle = async () => (await this.call("GET", "/window")) as string;
  switchTo = async (handle: string) => void (await this.call("POST", "/window", { handle }));
  async newWindow(): Promise<string> {
    const { handle } = (await this.call("POST", "/window/new", { type: "tab" })) as { handle: string };
    return handle;
  }
  async setWindowRect(size: { width: number; height: number }) {
    // The window's frame is the web view's: the shell has no bars of its own.
    await this.call("POST", "/window/rect", { ...size, x: 0, y: 0 });
  }

  /**
   * Runs a function body in the page with `args`, awaiting what it returns; a throw in the page
   * comes back as a throw here, with the page's message.
   */
  async executeAsync(body: string, args: unknown[]): Promise<unknown> {
    const script = `const done = arguments[arguments.length - 1];
      (async (...args) => { ${body} })(...Array.prototype.slice.call(arguments, 0, -1)).then(
        (value) => done({ value }),
        (e) => done({ error: String((e && e.message) || e) }));`;
    const out = (await this.call("POST", "/execute/async", { script, args })) as {
      value?: unknown;
      error?: string;
    };
    if (out.error !== undefined) throw new Error(`in the page: ${out.error}`);
    return out.value;
  }

  async element(body: string, args: unknown[]): Promise<ElementRef> {
    const el = (await this.executeAsync(body, args)) as ElementRef | null;
    if (el === null || typeof el !== "object" || !(ELEMENT in el)) {
      throw new Error(`no element for: ${body} ${JSON.stringify(args)}`);
    }
    return el;
  }
  click = async (el: ElementRef) => void (await this.call("POST", `/element/${el[ELEMENT]}/click`, {}));
  sendKeys = async (el: ElementRef, text: string) =>
    void (await this.call("POST", `/element/${el[ELEMENT]}/value`, { text }));

  async screenshot(path: string) {
    const png = (await this.call("GET", "/screenshot")) as string;
    writeFileSync(path, Buffer.from(png, "base64"));
  }

  async close() {
    await this.call("DELETE", "").catch(() => {});
    this.driver.kill();
  }
}

/**
 * One console line of WebKit's: `[url:line:col: ]CONSOLE <source> <level> <text>`, where the level
 * is LOG, INFO, DEBUG, WARN or ERROR (and an uncaught error comes as `JS ERROR`).
 */
const CONSOLE_LINE = /CONSOLE (\w+) (LOG|INFO|DEBUG|WARN|ERROR) (.*)$/;

/** Starts WebKitWebDriver on `display` and opens a session in the shell; reads its console. */
export async function launchWebKit(display: string) {
  const port = await freePort();
  // Line-buffered: the web process writes the console to a pipe, which would hold it back a block.
  const driver = spawn("stdbuf", ["-oL", "-eL", "WebKitWebDriver", `--port=${port}`], {
    stdio: ["ignore", "pipe", "pipe"],
    env: { ...process.env, DISPLAY: display },
  });
  const end = () => driver.kill();
  process.once("exit", end);
  driver.once("exit", () => process.off("exit", end));
  const problems: string[] = [];
  let rest = "";
  let version = "WebKitGTK";
  const read = (chunk: Buffer) => {
    const lines = (rest + chunk.toString()).split("\n");
    rest = lines.pop() ?? "";
    for (const line of lines) {
      const shell = /^webkit-shell: (.*)$/.exec(line);
      if (shell) version = shell[1]!;
      const m = CONSOLE_LINE.exec(line);
      if (m && (m[2] === "WARN" || m[2] === "ERROR")) problems.push(`${m[2].toLowerCase()}: ${m[3]}`);
    }
  };
  driver.stdout.on("data", read);
  driver.stderr.on("data", read);

  const root = `http://127.0.0.1:${port}`;
  const capabilities = {
    alwaysMatch: {
      "webkitgtk:browserOptions": { binary: join(here, "webkit_shell.py"), args: ["--automation"] },
    },
  };
  type Created = { sessionId: string; message?: string };
  let created: Created | undefined;
  for (let tries = 0; created === undefined; tries++) {
    try {
      const res = await fetch(`${root}/session`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ capabilities }),
      });
      const json = (await res.json()) as { value: Created };
      if (!res.ok) throw new Error(`WebKitWebDriver: ${json.value?.message}`);
      created = json.value;
    } catch (e) {
      // The driver may not listen yet.
      if (tries === 100 || !String(e).includes("fetch failed")) throw e;
      await new Promise((r) => setTimeout(r, 50));
    }
  }
  const session = new WebDriverSession(root, created.sessionId, driver);
  return { session, problems, version };
}
