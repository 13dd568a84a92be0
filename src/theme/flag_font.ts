/**
 * Whether this system draws emoji in colour but has no flags in its emoji font (Windows): then
 * the bundled flag font joins the font stacks (`data-flag-font` on the root, read by
 * flag_font.css). A glyph drawn in colour reads the same on black and on white ink; a
 * monochrome fallback takes the ink's colour.
 */
export function systemLacksFlags(): boolean {
  if (typeof document === "undefined") return false;
  const canvas = document.createElement("canvas");
  canvas.width = canvas.height = 1;
  const ctx = canvas.getContext("2d", { willReadFrequently: true });
  if (!ctx) return false;
  ctx.textBaseline = "top";
  ctx.font = `100px ${SYSTEM_EMOJI}`;
  ctx.scale(0.01, 0.01);
  const inColour = (text: string) => {
    const pixel = (ink: string) => {
      ctx.clearRect(0, 0, 100, 100);
      ctx.fillStyle = ink;
      ctx.fillText(text, 0, 0);
      return ctx.getImageData(0, 0, 1, 1).data.join(",");
    };
    const onWhite = pixel("#fff");
    return onWhite === pixel("#000") && !onWhite.startsWith("0,0,0,");
  };
  return inColour("\u{1F60A}") && !inColour("\u{1F1E8}\u{1F1ED}");
}

const SYSTEM_EMOJI =
  '"Apple Color Emoji", "Segoe UI Emoji", "Segoe UI Symbol", "Noto Color Emoji", "Android Emoji", sans-serif';

export function enableFlagFontWhereNeeded(): void {
  if (systemLacksFlags()) document.documentElement.setAttribute("data-flag-font", "");
}
