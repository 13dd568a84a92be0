import { useShowMessage } from "../../services/message_bar";
import { TAB_BAR_ROOM } from "../../services/shell_geometry";
import { useNav } from "../../stack/nav";
import { GhostButton } from "../../widgets/buttons/ghost_button";
import { Icon } from "../../widgets/display/icon";
import { Screen } from "../../widgets/layout/screen";
import { AppearanceCard } from "./appearance_card";
import { MenuCards } from "./menu_cards";
import { ProfileCard, ProfileStats, ResellerCard } from "./profile_figures";
import { SOON_MS, soonText } from "./profile_menu";
import s from "./profile_tab.module.css";

/**
 * The profile: the sample traveller's card and figures, the appearance of the whole app, the menu
 * and log-out. The page itself reads no store: the eSIM count and each appearance control read
 * their own slice, so a change renders only the part that shows it.
 */
export function ProfileTab() {
  const nav = useNav();
  const show = useShowMessage();
  return (
    <Screen background={false} endSpace={TAB_BAR_ROOM} label="Profile">
      <h1 className={s.title}>Profile</h1>
      <ProfileCard />
      <ProfileStats />
      <ResellerCard onTap={() => show(soonText("Reseller console"), SOON_MS)} />
      <AppearanceCard className={s.group} />
      <MenuCards className={s.group} />

      {/* Logging out clears nothing: cart, eSIMs, favourites, theme and tab stay as they are. */}
      <GhostButton full size="lg" onTap={() => nav.open("login", {}, "reset")} className={s.logOut}>
        <Icon name="logout" size={18} />
        Log out
      </GhostButton>
      <p className={s.version}>Orvane eSIM · v2.4.0</p>
    </Screen>
  );
}
