// The stand-in's airport service (seeds/airportApi.json), on one shared data object: packages by
// nationality, membership answers by card number, voucher updates kept, checkouts kept as orders,
// payments only with the gateway's signature.
import { basedReply, jsonObjectOf, jsonReply, type Reply } from './http.ts';
import { paymentChecksum } from './paymentPage.ts';
import type { Handler } from './types.ts';

interface Item {
  id: number;
  /** Stand-in only: the nationality lists the item is sold in; never sent. */
  soldTo?: string[];
  [key: string]: unknown;
}

interface VoucherDetail {
  serialNumber?: string;
  [key: string]: unknown;
}

interface AirportData {
  packages: Item[];
  vouchers: { voucherDetails?: VoucherDetail[]; [key: string]: unknown }[];
  orders: Record<string, unknown>[];
  nextOrder: number;
  membership: { invalid: string[]; unavailable: string[] };
}

const state = (data: unknown): AirportData => data as AirportData;

const body = jsonObjectOf;

const refuse = (message: string, status = 400): Reply => jsonReply({ message, code: status }, status);
const sent = ({ soldTo: _soldTo, ...item }: Item) => item;

export const airportHandlers: Record<string, Handler> = {
  /** "Malaysian" and "Foreigner" give their lists; any other nationality, every package. */
  airportPackages(request, data) {
    const nationality = body(request.text).nationality;
    const items = state(data).packages.filter(
      (item) => typeof nationality !== 'string' || nationality === '' || (item.soldTo ?? []).includes(nationality),
    );
    return basedReply(request.base, items.map(sent));
  },
  airportPackage(request, data) {
    const id = Number(request.query.get('id'));
    const item = state(data).packages.find((p) => p.id === id);
    return item === undefined ? refuse('Package not found', 404) : basedReply(request.base, sent(item));
  },
  /** A bare `true` applies the discount; the seeded numbers are refused. */
  airportMembership(request, data) {
    const number = String(body(request.text).referenceNo ?? '');
    const { invalid, unavailable } = state(data).membership;
    if (invalid.includes(number) || number === '') return refuse('Invalid Card Number');
    if (unavailable.includes(number)) return refuse('Membership service is unavailable');
    return jsonReply(true);
  },
  airportVouchers: (request, data) => basedReply(request.base, state(data).vouchers),
  /** The edited voucher replaces the one with its serial number. */
  airportVoucherUpdate(request, data) {
    const model = body(request.text).model as VoucherDetail | undefined;
    if (model?.serialNumber === undefined) return refuse('No voucher');
    for (const voucher of state(data).vouchers) {
      const details = voucher.voucherDetails ?? [];
      const at = details.findIndex((d) => d.serialNumber === model.serialNumber);
      if (at >= 0) {
        details[at] = { ...details[at], ...model };
        return jsonReply(details[at]);
      }
    }
    return refuse('Voucher not found', 404);
  },
  airportOrders: (request, data) => basedReply(request.base, state(data).orders),
  airportCheckout(request, data) {
    const d = state(data);
    const command = body(request.text);
    const cart = (command.userCartVm ?? {}) as { items?: { totalPrice?: number }[]; [key: string]: unknown };
    const items = cart.items ?? [];
    if (items.length === 0) return refuse('Your cart is empty');
    const order = {
      ...cart,
      orderNumber: `AO${String(d.nextOrder++).padStart(6, '0')}`,
      totalAmount: items.reduce((sum, item) => sum + (item.totalPrice ?? 0), 0),
      purchaserEmail: 'aminah@example.my',
    };
    delete order.items;
    d.orders.push(order);
    return jsonReply(order);
  },
  /** A paid order: one checked out here, with the gateway's signed "00" for that order. */
  airportPayment(request, data) {
    const command = body(request.text);
    const orderNo = command.orderNo;
    const order = state(data).orders.find((o) => o.orderNumber === orderNo);
    if (order === undefined) return refuse('Order not found', 404);
    const payload = (command.paymentPayload ?? {}) as Record<string, unknown>;
    if (payload.skey !== paymentChecksum || payload.status !== '00' || payload.orderid !== orderNo)
      return refuse('The payment could not be verified');
    order.status = 1;
    return jsonReply(order);
  },
  airportReceipt(request) {
    const number = request.query.get('orderNumber') ?? '';
    if (number === '') return { status: 200 };
    const body = `${request.base}/blob/airport/receipt-${number}.pdf`;
    return { status: 200, headers: { 'Content-Type': 'text/plain' }, body };
  },
};
