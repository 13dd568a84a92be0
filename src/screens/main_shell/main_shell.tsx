import { type ReactElement, useEffect, useLayoutEffect, useMemo, useState } from "react";
import { useStore, useTab } from "../../services/app_scope";
import { takeLink } from "../../services/pending_link";
import { hiddenLayer } from "../../stack/hidden_layer";
import {
  OffstagePage,
  useNav,
  usePageAddress,
  usePageIsTop,
  usePageOffstage,
  usePageTitle,
} from "../../stack/nav";
import { useFirstFramePainted } from "../../stack/next_paint";
import { Sight } from "../../stack/out_of_sight";
import { PagePart } from "../../stack/page_scope";
import { useIdleSteps } from "../../stack/use_idle_steps";
import type { TabName } from "../../state/page_names";
import { AppBackground } from "../../widgets";
import { MyEsimsTab } from "../manage/my_esims_tab";
import { ExploreTab } from "../shop/explore_tab";
import { HomeTab } from "./home_tab";
import s from "./main_shell.module.css";
import { ProfileTab } from "./profile_tab";
import { TabBar } from "./tab_bar";
import { tabAt, tabs } from "./tabs";
import { useTabFocus } from "./use_tab_focus";

const TAB_COUNT = tabs.length;
const noWarmUps: readonly (() => ReactElement | null)[] = [];

/** Each tab's page, a part of the shell. */
const tabPages: { readonly [T in TabName]: () => ReactElement } = {
  home: () => <HomeTab />,
  explore: () => <ExploreTab />,
  esims: () => <MyEsimsTab />,
  profile: () => <ProfileTab />,
};

/**
 * The home of the signed-in user: the four tab pages and the floating tab bar. The pages are
 * made once (the shown one first, the others right after the shell's first paint) and stay
 * mounted for the life of the shell, so their view state and scroll positions survive tab
 * switches; only the page at `AppState.tab` is drawn and takes input, and the hidden ones follow
 * store changes after it has painted.
 * They run under the bar to the bottom edge and keep clear of the top and side insets
 * themselves (the page frame does), leaving `TAB_BAR_ROOM` (services/shell_geometry.ts) at their end.
 */
export function MainShell() {
  const tab = useTab();
  const tabRef = useTabFocus(tab);
  // The tab pages stay mounted side by side, so the shell names the one shown.
  usePageTitle(tabAt(tab).title);
  usePageAddress(tabAt(tab).path);
  useOpenLink();
  // The pages not shown are built right after the shell's first paint, in the background; a shell
  // warmed up off stage (from the sign-in pages) only lays out its first screen.
  const offstage = usePageOffstage();
  const allBuilt = useFirstFramePainted() && !offstage;
  // Once everything is built, idle periods warm up what the first taps will show, so that the
  // first showing of a tab and the first open of a page cost what later ones do: each hidden tab
  // is styled and laid out once (and kept so, out of sight), then each page kind is rendered and
  // laid out once, off stage, and dropped.
  const onTop = usePageIsTop();
  // The shell opens from the page table, so the table has loaded by now.
  const warmPages = useNav().registry()?.warmUps ?? noWarmUps;
  const warm = useIdleSteps(TAB_COUNT + warmPages.length, allBuilt && onTop);
  const warmPage = warm >= TAB_COUNT ? warmPages[warm - TAB_COUNT]?.() : undefined;
  // What a hidden tab page hears of from the stores waits until the shown one has been drawn.
  const [sights] = useState(() => Array.from({ length: TAB_COUNT }, (_, index) => new Sight(index !== tab)));
  useLayoutEffect(() => {
    for (const [index, sight] of sights.entries()) sight.setHidden(index !== tab);
  }, [sights, tab]);
  // Made once, so that the shell rendering again (a push covers it, a pop shows it) renders
  // neither the tab pages nor the bar.
  const pages = useMemo(
    () =>
      tabs.map(({ name }, index) => (
        <PagePart key={name} name={name} sight={sights[index]!}>
          {tabPages[name]()}
        </PagePart>
      )),
    [sights],
  );
  const tabBar = useMemo(() => <TabBar />, []);
  return (
    <AppBackground>
      {pages.map((page, index) => {
        const shown = index === tab;
        // A tab is warmed up as it will be when shown, neither inert nor invisible, so that its
        // first showing changes nothing that its elements inherit and restyles none of them.
        const warming = !shown && index === warm;
        return (
          <div
            key={page.key}
            ref={tabRef(index)}
            tabIndex={-1}
            data-tab={index}
            data-shown={shown ? "" : undefined}
            data-warming={warming ? "" : undefined}
            aria-hidden={warming ? true : undefined}
            {...hiddenLayer(!shown && !warming)}
            className={s.tab}
          >
            {(shown || allBuilt) && page}
          </div>
        );
      })}
      {tabBar}
      {warmPage && <OffstagePage>{warmPage}</OffstagePage>}
    </AppBackground>
  );
}

/** Opens the page (or selects the tab) of the address the run was started at, once the shell is the top page. */
function useOpenLink() {
  const onTop = usePageIsTop();
  const nav = useNav();
  const store = useStore();
  useEffect(() => {
    if (!onTop) return;
    const href = takeLink();
    if (href === null) return;
    void nav
      .whenRegistry()
      .then((pages) => pages.linkTarget(href))
      .then((target) => {
        if (target === null) return;
        if ("tab" in target) store.goTab(target.tab);
        else nav.push(target.page);
      });
  }, [onTop, nav, store]);
}
