import { useState } from "react";
import { useEsim } from "../../services/app_scope";
import { useNav, usePageTitle, useStillShown } from "../../stack/nav";
import { cx, Flag, GhostButton, Icon, QrCode, Screen, SectionTitle, TitleRow } from "../../widgets";
import looks from "../../widgets/text_looks.module.css";
import s from "./install_screen.module.css";
import { PAGE_SIDE } from "./manage_layout";

const steps: readonly { readonly title: string; readonly text: string }[] = [
  { title: "Open Settings", text: "Go to Settings → Mobile Service → Add eSIM." },
  { title: "Scan QR code", text: "Choose “Use QR Code” and scan the code below." },
  { title: "Label your plan", text: "Name it “Orvane · …” so it's easy to find." },
  { title: "Turn on data", text: "Enable Data Roaming for this line. You're connected!" },
];

/** An activation code's groups (the scheme, the server, the id), each but the last ending at its "$". */
const codeGroups = (code: string) => code.split(/(?<=\$)/);

/** How long "Copied" stays after a tap. */
export const COPIED_MS = 1500;

/**
 * Puts the code on the system clipboard when the browser allows it. The label confirms either
 * way: a refused or missing clipboard (an insecure page, a denied permission) is not an error here.
 */
function copyToClipboard(text: string) {
  try {
    navigator.clipboard?.writeText(text).catch(() => {});
  } catch {
    // Some browsers throw synchronously outside a secure context.
  }
}

/** The install guide of one eSIM: its code picture, the activation code to copy, and four steps. */
export function InstallScreen({ orderId }: { orderId: string }) {
  usePageTitle("Install eSIM");
  const esim = useEsim(orderId);
  const nav = useNav();
  const stillShown = useStillShown();
  const [copied, setCopied] = useState(false);

  const copy = () => {
    setCopied(true);
    copyToClipboard(esim.activationCode);
    // Each tap starts its own delay and none is cancelled: the first to end brings "Copy" back.
    window.setTimeout(() => {
      if (stillShown()) setCopied(false);
    }, COPIED_MS);
  };

  return (
    <Screen padX={PAGE_SIDE} padTop={14}>
      <TitleRow title="Install eSIM" onBack={() => nav.pop()} />
      <div className={s.top}>
        <QrCode data={esim.activationCode} size={172} label={`QR code for ${esim.country}`} />
        <p className={s.which}>
          <Flag emoji={esim.flag} size={26} radius={8} />
          <span>
            <span className={s.country}>{esim.country}</span>
            <span className={looks.detail}>{` · ${esim.plan}`}</span>
          </span>
        </p>
      </div>
      <p className={s.codeLabel}>Manual activation code</p>
      <div className={s.codeBox}>
        <code data-part="activation-code" title={esim.activationCode} className={s.code}>
          {codeGroups(esim.activationCode).map((group, i) => (
            <span key={i}>{group}</span>
          ))}
        </code>
        <button type="button" className={cx("w-tap", s.copy)} onClick={copy}>
          <Icon name={copied ? "check" : "content_copy"} size={16} />
          <span aria-live="polite">{copied ? "Copied" : "Copy"}</span>
        </button>
      </div>
      <SectionTitle title="Step-by-step" className={s.stepsTitle} />
      <ol className={s.steps}>
        {steps.map((step, i) => (
          <li key={step.title} className={s.step}>
            <div className={s.rail}>
              <span aria-hidden="true" className={s.number}>
                {i + 1}
              </span>
              {i < steps.length - 1 && (
                <span aria-hidden="true" data-part="timeline" className={s.timeline} />
              )}
            </div>
            <div className={s.stepText}>
              <div className={looks.cardTitle}>{step.title}</div>
              <div className={s.stepBody}>{step.text}</div>
            </div>
          </li>
        ))}
      </ol>
      {/* Saving the guide is not offered yet: the button is shown but has no action. */}
      <GhostButton size="lg" full className={s.download}>
        <Icon name="download" size={18} />
        Download as PDF
      </GhostButton>
    </Screen>
  );
}
