import { lazy, Suspense } from "react";
import { AppScope, useAppScope } from "./app_scope";
import { PageStack } from "./nav";
import { DensityZoom, PhoneFrame } from "./screen_frame";
import { SplashScreen } from "./screens/onboarding/splash_screen";
import { cssColor } from "./theme/css";

// The widget gallery (#gallery) is for screenshots and browser tests only: a separate chunk.
const WidgetGallery = lazy(() => import("./widgets/gallery").then((m) => ({ default: m.WidgetGallery })));

function Shell() {
  const { themeCtl, tk } = useAppScope();
  return (
    <PhoneFrame background={cssColor(tk.bg)}>
      <DensityZoom zoom={themeCtl.densityZoom}>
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
