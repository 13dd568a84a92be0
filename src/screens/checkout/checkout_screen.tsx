import { type KeyboardEvent, useRef, useState } from "react";
import { useAppScope } from "../../app_scope";
import { useNav, usePageTitle } from "../../nav";
import { cssColor, cssGradient, textCss } from "../../theme/css";
import { hexA } from "../../theme/tokens";
import { FadeBar, GlassCard, GradientButton, Icon, Screen, SectionTitle, TitleRow } from "../../widgets";
import { MainShell } from "../pages";
import { _m } from "./checkout_figures";
import { Stepper, SummaryRow, SummaryRule } from "./checkout_parts";
import { OrderSuccessScreen } from "./order_success_screen";
import { type PaymentMethod, paymentIcon, paymentMethods } from "./payment_methods";

/** The second step of a purchase: how to pay, what is bought, and the button that places the order. */
export function CheckoutScreen({ total }: { total: number }) {
  usePageTitle("Payment");
  const { store, tk } = useAppScope();
  const nav = useNav();
  const [method, setMethod] = useState("card");
  // A double click lands twice before the page becomes inert: one page places one order.
  const placed = useRef(false);

  const pay = () => {
    if (placed.current) return;
    placed.current = true;
    store.checkout();
    nav.reset(<MainShell />);
    // Queued so the confirmation is pushed on top of the fresh shell, not under the reset.
    setTimeout(() => nav.push(<OrderSuccessScreen />), 0);
  };

  const bar = (
    <FadeBar>
      <GradientButton full onTap={pay}>
        <Icon name="lock_outline" size={17} />
        {`Pay $${_m(total)}`}
      </GradientButton>
    </FadeBar>
  );

  return (
    <Screen endSpace={140} bottomBar={bar}>
      <TitleRow size={26} title="Checkout" onBack={() => nav.pop()} />
      <Stepper step={1} style={{ margin: "22px 0 24px" }} />
      <SectionTitle title="Payment method" />
      <MethodList selected={method} onSelect={setMethod} />
      <SectionTitle title="Order summary" style={{ marginTop: 18 }} />
      <GlassCard padding="12px 18px">
        {store.cart.map((item, i) => (
          <div key={i} style={{ display: "flex", alignItems: "center", gap: 12, padding: "6px 0" }}>
            <span
              style={{
                flex: "1 1 auto",
                minWidth: 0,
                ...textCss(tk.body({ size: 13.5, color: tk.textDim })),
              }}
            >
              {`${item.country.flag} ${item.country.name} · ${item.data}`}
            </span>
            <span
              style={{ flex: "none", ...textCss(tk.mono(13.5, { weight: 700 })) }}
            >{`$${_m(item.price)}`}</span>
          </div>
        ))}
        <SummaryRule />
        <SummaryRow label="Total" value={`$${_m(total)}`} isTotal />
      </GlassCard>
      <div
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: 6,
          marginTop: 18,
          flex: "none",
        }}
      >
        <Icon name="lock_outline" size={15} color={tk.textDim} />
        <span style={textCss(tk.body({ size: 12.5, color: tk.textDim }))}>
          Secured with 256-bit encryption
        </span>
      </div>
    </Screen>
  );
}

const KEY_STEP: Readonly<Record<string, number>> = {
  ArrowDown: 1,
  ArrowRight: 1,
  ArrowUp: -1,
  ArrowLeft: -1,
};

/** The payment methods as one radio group: arrow keys move the choice, Tab leaves the group. */
function MethodList({ selected, onSelect }: { selected: string; onSelect: (id: string) => void }) {
  const group = useRef<HTMLDivElement>(null);
  const onKeyDown = (e: KeyboardEvent) => {
    const step = KEY_STEP[e.key];
    if (step === undefined) return;
    e.preventDefault();
    const at = paymentMethods.findIndex((m) => m.id === selected);
    const next = (at + step + paymentMethods.length) % paymentMethods.length;
    onSelect(paymentMethods[next]!.id);
    group.current?.querySelectorAll<HTMLButtonElement>("[role=radio]")[next]?.focus();
  };
  return (
    <div
      ref={group}
      role="radiogroup"
      aria-label="Payment method"
      onKeyDown={onKeyDown}
      style={{ display: "flex", flexDirection: "column", gap: 10, flex: "none" }}
    >
      {paymentMethods.map((m) => (
        <MethodRow key={m.id} method={m} selected={m.id === selected} onTap={() => onSelect(m.id)} />
      ))}
    </div>
  );
}

function MethodRow({
  method,
  selected,
  onTap,
}: {
  method: PaymentMethod;
  selected: boolean;
  onTap: () => void;
}) {
  const { tk } = useAppScope();
  const primary = tk.accent.primary;
  return (
    // biome-ignore lint/a11y/useSemanticElements: every tap target is a button; the group gives the radio semantics
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      tabIndex={selected ? 0 : -1}
      className="w-tap"
      onClick={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 14,
        width: "100%",
        padding: 14,
        borderRadius: 16,
        border: `1.5px solid ${cssColor(selected ? hexA(primary, 0.6) : tk.border)}`,
        background: selected ? cssGradient(tk.gradientSoft, 5) : cssColor(tk.surface),
        textAlign: "left",
      }}
    >
      <span
        style={{
          width: 40,
          height: 40,
          flex: "none",
          borderRadius: 11,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          background: cssColor(hexA(primary, 0.13)),
        }}
      >
        <Icon name={paymentIcon(method.iconKey)} size={20} color={primary} />
      </span>
      <span style={{ flex: "1 1 auto", minWidth: 0, display: "flex", flexDirection: "column" }}>
        <span style={textCss(tk.body({ size: 14.5, weight: 700 }))}>{method.title}</span>
        <span style={textCss(tk.body({ size: 12, color: tk.textDim }))}>{method.detail}</span>
      </span>
      <span
        aria-hidden="true"
        data-part="radio-mark"
        style={{
          width: 22,
          height: 22,
          flex: "none",
          borderRadius: 11,
          border: `2px solid ${cssColor(selected ? primary : tk.border)}`,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {selected && (
          <span
            style={{ width: 11, height: 11, borderRadius: 5.5, backgroundImage: cssGradient(tk.gradient) }}
          />
        )}
      </span>
    </button>
  );
}
