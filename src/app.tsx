import { lazy, Suspense } from "react";
import { AppScope } from "./app_scope";
import { PageStack } from "./nav";
import { DensityZoom, PhoneFrame } from "./screen_frame";
import { SplashScreen } from "./screens/onboarding/splash_screen";

// The widget gallery (#gallery) is for screenshots and browser tests only: a separate chunk.
const WidgetGallery = lazy(() => import("./widgets/gallery").then((m) => ({ default: m.WidgetGallery })));

function Shell() {
  return (
    <PhoneFrame>
      <DensityZoom>
        <PageStack
          initial={
            location.hash === "#gallery" ? (
              <Suspense fallback={null}>
                <WidgetGallery />
              </Suspense>
            ) : (
              <SplashScreen />
            )
          }
        />
      </DensityZoom>
    </PhoneFrame>
  );
}

/** The root: one scope for the whole run, and the shell below it. */
export function OrvaneEsimApp() {
  return (
    <AppScope>
      <Shell />
    </AppScope>
  );
}
