import { useState } from "react";
import { useAppScope } from "../../app_scope";
import type { Country, Plan } from "../../data/data";
import { plansFor } from "../../data/data";
import { useNav, usePageTitle } from "../../nav";
import { CartItem } from "../../state/app_state";
import { cssColor, textCss } from "../../theme/css";
import type { IconName } from "../../widgets";
import {
  BackBtn,
  FadeBar,
  Flag,
  GlassCard,
  GradientButton,
  Icon,
  IconBubble,
  Screen,
  SectionTitle,
} from "../../widgets";
import { CartScreen } from "../pages";
import { CoveragePanel } from "./coverage_panel";
import { _money } from "./money";
import { PlanCard } from "./plan_card";
import { BUY_BAR_ROOM, PAGE_SIDE } from "./shop_layout";

const features: readonly { icon: IconName; first: string; second: string }[] = [
  { icon: "bolt", first: "Instant", second: "activation" },
  { icon: "signal_cellular_alt", first: "5G", second: "high-speed" },
  { icon: "shield_outlined", first: "No", second: "roaming fees" },
];

/** One destination: its networks, its four plans to choose from, and the purchase bar. */
export function PlanDetailsScreen({ country }: { country: Country }) {
  usePageTitle(country.name);
  const { store, tk } = useAppScope();
  const nav = useNav();
  // The four plans are made once per page; the selection refers to one of these same records.
  const [plans] = useState(() => plansFor(country));
  const [sel, setSel] = useState<Plan>(() => plans[1]!);
  const fav = store.isFav(country.name);

  const buy = () => {
    store.addToCart(CartItem.fromPlan(country, sel));
    nav.push(<CartScreen />);
  };

  const included: readonly [string, string][] = [
    ["Data allowance", sel.data],
    ["Validity", `${sel.days} days`],
    ["Network", (country.carriers[0] ?? "") + (sel.fiveG ? " · 5G" : "")],
    ["Hotspot / tethering", "Supported"],
    ["Activation", "Scan QR — instant"],
  ];

  return (
    <Screen
      padX={PAGE_SIDE}
      padTop={14}
      endSpace={BUY_BAR_ROOM}
      bottomBar={<BuyBar plan={sel} onBuy={buy} />}
      label={country.name}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
        <BackBtn onTap={() => nav.pop()} style={{ marginRight: "auto" }} />
        <IconBubble
          icon={fav ? "favorite" : "favorite_border"}
          label="Favourite"
          pressed={fav}
          onTap={() => store.toggleFav(country.name)}
        />
        <IconBubble
          icon="shopping_cart_outlined"
          label="Cart"
          badge={store.cart.length}
          onTap={() => nav.push(<CartScreen />)}
        />
      </div>

      <div style={{ display: "flex", alignItems: "center", gap: 16, margin: "22px 0 20px" }}>
        <Flag emoji={country.flag} size={56} radius={16} />
        <div style={{ minWidth: 0, display: "flex", flexDirection: "column", gap: 4 }}>
          <h1 style={{ margin: 0, ...textCss(tk.head(26, 700, { spacing: -0.5 })) }}>{country.name}</h1>
          <span style={textCss(tk.body({ size: 13.5, color: tk.textDim }))}>
            {country.region} · {country.carriers.join(", ")}
          </span>
        </div>
      </div>

      <CoveragePanel flag={country.flag} />

      <div style={{ display: "flex", gap: 10, margin: "16px 0 26px" }}>
        {features.map((f) => (
          <div
            key={f.icon}
            style={{
              flex: "1 1 0",
              minWidth: 0,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              gap: 4,
              padding: "14px 6px",
              textAlign: "center",
              borderRadius: 15,
              background: cssColor(tk.surface),
              border: `1px solid ${cssColor(tk.border)}`,
            }}
          >
            <Icon name={f.icon} size={20} color={tk.accent.primary} />
            <span style={textCss(tk.body({ size: 12.5, weight: 700 }))}>{f.first}</span>
            <span style={textCss(tk.body({ size: 11, color: tk.textDim }))}>{f.second}</span>
          </div>
        ))}
      </div>

      <SectionTitle title="Choose your plan" />
      <div style={{ display: "flex", flexDirection: "column", gap: 12 }}>
        {plans.map((p) => (
          <PlanCard key={p.id} plan={p} selected={p.id === sel.id} onTap={() => setSel(p)} />
        ))}
      </div>

      <div style={{ height: 26, flex: "none" }} />
      <SectionTitle title="What's included" />
      <GlassCard padding={{ top: 2, bottom: 2, left: 16, right: 16 }}>
        {included.map(([label, value], i) => (
          <div
            key={label}
            data-row="included"
            style={{
              display: "flex",
              alignItems: "center",
              justifyContent: "space-between",
              gap: 12,
              padding: "13px 0",
              borderBottom: i < included.length - 1 ? `1px solid ${cssColor(tk.hairline)}` : undefined,
            }}
          >
            <span style={textCss(tk.body({ size: 14, color: tk.textDim }))}>{label}</span>
            <span style={{ textAlign: "right", ...textCss(tk.body({ size: 14, weight: 600 })) }}>
              {value}
            </span>
          </div>
        ))}
      </GlassCard>
    </Screen>
  );
}

/** The purchase bar over the bottom of the list, fading the list out beneath it. */
function BuyBar({ plan, onBuy }: { plan: Plan; onBuy: () => void }) {
  const { tk } = useAppScope();
  return (
    <FadeBar padTop={30} padBottom={16} padX={PAGE_SIDE}>
      <div data-bar="buy" style={{ display: "flex", alignItems: "center", gap: 16 }}>
        <div style={{ flex: "none", display: "flex", flexDirection: "column", gap: 2, whiteSpace: "nowrap" }}>
          <span style={textCss(tk.body({ size: 11.5, color: tk.textDim }))}>
            {plan.data} · {plan.days}d
          </span>
          <span data-price="" style={textCss(tk.mono(24))}>
            ${_money(plan.price)}
          </span>
        </div>
        <GradientButton size="lg" full onTap={onBuy} style={{ flex: "1 1 auto", minWidth: 0 }}>
          <Icon name="bolt" size={18} />
          Buy eSIM
        </GradientButton>
      </div>
    </FadeBar>
  );
}
