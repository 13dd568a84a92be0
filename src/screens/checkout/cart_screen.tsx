/*
 * Draws the cart page, from the list of items to the amount that checkout is opened with. The
 * items come from the store through useCart. The promotion is held as a ref with its latest value,
 * a kept view value it is restored from, and a state flag that makes the page render. Typing goes
 * from PromoRow through keep into the first two; a tap on Apply goes through applyPromo and then
 * sets the flag as well. Each render works the sums out again with cartSums from the prices and
 * the flag.
 */
import { useMemo, useRef, useState } from "react";
import { billAmount, billDiscount } from "../../data/money";
import { useCart, useStore } from "../../services/app_scope";
import { useNav, usePageTitle } from "../../stack/nav";
import { useViewValue } from "../../stack/page_view_state";
import type { CartItem } from "../../state/app_state";
import { flag, shape, text } from "../../state/codec";
import {
  cx,
  FadeBar,
  Flag,
  fieldLimits,
  GhostButton,
  GlassCard,
  GradientButton,
  Icon,
  Screen,
  TitleRow,
  useLengthBound,
} from "../../widgets";
import looks from "../../widgets/text_looks.module.css";
import s from "./cart_screen.module.css";
import { applyPromo, cartSums, itemDetail, NO_PROMO, PROMO_LABEL, type Promo } from "./checkout_figures";
import { Stepper, SummaryRow, SummaryRule } from "./checkout_parts";

/**
 * The form of the kept promotion. Its code is limited by the same fieldLimits.promoCode that
 * PromoRow gives its input, so the two limits move together.
 */
const promoCodec = shape({ code: text(fieldLimits.promoCode), applied: flag });

/** The first step of a purchase: the items, the promotion, and the amount to pay. */
export function CartScreen() {
  usePageTitle("Your cart");
  const store = useStore();
  const cart = useCart();
  const nav = useNav();
  // The code and whether it was applied are kept as one value. The input is uncontrolled: typing
  // stores the code without rendering the page again; only applying the promotion renders.
  const keptPromo = useViewValue<Promo>("promo", NO_PROMO, promoCodec);
  // Holds the latest promotion between renders. Since typing does not render, a handler reading
  // the code from render state would see an old one; both handlers read this ref instead.
  const promo = useRef(keptPromo.initial);
  // The one part of the promotion that changes what is drawn: the discount line, the total, the
  // bar and the Apply button.
  const [promoApplied, setPromoApplied] = useState(keptPromo.initial.applied);
  // Writes the ref and the kept value together but renders nothing, so a caller that changes
  // `applied` must also call setPromoApplied.
  const keep = (next: Promo) => {
    promo.current = next;
    keptPromo.set(next);
  };

  // Sums stay unrounded; billAmount and billDiscount round them only for display. With 12 and 3.99
  // and the promotion applied, the subtotal is 15.99, the discount 3.198 and the total 12.792,
  // written as 3.20 and 12.79.
  const { subtotal, discount, total } = cartSums(
    cart.map((item) => item.price),
    promoApplied,
  );
  const empty = cart.length === 0;

  // An empty cart gets no bar, so checkout cannot be opened from it here. Only the unrounded total
  // goes along, not the promotion: discountBelow can work the discount out again from the prices
  // and that total.
  const bar = empty ? undefined : (
    <FadeBar>
      <GradientButton full onTap={() => nav.open("checkout", { total })}>
        {`Checkout · ${billAmount(total)}`}
        <Icon name="arrow_forward" size={18} />
      </GradientButton>
    </FadeBar>
  );

  // The head is made once and the items again only when the cart changes, so that applying the
  // promotion renders its row, the totals and the bar.
  const head = useMemo(
    () => (
      <>
        <TitleRow size={26} title="Your cart" onBack={() => nav.pop()} />
        <Stepper step={0} />
      </>
    ),
    [nav],
  );
  // Compared by reference, so a cart array changed in place would leave the old list on screen.
  // The removal looks in store.cart at the moment of the tap, and an item already gone gives -1,
  // not its neighbour's index.
  const items = useMemo(
    () => (
      <ul aria-label="Cart items" className={s.items}>
        {cart.map((item, i) => (
          <li key={i}>
            {/* Found by the item, not by the index it had at render: a second tap that lands before
                the list is drawn again must not remove the item that moved into its place. */}
            <ItemCard item={item} onRemove={() => store.removeFromCart(store.cart.indexOf(item))} />
          </li>
        ))}
      </ul>
    ),
    [cart, store],
  );

  return (
    <Screen endSpace={140} bottomBar={bar}>
      {head}
      {empty ? (
        <EmptyCart
          onBrowse={() => {
            // Both calls are needed: the first takes this page off the stack, the second picks the
            // tab to show at its root.
            nav.popToRoot();
            store.goTab("explore");
          }}
        />
      ) : (
        <>
          {items}
          <PromoRow
            applied={promoApplied}
            initial={keptPromo.initial.code}
            onChanged={(code) => keep({ ...promo.current, code })}
            onApply={() => {
              // applyPromo hands back the same object when the code is empty or the promotion is
              // already applied, so comparing by identity is enough to skip the write and the
              // render.
              const next = applyPromo(promo.current);
              if (next === promo.current) return;
              keep(next);
              setPromoApplied(next.applied);
            }}
          />
          <GlassCard className={s.totals}>
            <SummaryRow label="Subtotal" value={billAmount(subtotal)} />
            {promoApplied && <SummaryRow label={PROMO_LABEL} value={billDiscount(discount)} highlight />}
            <SummaryRow label="Taxes & fees" value={billAmount(0)} />
            <SummaryRule />
            <SummaryRow label="Total" value={billAmount(total)} isTotal />
          </GlassCard>
        </>
      )}
    </Screen>
  );
}

/**
 * Keeps no state of its own. The list keys its rows by index, so state added here would stay with
 * the position, not the item, after a removal.
 */
function ItemCard({ item, onRemove }: { item: CartItem; onRemove: () => void }) {
  return (
    <GlassCard className={s.itemCard}>
      <div className={s.item}>
        <Flag emoji={item.country.flag} size={46} radius={13} />
        <div className={s.itemText}>
          <div className={looks.cardTitle}>{item.country.name}</div>
          <div className={s.itemDetail}>{itemDetail(item)}</div>
        </div>
        <div className={s.itemEnd}>
          <span className={s.itemPrice}>{billAmount(item.price)}</span>
          <button
            type="button"
            className={cx("w-tap", s.remove)}
            aria-label={`Remove ${item.country.name}`}
            onClick={onRemove}
          >
            <Icon name="delete_outline" size={16} />
          </button>
        </div>
      </div>
    </GlassCard>
  );
}

interface PromoRowProps {
  /**
   * Changes only the button's look and text. The field stays editable, and a further tap still
   * calls onApply, which then changes nothing.
   */
  applied: boolean;
  /** The code the field starts with. */
  initial: string;
  onChanged: (text: string) => void;
  onApply: () => void;
}

/**
 * The input reads `initial` only when it mounts, as its default value. From then on the text lives
 * in the DOM and leaves through onChanged at each edit.
 */
function PromoRow({ applied, initial, onChanged, onApply }: PromoRowProps) {
  const bound = useLengthBound(fieldLimits.promoCode);
  return (
    <div className={s.promo}>
      <label className={s.promoField}>
        <Icon name="card_giftcard" size={18} className={s.promoIcon} />
        <input
          ref={bound}
          className={cx("w-input", s.promoInput)}
          type="text"
          dir="auto"
          aria-label="Promo code"
          placeholder="Promo code"
          defaultValue={initial}
          autoComplete="off"
          autoCapitalize="characters"
          spellCheck="false"
          onChange={(e) => onChanged(e.currentTarget.value)}
        />
      </label>
      <GhostButton size="md" usualAspect={1.69} active={applied} onTap={onApply}>
        {applied ? "Applied" : "Apply"}
      </GhostButton>
    </div>
  );
}

function EmptyCart({ onBrowse }: { onBrowse: () => void }) {
  return (
    <div className={s.empty}>
      <div className={s.emptyIcon}>
        <Icon name="shopping_cart_outlined" size={36} />
      </div>
      <h2 className={s.emptyTitle}>Your cart is empty</h2>
      <p className={s.emptyText}>Find a plan for your next trip.</p>
      <GradientButton onTap={onBrowse}>Browse plans</GradientButton>
    </div>
  );
}
