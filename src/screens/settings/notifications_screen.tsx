/*
 * Draws the notifications page from a frozen list, one card for each entry in list order. Data
 * runs one way, from the imported constant through props into the cards, and the page keeps no
 * state of its own. Entry titles double as React keys, so two entries must not share one.
 */
import { usePageTitle } from "../../stack/nav";
import { GlassCard } from "../../widgets/cards/glass_card";
import { Icon } from "../../widgets/display/icon";
import { Screen } from "../../widgets/layout/screen";
import { ScreenHeader } from "../../widgets/layout/screen_header";
import { type Notif, notifications } from "./notification_list";
import s from "./notifications_screen.module.css";

/** The recent notifications: a fixed list that nothing on the page changes. */
export function NotificationsScreen() {
  usePageTitle("Notifications");
  return (
    <Screen>
      <ScreenHeader title="Notifications" large />
      <ul aria-label="Notifications" className={s.list}>
        {notifications.map((n) => (
          <li key={n.title}>
            <NotifCard notif={n} />
          </li>
        ))}
      </ul>
    </Screen>
  );
}

/**
 * Unread shows as a class on the card and an empty `data-unread` on the box inside it. React omits
 * an attribute whose value is undefined, so its mere presence marks a card as unread.
 */
function NotifCard({ notif }: { notif: Notif }) {
  return (
    <GlassCard className={notif.unread ? s.unread : undefined}>
      <div data-unread={notif.unread ? "" : undefined} className={s.notif}>
        <span aria-hidden="true" data-part="icon-box" className={s.iconBox}>
          <Icon name={notif.icon} size={20} />
        </span>
        <div className={s.texts}>
          <div className={s.titleLine}>
            <h2 className={s.notifTitle}>{notif.title}</h2>
            <span className={s.time}>{notif.time}</span>
          </div>
          <p className={s.message}>{notif.message}</p>
        </div>
      </div>
    </GlassCard>
  );
}
