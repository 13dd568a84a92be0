import { useEffect, useState } from "react";
import { afterNextPaint, drawsFrames } from "./schedule";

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
