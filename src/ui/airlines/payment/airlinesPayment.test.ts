// @vitest-environment node
// Paying a screening order against the stand-in's airport service: what the gateway is given, each
// gateway outcome, the airport's payment report, where the traveller ends, the busy flag and the
// guard against a second charge.
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { createElement } from 'react';
import { AirlinesController } from '../../../controllers/airlines/airlines.controller.ts';
import { screeningLookups } from '../../../controllers/airlines/testing/screeningLookups.ts';
import { AirlinesApiController } from '../../../controllers/api/airlinesapi.controller.ts';
import { MolPayController } from '../../../controllers/payment/molpay.controller.ts';
import { memoryLedger } from '../../../testing/memoryLedger.ts';
import { AirlinesCartPackageModel } from '../../../models/airlinespackage.model.ts';
import { provideAnalytics, StandInAnalytics } from '../../../platform/analytics/analytics.ts';
import { provideDialogs } from '../../../platform/dialogs/dialogs.ts';
import { RecordingDialogs } from '../../../platform/dialogs/recordingDialogs.ts';
import { Get } from '../../../platform/get.ts';
import { startNavigator } from '../../../platform/navigation/startNavigator.ts';
import { providePaymentGateway, type PaymentParams } from '../../../platform/payment/paymentGateway.ts';
import { apiTestbed } from '../../../testing/apiTestbed.ts';
import { paymentChecksum } from '../../../testing/standInServer.ts';
import { config } from '../../../config.ts';
import { pendingText, receivedText, receivedTitle } from '../../payment/gatewayPayment.ts';
import { makeAirlinesPayment, paymentDescription } from './airlinesPayment.ts';

/**
 * One test bed serves the whole file; it holds the server that the controllers talk to and the
 * list of requests it has seen.
 */
const bed = apiTestbed();
const api = (path: string) => `/airport/api/${path}`;
/**
 * Filters on the exact path, so the length of the answer is the number of calls made to that
 * endpoint.
 */
const sentTo = (path: string) => bed.standIn.seen.filter((r) => r.path === api(path));

let dialogs: RecordingDialogs;
let events: StandInAnalytics;
let started: PaymentParams[];

/**
 * Filled by checkedOut and read each time result is called. A result built before the checkout
 * would carry an empty order id, which is why the outcome table wraps its calls to result in
 * functions.
 */
let orderNumber = '';
/** The gateway's result for the order checked out, signed as the stand-in's gateway signs. */
const result = (status: string, extra: object = {}) =>
  JSON.stringify({
    status_code: status,
    mp_secured_verified: true,
    amount: '250.00',
    order_id: orderNumber,
    txn_ID: 'TX77',
    app_code: 'A9',
    channel: 'BOOST',
    chksum: paymentChecksum,
    ...extra,
  });

/** A gateway that answers the given texts in turn. */
function gateway(...answers: (string | undefined)[]) {
  // Each start is recorded before it is answered, so started counts the times the gateway was
  // opened. Once the answers run out, shift gives undefined, the same as a page closed without a
  // result. The caller must run the returned restore when done.
  const restore = providePaymentGateway({
    start: async (params) => {
      started.push(params);
      return answers.shift();
    },
  });
  return restore;
}

/**
 * Fields left out keep the model's defaults; a line without isMalaysian is described as MALAYSIAN,
 * as the "Kit" row shows.
 */
const line = (fields: Partial<AirlinesCartPackageModel>) =>
  Object.assign(new AirlinesCartPackageModel(), fields);

/** A screening controller whose order the stand-in has checked out, on the payment page over the home. */
async function checkedOut(): Promise<AirlinesController> {
  await bed.signIn('eyJ.traveller');
  screeningLookups(await bed.atAirport(new AirlinesApiController()));
  // A fresh ledger for each checkout, so an order paid in one test cannot block the payment in
  // another.
  Get.put(new MolPayController(memoryLedger()));
  const c = Get.put(new AirlinesController());
  // One package at 250 fixes the total that the gateway results repeat as "250.00"; a different
  // price here would make those results fail the amount check.
  c.cartPackages.push(
    line({ itemId: 4222, name: 'PCR', quantity: 1, price: 250, isMalaysian: true, itemTag: 'International' }),
  );
  c.insertPackage();
  // Fails here if the checkout itself breaks, before any payment check could mislead.
  expect(await c.checkoutAirlinesPackage()).toBe(true);
  // Must be set before any call to result, whose order id has to match this order.
  orderNumber = c.checkoutOrder.orderNumber ?? '';
  startNavigator({
    pages: ['/HomeScreen', '/AirlinesHomeScreen', '/AirlinesPaymentScreen'].map((name) => ({
      name,
      page: () => createElement('p', null, name),
    })),
    initialRoute: '/HomeScreen',
    history: null,
    backButton: null,
  });
  // Two pages are stacked on the home page, so a test can see that a successful payment clears
  // both and not just the payment page.
  void Get.toNamed('/AirlinesHomeScreen');
  void Get.toNamed('/AirlinesPaymentScreen');
  return c;
}

const routeNames = () => Get.routes.map((r) => r.name);

beforeEach(() => {
  dialogs = new RecordingDialogs();
  provideDialogs(dialogs);
  events = new StandInAnalytics();
  provideAnalytics(events);
  // Emptied for each test, because the checks count every gateway start.
  started = [];
  // Keeps the output quiet, and the recorded error calls are read back by the logging test.
  vi.spyOn(console, 'error').mockReturnValue(undefined);
  vi.spyOn(console, 'log').mockReturnValue(undefined);
});

// Each line adds its name, price group and quantity, followed by a comma and a space, so the text
// ends with ", ". Lines keep the order they are given in, and a quantity of 0 is skipped, which
// leaves an empty string when nothing was chosen.
describe('the description', () => {
  test.each([
    [
      'Foreigner-price lines first, as the cart holds them',
      [
        line({ name: 'P', isMalaysian: false, quantity: 1 }),
        line({ name: 'P', isMalaysian: true, quantity: 2 }),
      ],
      'P (FOREIGNER) -1 pax, P (MALAYSIAN) -2 pax, ',
    ],
    [
      'lines without a quantity add nothing',
      [line({ name: 'P', quantity: 0 }), line({ name: 'Kit', quantity: 3 })],
      'Kit (MALAYSIAN) -3 pax, ',
    ],
    ['nothing chosen', [line({ name: 'P', quantity: 0 })], ''],
  ])('%s', (_name, lines, text) => expect(paymentDescription(lines)).toBe(text));
});

describe('a paid order', () => {
  test('the gateway gets the airport account and the order; the report carries the result; the completion page stands over the home', async () => {
    const c = await checkedOut();
    const order = c.checkoutOrder;
    const restore = gateway(result('00'));
    await makeAirlinesPayment(c);
    restore();
    expect(started).toHaveLength(1);
    // The amount goes to the gateway as the number 250, though the result brings it back as the
    // text "250.00".
    expect(started[0]).toMatchObject({
      mp_username: config.payment.airport.username,
      mp_merchant_ID: config.payment.airport.merchantId,
      mp_order_ID: order.orderNumber,
      mp_amount: 250,
      mp_bill_email: 'aminah@example.my',
      mp_bill_description: 'PCR (MALAYSIAN) -1 pax, ',
      mp_channel: 'multi',
    });
    // Takes the first report sent; its body is text and has to be parsed before comparing.
    const [report] = sentTo('Order/MakePayment').map((r) => JSON.parse(r.text));
    // Compares the whole body, so an added field fails too. The gateway's names change on the way:
    // txn_ID becomes tranID, app_code becomes appcode and chksum becomes skey.
    expect(report).toEqual({
      orderNo: order.orderNumber,
      paymentPayload: {
        nbcb: '',
        amount: '250.00',
        orderid: order.orderNumber,
        tranID: 'TX77',
        domain: 'kdx',
        status: '00',
        appcode: 'A9',
        skey: paymentChecksum,
        currency: 'MYR',
        channel: 'BOOST',
        paydate: '',
      },
    });
    // Exactly one purchase event, with the value as a number.
    expect(events.events).toEqual([{ name: 'airport_purchase', params: { value: 250, currency: 'MYR' } }]);
    // Waits for the navigation to settle. Both the payment page and the airlines home page are
    // gone, so Back from the completion page leads home.
    await vi.waitFor(() => expect(routeNames()).toEqual(['/HomeScreen', '/AirlinesCompleteScreen']));
    expect(dialogs.texts).toEqual([]);
    expect([Get.find(MolPayController).busy, c.isLoading]).toEqual([false, false]);
  });

  test('the airport down once: "Payment received" on the page, then the retry records it and the completion page follows', async () => {
    const c = await checkedOut();
    // Overrides one answer; the retry then reaches the server's usual handling and succeeds.
    bed.reply('POST', api('Order/MakePayment'), { status: 500, json: { message: 'down', code: 500 } });
    const restore = gateway(result('00'));
    // Faked before the payment starts, so the retry's timer is created on the fake clock. Promises
    // are left alone and still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await makeAirlinesPayment(c);
      // The traveller is told the money arrived although the report failed, and stays on the
      // payment page until a retry gets through.
      expect(dialogs.texts).toEqual([[receivedTitle, receivedText]]);
      expect(routeNames().at(-1)).toBe('/AirlinesPaymentScreen');
      // One second is enough to fire the first retry.
      await vi.advanceTimersByTimeAsync(1000);
      await vi.waitFor(() => expect(routeNames()).toEqual(['/HomeScreen', '/AirlinesCompleteScreen']));
    } finally {
      vi.useRealTimers();
      restore();
    }
    // One gateway start against two reports: the retry repeats the report and never the charge.
    expect([started.length, sentTo('Order/MakePayment').length]).toEqual([1, 2]);
  });

  test('a result the airport will not record: "Payment received", the page stays, and Pay again charges nothing', async () => {
    const c = await checkedOut();
    // The altered checksum is present, so it passes the checks made before reporting and is turned
    // down by the server. The second answer is there to be left unused: a second gateway start
    // would raise the count below to 2.
    const restore = gateway(result('00', { chksum: 'forged' }), result('00'));
    // The clock is never moved on here, so no delayed retry runs between the two presses.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await makeAirlinesPayment(c);
      await makeAirlinesPayment(c);
    } finally {
      vi.useRealTimers();
      restore();
    }
    expect(dialogs.texts).toEqual([
      [receivedTitle, receivedText],
      [receivedTitle, receivedText],
    ]);
    // The second press shows the same alert again without opening the gateway, because the first
    // result already counted as paid.
    expect([started.length, routeNames().at(-1)]).toEqual([1, '/AirlinesPaymentScreen']);
  });
});

describe('the other outcomes keep the page', () => {
  // Shown for a refusal that brings no text of its own. When texts are present they are joined as
  // they are: "Card declined" and " (51)" give "Card declined (51)".
  const contact = `Please contact ${config.supportEmail} for assistance`;
  // The rows fall into three groups: "22" is pending, "11" is a refusal by the gateway, and the
  // rest cannot be trusted as a result for this order. In the last group a single difference, such
  // as 0.01 in place of 250.00, is enough to turn a "00" into an error.
  test.each([
    ['"22"', () => result('22'), [['Payment Processing', pendingText]]],
    [
      'a refusal with its texts',
      () => result('11', { error_message: 'Card declined', Error: ' (51)' }),
      [['Payment error', 'Card declined (51)']],
    ],
    ['a refusal without texts', () => result('11'), [['Payment error', contact]]],
    ['a result that is no object', 'oops', [['Payment Error', 'Please try again later.']]],
    [
      'a result without the verified mark',
      '{"status_code":"00"}',
      [['Payment Error', 'Please try again later.']],
    ],
    // Closed before a result: the screen's own failure text, as for any attempt without a result
    // (whether money was taken is not known here).
    ['the page closed', undefined, [['Payment Error', 'Please try again later.']]],
    ['no checksum', () => result('00', { chksum: null }), [['Payment Error', 'Please try again later.']]],
    [
      'another order id',
      () => result('00', { order_id: 'AO999999' }),
      [['Payment Error', 'Please try again later.']],
    ],
    [
      'another amount',
      () => result('00', { amount: '0.01' }),
      [['Payment Error', 'Please try again later.']],
    ],
    [
      'unverified',
      () => result('00', { mp_secured_verified: false }),
      [['Payment Error', 'Please try again later.']],
    ],
  ])('%s', async (_name, answer, texts) => {
    const c = await checkedOut();
    // The functions are called here, after checkedOut has set the order number that result puts in
    // its answer.
    const restore = gateway(typeof answer === 'function' ? answer() : answer);
    await makeAirlinesPayment(c);
    restore();
    expect(dialogs.texts).toEqual(texts);
    // None of these outcomes may be reported to the airport as a payment.
    expect(sentTo('Order/MakePayment')).toHaveLength(0);
    expect(routeNames().at(-1)).toBe('/AirlinesPaymentScreen');
    // The flag must be released after failures as well, or the next press would be ignored.
    expect(Get.find(MolPayController).busy).toBe(false);
  });

  test('an order without a readable total never reaches the gateway', async () => {
    const c = await checkedOut();
    // The cast gets past the type, which does not allow a missing total.
    c.checkoutOrder = c.checkoutOrder.rebuild((b) => (b.totalAmount = undefined as never));
    const restore = gateway(result('00'));
    await makeAirlinesPayment(c);
    restore();
    // The total is checked before the gateway opens, so the "00" waiting there is never used.
    expect(started).toHaveLength(0);
    expect(dialogs.texts).toEqual([['Payment Error', 'Please try again later.']]);
  });

  test("only the error's text is logged, never the payment data", async () => {
    const c = await checkedOut();
    // The status code is a number where the other results carry text, and the checksum is a word
    // that is easy to search for in the log.
    const restore = gateway('{"status_code":7,"chksum":"secret-sum","mp_secured_verified":true}');
    await makeAirlinesPayment(c);
    restore();
    const logged = vi.mocked(console.error).mock.calls.flat();
    // Logging an error object could bring along more than its message, so each logged argument has
    // to be a plain string.
    expect(logged.every((entry) => typeof entry === 'string')).toBe(true);
    expect(logged.join(' ')).not.toContain('secret-sum');
  });
});

describe('one payment per order', () => {
  test('busy from the press to the end; after "22" Pay again is refused with the guard\'s alert and no second gateway', async () => {
    const c = await checkedOut();
    const molPay = Get.find(MolPayController);
    // Does nothing until the gateway starts; start then puts the promise's resolve here. Calling
    // it earlier would leave the attempt waiting for good.
    let answer: (text: string) => void = () => undefined;
    const restore = providePaymentGateway({
      start: (params) => {
        started.push(params);
        return new Promise((resolve) => (answer = resolve));
      },
    });
    // Not awaited, because it cannot finish until answer is called further down.
    const attempt = makeAirlinesPayment(c);
    // Once the start is recorded, the gateway is open and answer holds the real resolve.
    await vi.waitFor(() => expect(started).toHaveLength(1));
    expect(molPay.busy).toBe(true);
    // A press while the gateway runs starts nothing.
    await makeAirlinesPayment(c);
    expect(started).toHaveLength(1);
    answer(result('22'));
    await attempt;
    expect(molPay.busy).toBe(false);
    // The busy flag is already false here, so what refuses this press is the record kept for the
    // order: a pending "22" may still turn into a payment.
    await makeAirlinesPayment(c);
    restore();
    expect(started).toHaveLength(1);
    // Two alerts for three presses: the one made while the gateway was running stayed silent.
    expect(dialogs.texts.map(([, text]) => text)).toEqual([
      pendingText,
      `Order ${c.checkoutOrder.orderNumber ?? ''} is paid or being processed. Please check Order History before paying again.`,
    ]);
  });

  test('after a refusal the order may be paid again', async () => {
    const c = await checkedOut();
    // A refusal took no money, so unlike "22" it leaves the order open. The second press opens the
    // gateway again and receives the "00".
    const restore = gateway(result('11'), result('00'));
    await makeAirlinesPayment(c);
    await makeAirlinesPayment(c);
    restore();
    expect(started).toHaveLength(2);
    await vi.waitFor(() => expect(routeNames().at(-1)).toBe('/AirlinesCompleteScreen'));
  });
});
