import { AppScope, useAppScope } from "./app_scope";
import { PageStack } from "./nav";
import { DensityZoom, PhoneFrame } from "./screen_frame";
import { FirstPage } from "./screens/first_page";
import { cssColor } from "./theme/css";
import { WidgetGallery } from "./widgets/gallery";

function Shell() {
  const { themeCtl, tk } = useAppScope();
  return (
    <PhoneFrame background={cssColor(tk.bg)}>
      <DensityZoom zoom={themeCtl.densityZoom}>
        {/* #gallery: every widget in its states, for screenshots and browser tests only. */}
        <PageStack initial={location.hash === "#gallery" ? <WidgetGallery /> : <FirstPage />} />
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
