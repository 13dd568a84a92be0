/*
 * Lets a shopper compare one destination's plans and put one in the cart. A single piece of view
 * state, the index of the selected plan, drives the page: the highlighted card, the list of
 * inclusions and the purchase bar are all derived from it in the same render, so they cannot
 * disagree. Buying adds that same plan to the store's cart and then opens the cart page. The
 * favourite heart stands apart, reading and changing the store directly.
 */
import { useState } from "react";
import type { Country, Plan } from "../../data/data";
import { plansFor } from "../../data/data";
import { planPrice } from "../../data/money";
import { useIsFav, useStore } from "../../services/app_scope";
import { BelowFirstScreen } from "../../stack/first_screen";
import { useNav, usePageTitle } from "../../stack/nav";
import { useViewState } from "../../stack/page_view_state";
import { CartItem } from "../../state/app_state";
import { whole } from "../../state/codec";
import type { IconName } from "../../widgets";
import {
  BackBtn,
  FadeBar,
  Flag,
  GradientButton,
  Icon,
  IconBubble,
  RowCard,
  Screen,
  SectionTitle,
} from "../../widgets";
import { CartBubble } from "../cart_bubble";
import { CoveragePanel } from "./coverage_panel";
import { PlanCard } from "./plan_card";
import s from "./plan_details_screen.module.css";
import { BUY_BAR_ROOM, PAGE_SIDE } from "./shop_layout";

/**
 * The icon name doubles as the React key, so no two entries may share an icon.
 */
const features: readonly { icon: IconName; first: string; second: string }[] = [
  { icon: "bolt", first: "Instant", second: "activation" },
  { icon: "signal_cellular_alt", first: "5G", second: "high-speed" },
  { icon: "shield_outlined", first: "No", second: "roaming fees" },
];

/** One destination: its networks, its four plans to choose from, and the purchase bar. */
export function PlanDetailsScreen({ country }: { country: Country }) {
  usePageTitle(country.name);
  const store = useStore();
  const nav = useNav();
  // The four plans are made once per page; the selection refers to one of these same records.
  const [plans] = useState(() => plansFor(country));
  // The selection is kept as an index, starting at 1, the second plan. The codec's bounds follow
  // the number of plans: with four, 0 to 3.
  const [selIndex, setSelIndex] = useViewState("plan", 1, whole(0, plans.length - 1));
  // An index with no plan behind it falls back to the second plan, which relies on plansFor giving
  // at least two.
  const sel = plans[selIndex] ?? plans[1]!;

  // The item goes into the cart before the cart page opens, so that page finds it there from its
  // first render. The selection is left alone, and coming back shows the same plan chosen.
  const buy = () => {
    store.addToCart(CartItem.fromPlan(country, sel));
    nav.open("cart", {});
  };

  // Rebuilt from the selected plan on each render. For Japan's 10 GB plan the first three values
  // are "10 GB", "30 days" and "NTT Docomo · 5G"; the 1 GB plan has no 5G, so its network is plain
  // "NTT Docomo". Just the first carrier is named here, while the header lists them all, and a
  // destination without carriers gives an empty name instead of failing. The labels serve as React
  // keys and must stay distinct.
  const included: readonly [string, string][] = [
    ["Data allowance", sel.data],
    ["Validity", `${sel.days} days`],
    ["Network", (country.carriers[0] ?? "") + (sel.fiveG ? " · 5G" : "")],
    ["Hotspot / tethering", "Supported"],
    ["Activation", "Scan QR — instant"],
  ];

  // A card is marked selected by comparing plan ids, while a tap stores the plan's position. Ids
  // must therefore be unique within a destination, or two cards would show as chosen at once.
  return (
    <Screen
      padX={PAGE_SIDE}
      padTop={14}
      endSpace={BUY_BAR_ROOM}
      bottomBar={<BuyBar plan={sel} onBuy={buy} />}
      label={country.name}
    >
      <div className={s.top}>
        <BackBtn onTap={() => nav.pop()} className={s.back} />
        <FavouriteBubble name={country.name} />
        <CartBubble />
      </div>

      <div className={s.hero}>
        <Flag emoji={country.flag} size={56} radius={16} />
        <div className={s.heroText}>
          <h1 className={s.name}>{country.name}</h1>
          <span className={s.networks}>
            {country.region} · {country.carriers.join(", ")}
          </span>
        </div>
      </div>

      <CoveragePanel flag={country.flag} />

      <div className={s.features}>
        {features.map((f) => (
          <div key={f.icon} className={s.feature}>
            <Icon name={f.icon} size={20} className={s.featureIcon} />
            <span className={s.featureFirst}>{f.first}</span>
            <span className={s.featureSecond}>{f.second}</span>
          </div>
        ))}
      </div>

      <SectionTitle title="Choose your plan" />
      <div className={s.plans}>
        {plans.map((p) => (
          <PlanCard
            key={p.id}
            plan={p}
            selected={p.id === sel.id}
            onTap={() => setSelIndex(plans.indexOf(p))}
          />
        ))}
      </div>

      <BelowFirstScreen>
        <div className={s.gap} />
        <SectionTitle title="What's included" />
        <RowCard>
          {included.map(([label, value]) => (
            <div key={label} data-row="included" className={s.included}>
              <span className={s.includedLabel}>{label}</span>
              <span className={s.includedValue}>{value}</span>
            </div>
          ))}
        </RowCard>
      </BelowFirstScreen>
    </Screen>
  );
}

/** The heart of the header: it follows the favourites on its own, so a tap on it renders only itself. */
function FavouriteBubble({ name }: { name: string }) {
  // The name is the key for both reading and toggling the favourite, so it has to be the
  // destination's exact catalogue name.
  const store = useStore();
  const fav = useIsFav(name);
  return (
    <IconBubble
      icon={fav ? "favorite" : "favorite_border"}
      label="Favourite"
      pressed={fav}
      onTap={() => store.toggleFav(name)}
    />
  );
}

/** The Buy button's shape on the usual phone: the bar's width less the plan and price beside it. */
const BUY_BUTTON_ASPECT = 5.5;

/** The purchase bar over the bottom of the list, fading the list out beneath it. */
function BuyBar({ plan, onBuy }: { plan: Plan; onBuy: () => void }) {
  // Holds no state of its own: it is handed the very record that onBuy puts in the cart, so the
  // price shown is that of the plan being bought. The second United States plan reads "3 GB · 15d"
  // with $7.99 beneath or beside it as the stylesheet decides.
  return (
    <FadeBar padTop={30} padBottom={16} padX={PAGE_SIDE}>
      <div data-bar="buy" className={s.buy}>
        <div className={s.buyText}>
          <span className={s.buyPlan}>
            {plan.data} · {plan.days}d
          </span>
          <span data-price="" className={s.buyPrice}>
            {planPrice(plan.price)}
          </span>
        </div>
        <GradientButton size="lg" full usualAspect={BUY_BUTTON_ASPECT} onTap={onBuy} className={s.buyButton}>
          <Icon name="bolt" size={18} />
          Buy eSIM
        </GradientButton>
      </div>
    </FadeBar>
  );
}
