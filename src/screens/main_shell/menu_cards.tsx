import type { ReactElement } from "react";
import { useStore } from "../../app_scope";
import { useShowMessage } from "../../message_bar";
import { useNav } from "../../nav";
import type { AppState } from "../../state/app_state";
import { GlassCard } from "../../widgets/cards/glass_card";
import { Icon } from "../../widgets/display/icon";
import { IconTile } from "../../widgets/display/icon_tile";
import {
  DataAlertsScreen,
  HelpCenterScreen,
  LanguageCurrencyScreen,
  NotificationsScreen,
  SecurityScreen,
  TopUpScreen,
} from "../pages";
import s from "./menu_cards.module.css";
import { type MenuRow, type MenuTarget, profileMenu, SOON_MS, soonText, topUpTarget } from "./profile_menu";
import rows from "./profile_rows.module.css";

/** The page each target of a row opens, or null when there is nothing to open. */
const menuPages: Readonly<Record<Exclude<MenuTarget, "soon">, (store: AppState) => ReactElement | null>> = {
  topUp: (store) => {
    const esim = topUpTarget(store.esims);
    return esim ? <TopUpScreen orderId={esim.orderId} /> : null;
  },
  notifications: () => <NotificationsScreen />,
  security: () => <SecurityScreen />,
  languageCurrency: () => <LanguageCurrencyScreen />,
  dataAlerts: () => <DataAlertsScreen />,
  helpCenter: () => <HelpCenterScreen />,
};

/** The profile menu's cards: each row opens its page, or shows that it comes in a later stage. */
export function MenuCards({ className }: { className?: string }) {
  const store = useStore();
  const nav = useNav();
  const show = useShowMessage();

  const open = (row: MenuRow) => {
    if (row.target === "soon") return show(soonText(row.label), SOON_MS);
    const page = menuPages[row.target](store);
    if (page) nav.push(page);
  };

  return profileMenu.map((group, g) => (
    <GlassCard key={g} padding="0 16px" className={className}>
      {group.map((row) => (
        <MenuButton key={row.label} row={row} onTap={() => open(row)} />
      ))}
    </GlassCard>
  ));
}

/** A row of a menu card; every row before the last has a hairline below it. */
function MenuButton({ row, onTap }: { row: MenuRow; onTap: () => void }) {
  return (
    <button type="button" className={`w-tap ${s.menuRow}`} onClick={onTap}>
      <IconTile icon={row.icon} />
      <span className={rows.label}>{row.label}</span>
      <Icon name="chevron_right" size={17} color="var(--text-faint)" />
    </button>
  );
}
