import type { ReactElement } from "react";
import { useStore } from "../../services/app_scope";
import { useShowMessage } from "../../services/message_bar";
import { useNav } from "../../stack/nav";
import type { AppState } from "../../state/app_state";
import { RowCard } from "../../widgets/cards/row_card";
import { IconTile } from "../../widgets/display/icon_tile";
import { ListRow } from "../../widgets/layout/list_row";
import {
  DataAlertsScreen,
  HelpCenterScreen,
  LanguageCurrencyScreen,
  NotificationsScreen,
  SecurityScreen,
  TopUpScreen,
} from "../pages";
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
    <RowCard key={g} tight className={className}>
      {group.map((row) => (
        <ListRow
          key={row.label}
          leading={<IconTile icon={row.icon} />}
          title={row.label}
          chevron={17}
          onTap={() => open(row)}
          className={rows.menuRow}
          titleClassName={rows.label}
        />
      ))}
    </RowCard>
  ));
}
