// What a light Chromium trace (timeline and CPU profiler categories only) says about the renderer's
// main thread: where an interaction's time went (script, style, layout, paint), how many elements
// it restyled and laid out, and what ran in each long task of a cold start. Pure: no browser.
//
// Counts of elements restyled and laid out do not move with the machine's load, which the
// milliseconds do; they are the figures to compare between two builds.

/** The categories of a light trace. Invalidation tracking and stack capture are left out on
 * purpose: they make style recalculation and attribute changes 2–4× slower than they are. */
export const LIGHT_CATEGORIES = [
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "disabled-by-default-v8.cpu_profiler",
  "v8.execute",
  // navigationStart, where a cold start's times begin.
  "blink.user_timing",
];

/** One event of Chromium's trace format, as far as this module reads it (times in µs). */
export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  cat?: string;
  args?: Record<string, unknown>;
}

export type Part = "script" | "style" | "layout" | "paint" | "other";

const SCRIPT = new Set([
  "FunctionCall",
  "EvaluateScript",
  "EventDispatch",
  "TimerFire",
  "FireAnimationFrame",
  "FireIdleCallback",
  "RunMicrotasks",
  "v8.compile",
  "v8.compileModule",
  "v8.evaluateModule",
  "v8.run",
  "MinorGC",
  "MajorGC",
  "GCEvent",
  "XHRReadyStateChange",
]);
const STYLE = new Set(["UpdateLayoutTree", "RecalculateStyles", "ParseAuthorStyleSheet"]);
const LAYOUT = new Set(["Layout"]);
const PAINT = new Set([
  "Paint",
  "PrePaint",
  "Layerize",
  "Commit",
  "UpdateLayer",
  "UpdateLayerTree",
  "PaintImage",
  "Decode Image",
  "CompositeLayers",
]);

/** The part of the main thread's work an event stands for; null for a wrapper (a task) whose own
 * time belongs to what it wraps. */
export function partOf(name: string): Part | null {
  if (SCRIPT.has(name) || /^v8\.|^V8\./.test(name)) return "script";
  if (STYLE.has(name)) return "style";
  if (LAYOUT.has(name)) return "layout";
  if (PAINT.has(name)) return "paint";
  return null;
}

export interface Thread {
  pid: number;
  tid: number;
}

/** The renderer's main thread: of the threads named CrRendererMain, the one that did the most. */
export function mainThread(events: readonly TraceEvent[]): Thread | null {
  const mains = events.filter(
    (e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain",
  );
  let best: Thread | null = null;
  let bestBusy = -1;
  for (const m of mains) {
    const busy = events
      .filter((e) => e.pid === m.pid && e.tid === m.tid && e.ph === "X")
      .reduce((sum, e) => sum + (e.dur ?? 0), 0);
    if (busy > bestBusy) {
      best = { pid: m.pid, tid: m.tid };
      bestBusy = busy;
    }
  }
  return best;
}

/** A complete event of the thread with its own time (its duration less its children's). */
interface Node {
  event: TraceEvent;
  end: number;
  self: number;
  parent: Node | null;
  depth: number;
}

/** The thread's complete events as a forest, in start order, each knowing its parent and own time. */
function nodes(events: readonly TraceEvent[], thread: Thread): Node[] {
  const own = events
    .filter((e) => e.ph === "X" && e.pid === thread.pid && e.tid === thread.tid && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const out: Node[] = [];
  const stack: Node[] = [];
  for (const event of own) {
    const end = event.ts + (event.dur ?? 0);
    while (stack.length > 0 && stack[stack.length - 1]!.end <= event.ts) stack.pop();
    const parent = stack[stack.length - 1] ?? null;
    const node: Node = { event, end, self: event.dur ?? 0, parent, depth: stack.length };
    if (parent) parent.self -= event.dur ?? 0;
    out.push(node);
    stack.push(node);
  }
  return out;
}

/** The part an event's own time counts for: its own, else that of the nearest ancestor with one. */
function partFor(node: Node): Part {
  for (let n: Node | null = node; n; n = n.parent) {
    const part = partOf(n.event.name);
    if (part) return part;
  }
  return "other";
}

/** Whether a style or layout ran inside script: forced by a read of the DOM. */
function forced(node: Node): boolean {
  for (let n = node.parent; n; n = n.parent) if (partOf(n.event.name) === "script") return true;
  return false;
}

export interface Split {
  /** From the first input event to the end of the frame committed after the action's handlers, ms. */
  window: number;
  script: number;
  style: number;
  layout: number;
  paint: number;
  other: number;
  /** Elements whose style was recalculated (UpdateLayoutTree's elementCount, summed). */
  restyled: number;
  /** Layout objects that needed layout (Layout's dirtyObjects, summed). */
  laidOut: number;
  /** Of style and layout, the ms forced from inside script. */
  forced: number;
  /** Main-thread work in the `afterMs` after the window (a render deferred to a later frame). */
  after: { ms: number; restyled: number };
}

const num = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : 0);
const data = (e: TraceEvent) => (e.args?.data ?? {}) as Record<string, unknown>;
const INPUT = new Set([
  "touchstart",
  "touchend",
  "pointerdown",
  "pointerup",
  "mousedown",
  "mouseup",
  "click",
  "keydown",
  "keypress",
  "input",
  "keyup",
]);
/** The events whose handlers carry out an action; the paint that follows the last of them ends it. */
const ACTS = new Set(["click", "keydown", "keypress", "input", "pointerup", "touchend"]);

/** The thread's work with own time inside [from, to] µs, by part, with the elements it restyled and laid out. */
function tally(all: Node[], from: number, to: number) {
  const sums: Record<Part, number> = { script: 0, style: 0, layout: 0, paint: 0, other: 0 };
  let restyled = 0;
  let laidOut = 0;
  let forcedUs = 0;
  for (const n of all) {
    if (n.event.ts < from || n.event.ts >= to) continue;
    const part = partFor(n);
    sums[part] += n.self;
    if (n.event.name === "UpdateLayoutTree") restyled += num(n.event.args?.elementCount);
    if (n.event.name === "Layout") {
      laidOut += num((n.event.args?.beginData as Record<string, unknown> | undefined)?.dirtyObjects);
    }
    if ((part === "style" || part === "layout") && forced(n)) forcedUs += n.self;
  }
  return { sums, restyled, laidOut, forcedUs };
}

/**
 * The main-thread split of one interaction: from the first input event the thread dispatched to
 * the end of the first frame committed after the last event that carries the action (the click, or
 * a key's input), as Event Timing measures it; and what ran in the `afterMs` after that. Null when
 * the trace holds no input event.
 */
export function interactionSplit(events: readonly TraceEvent[], afterMs = 500): Split | null {
  const thread = mainThread(events);
  if (!thread) return null;
  const all = nodes(events, thread);
  const inputs = all.filter((n) => n.event.name === "EventDispatch" && INPUT.has(String(data(n.event).type)));
  const first = inputs[0];
  if (!first) return null;
  const acts = inputs.filter((n) => ACTS.has(String(data(n.event).type)));
  const actEnd = Math.max(...(acts.length > 0 ? acts : inputs).map((n) => n.end));
  const commit = all.find((n) => n.event.name === "Commit" && n.event.ts >= actEnd);
  const to = commit ? commit.end : actEnd;
  const from = first.event.ts;
  const inside = tally(all, from, to);
  const later = tally(all, to, to + afterMs * 1000);
  const ms = (us: number) => us / 1000;
  const laterUs = Object.values(later.sums).reduce((a, b) => a + b, 0);
  return {
    window: ms(to - from),
    script: ms(inside.sums.script),
    style: ms(inside.sums.style),
    layout: ms(inside.sums.layout),
    paint: ms(inside.sums.paint),
    other: ms(inside.sums.other),
    restyled: inside.restyled,
    laidOut: inside.laidOut,
    forced: ms(inside.forcedUs),
    after: { ms: ms(laterUs), restyled: later.restyled },
  };
}

export interface TaskInfo {
  /** ms from `origin`. */
  start: number;
  duration: number;
  /** What ran at the top of the task, longest first: the script and function, or the kind of work. */
  top: string[];
  /** The task's time by part, ms. */
  parts: Record<Part, number>;
}

/** A short name for what an event ran: a script's file and function, or the event's name. */
function ownLabel(e: TraceEvent): string {
  const d = data(e);
  const url = typeof d.url === "string" && d.url ? d.url.replace(/^[a-z]+:\/\/[^/]+/, "") : "";
  const fn = typeof d.functionName === "string" && d.functionName ? d.functionName : "";
  if (e.name === "EventDispatch") return `event ${String(d.type ?? "")}`;
  if (e.name === "TimerFire") return "timer";
  if (url || fn) {
    const line = typeof d.lineNumber === "number" ? `:${d.lineNumber}` : "";
    return `${e.name === "EvaluateScript" || e.name === "v8.compileModule" || e.name === "v8.evaluateModule" ? "run" : "call"} ${url}${line}${fn ? ` ${fn}` : ""}`.trim();
  }
  return e.name;
}

/**
 * The main thread's tasks longer than `minMs` that start at or after `fromUs`, with what ran at the top
 * of each (its largest children, merged by label, down to `topCount`). Times are ms from `originUs`.
 */
export function longTasks(
  events: readonly TraceEvent[],
  originUs: number,
  fromUs = Number.NEGATIVE_INFINITY,
  minMs = 50,
  topCount = 3,
): TaskInfo[] {
  const thread = mainThread(events);
  if (!thread) return [];
  const all = nodes(events, thread);
  const children = new Map<Node, Node[]>();
  for (const n of all) {
    if (!n.parent) continue;
    const list = children.get(n.parent) ?? [];
    children.set(n.parent, list);
    list.push(n);
  }
  const CODE = new Set(["FunctionCall", "EvaluateScript", "v8.evaluateModule", "v8.compileModule"]);
  // An event that runs code (a timer, an event, a frame's callbacks) is named with the longest
  // script it ran: "timer → call /assets/index.js:2 S".
  const label = (n: Node): string => {
    const own = ownLabel(n.event);
    if (CODE.has(n.event.name)) return own;
    let best: Node | null = null;
    const stack = [...(children.get(n) ?? [])];
    while (stack.length > 0) {
      const c = stack.pop()!;
      if (CODE.has(c.event.name)) {
        if (!best || (c.event.dur ?? 0) > (best.event.dur ?? 0)) best = c;
      } else stack.push(...(children.get(c) ?? []));
    }
    return best ? `${own} → ${ownLabel(best.event)}` : own;
  };
  const out: TaskInfo[] = [];
  for (const task of all) {
    if (task.depth !== 0 || task.event.ts < fromUs || (task.event.dur ?? 0) < minMs * 1000) continue;
    const byLabel = new Map<string, number>();
    // The task's first level that says something: its children, or theirs where a child is a wrapper.
    const open = [...(children.get(task) ?? [])];
    const seen: Node[] = [];
    while (open.length > 0) {
      const n = open.shift()!;
      if (partOf(n.event.name) === null && n.event.name !== "ParseHTML") {
        open.push(...(children.get(n) ?? []));
        continue;
      }
      seen.push(n);
    }
    for (const n of seen) byLabel.set(label(n), (byLabel.get(label(n)) ?? 0) + (n.event.dur ?? 0));
    const parts = tally(all, task.event.ts, task.end).sums;
    const top = [...byLabel]
      .sort((a, b) => b[1] - a[1])
      .slice(0, topCount)
      .map(([name, us]) => `${name} (${Math.round(us / 1000)} ms)`);
    out.push({
      start: (task.event.ts - originUs) / 1000,
      duration: (task.event.dur ?? 0) / 1000,
      top,
      parts: Object.fromEntries(Object.entries(parts).map(([k, us]) => [k, us / 1000])) as Record<
        Part,
        number
      >,
    });
  }
  return out;
}

/**
 * When the traced navigation started (µs, the trace's clock): the last navigationStart of a main
 * frame loading a document of its own (a frame's first empty document has no URL), or null.
 */
export function navigationStart(events: readonly TraceEvent[]): number | null {
  const marks = events
    .filter((e) => e.name === "navigationStart" && data(e).isLoadingMainFrame && data(e).documentLoaderURL)
    .sort((a, b) => a.ts - b.ts);
  return marks[marks.length - 1]?.ts ?? null;
}
