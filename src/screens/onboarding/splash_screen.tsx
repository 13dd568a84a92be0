import { useEffect, useLayoutEffect, useRef } from "react";
import { useNav, usePageTitle, useStillShown } from "../../nav";
import { AppBackground, BrandMark, Wordmark } from "../../widgets";
import { OnboardingScreen } from "./onboarding_screen";
import s from "./splash_screen.module.css";

/** How long the splash is shown before the onboarding fades in. */
export const splashMs = 2200;
/** One full clockwise turn of the mark, repeated for as long as the splash is shown. */
const turnMs = 3200;

/** The first page of every run: the turning brand mark, then the onboarding. */
export function SplashScreen() {
  usePageTitle();
  const nav = useNav();
  const stillShown = useStillShown();
  const mark = useRef<HTMLDivElement>(null);
  const timerStarted = useRef(false);

  // The hand-over is never cancelled: when it fires after the splash has gone, it does nothing.
  useEffect(() => {
    if (timerStarted.current) return;
    timerStarted.current = true;
    setTimeout(() => {
      if (stillShown()) nav.replace(<OnboardingScreen />);
    }, splashMs);
  }, [nav, stillShown]);

  // The turn is released with the screen. When the system asks for less motion the mark stands still.
  useLayoutEffect(() => {
    const el = mark.current;
    if (!el || typeof el.animate !== "function") return;
    if (window.matchMedia?.("(prefers-reduced-motion: reduce)").matches) return;
    const spin = el.animate([{ transform: "rotate(0turn)" }, { transform: "rotate(1turn)" }], {
      duration: turnMs,
      iterations: Number.POSITIVE_INFINITY,
      easing: "linear",
    });
    return () => spin.cancel();
  }, []);

  return (
    <AppBackground>
      <main className={s.main}>
        <div ref={mark} data-part="spinning-mark" className={s.mark}>
          <BrandMark size={120} />
        </div>
        <Wordmark size={34} className={s.wordmark} />
        <p className={s.tagline}>Stay connected anywhere</p>
      </main>
    </AppBackground>
  );
}
