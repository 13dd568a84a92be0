import { AppScope, useAppScope } from "./app_scope";
import { PageStack } from "./nav";
import { DensityZoom, PhoneFrame } from "./screen_frame";
import { FirstPage } from "./screens/first_page";
import { cssColor } from "./theme/css";

function Shell() {
  const { themeCtl, tk } = useAppScope();
  return (
    <PhoneFrame background={cssColor(tk.bg)}>
      <DensityZoom zoom={themeCtl.densityZoom}>
        <PageStack initial={<FirstPage />} />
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
