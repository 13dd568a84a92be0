import { useCartCount } from "../services/app_scope";
import { useNav } from "../stack/nav";
import { IconBubble } from "../widgets";

/**
 * The cart bubble of a page's header, badged with the number of items in the cart, opening the
 * cart. It follows the cart on its own, so adding an item renders the badge, not the page under it.
 */
export function CartBubble() {
  const count = useCartCount();
  const nav = useNav();
  return (
    <IconBubble icon="shopping_cart_outlined" label="Cart" badge={count} onTap={() => nav.open("cart", {})} />
  );
}
