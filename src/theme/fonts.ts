import { FLAG_FONT } from "./css";

// Self-hosted latin subsets, only the weights the interface uses. font-display: swap keeps
// text visible with the fallback while a file loads.
import "@fontsource/manrope/latin-400.css";
import "@fontsource/manrope/latin-500.css";
import "@fontsource/manrope/latin-600.css";
import "@fontsource/manrope/latin-700.css";
import "@fontsource/manrope/latin-800.css";
import "@fontsource/space-grotesk/latin-500.css";
import "@fontsource/space-grotesk/latin-600.css";
import "@fontsource/space-grotesk/latin-700.css";

/**
 * Every face the pages' text is set in (the flag font aside, which only some systems use), loading
 * from now on: a face a page names loads only once that page is laid out, and until it has, the
 * text is drawn in the fallback and then moves. Settles once all have loaded (or failed), or after
 * `atMostMs`, whichever comes first.
 */
export function pageFacesLoaded(atMostMs: number): Promise<void> {
  const loads: Promise<unknown>[] = [];
  document.fonts.forEach((face) => {
    if (face.family.replace(/"/g, "") !== FLAG_FONT) loads.push(face.load().catch(() => null));
  });
  return Promise.race([
    Promise.all(loads).then(() => undefined),
    new Promise<void>((resolve) => setTimeout(resolve, atMostMs)),
  ]);
}
