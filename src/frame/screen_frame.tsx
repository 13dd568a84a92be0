import { type ReactNode, useEffect, useState } from "react";
import { useDensityZoom, useTokens } from "../services/app_scope";
import { cssColor } from "../theme/css";
import { modeName } from "../theme/theme_css";
import { accents, type Tokens } from "../theme/tokens";
import { customPropertyStyle } from "../widgets/style";

/** The on-screen keyboard's height in CSS pixels, from the visual viewport. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const update = () => setInset(Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)));
    vv.addEventListener("resize", update);
    vv.addEventListener("scroll", update);
    update();
    return () => {
      vv.removeEventListener("resize", update);
      vv.removeEventListener("scroll", update);
    };
  }, []);
  return inset;
}

/**
 * The density zoom. Pages are laid out in a box of w / z × h / z and scaled by z from the
 * top-left corner, so everything is drawn at z times its size and layouts get 1 / z the room.
 * Insets are divided by z too; the tap areas of small controls follow `data-zoom` (the theme's
 * `densityStylesheet`). At z = 1 the box is the screen itself, with no transform.
 * The element stays the same at every density so that no page loses its state on a change.
 */
export function DensityZoom({ children }: { children: ReactNode }) {
  const zoom = useDensityZoom();
  const keyboard = useKeyboardInset();
  const z = zoom >= 0.999 ? 1 : zoom;
  // Every key always set: the HTML's first page carries these values in a stylesheet rule
  // (scripts/splash_html.ts), which a key left out would fall back to.
  const style = customPropertyStyle(
    {
      "--safe-top": `calc(env(safe-area-inset-top, 0px) / ${z})`,
      "--safe-bottom": `calc(env(safe-area-inset-bottom, 0px) / ${z})`,
      "--safe-left": `calc(env(safe-area-inset-left, 0px) / ${z})`,
      "--safe-right": `calc(env(safe-area-inset-right, 0px) / ${z})`,
      "--keyboard": `${keyboard / z}px`,
    },
    {
      width: z === 1 ? "100%" : `${100 / z}%`,
      height: z === 1 ? "100%" : `${100 / z}%`,
      transform: z === 1 ? "none" : `scale(${z})`,
    },
  );
  return (
    <div className="density-zoom" data-zoom={z} style={style}>
      {children}
    </div>
  );
}

/**
 * The screen: the whole viewport on a phone, held upright or sideways; a centred portrait frame,
 * 390 wide and up to 844 high, where one fits (styles.css). It carries the mode and the accent
 * as `data-mode` / `data-accent`, which select the tokens' CSS variables for everything inside;
 * its background is the page colour, which cross-fades over 200 ms on a theme change. Only this
 * element renders for a theme change.
 */
export function PhoneFrame({ children }: { children: ReactNode }) {
  const tk = useTokens();
  useThemeColorMeta(cssColor(tk.bg));
  return (
    <div className="phone-frame" data-mode={modeName(tk.dark)} data-accent={accentName(tk)}>
      {children}
    </div>
  );
}

/** The accent attribute: the key of the palette in use (an unknown key shows the aurora palette). */
const accentName = (tk: Tokens) => (Object.hasOwn(accents, tk.accentKey) ? tk.accentKey : "aurora");

/** Keeps the browser's theme colour (status bar, task switcher) on the page background. */
function useThemeColorMeta(color: string) {
  useEffect(() => {
    const meta = document.querySelector('meta[name="theme-color"]');
    if (meta) meta.setAttribute("content", color.slice(0, 7));
  }, [color]);
}
