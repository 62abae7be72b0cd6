// @vitest-environment node
// The Shop operations against the stand-in: catalogue reads, the server-side cart, an order from
// checkout to payment, and the history.
import { describe } from 'vitest';
import { suiteStandIn } from '../../testing/standIn';
import {
  AddToCartCommand,
  ApplyMemberDiscountCommand,
  ApplyPromoCodeCommand,
  CheckoutOrderCommand,
  MakePaymentCommand,
  RemoveItemFromCartCommand,
  RemovePromoCodeCommand,
} from '../model/cart';
import { QueryItemCustomerFieldInfo, ShopItemType } from '../model/shopCatalogue';
import { ShopApi } from './shopApi';
import { describeArea, headers, type CasesOf } from '../../testing/areaSuite';

/**
 * Shared by the cases below. They read like a purchase, from catalogue to history, but each
 * scripts its own sample reply, so none relies on a cart or order left by an earlier one.
 */
const standIn = suiteStandIn();
/**
 * The ids run 2, 1 on purpose-neutral sample data, so a reader that sorted the list would give a
 * different order from the reply. The first entry also serves as the reply of the single-item
 * cases.
 */
const items = [
  { id: 2, name: 'Flu jab' },
  { id: 1, name: 'Mask' },
];
/**
 * The list holds one empty record while the total says 2: the total is read as sent and not worked
 * out from the entries, and an entry without fields must still be readable. Reading, adding to and
 * removing from the cart all answer with this value.
 */
const cart = { userId: 7, totalItems: 2, items: [{}] };
/**
 * The id and the order number match the requests that name them: orderId 31 in the promo-code and
 * discount bodies, "SO-31" in the payment. The payment reply nests this order beside a point
 * record, and the history wraps it in a list.
 */
const order = { id: 31, orderNumber: 'SO-31', userId: 7 };

// prettier-ignore
const cases: CasesOf<typeof ShopApi> = [
  { op: 'shopGetHotDeals', method: 'GET', call: (a) => a.shopGetHotDeals({ headers }), answer: items },
  { op: 'shopGetPromotionalItems', method: 'GET', call: (a) => a.shopGetPromotionalItems({ headers }), answer: items },
  { op: 'shopGetShopItemsByType', method: 'GET', call: (a) => a.shopGetShopItemsByType({ type: ShopItemType.product, isPharmacy: false, headers }), query: 'type=Product&isPharmacy=false', answer: items },
  { op: 'shopQueryItems', method: 'GET', call: (a) => a.shopQueryItems({ searchCriteria: 'flu jab', headers }), query: 'searchCriteria=flu+jab', answer: items },
  { op: 'shopQueryItems', what: 'with an empty text still sends "searchCriteria="', method: 'GET', call: (a) => a.shopQueryItems({ searchCriteria: '', headers }), query: 'searchCriteria=', answer: [] },
  { op: 'shopQueryItem', method: 'GET', call: (a) => a.shopQueryItem({ itemId: 2, headers }), query: 'itemId=2', answer: items[0] },
  { op: 'shopQueryItem', what: 'without headers sends no AccessToken', method: 'GET', call: (a) => a.shopQueryItem({ itemId: 2 }), query: 'itemId=2', token: false, answer: items[0] },
  { op: 'shopQueryItemCustomerFieldInfo', method: 'POST', call: (a) => a.shopQueryItemCustomerFieldInfo({ body: QueryItemCustomerFieldInfo((b) => { b.itemIds.add(2); b.itemIds.add(1); }), headers }), body: '{"itemIds":[2,1]}', answer: [{ itemId: 2, name: 'Flu jab', customerFieldModels: [{}] }] },
  { op: 'shopGetTShirtStock', method: 'GET', call: (a) => a.shopGetTShirtStock({ headers }), answer: [3, 0, 5] },
  { op: 'shopGetTShirtStock', what: 'answered with [] gives an empty list', method: 'GET', call: (a) => a.shopGetTShirtStock({ headers }), answer: [] },
  { op: 'shopGetUserCart', method: 'GET', call: (a) => a.shopGetUserCart({ headers }), answer: cart },
  { op: 'shopAddToCart', method: 'POST', call: (a) => a.shopAddToCart({ body: AddToCartCommand((b) => { b.itemId = 2; b.quantity = 1; }), headers }), body: '{"itemId":2,"quantity":1}', answer: cart },
  { op: 'shopRemoveItemFromCart', method: 'POST', call: (a) => a.shopRemoveItemFromCart({ body: RemoveItemFromCartCommand((b) => { b.itemId = 2; b.quantity = 1; }), headers }), body: '{"itemId":2,"quantity":1}', answer: cart },
  { op: 'shopClearCart', method: 'GET', call: (a) => a.shopClearCart({ headers }), answer: { userId: 7, totalItems: 0, items: [] } },
  { op: 'shopCheckoutOrder', method: 'POST', call: (a) => a.shopCheckoutOrder({ body: CheckoutOrderCommand((b) => { b.billingAddress.city = 'Ipoh'; }), headers }), body: '{"billingAddress":{"city":"Ipoh"}}', answer: order },
  { op: 'shopApplyPromoCode', method: 'POST', call: (a) => a.shopApplyPromoCode({ body: ApplyPromoCodeCommand((b) => { b.orderId = 31; b.promoCode = 'SAVE5'; }), headers }), body: '{"orderId":31,"promoCode":"SAVE5"}', answer: order },
  { op: 'shopRemovePromoCode', method: 'POST', call: (a) => a.shopRemovePromoCode({ body: RemovePromoCodeCommand((b) => { b.orderId = 31; }), headers }), body: '{"orderId":31}', answer: order },
  { op: 'shopApplyMembershipDiscount', method: 'POST', call: (a) => a.shopApplyMembershipDiscount({ body: ApplyMemberDiscountCommand((b) => { b.orderId = 31; }), headers }), body: '{"orderId":31}', answer: order },
  { op: 'shopMakePayment', method: 'POST', call: (a) => a.shopMakePayment({ body: MakePaymentCommand((b) => { b.orderNo = 'SO-31'; }), headers }), body: '{"orderNo":"SO-31"}', answer: { order, point: { id: 9 } } },
  { op: 'shopGetUserOrderHistories', method: 'GET', call: (a) => a.shopGetUserOrderHistories({ headers }), answer: [order] },
];

// Several cases hold values that are easily lost. The product type goes out as "Product", and a
// false flag is still sent, giving type=Product&isPharmacy=false. An empty search text keeps its
// key as "searchCriteria=". Item ids 2 and 1 stay in the order they were added, [2,1]. The stock
// reply is a list of bare numbers in which 0 is a real entry. Clearing the cart is a GET although
// it changes the cart, and the case without headers expects no token.
describe('ShopApi', () => describeArea(standIn, (c) => c.getShopApi(), ShopApi.operations, cases));
