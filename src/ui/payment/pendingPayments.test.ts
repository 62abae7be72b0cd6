// At start-up the signed-in user's taken payments are recorded again through their own features;
// nobody else's are touched.
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { ProfileController } from '../../controllers/account/profile.controller.ts';
import { MolPayController } from '../../controllers/payment/molpay.controller.ts';
import type { LedgerEntry, PayingFeature } from '../../controllers/payment/paymentLedger.ts';
import { Get } from '../../platform/get.ts';
import { memoryLedger } from '../../testing/memoryLedger.ts';
import { recordPendingPayments } from './gatewayPayment.ts';

/**
 * Read by the stubbed profile each time getUser is called, so a test switches the signed-in user
 * simply by assigning here, even while a run is under way.
 */
let userId: number | undefined;
let molPay: MolPayController;

/**
 * Builds an entry whose parts agree: the order number stands in orderId, result.order_id and
 * key.orderNo, the amount 10 matches the result's '10.00', and a checksum is present. A test that
 * needs an entry held back overrides just one of these parts.
 */
const entry = (user: string, orderId: string, feature: PayingFeature): LedgerEntry => ({
  userId: user,
  orderId,
  feature,
  amount: 10,
  transactionId: 'T',
  result: {
    status_code: '00',
    order_id: orderId,
    amount: '10.00',
    mp_secured_verified: true,
    txn_ID: 'T',
    chksum: 'c1',
  },
  key: { orderNo: orderId },
});

// The registry is emptied before anything is put in it, so no controller from an earlier test is
// found. Each test then starts with user 7 signed in and three kept entries, two of them that
// user's own.
beforeEach(async () => {
  Get.reset();
  userId = 7;
  molPay = Get.put(new MolPayController(memoryLedger()));
  // A plain object has no class of its own to be registered under, so it is put in under
  // ProfileController, the key by which the code under test can look it up.
  Get.put({ getUser: () => ({ userId }) } as unknown as ProfileController, { as: ProfileController });
  // The ledger keys its entries by the user id as text, while the profile holds the number 7.
  await molPay.ledger.keep(entry('7', 'DS_1', 'shop'));
  await molPay.ledger.keep(entry('7', 'DR_5', 'careRequest'));
  // The control entry: it belongs to somebody else, so a run for user 7 must leave it pending.
  await molPay.ledger.keep(entry('8', 'DS_2', 'shop'));
});
afterEach(() => {
  // Done here and not at the end of a test, so a failed expectation can't leave fake timers on for
  // the next test.
  vi.useRealTimers();
  Get.reset();
});

test("each of the user's entries goes to its own feature; an accepted one leaves, a refused one stays", async () => {
  vi.useFakeTimers();
  const sent: [PayingFeature, string, string | undefined][] = [];
  // The run is started but not awaited yet. Its repeated sends wait on timers, and those are fake,
  // so awaiting it before the timers are advanced would never finish.
  const run = recordPendingPayments(async (feature) => ({
    record: async (key, result) => {
      sent.push([feature, String(key.orderNo), result.orderId]);
      // True means the service accepted the record, false that it refused. Only the shop order is
      // accepted, so one run covers both outcomes.
      return feature === 'shop';
    },
  }));
  await vi.runAllTimersAsync();
  await run;
  // The set folds the repeated care request sends into one and ignores the order in which the
  // features ran. What remains is which feature received which order, in both the key and the
  // result.
  expect(new Set(sent.map((s) => s.join(' ')))).toEqual(new Set(['shop DS_1 DS_1', 'careRequest DR_5 DR_5']));
  // The refused care request was sent ten times in a row, then waits for the next start or PAY.
  expect(sent.filter(([f]) => f === 'careRequest')).toHaveLength(10);
  expect((await molPay.ledger.pendingOf('7')).map((e) => e.orderId)).toEqual(['DR_5']);
  expect((await molPay.ledger.pendingOf('8')).map((e) => e.orderId)).toEqual(['DS_2']);
});

test('a record waits while another user is signed in', async () => {
  vi.useFakeTimers();
  const record = vi.fn(async () => true);
  // The recorder is handed over by an async function, so record can't have been called by the time
  // the next line changes the user.
  const run = recordPendingPayments(async () => ({ record }));
  userId = 8; // signed out and another user in before the first send
  await vi.runAllTimersAsync();
  await run;
  expect(record).not.toHaveBeenCalled();
  // Nothing was sent, so both entries of user 7 are still there for that user's next sign-in.
  expect(await molPay.ledger.pendingOf('7')).toHaveLength(2);
});

test('an accepted record is told once, naming its order; an open screen runs its success path as well', async () => {
  const { recordedText, watchRecorded } = await import('./gatewayPayment.ts');
  const { RecordingDialogs } = await import('../../platform/dialogs/recordingDialogs.ts');
  const { provideDialogs } = await import('../../platform/dialogs/dialogs.ts');
  const dialogs = new RecordingDialogs();
  provideDialogs(dialogs);
  const onScreen = vi.fn();
  // Watches one of the two orders about to be recorded, and before the run starts. Both orders
  // raise an alert, but the handler must run for DR_5 alone, hence one call against two alerts.
  const unwatch = watchRecorded('7', 'DR_5', onScreen);
  await recordPendingPayments(async () => ({ record: async () => true }));
  // The alerts are polled for, as they need not all have been shown when the run's promise
  // resolves.
  await vi.waitFor(() => expect(dialogs.alerts).toHaveLength(2));
  expect(new Set(dialogs.alerts.map(([title, text]) => `${title}: ${text}`))).toEqual(
    new Set([
      `Payment recorded: ${recordedText('shop', 'DS_1')}`,
      `Payment recorded: ${recordedText('careRequest', 'DR_5')}`,
    ]),
  );
  expect(onScreen).toHaveBeenCalledTimes(1);
  unwatch();
  // Recorded now: the next start sends nothing and tells nothing.
  const record = vi.fn(async () => true);
  // This recorder would accept whatever it got, so zero calls show that the entries were no longer
  // pending, not that sending failed.
  await recordPendingPayments(async () => ({ record }));
  expect([record.mock.calls.length, dialogs.alerts.length]).toEqual([0, 2]);
  // A settled order isn't forgotten: the ledger still answers for it with the state 'recorded'.
  expect(await molPay.ledger.stateOf('7', 'DS_1')).toBe('recorded');
});

test.each([
  { name: 'its result is of another amount', edit: { amount: 0.01 }, sent: [] },
  {
    name: 'its result carries no checksum',
    edit: { result: { ...entry('7', 'DR_5', 'careRequest').result, chksum: null } },
    sent: [],
  },
  { name: 'the service refused its record for good before', edit: { refusedAt: 1 }, sent: [] },
])('a kept entry is not sent when $name; it stays in the file', async ({ edit, sent }) => {
  // Takes the shop order out of the pending list first. Left there, it would be sent and put
  // '10.00' in the amounts, hiding what happens to DR_5.
  await molPay.ledger.settle('7', 'DS_1', 10);
  // Kept under the same user and order as the entry from the set-up, so the edited one takes its
  // place. In the first case the entry then says 0.01 while its result still says '10.00'.
  await molPay.ledger.keep({ ...entry('7', 'DR_5', 'careRequest'), ...edit });
  const amounts: (string | undefined)[] = [];
  await recordPendingPayments(async () => ({
    // The comma expression notes the amount and answers true. If the entry were sent after all it
    // would be accepted, and the check that it is still pending would fail too.
    record: async (_key, result) => (amounts.push(result.amount), true),
  }));
  expect(amounts).toEqual(sent);
  expect((await molPay.ledger.pendingOf('7')).some((e) => e.orderId === 'DR_5')).toBe(true);
});

// Each notice names the order as the feature's screens show it, and where they show it: care
// screens show no number, so the request is "your request", on the home screen's card.
test.each<[PayingFeature, string, string]>([
  [
    'careRequest',
    'DR_911',
    'Your payment for your request has been recorded. There is no need to pay again. You can follow it under Ongoing Request on the home screen.',
  ],
  [
    'shop',
    'DS_KDX9004',
    'Your payment for order #KDX9004 has been recorded. There is no need to pay again. You can find it in Order History.',
  ],
  [
    'airport',
    'AO000123',
    'Your payment for order AO000123 has been recorded. There is no need to pay again. You can find it in Order History.',
  ],
  [
    'homeCare',
    'HC001001',
    'Your payment for order HC001001 has been recorded. There is no need to pay again. You can find it in My Services in COVID-19 Home Care.',
  ],
  [
    'chat',
    'DR_LC_41',
    'Your payment for your chat has been recorded. There is no need to pay again. You can find it under Chats in Ask Our Experts.',
  ],
])('%s: the notice of %s says "%s"', async (feature, orderId, text) => {
  const { RecordingDialogs } = await import('../../platform/dialogs/recordingDialogs.ts');
  const { provideDialogs } = await import('../../platform/dialogs/dialogs.ts');
  const dialogs = new RecordingDialogs();
  provideDialogs(dialogs);
  // A fresh controller with an empty ledger takes the place of the one from the set-up, so DS_1
  // and DR_5 raise no notices of their own.
  const kept = Get.put(new MolPayController(memoryLedger()));
  await kept.ledger.keep(entry('7', orderId, feature));
  await recordPendingPayments(async () => ({ record: async () => true }));
  // Compares the whole list, so a second notice would fail the test as well as a wrong text.
  await vi.waitFor(() => expect(dialogs.alerts).toEqual([['Payment recorded', text]]));
});
