import "./order_success.css";
import { useEffect, useState } from "react";
import { useAppScope } from "../../app_scope";
import { useNav, usePageTitle, useStillShown } from "../../nav";
import { cssGradient, shadow, textCss } from "../../theme/css";
import { hexA, WHITE } from "../../theme/tokens";
import { GhostButton, GradientButton, Icon, QrCode, Screen } from "../../widgets";
import { InstallScreen } from "../pages";

/** How long the badge waits before it appears. */
export const BADGE_DELAY_MS = 120;

/** The last step of a purchase: the new eSIM's code and order id, and where to go next. */
export function OrderSuccessScreen() {
  usePageTitle("Order confirmed");
  const { store, tk } = useAppScope();
  const nav = useNav();
  const stillShown = useStillShown();
  const [shown, setShown] = useState(false);

  useEffect(() => {
    // Never cancelled: if the page has gone by then, the delay does nothing.
    setTimeout(() => {
      if (stillShown()) setShown(true);
    }, BADGE_DELAY_MS);
  }, [stillShown]);

  // The newest eSIM is the one made from the first item of the order.
  const esim = store.esims[0];

  return (
    <Screen padTop={44} endSpace={24} contentStyle={{ alignItems: "center", textAlign: "center" }}>
      <div
        className="order-badge"
        data-part="badge"
        data-shown={shown ? "" : undefined}
        style={{
          width: 96,
          height: 96,
          flex: "none",
          borderRadius: 48,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          backgroundImage: cssGradient(tk.gradient),
          boxShadow: shadow(hexA(tk.accent.glow, 0.55), 16, 40),
        }}
      >
        <Icon name="check" size={52} color={WHITE} />
      </div>
      <h1 style={{ margin: "32px 0 0", ...textCss(tk.head(27, 700, { spacing: -0.5 })) }}>You're all set!</h1>
      <p style={{ margin: "10px 0 0", maxWidth: 290, ...textCss(tk.body({ size: 15, color: tk.textDim })) }}>
        Your eSIM is ready. Scan the QR code below or install it directly on this device.
      </p>
      <QrCode data={esim?.activationCode ?? "ALPHA-ESIM"} size={184} style={{ marginTop: 28 }} />
      <p style={{ margin: "18px 0 0", ...textCss(tk.mono(12.5, { weight: 400, color: tk.textDim })) }}>
        {"Order "}
        <strong style={textCss(tk.mono(12.5, { weight: 700 }))}>{esim?.orderId ?? "AE-0000"}</strong>
      </p>
      <GradientButton
        full
        style={{ marginTop: 28 }}
        onTap={() => {
          if (esim) nav.push(<InstallScreen esim={esim} />);
        }}
      >
        <Icon name="download" size={18} />
        Install instructions
      </GradientButton>
      <GhostButton
        full
        style={{ marginTop: 12 }}
        onTap={() => {
          nav.popToRoot();
          store.goTab(2);
        }}
      >
        View my eSIMs
      </GhostButton>
    </Screen>
  );
}
