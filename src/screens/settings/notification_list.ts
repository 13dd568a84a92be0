import type { IconName } from "../../widgets/display/icon_paths";

export interface Notif {
  readonly icon: IconName;
  readonly title: string;
  readonly message: string;
  /** Age as shown; it does not advance. */
  readonly time: string;
  readonly unread: boolean;
}

/** The recent notifications. Fixed texts: they are not built from the eSIMs the traveller holds. */
export const notifications: readonly Notif[] = Object.freeze([
  {
    icon: "bolt",
    title: "eSIM activated",
    message: "Your United States eSIM is now connected to T-Mobile 5G.",
    time: "2m ago",
    unread: true,
  },
  {
    icon: "signal_cellular_alt",
    title: "Data running low",
    message: "Japan eSIM has 290 MB left. Top up to stay connected.",
    time: "1h ago",
    unread: true,
  },
  {
    icon: "schedule",
    title: "Plan expiring soon",
    message: "Your Japan plan expires in 4 days.",
    time: "5h ago",
    unread: false,
  },
  {
    icon: "card_giftcard",
    title: "20% off your next trip",
    message: "Summer sale — Europe regional plans from $7.99.",
    time: "1d ago",
    unread: false,
  },
]);
