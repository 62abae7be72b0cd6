// Area "Order": payment, checkout, history, split receipts and the airport and destination lists.
import { area } from './area';

// prettier-ignore
export const OrderApi = area('OrderApi', {
  orderMakePayment: { method: 'POST', path: '/api/Order/MakePayment', body: 'MakePaymentCommand', reply: 'AirlineOrderDto' },
  orderGetUserOrderHistory: { method: 'GET', path: '/api/Order/GetUserOrderHistory', reply: 'AirlineOrderDto[]' },
  orderGetAirports: { method: 'GET', path: '/api/Order/GetAirports', reply: 'AirlineDestinationDto[]' },
  orderGetAirlineDestinations: { method: 'GET', path: '/api/Order/GetAirlineDestinations', reply: 'CountryAirportVm[]' },
  // The receipt is the reply text itself: a JSON string, a reply of another type, or empty.
  orderGenerateSplitReceipt: { method: 'GET', path: '/api/Order/GenerateSplitReceipt', query: { orderNumber: 'text' }, reply: 'text' },
  orderCheckoutAirlineOrder: { method: 'POST', path: '/api/Order/CheckoutAirlineOrder', body: 'CheckoutAirlineOrderCommand', reply: 'AirlineOrderDto' },
});
export type OrderApi = InstanceType<typeof OrderApi>;
