// @vitest-environment node
// The airport client object and its thirteen operations against the stand-in.
import { describe, expect, test } from 'vitest';
import { config } from '../config';
import { expectAreasNamedByRule } from '../testing/areaNaming';
import { suiteStandIn } from '../testing/standIn';
import { AirportClientObject as Openapi } from './client';
import { AirportApi } from './api/airportApi';
import { InventoryApi } from './api/inventoryApi';
import { MembershipApi } from './api/membershipApi';
import { OrderApi } from './api/orderApi';
import { PackageApi } from './api/packageApi';
import { VoucherApi } from './api/voucherApi';
import {
  ApplyMembershipDiscountCommand,
  CheckoutAirlineOrderCommand,
  MakePaymentCommand,
} from './model/order';
import { QueryAdminAirlinePackages, UpdateUserVoucher } from './model/travel';
import { standardSerializers } from './serializers';

const standIn = suiteStandIn();
/**
 * Sent with the operation calls below. Node gives header names in lower case, so the row test
 * reads the token back as `accesstoken`.
 */
const headers = { AccessToken: 'token-1' };

/**
 * A new client per call, so the changed base address stays with one test. Operation paths are
 * joined after `/airport`: "/api/Order/GetAirports" arrives as "/airport/api/Order/GetAirports",
 * and scripted paths must carry the same prefix.
 */
function client(): Openapi {
  const c = new Openapi();
  c.http.defaults.baseURL = `${standIn.server.url}/airport`;
  return c;
}

/**
 * Searched by `declOf` for each row's declaration; the operations of an area left out here would
 * not be found.
 */
const areas = [InventoryApi, VoucherApi, PackageApi, OrderApi, MembershipApi, AirportApi];

test('the client object: its own HTTP client over the airport address, the shared registry, new area objects per call', () => {
  const a = new Openapi();
  const b = new Openapi();
  // Identity, not equality: an equal copy of the registry made for each client would fail here.
  expect(a.serializers).toBe(standardSerializers());
  expect(b.serializers).toBe(a.serializers);
  // Separate HTTP clients are what let `client()` set a base address on one object without moving
  // the others.
  expect(b.http).not.toBe(a.http);
  expect(a.http.defaults.baseURL).toBe(config.airportApiBase);
  // 600,000 ms is ten minutes for each timeout; `toMatchObject` leaves any other option unchecked.
  expect(a.options).toMatchObject({ connectTimeoutMs: 600_000, receiveTimeoutMs: 600_000 });
  const getters: [(c: Openapi) => { http: unknown; serializers: unknown }, (typeof areas)[number]][] = [
    [(c) => c.getInventoryApi(), InventoryApi],
    [(c) => c.getVoucherApi(), VoucherApi],
    [(c) => c.getPackageApi(), PackageApi],
    [(c) => c.getOrderApi(), OrderApi],
    [(c) => c.getMembershipApi(), MembershipApi],
    [(c) => c.getAirportApi(), AirportApi],
  ];
  // Each getter is called twice on the same client. The area object must be new, but it must hold
  // the client's own HTTP client and registry, so a base address set on `c.http` also holds for
  // areas fetched afterwards.
  for (const [get, area] of getters) {
    const first = get(a);
    const second = get(a);
    expect(first).toBeInstanceOf(area);
    expect(second).not.toBe(first);
    expect(second.http).toBe(a.http);
    expect(second.serializers).toBe(a.serializers);
  }
});

test('its six areas hold thirteen operations, each named by the naming rule', () => {
  // Compared exactly, 1 + 2 + 2 + 6 + 1 + 1 = 13: adding or removing an operation changes its
  // area's number here, and its row in the table below is kept by hand.
  expect(expectAreasNamedByRule(new Openapi())).toEqual({
    InventoryApi: 1,
    VoucherApi: 2,
    PackageApi: 2,
    OrderApi: 6,
    MembershipApi: 1,
    AirportApi: 1,
  });
});

/**
 * The reply of three order rows, which tell it by its number "A-5" or its id 5.
 */
const order = { id: 5, orderNumber: 'A-5' };
const sent = (d: unknown) => d;
/**
 * Reads a list reply by its length. An empty list must still arrive as a list: 0 is expected, and
 * a null or undefined reply would throw.
 */
const count = (d: unknown) => (d as unknown[]).length;

// prettier-ignore
const rows = [
  { name: 'inventoryAvailabilityInventory', call: (c: Openapi) => c.getInventoryApi().inventoryAvailabilityInventory({ location: 'KLIA T1', counter: '', headers }), answer: [{ productName: 'PCR', location: 'KLIA T1', counter: '' }], query: 'location=KLIA+T1&counter=', contentType: 'application/json', read: count, expected: 1 },
  { name: 'voucherUpdateUserVoucher', call: (c: Openapi) => c.getVoucherApi().voucherUpdateUserVoucher({ body: UpdateUserVoucher((b) => { b.guardianName = 'Ali'; }), headers }), answer: { id: 9 }, body: '{"guardianName":"Ali"}', read: (d: unknown) => (d as { id: number }).id, expected: 9 },
  { name: 'voucherQueryUserVouchers', call: (c: Openapi) => c.getVoucherApi().voucherQueryUserVouchers({ headers }), answer: [], read: count, expected: 0 },
  { name: 'packageGetAdminAirlinePackages', call: (c: Openapi) => c.getPackageApi().packageGetAdminAirlinePackages({ body: QueryAdminAirlinePackages((b) => { b.nationality = 'MY'; }), headers }), answer: [{ id: 1 }, { id: 2 }], body: '{"nationality":"MY"}', read: count, expected: 2 },
  { name: 'packageGetAdminAirlinePackage', call: (c: Openapi) => c.getPackageApi().packageGetAdminAirlinePackage({ id: 7, headers }), answer: { id: 7 }, query: 'id=7', read: (d: unknown) => (d as { id: number }).id, expected: 7 },
  { name: 'orderMakePayment', call: (c: Openapi) => c.getOrderApi().orderMakePayment({ body: MakePaymentCommand((b) => { b.orderNo = 'A-5'; b.isProduction = false; }), headers }), answer: order, body: '{"orderNo":"A-5","isProduction":false}', read: (d: unknown) => (d as { orderNumber: string }).orderNumber, expected: 'A-5' },
  { name: 'orderGetUserOrderHistory', call: (c: Openapi) => c.getOrderApi().orderGetUserOrderHistory({ headers }), answer: [], read: count, expected: 0 },
  { name: 'orderGetAirports', call: (c: Openapi) => c.getOrderApi().orderGetAirports({ headers }), answer: [{ code: 'KUL' }], read: count, expected: 1 },
  { name: 'orderGetAirlineDestinations', call: (c: Openapi) => c.getOrderApi().orderGetAirlineDestinations({ headers }), answer: [{ country: 'Malaysia', states: [] }], read: count, expected: 1 },
  { name: 'orderGenerateSplitReceipt', call: (c: Openapi) => c.getOrderApi().orderGenerateSplitReceipt({ orderNumber: 'A-5', headers }), answer: 'https://receipts/A-5.pdf', query: 'orderNumber=A-5', read: sent, expected: 'https://receipts/A-5.pdf' },
  { name: 'orderCheckoutAirlineOrder', call: (c: Openapi) => c.getOrderApi().orderCheckoutAirlineOrder({ body: CheckoutAirlineOrderCommand(), headers }), answer: order, body: '{}', read: (d: unknown) => (d as { id: number }).id, expected: 5 },
  { name: 'membershipApplyMembershipDiscount', call: (c: Openapi) => c.getMembershipApi().membershipApplyMembershipDiscount({ body: ApplyMembershipDiscountCommand((b) => { b.referenceNo = 'A-5'; }), headers }), answer: order, body: '{"referenceNo":"A-5"}', read: (d: unknown) => (d as { id: number }).id, expected: 5 },
  { name: 'airportGetAirportQuery', call: (c: Openapi) => c.getAirportApi().airportGetAirportQuery({ headers }), answer: [{ code: 'KUL' }, { code: 'PEN' }], read: count, expected: 2 },
];

describe('operations', () => {
  // Method and path come from the area's own declaration, so a row states only its arguments,
  // query, body and reply.
  const declOf = (name: string) => {
    for (const area of areas) {
      const decl = (area.operations as Record<string, { method: string; path: string }>)[name];
      if (decl) return decl;
    }
    // A row name that matches no declaration stops here with that name, before anything is sent.
    throw new Error(`no operation ${name}`);
  };

  test.each(rows)('$name sends its row and reads its reply', async (row) => {
    const decl = declOf(row.name);
    // The reply has to be scripted before the call, since the request goes out at once.
    standIn.server.script({ method: decl.method, path: `/airport${decl.path}`, json: row.answer });
    const response = await row.call(client());
    const seen = standIn.only();
    const body = 'body' in row ? row.body : undefined;
    // Expected content type, by precedence: the row's own (the inventory GET has one without a
    // body), none when there is no body, else JSON. A row without a query expects an empty one. In
    // the inventory row the space in "KLIA T1" travels as "+", and the empty counter still goes
    // out as "counter=".
    expect({
      method: seen.method,
      path: seen.path,
      query: seen.query,
      contentType: seen.headers['content-type'],
      body: seen.text,
      accessToken: seen.headers.accesstoken,
    }).toEqual({
      method: decl.method,
      path: `/airport${decl.path}`,
      query: 'query' in row ? row.query : '',
      contentType:
        'contentType' in row ? row.contentType : body === undefined ? undefined : 'application/json',
      body: body ?? '',
      accessToken: 'token-1',
    });
    // The reply is checked after decoding, through the row's `read`: two packages give 2, the
    // voucher gives its id 9.
    expect(row.read(response.data)).toEqual(row.expected);
  });

  // A JSON string loses its quotes ("R-1" in quotes becomes R-1), plain text stays unchanged, and
  // an empty body gives an empty string, not null or undefined.
  test.each([
    { answer: { body: '"R-1"', contentType: 'application/json' }, data: 'R-1' },
    { answer: { body: 'R-1 plain', contentType: 'text/plain' }, data: 'R-1 plain' },
    { answer: { body: '' }, data: '' },
  ])('orderGenerateSplitReceipt takes a text reply as it is: $answer', async ({ answer, data }) => {
    standIn.server.script({ method: 'GET', path: '/airport/api/Order/GenerateSplitReceipt', ...answer });
    const response = await client().getOrderApi().orderGenerateSplitReceipt({ orderNumber: 'A-5', headers });
    expect(response.data).toBe(data);
  });

  test('orderGenerateSplitReceipt fails as kind other on a JSON object', async () => {
    standIn.server.script({
      method: 'GET',
      path: '/airport/api/Order/GenerateSplitReceipt',
      json: { url: 'x' },
    });
    // Status 200 does not save the call: an object is no text, so the promise rejects, and the
    // error keeps the status and the decoded object for the caller to inspect.
    await expect(
      client().getOrderApi().orderGenerateSplitReceipt({ orderNumber: 'A-5', headers }),
    ).rejects.toMatchObject({
      kind: 'other',
      response: { statusCode: 200, data: { url: 'x' } },
    });
  });
});
