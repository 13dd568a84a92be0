import { type CSSProperties, useRef, useState } from "react";
import { useAppScope } from "../../app_scope";
import { useNav, usePageTitle } from "../../nav";
import type { CartItem } from "../../state/app_state";
import { cssColor, cssGradient, textCss } from "../../theme/css";
import { FadeBar, Flag, GhostButton, GlassCard, GradientButton, Icon, Screen, TitleRow } from "../../widgets";
import { _m, cartSums, itemDetail } from "./checkout_figures";
import { Stepper, SummaryRow, SummaryRule } from "./checkout_parts";
import { CheckoutScreen } from "./checkout_screen";

/** The first step of a purchase: the items, the promotion, and the amount to pay. */
export function CartScreen() {
  usePageTitle("Cart");
  const { store } = useAppScope();
  const nav = useNav();
  // The input is uncontrolled: typing stores the text here without rendering the page again.
  const promoCode = useRef("");
  const [promoApplied, setPromoApplied] = useState(false);

  const cart = store.cart;
  const { subtotal, discount, total } = cartSums(
    cart.map((item) => item.price),
    promoApplied,
  );
  const empty = cart.length === 0;

  const bar = empty ? undefined : (
    <FadeBar>
      <GradientButton full onTap={() => nav.push(<CheckoutScreen total={total} />)}>
        {`Checkout · $${_m(total)}`}
        <Icon name="arrow_forward" size={18} />
      </GradientButton>
    </FadeBar>
  );

  return (
    <Screen endSpace={140} bottomBar={bar}>
      <TitleRow size={26} title="Your cart" onBack={() => nav.pop()} />
      <Stepper step={0} style={{ margin: "22px 0 24px" }} />
      {empty ? (
        <EmptyCart
          onBrowse={() => {
            nav.popToRoot();
            store.goTab(1);
          }}
        />
      ) : (
        <>
          <ul aria-label="Cart items" style={listReset}>
            {cart.map((item, i) => (
              <li key={i}>
                {/* Found by the item, not by the index it had at render: a second tap that lands before
                    the list is drawn again must not remove the item that moved into its place. */}
                <ItemCard item={item} onRemove={() => store.removeFromCart(store.cart.indexOf(item))} />
              </li>
            ))}
          </ul>
          <PromoRow
            applied={promoApplied}
            onChanged={(text) => {
              promoCode.current = text;
            }}
            onApply={() => {
              if (promoCode.current !== "") setPromoApplied(true);
            }}
          />
          <GlassCard padding="10px 18px">
            <SummaryRow label="Subtotal" value={`$${_m(subtotal)}`} />
            {promoApplied && <SummaryRow label="Promo (SUMMER20)" value={`-$${_m(discount)}`} highlight />}
            <SummaryRow label="Taxes & fees" value="$0.00" />
            <SummaryRule />
            <SummaryRow label="Total" value={`$${_m(total)}`} isTotal />
          </GlassCard>
        </>
      )}
    </Screen>
  );
}

const listReset: CSSProperties = {
  listStyle: "none",
  margin: 0,
  padding: 0,
  display: "flex",
  flexDirection: "column",
  gap: 12,
  flex: "none",
};

function ItemCard({ item, onRemove }: { item: CartItem; onRemove: () => void }) {
  const { tk } = useAppScope();
  return (
    <GlassCard padding={14}>
      <div style={{ display: "flex", alignItems: "center", gap: 14 }}>
        <Flag emoji={item.country.flag} size={46} radius={13} />
        <div style={{ flex: "1 1 auto", minWidth: 0 }}>
          <div style={textCss(tk.body({ size: 15, weight: 700 }))}>{item.country.name}</div>
          <div style={{ ...textCss(tk.body({ size: 12.5, color: tk.textDim })), marginTop: 2 }}>
            {itemDetail(item)}
          </div>
        </div>
        <div
          style={{ display: "flex", flexDirection: "column", alignItems: "flex-end", gap: 6, flex: "none" }}
        >
          <span style={textCss(tk.mono(16))}>{`$${_m(item.price)}`}</span>
          <button
            type="button"
            className="w-tap"
            aria-label={`Remove ${item.country.name}`}
            onClick={onRemove}
            // The padding widens the tap area around the small icon; the margin takes it back out of the layout.
            style={{ display: "flex", padding: 8, margin: -8, color: cssColor(tk.textFaint) }}
          >
            <Icon name="delete_outline" size={16} color={tk.textFaint} />
          </button>
        </div>
      </div>
    </GlassCard>
  );
}

interface PromoRowProps {
  applied: boolean;
  onChanged: (text: string) => void;
  onApply: () => void;
}

function PromoRow({ applied, onChanged, onApply }: PromoRowProps) {
  const { tk } = useAppScope();
  const hint = textCss(tk.body({ size: 15, color: tk.textFaint }));
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 10, margin: "16px 0", flex: "none" }}>
      <label
        style={{
          flex: "1 1 auto",
          minWidth: 0,
          height: 48,
          display: "flex",
          alignItems: "center",
          gap: 10,
          padding: "0 14px",
          borderRadius: 14,
          background: cssColor(tk.inputBg),
          border: `1px solid ${cssColor(tk.border)}`,
        }}
      >
        <Icon name="card_giftcard" size={18} color={tk.textFaint} />
        <input
          className="w-input"
          type="text"
          aria-label="Promo code"
          placeholder="Promo code"
          autoComplete="off"
          autoCapitalize="characters"
          spellCheck={false}
          onChange={(e) => onChanged(e.currentTarget.value)}
          style={
            {
              ...textCss(tk.body({ size: 15 })),
              caretColor: cssColor(tk.accent.primary),
              "--w-hint": hint.color,
            } as CSSProperties
          }
        />
      </label>
      <GhostButton size="md" active={applied} onTap={onApply}>
        {applied ? "Applied" : "Apply"}
      </GhostButton>
    </div>
  );
}

function EmptyCart({ onBrowse }: { onBrowse: () => void }) {
  const { tk } = useAppScope();
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        textAlign: "center",
        paddingTop: 36,
      }}
    >
      <div
        style={{
          width: 80,
          height: 80,
          borderRadius: 24,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          backgroundImage: cssGradient(tk.gradientSoft),
        }}
      >
        <Icon name="shopping_cart_outlined" size={36} color={tk.accent.primary} />
      </div>
      <h2 style={{ margin: "20px 0 0", ...textCss(tk.head(19, 700)) }}>Your cart is empty</h2>
      <p style={{ margin: "8px 0 24px", ...textCss(tk.body({ size: 14.5, color: tk.textDim })) }}>
        Find a plan for your next trip.
      </p>
      <GradientButton onTap={onBrowse}>Browse plans</GradientButton>
    </div>
  );
}
