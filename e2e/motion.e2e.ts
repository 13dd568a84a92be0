import { button, expect, openTab, takeALook, tap, test, topPage } from "./support/fixture";

test.describe("motion", () => {
  // Only a system that asks for less motion gets it: otherwise everything moves as designed.
  const cases = [
    {
      setting: "no-preference",
      splashTurns: 1,
      pushKeyframes: [
        { opacity: "0", transform: "translateX(8%)" },
        { opacity: "1", transform: "translateX(0px)" },
      ],
      badgeBefore: "matrix(0.4, 0, 0, 0.4, 0, 0)",
      badgeAfter: "matrix(1, 0, 0, 1, 0, 0)",
    },
    {
      setting: "reduce",
      splashTurns: 0,
      pushKeyframes: [{ opacity: "0" }, { opacity: "1" }],
      badgeBefore: "none",
      badgeAfter: "none",
    },
  ] as const;
  for (const c of cases) {
    test(`with reduced motion "${c.setting}": the splash mark, page pushes and the confirmation badge`, async ({
      page,
    }) => {
      await page.emulateMedia({ reducedMotion: c.setting });
      await page.clock.install();
      await page.goto("/");
      const turns = await page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((a) => a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY).length,
      );
      expect(turns, "splash mark turns").toBe(c.splashTurns);
      await page.clock.runFor(2300);
      await tap(page, "Skip");
      await tap(page, "Sign in");
      await page.clock.resume();

      await openTab(page, "Explore");
      // A push: the same length either way, a slide only without the request.
      const entering = page.evaluate(
        () =>
          new Promise<{ duration: unknown; keyframes: unknown }>((resolve) => {
            const look = () => {
              const el = document.querySelector('.page-layer[data-page-phase="entering"]');
              const anim = el?.getAnimations()[0];
              if (!anim) return void setTimeout(look, 0);
              const effect = anim.effect as KeyframeEffect;
              resolve({
                duration: effect.getTiming().duration,
                keyframes: effect.getKeyframes().map((k) => {
                  const { offset: _o, computedOffset: _c, easing: _e, composite: _m, ...props } = k;
                  return props;
                }),
              });
            };
            look();
          }),
      );
      await tap(page, /^Japan,/);
      expect(await entering).toEqual({ duration: 300, keyframes: c.pushKeyframes });

      await tap(page, "Buy eSIM");
      // Checkout lies where Buy eSIM was (and the pause below puts a second between it and Pay).
      await takeALook(page);
      await tap(page, /^Checkout · /);
      // Time stops on Pay, so the badge is caught before its delay lets it appear.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
      await button(page, /^Pay /).click();
      await page.clock.runFor(20);
      const badge = topPage(page).locator("[data-part=badge]");
      await expect(badge).not.toHaveAttribute("data-shown");
      await expect(badge).toHaveCSS("transform", c.badgeBefore);
      await page.clock.runFor(200);
      await expect(badge).toHaveAttribute("data-shown", "");
      await expect(badge).toHaveCSS("opacity", "1");
      await expect(badge).toHaveCSS("transform", c.badgeAfter);
    });
  }
});
