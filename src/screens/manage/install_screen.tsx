import { useState } from "react";
import { useAppScope } from "../../app_scope";
import type { Esim } from "../../data/data";
import { useNav, usePageTitle, useStillShown } from "../../nav";
import { cssColor, cssGradient, textCss } from "../../theme/css";
import { WHITE } from "../../theme/tokens";
import { Flag, GhostButton, Icon, QrCode, Screen, SectionTitle, TitleRow } from "../../widgets";
import { PAGE_SIDE } from "./manage_layout";

const steps: readonly { readonly title: string; readonly text: string }[] = [
  { title: "Open Settings", text: "Go to Settings → Mobile Service → Add eSIM." },
  { title: "Scan QR code", text: "Choose “Use QR Code” and scan the code below." },
  { title: "Label your plan", text: "Name it “Orvane · …” so it's easy to find." },
  { title: "Turn on data", text: "Enable Data Roaming for this line. You're connected!" },
];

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
export function InstallScreen({ esim }: { esim: Esim }) {
  usePageTitle("Install eSIM");
  const { tk } = useAppScope();
  const nav = useNav();
  const stillShown = useStillShown();
  const [copied, setCopied] = useState(false);
  const accent = tk.accent.primary;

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
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", marginTop: 26 }}>
        <QrCode data={esim.activationCode} size={172} label={`QR code for ${esim.country}`} />
        <p style={{ display: "flex", alignItems: "center", gap: 8, margin: "18px 0 0" }}>
          <Flag emoji={esim.flag} size={26} radius={8} />
          <span>
            <span style={textCss(tk.body({ weight: 700 }))}>{esim.country}</span>
            <span style={textCss(tk.body({ size: 13, color: tk.textDim }))}>{` · ${esim.plan}`}</span>
          </span>
        </p>
      </div>
      <p
        style={{ margin: "26px 0 8px", ...textCss(tk.body({ size: 12.5, weight: 600, color: tk.textDim })) }}
      >
        Manual activation code
      </p>
      <div
        style={{
          display: "flex",
          alignItems: "center",
          gap: 12,
          flex: "none",
          padding: "14px 16px",
          borderRadius: 14,
          background: cssColor(tk.inputBg),
          border: `1px solid ${cssColor(tk.border)}`,
        }}
      >
        <code
          data-part="activation-code"
          title={esim.activationCode}
          style={{
            flex: "1 1 auto",
            minWidth: 0,
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
            ...textCss(tk.mono(12.5, { weight: 400 })),
          }}
        >
          {esim.activationCode}
        </code>
        <button
          type="button"
          className="w-tap"
          onClick={copy}
          style={{
            display: "flex",
            alignItems: "center",
            gap: 5,
            flex: "none",
            ...textCss(tk.body({ size: 13, weight: 700, color: accent })),
          }}
        >
          <Icon name={copied ? "check" : "content_copy"} size={16} color={accent} />
          <span aria-live="polite">{copied ? "Copied" : "Copy"}</span>
        </button>
      </div>
      <SectionTitle title="Step-by-step" style={{ marginTop: 28 }} />
      <ol style={{ listStyle: "none", margin: 0, padding: 0 }}>
        {steps.map((step, i) => {
          const last = i === steps.length - 1;
          return (
            <li key={step.title} style={{ display: "flex", gap: 14 }}>
              <div style={{ display: "flex", flexDirection: "column", alignItems: "center", flex: "none" }}>
                <span
                  aria-hidden="true"
                  style={{
                    width: 32,
                    height: 32,
                    borderRadius: 16,
                    flex: "none",
                    display: "flex",
                    alignItems: "center",
                    justifyContent: "center",
                    backgroundImage: cssGradient(tk.gradient),
                    ...textCss(tk.mono(14, { weight: 700, color: WHITE })),
                  }}
                >
                  {i + 1}
                </span>
                {!last && (
                  <span
                    aria-hidden="true"
                    data-part="timeline"
                    style={{ width: 2, flex: "1 1 auto", background: cssColor(tk.border) }}
                  />
                )}
              </div>
              <div style={{ flex: "1 1 auto", minWidth: 0, padding: `5px 0 ${last ? 0 : 20}px` }}>
                <div style={textCss(tk.body({ size: 15, weight: 700 }))}>{step.title}</div>
                <div
                  style={{
                    marginTop: 3,
                    ...textCss(tk.body({ size: 13.5, color: tk.textDim, height: 1.5 })),
                  }}
                >
                  {step.text}
                </div>
              </div>
            </li>
          );
        })}
      </ol>
      {/* Saving the guide is not offered yet: the button is shown but has no action. */}
      <GhostButton size="lg" full style={{ marginTop: 26 }}>
        <Icon name="download" size={18} color={tk.textDim} />
        Download as PDF
      </GhostButton>
    </Screen>
  );
}
