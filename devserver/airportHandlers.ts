// The stand-in's airport service (seeds/airportApi.json), on one shared data object: packages by
// nationality, membership answers by card number, voucher updates kept, checkouts kept as orders,
// payments only with the gateway's signature. Also the airport's web site (seeds/airportSite.json):
// its pages and its two documents.
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { basedReply, jsonObjectOf, jsonReply, type Reply } from './http.ts';
import { samplePdf } from './makeBlobs.ts';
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

/** A site page as seeded: a title, a small line above it, then paragraphs, lists and questions. */
interface SitePage {
  title: string;
  kicker: string;
  blocks: ({ p: string } | { ol: string[] } | { ul: string[] } | { qa: [string, string][] })[];
}

const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function siteBlock(block: SitePage['blocks'][number]): string {
  if ('p' in block) return `<p>${escapeHtml(block.p)}</p>`;
  if ('qa' in block)
    return block.qa.map(([q, a]) => `<h2>${escapeHtml(q)}</h2><p>${escapeHtml(a)}</p>`).join('');
  const [tag, items] = 'ol' in block ? ['ol', block.ol] : ['ul', block.ul];
  return `<${tag}>${items.map((item) => `<li>${escapeHtml(item)}</li>`).join('')}</${tag}>`;
}

/** A whole page, readable on a phone inside the app's web view. */
export function sitePageHtml(page: SitePage): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)}</title>
<style>
body{margin:0;font:16px/1.5 system-ui,sans-serif;color:#222;background:#fff;overflow-wrap:anywhere}
main{max-width:640px;margin:0 auto;padding:20px 18px 32px}
.kicker{margin:0;color:#E20025;font-weight:700;font-size:13px;letter-spacing:.06em;text-transform:uppercase}
h1{margin:4px 0 16px;font-size:24px;line-height:1.25}
h2{margin:20px 0 4px;font-size:17px}
li{margin-bottom:8px}
</style></head>
<body><main><p class="kicker">${escapeHtml(page.kicker)}</p><h1>${escapeHtml(page.title)}</h1>
${page.blocks.map(siteBlock).join('\n')}
</main></body></html>
`;
}

const body = jsonObjectOf;

const refuse = (message: string, status = 400): Reply => jsonReply({ message, code: status }, status);
const sent = ({ soldTo: _soldTo, ...item }: Item) => item;

export const airportHandlers: Record<string, Handler> = {
  airportSitePage: (_request, data) => ({
    status: 200,
    headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' },
    body: sitePageHtml(data as SitePage),
  }),
  airportSiteDocument: (_request, data) => ({
    status: 200,
    headers: { 'content-type': 'application/pdf', 'cache-control': 'no-store' },
    body: samplePdf((data as { lines: string[] }).lines),
  }),
  /** "Malaysian" and "Foreigner" give their lists; any other nationality, every package. */
  airportPackages(request, data) {
    const nationality = body(request.text).nationality;
    const items = state(data).packages.filter(
      (item) =>
        typeof nationality !== 'string' || nationality === '' || (item.soldTo ?? []).includes(nationality),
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
    // The service lists a paid order with status 10.
    order.status = 10;
    return jsonReply(order);
  },
  airportReceipt(request, data) {
    const number = request.query.get('orderNumber') ?? '';
    if (!state(data).orders.some((o) => o.orderNumber === number)) return { status: 200 };
    // The seeded order has its own document; orders made on the stand-in share one.
    const own = `airport/receipt-${number}.pdf`;
    const name = existsSync(fileURLToPath(new URL(`./blob/${own}`, import.meta.url)))
      ? own
      : 'airport/split-receipt.pdf';
    return { status: 200, headers: { 'Content-Type': 'text/plain' }, body: `${request.base}/blob/${name}` };
  },
};
