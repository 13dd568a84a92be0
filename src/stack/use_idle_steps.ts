import { useEffect, useState } from "react";
import { afterNextPaint } from "./next_paint";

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
 * steps go on once the field is left. Without idle callbacks (a test DOM) it stays at -1.
 */
export function useIdleSteps(count: number, running: boolean): number {
  const [step, setStep] = useState(-1);
  useEffect(() => {
    if (!running || step >= count || typeof requestIdleCallback !== "function") return;
    let idle = 0;
    const whenIdle = () => {
      idle = requestIdleCallback(() => {
        if (typing()) document.addEventListener("focusout", whenIdle, { once: true });
        else setStep(step + 1);
      });
    };
    const cancelWait = afterNextPaint(whenIdle);
    return () => {
      cancelWait();
      cancelIdleCallback(idle);
      document.removeEventListener("focusout", whenIdle);
    };
  }, [count, running, step]);
  return step;
}
