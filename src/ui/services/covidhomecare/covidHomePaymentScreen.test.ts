/*
 * Runs PAY on a home-care order through makeHomecarePayment, with fakes for the gateway, the
 * dialogs, the clock and the home-care controller, and a real MolPayController over an in-memory
 * ledger. A test scripts the gateway's answers, puts a controller with one order into Get, pays,
 * and then checks what was started, reported, shown and opened. The fakes write into the
 * module-level variables below, which beforeEach renews, so no test sees another's calls. The
 * controller has to be in Get before paying, because recordHomecarePayment looks it up there.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ProfileController } from '../../../controllers/account/profile.controller.ts';
import { apiModels } from '../../../controllers/api/apiModels.ts';
import { CovidHomecareController } from '../../../controllers/covidhomecare/covidhomecare.controller.ts';
import { memoryLedger } from '../../../testing/memoryLedger.ts';
import { MolPayController, paidOrProcessingTitle } from '../../../controllers/payment/molpay.controller.ts';
import { ErrorHelper } from '../../../helpers/error.helper.ts';
import { Openapi } from '../../../openapi/api.ts';
import { write } from '../../../testing/wire.ts';
import { provideDialogs } from '../../../platform/dialogs/dialogs.ts';
import { RecordingDialogs } from '../../../platform/dialogs/recordingDialogs.ts';
import { Get } from '../../../platform/get.ts';
import { providePaymentGateway, type PaymentParams } from '../../../platform/payment/paymentGateway.ts';
import { Num } from '../../../restkit/num.ts';
import { pendingText, receivedText, receivedTitle } from '../../payment/gatewayPayment.ts';
import { amountOf, makeHomecarePayment } from './covidHomePaymentScreen.tsx';

/**
 * Used to build the order and, as mainClient, to build the report command.
 */
const client = new Openapi();
/**
 * Restore functions collected by gateway() and run by afterEach.
 */
const undo: (() => void)[] = [];
let molPay: MolPayController;
let reports: unknown[];
/**
 * Read at the moment of each report, so a test can swap it between two payments. An answer above 0
 * counts as recorded.
 */
let reportAnswer: () => Promise<number>;
let started: PaymentParams[];
let dialogs: RecordingDialogs;

/**
 * Leaves a field unset rather than writing an empty value. A missing order number is asked for
 * with null, because passing undefined would bring the default 'HC001000' back.
 */
async function homecare(total: number | undefined, orderNo: string | null = 'HC001000') {
  const { homecare: m } = await apiModels(client);
  const order = m.HomecareOrderDto((b) => {
    b.id = 1000;
    if (orderNo !== null) b.orderNo = orderNo;
    if (total !== undefined) b.totalAmount = Num.real(total);
    b.patientName = 'Siti';
    b.patientEmail = 's@x.my';
    b.patientPhone = '+60123456780';
  });
  // Carries just the members the payment path touches, hence the cast through unknown.
  const c = {
    apiController: { mainClient: client },
    hcOrder: order,
    getOrders: vi.fn(async () => undefined),
    forgetPayingOrder: vi.fn(),
    hcMakePayment: vi.fn(async (command: { build(): unknown }) => {
      // Writing the built command to JSON and parsing it again gives plain data that toEqual can
      // compare. The push comes before the answer, so a failing report is counted as an attempt
      // too.
      reports.push(JSON.parse(write('MakeHomecarePaymentCommand', command.build())));
      return reportAnswer();
    }),
  } as unknown as CovidHomecareController;
  // Registered under the real class, the key recordHomecarePayment searches by.
  Get.put(c, { as: CovidHomecareController });
  return c;
}

/**
 * Each gateway run takes the next answer. A run past the end of the list gets undefined, the same
 * as a page closed without a result.
 */
function gateway(...answers: (string | undefined)[]) {
  undo.push(
    providePaymentGateway({
      start: async (params) => {
        started.push(params);
        return answers.shift();
      },
    }),
  );
}

/**
 * A verified result that fits the default order: '529.00' for a total of 529, and the same order
 * number. The extra fields are spread last, so a test can override any one of them to break a
 * single condition.
 */
const result = (status: string, extra: object = {}) =>
  JSON.stringify({
    status_code: status,
    mp_secured_verified: true,
    order_id: 'HC001000',
    amount: '529.00',
    chksum: 'sum',
    ...extra,
  });

beforeEach(() => {
  Get.reset();
  // Reports are retried on timers; fake ones let a test run through all the waits at once.
  vi.useFakeTimers();
  // A new ledger for each test, since a charge remembered from one test would make the guard
  // refuse the same order in the next.
  molPay = Get.put(new MolPayController(memoryLedger()));
  Get.put(
    { user: { email: 'aminah@example.my' }, getUser: () => ({ userId: 7 }) } as unknown as ProfileController,
    {
      as: ProfileController,
    },
  );
  reports = [];
  started = [];
  reportAnswer = async () => 12;
  dialogs = new RecordingDialogs();
  provideDialogs(dialogs);
});
afterEach(() => {
  vi.useRealTimers();
  // splice(0) empties the list while handing its functions over, so each restore runs once.
  for (const back of undo.splice(0)) back();
  vi.restoreAllMocks();
  Get.reset();
});

describe('the amount paid', () => {
  test.each([
    [Num.real(529), 529],
    [Num.int(499), 499],
    [Num.real(12.5), 12.5],
  ])('%s reads as %d', (total, amount) => expect(amountOf(total)).toBe(amount));
  // NaN is refused like a missing total; otherwise it would reach the gateway as an amount.
  test.each([[undefined], [Num.real(Number.NaN)]])('%s cannot be paid', (total) =>
    expect(() => amountOf(total)).toThrow('The order has no total amount'),
  );
});

describe('PAY on a home-care order', () => {
  test('"00" then a recorded report: the report carries the gateway result, the completion page follows', async () => {
    // Keeps the completion screen from opening and counts the attempts to open it.
    const to = vi.spyOn(Get, 'to').mockResolvedValue(undefined);
    gateway(
      result('00', {
        amount: '529.00',
        app_code: 'A1',
        channel: 'BOOST',
        order_id: 'HC001000',
        chksum: 'sum',
        txn_ID: 'T9',
      }),
    );
    const c = await homecare(529);
    await makeHomecarePayment(c);
    // toMatchObject checks the listed fields and lets the gateway parameters hold others.
    expect(started[0]).toMatchObject({
      mp_order_ID: 'HC001000',
      mp_amount: 529,
      mp_bill_name: 'Siti',
      mp_bill_email: 's@x.my',
      mp_bill_description: 'Payment for Covid Home Care service',
      mp_username: 'api_kalomedi',
    });
    // skey comes from chksum and tranID from txn_ID. The result has no values for nbcb and
    // paydate, so they are reported as empty strings rather than left out.
    expect(reports).toEqual([
      {
        orderId: 1000,
        paymentPayload: {
          amount: '529.00',
          appcode: 'A1',
          channel: 'BOOST',
          currency: 'MYR',
          domain: 'kdx',
          nbcb: '',
          orderid: 'HC001000',
          paydate: '',
          skey: 'sum',
          status: '00',
          tranID: 'T9',
        },
      },
    ]);
    expect(to).toHaveBeenCalledTimes(1);
    // My Services holds the paid order once it is opened; a reload has no payment page to open again.
    expect(c.getOrders).toHaveBeenCalledTimes(1);
    expect(c.forgetPayingOrder).toHaveBeenCalledTimes(1);
    expect(molPay.busy).toBe(false);
  });

  type Case = {
    name: string;
    answers: (string | undefined)[];
    /**
     * Omitted means 529, null means an order without a total.
     */
    total?: number | null;
    orderNo?: null;
    report?: () => Promise<number>;
    /**
     * Title and text of the one message expected; errorTitle instead expects a call of
     * ErrorHelper.showError.
     */
    strTitle?: [string, string];
    errorTitle?: string;
    /**
     * 0 where the order itself is refused, before the gateway opens.
     */
    gatewayRuns: number;
  };
  test.each<Case>([
    {
      name: '"00" and a report answering 0',
      answers: [result('00')],
      // 0 fails the "> 0" test in recordHomecarePayment, so it ends like a rejected report: the
      // customer is told the payment was received, not that it failed.
      report: async () => 0,
      strTitle: [receivedTitle, receivedText],
      gatewayRuns: 1,
    },
    {
      name: '"00" and a report failing',
      answers: [result('00')],
      // The rejection is created when the report is made, not when the table is built, so it never
      // goes unhandled.
      report: () => Promise.reject(new Error('bad')),
      strTitle: [receivedTitle, receivedText],
      gatewayRuns: 1,
    },
    {
      name: '"00" of another order',
      answers: [result('00', { order_id: 'HC009999' })],
      errorTitle: 'Payment error',
      gatewayRuns: 1,
    },
    {
      name: '"00" of another amount',
      answers: [result('00', { amount: '0.01' })],
      errorTitle: 'Payment error',
      gatewayRuns: 1,
    },
    {
      name: 'an unverified "00"',
      answers: [result('00', { mp_secured_verified: false })],
      errorTitle: 'Payment error',
      gatewayRuns: 1,
    },
    {
      name: 'a "00" without its checksum',
      answers: [result('00', { chksum: null })],
      errorTitle: 'Payment error',
      gatewayRuns: 1,
    },
    { name: '"22"', answers: [result('22')], strTitle: ['Payment Processing', pendingText], gatewayRuns: 1 },
    {
      name: 'another code with an error text',
      answers: [result('11', { error_message: 'Declined' })],
      strTitle: ['Payment error', 'Declined'],
      gatewayRuns: 1,
    },
    {
      name: 'another code without error texts',
      answers: [result('99')],
      strTitle: ['Payment error', 'Please contact support@kalomedi.example for assistance'],
      gatewayRuns: 1,
    },
    {
      name: 'the page closed ("11")',
      answers: [undefined],
      // Nothing more is known of a closed page than of any attempt without a result.
      strTitle: ['Payment error', 'Unknown error.'],
      gatewayRuns: 1,
    },
    {
      name: 'a result that is not an object',
      answers: ['"00"'],
      errorTitle: 'Payment error',
      gatewayRuns: 1,
    },
    { name: 'no total', answers: [result('00')], total: null, errorTitle: 'Payment error', gatewayRuns: 0 },
    {
      name: 'a negative total',
      answers: [result('00')],
      total: -51,
      errorTitle: 'Payment error',
      gatewayRuns: 0,
    },
    {
      name: 'no order number',
      answers: [result('00')],
      orderNo: null,
      errorTitle: 'Payment error',
      gatewayRuns: 0,
    },
  ])(
    '$name: no completion, busy cleared',
    async ({ answers, total, orderNo, report, strTitle, errorTitle, gatewayRuns }) => {
      const to = vi.spyOn(Get, 'to').mockResolvedValue(undefined);
      const str = vi.spyOn(ErrorHelper, 'showErrorStr').mockReturnValue(undefined);
      const err = vi.spyOn(ErrorHelper, 'showError').mockResolvedValue(undefined);
      vi.spyOn(console, 'error').mockReturnValue(undefined);
      if (report) reportAnswer = report;
      gateway(...answers);
      // Turns the table's null into an unset total and an omitted total into 529.
      await makeHomecarePayment(
        await homecare(total === null ? undefined : (total ?? 529), orderNo === null ? null : 'HC001000'),
      );
      expect(to).not.toHaveBeenCalled();
      expect(started).toHaveLength(gatewayRuns);
      // Messages may come through ErrorHelper or the dialogs. Joining both lists proves that
      // exactly the expected one appeared, whichever way it took.
      expect([...str.mock.calls, ...dialogs.alerts]).toEqual(strTitle ? [strTitle] : []);
      expect(err.mock.calls.map((c) => c[0])).toEqual(errorTitle ? [errorTitle] : []);
      expect(molPay.busy).toBe(false);
    },
  );

  test('after "22" a second PAY is refused by the guard without a gateway run', async () => {
    vi.spyOn(Get, 'to').mockResolvedValue(undefined);
    vi.spyOn(ErrorHelper, 'showErrorStr').mockReturnValue(undefined);
    // The second answer is there to be left over: if the guard let the second PAY through, started
    // would hold two entries.
    gateway(result('22'), result('00'));
    const c = await homecare(529);
    await makeHomecarePayment(c);
    await makeHomecarePayment(c);
    expect(started).toHaveLength(1);
    // The "22" message itself goes to the mocked showErrorStr, so the guard's refusal is the one
    // alert left here.
    expect(dialogs.alerts.map(([title]) => title)).toEqual([paidOrProcessingTitle]);
    expect([reports.length, molPay.busy]).toEqual([0, false]);
  });

  test('"00" with the record failing ten times: the next PAY records it without the gateway, then My Services and the completion page', async () => {
    const to = vi.spyOn(Get, 'to').mockResolvedValue(undefined);
    vi.spyOn(console, 'error').mockReturnValue(undefined);
    reportAnswer = () => Promise.reject(new Error('500'));
    gateway(result('00'), result('00'));
    const c = await homecare(529);
    await makeHomecarePayment(c);
    // makeHomecarePayment has already returned by now; the remaining attempts wait on timers and
    // run here.
    await vi.runAllTimersAsync();
    // One charge, ten failed reports, no completion page.
    expect([started.length, reports.length, to.mock.calls.length]).toEqual([1, 10, 0]);
    reportAnswer = async () => 12;
    await makeHomecarePayment(c);
    // The eleventh report succeeds, while started stays at 1: the customer is not charged twice
    // for the same order.
    expect([started.length, reports.length, to.mock.calls.length]).toEqual([1, 11, 1]);
    expect(c.getOrders).toHaveBeenCalledTimes(1);
    // One alert, from the first PAY; the recorded second one adds none.
    expect(dialogs.alerts).toEqual([[receivedTitle, receivedText]]);
  });
});
