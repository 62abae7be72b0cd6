// The checkout's discount card: page 0 takes a promo code, page 1 a loyalty programme's member
// number. Its state is the shop controller's; these are the rules that move it.
import { runInAction } from 'mobx';
import type { ShopController } from '../../../controllers/shop/shop.controller.ts';
import type { ShopOrderDto } from '../../../openapi/model/shopOrder.ts';

export const promoPage = 0;
export const memberPage = 1;

/** The printed prefix of every BonusLink card number. */
export const bonusLinkPrefix = '601884';

export type Programme = 'BONUSLINK' | 'ENRICH';

export const programmes: readonly { type: Programme; image: string; label: string }[] = [
  { type: 'BONUSLINK', image: 'assets/images/bonuslink.png', label: 'BonusLink' },
  { type: 'ENRICH', image: 'assets/images/enrich.png', label: 'Enrich' },
];

export const hasDiscount = (order: ShopOrderDto | undefined): boolean => (order?.discountCode ?? '') !== '';

export const currentPage = (shop: ShopController): number => (shop.isMemberTab ? memberPage : promoPage);

/** No turning by hand while a discount is in force: the user stays with it until it is removed. */
export const isLocked = (shop: ShopController): boolean =>
  shop.isPromoCodeApplied || shop.isMemberDiscountApplied;

/** The card's height for a screen `height` high. */
export function cardHeight(shop: ShopController, height: number): number {
  const chosen = shop.isBonusLinkSelected || shop.isEnrichSelected;
  return height * (!shop.isPromoCodeTab && chosen ? 0.35 : 0.25);
}

/** The tabs shown: each hidden while the other kind of discount applies. */
export const tabs = (shop: ShopController): { promo: boolean; member: boolean } => ({
  promo: !shop.isMemberDiscountApplied,
  member: !shop.isPromoCodeApplied,
});

/** A page reached (by hand, by a tab or by a card): the tab flags follow, both card choices go. */
export function pageReached(shop: ShopController, page: number): void {
  runInAction(() => {
    shop.isPromoCodeTab = page === promoPage;
    shop.isMemberTab = page === memberPage;
    shop.isBonusLinkSelected = false;
    shop.isEnrichSelected = false;
  });
}

/** Turns to `page` unless it is already shown. */
export function turnTo(shop: ShopController, page: number): void {
  if (currentPage(shop) !== page) pageReached(shop, page);
}

export const isChosen = (shop: ShopController, type: Programme): boolean =>
  type === 'BONUSLINK' ? shop.isBonusLinkSelected : shop.isEnrichSelected;

/**
 * A programme card tapped: nothing while the order carries a discount; otherwise it toggles its
 * choice and starts a new number. One programme at a time: choosing one drops the other.
 */
export function tapProgramme(shop: ShopController, type: Programme): void {
  if (hasDiscount(shop.shopOrder)) return;
  turnTo(shop, memberPage);
  runInAction(() => {
    const chosen = !isChosen(shop, type);
    shop.isBonusLinkSelected = type === 'BONUSLINK' && chosen;
    shop.isEnrichSelected = type === 'ENRICH' && chosen;
    shop.memberNo = '';
    shop.membershipType = type;
  });
}

/**
 * The member field's text: empty once the number is applied; before that BonusLink shows its
 * prefix until the user edits the field.
 */
export function memberFieldText(shop: ShopController): string {
  if (shop.isMemberDiscountApplied) return '';
  return shop.membershipType === 'BONUSLINK' && shop.memberNo === '' ? bonusLinkPrefix : shop.memberNo;
}

export function memberFieldLabel(shop: ShopController): string {
  const order = shop.shopOrder;
  if (hasDiscount(order)) return order?.discountCode ?? '';
  return shop.membershipType === 'ENRICH' ? 'Enrich Member No.' : 'BonusLink Member No.';
}

export const memberFieldHint = (shop: ShopController): string | undefined =>
  shop.membershipType === 'ENRICH' ? 'Exp : MH123456789' : undefined;

/** Leaving the checkout brings the card back to the promo page at once. */
export function resetTabs(shop: ShopController): void {
  runInAction(() => {
    shop.isPromoCodeTab = true;
    shop.isMemberTab = false;
  });
}
