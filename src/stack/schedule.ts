/**
 * Every wait of the app for the browser, in one place: until the coming frame has painted, until
 * the browser is idle, or for a task of its own. Each returns what cancels it.
 *
 * Where the browser has no idle callbacks (Safari), an idle moment is the task after a painted
 * frame: the waiting callbacks run one a frame, in the order they were asked for, as the
 * browser's own idle periods would take them, so work paced one step an idle moment keeps its
 * pace there too. A page in the background draws no frames; a callback that has waited its
 * `timeout` then runs anyway, as an idle callback with a timeout does.
 */

export type Cancel = () => void;

/** Whether the browser draws animations and frames: not a component test's DOM. */
export const drawsFrames = (): boolean =>
  typeof Element !== "undefined" && typeof Element.prototype.animate === "function";

/**
 * Runs `run` once the coming frame has painted: an animation frame callback runs before that
 * frame is styled and laid out, and a task queued from it runs once the frame is done. A hidden
 * page draws no frames, so it waits until the page is shown.
 */
export function afterNextPaint(run: () => void): Cancel {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** Runs `run` in a task of its own, right after this one (a message: no timer, no frame to wait for). */
export function nextTask(run: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => run();
  channel.port2.postMessage(null);
}

/** How long work that must not wait on a busy or hidden page waits for an idle moment at most. */
export const IDLE_TIMEOUT_MS = 1000;

/**
 * Runs `run` when the browser is next idle, or after `timeout` ms at the latest; with no
 * timeout, only in an idle moment (paced work that may wait as long as the page is busy).
 */
export function whenIdle(run: () => void, timeout?: number): Cancel {
  if (typeof requestIdleCallback === "function") {
    const idle = requestIdleCallback(() => run(), timeout === undefined ? undefined : { timeout });
    return () => cancelIdleCallback(idle);
  }
  return idleWithoutCallbacks(run, timeout);
}

interface Waiting {
  readonly run: () => void;
  readonly timer: ReturnType<typeof setTimeout> | undefined;
}

const waiting: Waiting[] = [];
/** Whether a painted frame is awaited for the first of `waiting`. */
let pumping = false;

function takeNext() {
  const next = waiting.shift();
  pumping = waiting.length > 0;
  if (pumping) afterNextPaint(takeNext);
  if (next === undefined) return;
  clearTimeout(next.timer);
  next.run();
}

function idleWithoutCallbacks(run: () => void, timeout: number | undefined): Cancel {
  const drop = () => {
    const at = waiting.indexOf(entry);
    if (at >= 0) waiting.splice(at, 1);
  };
  const entry: Waiting = {
    run,
    timer:
      timeout === undefined
        ? undefined
        : setTimeout(() => {
            drop();
            run();
          }, timeout),
  };
  waiting.push(entry);
  if (!pumping) {
    pumping = true;
    afterNextPaint(takeNext);
  }
  return () => {
    clearTimeout(entry.timer);
    drop();
  };
}
