import { useAppScope } from "../../app_scope";
import type { Esim } from "../../data/data";
import { useNav, usePageTitle } from "../../nav";
import { cssColor, cssGradient, textCss } from "../../theme/css";
import { hexA } from "../../theme/tokens";
import {
  DataRing,
  GlassCard,
  GradientButton,
  Icon,
  Screen,
  SectionTitle,
  StatWidget,
  TitleRow,
} from "../../widgets";
import { chartBars, usageFigures } from "./esim_figures";
import { PAGE_SIDE } from "./manage_layout";
import { TopUpScreen } from "./top_up_screen";

// The week is the same for every eSIM, so its bars are worked out once.
const bars = chartBars();

/** The data use of one eSIM: what is left, three figures and the last seven days. */
export function UsageScreen({ esim }: { esim: Esim }) {
  usePageTitle("Usage");
  const { tk } = useAppScope();
  const nav = useNav();
  // Read from the record at every render: a top-up made from this page changes it in place.
  const f = usageFigures(esim);
  const tiles = [
    { value: f.used, label: "Used", gradient: false },
    { value: f.days, label: "Days left", gradient: true },
    { value: f.average, label: "Daily avg", gradient: false },
  ];

  return (
    <Screen padX={PAGE_SIDE} padTop={14}>
      <TitleRow
        title="Usage"
        size={23}
        subtitle={`${esim.flag} ${esim.country} · ${esim.network}`}
        onBack={() => nav.pop()}
      />
      <div style={{ display: "flex", justifyContent: "center", margin: "28px 0 26px" }}>
        <DataRing percent={f.percent} label={f.label} caption={f.caption} />
        <span className="w-sr-only">{`${f.percent}% of data left`}</span>
      </div>
      <div style={{ display: "flex", gap: 10, flex: "none" }}>
        {tiles.map((t) => (
          <GlassCard key={t.label} padding="16px 6px" style={{ flex: "1 1 0", minWidth: 0 }}>
            <StatWidget value={t.value} label={t.label} gradient={t.gradient} />
          </GlassCard>
        ))}
      </div>
      <SectionTitle title="Last 7 days" style={{ marginTop: 28 }} />
      <GlassCard>
        <div style={{ display: "flex", alignItems: "flex-end", height: 152 }}>
          {bars.map((bar, i) => (
            <div
              key={i}
              style={{
                flex: "1 1 0",
                minWidth: 0,
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
              }}
            >
              <span style={textCss(tk.mono(10, { weight: 400, color: tk.textDim }))}>{bar.label}</span>
              <span
                aria-hidden="true"
                data-part="bar"
                data-today={bar.today ? "" : undefined}
                style={{
                  width: 26,
                  height: bar.height,
                  borderRadius: 8,
                  margin: "6px 0 8px",
                  background: bar.today ? undefined : cssColor(hexA(tk.accent.primary, 0.28)),
                  backgroundImage: bar.today ? cssGradient(tk.gradient, 26 / bar.height) : undefined,
                }}
              />
              <span style={textCss(tk.body({ size: 11, weight: 600, color: tk.textFaint }))}>
                {bar.letter}
              </span>
            </div>
          ))}
        </div>
      </GlassCard>
      <GradientButton
        size="lg"
        full
        onTap={() => nav.push(<TopUpScreen esim={esim} />)}
        style={{ marginTop: 24 }}
      >
        <Icon name="add" size={18} />
        Top up data
      </GradientButton>
    </Screen>
  );
}
