import { options } from "preact";

/**
 * When effects run. Preact runs a render's effects after the next animation frame; here they run
 * in a task right after the render's own, as React runs them: a timer an effect starts (the
 * splash's hand-over, a message's time on screen) counts from the render, not from the next
 * frame, which a hidden page draws late and a held clock (the browser tests') never.
 */
const channel = new MessageChannel();
const due: (() => void)[] = [];
channel.port1.onmessage = () => {
  for (const run of due.splice(0)) run();
};
options.requestAnimationFrame = (run) => {
  due.push(run);
  if (due.length === 1) channel.port2.postMessage(null);
};
