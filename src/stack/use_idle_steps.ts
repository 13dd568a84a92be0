import { useEffect, useState } from "react";
import { afterNextPaint, type Cancel, drawsFrames, whenIdle } from "./schedule";

/** The fields a person types into. */
const TEXT_ENTRY =
  "textarea, [contenteditable], input:not([type]), input[type=text], input[type=search], input[type=email], input[type=tel], input[type=password], input[type=number], input[type=url]";

/** Whether a person may be typing: a text field has the focus. */
const typing = () => document.activeElement?.matches(TEXT_ENTRY) === true;

/**
 * Counts from 0 up to `count`, one step per idle period of the browser, while `running`; -1 until
 * the first step. A step's work is what the caller renders for it, so each lands in a frame of its
 * own, after what a person is waiting for: the next step waits until a frame has been drawn with
 * the last one (an idle period can outlast several callbacks, and a step undone before any frame
 * has styled or laid out nothing). While a text field has the focus no step comes: a step can take
 * a few frames' time on a slow phone, and one landing between two keys holds the second back; the
 * steps go on once the field is left. Where nothing is drawn (a test DOM) it stays at -1.
 */
export function useIdleSteps(count: number, running: boolean): number {
  const [step, setStep] = useState(-1);
  useEffect(() => {
    if (!running || step >= count || !drawsFrames()) return;
    let cancelIdle: Cancel = () => {};
    const idle = () => {
      cancelIdle = whenIdle(() => {
        if (typing()) document.addEventListener("focusout", idle, { once: true });
        else setStep(step + 1);
      });
    };
    const cancelWait = afterNextPaint(idle);
    return () => {
      cancelWait();
      cancelIdle();
      document.removeEventListener("focusout", idle);
    };
  }, [count, running, step]);
  return step;
}
