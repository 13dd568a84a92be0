import { useEffect, useState } from "react";

/** Whether the browser draws animations and frames: not a component test's DOM. */
export const drawsFrames = (): boolean =>
  typeof Element !== "undefined" && typeof Element.prototype.animate === "function";

/**
 * Runs `run` once the coming frame has painted: an animation frame callback runs before that
 * frame is styled and laid out, and a task queued from it runs once the frame is done. Returns
 * what cancels it. A hidden page draws no frames, so it waits until the page is shown.
 */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * False in the calling component's first render and true from the render after the frame that
 * drew it has painted: what it holds back costs the first frame nothing. True at once where the
 * browser draws no animations (a component test's DOM), so a test renders everything in one go.
 */
export function useFirstFramePainted(): boolean {
  const [painted, setPainted] = useState(() => !drawsFrames());
  useEffect(() => {
    if (!painted) return afterNextPaint(() => setPainted(true));
  }, [painted]);
  return painted;
}
