import { useEsim } from "../../services/app_scope";
import { useNav, usePageTitle } from "../../stack/nav";
import { tokenGradientVars } from "../../theme/css";
import {
  customPropertyStyle,
  cx,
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
import s from "./usage_screen.module.css";

// The week is the same for every eSIM, so its bars (and today's gradient on its 26-wide bar) are worked out once.
const bars = chartBars().map((bar) => ({
  ...bar,
  style: customPropertyStyle({
    "--h": `${bar.height}px`,
    ...(bar.today ? tokenGradientVars("accent", 26 / bar.height) : undefined),
  }),
}));

/** The data use of one eSIM: what is left, three figures and the last seven days. */
export function UsageScreen({ orderId }: { orderId: string }) {
  usePageTitle("Usage");
  // A top-up made from this page gives the eSIM a new record: this renders again for it.
  const esim = useEsim(orderId);
  const nav = useNav();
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
      <div className={s.ring}>
        <DataRing percent={f.percent} label={f.label} caption={f.caption} />
        <span className="w-sr-only">{`${f.percent}% of data left`}</span>
      </div>
      <div className={s.tiles}>
        {tiles.map((t) => (
          <GlassCard key={t.label} className={s.tile}>
            <StatWidget value={t.value} label={t.label} gradient={t.gradient} />
          </GlassCard>
        ))}
      </div>
      <SectionTitle title="Last 7 days" className={s.sectionTitle} />
      <GlassCard>
        <div className={s.chart}>
          {bars.map((bar, i) => (
            <div key={i} className={s.day}>
              <span className={s.amount}>{bar.label}</span>
              <span
                aria-hidden="true"
                data-part="bar"
                data-today={bar.today ? "" : undefined}
                className={cx(s.bar, bar.today && "w-gradient")}
                style={bar.style}
              />
              <span className={s.letter}>{bar.letter}</span>
            </div>
          ))}
        </div>
      </GlassCard>
      <GradientButton size="lg" full onTap={() => nav.open("topUp", { esim: orderId })} className={s.topUp}>
        <Icon name="add" size={18} />
        Top up data
      </GradientButton>
    </Screen>
  );
}
