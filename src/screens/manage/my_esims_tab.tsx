import { useState } from "react";
import { useAppScope } from "../../app_scope";
import type { Esim } from "../../data/data";
import { useNav } from "../../nav";
import { cssColor, cssGradient, textCss } from "../../theme/css";
import { hexA } from "../../theme/tokens";
import { Flag, GhostButton, GlassCard, GradientButton, Icon, Screen, SegmentedControl } from "../../widgets";
import { useBoxAspect } from "../../widgets/use_box_ratio";
import { TAB_BAR_ROOM } from "../main_shell/tab_layout";
import { PlanDetailsScreen } from "../pages";
import { buyAgainCountry, cardFigures } from "./esim_figures";
import { InstallScreen } from "./install_screen";
import { PAGE_SIDE } from "./manage_layout";
import { TopUpScreen } from "./top_up_screen";
import { UsageScreen } from "./usage_screen";

type Status = Esim["status"];

const segments: readonly { readonly key: Status; readonly label: string }[] = [
  { key: "active", label: "Active" },
  { key: "expired", label: "Expired" },
];

/** The owned eSIMs, one status at a time. The shell keeps the tab mounted, so the choice survives tab switches. */
export function MyEsimsTab() {
  const { store, tk } = useAppScope();
  const [filter, setFilter] = useState<Status>("active");
  const shown = store.esims.filter((e) => e.status === filter);

  return (
    <Screen background={false} padX={PAGE_SIDE} padTop={14} endSpace={TAB_BAR_ROOM} label="My eSIMs">
      <h1 style={{ margin: 0, ...textCss(tk.head(30, 700, { spacing: -0.6 })) }}>My eSIMs</h1>
      <SegmentedControl
        label="eSIMs to show"
        options={segments.map((sg) => ({
          key: sg.key,
          label: `${sg.label}  ${store.esims.filter((x) => x.status === sg.key).length}`,
        }))}
        value={filter}
        onChange={setFilter}
        gap={4}
        style={{ margin: "18px 0" }}
      />
      {shown.length === 0 ? (
        <p
          style={{
            margin: 0,
            padding: "48px 0",
            textAlign: "center",
            ...textCss(tk.body({ size: 14.5, color: tk.textDim })),
          }}
        >
          {`No ${filter} eSIMs.`}
        </p>
      ) : (
        <div style={{ display: "flex", flexDirection: "column", gap: 14 }}>
          {shown.map((esim) => (
            <EsimCard key={esim.orderId} esim={esim} />
          ))}
        </div>
      )}
    </Screen>
  );
}

/** The share of data left as a filled bar; the gradient spans the filled part only. */
function DataBar({ percent }: { percent: number }) {
  const { tk } = useAppScope();
  const [ref, trackAspect] = useBoxAspect<HTMLDivElement>(36);
  const fillAspect = Math.max(0.01, (trackAspect * percent) / 100);
  return (
    // The amount above says the same in words.
    <div
      ref={ref}
      aria-hidden="true"
      data-part="bar"
      style={{ height: 8, borderRadius: 5, marginTop: 10, background: cssColor(hexA(tk.text, 0.1)) }}
    >
      <div
        style={{
          width: `${percent}%`,
          height: "100%",
          borderRadius: 5,
          backgroundImage: cssGradient(tk.gradient, fillAspect),
        }}
      />
    </div>
  );
}

/** One owned eSIM: status, data and days left and what can be done with it; an expired one is dimmed. */
function EsimCard({ esim }: { esim: Esim }) {
  const { tk } = useAppScope();
  const nav = useNav();
  const f = cardFigures(esim);
  const a = tk.accent;
  return (
    <article aria-label={esim.country} style={{ opacity: f.active ? 1 : 0.72 }}>
      <GlassCard>
        <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
          <Flag emoji={esim.flag} size={44} radius={13} />
          <div style={{ flex: "1 1 auto", minWidth: 0 }}>
            <div style={textCss(tk.body({ size: 16, weight: 700 }))}>{esim.country}</div>
            <div style={textCss(tk.body({ size: 12.5, color: tk.textDim }))}>
              {`${esim.plan} · ${esim.network}`}
            </div>
          </div>
          <span
            style={{
              flex: "none",
              padding: "4px 8px",
              borderRadius: 7,
              background: cssColor(f.active ? hexA(a.from, 0.16) : hexA(tk.text, 0.1)),
              ...textCss(tk.mono(10.5, { weight: 700, color: f.active ? a.from : tk.textDim })),
            }}
          >
            {f.active ? "● ACTIVE" : "EXPIRED"}
          </span>
        </div>
        {f.active ? (
          <>
            <div style={{ display: "flex", alignItems: "flex-end", marginTop: 16 }}>
              <p style={{ margin: 0, flex: "1 1 auto" }}>
                <span style={textCss(tk.mono(24, { weight: 700, color: f.low ? a.to : tk.text }))}>
                  {f.amount}
                </span>
                <span style={textCss(tk.body({ size: 13, color: tk.textDim }))}>{f.ofTotal}</span>
              </p>
              <span style={textCss(tk.body({ size: 12.5, weight: 600, color: f.low ? a.to : tk.textDim }))}>
                {f.days}
              </span>
            </div>
            <DataBar percent={f.percent} />
            <div style={{ display: "flex", gap: 8, marginTop: 16 }}>
              <GhostButton
                size="sm"
                gap={6}
                onTap={() => nav.push(<UsageScreen esim={esim} />)}
                style={third}
              >
                <Icon name="signal_cellular_alt" size={15} color={tk.textDim} />
                Usage
              </GhostButton>
              <GhostButton
                size="sm"
                gap={6}
                onTap={() => nav.push(<InstallScreen esim={esim} />)}
                style={third}
              >
                <Icon name="qr_code_2" size={15} color={tk.textDim} />
                QR code
              </GhostButton>
              <GradientButton
                size="sm"
                gap={6}
                onTap={() => nav.push(<TopUpScreen esim={esim} />)}
                style={third}
              >
                <Icon name="add" size={15} />
                Top up
              </GradientButton>
            </div>
          </>
        ) : (
          <GhostButton
            size="sm"
            full
            onTap={() => nav.push(<PlanDetailsScreen country={buyAgainCountry(esim)} />)}
            style={{ marginTop: 14 }}
          >
            Buy again
          </GhostButton>
        )}
      </GlassCard>
    </article>
  );
}

// Each action takes a third of the row, whatever its label's width.
const third = { flex: "1 1 0", minWidth: 0 } as const;
