import { useAppScope } from "../../app_scope";
import { cssColor, cssGradient, shadow, textCss } from "../../theme/css";
import { Icon, type IconName } from "../../widgets";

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
 * screen can switch tabs the same way. It sits 14 from the screen's edges, not from the insets.
 */
export function TabBar() {
  const { store, tk } = useAppScope();
  return (
    <nav
      aria-label="Tabs"
      style={{
        position: "absolute",
        left: 14,
        right: 14,
        bottom: 14,
        height: 66,
        display: "flex",
        // Fixed translucent fills, one per mode.
        background: cssColor(tk.dark ? 0xb8121420 : 0xc7ffffff),
        border: `1px solid ${cssColor(tk.border)}`,
        borderRadius: 26,
        boxShadow: shadow(0x47000000, 10, 34),
      }}
    >
      {tabEntries.map((entry, index) => {
        const selected = index === store.tab;
        return (
          <button
            key={entry.label}
            type="button"
            aria-current={selected ? "page" : undefined}
            onClick={() => store.goTab(index)}
            style={{
              position: "relative",
              flex: "1 1 0",
              minWidth: 0,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "center",
              color: cssColor(selected ? tk.accent.primary : tk.textFaint),
            }}
          >
            {selected && (
              <span
                data-part="indicator"
                aria-hidden="true"
                style={{
                  position: "absolute",
                  // 7 from the bar's outer top edge, inside its 1-wide outline.
                  top: 7 - 1,
                  left: "50%",
                  width: 26,
                  height: 3,
                  marginLeft: -13,
                  borderRadius: 3,
                  backgroundImage: cssGradient(tk.gradient, 26 / 3),
                }}
              />
            )}
            <Icon name={selected ? entry.selectedIcon : entry.icon} size={23} />
            <span
              style={textCss(tk.body({ size: 10.5, weight: 700, color: selected ? tk.text : tk.textFaint }))}
            >
              {entry.label}
            </span>
          </button>
        );
      })}
    </nav>
  );
}
