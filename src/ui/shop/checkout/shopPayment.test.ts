// @vitest-environment node
// PAY on the shop's checkout over the stand-in: the amount and description sent to the gateway,
// the shop's repeat rule, the report after "00" (accepted or refused), "22", other codes, events.
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { apiTestbed } from '../../../testing/apiTestbed.ts';
import { ProfileController } from '../../../controllers/account/profile.controller.ts';
import { MolPayController } from '../../../controllers/payment/molpay.controller.ts';
import { memoryLedger } from '../../../testing/memoryLedger.ts';
import { ShopController } from '../../../controllers/shop/shop.controller.ts';
import { profileForShop } from '../../../controllers/shop/testing/profileForShop.ts';
import { ErrorHelper } from '../../../helpers/error.helper.ts';
import { provideAnalytics, StandInAnalytics } from '../../../platform/analytics/analytics.ts';
import { provideDialogs } from '../../../platform/dialogs/dialogs.ts';
import { RecordingDialogs } from '../../../platform/dialogs/recordingDialogs.ts';
import { Get } from '../../../platform/get.ts';
import { providePaymentGateway, type PaymentParams } from '../../../platform/payment/paymentGateway.ts';
import { Num } from '../../../restkit/num.ts';
import { receivedText, receivedTitle, recordedTitle } from '../../payment/gatewayPayment.ts';
import { makeShopPayment, paymentDescription, purchaseEvent } from './shopPayment.ts';
import { closedText } from '../../payment/gatewayPayment.ts';
import { AppTranslation } from '../../language/appTranslation.ts';
import { initTranslations } from '../../../i18n/tr.ts';

// The locale tests at the end pass these tables to initTranslations, so they have to be loaded
// before any test runs.
beforeAll(() => AppTranslation.loadAll());

const bed = apiTestbed();
/**
 * Restore functions collected during a test and run after it, so a gateway set up by one test does
 * not answer in the next.
 */
const undo: (() => void)[] = [];
let started: PaymentParams[];
let dialogs: RecordingDialogs;
let events: StandInAnalytics;

/**
 * Signs in and registers the shop, then gives it an order directly instead of going through a cart
 * checkout. Pass null for an order without a number: undefined would bring in the default KDX7.
 */
async function shopWithOrder(
  total: number,
  fee?: number,
  orderNumber: string | null = 'KDX7',
): Promise<ShopController> {
  await bed.signIn('standin-7-1');
  profileForShop();
  const shop = Get.put(bed.at(new ShopController()));
  await shop.shopModels();
  const { ShopOrderDto } = await import('../../../openapi/model/shopOrder.ts');
  shop.shopOrder = ShopOrderDto((b) => {
    if (orderNumber !== null) b.orderNumber = orderNumber;
    b.totalAmount = Num.real(total);
    if (fee !== undefined) b.shippingFee = Num.real(fee);
  });
  return shop;
}

/**
 * Each start records its parameters and takes the next answer in turn. Once the list is used up
 * the answer is undefined, the same as a closed page, so a test that expects one charge should
 * also check the length of started.
 */
function gateway(...answers: (string | undefined)[]) {
  undo.push(providePaymentGateway({ start: async (params) => (started.push(params), answers.shift()) }));
}
/**
 * A gateway answer for order DS_KDX7. The default amount of 108.50 fits a total of 100 with a fee
 * of 8.5; a test whose order has no fee must pass '100.00', or the answer is turned down as not
 * belonging to the order.
 */
const result = (status: string, extra: object = {}) =>
  JSON.stringify({
    status_code: status,
    mp_secured_verified: true,
    chksum: 'standin-checksum',
    order_id: 'DS_KDX7',
    amount: '108.50',
    ...extra,
  });

// The reset comes first, because it would also drop the controllers registered below. A new
// MolPayController with an empty ledger for each test matters most: the controller remembers which
// orders have started, and every test uses KDX7, so a shared one would refuse the next test's
// payment as a duplicate.
beforeEach(() => {
  Get.reset();
  started = [];
  dialogs = new RecordingDialogs();
  provideDialogs(dialogs);
  events = new StandInAnalytics();
  provideAnalytics(events);
  Get.put(new MolPayController(memoryLedger()));
  Get.put(
    {
      user: { fullName: 'Siti', email: 's@x.my', phoneNumber: '+6012' },
      // The same id that the ledger check further down asks for with pendingOf('7').
      getUser: () => ({ userId: 7 }),
    } as unknown as ProfileController,
    {
      as: ProfileController,
    },
  );
});
afterEach(() => {
  // splice(0) empties the list and hands back what was in it, so each restore runs once and is not
  // repeated after the next test.
  for (const back of undo.splice(0)) back();
  vi.restoreAllMocks();
  Get.reset();
});

describe('what goes to the gateway', () => {
  // The gateway must be asked for total plus fee, 100 + 8.5 = 108.5, and an absent fee adds
  // nothing. The page is closed at once, since only the request matters here.
  test.each([
    [100, 8.5, 108.5],
    [100, undefined, 100],
  ])('total %d with fee %s asks for %d', async (total, fee, paid) => {
    await shopWithOrder(total, fee);
    gateway(undefined);
    await makeShopPayment();
    expect(started).toHaveLength(1);
    expect(started[0]).toMatchObject({ mp_order_ID: 'DS_KDX7', mp_amount: paid, mp_bill_name: 'Siti' });
  });

  // The empty second item shows the fallbacks: no name gives an empty string and no quantity gives
  // 0, so its line is " qty 0 ". Every item line ends in a space.
  test('the description: the order number, then a line per item', () => {
    expect(
      paymentDescription({
        orderNumber: 'KDX7',
        shopOrderItems: [{ itemName: 'Swab', quantity: 2 }, {}],
      } as never),
    ).toBe('Payment for KDX7,\nSwab qty 2 \n qty 0 ');
  });

  // The first two lines are both of type service yet get different names, so the SKU has a say as
  // well as the type.
  test.each([
    [{ itemSku: 'HC-COVID', itemType: { name: 'service' } }, 'shop_covid_purchase'],
    [{ itemSku: 'DEN-2835', itemType: { name: 'service' } }, 'shop_service_purchase'],
    [{ itemSku: 'P-1', itemType: { name: 'product' } }, 'shop_product_purchase'],
  ])('event of %j', (line, name) => expect(purchaseEvent(line)).toBe(name));
});

describe('outcomes', () => {
  test('"00" accepted: the report as paid, one event for the order, the completion page alone', async () => {
    await shopWithOrder(100, 8.5);
    gateway(result('00'));
    bed.reply('POST', '/api/Shop/MakePayment', {
      json: { order: { orderNumber: 'KDX7' }, point: { points: 108.5 } },
    });
    // Replaced so that no completion page is really opened and the call can be counted.
    const offAll = vi.spyOn(Get, 'offAll').mockResolvedValue(undefined);
    await makeShopPayment();
    const [sent] = bed.standIn.seen.filter((r) => r.path === '/api/Shop/MakePayment');
    // The gateway's answer carries no nbcb or paydate, and the report must still contain both, as
    // empty strings. Its chksum travels under the name skey.
    expect(JSON.parse(sent!.body.toString())).toMatchObject({
      orderNo: 'KDX7',
      paymentPayload: {
        status: '00',
        currency: 'MYR',
        domain: 'kdx',
        nbcb: '',
        paydate: '',
        skey: 'standin-checksum',
      },
    });
    // The event's value is the order's total of 100, without the 8.5 fee that was charged with it.
    // toEqual on the whole list also rules out a second event.
    expect(events.events).toEqual([{ name: 'shop_purchase', params: { value: 100, currency: 'MYR' } }]);
    expect(offAll).toHaveBeenCalledTimes(1);
    // The paid lines have left the server's cart: the cart is read again.
    await vi.waitFor(() =>
      expect(bed.standIn.seen.filter((r) => r.path === '/api/Shop/GetUserCart').length).toBeGreaterThan(0),
    );
    expect(Get.find(MolPayController).busy).toBe(false);
  });

  test('"00" with the record failing once: "Payment received", no failure, then the retry records it', async () => {
    await shopWithOrder(100);
    // The second "00" is there to be left over: if PAY went to the gateway again it would succeed,
    // and the length of started would give it away.
    gateway(result('00', { amount: '100.00' }), result('00', { amount: '100.00' }));
    // Replies are used in the order they are queued: the first report fails with 500, the second
    // is accepted.
    bed.reply('POST', '/api/Shop/MakePayment', { status: 500, json: { message: 'down' } });
    bed.reply('POST', '/api/Shop/MakePayment', { json: { order: { orderNumber: 'KDX7' } } });
    const shown = vi.spyOn(ErrorHelper, 'showError').mockResolvedValue(undefined);
    vi.spyOn(console, 'error').mockReturnValue(undefined);
    const offAll = vi.spyOn(Get, 'offAll').mockResolvedValue(undefined);
    // Fakes just the timeout pair, so the wait before the retry is under the test's control while
    // Date and the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await makeShopPayment();
      // After the failed report the customer is told the money arrived: one alert, no error, and
      // no move to the completion page yet.
      expect([dialogs.alerts, shown.mock.calls.length, offAll.mock.calls.length]).toEqual([
        [[receivedTitle, receivedText]],
        0,
        0,
      ]);
      // PAY again meanwhile: no second charge, no "Duplicate Payment".
      await makeShopPayment();
      // Moves the faked clock on so the scheduled retry can run without a real second passing. The
      // async form also lets pending promises settle between timers.
      await vi.advanceTimersByTimeAsync(1000);
      await vi.waitFor(() => expect(offAll).toHaveBeenCalledTimes(1), { timeout: 3000 });
    } finally {
      // In finally, so that a failed expectation does not leave later tests with a setTimeout that
      // never fires.
      vi.useRealTimers();
    }
    // One charge, two reports (the 500 and the accepted one) and three alerts: "received" for each
    // of the two PAYs, then "recorded" once the retry gets through.
    expect(started).toHaveLength(1);
    expect(bed.standIn.seen.filter((r) => r.path === '/api/Shop/MakePayment')).toHaveLength(2);
    expect(dialogs.alerts.map(([t]) => t)).toEqual([receivedTitle, receivedTitle, recordedTitle]);
  });

  test('after a "22" the same order is refused as a duplicate without the gateway', async () => {
    await shopWithOrder(100);
    // The queued "00" would turn the second PAY into a completed payment if the gateway were
    // asked, so a single start shows that the refusal comes earlier.
    gateway(result('22', { amount: '100.00' }), result('00'));
    const told = vi.spyOn(ErrorHelper, 'showErrorStr').mockReturnValue(undefined);
    await makeShopPayment();
    expect(told.mock.calls.map(([t]) => t)).toEqual(['Payment Processing']);
    await makeShopPayment();
    expect(started).toHaveLength(1);
    expect(dialogs.shown.map((d) => d.title)).toContain('Duplicate Payment');
  });

  test('the page closed ("11"): "Payment error" / nothing was taken, busy cleared', async () => {
    await shopWithOrder(100);
    // An undefined answer is how a closed page arrives. With nothing taken there is nothing to
    // report, hence no MakePayment request below.
    gateway(undefined);
    const told = vi.spyOn(ErrorHelper, 'showErrorStr').mockReturnValue(undefined);
    await makeShopPayment();
    expect(told.mock.calls).toEqual([['Payment error', closedText]]);
    expect(Get.find(MolPayController).busy).toBe(false);
    expect(bed.standIn.seen.filter((r) => r.path === '/api/Shop/MakePayment')).toHaveLength(0);
  });

  // A result that is not this order's payment is a payment error.
  test.each([
    ['not json', 'not json', ['Payment error']],
    ['another order id', result('00', { order_id: 'DS_SO999999', amount: '100.00' }), ['Payment error']],
    ['another amount', result('00', { amount: '0.01' }), ['Payment error']],
    ['unverified', result('00', { amount: '100.00', mp_secured_verified: false }), ['Payment error']],
  ])('the answer %s: %j, busy cleared', async (_name, answer, titles) => {
    // The order has no fee, so '100.00' is its right amount. The cases for the id and the verified
    // mark use it, so each differs from a good answer in one point only.
    await shopWithOrder(100);
    vi.spyOn(console, 'error').mockReturnValue(undefined);
    gateway(answer);
    const shown = vi.spyOn(ErrorHelper, 'showError').mockResolvedValue(undefined);
    await makeShopPayment();
    expect(shown.mock.calls.map(([t]) => t)).toEqual(titles);
    expect(Get.find(MolPayController).busy).toBe(false);
    expect(bed.standIn.seen.filter((r) => r.path === '/api/Shop/MakePayment')).toHaveLength(0);
    // A rejected answer must leave nothing pending, or a later retry could record a payment that
    // was never accepted as this order's.
    expect(await Get.find(MolPayController).ledger.pendingOf('7')).toEqual([]);
  });

  test.each([
    ['a negative total', -59, 8, 'KDX7'],
    ['three decimals', 10.005, undefined, 'KDX7'],
    ['no order number', 100, undefined, null],
  ])('%s: "Payment error" before the gateway', async (_name, total, fee, orderNumber) => {
    // The sums to be refused: -59 + 8 = -51 is below zero, and 10.005 has more than two decimals.
    // A "00" is queued in each case, so a request that slipped through would show in started.
    await shopWithOrder(total, fee, orderNumber);
    vi.spyOn(console, 'error').mockReturnValue(undefined);
    gateway(result('00'));
    const shown = vi.spyOn(ErrorHelper, 'showError').mockResolvedValue(undefined);
    await makeShopPayment();
    expect([started.length, shown.mock.calls.map(([t]) => t)]).toEqual([0, ['Payment error']]);
  });
});

// The shop's results go through the translation tables, their keys matched exactly; the chat's
// same results stay as written.
describe.each([
  {
    locale: 'ms_MY',
    pending: [
      'Pemprosesan Pembayaran',
      'Kami sedang memproses pembayaran anda dan akan menghantar e-mel kepada anda sebentar lagi tentang status tersebut. Tolong jangan buat pembayaran lanjut dan semak di halaman Pesanan Saya dalam beberapa minit',
    ],
    failed: ['Pembayaran Ralat', 'Sila hubungi support@kalomedi.example untuk bantuan'],
  },
  {
    locale: 'zh_CN',
    pending: [
      '付款处理中',
      '您的付款正在处理中，我们将会在短时间内以电子邮件的方式通知您。请勿重复付款，并请在数分钟后到应用程序的个人资料页面中查看购买记录。',
    ],
    failed: ['付款错误', '如需协助，请联系support@kalomedi.example'],
  },
] as const)('in $locale', ({ locale, pending, failed }) => {
  // The locale is shared by the whole module, so it is set for each test and put back to en_US
  // afterwards.
  beforeEach(() => initTranslations(locale, AppTranslation.translationsKeys));
  afterEach(() => initTranslations('en_US'));

  // "22" gives the pending texts and "99", a code with no meaning of its own here, the general
  // failure. Comparing all calls also proves that one message is shown, with title and text both
  // translated.
  test.each([
    ['22', pending],
    ['99', failed],
  ] as const)('the answer %s is told from the tables', async (status, texts) => {
    await shopWithOrder(100);
    gateway(result(status, { amount: '100.00' }));
    const told = vi.spyOn(ErrorHelper, 'showErrorStr').mockReturnValue(undefined);
    await makeShopPayment();
    expect(told.mock.calls).toEqual([texts]);
  });
});
