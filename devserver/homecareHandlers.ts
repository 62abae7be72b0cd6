// The stand-in's COVID-19 home care and health wallets: the package with its tag-ons, orders per
// user (a new order waits for payment until a paid report arrives), each user's wallets (a submit
// adds a pending one). Seeded dates are days before now.
import { jsonReply, type Reply } from './http.ts';
import type { Handler, RouteRequest } from './routes.ts';

/**
 * Tag-ons have the same shape as the main product, but prices are looked up only one level down.
 */
interface Product {
  id: number;
  name?: string;
  description?: string;
  price?: number;
  tagOns?: Product[];
}

/**
 * The index signature lets whatever else the app sends with an order be stored and returned with
 * it.
 */
interface Order {
  id: number;
  userId: number;
  orderDate?: string;
  /** Seeded orders: placed this many days before now. */
  daysAgo?: number;
  status?: string;
  totalAmount?: number;
  items?: { productId?: number }[];
  [key: string]: unknown;
}

interface Wallet {
  id: number;
  userId: number;
  email?: string;
  status?: string;
  [key: string]: unknown;
}

/**
 * The route's live data, changed in place by the handlers: orders and wallets are appended, and
 * each next id goes up as it is handed out.
 */
interface HomecareData {
  product: Product;
  orders: Order[];
  nextOrderId: number;
  wallets: Wallet[];
  nextWalletId: number;
}

const store = (raw: unknown) => raw as HomecareData;
const dayMs = 86_400_000;

/**
 * Reads the user id out of the access token: `standin-42-7` gives 42. A missing or differently
 * formed token gives undefined.
 */
function callerId(request: RouteRequest): number | undefined {
  const token = request.headers.accesstoken;
  const match = /^standin-(\d+)-\d+$/.exec(typeof token === 'string' ? token : '');
  return match ? Number(match[1]) : undefined;
}

/**
 * Wraps a handler so that it runs only with a known user id; without one the answer is a 401 and
 * the data stays untouched.
 */
function signedIn(handler: (data: HomecareData, request: RouteRequest, userId: number) => Reply): Handler {
  return (request, raw) => {
    const userId = callerId(request);
    return userId === undefined
      ? jsonReply({ message: 'Unauthorized Exception', code: 401 }, 401)
      : handler(store(raw), request, userId);
  };
}

/**
 * An empty or unreadable body becomes `{}`, so handlers see missing fields instead of an
 * exception.
 */
function body(request: RouteRequest): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(request.text);
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * Replaces the placeholder in the JSON text, at any depth. The result is a copy, so the stored
 * value keeps its `{{base}}` and can be sent again under another base.
 */
const withBase = <T>(value: T, request: RouteRequest): T =>
  JSON.parse(JSON.stringify(value).replaceAll('{{base}}', request.base)) as T;

/** An order as sent: a seeded one dated relative to now. */
function shown(order: Order, request: RouteRequest): Order {
  // `daysAgo` is taken out so that the app sees only a date. It is worked out anew on each read,
  // so a seeded order stays equally old.
  const { daysAgo, ...rest } = order;
  const orderDate =
    daysAgo === undefined ? order.orderDate : new Date(Date.now() - daysAgo * dayMs).toISOString();
  return withBase({ ...rest, orderDate }, request);
}

/**
 * An id that is neither the product nor one of its tag-ons costs 0.
 */
function priceOf(product: Product, id: number | undefined): number {
  if (product.id === id) return product.price ?? 0;
  return product.tagOns?.find((t) => t.id === id)?.price ?? 0;
}

export const homecareHandlers: Record<string, Handler> = {
  homecareProduct: signedIn((data) => jsonReply(data.product)),
  homecareCreateOrder: signedIn((data, request, userId) => {
    const sent = body(request) as Partial<Order>;
    const items = Array.isArray(sent.items) ? sent.items : [];
    if (items.length === 0) return jsonReply({ message: 'An order needs a product', code: 400 }, 400);
    // Taken after the items check, so a refused order uses up no id.
    const id = data.nextOrderId++;
    // The sent fields come first so that the ones set below win: the app cannot choose its own id,
    // user, total or status. Order 12 gets the number `HC000012`.
    data.orders.push({
      ...sent,
      id,
      userId,
      orderNo: `HC${String(id).padStart(6, '0')}`,
      totalAmount: items.reduce((sum, item) => sum + priceOf(data.product, item.productId), 0),
      status: 'PendingPayment',
      orderDate: new Date().toISOString(),
      receiptUrl: '{{base}}/blob/kdx/publicfile/homecare/receipt.pdf',
    });
    return jsonReply(id);
  }),
  homecareOrder: signedIn((data, request, userId) => {
    const id = Number(request.query.get('id'));
    // Another user's order is answered just like one that does not exist.
    const order = data.orders.find((o) => o.id === id && o.userId === userId);
    return order
      ? jsonReply(shown(order, request))
      : jsonReply({ message: 'Order not found', code: 404 }, 404);
  }),
  homecareOrders: signedIn((data, request, userId) => {
    const query = body(request);
    const start = Date.parse(String(query.startDate ?? ''));
    const end = Date.parse(String(query.endDate ?? ''));
    const orders = data.orders
      .filter((o) => o.userId === userId)
      .map((o) => shown(o, request))
      .filter((o) => {
        const at = Date.parse(o.orderDate ?? '');
        // The start is included and the end is not. A missing or unreadable date parses to NaN,
        // whose comparisons are false, so that side stays open.
        return !(at < start) && !(at >= end);
      });
    return jsonReply(orders);
  }),
  homecarePayment: signedIn((data, request, userId) => {
    const command = body(request) as { orderId?: number; paymentPayload?: { status?: string } };
    const order = data.orders.find((o) => o.id === command.orderId && o.userId === userId);
    if (!order) return jsonReply({ message: 'Order not found', code: 404 }, 404);
    // Only the status "00" moves the order on. Any other report leaves it as it was and still
    // answers the order's id.
    if (command.paymentPayload?.status === '00') order.status = 'PendingAssignment';
    return jsonReply(order.id);
  }),
  walletSubmit: signedIn((data, request, userId) => {
    const sent = body(request);
    // As with orders, the id, user and status come after the sent fields and override them.
    data.wallets.push({ ...sent, id: data.nextWalletId++, userId, status: 'Pending' });
    return jsonReply(true);
  }),
  // Asked at start-up too, before anyone signs in: nobody's wallets then.
  walletList: (request, raw) => {
    // Without a valid token this is undefined, which equals no wallet's user id, so the list comes
    // out empty rather than as a 401.
    const userId = callerId(request);
    return jsonReply(
      withBase(
        store(raw).wallets.filter((w) => w.userId === userId),
        request,
      ),
    );
  },
  walletOne: signedIn((data, request, userId) => {
    const id = Number(request.query.get('walletId'));
    const wallet = data.wallets.find((w) => w.id === id && w.userId === userId);
    // A wallet that is not found, or is another user's, is answered with a null body, unlike the
    // 404 for orders.
    return wallet ? jsonReply(withBase(wallet, request)) : jsonReply(null);
  }),
};
