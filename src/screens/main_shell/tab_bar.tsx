import { useStore, useTab } from "../../services/app_scope";
import { Icon, type IconName } from "../../widgets";
import s from "./tab_bar.module.css";

interface TabEntry {
  readonly icon: IconName;
  readonly selectedIcon: IconName;
  readonly label: string;
}

/** The four tabs, in the order of the shell's pages. */
export const tabEntries: readonly TabEntry[] = Object.freeze([
  { icon: "home_outlined", selectedIcon: "home", label: "Home" },
  { icon: "explore_outlined", selectedIcon: "explore", label: "Explore" },
  { icon: "sim_card_outlined", selectedIcon: "sim_card", label: "eSIMs" },
  { icon: "person_outline", selectedIcon: "person", label: "Profile" },
]);

/**
 * The floating tab bar. It shows `AppState.tab` and changes it only through `goTab`, so any
 * screen can switch tabs the same way. Its size and place are the shell's geometry
 * (services/shell_geometry.ts): 14 from the screen's edges, not from the insets.
 */
export function TabBar() {
  const store = useStore();
  const tab = useTab();
  return (
    <nav aria-label="Tabs" className={s.bar}>
      {tabEntries.map((entry, index) => {
        const selected = index === tab;
        return (
          <button
            key={entry.label}
            type="button"
            aria-current={selected ? "page" : undefined}
            onClick={() => store.goTab(index)}
            className={s.tab}
          >
            {selected && <span data-part="indicator" aria-hidden="true" className={s.indicator} />}
            <Icon name={selected ? entry.selectedIcon : entry.icon} size={23} />
            <span className={s.label}>{entry.label}</span>
          </button>
        );
      })}
    </nav>
  );
}
