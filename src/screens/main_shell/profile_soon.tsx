import { type ReactElement, useCallback, useEffect, useRef, useState } from "react";
import { useAppScope } from "../../app_scope";
import { useStillShown } from "../../nav";
import { cssColor, shadow, textCss } from "../../theme/css";
import { hexA } from "../../theme/tokens";
import { SOON_MS } from "./profile_menu";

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

// Above the floating tab bar (14 from the bottom, 66 high) with a gap of 10.
const BAR_BOTTOM = 14 + 66 + 10;

/** The bar floating at the bottom of the page; a polite live region, so each message is read out. */
function MessageBar({ message }: { message: Message | undefined }) {
  const { tk } = useAppScope();
  return (
    <div
      role="status"
      aria-live="polite"
      style={{
        position: "absolute",
        left: "calc(var(--safe-left, 0px) + 14px)",
        right: "calc(var(--safe-right, 0px) + 14px)",
        bottom: `calc(var(--safe-bottom, 0px) + ${BAR_BOTTOM}px)`,
        pointerEvents: "none",
      }}
    >
      {message && (
        <div
          key={message.id}
          style={{
            // The inverse of the page: light on a dark page, dark on a light one.
            background: cssColor(tk.text),
            borderRadius: 4,
            padding: "14px 16px",
            boxShadow: shadow(hexA(0xff000000, 0.3), 4, 12),
            ...textCss(tk.body({ size: 14, color: tk.bg })),
          }}
        >
          {message.text}
        </div>
      )}
    </div>
  );
}
