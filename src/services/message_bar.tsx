import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { useStillShown } from "../stack/nav";
import s from "./message_bar.module.css";

/** Queues a transient message, shown for `shownMs` once it has slid in. */
export type ShowMessage = (text: string, shownMs: number) => void;

/** How long a message takes to come in, and again to go. */
export const MESSAGE_MOTION_MS = 250;

interface Message {
  readonly id: number;
  readonly text: string;
  readonly shownMs: number;
}

const MessageContext = createContext<ShowMessage | null>(null);

/** The function that queues a message in the screen's message bar. */
export function useShowMessage(): ShowMessage {
  const show = useContext(MessageContext);
  if (show === null) throw new Error("useShowMessage() called outside <MessageHost>");
  return show;
}

/**
 * The screen's message bar and its queue. It lies over the page stack, so a message stays up
 * while the user switches tabs or opens a page, and floats over the tab bar. Messages come one
 * at a time: each slides in, stays its time, slides out, and only then does the next one come.
 */
export function MessageHost({ children }: { children: ReactNode }) {
  const [queue, setQueue] = useState<readonly Message[]>([]);
  const [leaving, setLeaving] = useState<number | null>(null);
  const nextId = useRef(1);
  const stillShown = useStillShown();
  const show = useCallback<ShowMessage>((text, shownMs) => {
    const id = nextId.current++;
    setQueue((q) => [...q, { id, text, shownMs }]);
  }, []);

  const head = queue[0];
  const headId = head?.id;
  const headMs = head?.shownMs;
  // A layout effect: the message's time starts in the commit that shows it, so whoever sees it
  // (a test on a held clock too) finds its time already running, not yet to start a task later.
  useLayoutEffect(() => {
    if (headId === undefined || headMs === undefined) return;
    // Never cancelled: each delay checks that the bar is still there and acts only on the message
    // it was started for, so a second run of this effect cannot cut the next message short.
    setTimeout(() => {
      if (stillShown()) setLeaving(headId);
    }, MESSAGE_MOTION_MS + headMs);
    setTimeout(
      () => {
        if (stillShown()) setQueue((q) => (q[0]?.id === headId ? q.slice(1) : q));
      },
      MESSAGE_MOTION_MS + headMs + MESSAGE_MOTION_MS,
    );
  }, [headId, headMs, stillShown]);

  return (
    <MessageContext.Provider value={show}>
      {children}
      {/* A polite live region, there from the start, so that each message is read out. */}
      <div role="status" aria-live="polite" data-message-bar="" className={s.bar}>
        {head && (
          <div key={head.id} data-leaving={leaving === head.id ? "" : undefined} className={s.message}>
            {head.text}
          </div>
        )}
      </div>
    </MessageContext.Provider>
  );
}
