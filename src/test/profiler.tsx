import { options, type VNode } from "preact";
import { type ReactNode, useEffect } from "react";

// The hook Preact calls before it renders a component (its hooks add-on uses the same one).
// Mangled in the build: `_render` is `__r`.
type RenderHook = (vnode: VNode) => void;
const hooks = options as unknown as { __r?: RenderHook };

/**
 * React's Profiler for the tests, on Preact, which has none: `onRender` is called once for each
 * burst of renders (one synchronous run, as one commit) while it is mounted, so a test can tell
 * that a change rendered nothing. The trees under test hold nothing else that renders.
 */
export function Profiler({ onRender, children }: { id: string; onRender: () => void; children: ReactNode }) {
  useEffect(() => {
    const before = hooks.__r;
    let inBurst = false;
    hooks.__r = (vnode) => {
      before?.(vnode);
      if (inBurst) return;
      inBurst = true;
      onRender();
      queueMicrotask(() => {
        inBurst = false;
      });
    };
    return () => {
      hooks.__r = before;
    };
  }, [onRender]);
  return <>{children}</>;
}
