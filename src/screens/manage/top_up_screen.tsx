import { type ReactNode, useRef, useState } from "react";
import { useAppScope } from "../../app_scope";
import type { Esim } from "../../data/data";
import { useNav, usePageTitle } from "../../nav";
import { cssColor, cssGradient, shadow, textCss } from "../../theme/css";
import { hexA, WHITE } from "../../theme/tokens";
import {
  FadeBar,
  Flag,
  GlassCard,
  GradientButton,
  Icon,
  Screen,
  SectionTitle,
  TitleRow,
} from "../../widgets";
import { useBoxAspect } from "../../widgets/use_box_ratio";
import {
  DEFAULT_DATA_INDEX,
  DEFAULT_EXT_INDEX,
  dataOptions,
  extensionOptions,
  optionPriceText,
  topUpButtonText,
} from "./esim_figures";
import { BOTTOM_BAR_ROOM, PAGE_SIDE } from "./manage_layout";

/** Adds data, and optionally days, to one eSIM; then thanks the user. One top-up per visit. */
export function TopUpScreen({ esim }: { esim: Esim }) {
  usePageTitle("Top up");
  const { store, tk } = useAppScope();
  const nav = useNav();
  const [dataIndex, setDataIndex] = useState(DEFAULT_DATA_INDEX);
  const [extIndex, setExtIndex] = useState(DEFAULT_EXT_INDEX);
  const [done, setDone] = useState(false);
  // A double tap lands twice before the success view replaces the button; the ref lets only the first through.
  const spent = useRef(false);

  const data = dataOptions[dataIndex] ?? dataOptions[DEFAULT_DATA_INDEX]!;
  const ext = extensionOptions[extIndex] ?? extensionOptions[DEFAULT_EXT_INDEX]!;

  const confirm = () => {
    if (spent.current) return;
    spent.current = true;
    store.topUp(esim, data.gb, ext.days);
    setDone(true);
  };

  if (done)
    return <TopUpDone text={`${data.label} added to your ${esim.country} eSIM.`} onDone={() => nav.pop()} />;

  const bar = (
    <FadeBar>
      <GradientButton size="lg" full onTap={confirm}>
        {topUpButtonText(dataIndex, extIndex)}
      </GradientButton>
    </FadeBar>
  );

  return (
    <Screen padX={PAGE_SIDE} padTop={14} endSpace={BOTTOM_BAR_ROOM} bottomBar={bar}>
      <TitleRow title="Data top-up" onBack={() => nav.pop()} />
      <GlassCard style={{ marginTop: 22 }}>
        <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
          <Flag emoji={esim.flag} size={44} radius={13} />
          <div style={{ minWidth: 0 }}>
            <div style={textCss(tk.body({ size: 15, weight: 700 }))}>{esim.country}</div>
            <div
              style={textCss(tk.body({ size: 12.5, color: tk.textDim }))}
            >{`${esim.plan} · ${esim.network}`}</div>
          </div>
        </div>
      </GlassCard>
      <SectionTitle title="Choose data" style={{ marginTop: 26 }} />
      <ChoiceList label="Choose data">
        {dataOptions.map((o, i) => (
          <Choice
            key={o.label}
            selected={i === dataIndex}
            label={o.label}
            badge={o.badge}
            priceText={optionPriceText(o.price)}
            onTap={() => setDataIndex(i)}
          />
        ))}
      </ChoiceList>
      <SectionTitle title="Extend validity" style={{ marginTop: 26 }} />
      <ChoiceList label="Extend validity">
        {extensionOptions.map((o, i) => (
          <Choice
            key={o.label}
            selected={i === extIndex}
            label={o.label}
            badge=""
            priceText={optionPriceText(o.price)}
            onTap={() => setExtIndex(i)}
          />
        ))}
      </ChoiceList>
    </Screen>
  );
}

function ChoiceList({ label, children }: { label: string; children: ReactNode }) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: a group of toggle buttons, not a form fieldset
    <div role="group" aria-label={label} style={{ display: "flex", flexDirection: "column", gap: 10 }}>
      {children}
    </div>
  );
}

interface ChoiceProps {
  selected: boolean;
  label: string;
  badge: string;
  priceText: string;
  onTap: () => void;
}

/** One option tile: the whole tile is the tap target, and the chosen one stays pressed. */
function Choice({ selected, label, badge, priceText, onTap }: ChoiceProps) {
  const { tk } = useAppScope();
  const primary = tk.accent.primary;
  const [ref, aspect] = useBoxAspect<HTMLButtonElement>(6);
  return (
    <button
      ref={ref}
      type="button"
      className="w-tap"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 8,
        minHeight: 58,
        padding: "0 16px",
        borderRadius: 16,
        border: `1.5px solid ${cssColor(selected ? hexA(primary, 0.6) : tk.border)}`,
        background: selected ? undefined : cssColor(tk.surface),
        backgroundImage: selected ? cssGradient(tk.gradientSoft, aspect) : undefined,
      }}
    >
      <span style={textCss(tk.body({ size: 15, weight: 700 }))}>{label}</span>
      {badge !== "" && (
        // The badge uses the app's default face rather than one of the token styles.
        <span style={{ fontSize: 11, fontWeight: 700, color: cssColor(tk.accent.to) }}>{badge}</span>
      )}
      <span style={{ flex: "1 1 auto" }} />
      <span style={textCss(tk.mono(15, { weight: 700 }))}>{priceText}</span>
      {selected && <Icon name="check_circle" size={18} color={primary} />}
    </button>
  );
}

/** The success view: it replaces the choices once the top-up is made, and has no back button of its own. */
function TopUpDone({ text, onDone }: { text: string; onDone: () => void }) {
  const { tk } = useAppScope();
  return (
    <Screen
      padX={PAGE_SIDE}
      padTop={0}
      endSpace={0}
      contentStyle={{ alignItems: "center", justifyContent: "center", textAlign: "center" }}
    >
      <div
        style={{
          width: 96,
          height: 96,
          borderRadius: 48,
          flex: "none",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          backgroundImage: cssGradient(tk.gradient),
          boxShadow: shadow(hexA(tk.accent.glow, 0.55), 16, 40),
        }}
      >
        <Icon name="check" size={52} color={WHITE} />
      </div>
      <h1 style={{ margin: "26px 0 0", ...textCss(tk.head(26, 700)) }}>Top-up added!</h1>
      <p style={{ margin: "10px 0 30px", ...textCss(tk.body({ size: 15, color: tk.textDim })) }}>{text}</p>
      <GradientButton size="lg" full onTap={onDone}>
        Done
      </GradientButton>
    </Screen>
  );
}
