/*
 * Checks how an order reaches the payment gateway, how a second charge is kept out, how result
 * texts are read and when records of taken payments are sent. A scripted gateway takes the real
 * one's place, either answering at once or holding each start until the test settles it, so a test
 * can look at an order midway. Recorded dialogs show what the patient was told. Several tabs are
 * played by several controllers over shared locks, with a common ledger where records matter.
 * Providers are global, so each gateway has to be undone before the next test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { provideDialogs } from '../../platform/dialogs/dialogs.ts';
import { RecordingDialogs } from '../../platform/dialogs/recordingDialogs.ts';
import { providePaymentGateway, type PaymentParams } from '../../platform/payment/paymentGateway.ts';
import { MolPayResultModel } from './molPayResult.model.ts';
import {
  MolPayController,
  paidOrProcessingText,
  paidOrProcessingTitle,
  payingElsewherePayText,
  payingElsewhereTitle,
  refused,
} from './molpay.controller.ts';
import { PaymentChannel } from './paymentChannel.ts';
import { installSharedLocks } from '../../testing/sharedLocks.ts';
import type { PayingFeature } from './paymentLedger.ts';

/**
 * Undoes the gateway provided last. It holds one undo at a time, so a test that provides a second
 * gateway calls it first.
 */
let restore: (() => void) | undefined;
afterEach(() => restore?.());

/**
 * Gives every start the same answer; `undefined` stands for a closed page. The returned array is
 * live: it gains one parameter map per start, so `seen[1]` is the second payment.
 */
function gateway(answer: string | undefined) {
  const seen: PaymentParams[] = [];
  restore = providePaymentGateway({ start: async (params) => (seen.push(params), answer) });
  return seen;
}

describe('makePaymentAsync', () => {
  test('fills the map: rounded amount, cleaned mobile, channel and express mode, account by the flag', async () => {
    const seen = gateway('{"status_code":"11"}');
    const c = new MolPayController();
    expect(
      await c.makePaymentAsync('DR_LC_5', 25.456, 'Aminah', 'a@b.my', '+60 12-345 6789', 'Chat', false),
    ).toBe('{"status_code":"11"}');
    // 25.456 becomes 2545.6 cents, rounds to 2546 and is sent as 25.46. The mobile holds a "+", so
    // "+" and "-" are stripped while spaces stay. With no channel picked the code is empty, which
    // sends "multi" and leaves express mode off.
    expect(seen[0]).toMatchObject({
      mp_order_ID: 'DR_LC_5',
      mp_amount: 25.46,
      mp_channel: 'multi',
      mp_express_mode: false,
      mp_bill_mobile: '60 12345 6789',
      mp_bill_name: 'Aminah',
      mp_username: 'api_kalomedi',
      mp_merchant_ID: 'kalomedi',
      mp_currency: 'MYR',
    });
    // The controller starts with 21 keys and overwrites some of them per payment. A misspelled key
    // in that overwrite would add a 22nd, which `toMatchObject` would not notice.
    expect(Object.keys(seen[0])).toHaveLength(21);

    c.selectChannel(MolPayController.businessChannelList()[0]);
    await c.makePaymentAsync('X', 99.9, '', '', '012-345 6789', '', true);
    // A picked channel turns express mode on. This mobile has no "+", so it goes out untouched,
    // hyphen included.
    expect(seen[1]).toMatchObject({
      mp_amount: 99.9,
      mp_channel: 'FPX_B2B',
      mp_express_mode: true,
      mp_bill_mobile: '012-345 6789',
      mp_username: 'api_kalomedi_airportmy',
      mp_app_name: 'kalomedi_airportmy',
    });
    // The parameter map is reused between payments, so the account must be written each time:
    // after the airport payment this one has to return to the general account. The amount is the
    // half-cent case: 0.005 is 0.5 cents, which rounds up to 0.01.
    await c.makePaymentAsync('Y', 0.005, '', '', '', '', false);
    expect(seen[2]).toMatchObject({ mp_username: 'api_kalomedi', mp_amount: 0.01 });
  });

  test('the gateway giving nothing answers "11"; its failure reaches the caller', async () => {
    gateway(undefined);
    const c = new MolPayController();
    // Order "A" can be started again below because a closed page does not count as charged.
    expect(await c.makePaymentAsync('A', 1, '', '', '', '', false)).toBe('11');
    restore?.();
    restore = providePaymentGateway({ start: () => Promise.reject(new Error('gateway down')) });
    await expect(c.makePaymentAsync('A', 1, '', '', '', '', false)).rejects.toThrow('gateway down');
  });

  test('the tables: fresh lists, 26 and 16 channels, logos under the channel folder', () => {
    const a = MolPayController.commercialChannelList();
    // `toBe` compares identity: each call builds a new array, so a caller that sorts or trims its
    // list cannot alter another's.
    expect(a).not.toBe(MolPayController.commercialChannelList());
    expect(a).toHaveLength(26);
    expect(MolPayController.businessChannelList()).toHaveLength(16);
    expect(a.every((ch) => ch.icon.startsWith('assets/icons/fpx/'))).toBe(true);
    // "multi" is what the controller sends when nothing is picked, so it must not appear as a
    // choice.
    expect(a.some((ch) => ch.mpChannel === 'multi')).toBe(false);
  });
});

describe('the guard against a second charge', () => {
  let dialogs: RecordingDialogs;
  beforeEach(() => {
    dialogs = new RecordingDialogs();
    provideDialogs(dialogs);
  });

  /** A gateway whose every start waits until the test answers it. */
  function heldGateway() {
    // Entries stand in the order the gateway was started, each with the means to settle that one
    // start.
    const pending: { order: string; answer: (text: string | undefined) => void; fail: (e: Error) => void }[] =
      [];
    restore = providePaymentGateway({
      start: (params) =>
        new Promise((resolve, reject) =>
          pending.push({ order: String(params.mp_order_ID), answer: resolve, fail: reject }),
        ),
    });
    return pending;
  }
  // Pays without an owner, so the ledger is not consulted and only this run's outcomes and the
  // order mark guard the order. The amount of 10 has to agree with the "10.00" in `result`.
  const pay = (c: MolPayController, order: string) => c.makePaymentAsync(order, 10, '', '', '', '', false);
  // A "00" or "22" counts only when it is verified and names the same order and amount; a "00"
  // needs a non-blank checksum too. Dropping one of these fields would make the payment fail
  // instead of being charged.
  const result = (status: string, order = 'DR_7') =>
    JSON.stringify({
      status_code: status,
      mp_secured_verified: true,
      order_id: order,
      amount: '10.00',
      chksum: 'c1',
    });

  test('while an order runs, a second call is refused at once and starts nothing; other orders run', async () => {
    const pending = heldGateway();
    const c = new MolPayController();
    expect(c.hasStarted('DR_1')).toBe(false);
    const first = pay(c, 'DR_1');
    // The order is marked running synchronously, but the gateway starts only after the order mark
    // and a dynamic import were awaited, hence the wait.
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    expect([c.hasStarted('DR_1'), c.outcomeOf('DR_1')]).toEqual([true, 'running']);
    expect(await pay(c, 'DR_1')).toBe(refused);
    const other = pay(c, 'DR_2');
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    expect(pending.map((p) => p.order)).toEqual(['DR_1', 'DR_2']);
    pending[0].answer(result('00', 'DR_1'));
    pending[1].answer(result('11', 'DR_2'));
    expect([await first, await other]).toEqual([result('00', 'DR_1'), result('11', 'DR_2')]);
    // An order still running is refused silently; the alert belongs to orders that were already
    // charged.
    expect(dialogs.alerts).toEqual([]);
  });

  // A closed page is answered as "11", yet its outcome is "failed": that text parses to the number
  // 11, not to an object with a status code. The numeric status 0 is unreadable too, since only a
  // text status counts.
  test.each([
    { name: '"00"', answer: result('00'), outcome: '00', isRefused: true },
    { name: '"22"', answer: result('22'), outcome: '22', isRefused: true },
    { name: 'a failed status', answer: result('11'), outcome: '11', isRefused: false },
    { name: 'a closed page', answer: undefined, outcome: 'failed', isRefused: false },
    { name: 'a text that is not a result', answer: 'oops', outcome: 'failed', isRefused: false },
    { name: 'a status that is not text', answer: '{"status_code":0}', outcome: 'failed', isRefused: false },
    { name: 'the gateway failing', answer: new Error('down'), outcome: 'failed', isRefused: false },
  ])('after $name the order is refused: $isRefused', async ({ answer, outcome, isRefused }) => {
    const pending = heldGateway();
    const c = new MolPayController();
    const first = pay(c, 'DR_7');
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    if (answer instanceof Error) {
      pending[0].fail(answer);
      await expect(first).rejects.toThrow('down');
    } else {
      pending[0].answer(answer);
      await first;
    }
    expect([c.hasStarted('DR_7'), c.outcomeOf('DR_7')]).toEqual([true, outcome]);

    const second = pay(c, 'DR_7');
    if (isRefused) {
      expect(await second).toBe(refused);
      expect(dialogs.alerts).toEqual([[paidOrProcessingTitle, paidOrProcessingText]]);
      // The refusal comes before the gateway: no second start was made, and the outcome goes back
      // from "running" to the charged status, so a third PAY would be refused as well.
      expect(pending).toHaveLength(1);
      expect(c.outcomeOf('DR_7')).toBe(outcome);
    } else {
      await vi.waitFor(() => expect(pending).toHaveLength(2));
      pending[1].answer(result('00'));
      expect(await second).toBe(result('00'));
      expect(dialogs.alerts).toEqual([]);
    }
    // A refused order leaves every other order payable.
    const third = pay(c, 'DR_8');
    await vi.waitFor(() => expect(pending.at(-1)?.order).toBe('DR_8'));
    pending.at(-1)?.answer(result('11', 'DR_8'));
    expect(await third).toBe(result('11', 'DR_8'));
  });

  // The guard's alert names the order and the place as the feature's screens show them.
  test.each<[PayingFeature | undefined, string, string]>([
    [
      'careRequest',
      'DR_7',
      'Your request is paid or being processed. Please check Ongoing Request on the home screen before paying again.',
    ],
    [
      'shop',
      'DS_KDX9004',
      'Order #KDX9004 is paid or being processed. Please check Order History before paying again.',
    ],
    [
      'airport',
      'AO000123',
      'Order AO000123 is paid or being processed. Please check Order History before paying again.',
    ],
    [
      'homeCare',
      'HC001001',
      'Order HC001001 is paid or being processed. Please check My Services in COVID-19 Home Care before paying again.',
    ],
    [
      'chat',
      'DR_LC_41',
      'Your chat is paid or being processed. Please check Chats in Ask Our Experts before paying again.',
    ],
    [undefined, 'DR_7', paidOrProcessingText],
  ])('after "22", a second PAY of a %s order %s: "%s"', async (feature, order, text) => {
    // Only a "00" is kept in the ledger, so after "22" it is this run's outcome that refuses the
    // second PAY. The owner then merely decides the wording.
    gateway(result('22', order));
    const c = new MolPayController();
    const owner = feature === undefined ? undefined : { feature, userId: '7', key: {} };
    const pay = () => c.makePaymentAsync(order, 10, '', '', '', '', false, owner);
    await pay();
    expect(await pay()).toBe(refused);
    expect(dialogs.alerts).toEqual([[paidOrProcessingTitle, text]]);
  });

  test('sign-out clears the busy flag and the picked channel, and keeps the record', async () => {
    gateway(result('22', 'DR_9'));
    const c = new MolPayController();
    c.selectChannel(MolPayController.commercialChannelList()[1]);
    c.setBusy(true);
    await pay(c, 'DR_9');
    c.onSignOut();
    expect([c.busy, c.selectedChannel.name, c.selectedChannel.icon]).toEqual([
      false,
      '',
      PaymentChannel.empty().icon,
    ]);
    // Sign-out leaves the outcomes alone: money that may have been taken for DR_9 still blocks a
    // new charge.
    expect(await pay(c, 'DR_9')).toBe(refused);
    expect(dialogs.alerts).toHaveLength(1);
  });
});

describe('MolPayResultModel', () => {
  // The least a result needs here: without a boolean verified flag the reading throws.
  const ok = { status_code: '00', mp_secured_verified: true };
  test.each([
    { json: ok, status: '00', error: '', appCode: 'null' },
    {
      json: { ...ok, app_code: 12, error_message: 'Declined. ', err_desc: 'No funds' },
      status: '00',
      error: 'Declined. No funds',
      appCode: '12',
    },
    {
      json: { ...ok, err_desc: 'No funds', Error: 'Timed out' },
      status: '00',
      error: 'Timed out',
      appCode: 'null',
    },
    { json: { ...ok, err_desc: 'No funds' }, status: '00', error: 'No funds', appCode: 'null' },
  ])('reads $json', ({ json, status, error, appCode }) => {
    const model = MolPayResultModel.fromJson(json);
    expect([model.statusCode, model.getError, model.appCode, model.txnID]).toEqual([
      status,
      error,
      appCode,
      'null',
    ]);
    // The description is written back under "err_desc" even when it was read from "Error".
    expect(model.toJson().err_desc).toBe(model.errorDesc);
  });

  // The first two lack the verified flag, the third has a number as status, and the last gives the
  // flag as text.
  test.each([
    {},
    { status_code: '00' },
    { status_code: 0, mp_secured_verified: true },
    { mp_secured_verified: 'true' },
  ])('refuses %j', (json) => expect(() => MolPayResultModel.fromJson(json)).toThrow(TypeError));
});

test('after a sign-out the kept records go out at the next sign-in, once', async () => {
  const { RetryChain } = await import('../api/retryChain.ts');
  const c = new MolPayController();
  const record = vi.fn(async () => undefined);
  // Sign-out picks this function up and queues it for the next sign-in, so it must be set
  // beforehand.
  c.recordKeptAtSignIn = record;
  c.onSignOut();
  await Promise.resolve();
  expect(record).not.toHaveBeenCalled();
  RetryChain.signedIn();
  await vi.waitFor(() => expect(record).toHaveBeenCalledTimes(1));
  RetryChain.signedIn();
  // A full timer turn lets queued promise callbacks run, so an unwanted second sending would show
  // before the count is checked.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(record).toHaveBeenCalledTimes(1);
});

// Tabs of one browser profile share the order's running mark through Web Locks.
test('while another tab holds the order at its gateway, PAY here is refused and told it is being paid there', async () => {
  const locks = installSharedLocks();
  const dialogs = new RecordingDialogs();
  provideDialogs(dialogs);
  let finish: ((text: string) => void) | undefined;
  restore = providePaymentGateway({ start: () => new Promise((resolve) => (finish = resolve)) });
  try {
    // Each controller has its own outcomes, as each tab does, so what refuses here can only be the
    // shared lock.
    const here = new MolPayController();
    const otherTab = new MolPayController();
    const first = otherTab.payOrder('DR_9', 80, '', '', '', '', false);
    // `finish` is set once the gateway has been started, and by then the order mark is held.
    // Paying from the other controller earlier could let it win the mark.
    await vi.waitFor(() => expect(finish).toBeDefined());
    expect(locks.held()).toEqual(['kalomedi-payment:DR_9']);
    expect(await here.payOrder('DR_9', 80, '', '', '', '', false)).toEqual({ kind: 'refused' });
    expect(dialogs.alerts).toEqual([[payingElsewhereTitle, payingElsewherePayText]]);
    finish?.('{"status_code":"11"}');
    await first;
    expect(locks.held()).toEqual([]);
  } finally {
    locks.uninstall();
  }
});

// Two tabs of one profile keep the same charge: one of them sends its record, the other learns
// from the shared file that it landed.
test('two tabs, one kept charge: one record goes out, and both runs end recorded', async () => {
  const { memoryLedger } = await import('../../testing/memoryLedger.ts');
  const locks = installSharedLocks();
  try {
    // Both controllers use this one ledger, as tabs share one file; the charge must be in it
    // before either begins recording.
    const ledger = memoryLedger();
    const charge = {
      userId: '7',
      orderId: 'DR_LC_502',
      feature: 'chat' as const,
      amount: 12.5,
      transactionId: 'T502',
      result: { status_code: '00', order_id: 'DR_LC_502' },
      key: { sessionId: 502 },
    };
    await ledger.keep(charge);
    let accept: ((accepted: boolean) => void) | undefined;
    const send = vi.fn(() => new Promise<boolean>((resolve) => (accept = resolve)));
    const tabA = new MolPayController(ledger);
    const tabB = new MolPayController(ledger);
    const a = tabA.recordTaken(charge, send);
    await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(1));
    const b = tabB.recordTaken(charge, send);
    // B finds the record being sent elsewhere: its first attempt answers at once, sending nothing.
    expect(await (b.joined ? Promise.resolve(false) : b.first)).toBe(false);
    accept?.(true);
    // Once A's record is accepted, A settles the entry and then releases the mark. B gets the
    // mark, reads the ledger, finds the order recorded and ends true without calling `send`.
    expect([await a.done, await b.done, send.mock.calls.length]).toEqual([true, true, 1]);
    expect(tabB.paymentState('7', 'DR_LC_502')).toBe('recorded');
    expect(locks.held()).toEqual([]);
  } finally {
    locks.uninstall();
  }
});
