import { type KeyboardEvent, useEffect, useRef } from "react";
import { billAmount, billDiscount } from "../../data/money";
import { useCart, useStore } from "../../services/app_scope";
import { useNav, usePageOffstage, usePageTitle } from "../../stack/nav";
import { useViewState } from "../../stack/page_view_state";
import { whenIdle } from "../../stack/schedule";
import { oneOf } from "../../state/codec";
import {
  cx,
  FadeBar,
  GlassCard,
  GradientButton,
  Icon,
  prepareQrCode,
  Screen,
  SectionTitle,
  TitleRow,
} from "../../widgets";
import looks from "../../widgets/text_looks.module.css";
import { discountBelow, PROMO_LABEL } from "./checkout_figures";
import { ORDER_CODE_SIZE, Stepper, SummaryRow, SummaryRule } from "./checkout_parts";
import s from "./checkout_screen.module.css";
import { type PaymentMethod, paymentIcon, paymentMethods } from "./payment_methods";

const methodCodec = oneOf(paymentMethods.map((m) => m.id));

/** The second step of a purchase: how to pay, what is bought, and the button that places the order. */
export function CheckoutScreen({ total }: { total: number }) {
  usePageTitle("Checkout");
  const store = useStore();
  const cart = useCart();
  const nav = useNav();
  const [method, setMethod] = useViewState("method", "card", methodCodec);
  // The cart's promotion reaches this page only as a total below the lines' sum.
  const discount = discountBelow(
    cart.map((item) => item.price),
    total,
  );
  // A double click lands twice before the page becomes inert: one page places one order.
  const placed = useRef(false);
  // The confirmation that Pay opens shows the order's code: its picture is worked out while this
  // page is idle, so Pay's tap draws it with nothing to work out. Not for the page warmed up off
  // stage on a cart of its own, whose code nobody pays for (and whose tag stays undrawn).
  const offstage = usePageOffstage();
  const first = cart[0];
  useEffect(() => {
    const code = offstage || first === undefined ? undefined : store.nextActivationCode();
    if (code === undefined) return;
    return whenIdle(() => prepareQrCode(code, ORDER_CODE_SIZE));
  }, [store, first, offstage]);

  const pay = () => {
    if (placed.current) return;
    placed.current = true;
    // The shell below is started afresh and the confirmation comes in over it in the same frame.
    // The order is placed once the checkout pages have left, so they stay as drawn as they go.
    nav.open("shell", {}, "reset");
    store.checkout();
    nav.open("orderSuccess", {});
  };

  const bar = (
    <FadeBar>
      <GradientButton full onTap={pay}>
        <Icon name="lock_outline" size={17} />
        {`Pay ${billAmount(total)}`}
      </GradientButton>
    </FadeBar>
  );

  return (
    <Screen endSpace={140} bottomBar={bar}>
      <TitleRow size={26} title="Checkout" onBack={() => nav.pop()} />
      <Stepper step={1} />
      <SectionTitle title="Payment method" />
      <MethodList selected={method} onSelect={setMethod} />
      <SectionTitle title="Order summary" className={s.sectionGap} />
      <GlassCard className={s.summary}>
        {cart.map((item, i) => (
          <div key={i} data-part="summary-line" className={s.line}>
            <span className={s.lineName}>{`${item.country.flag} ${item.country.name} · ${item.data}`}</span>
            <span className={s.linePrice}>{billAmount(item.price)}</span>
          </div>
        ))}
        {discount > 0 && (
          <div data-part="summary-line" className={s.line}>
            <span className={s.lineName}>{PROMO_LABEL}</span>
            <span className={cx(s.linePrice, s.discount)}>{billDiscount(discount)}</span>
          </div>
        )}
        <SummaryRule />
        <SummaryRow label="Total" value={billAmount(total)} isTotal />
      </GlassCard>
      <div className={s.secure}>
        <Icon name="lock_outline" size={15} />
        <span className={looks.caption}>Secured with 256-bit encryption</span>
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
      className={s.methods}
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
  return (
    // biome-ignore lint/a11y/useSemanticElements: every tap target is a button; the group gives the radio semantics
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      tabIndex={selected ? 0 : -1}
      className={cx("w-tap", s.method, selected && s.chosen)}
      onClick={onTap}
    >
      <span className={s.methodIcon}>
        <Icon name={paymentIcon(method.iconKey)} size={20} />
      </span>
      <span className={s.methodText}>
        <span className={s.methodTitle}>{method.title}</span>
        <span className={looks.small}>{method.detail}</span>
      </span>
      <span aria-hidden="true" data-part="radio-mark" className={s.radio}>
        {selected && <span className={s.radioDot} />}
      </span>
    </button>
  );
}
