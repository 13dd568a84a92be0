import { type ReactElement, useCallback, useEffect, useRef, useState } from "react";
import { useStillShown } from "../../nav";
import { SOON_MS } from "./profile_menu";
import s from "./profile_soon.module.css";

interface Message {
  readonly id: number;
  readonly text: string;
}

/**
 * Transient messages, one at a time: each stays SOON_MS and the next one waits until the one
 * before has gone. Returns the function that queues a message and the bar that shows them.
 */
export function useMessageQueue(): { show: (text: string) => void; bar: ReactElement } {
  const [queue, setQueue] = useState<readonly Message[]>([]);
  const nextId = useRef(1);
  const stillShown = useStillShown();
  const show = useCallback((text: string) => {
    const id = nextId.current++;
    setQueue((q) => [...q, { id, text }]);
  }, []);

  const head = queue[0];
  const headId = head?.id;
  useEffect(() => {
    if (headId === undefined) return;
    // Never cancelled: the delay checks that the page is still there, and only ever removes the
    // message it was started for (so a second run of this effect cannot drop the next one).
    setTimeout(() => {
      if (stillShown()) setQueue((q) => (q[0]?.id === headId ? q.slice(1) : q));
    }, SOON_MS);
  }, [headId, stillShown]);

  return { show, bar: <MessageBar message={head} /> };
}

/** The bar floating at the bottom of the page (above the tab bar); a polite live region, so each message is read out. */
function MessageBar({ message }: { message: Message | undefined }) {
  return (
    <div role="status" aria-live="polite" className={s.bar}>
      {message && (
        <div key={message.id} className={s.message}>
          {message.text}
        </div>
      )}
    </div>
  );
}
