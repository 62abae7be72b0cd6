// How one more of an item goes into the cart: a service sold for groups of several is first added
// whole; after that one unit at a time with the service's minimum passed along; a product always
// one unit.
import { runAction } from '../../../components/action.ts';
import type { ShopController } from '../../../controllers/shop/shop.controller.ts';
import type { ShopItemDto } from '../../../openapi/model/shopCatalogue.ts';
import { analytics } from '../../../platform/analytics/analytics.ts';

export type AddStep =
  | { readonly kind: 'quantity'; readonly itemId: number; readonly quantity: number }
  | { readonly kind: 'one'; readonly itemId: number; readonly minimumQuantity: number };

export function addStep(item: ShopItemDto, inCart: number): AddStep {
  const itemId = item.id ?? 0;
  if (item.itemType?.name !== 'service') return { kind: 'one', itemId, minimumQuantity: 1 };
  const minimum = item.shopServiceItems?.[0]?.minimumQuantity ?? 0;
  if (minimum > 1 && inCart < 2) return { kind: 'quantity', itemId, quantity: minimum };
  return { kind: 'one', itemId, minimumQuantity: minimum };
}

/** The quantity of the item in the cart (its first line); 0 when none. */
export function inCartQuantity(shop: ShopController, itemId: number | undefined): number {
  return shop.cartItems.find((line) => line.itemId === itemId)?.quantity ?? 0;
}

/** Logs "add_to_cart" and adds the item by the rule above; never rejects. */
export async function addItemToCart(shop: ShopController, item: ShopItemDto): Promise<void> {
  void analytics()
    .logEvent('add_to_cart')
    .catch(() => undefined);
  const step = addStep(item, inCartQuantity(shop, item.id));
  await runAction('Add to Cart Error', () =>
    step.kind === 'quantity'
      ? shop.addToCartQuantity(step.itemId, step.quantity)
      : shop.addToCart(step.itemId, step.minimumQuantity),
  );
}
