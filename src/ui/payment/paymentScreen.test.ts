/*
 * Runs the care request payment and its cancel against in-memory answers for the gateway, the
 * dialogs, analytics, the server's current request and the payment report. A test sets what the
 * gateway and the server answer, calls the function from the payment screen, then checks the
 * reports sent, the messages shown, the trips home and the busy flag. The fakes are registered in
 * Get before each test, and a test that needs another one registers or patches it before the call
 * that looks it up. The fakes read the shared variables when called, so an answer can change
 * halfway through a test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ProfileController } from '../../controllers/account/profile.controller.ts';
import { MolPayController } from '../../controllers/payment/molpay.controller.ts';
import { memoryLedger } from '../../testing/memoryLedger.ts';
import {
  cancelRefusedText,
  RequestApiController,
} from '../../controllers/userrequest/requestapi.controller.ts';
import { CurrentRequestApiController } from '../../controllers/api/currentrequestapi.controller.ts';
import { ErrorHelper } from '../../helpers/error.helper.ts';
import { FeatureType } from '../../openapi/model/accountEnums.ts';
import { UserProfileDto } from '../../openapi/model/chat.ts';
import { UserRequestDto, type MakeRequestPaymentCommand } from '../../openapi/model/userRequest.ts';
import { provideAnalytics, StandInAnalytics } from '../../platform/analytics/analytics.ts';
import { provideDialogs } from '../../platform/dialogs/dialogs.ts';
import { RecordingDialogs } from '../../platform/dialogs/recordingDialogs.ts';
import { Get } from '../../platform/get.ts';
import * as home from '../../platform/navigation/returnHome.ts';
import { providePaymentGateway, type PaymentParams } from '../../platform/payment/paymentGateway.ts';
import { Num } from '../../restkit/num.ts';
import { supportAssistanceText } from '../language/appTranslation.ts';
import { closedText, pendingText, receivedText, receivedTitle } from './gatewayPayment.ts';
import { amountOf, cancelConfirmed, cancelPaymentRequest, makeRequestPayment } from './paymentScreen.tsx';
import { PaymentStatus, RequestStatus } from '../../openapi/model/userRequest.ts';

/**
 * Restore functions handed back by the provide calls. afterEach empties the list while running it,
 * so none is carried into the next test.
 */
const undo: (() => void)[] = [];
let events: StandInAnalytics;
let molPay: MolPayController;
let reports: MakeRequestPaymentCommand[];
let reportAnswer: number;
let busyDuringPay: boolean[];
let dialogs: RecordingDialogs;
// The current request as the server answers it when read again: null when there is none,
// 'fails' when it cannot be read, 'hangs' when no answer comes.
let served: UserRequestDto | null | 'fails' | 'hangs';

beforeEach(() => {
  // The default answer is request 815 still pending payment, for which requestPaidOnServer gives
  // false and the gateway may start.
  served = request();
  Get.reset();
  events = new StandInAnalytics();
  undo.push(provideAnalytics(events));
  // A ledger per test matters because nearly all tests pay the same order, DR_815: a charge kept
  // by one would change what PAY does in the next.
  molPay = Get.put(new MolPayController(memoryLedger()));
  Get.put(
    {
      readCurrentRequestOrFail: () =>
        served === 'hangs'
          ? new Promise<never>(() => undefined)
          : served === 'fails'
            ? Promise.reject(new TypeError('The reply carries no current request'))
            : Promise.resolve(served),
    } as unknown as CurrentRequestApiController,
    { as: CurrentRequestApiController },
  );
  // User 7 is the owner of the orders; the ledger is later asked for the pending ones under the
  // text '7'.
  Get.put({ getUser: () => ({ userId: 7 }) } as unknown as ProfileController, { as: ProfileController });
  reports = [];
  reportAnswer = 1;
  busyDuringPay = [];
  // The request controller's own check before a cancel is offered; the record is answered here.
  const requests = new RequestApiController();
  // Only the report is replaced on a real controller, so checkCancel stays the controller's own.
  // The comma expression stores the command, then returns reportAnswer as it is at that moment,
  // which lets a test make a later retry succeed.
  Object.assign(requests, {
    makePaymentAsync: async (command: MakeRequestPaymentCommand) => (reports.push(command), reportAnswer),
  });
  Get.put(requests);
  dialogs = new RecordingDialogs();
  provideDialogs(dialogs);
});
afterEach(() => {
  for (const back of undo.splice(0)) back();
  vi.restoreAllMocks();
  Get.reset();
});

/**
 * Each start takes the next answer off the list, and undefined once none is left. The returned
 * array fills as the gateway is started, so its length counts the runs.
 */
function gatewayAnswers(...answers: (string | undefined)[]): PaymentParams[] {
  const seen: PaymentParams[] = [];
  undo.push(
    providePaymentGateway({
      start: async (params) => {
        seen.push(params);
        // Sampled while the gateway runs, because the flag is cleared again by the time
        // makeRequestPayment resolves.
        busyDuringPay.push(molPay.busy);
        return answers.shift();
      },
    }),
  );
  return seen;
}

/**
 * A gateway reply as JSON text whose amount and order id match request(). The extra fields are
 * spread last and win: { amount: '0.01' } breaks the amount alone and leaves the rest matching.
 */
const result = (status: string, extra: object = {}) =>
  JSON.stringify({
    status_code: status,
    mp_secured_verified: true,
    amount: '80.00',
    order_id: 'DR_815',
    txn_ID: 'TX1',
    chksum: 'sum',
    channel: 'fpx',
    ...extra,
  });

function request(
  feature = FeatureType.houseCall,
  edit: (b: { currency?: string }) => void = () => undefined,
) {
  return UserRequestDto((b) => {
    b.requestId = 815;
    b.featureType = feature;
    b.requestStatus = RequestStatus.pendingPayment;
    b.chargedAmount = Num.real(80);
    b.user = UserProfileDto((u: { name?: string; email?: string; phoneNumber?: string }) => {
      u.name = 'Aminah';
      u.email = 'a@b.my';
      u.phoneNumber = '+60 12-345 6789';
    }).toBuilder();
    // Runs after the defaults, so an edit can override any of them.
    edit(b);
  });
}

describe('paying a care request', () => {
  test('"00" accepted: order, amount, description, the payload in "RM", home; busy only while paying', async () => {
    const back = vi.spyOn(home, 'returnHome').mockReturnValue(undefined);
    const seen = gatewayAnswers(result('00'));
    await makeRequestPayment(request());
    // The order id is the prefix DR_ followed by request id 815. The phone loses its plus and
    // hyphen but keeps the first space: "+60 12-345 6789" goes out as "60 12345 6789".
    expect(seen[0]).toMatchObject({
      mp_order_ID: 'DR_815',
      mp_amount: 80,
      mp_bill_name: 'Aminah',
      mp_bill_mobile: '60 12345 6789',
      mp_bill_description: 'Payment for houseCall request service',
    });
    expect(reports).toHaveLength(1);
    expect(reports[0].requestId).toBe(815);
    // The transaction id and skey are the reply's txn_ID and chksum. The request names no
    // currency, so the key made by makeRequestPayment falls back to "RM".
    expect([
      reports[0].paymentPayload?.orderid,
      reports[0].paymentPayload?.tranID,
      reports[0].paymentPayload?.currency,
      reports[0].paymentPayload?.skey,
      reports[0].paymentPayload?.domain,
    ]).toEqual(['DR_815', 'TX1', 'RM', 'sum', 'kdx']);
    // In order: one trip home, no analytics event because a house call is not a video call, busy
    // during the single gateway run, and not busy afterwards.
    expect([back.mock.calls.length, events.events.length, busyDuringPay, molPay.busy]).toEqual([
      1,
      0,
      [true],
      false,
    ]);
  });

  test.each([
    {
      name: 'a video consultation in its own currency',
      feature: FeatureType.videoCall,
      currency: 'MYR',
      logged: ['paid_video_consultation'],
    },
    { name: 'a delivery', feature: FeatureType.pharmacy, currency: undefined, logged: [] },
  ])(
    '"00" for $name: the event before the report, the payload currency',
    async ({ feature, currency, logged }) => {
      vi.spyOn(home, 'returnHome').mockReturnValue(undefined);
      gatewayAnswers(result('00'));
      let loggedAtReport: string[] = [];
      // Takes the place of the controller from beforeEach. It works this late because
      // recordRequestPayment looks the controller up when it records.
      Get.put(
        {
          makePaymentAsync: async (command: MakeRequestPaymentCommand) => {
            // The names are copied at the moment of the report; the final lists alone could not
            // show which of the two came first.
            loggedAtReport = events.events.map((e) => e.name);
            reports.push(command);
            return 1;
          },
        } as unknown as RequestApiController,
        { as: RequestApiController },
      );
      await makeRequestPayment(request(feature, (b) => void (b.currency = currency)));
      expect(loggedAtReport).toEqual(logged);
      expect(reports[0].paymentPayload?.currency).toBe(currency ?? 'RM');
    },
  );

  test.each([
    { name: 'answering 0', fail: () => 0 },
    {
      name: 'failing',
      // Thrown inside an async function, so the recording step meets a rejected promise, whereas
      // the other row resolves to 0. Both must count as not recorded.
      fail: () => {
        throw new Error('500');
      },
    },
  ])(
    '"00", the record $name ten times: "Payment received"; the next PAY records it without the gateway, then home',
    async ({ fail }) => {
      // Set before paying, so the waits between attempts are created on the fake clock and the
      // test decides when they pass.
      vi.useFakeTimers();
      vi.spyOn(console, 'error').mockReturnValue(undefined);
      const back = vi.spyOn(home, 'returnHome').mockReturnValue(undefined);
      let failing = true;
      Get.put(
        {
          makePaymentAsync: async (command: MakeRequestPaymentCommand, quiet: boolean) => {
            reports.push(command);
            expect(quiet).toBe(true);
            return failing ? fail() : 1;
          },
        } as unknown as RequestApiController,
        { as: RequestApiController },
      );
      const seen = gatewayAnswers(result('00'));
      await makeRequestPayment(request());
      expect(dialogs.alerts).toEqual([[receivedTitle, receivedText]]);
      // The first attempt was made during makeRequestPayment; the timers bring the other nine. The
      // total stays at ten, so the retries do end by themselves, and the page has not gone home.
      await vi.runAllTimersAsync();
      expect([seen.length, reports.length, back.mock.calls.length, molPay.busy]).toEqual([1, 10, 0, false]);
      failing = false;
      // The charge is still kept, so this PAY sends the eleventh report and the gateway count
      // stays at one. The report carries TX1, the transaction of the first run.
      await makeRequestPayment(request());
      expect([seen.length, reports.length, back.mock.calls.length]).toEqual([1, 11, 1]);
      expect(reports[10].paymentPayload?.tranID).toBe('TX1');
      expect(dialogs.alerts).toHaveLength(1);
      vi.useRealTimers();
    },
  );

  test('"00", the record failing once: "Payment received", then home once the retry is recorded', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockReturnValue(undefined);
    const back = vi.spyOn(home, 'returnHome').mockReturnValue(undefined);
    // recordRequestPayment wants an answer above 0, so 0 means that the server does not have the
    // payment yet.
    reportAnswer = 0;
    gatewayAnswers(result('00'));
    await makeRequestPayment(request());
    expect([dialogs.alerts.map(([t]) => t), back.mock.calls.length]).toEqual([[receivedTitle], 0]);
    reportAnswer = 1;
    await vi.runAllTimersAsync();
    // One failed report and one accepted retry. The page goes home from the retry, without a
    // second PAY.
    expect([reports.length, back.mock.calls.length]).toEqual([2, 1]);
    vi.useRealTimers();
  });

  test.each([
    { name: '"22"', answer: result('22'), title: 'Payment Processing', text: pendingText },
    {
      name: 'a failure with texts',
      answer: result('11', { error_message: 'Declined. ', err_desc: 'No funds' }),
      title: 'Payment error',
      text: 'Declined. No funds',
    },
    {
      name: 'a failure without texts',
      answer: result('05'),
      title: 'Payment error',
      text: supportAssistanceText,
    },
  ])('$name: "$title", nothing reported, the page stays', async ({ answer, title, text }) => {
    // These outcomes are told through showErrorStr and not through the recorded dialogs, so the
    // title and text are caught here.
    const shown = vi.spyOn(ErrorHelper, 'showErrorStr').mockReturnValue(undefined);
    const back = vi.spyOn(home, 'returnHome');
    gatewayAnswers(answer);
    await makeRequestPayment(request());
    expect(shown.mock.calls).toEqual([[title, text]]);
    expect([reports.length, back.mock.calls.length, molPay.busy]).toEqual([0, 0, false]);
  });

  test('the page closed ("11"): "Payment error" / nothing was taken, nothing reported', async () => {
    vi.spyOn(console, 'error').mockReturnValue(undefined);
    gatewayAnswers(undefined);
    await makeRequestPayment(request());
    // Polled because the alert may be recorded only after makeRequestPayment has resolved.
    await vi.waitFor(() => expect(dialogs.alerts).toEqual([['Payment error', closedText]]));
    expect([reports.length, molPay.busy]).toEqual([0, false]);
  });

  // Every answer carries "00", yet one detail of each disagrees with the order or lacks
  // verification. The status code alone must never lead to a report.
  test.each([
    { name: 'another order id', answer: result('00', { order_id: 'DR_999' }), request: request() },
    { name: 'another amount', answer: result('00', { amount: '0.01' }), request: request() },
    {
      name: 'an unverified result',
      answer: result('00', { mp_secured_verified: false }),
      request: request(),
    },
  ])('$name: "Payment error", nothing reported or kept, the order payable again', async ({ answer }) => {
    vi.spyOn(console, 'error').mockReturnValue(undefined);
    // The second answer is for the second PAY. Two gateway runs at the end show that the rejected
    // result left nothing behind that blocks the order.
    const seen = gatewayAnswers(answer, result('11'));
    await makeRequestPayment(request());
    await vi.waitFor(() => expect(dialogs.alerts).toEqual([['Payment error', 'Unknown error.']]));
    expect([reports.length, await molPay.ledger.pendingOf('7')]).toEqual([0, []]);
    await makeRequestPayment(request());
    expect(seen).toHaveLength(2);
  });

  // The amounts -51 and 80.005 are finite numbers, so amountOf lets them through; the shared
  // gateway step has to stop them before it starts the gateway.
  test.each([
    {
      name: 'a negative amount',
      edit: (b: { chargedAmount?: Num }) => void (b.chargedAmount = Num.real(-51)),
    },
    {
      name: 'three decimals',
      edit: (b: { chargedAmount?: Num }) => void (b.chargedAmount = Num.real(80.005)),
    },
    { name: 'no request id', edit: (b: { requestId?: number }) => void (b.requestId = undefined) },
  ])('$name: "Payment error" before the gateway', async ({ edit }) => {
    vi.spyOn(console, 'error').mockReturnValue(undefined);
    const seen = gatewayAnswers(result('00'));
    await makeRequestPayment(
      UserRequestDto((b) => {
        // The full request is copied in first; the other way round it would overwrite the edit.
        b.replace(request());
        edit(b as never);
      }),
    );
    await vi.waitFor(() => expect(dialogs.alerts).toEqual([['Payment error', 'Unknown error.']]));
    expect([seen.length, reports.length]).toEqual([0, 0]);
  });

  // The first two rows fail on reading the reply, the last one earlier: NaN is not finite, so
  // amountOf throws while the order is being built.
  test.each([
    { name: 'a result that is not JSON', answer: 'oops', amount: 80 },
    { name: 'a result without the verified flag', answer: '{"status_code":"00"}', amount: 80 },
    { name: 'an amount that cannot be read', answer: result('00'), amount: Number.NaN },
  ])('$name: "Payment error" through the error helper', async ({ answer, amount }) => {
    const shown = vi.spyOn(ErrorHelper, 'showError').mockResolvedValue(undefined);
    vi.spyOn(console, 'error').mockReturnValue(undefined);
    gatewayAnswers(answer);
    await makeRequestPayment(
      UserRequestDto((b) => {
        b.replace(request());
        b.chargedAmount = Num.real(amount);
      }),
    );
    expect(shown.mock.calls.map((c) => c[0])).toEqual(['Payment error']);
    expect([reports.length, molPay.busy]).toEqual([0, false]);
  });
});

describe('the request as the server shows it, and its cancel', () => {
  test.each([
    { name: 'paid', status: 'paymentSuccess', id: 815, gateway: 0, home: 1 },
    { name: 'awaiting payment', status: 'paymentPending', id: 815, gateway: 1, home: 1 },
    // Another request is current: this one no longer awaits payment.
    { name: 'paid, but another request', status: 'paymentSuccess', id: 816, gateway: 0, home: 1 },
  ])('read again before the gateway, $name: gateway $gateway, home $home', async (c) => {
    const back = vi.spyOn(home, 'returnHome').mockReturnValue(undefined);
    // Only the server's copy changes; the page still pays its own request 815. For 816 the ids are
    // compared first, so requestPaidOnServer gives 'ended' although the status reads
    // paymentSuccess. For 815 with paymentPending it gives false, and the gateway runs.
    served = UserRequestDto((b) => {
      b.replace(request());
      b.requestId = c.id;
      b.paymentStatus = PaymentStatus.values.find((v) => v.name === c.status) as never;
    });
    const seen = gatewayAnswers(result('00'));
    await makeRequestPayment(request());
    expect([seen.length, back.mock.calls.length]).toEqual([c.gateway, c.home]);
    // Either way the order is paid now: a second PAY never reaches the gateway.
    await makeRequestPayment(request());
    expect(seen).toHaveLength(c.gateway);
    expect(reports).toHaveLength(c.gateway);
  });

  test('charged and not recorded: the cancel is refused and says why; recorded or unpaid: asked as before', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockReturnValue(undefined);
    vi.spyOn(home, 'returnHome').mockReturnValue(undefined);
    // Keeps only the cancel questions, so the payment alerts do not disturb the count.
    const asked = () => dialogs.texts.filter(([title]) => title === 'Cancel Request').map(([, text]) => text);
    await cancelPaymentRequest(request());
    expect(asked()).toEqual(['Would you like to cancel the request?']);
    // With the report answering 0 and the fake clock standing still, the charge stays unrecorded
    // while the cancel is tried.
    reportAnswer = 0;
    gatewayAnswers(result('00'));
    await makeRequestPayment(request());
    await cancelPaymentRequest(request());
    // Lets timers that are already due run, since the refusal is told a moment after checkCancel
    // has answered.
    await vi.advanceTimersByTimeAsync(0);
    expect(dialogs.alerts.at(-1)).toEqual(['Payment received', cancelRefusedText]);
    expect(asked()).toHaveLength(1);
    // The next retry is now accepted, and with the charge recorded the cancel is offered again:
    // the count of questions goes 1, 1, 2.
    reportAnswer = 1;
    await vi.runAllTimersAsync();
    await cancelPaymentRequest(request());
    expect(asked()).toHaveLength(2);
    vi.useRealTimers();
  });

  // The kind decides, not the answer: a cancel that comes back with 0 still leads home.
  test.each([
    { outcome: { kind: 'cancelled', answer: 1 }, home: true },
    { outcome: { kind: 'cancelled', answer: 0 }, home: true },
    { outcome: { kind: 'refused' }, home: false },
    { outcome: { kind: 'failed' }, home: false },
  ] as const)('CANCEL REQUEST answered $outcome.kind: home $home', async ({ outcome, home: goes }) => {
    const back = vi.spyOn(home, 'returnHome').mockReturnValue(undefined);
    // cancelConfirmed goes back once before it sends the command; the stub lets that pass without
    // real navigation.
    vi.spyOn(Get, 'back').mockReturnValue(true);
    const sent: unknown[] = [];
    Object.assign(Get.find(RequestApiController), {
      cancelRequestAsync: async (
        command: { requestId?: number; cancelReason?: string },
        type: { name: string },
      ) => {
        sent.push(command.requestId, command.cancelReason, type.name);
        return outcome;
      },
    });
    await cancelConfirmed(request());
    expect(sent).toEqual([815, '', 'houseCall']);
    expect(back.mock.calls.length).toBe(goes ? 1 : 0);
  });
});

// A missing amount must throw and not read as 0, which is what Number makes of blank text;
// otherwise an order for nothing could be built.
test.each([
  { amount: Num.int(80), read: 80 },
  { amount: Num.real(25.5), read: 25.5 },
  { amount: undefined, read: undefined },
])('the amount $amount reads as $read', ({ amount, read }) => {
  const r = UserRequestDto((b) => void (b.chargedAmount = amount));
  if (read === undefined) expect(() => amountOf(r)).toThrow(TypeError);
  else expect(amountOf(r)).toBe(read);
});
