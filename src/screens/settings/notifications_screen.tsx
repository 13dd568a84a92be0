import { useAppScope } from "../../app_scope";
import { useNav, usePageTitle } from "../../nav";
import { cssGradient, textCss } from "../../theme/css";
import { WHITE } from "../../theme/tokens";
import { BackBtn } from "../../widgets/buttons/back_btn";
import { GlassCard } from "../../widgets/cards/glass_card";
import { Icon } from "../../widgets/display/icon";
import { Screen } from "../../widgets/layout/screen";
import { type Notif, notifications } from "./notification_list";

/** The recent notifications: a fixed list that nothing on the page changes. */
export function NotificationsScreen() {
  usePageTitle("Notifications");
  const { tk } = useAppScope();
  const nav = useNav();
  return (
    <Screen>
      {/* This page draws its own, larger header rather than the settings header. */}
      <div style={{ display: "flex", alignItems: "center", gap: 14, marginBottom: 20, flex: "none" }}>
        <BackBtn onTap={() => nav.pop()} />
        <h1 style={{ margin: 0, ...textCss(tk.head(26, 700)) }}>Notifications</h1>
      </div>
      <ul
        aria-label="Notifications"
        style={{
          listStyle: "none",
          margin: 0,
          padding: 0,
          display: "flex",
          flexDirection: "column",
          gap: 12,
        }}
      >
        {notifications.map((n) => (
          <li key={n.title}>
            <NotifCard notif={n} />
          </li>
        ))}
      </ul>
    </Screen>
  );
}

function NotifCard({ notif }: { notif: Notif }) {
  const { tk } = useAppScope();
  return (
    <GlassCard color={notif.unread ? tk.hexA(tk.accent.primary, 0.1) : undefined}>
      <div
        data-unread={notif.unread ? "" : undefined}
        style={{ display: "flex", alignItems: "flex-start", gap: 13 }}
      >
        <span
          aria-hidden="true"
          data-part="icon-box"
          style={{
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            flex: "none",
            width: 40,
            height: 40,
            borderRadius: 12,
            backgroundImage: cssGradient(tk.gradient),
          }}
        >
          <Icon name={notif.icon} size={20} color={WHITE} />
        </span>
        <div style={{ flex: "1 1 auto", minWidth: 0 }}>
          <div style={{ display: "flex", alignItems: "baseline", gap: 10 }}>
            <h2
              style={{
                margin: 0,
                flex: "1 1 auto",
                minWidth: 0,
                ...textCss(tk.body({ size: 14.5, weight: 700 })),
              }}
            >
              {notif.title}
            </h2>
            <span style={{ flex: "none", ...textCss(tk.body({ size: 11.5, color: tk.textFaint })) }}>
              {notif.time}
            </span>
          </div>
          <p
            style={{
              margin: "3px 0 0",
              ...textCss(tk.body({ size: 13.5, color: tk.textDim, height: 1.45 })),
            }}
          >
            {notif.message}
          </p>
        </div>
      </div>
    </GlassCard>
  );
}
