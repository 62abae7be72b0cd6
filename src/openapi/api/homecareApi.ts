// Area "Homecare": the home-care product on offer and the user's home-care orders. One row per
// operation.
import { area } from './area';

// prettier-ignore
export const HomecareApi = area('HomecareApi', {
  homecareQueryProduct: { method: 'GET', path: '/api/Homecare/QueryProduct', reply: 'HomecareProductDto' },
  // A read with its filter as a JSON body.
  homecareQueryOrders: { method: 'POST', path: '/api/Homecare/QueryOrders', body: 'QueryHomecareOrders', reply: 'HomecareOrderDto[]' },
  homecareQueryOrder: { method: 'GET', path: '/api/Homecare/QueryOrder', query: { id: 'int' }, reply: 'HomecareOrderDto' },
  homecareMakePayment: { method: 'POST', path: '/api/Homecare/MakePayment', body: 'MakeHomecarePaymentCommand', reply: 'int' },
  // The order record itself is the body; the reply is the new order's id.
  homecareCreateOrder: { method: 'POST', path: '/api/Homecare/CreateOrder', body: 'HomecareOrderDto', reply: 'int' },
});
export type HomecareApi = InstanceType<typeof HomecareApi>;
