import { useStore, useTab } from "../../services/app_scope";
import { Icon } from "../../widgets";
import s from "./tab_bar.module.css";
import { tabs } from "./tabs";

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
      {tabs.map((entry, index) => {
        const selected = index === tab;
        return (
          <button
            key={entry.label}
            type="button"
            aria-current={selected ? "page" : undefined}
            onClick={() => store.goTab(entry.name)}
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
