/**
 * Whether this system draws emoji in colour but has no flags in its emoji font (Windows): then
 * the bundled flag font joins the font stacks (`data-flag-font` on the root, read by
 * flag_font.css). A glyph drawn in colour reads the same on black and on white ink; a
 * monochrome fallback takes the ink's colour. Each drawing is a step of its own, run by `step`
 * (one idle moment each): the first one loads the system's emoji font, a long task on a slow phone.
 */
export async function systemLacksFlags(step: <T>(draw: () => T) => Promise<T>): Promise<boolean> {
  if (typeof document === "undefined") return false;
  const canvas = document.createElement("canvas");
  canvas.width = canvas.height = 1;
  const ctx = canvas.getContext("2d", { willReadFrequently: true });
  if (!ctx) return false;
  ctx.textBaseline = "top";
  ctx.font = `100px ${SYSTEM_EMOJI}`;
  ctx.scale(0.01, 0.01);
  const pixel = (text: string, ink: string) =>
    step(() => {
      ctx.clearRect(0, 0, 100, 100);
      ctx.fillStyle = ink;
      ctx.fillText(text, 0, 0);
      return ctx.getImageData(0, 0, 1, 1).data.join(",");
    });
  const inColour = async (text: string) => {
    const onWhite = await pixel(text, "#fff");
    return onWhite === (await pixel(text, "#000")) && !onWhite.startsWith("0,0,0,");
  };
  return (await inColour("\u{1F60A}")) && !(await inColour("\u{1F1E8}\u{1F1ED}"));
}

const SYSTEM_EMOJI =
  '"Apple Color Emoji", "Segoe UI Emoji", "Segoe UI Symbol", "Noto Color Emoji", "Android Emoji", sans-serif';

export async function enableFlagFontWhereNeeded(step: <T>(draw: () => T) => Promise<T>): Promise<void> {
  if (await systemLacksFlags(step)) document.documentElement.setAttribute("data-flag-font", "");
}
