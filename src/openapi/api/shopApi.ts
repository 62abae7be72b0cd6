// Area "Shop": the catalogue, the user's cart kept on the server, an order from checkout to
// payment, and the order history. One row per operation.
import { area } from './area';

// prettier-ignore
export const ShopApi = area('ShopApi', {
  shopGetHotDeals: { method: 'GET', path: '/api/Shop/GetHotDeals', reply: 'ShopItemDto[]' },
  shopGetPromotionalItems: { method: 'GET', path: '/api/Shop/GetPromotionalItems', reply: 'ShopItemDto[]' },
  shopGetShopItemsByType: { method: 'GET', path: '/api/Shop/GetShopItemsByType', query: { type: 'ShopItemType', isPharmacy: 'bool' }, reply: 'ShopItemDto[]' },
  shopQueryItems: { method: 'GET', path: '/api/Shop/QueryItems', query: { searchCriteria: 'text' }, reply: 'ShopItemDto[]' },
  // The video consultation reads an item without the user's headers.
  shopQueryItem: { method: 'GET', path: '/api/Shop/QueryItem', query: { itemId: 'int' }, reply: 'ShopItemDto', headers: 'optional' },
  // A read, but its item ids travel in a body.
  shopQueryItemCustomerFieldInfo: { method: 'POST', path: '/api/Shop/QueryItemCustomerFieldInfo', body: 'QueryItemCustomerFieldInfo', reply: 'ShopItemCustomerField[]' },
  shopGetTShirtStock: { method: 'GET', path: '/api/Shop/GetTShirtStock', reply: 'int[]' },
  shopGetUserCart: { method: 'GET', path: '/api/Shop/GetUserCart', reply: 'UserCartVm' },
  shopAddToCart: { method: 'POST', path: '/api/Shop/AddToCart', body: 'AddToCartCommand', reply: 'UserCartVm' },
  shopRemoveItemFromCart: { method: 'POST', path: '/api/Shop/RemoveItemFromCart', body: 'RemoveItemFromCartCommand', reply: 'UserCartVm' },
  // A GET although it empties the cart.
  shopClearCart: { method: 'GET', path: '/api/Shop/ClearCart', reply: 'UserCartVm' },
  shopCheckoutOrder: { method: 'POST', path: '/api/Shop/CheckoutOrder', body: 'CheckoutOrderCommand', reply: 'ShopOrderDto' },
  shopApplyPromoCode: { method: 'POST', path: '/api/Shop/ApplyPromoCode', body: 'ApplyPromoCodeCommand', reply: 'ShopOrderDto' },
  shopRemovePromoCode: { method: 'POST', path: '/api/Shop/RemovePromoCode', body: 'RemovePromoCodeCommand', reply: 'ShopOrderDto' },
  shopApplyMembershipDiscount: { method: 'POST', path: '/api/Shop/ApplyMembershipDiscount', body: 'ApplyMemberDiscountCommand', reply: 'ShopOrderDto' },
  shopMakePayment: { method: 'POST', path: '/api/Shop/MakePayment', body: 'MakePaymentCommand', reply: 'MakePaymentVm' },
  shopGetUserOrderHistories: { method: 'GET', path: '/api/Shop/GetUserOrderHistories', reply: 'ShopOrderDto[]' },
});
export type ShopApi = InstanceType<typeof ShopApi>;
