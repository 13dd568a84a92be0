/*
 * Draws the profile menu as one card per group and passes each tap to `open`, which picks a
 * message, a top-up or a plain page from the row's target.
 */
import { useStore } from "../../services/app_scope";
import { useShowMessage } from "../../services/message_bar";
import { useNav } from "../../stack/nav";
import { RowCard } from "../../widgets/cards/row_card";
import { IconTile } from "../../widgets/display/icon_tile";
import { ListRow } from "../../widgets/layout/list_row";
import { type MenuRow, profileMenu, SOON_MS, soonText, topUpTarget } from "./profile_menu";
import rows from "./profile_rows.module.css";

/** The profile menu's cards: each row opens its page, or shows that it comes in a later stage. */
export function MenuCards({ className }: { className?: string }) {
  const store = useStore();
  const nav = useNav();
  const show = useShowMessage();

  const open = (row: MenuRow) => {
    if (row.target === "soon") return show(soonText(row.label), SOON_MS);
    // With "soon" and "topUp" ruled out, the type leaves only pages that take no arguments, so
    // `{}` fits.
    if (row.target !== "topUp") return nav.open(row.target, {});
    // Read at the tap, not at render, so a purchase made since then is counted without drawing the
    // menu again.
    const esim = topUpTarget(store.esims);
    if (esim) nav.open("topUp", { esim: esim.orderId });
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
