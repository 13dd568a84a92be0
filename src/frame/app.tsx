import type { ReactElement } from "react";
import { SplashScreen } from "../screens/onboarding/splash_screen";
import { AppScope } from "../services/app_scope";
import { MessageHost } from "../services/message_bar";
import { type PageRegistry, PageStack, type StackPage } from "../stack/nav";
import type { AppState, ThemeController } from "../state/app_state";
import { DensityZoom, PhoneFrame } from "./screen_frame";

/** The run the app starts with: its stores and, for a run brought back, its page stack. */
export interface RunStart {
  readonly store: AppState;
  readonly theme: ThemeController;
  /** The stack to go on with, or null to begin at the splash. */
  readonly pages: readonly StackPage[] | null;
  /** A first page other than the splash (the widget gallery of a development build). */
  readonly first?: ReactElement;
  readonly onPagesChange?: (pages: readonly StackPage[]) => void;
  /** A page's address, or null for one with none of its own (see nav.tsx). */
  readonly addressOf?: (page: ReactElement) => string | null;
  /** The pages screens open by name (the page table), once its code has loaded. */
  readonly registry?: Promise<PageRegistry>;
}

function Shell({ start }: { start: RunStart | undefined }) {
  return (
    <PhoneFrame>
      <DensityZoom>
        <MessageHost>
          <PageStack
            initial={start?.pages ?? start?.first ?? <SplashScreen />}
            onPagesChange={start?.onPagesChange}
            addressOf={start?.addressOf}
            registry={start?.registry}
          />
        </MessageHost>
      </DensityZoom>
    </PhoneFrame>
  );
}

/** The root: one scope for the whole run, and the shell below it. */
export function OrvaneEsimApp({ start }: { start?: RunStart }) {
  return (
    <AppScope store={start?.store} theme={start?.theme}>
      <Shell start={start} />
    </AppScope>
  );
}
