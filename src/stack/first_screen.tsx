import {
  createContext,
  type ReactNode,
  type RefObject,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { afterNextPaint, drawsFrames } from "./schedule";

/**
 * While a page that has just been pushed draws its first frame (the tap's frame): the box of the
 * screen it is shown in, which tells what lies in sight. Null otherwise.
 */
const FirstFrameContext = createContext<RefObject<HTMLElement | null> | null>(null);

/**
 * Given by each page layer (page_layer.tsx). A page that mounts coming in draws its first screen in
 * the frame of the tap that opened it and what lies below it in the render right after that frame
 * has painted, which lands well within the first half of its entrance (the page is still faint
 * and moving). A page that mounts at rest (the first page, a run brought back) is whole at once, so
 * a kept scroll position finds its full length; so is a page with no entrance to play.
 */
export function FirstFrameScope({
  entering,
  screen,
  children,
}: {
  /** Whether the page is coming in; read when the layer mounts. */
  entering: boolean;
  /** The page's layer: what of the page lies inside it at the top is in sight. */
  screen: RefObject<HTMLElement | null>;
  children: ReactNode;
}) {
  const [firstFrame, setFirstFrame] = useState(() => entering && drawsFrames());
  useLayoutEffect(() => {
    if (firstFrame) return afterNextPaint(() => setFirstFrame(false));
  }, [firstFrame]);
  return (
    <FirstFrameContext.Provider value={firstFrame ? screen : null}>{children}</FirstFrameContext.Provider>
  );
}

/**
 * The part of a page that most often lies below its first screen: rendered one frame after the
 * page comes in (see `FirstFrameScope`), at once anywhere else (a page warmed up off stage, a page
 * brought back, a component test). Where the part begins is measured before the first frame is
 * drawn: on a taller screen or at a denser zoom its start can be in sight, and then it is drawn
 * in that frame too, since what is in sight must not pop in while the page slides. Wrap only what
 * comes after everything else at the top of the page, so nothing drawn moves when it arrives.
 */
export function BelowFirstScreen({ children }: { children: ReactNode }) {
  const screen = useContext(FirstFrameContext);
  const start = useRef<HTMLDivElement>(null);
  const [inSight, setInSight] = useState(false);
  useLayoutEffect(() => {
    const mark = start.current;
    const box = screen?.current;
    if (!mark || !box) return;
    // Both boxes are measured after the density zoom; the entrance moves the page only sideways.
    if (mark.getBoundingClientRect().top < box.getBoundingClientRect().bottom) setInSight(true);
  }, [screen]);
  // An empty box takes no room: it only marks where the part begins.
  return screen === null || inSight ? children : <div ref={start} />;
}
