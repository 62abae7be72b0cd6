/*
 * Checks which screen a link leads to and what handling it does. The first group runs the pure
 * decision over a table of links, once per layout. The second puts a fake voucher controller in
 * the registry, starts a navigator and reads the pushed routes, with network and report reader
 * passed in as dependencies. Voucher and verification links are handled asynchronously, so those
 * tests await the handler or wait for its effects, while screen links push at once.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { VoucherDto } from '../../openapi/model/voucher.ts';
import { VoucherApiController } from '../../controllers/api/voucherapi.controller.ts';
import { Get } from '../../platform/get.ts';
import { startNavigator } from '../../platform/navigation/startNavigator.ts';
import {
  decideLink,
  handleLinkData,
  onDynamicLink,
  verificationUrl,
  voucherLoadingResetMs,
  type HomeLayout,
} from './linkHandler.ts';

const link = (text: string) => new URL(`https://kalomedi.page.link${text}`);

/** What a decision opens, as text, for the tables. */
function opens(text: string, layout: HomeLayout): string {
  const decision = decideLink(link(text), layout);
  switch (decision.kind) {
    case 'voucher':
      return `voucher "${decision.id}"`;
    case 'verification':
      return `verification "${decision.code}"`;
    case 'screen': {
      // A row with `resolve` picks its route at this moment and overrides its static one, just as
      // `onDynamicLink` does.
      const { route, arguments: args } = decision.row.resolve?.() ?? decision.row;
      return args === undefined ? route : `${route} ${String(args)}`;
    }
    default:
      return 'nothing';
  }
}

describe('the decision on a link', () => {
  // Several rows pin down the order and looseness of the tests. "valid" contains "id" and
  // "barcode" contains "code", so both match with an empty value. With `id` and `code` together,
  // `id` wins. `/virtualrtk/result` meets the `result` row before `virtualrtk`, and `/Result`
  // fails on case. The period tracker goes to its welcome page because no data probe was provided.
  test.each([
    // [link, second layout (MainBody), first layout (Body)]
    ['/?id=15', 'voucher "15"', 'voucher "15"'],
    ['/?valid=1', 'voucher ""', 'voucher ""'],
    ['/?id=4&code=XY', 'voucher "4"', 'voucher "4"'],
    ['/result?code=SI000123', 'verification "SI000123"', 'verification "SI000123"'],
    ['/?barcode=1', 'verification ""', 'verification ""'],
    ['/digital-health-wallet', '/DigitalHealthWalletScreen', '/DigitalHealthWalletScreen'],
    ['/virtualrtk/result', '/OnlineResultsServiceScreen', '/OnlineResultsServiceScreen'],
    ['/virtualrtk', '/VirtualRTKDescription', '/VirtualRTKDescription'],
    ['/periodtracker', '/PeriodTrackerWelcome', '/PeriodTrackerWelcome'],
    ['/healthscreening/product', '/ShopHomeScreen 3', 'nothing'],
    ['/healthscreening', '/ShopHomeScreen 0', 'nothing'],
    ['/askdoctor', '/chatSessionScreen', 'nothing'],
    ['/virtualconsultation', '/chatSessionScreen', 'nothing'],
    ['/askexperts', '/chatSessionScreen', 'nothing'],
    ['/fennickpharmacy', '/ShopHomeScreen 1', '/ShopHomeScreen 1'],
    ['/tyrun', '/TYCarnivalEventDetails funrun', 'nothing'],
    ['/kidsdna', '/TYCarnivalEventDetails kidsdna', 'nothing'],
    ['/genedetective', '/TYCarnivalEventDetails genedetective', 'nothing'],
    ['/tyhealthcarnival', '/TYCarnivalDetails', 'nothing'],
    ['/Result', 'nothing', 'nothing'],
    ['/', 'nothing', 'nothing'],
    ['/other?x=1', 'nothing', 'nothing'],
  ])('%s', (text, second, first) => {
    expect([opens(text, 'second'), opens(text, 'first')]).toEqual([second, first]);
  });
});

describe('handling', () => {
  // The members of the voucher controller that the handler calls or writes.
  let voucher: {
    scanVoucher: ReturnType<typeof vi.fn>;
    qrVoucher: unknown;
    isSearching: boolean;
    hasScanResult: boolean;
  };

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // `isSearching` starts true so that its clearing can be observed.
    voucher = { scanVoucher: vi.fn(), qrVoucher: undefined, isSearching: true, hasScanResult: false };
    // Registered under the real class, which is the key the handler looks up.
    Get.put(voucher as unknown as VoucherApiController, { as: VoucherApiController });
    startNavigator({ initialRoute: '/HomeScreen', history: null, backButton: null });
  });

  afterEach(() => {
    Get.reset();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const pushed = () => Get.routes.slice(1).map((r) => [r.name, r.arguments]);

  test('a voucher found opens the voucher screen with an empty voucher and clears the search flag 2 s later', async () => {
    // Must precede the handler, so that its 2 s timeout lands on the fake clock.
    vi.useFakeTimers();
    const record = { id: 3 };
    voucher.scanVoucher.mockResolvedValue(record);
    await handleLinkData(link('/?id=Q-9'));
    expect(voucher.scanVoucher).toHaveBeenCalledExactlyOnceWith('Q-9');
    expect(voucher.qrVoucher).toBe(record);
    // The screen gets an empty voucher; the scanned record travels through `qrVoucher` instead.
    expect(pushed()).toEqual([['/VoucherScreen', { voucher: VoucherDto(), isRedeemable: true }]]);
    expect(voucher.hasScanResult).toBe(true);
    vi.advanceTimersByTime(voucherLoadingResetMs - 1);
    expect(voucher.isSearching).toBe(true);
    vi.advanceTimersByTime(1);
    expect(voucher.isSearching).toBe(false);
  });

  test('no voucher (or an error already shown) opens nothing but is kept as the scanned voucher', async () => {
    // A record without an id counts as not found, yet it is stored before the handler returns
    // early.
    const none = { id: undefined };
    voucher.scanVoucher.mockResolvedValue(none);
    await handleLinkData(link('/?valid=1'));
    expect(voucher.scanVoucher).toHaveBeenCalledWith('');
    expect(voucher.qrVoucher).toBe(none);
    expect(pushed()).toEqual([]);
  });

  // Columns: case name, link, decoded code, reply status, reply body, whether the report screen
  // opens.
  test.each([
    [
      'a code with "&" and "#" goes into the address encoded',
      '/?code=A%26B%23C',
      'A&B#C',
      200,
      '{"fhirBundle":{}}',
      true,
    ],
    ['a 404 opens nothing', '/?code=SI000123', 'SI000123', 404, '', false],
    ['an answer that is not JSON opens nothing', '/?code=SI000123', 'SI000123', 200, '<html>', false],
  ])('%s', async (_case, text, code, status, body, opened) => {
    const fetch = vi.fn(async () => new Response(body, { status }));
    // Wraps its input, so the pushed arguments prove that the parsed JSON went through the reader.
    const read = vi.fn((json: unknown) => ({ read: json }));
    onDynamicLink(link(text), 'second', { fetch, readVerifyResult: async () => read });
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledOnce());
    expect(fetch.mock.calls[0]).toEqual([verificationUrl(code)]);
    // A raw "&" would end the code's value and a raw "#" would start a fragment. `A%26B%23C` is
    // decoded to `A&B#C` on reading the link and encoded again for the address.
    expect(verificationUrl(code)).toMatch(/\/fhir\/querydata\?code=[^&#]*$/);
    // `onDynamicLink` returns without waiting for the handling, and the failing cases leave no
    // event to wait for, so a short real delay lets the reply be read first.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(pushed()).toEqual(opened ? [['/VerifyLabReportScreen', { read: { fhirBundle: {} } }]] : []);
  });

  test('a network failure or an unreadable bundle opens nothing and reaches no error handler', async () => {
    // The first fails in the request and never needs a reader; the second gets valid JSON and
    // fails in the reader. Both end in the catch of `verifiedReport`, which yields undefined.
    const failing = [
      { fetch: vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))) },
      {
        fetch: vi.fn(async () => new Response('{}', { status: 200 })),
        readVerifyResult: async () => () => {
          throw new TypeError('"fhirBundle" is missing');
        },
      },
    ];
    for (const deps of failing)
      await expect(handleLinkData(link('/?code=SI000123'), deps)).resolves.toBeUndefined();
    expect(pushed()).toEqual([]);
  });

  test('a screen link pushes its screen with its arguments', () => {
    onDynamicLink(link('/healthscreening/product'), 'second');
    // This row is missing from the first layout, so the same link adds no second shop screen
    // below.
    onDynamicLink(link('/healthscreening/product'), 'first');
    // A row without arguments pushes its route with none, seen as undefined.
    onDynamicLink(link('/askexperts'), 'second');
    expect(pushed()).toEqual([
      ['/ShopHomeScreen', 3],
      ['/chatSessionScreen', undefined],
    ]);
  });
});
