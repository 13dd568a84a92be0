import type { Country, Esim } from "../data/data";
import { type LazyPage, lazyPage } from "./lazy_page";

// Pages opened from another area load with their area's code, after the first page has shown.
export const MainShell = lazyPage(() => import("./main_shell/main_shell").then((m) => m.MainShell));
export const SearchScreen = lazyPage(() => import("./shop/search_screen").then((m) => m.SearchScreen));
export const PlanDetailsScreen = lazyPage<{ country: Country }>(() =>
  import("./shop/plan_details_screen").then((m) => m.PlanDetailsScreen),
);
export const CartScreen = lazyPage(() => import("./checkout/cart_screen").then((m) => m.CartScreen));
export const InstallScreen = lazyPage<{ esim: Esim }>(() =>
  import("./manage/install_screen").then((m) => m.InstallScreen),
);
export const TopUpScreen = lazyPage<{ esim: Esim }>(() =>
  import("./manage/top_up_screen").then((m) => m.TopUpScreen),
);
export const SecurityScreen = lazyPage(() =>
  import("./settings/security_screen").then((m) => m.SecurityScreen),
);
export const LanguageCurrencyScreen = lazyPage(() =>
  import("./settings/language_currency_screen").then((m) => m.LanguageCurrencyScreen),
);
export const DataAlertsScreen = lazyPage(() =>
  import("./settings/data_alerts_screen").then((m) => m.DataAlertsScreen),
);
export const NotificationsScreen = lazyPage(() =>
  import("./settings/notifications_screen").then((m) => m.NotificationsScreen),
);
export const HelpCenterScreen = lazyPage(() =>
  import("./support/help_center_screen").then((m) => m.HelpCenterScreen),
);

const all: LazyPage<never>[] = [
  MainShell,
  SearchScreen,
  PlanDetailsScreen,
  CartScreen,
  InstallScreen,
  TopUpScreen,
  SecurityScreen,
  LanguageCurrencyScreen,
  DataAlertsScreen,
  NotificationsScreen,
  HelpCenterScreen,
] as LazyPage<never>[];

/** Loads every page's code; the splash calls it once it has painted. */
export function preloadPages(): Promise<void> {
  return Promise.all(all.map((p) => p.preload())).then(() => undefined);
}
