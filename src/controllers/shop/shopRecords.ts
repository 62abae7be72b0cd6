// The shop's record declarations, loaded with the first shop call rather than with start-up.
import * as account from '../../openapi/model/account.ts';
import * as cart from '../../openapi/model/cart.ts';
import * as catalogue from '../../openapi/model/shopCatalogue.ts';
import { ShopOrderDto } from '../../openapi/model/shopOrder.ts';

export { account, cart, catalogue };

/** The current order before any checkout. */
export const emptyOrder = (): ShopOrderDto => ShopOrderDto();
