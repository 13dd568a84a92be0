import { createContext, type ReactNode, useContext, useLayoutEffect, useState } from "react";
import { afterNextPaint, drawsFrames } from "./schedule";

/** True while a page that has just been pushed draws its first frame (the tap's frame). */
const FirstFrameContext = createContext(false);

/**
 * Given by each page layer (page_layer.tsx). A page that mounts coming in draws its first screen in
 * the frame of the tap that opened it and what lies below it in the render right after that frame
 * has painted, which lands well within the first half of its entrance (the page is still faint
 * and moving). A page that mounts at rest (the first page, a run brought back) is whole at once, so
 * a kept scroll position finds its full length; so is a page with no entrance to play.
 */
export function FirstFrameScope({
  entering,
  children,
}: {
  /** Whether the page is coming in; read when the layer mounts. */
  entering: boolean;
  children: ReactNode;
}) {
  const [firstFrame, setFirstFrame] = useState(() => entering && drawsFrames());
  useLayoutEffect(() => {
    if (firstFrame) return afterNextPaint(() => setFirstFrame(false));
  }, [firstFrame]);
  return <FirstFrameContext.Provider value={firstFrame}>{children}</FirstFrameContext.Provider>;
}

/**
 * The part of a page that lies below its first screen (a phone held upright, at the usual density):
 * rendered one frame after the page comes in (see `FirstFrameScope`), at once anywhere else (a page
 * warmed up off stage, a page brought back, a component test). Wrap only what comes after
 * everything in sight at the top of the page, so nothing drawn moves when it arrives.
 */
export function BelowFirstScreen({ children }: { children: ReactNode }) {
  return useContext(FirstFrameContext) ? null : children;
}
