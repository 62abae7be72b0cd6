/*
 * Runs makeLiveChatPayment against a stubbed gateway and checks what each gateway answer leads to.
 * The answer is set through gatewayAnswers, and the outcome is read from the analytics events, the
 * stubbed recording call, the spied navigation, the errors or alerts shown and the controller's
 * busy flag. These stubs live in variables shared by the tests and are rebuilt before each one, so
 * a test has to set its gateway answer before it pays. Later cases pay twice for one session to
 * show that the gateway is opened only once.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ProfileController } from '../../controllers/account/profile.controller.ts';
import { LivechatController } from '../../controllers/livechat/livechatController.ts';
import { MolPayController, paidOrProcessingTitle } from '../../controllers/payment/molpay.controller.ts';
import { provideDialogs } from '../../platform/dialogs/dialogs.ts';
import { RecordingDialogs } from '../../platform/dialogs/recordingDialogs.ts';
import { RemoteController } from '../../controllers/remote/remoteController.ts';
import { ErrorHelper } from '../../helpers/error.helper.ts';
import { provideAnalytics, StandInAnalytics } from '../../platform/analytics/analytics.ts';
import { Get } from '../../platform/get.ts';
import { providePaymentGateway, type PaymentParams } from '../../platform/payment/paymentGateway.ts';
import { KeyValueStore } from '../../platform/storage/keyValueStore.ts';
import { memoryBackend } from '../../platform/storage/testing/memoryBackend.ts';
import { memoryLedger } from '../../testing/memoryLedger.ts';
import { receivedText, receivedTitle } from './gatewayPayment.ts';
import { makeLiveChatPayment, pendingText, readSession } from './livechat.payment.tsx';
import { ringgit } from '../../helpers/money.ts';
import { closedText } from './gatewayPayment.ts';

/**
 * Holds the functions that put back the previous providers; each provider whose undo is pushed
 * here is withdrawn after the test.
 */
const undo: (() => void)[] = [];
let events: StandInAnalytics;
let paid: ReturnType<typeof vi.fn>;
/**
 * One entry per opening of the gateway, taken while the payment is under way, when the busy flag
 * can no longer be seen from the test itself.
 */
let busyDuringPay: boolean[];
let molPay: MolPayController;

beforeEach(async () => {
  await KeyValueStore.init({ backend: memoryBackend() });
  Get.reset();
  events = new StandInAnalytics();
  undo.push(provideAnalytics(events));
  paid = vi.fn(async () => undefined);
  // A new controller with a new ledger for each test. Nearly all of them pay for session 41, and a
  // payment left from an earlier test would change the answer.
  molPay = Get.put(new MolPayController(memoryLedger()));
  Get.put({ livechatBasePrice: 12.5 } as unknown as RemoteController, { as: RemoteController });
  Get.put(
    {
      user: { fullName: 'Aminah', email: 'a@b.my', phoneNumber: '+60123456789' },
      getUser: () => ({ userId: 7 }),
    } as unknown as ProfileController,
    {
      as: ProfileController,
    },
  );
  Get.put({ makeLiveChatPayment: paid } as unknown as LivechatController, { as: LivechatController });
  busyDuringPay = [];
});
afterEach(() => {
  // splice(0) returns the functions and empties the list in one step, so none of them runs again
  // after the next test.
  for (const back of undo.splice(0)) back();
  vi.restoreAllMocks();
  Get.reset();
});

/**
 * A string is returned as the gateway's result, undefined stands for a page closed without one,
 * and an Error is thrown. The returned array fills as payments start, so its length counts how
 * often the gateway was opened.
 */
function gatewayAnswers(answer: string | undefined | Error): PaymentParams[] {
  const seen: PaymentParams[] = [];
  undo.push(
    providePaymentGateway({
      start: async (params) => {
        seen.push(params);
        busyDuringPay.push(molPay.busy);
        if (answer instanceof Error) throw answer;
        return answer;
      },
    }),
  );
  return seen;
}

/**
 * A success for session 41 at the stubbed price of 12.5 unless told otherwise. The extra fields
 * are spread last and so replace the defaults, as with order_id 'DR_LC_42' below.
 */
const result = (status: string, extra: object = {}) =>
  JSON.stringify({
    status_code: status,
    mp_secured_verified: true,
    order_id: 'DR_LC_41',
    amount: '12.50',
    chksum: 'c1',
    ...extra,
  });

describe('paying for a chat', () => {
  test('"00": the event, the server told, the chat of the session in place of the page', async () => {
    const off = vi.spyOn(Get, 'off').mockResolvedValue(undefined);
    const seen = gatewayAnswers(result('00'));
    await makeLiveChatPayment({ id: 41, senderName: 'Aminah', assigneeName: 'Dr Lim' });
    // Session 41 becomes order DR_LC_41, and the phone number +60123456789 is sent without its
    // plus sign. Parameters not listed here are left unchecked.
    expect(seen[0]).toMatchObject({
      mp_order_ID: 'DR_LC_41',
      mp_amount: 12.5,
      mp_bill_name: 'Aminah',
      mp_bill_email: 'a@b.my',
      mp_bill_mobile: '60123456789',
      mp_bill_description: 'Payment for Live Chat service',
      mp_username: 'api_kalomedi',
    });
    expect(events.events.map((e) => e.name)).toEqual(['paid_live_chat']);
    expect(paid).toHaveBeenCalledWith(41);
    expect(off).toHaveBeenCalledTimes(1);
    expect(off.mock.calls[0][1]).toEqual({ arguments: { sessionId: 41 } });
    // [true] shows one opening with the flag set; false shows it cleared once the payment is over.
    expect([busyDuringPay, molPay.busy]).toEqual([[true], false]);
  });

  // The two failure texts are joined as they come: 'Declined. ' brings its own space before 'No
  // funds'. With neither present, the support text takes their place.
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
      answer: result('11'),
      title: 'Payment error',
      text: 'Please contact support@kalomedi.example for assistance',
    },
  ])('$name: "$title", the page stays', async ({ answer, title, text }) => {
    const shown = vi.spyOn(ErrorHelper, 'showErrorStr').mockReturnValue(undefined);
    const off = vi.spyOn(Get, 'off');
    gatewayAnswers(answer);
    await makeLiveChatPayment({ id: 41 });
    // Comparing the whole call list also proves that exactly one message was shown.
    expect(shown.mock.calls).toEqual([[title, text]]);
    expect([off.mock.calls.length, paid.mock.calls.length, events.events.length, molPay.busy]).toEqual([
      0,
      0,
      0,
      false,
    ]);
  });

  // A "00" status alone is not enough: the second answer lacks the other fields, and the third
  // names order 42 while session 41 is being paid. Neither may record a payment or open the chat.
  test.each([
    { name: 'the gateway failing', answer: new Error('down') },
    { name: 'a result that cannot be read', answer: '{"status_code":"00"}' },
    { name: 'a result of another session', answer: result('00', { order_id: 'DR_LC_42' }) },
  ])('$name: "Payment error" through the error helper', async ({ answer }) => {
    const shown = vi.spyOn(ErrorHelper, 'showError').mockResolvedValue(undefined);
    vi.spyOn(console, 'error').mockReturnValue(undefined);
    const off = vi.spyOn(Get, 'off');
    gatewayAnswers(answer);
    await makeLiveChatPayment({ id: 41 });
    expect(shown).toHaveBeenCalledTimes(1);
    expect(shown.mock.calls[0][0]).toBe('Payment error');
    expect([off.mock.calls.length, paid.mock.calls.length, molPay.busy]).toEqual([0, 0, false]);
  });
});

test('the page closed without a result: "Payment error" / "Unknown error.", nothing recorded, the chat not opened', async () => {
  const told = vi.spyOn(ErrorHelper, 'showErrorStr').mockReturnValue(undefined);
  const off = vi.spyOn(Get, 'off');
  gatewayAnswers(undefined);
  await makeLiveChatPayment({ id: 41 });
  // A closed page is told through showErrorStr with a fixed text, unlike a failing gateway, which
  // goes through showError.
  expect(told.mock.calls).toEqual([['Payment error', closedText]]);
  expect([off.mock.calls.length, paid.mock.calls.length, molPay.busy]).toEqual([0, 0, false]);
});

describe('a chat already paid or being processed', () => {
  // After "00" with a failed recording the next PAY only records (below); the guard still stands
  // behind it.
  test.each([{ name: 'after "22"', first: result('22') }])(
    '$name, PAY again: the guard\'s alert, no page, no "Payment error"',
    async ({ first }) => {
      const dialogs = new RecordingDialogs();
      provideDialogs(dialogs);
      vi.spyOn(ErrorHelper, 'showErrorStr').mockReturnValue(undefined);
      vi.spyOn(console, 'error').mockReturnValue(undefined);
      const shown = vi.spyOn(ErrorHelper, 'showError').mockResolvedValue(undefined);
      paid.mockRejectedValue(new Error('refused'));
      vi.spyOn(Get, 'off').mockResolvedValue(undefined);
      const seen = gatewayAnswers(first);
      await makeLiveChatPayment({ id: 41 });
      // Counted before the second PAY, so the last check speaks only of errors which that PAY
      // adds.
      const errorsBefore = shown.mock.calls.length;
      // Clears the flag so that a busy controller cannot be what stops the second PAY; the guard
      // has to do it.
      molPay.setBusy(false);
      await makeLiveChatPayment({ id: 41 });
      expect(seen).toHaveLength(1);
      expect(dialogs.alerts).toEqual([
        [
          paidOrProcessingTitle,
          'Your chat is paid or being processed. Please check Chats in Ask Our Experts before paying again.',
        ],
      ]);
      expect([shown.mock.calls.length, molPay.busy]).toEqual([errorsBefore, false]);
    },
  );
});

// recordedBy counts every recording attempt, failed ones included: one failure and one success
// make 2, ten failures and one success make 11. The gateway opens once in both rows, even where
// PAY is pressed twice.
test.each([
  { name: 'once: the retry records it', failures: 1, pays: 1, recordedBy: 2 },
  { name: 'ten times: the next PAY records it', failures: 10, pays: 2, recordedBy: 11 },
])('a record failing $name, never charged again', async ({ failures, pays, recordedBy }) => {
  // Set before paying, so the retries are scheduled on fake timers and can be run without real
  // waiting.
  vi.useFakeTimers();
  const dialogs = new RecordingDialogs();
  provideDialogs(dialogs);
  vi.spyOn(console, 'error').mockReturnValue(undefined);
  const off = vi.spyOn(Get, 'off').mockResolvedValue(undefined);
  const seen = gatewayAnswers(result('00'));
  // Each queued rejection is used up by one call; after the last, the mock falls back to the
  // success set in beforeEach.
  for (let i = 0; i < failures; i++) paid.mockRejectedValueOnce(new Error('500'));
  await makeLiveChatPayment({ id: 41 });
  // Checked before any timer runs: a failed first attempt already tells the patient that the
  // payment was received.
  expect(dialogs.alerts).toEqual([[receivedTitle, receivedText]]);
  await vi.runAllTimersAsync();
  // Starts at 1 because the first PAY is done, so the row with pays 1 skips the loop.
  for (let i = 1; i < pays; i++) await makeLiveChatPayment({ id: 41 });
  expect([seen.length, paid.mock.calls.length, off.mock.calls.length]).toEqual([1, recordedBy, 1]);
  // The event belongs to the payment and not to the attempts, so retries and the second PAY add
  // none.
  expect(events.events.map((e) => e.name)).toEqual(['paid_live_chat']);
  vi.useRealTimers();
});

test('the session and the price texts', () => {
  expect(readSession(undefined)).toEqual({});
  // A field of the wrong type is left out while the rest is kept: assigneeName 7 is not a string,
  // so only id and senderName remain.
  expect(readSession({ id: 3, senderName: 'A', assigneeName: 7 })).toEqual({ id: 3, senderName: 'A' });
  expect(ringgit(12.5)).toBe('RM 12.50');
});
