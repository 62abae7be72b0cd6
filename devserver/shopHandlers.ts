// The stand-in's shop: a seeded catalogue (seeds/shop.json), one server-side cart per signed-in
// user with the totals the server computes, checkout into orders, a promo code and a member
// number, the customer fields of the items that need them, the receipts of paid orders, and the
// wholesale pharmacy's pages.
// Every route works on one shared data object.
import { paymentChecksum } from './paymentPage.ts';
import { basedReply, emptyReply, jsonReply, type Reply } from './http.ts';
import type { Handler, RouteRequest } from './routes.ts';

/**
 * Only the fields used in calculations and searches are typed; the others pass through to the
 * replies as seeded.
 */
type Item = Record<string, unknown> & {
  id: number;
  name?: string;
  basePrice?: number;
  globalDiscount?: number;
};
/**
 * A line stores no price or name; cartOf looks both up each time the cart is answered.
 */
interface Line {
  itemId: number;
  quantity: number;
  minimumQuantity: number;
}
/**
 * The handlers change this object in place, and a reset brings the seed back. Carts and orders are
 * keyed by the user string that userOf returns.
 */
interface ShopData {
  items: Item[];
  /** Ids of the partner pharmacy's products. */
  pharmacyIds: number[];
  hotDealIds: number[];
  promotionIds: number[];
  /** Per item id: its SKU, whether it needs customer details, its voucher count. */
  cartFacts: Record<string, { sku?: string; customerInfo?: boolean; vouchers?: number }>;
  customerFields: Record<string, unknown>;
  tshirtStock: number[];
  carts: Record<string, Line[]>;
  orders: Record<string, Record<string, unknown>[]>;
  nextOrderId: number;
  promoCode: string;
  promoPercent: number;
  memberNo: string;
  memberPercent: number;
  /** Per order number: the name its receipt is made out to (the first person whose details came with it). */
  receiptNames?: Record<string, string>;
  wholesale: (Item & { tags: string[] })[];
}

const shop = (raw: unknown): ShopData => raw as ShopData;

const based = (request: RouteRequest, value: unknown, status = 200): Reply =>
  basedReply(request.base, value, status);

/** The stand-in's user of a request: the id in a stand-in token, else the token itself. */
function userOf(request: RouteRequest): string | undefined {
  // Node lower-cases incoming header names, so the key must be written in lower case.
  const token = request.headers.accesstoken;
  if (typeof token !== 'string' || token === '') return undefined;
  // "standin-42-1" gives "42", so tokens that differ only in the last number share one cart. A
  // token of another form is the user key as a whole.
  return /^standin-(\d+)-\d+$/.exec(token)?.[1] ?? token;
}

/**
 * The code goes out twice, as the HTTP status and inside the body.
 */
const refused = (message: string, code = 400): Reply => jsonReply({ message, code }, code);

/**
 * Wraps a handler so that it runs only for a request with a token; without one the answer is 401
 * and the data stays untouched.
 */
function signedIn(handler: (data: ShopData, request: RouteRequest, user: string) => Reply): Handler {
  return (request, raw) => {
    const user = userOf(request);
    return user === undefined ? refused('Unauthorized Exception', 401) : handler(shop(raw), request, user);
  };
}

/**
 * Never throws: broken JSON, null or a bare number gives an empty object, so handlers can read
 * fields without a check and fall back on their defaults.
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
 * Strings and fractions do not count: "3" and 2.5 both give the fallback. Negative integers pass,
 * which is why callers clamp the result.
 */
const int = (value: unknown, fallback = 0): number =>
  typeof value === 'number' && Number.isInteger(value) ? value : fallback;
/**
 * Rounds to two decimals, so that 0.1 + 0.2 is answered as 0.3.
 */
const money = (value: number): number => Math.round(value * 100) / 100;
/**
 * The discount is an amount, not a percentage: a base price of 19.9 with a discount of 5 gives
 * 14.9.
 */
const price = (item: Item): number => money((item.basePrice ?? 0) - (item.globalDiscount ?? 0));
/**
 * Keeps the order of the id list, not of the catalogue, and drops ids that have no item.
 */
const byIds = (data: ShopData, ids: number[]) =>
  ids.map((id) => data.items.find((i) => i.id === id)).filter((i): i is Item => i !== undefined);

/** The cart as the server answers it: each line priced, the totals summed. */
/** A sold item by id: the shop's items, then the wholesale catalogue's (its tags left out). */
function itemById(data: ShopData, id: number): Item | undefined {
  const item = data.items.find((i) => i.id === id);
  if (item) return item;
  const wholesale = data.wholesale.find((i) => i.id === id);
  if (!wholesale) return undefined;
  const { tags: _tags, ...rest } = wholesale;
  return rest;
}

/**
 * Worked out afresh from the stored lines on each call, so totals cannot drift from the
 * quantities. Two items at 14.9 and one at 8 give line totals of 29.8 and 8, a totalPrice of 37.8
 * and a totalItems of 3. A user without a cart gets an empty one, and nothing is stored for it.
 */
function cartOf(data: ShopData, user: string): Record<string, unknown> {
  const lines = data.carts[user] ?? [];
  let shipping = false;
  const items = lines.map((line) => {
    const item = itemById(data, line.itemId);
    const facts = data.cartFacts[String(line.itemId)] ?? {};
    // One product among the lines is enough to set shipping for the whole cart; checkout turns the
    // flag into the fee.
    if (item?.itemType === 'Product') shipping = true;
    // A line whose item is in neither catalogue stays in the cart at price 0, under a name such as
    // "Item 7".
    const unit = item ? price(item) : 0;
    return {
      quantity: line.quantity,
      itemId: line.itemId,
      unitPrice: unit,
      discountPrice: item?.globalDiscount ?? 0,
      itemSku: facts.sku ?? `SKU-${line.itemId}`,
      itemName: item?.name ?? `Item ${line.itemId}`,
      itemImage: item?.defaultImageUrl ?? '',
      voucherQuantity: facts.vouchers ?? 1,
      minimumQuantity: line.minimumQuantity,
      totalPrice: money(unit * line.quantity),
      itemType: item?.itemType ?? 'Product',
      isRequireCustomerInfo: facts.customerInfo ?? false,
    };
  });
  return {
    userId: Number(user) || 0,
    totalPrice: money(items.reduce((sum, line) => sum + line.totalPrice, 0)),
    totalItems: items.reduce((sum, line) => sum + line.quantity, 0),
    items,
    isRequireShipping: shipping,
  };
}

/** The "Name" of the first person in a checkout's customer details. */
function firstCustomerName(sent: Record<string, unknown>): string | undefined {
  const infos = Array.isArray(sent.cartItemCustomerInfos)
    ? (sent.cartItemCustomerInfos as Record<string, unknown>[])
    : [];
  const customers = (infos[0]?.customers ?? []) as {
    additionalDetails?: { fieldName?: string; fieldValue?: string }[];
  }[];
  const name = customers[0]?.additionalDetails?.find((d) => d.fieldName === 'Name')?.fieldValue;
  // An empty name counts as missing; otherwise the caller's `??` would keep it and not fall back
  // to "Customer".
  return name === undefined || name === '' ? undefined : name;
}

/**
 * Searches the user's own orders only, and compares strictly: the string "1001" does not find
 * order 1001.
 */
function findOrder(data: ShopData, user: string, id: unknown): Record<string, unknown> | undefined {
  return (data.orders[user] ?? []).find((o) => o.id === id);
}

/** An order's amounts after a discount of `percent` (0: none) under `code`. */
function discounted(order: Record<string, unknown>, percent: number, code: string | undefined, type: string) {
  // Always starts from `amount`, which is never changed here, so a second discount replaces the
  // first and does not add to it. Shipping is not discounted: amount 50, fee 8 and 10 percent give
  // 5 off, a total of 45 and 53 to pay. With 0 percent the figures return to 50 and 58.
  const amount = Number(order.amount ?? 0);
  const off = money((amount * percent) / 100);
  order.discountedAmount = off;
  order.totalAmount = money(amount - off);
  order.paymentAmount = money(amount - off + Number(order.shippingFee ?? 0));
  if (code === undefined) delete order.discountCode;
  else order.discountCode = code;
  order.discountType = type;
}

/**
 * The keys are the names that seed routes give as their `handler`, so renaming one means changing
 * the seeds too. Handlers not wrapped in signedIn answer without a token.
 */
export const shopHandlers: Record<string, Handler> = {
  shopHotDeals: (request, raw) => based(request, byIds(shop(raw), shop(raw).hotDealIds)),
  shopPromotions: (request, raw) => based(request, byIds(shop(raw), shop(raw).promotionIds)),
  shopItemsByType: (request, raw) => {
    const data = shop(raw);
    const type = request.query.get('type');
    // Any value but "true", a missing one included, asks for the items outside the pharmacy; the
    // two kinds are never mixed in one answer.
    const pharmacy = request.query.get('isPharmacy') === 'true';
    // An item without a `listed` flag counts as listed; only an explicit false hides it. The flag
    // itself is removed from the answer.
    const items = data.items.filter(
      (item) =>
        item.itemType === type && data.pharmacyIds.includes(item.id) === pharmacy && item.listed !== false,
    );
    return based(
      request,
      items.map(({ listed: _listed, ...item }) => item),
    );
  },
  shopQueryItems: (request, raw) => {
    // " Vitamin  C " becomes "vitamin" and "c", and a name must contain both, in any order. With
    // no words left, `every` holds for each item and all listed ones are found.
    const words = (request.query.get('searchCriteria') ?? '').toLowerCase().split(/\s+/).filter(Boolean);
    const found = shop(raw).items.filter(
      (item) => item.listed !== false && words.every((w) => (item.name ?? '').toLowerCase().includes(w)),
    );
    return based(
      request,
      found.map(({ listed: _listed, ...item }) => item),
    );
  },
  shopQueryItem: (request, raw) => {
    // Lookup by id also finds unlisted and wholesale items, which the shop's lists leave out.
    const item = itemById(shop(raw), Number(request.query.get('itemId')));
    if (!item) return emptyReply(204);
    const { listed: _listed, ...shown } = item;
    return based(request, shown);
  },
  shopCustomerFields: signedIn((data, request) => {
    // Anything but an array counts as no ids and gives an empty list. Ids without customer fields
    // are skipped.
    const ids = Array.isArray(body(request).itemIds) ? (body(request).itemIds as unknown[]) : [];
    // Answered in the reverse of the asked order: the app keeps the server's order.
    const fields = ids
      .map((id) => data.customerFields[String(id)])
      .filter((f) => f !== undefined)
      .reverse();
    return jsonReply(fields);
  }),
  shopTShirtStock: signedIn((data) => jsonReply(data.tshirtStock)),
  shopCart: signedIn((data, request, user) => based(request, cartOf(data, user))),
  shopAddToCart: signedIn((data, request, user) => {
    const sent = body(request);
    const itemId = int(sent.itemId);
    if (!itemById(data, itemId)) return refused('Item not found');
    // A missing, zero or negative quantity adds one.
    const quantity = Math.max(1, int(sent.quantity, 1));
    // Creates the cart on first use and keeps a reference to the stored array, so the push below
    // lands in the shop's data.
    const lines = (data.carts[user] ??= []);
    const line = lines.find((l) => l.itemId === itemId);
    if (line) {
      line.quantity += quantity;
      // An existing line keeps its minimum unless the request sends a new integer.
      line.minimumQuantity = int(sent.minimumQuantity, line.minimumQuantity);
    } else lines.push({ itemId, quantity, minimumQuantity: int(sent.minimumQuantity, 1) });
    return based(request, cartOf(data, user));
  }),
  shopRemoveFromCart: signedIn((data, request, user) => {
    const sent = body(request);
    const lines = data.carts[user] ?? [];
    const line = lines.find((l) => l.itemId === int(sent.itemId));
    if (!line) return refused('Item is not in the cart');
    // May go below zero: taking 5 from a line of 2 leaves -3, and the filter below then drops the
    // line.
    line.quantity -= Math.max(1, int(sent.quantity, 1));
    data.carts[user] = lines.filter((l) => l.quantity > 0);
    return based(request, cartOf(data, user));
  }),
  shopClearCart: signedIn((data, request, user) => {
    data.carts[user] = [];
    return based(request, cartOf(data, user));
  }),
  shopCheckout: signedIn((data, request, user) => {
    // Prices are taken from the cart at this moment and copied into the order, so later cart
    // changes do not reach it. The cart is not emptied here but in shopMakePayment, so an unpaid
    // checkout leaves it as it was.
    const cart = cartOf(data, user);
    const lines = cart.items as Record<string, unknown>[];
    if (lines.length === 0) return refused('Your cart is empty');
    const sent = body(request);
    if (typeof sent.billingAddress !== 'object') return refused('Billing address is required');
    // Taken after the checks, so a refused checkout uses up no number.
    const id = data.nextOrderId++;
    const amount = Number(cart.totalPrice);
    const shippingFee = cart.isRequireShipping ? 8 : 0;
    // A cart of 37.8 with shipping gives a paymentAmount of 45.8. Item ids come from the order id:
    // order 1001 has 100100, 100101 and so on, distinct for up to 100 lines.
    const order: Record<string, unknown> = {
      id,
      referenceNo: `REF${id}`,
      orderNumber: `KDX${id}`,
      userId: Number(user) || 0,
      orderDate: '2026-12-27T09:30:00Z',
      status: 'PendingPayment',
      paymentStatus: 'PendingPayment',
      amount,
      discountedAmount: 0,
      totalAmount: amount,
      paymentAmount: money(amount + shippingFee),
      shippingFee,
      discountType: 'None',
      shopOrderItems: lines.map((line, i) => ({
        id: id * 100 + i,
        shopOrderId: id,
        itemName: line.itemName,
        itemId: line.itemId,
        itemSku: line.itemSku,
        quantity: line.quantity,
        itemImage: line.itemImage,
        unitPrice: line.unitPrice,
        totalPrice: line.totalPrice,
      })),
      billingAddress: sent.billingAddress,
      ...(typeof sent.shippingAddress === 'object' ? { shippingAddress: sent.shippingAddress } : {}),
    };
    // Newest first, the order in which shopOrderHistories answers them.
    (data.orders[user] ??= []).unshift(order);
    // Kept outside the order, so the name does not appear in order replies. The key is the order
    // number because shopReceipt looks it up by that.
    (data.receiptNames ??= {})[String(order.orderNumber)] = firstCustomerName(sent) ?? 'Customer';
    return based(request, order);
  }),
  shopApplyPromoCode: signedIn((data, request, user) => {
    const sent = body(request);
    const order = findOrder(data, user, sent.orderId);
    if (!order) return refused('Order not found');
    // An exact match, case included. A wrong code leaves any earlier discount in place.
    if (sent.promoCode !== data.promoCode) return refused('Invalid promo code');
    discounted(order, data.promoPercent, data.promoCode, 'PromoCode');
    return based(request, order);
  }),
  shopRemovePromoCode: signedIn((data, request, user) => {
    const order = findOrder(data, user, body(request).orderId);
    if (!order) return refused('Order not found');
    // Zero percent restores the full amounts and removes the stored code, whether it came from a
    // promo code or a member number.
    discounted(order, 0, undefined, 'None');
    return based(request, order);
  }),
  shopApplyMemberDiscount: signedIn((data, request, user) => {
    const sent = body(request);
    const order = findOrder(data, user, sent.orderId);
    if (!order) return refused('Order not found');
    if (sent.referenceNo !== data.memberNo) return refused('Member number not found');
    discounted(order, data.memberPercent, data.memberNo, 'PromotionalDiscount');
    return based(request, order);
  }),
  shopMakePayment: signedIn((data, request, user) => {
    const sent = body(request);
    // Payment names the order by its orderNumber, such as "KDX1001", while the discount handlers
    // use the numeric id.
    const order = (data.orders[user] ?? []).find((o) => o.orderNumber === sent.orderNo);
    if (!order) return refused('Order not found');
    // Only a result the stand-in's own payment page issued counts as paid.
    const payload = (typeof sent.paymentPayload === 'object' ? sent.paymentPayload : {}) as Record<
      string,
      unknown
    >;
    // A refusal comes before any change, so the order stays pending and the cart stays full for
    // another try.
    if (payload.skey !== paymentChecksum || payload.status !== '00') return refused('Payment not verified');
    order.status = 'Complete';
    order.paymentStatus = 'PaymentSuccess';
    data.carts[user] = [];
    // Points are the whole units of the sum paid, shipping included: 45.8 gives 45.
    return based(request, { order, point: { points: Math.floor(Number(order.paymentAmount ?? 0)) } });
  }),
  shopOrderHistories: signedIn((data, request, user) => based(request, data.orders[user] ?? [])),
  /** The receipt of a paid order, by its number; none for an unpaid or unknown one. */
  shopReceipt: signedIn((data, request, user) => {
    // Despite its name, the parameter carries the order number.
    const number = request.query.get('visitNumber') ?? '';
    const order = (data.orders[user] ?? []).find((o) => o.orderNumber === number);
    if (!order || order.paymentStatus !== 'PaymentSuccess') return refused('Receipt not found', 404);
    return based(request, {
      id: Number(order.id),
      customerName: data.receiptNames?.[number] ?? 'Customer',
      receiptNumber: `EC-${number}`,
      receiptDate: order.orderDate,
      source: 'EC',
      pdfUrl: '{{base}}/blob/kdx/publicfile/shop/receipt.pdf',
      amount: order.paymentAmount,
      isDeleted: false,
    });
  }),
  wholesalePaging: signedIn((data, request) => {
    const sent = body(request);
    const tags = Array.isArray(sent.tags) ? (sent.tags as unknown[]).map(String) : [];
    const words = String(sent.searchCriteria ?? '')
      .toLowerCase()
      .split(/\s+/)
      .filter(Boolean);
    // One shared tag is enough, but every search word must be in the name. An empty tag list or an
    // empty search filters nothing out.
    const matching = data.wholesale.filter(
      (item) =>
        (tags.length === 0 || item.tags.some((t) => tags.includes(t))) &&
        words.every((w) => (item.name ?? '').toLowerCase().includes(w)),
    );
    const size = Math.max(1, int(sent.pageSize, 10));
    // Pages count from 1: with size 10, page 2 is the slice from 10 up to 20, and 23 matches make
    // 3 pages. A page past the end has no items, and no matches at all give a totalPage of 0.
    const page = Math.max(1, int(sent.page, 1));
    const items = matching.slice((page - 1) * size, page * size).map(({ tags: _tags, ...item }) => item);
    return based(request, { items, totalPage: Math.ceil(matching.length / size) });
  }),
};
