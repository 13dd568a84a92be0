import { type TabName, tabNames } from "../../state/page_names.ts";
import type { IconName } from "../../widgets/display/icon_paths.ts";

/** One tab of the shell: its address, the document title it gives, and its item in the tab bar. */
export interface Tab {
  readonly name: TabName;
  readonly path: string;
  /** The document title while it is shown (Home is named by the app alone). */
  readonly title: string;
  readonly label: string;
  readonly icon: IconName;
  readonly selectedIcon: IconName;
  /** The installed app's shortcut to it, if it has one. */
  readonly shortcut?: string;
}

const tabTable: { readonly [T in TabName]: Omit<Tab, "name"> } = {
  home: { path: "/", title: "", label: "Home", icon: "home_outlined", selectedIcon: "home" },
  explore: {
    path: "/explore",
    title: "Explore",
    label: "Explore",
    icon: "explore_outlined",
    selectedIcon: "explore",
    shortcut: "Explore",
  },
  esims: {
    path: "/esims",
    title: "My eSIMs",
    label: "eSIMs",
    icon: "sim_card_outlined",
    selectedIcon: "sim_card",
    shortcut: "My eSIMs",
  },
  profile: {
    path: "/profile",
    title: "Profile",
    label: "Profile",
    icon: "person_outline",
    selectedIcon: "person",
  },
};

/** The shell's tabs, in the order of the tab bar and of the shell's pages. */
export const tabs: readonly Tab[] = Object.freeze(tabNames.map((name) => ({ name, ...tabTable[name] })));

/** The tab shown at `index` (`AppState.tab`); the first for an index with no tab. */
export const tabAt = (index: number): Tab => tabs[index] ?? tabs[0]!;
