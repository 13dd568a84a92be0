import { useLayoutEffect, useState } from "react";
import { useEsims, useStore } from "../../services/app_scope";
import { useNav, usePageTitle, useStillShown } from "../../stack/nav";
import { GhostButton, GradientButton, Icon, QrCode, Screen } from "../../widgets";
import { ORDER_CODE_SIZE } from "./checkout_parts";
import s from "./order_success_screen.module.css";

/** How long the badge waits before it appears. */
export const BADGE_DELAY_MS = 120;

/** The last step of a purchase: the new eSIM's code and order id, and where to go next. */
export function OrderSuccessScreen() {
  usePageTitle();
  const store = useStore();
  // The newest eSIM is the one made from the first item of the order.
  const esim = useEsims()[0];
  const nav = useNav();
  const stillShown = useStillShown();
  const [shown, setShown] = useState(false);

  // A layout effect: the delay starts in the commit that shows the page, so whoever sees the page
  // (a test on a held clock too) finds it already running.
  useLayoutEffect(() => {
    // Never cancelled: if the page has gone by then, the delay does nothing.
    setTimeout(() => {
      if (stillShown()) setShown(true);
    }, BADGE_DELAY_MS);
  }, [stillShown]);

  return (
    <Screen padTop={44} endSpace={24} contentClassName={s.content}>
      <div className={s.badge} data-part="badge" data-shown={shown ? "" : undefined}>
        <Icon name="check" size={52} />
      </div>
      <h1 className={s.title}>You're all set!</h1>
      <p className={s.lead}>
        Your eSIM is ready. Scan the QR code below or install it directly on this device.
      </p>
      <QrCode data={esim?.activationCode ?? "ALPHA-ESIM"} size={ORDER_CODE_SIZE} className={s.code} />
      <p className={s.order}>
        {"Order "}
        <strong className={s.orderId}>{esim?.orderId ?? "AE-0000"}</strong>
      </p>
      <GradientButton
        full
        className={s.install}
        onTap={() => {
          if (esim) nav.open("install", { esim: esim.orderId });
        }}
      >
        <Icon name="download" size={18} />
        Install instructions
      </GradientButton>
      <GhostButton
        full
        className={s.mine}
        onTap={() => {
          nav.popToRoot();
          store.goTab("esims");
        }}
      >
        View my eSIMs
      </GhostButton>
    </Screen>
  );
}
