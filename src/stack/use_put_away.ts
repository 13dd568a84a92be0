import { useEffect, useState } from "react";
import { coveredLayer } from "./hidden_layer";
import { IDLE_TIMEOUT_MS, whenIdle } from "./schedule";

/**
 * What the layer of a covered page carries: it is put away after it was first skipped
 * (coveredLayer), when the browser is idle, since making it invisible and inert still restyles its
 * drawn part, which no frame waits for. Nothing while the page is drawn.
 */
export function usePutAway(drawn: boolean) {
  const [putAway, setPutAway] = useState(false);
  useEffect(() => {
    if (drawn) {
      setPutAway(false);
      return;
    }
    return whenIdle(() => setPutAway(true), IDLE_TIMEOUT_MS);
  }, [drawn]);
  return drawn ? undefined : coveredLayer(putAway);
}
