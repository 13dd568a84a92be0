import { type ReactElement, useEffect, useState } from "react";
import { OffstagePage, useNav, usePageIsTop } from "../../stack/nav";
import { useIdleSteps } from "../../stack/use_idle_steps";

/**
 * The shell a sign-in leads to, laid out once off stage while the signing-in page is idle and
 * dropped again: the tap that signs in then pays neither the first use of the shell's fonts and
 * the first shaping of its text (most of that frame's layout on a slow phone) nor the first run
 * of its code. Only its first screen is built (`usePageOffstage`); no step comes while a field is
 * being typed into.
 */
export function ShellWarmUp() {
  const onTop = usePageIsTop();
  const nav = useNav();
  const [shell, setShell] = useState<ReactElement | null>(null);
  useEffect(() => {
    let live = true;
    void nav.whenRegistry().then(async (pages) => {
      await pages.load("shell");
      if (live) setShell(pages.pageOf("shell", {}));
    });
    return () => {
      live = false;
    };
  }, [nav]);
  const step = useIdleSteps(2, onTop && shell !== null);
  // Dropped as soon as the page is covered or leaves; warmed again if it is back before the step.
  return step === 0 && onTop && shell ? <OffstagePage>{shell}</OffstagePage> : null;
}
