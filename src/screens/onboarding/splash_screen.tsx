import { useEffect, useRef } from "react";
import { useNav, usePageTitle, useStillShown } from "../../stack/nav";
import { AppBackground, BrandMark, Wordmark } from "../../widgets";
import { lazyPage } from "../lazy_page";
import s from "./splash_screen.module.css";

/** How long the splash is shown, from its first paint, before the onboarding fades in. */
export const splashMs = 2200;

/**
 * The onboarding comes in a chunk of its own (with sign-in and registration), which the splash
 * starts loading as soon as it is the app's: a first visit runs only the splash's code before that.
 */
export const OnboardingPage = lazyPage(() => import("./onboarding_screen").then((m) => m.OnboardingScreen));

/**
 * How long the splash has already been on screen. The first page of a document arrives in its
 * HTML and paints before any script has run, so its time counts from the first contentful paint;
 * a splash that has not painted yet (or a browser that keeps no paint timing) counts from now.
 */
export function shownForMs(): number {
  const paint = globalThis.performance?.getEntriesByName?.("first-contentful-paint")[0];
  if (!paint) return 0;
  return Math.min(splashMs, Math.max(0, performance.now() - paint.startTime));
}

/**
 * The first page of every run: the turning brand mark, then the onboarding. The mark turns by a
 * stylesheet animation, so it turns from the first frame of the HTML and goes on unbroken when
 * the app takes the page over; it stands still when the system asks for less motion.
 */
export function SplashScreen() {
  usePageTitle();
  const nav = useNav();
  const stillShown = useStillShown();
  const timerStarted = useRef(false);

  // The hand-over is never cancelled: when it fires after the splash has gone, it does nothing.
  useEffect(() => {
    if (timerStarted.current) return;
    timerStarted.current = true;
    void OnboardingPage.preload();
    // The two faces the onboarding adds to the splash's ("Skip", its button): loaded now, its
    // first layout does not wait for them, nor lay its text out again when they arrive.
    void globalThis.document?.fonts?.load("600 16px Manrope").catch(() => {});
    void globalThis.document?.fonts?.load('600 16px "Space Grotesk"').catch(() => {});
    setTimeout(() => {
      if (stillShown()) nav.replace(<OnboardingPage />);
    }, splashMs - shownForMs());
  }, [nav, stillShown]);

  return (
    <AppBackground>
      <main className={s.main}>
        <div data-part="spinning-mark" className={s.mark}>
          <BrandMark size={120} />
        </div>
        <Wordmark size={34} className={s.wordmark} />
        <p className={s.tagline}>Stay connected anywhere</p>
      </main>
    </AppBackground>
  );
}
