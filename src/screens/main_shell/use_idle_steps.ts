import { useEffect, useState } from "react";

/**
 * Counts from 0 up to `count`, one step per idle period of the browser, while `running`; -1 until
 * the first step. A step's work is what the caller renders for it, so each lands in a frame of its
 * own, after what a person is waiting for. Without idle callbacks (a test DOM) it stays at -1.
 */
export function useIdleSteps(count: number, running: boolean): number {
  const [step, setStep] = useState(-1);
  useEffect(() => {
    if (!running || step >= count || typeof requestIdleCallback !== "function") return;
    const id = requestIdleCallback(() => setStep(step + 1));
    return () => cancelIdleCallback(id);
  }, [count, running, step]);
  return step;
}
