/*
 * Drives the payment ledger and the controller that guards gateway starts with it, over in-memory
 * files, a stubbed gateway and recorded dialogs. A "00" answer to a PAY leaves a charged entry in
 * the ledger; recordTaken or settle then turns it into a recorded one, and the tests ask what the
 * next PAY of that order meets. A new ledger and controller over the same AppFiles stand for a
 * restart, so what they know has to come from the file. Retries, entry ages and reply times run on
 * fake clocks, which the shared afterEach removes together with the gateway stub and the console
 * spies.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { provideDialogs } from '../../platform/dialogs/dialogs.ts';
import { RecordingDialogs } from '../../platform/dialogs/recordingDialogs.ts';
import { AppFiles, documentsFile } from '../../platform/files/appFiles.ts';
import { providePaymentGateway } from '../../platform/payment/paymentGateway.ts';
import { memoryFiles } from '../../platform/files/testing/memoryFiles.ts';
import {
  MolPayController,
  paidOrProcessingTitle,
  recordAttempts,
  recordRetryDelayMs,
  isRefusedForGood,
  refused,
  type ChargeOwner,
  type PayAnswer,
} from './molpay.controller.ts';
import { PaymentLedger, recordedKeepCount, type LedgerEntry, type PayingFeature } from './paymentLedger.ts';

/**
 * Undo function of the gateway a test provides. Tests that never start a payment leave it unset,
 * hence the optional call in afterEach.
 */
let restore: (() => void) | undefined;
let dialogs: RecordingDialogs;
// A fresh recorder per test, so a check on the list of alerts sees the alerts of that test alone.
beforeEach(() => {
  dialogs = new RecordingDialogs();
  provideDialogs(dialogs);
});
// Without the return to real timers, a fake clock set by one test would freeze the waits of the
// next.
afterEach(() => {
  restore?.();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Builds a charged entry, one without any mark of being recorded. The amount 10 and the result's
 * '10.00' agree, and the key's order number is the id without its first three characters:
 * 'DS_KDX9001' gives 'KDX9001'.
 */
const entry = (userId: string, orderId: string): LedgerEntry => ({
  userId,
  orderId,
  feature: 'shop',
  amount: 10,
  transactionId: 'T1',
  result: { status_code: '00', order_id: orderId, amount: '10.00', mp_secured_verified: true, chksum: 'c1' },
  key: { orderNo: orderId.slice(3) },
});

describe('the ledger', () => {
  test('keeps entries per user across a new instance on the same file; settling one leaves the rest', async () => {
    const files = new AppFiles(memoryFiles());
    const first = new PaymentLedger(files);
    await first.keep(entry('7', 'DS_1'));
    await first.keep(entry('7', 'DS_2'));
    await first.keep(entry('8', 'DS_3'));
    // Kept a second time on purpose: the entry must be replaced, not doubled.
    await first.keep(entry('7', 'DS_1')); // the same order is kept once
    // A restart: another ledger over the same file.
    const again = new PaymentLedger(files);
    // The second keep of DS_1 puts it at the end, so the list reads DS_2, DS_1 and not the order
    // of first keeping.
    expect((await again.pendingOf('7')).map((e) => e.orderId)).toEqual(['DS_2', 'DS_1']);
    expect((await again.pendingOf('8')).map((e) => e.orderId)).toEqual(['DS_3']);
    // Entries are looked up by user and order together: DS_1 is in the file, but under user 7, so
    // user 8 finds nothing.
    expect(await again.find('8', 'DS_1')).toBeUndefined();
    // An empty user id, as when nobody is signed in, yields an empty list rather than an error.
    expect(await again.pendingOf('')).toEqual([]);
    // Settling takes the order out of the pending list; the entry itself stays in the ledger as
    // recorded, which the later tests of entriesOf and stateOf rely on.
    await again.settle('7', 'DS_1');
    expect((await again.pendingOf('7')).map((e) => e.orderId)).toEqual(['DS_2']);
    expect(await again.pendingOf('8')).toHaveLength(1);
  });

  // Damage at three depths: text that does not parse, a list that is not an array, and a single
  // bad entry. The last one matters most, since dropping the whole file for it would lose the good
  // charge beside it and let that order be paid again.
  test.each([
    ['no file', undefined],
    ['not JSON', '{"entries": ['],
    ['no list', '{"entries": 3}'],
    ['a damaged entry beside a good one', JSON.stringify({ entries: [{ userId: 7 }, entry('7', 'DS_1')] })],
  ])('%s: reads what is readable', async (_name, text) => {
    const files = new AppFiles(memoryFiles());
    const file = documentsFile('/payments/ledger.json');
    // With no text nothing is written, so the ledger meets a file that does not exist.
    if (text !== undefined) await files.writeText(file, text);
    // The path is given explicitly here; a later test writes to the same path and builds its
    // ledger without one, so the ledger's default has to stay equal to it.
    const ledger = new PaymentLedger(files, file);
    // Derived from the row's text: the one row that holds DS_1 expects it back, and the others
    // expect an empty list, not a rejection.
    const expected = text?.includes('DS_1') ? ['DS_1'] : [];
    expect((await ledger.pendingOf('7')).map((e) => e.orderId)).toEqual(expected);
  });
});

describe('the guard with the ledger', () => {
  const owner: ChargeOwner = { feature: 'shop', userId: '7', key: { orderNo: 'KDX9001' } };
  // The answer that fits the PAY below in every checked field: same order id, '108.50' equal to
  // 108.5 as a number, verified, with a checksum. The failing rows further down each spoil this
  // base.
  const ok = {
    status_code: '00',
    order_id: 'DS_KDX9001',
    amount: '108.50',
    mp_secured_verified: true,
    chksum: 'c1',
  };

  // Provides a gateway that gives the same answer to every start and returns the list of starts,
  // whose length tells how often a PAY got through the guard. The answer travels as JSON text, so
  // a field set to undefined is absent from it while a null one stays null.
  function answering(answer: object) {
    const starts: unknown[] = [];
    restore = providePaymentGateway({
      start: async (params) => (starts.push(params), JSON.stringify(answer)),
    });
    return starts;
  }
  // Resolves to the gateway's text or to the `refused` marker, and rejects when the answer is not
  // this order's payment; the tests tell the three outcomes apart by that.
  const pay = (c: MolPayController) => c.makePaymentAsync('DS_KDX9001', 108.5, '', '', '', '', false, owner);

  test('a verified "00" of the order is kept for its user, and that order never reaches the gateway again', async () => {
    const files = new AppFiles(memoryFiles());
    const starts = answering({ ...ok, txn_ID: 'TX55' });
    expect(await pay(new MolPayController(new PaymentLedger(files)))).toContain('"00"');
    // Read through another ledger, so the entry must have reached the file and not just the
    // controller's memory.
    const [kept] = await new PaymentLedger(files).pendingOf('7');
    expect(kept).toMatchObject({
      orderId: 'DS_KDX9001',
      feature: 'shop',
      amount: 108.5,
      transactionId: 'TX55',
    });
    // The entry is searched as one string, so a payer's name, mail or mobile field would be caught
    // at any depth, inside the gateway result too.
    expect(JSON.stringify(kept)).not.toMatch(/name|mail|mobile/i);
    // Sign-out and sign-in of the same user, then a restart: a new guard, the same file.
    new MolPayController(new PaymentLedger(files)).onSignOut();
    const restarted = new MolPayController(new PaymentLedger(files));
    // This controller has made no payment itself, so its refusal can rest on nothing but the entry
    // in the file.
    expect(await pay(restarted)).toBe(refused);
    expect(starts).toHaveLength(1);
    expect(dialogs.alerts.map(([title]) => title)).toEqual([paidOrProcessingTitle]);
    // Another user's guard knows nothing of it.
    expect(
      await restarted.makePaymentAsync('DS_KDX9001', 108.5, '', '', '', '', false, { ...owner, userId: '8' }),
    ).not.toBe(refused);
  });

  test('a ledger that cannot write still answers the "00", and the order stays guarded in this run', async () => {
    // Reads work as usual and every write rejects, as on a full disk.
    const files = new AppFiles({ ...memoryFiles(), writeFile: () => Promise.reject(new Error('disk full')) });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const starts = answering(ok);
    const c = new MolPayController(new PaymentLedger(files));
    expect(await pay(c)).toContain('"00"');
    // Nothing could be stored, so this refusal has to come from what the running controller
    // remembers. Without that memory a failed write would let the patient be charged twice.
    expect(await pay(c)).toBe(refused);
    expect(starts).toHaveLength(1);
  });

  test.each([
    ['another order id', { ...ok, order_id: 'DS_SO999999' }],
    ['another amount', { ...ok, amount: '0.01' }],
    ['no amount', { ...ok, amount: undefined }],
    ['unverified', { ...ok, mp_secured_verified: false }],
    // The gateway's checksum is what lets the service verify the charge: without it, no charge.
    ['no checksum', { ...ok, chksum: null }],
    ['an empty checksum', { ...ok, chksum: ' ' }],
    ['a "22" of another order', { ...ok, status_code: '22', order_id: 'DS_SO999999' }],
  ])('%s: fails, nothing kept, the order stays payable', async (_name, answer) => {
    const files = new AppFiles(memoryFiles());
    const starts = answering(answer);
    const c = new MolPayController(new PaymentLedger(files));
    await expect(pay(c)).rejects.toThrow('not the payment of this order');
    // The outcome is 'failed' and no entry is pending: a kept entry would block the order although
    // no payment of it was proven.
    expect([c.outcomeOf('DS_KDX9001'), await c.ledger.pendingOf('7')]).toEqual(['failed', []]);
    // A blocked order would resolve to `refused`; rejecting again, with a second start counted
    // below, shows that this PAY went to the gateway.
    await expect(pay(c)).rejects.toThrow();
    expect(starts).toHaveLength(2);
  });
});

describe('recording a taken payment', () => {
  // Names the same user and order as the entry kept in `run`, which is how a successful run finds
  // the entry to settle.
  const payment = { userId: '7', orderId: 'DS_1', key: { orderNo: '1' }, result: {} };

  // Runs one recording whose first `failures` sends throw, and reports the first send's answer,
  // the final one, the number of sends and what is still pending. Fake timers go in before the run
  // starts, so its waits between attempts land on the fake clock.
  async function run(failures: number) {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const ledger = new PaymentLedger(new AppFiles(memoryFiles()));
    await ledger.keep(entry('7', 'DS_1'));
    const c = new MolPayController(ledger);
    let calls = 0;
    const send = vi.fn(async () => {
      calls++;
      if (calls <= failures) throw new Error('500');
      return true;
    });
    const recording = c.recordTaken(payment, send);
    // Narrows the type as well: `first` can be read once the recording is known not to have joined
    // another.
    if (recording.joined) throw new Error('a fresh run does not join');
    // Resolves with no timer advanced, because the first send goes out without a wait.
    const first = await recording.first;
    // A PAY while the attempts go on joins the run rather than sending again.
    const joined = first ? undefined : c.recordTaken(payment, send).joined;
    await vi.runAllTimersAsync();
    return { first, done: await recording.done, calls, joined, left: await ledger.pendingOf('7'), c, send };
  }

  // With one failure the first send throws, so `first` is false; the second succeeds, giving done
  // true, 2 calls and an empty ledger. With recordAttempts failures the last attempt is spent too,
  // so the entry stays pending and the charge is not forgotten.
  test.each([
    { failures: 0, first: true, done: true, calls: 1, left: 0 },
    { failures: 1, first: false, done: true, calls: 2, left: 0 },
    { failures: recordAttempts - 1, first: false, done: true, calls: recordAttempts, left: 0 },
    { failures: recordAttempts, first: false, done: false, calls: recordAttempts, left: 1 },
  ])('$failures failures: first $first, in the end $done after $calls sends', async (want) => {
    const got = await run(want.failures);
    expect([got.first, got.done, got.calls, got.left.length]).toEqual([
      want.first,
      want.done,
      want.calls,
      want.left,
    ]);
    // When the first send succeeds no second PAY is made, so there is no joined value to compare.
    expect(got.joined).toBe(want.first ? undefined : true);
    // After a run ends, the next PAY starts a new one.
    if (!want.done) {
      const next = got.c.recordTaken(payment, async () => true);
      expect(next.joined).toBe(false);
      expect(await next.done).toBe(true);
    }
  });

  test('a record the service answers as not taken counts as a failure', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const c = new MolPayController(new PaymentLedger(new AppFiles(memoryFiles())));
    // Resolves to false instead of throwing; both spend an attempt. The ledger is empty here,
    // which does not keep the run from sending.
    const send = vi.fn(async () => false);
    const recording = c.recordTaken(payment, send);
    await vi.runAllTimersAsync();
    expect([await recording.done, send.mock.calls.length]).toEqual([false, recordAttempts]);
  });

  test('a sign-out ends the run at once; the next sign-in sends it again at once, in a run of its own', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const ledger = new PaymentLedger(new AppFiles(memoryFiles()));
    await ledger.keep(entry('7', 'DS_1'));
    const c = new MolPayController(ledger);
    const refusing = vi.fn(async () => false);
    const recording = c.recordTaken(payment, refusing);
    if (recording.joined) throw new Error('a fresh run does not join');
    expect(await recording.first).toBe(false);
    // The wait before attempt 2 is 1000 ms, so advancing by exactly that lets one more send out,
    // two in all.
    await vi.advanceTimersByTimeAsync(recordRetryDelayMs(2));
    expect(refusing).toHaveBeenCalledTimes(2);

    c.onSignOut();
    // Resolves without the clock being moved: the sign-out settles the run itself instead of
    // leaving its caller waiting for the next retry.
    expect(await recording.done).toBe(false);
    // Ended, not spent: nothing says every attempt failed, and no timer sends again.
    expect(c.recordsExhausted('7', 'DS_1')).toBe(false);
    await vi.runAllTimersAsync();
    expect(refusing).toHaveBeenCalledTimes(2);

    // Signed in again: the record goes out now, without waiting out the old run's retries.
    const accepting = vi.fn(async () => true);
    const again = c.recordTaken(payment, accepting);
    expect(again.joined).toBe(false);
    // No timer is advanced here either, so an old wait still holding the order would make this
    // hang.
    expect(await again.done).toBe(true);
    expect(accepting).toHaveBeenCalledTimes(1);
    expect(await ledger.pendingOf('7')).toEqual([]);
  });

  // The argument is the number of the attempt about to be made, starting at 2, as the first has no
  // wait. Attempt 6 waits 16000 ms; attempt 7 would double to 32000 and is cut to 30000.
  test('waits double from one second, at most half a minute', () => {
    expect([2, 3, 4, 6, 7, 10].map(recordRetryDelayMs)).toEqual([1000, 2000, 4000, 16000, 30000, 30000]);
  });
});

describe('one truth per order: charged, recorded or neither, for its user', () => {
  const features: PayingFeature[] = ['careRequest', 'shop', 'homeCare', 'airport', 'chat'];
  const states = ['charged', 'recorded', 'neither'] as const;
  const moments = ['same run', 'after restart', 'after sign-out and sign-in', 'another user'] as const;
  const answer = {
    status_code: '00',
    order_id: 'ORD_1',
    amount: '67.00',
    mp_secured_verified: true,
    txn_ID: 'T9',
    chksum: 'c1',
  };

  // What a second PAY of the order meets: the ledger's entry to record again ("kept"), the guard's
  // alert ("refused"), or the gateway ("result"). Within one run, the charge of an order id is
  // remembered whoever is signed in.
  const expected: Record<(typeof states)[number], Record<(typeof moments)[number], PayAnswer['kind']>> = {
    charged: {
      'same run': 'kept',
      'after restart': 'kept',
      'after sign-out and sign-in': 'kept',
      'another user': 'refused',
    },
    recorded: {
      'same run': 'refused',
      'after restart': 'refused',
      'after sign-out and sign-in': 'refused',
      'another user': 'refused',
    },
    neither: {
      'same run': 'result',
      'after restart': 'result',
      'after sign-out and sign-in': 'result',
      'another user': 'result',
    },
  };
  // Five features by three states by four moments make 60 cases. The expected kind does not depend
  // on the feature, so a rule that treats one feature differently fails here.
  const cases = features.flatMap((feature) =>
    states.flatMap((state) =>
      moments.map((moment) => ({ feature, state, moment, kind: expected[state][moment] })),
    ),
  );

  test.each(cases)(
    '$feature, $state, $moment: a second PAY meets "$kind"',
    async ({ feature, state, moment, kind }) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const files = new AppFiles(memoryFiles());
      const starts: unknown[] = [];
      restore = providePaymentGateway({ start: async (p) => (starts.push(p), JSON.stringify(answer)) });
      const owner = (userId: string): ChargeOwner => ({ feature, userId, key: { orderNo: '1' } });
      const pay = (c: MolPayController, userId: string) =>
        c.payOrder('ORD_1', 67, '', '', '', '', false, owner(userId));
      let c = new MolPayController(new PaymentLedger(files));
      // For 'neither' no first payment is made, so the PAY under test is the order's first.
      if (state !== 'neither') expect((await pay(c, '7')).kind).toBe('result');
      // The run must be over before the second PAY, or the order would still count as charged.
      if (state === 'recorded')
        await c.recordTaken({ ...owner('7'), orderId: 'ORD_1', result: answer }, async () => true).done;
      // Counted from here so that the gateway start of the preparing PAY is left out.
      const before = starts.length;
      if (moment === 'after restart') c = new MolPayController(new PaymentLedger(files));
      if (moment === 'after sign-out and sign-in') c.onSignOut();
      const got = await pay(c, moment === 'another user' ? '8' : '7');
      expect(got.kind).toBe(kind);
      expect(starts.length - before).toBe(kind === 'result' ? 1 : 0);
      // The state a paying screen of that user follows says the same.
      await c.loadLedger('7');
      // For 'neither' the PAY under test is itself the charge, hence 'charged'. That holds for
      // user 7 even when user 8 paid, because a run remembers a charge by order id whoever is
      // signed in.
      expect(c.paymentState('7', 'ORD_1')).toBe(state === 'neither' ? 'charged' : state);
    },
  );

  test.each(features)(
    '%s: another user after a restart starts the gateway; the payer still meets the ledger',
    async (feature) => {
      const files = new AppFiles(memoryFiles());
      const starts: unknown[] = [];
      restore = providePaymentGateway({ start: async (p) => (starts.push(p), JSON.stringify(answer)) });
      const owner = (userId: string): ChargeOwner => ({ feature, userId, key: { orderNo: '1' } });
      await new MolPayController(new PaymentLedger(files)).payOrder(
        'ORD_1',
        67,
        '',
        '',
        '',
        '',
        false,
        owner('7'),
      );
      const restarted = new MolPayController(new PaymentLedger(files));
      // After the restart no charge is remembered in memory, and the ledger's entry belongs to
      // user 7, so user 8 goes through to the gateway.
      expect((await restarted.payOrder('ORD_1', 67, '', '', '', '', false, owner('8'))).kind).toBe('result');
      expect(starts).toHaveLength(2);
      const again = new MolPayController(new PaymentLedger(files));
      // User 8's charge of the same order id must not overwrite or hide user 7's entry.
      expect((await again.payOrder('ORD_1', 67, '', '', '', '', false, owner('7'))).kind).toBe('kept');
    },
  );

  test.each([
    { served: true, kind: 'paidOnServer', starts: 0, state: 'recorded' },
    { served: false, kind: 'result', starts: 1, state: 'charged' },
  ])('the service shows the order paid: $served → $kind, gateway $starts', async (c) => {
    const files = new AppFiles(memoryFiles());
    const starts: unknown[] = [];
    restore = providePaymentGateway({ start: async (p) => (starts.push(p), JSON.stringify(answer)) });
    const paidOnServer = vi.fn(async () => c.served);
    const guard = new MolPayController(new PaymentLedger(files));
    // The service is asked before the gateway: if it shows the order paid, the gateway is not
    // started and the order is remembered as recorded; if not, the payment goes on as usual.
    const got = await guard.payOrder('ORD_1', 67, '', '', '', '', false, {
      feature: 'careRequest',
      userId: '7',
      key: {},
      paidOnServer,
    });
    expect([got.kind, starts.length, guard.paymentState('7', 'ORD_1')]).toEqual([c.kind, c.starts, c.state]);
    // Remembered across a restart: the next PAY does not start the gateway; the service, asked
    // once more, still shows it paid.
    if (c.served) {
      const restarted = new MolPayController(new PaymentLedger(files));
      expect(
        (
          await restarted.payOrder('ORD_1', 67, '', '', '', '', false, {
            feature: 'careRequest',
            userId: '7',
            key: {},
            paidOnServer,
          })
        ).kind,
      ).toBe('paidOnServer');
      // One question to the service per PAY, two in all, and still no gateway start.
      expect([paidOnServer.mock.calls.length, starts.length]).toEqual([2, 0]);
    }
  });

  test('two PAYs in one tick, before the ledger is read: one reaches the gateway', async () => {
    const starts: unknown[] = [];
    restore = providePaymentGateway({ start: async (p) => (starts.push(p), JSON.stringify(answer)) });
    const c = new MolPayController(new PaymentLedger(new AppFiles(memoryFiles())));
    const owner: ChargeOwner = { feature: 'shop', userId: '7', key: {} };
    // Both calls begin before the ledger has been read, and it is empty for both, so a check of
    // stored entries alone would let both through. The first call has to claim the order in memory
    // for the second to be refused.
    const both = await Promise.all([
      c.payOrder('ORD_1', 67, '', '', '', '', false, owner),
      c.payOrder('ORD_1', 67, '', '', '', '', false, owner),
    ]);
    expect([both.map((a) => a.kind), starts.length]).toEqual([['result', 'refused'], 1]);
  });

  test('an order is its number: charged at one amount, shown at another after a restart, PAY only records it', async () => {
    const files = new AppFiles(memoryFiles());
    // Written by the earlier version: the amount is in the entry, and nothing else is new.
    await files.writeText(
      documentsFile('/payments/ledger.json'),
      JSON.stringify({ entries: [{ ...entry('7', 'DS_KDX9001'), amount: 80 }] }),
    );
    const starts: unknown[] = [];
    restore = providePaymentGateway({ start: async (p) => (starts.push(p), JSON.stringify(answer)) });
    const c = new MolPayController(new PaymentLedger(files));
    await c.loadLedger('7');
    expect(c.paymentState('7', 'DS_KDX9001')).toBe('charged');
    const pay = () =>
      c.payOrder('DS_KDX9001', 67, '', '', '', '', false, { feature: 'shop', userId: '7', key: {} });
    // The PAY asks for 67 and the entry holds 80. Matching by amount as well would miss the entry
    // and charge the order a second time.
    expect(await pay()).toMatchObject({ kind: 'kept', entry: { amount: 80 } });
    expect(starts).toHaveLength(0);
    // The entry keeps the amount really charged; the 67 shown later does not replace it.
    expect((await new PaymentLedger(files).find('7', 'DS_KDX9001'))?.amount).toBe(80);
  });

  test('a record the service refuses for good is kept, not sent again, and the order stays charged', async () => {
    vi.useFakeTimers();
    const files = new AppFiles(memoryFiles());
    const ledger = new PaymentLedger(files);
    await ledger.keep(entry('7', 'DR_904'));
    const c = new MolPayController(ledger);
    // The error's name and status code mark it as the service's answer. The plain errors of the
    // earlier tests carry neither and are retried.
    const refusal = Object.assign(new Error('No request awaits this payment'), {
      name: 'TransportError',
      response: { statusCode: 400 },
    });
    const send = vi.fn(async () => Promise.reject(refusal));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const run = c.recordTaken({ ...entry('7', 'DR_904') }, send);
    await vi.runAllTimersAsync();
    // One send and no retry, although all timers have run.
    expect([await run.done, send.mock.calls.length]).toEqual([false, 1]);
    expect(c.paymentState('7', 'DR_904')).toBe('charged');
    // Refused and exhausted are separate answers: the run ended on a final refusal, not because
    // its attempts were used up.
    expect([c.recordRefused('7', 'DR_904'), c.recordsExhausted('7', 'DR_904')]).toEqual([true, false]);
    // Another run (a PAY, a start) meets the refusal in the file and sends nothing.
    const again = c.recordTaken({ ...entry('7', 'DR_904') }, send);
    await vi.runAllTimersAsync();
    expect([await again.done, send.mock.calls.length]).toEqual([false, 1]);
    // The refusal is stored with the entry, so it still holds after a restart.
    expect((await new PaymentLedger(files).find('7', 'DR_904'))?.refusedAt).toBeTypeOf('number');
    // A lapsed session, a timeout or a busy service is not a last word.
    for (const statusCode of [401, 408, 429, 500]) {
      const other = Object.assign(new Error('x'), { name: 'TransportError', response: { statusCode } });
      expect(isRefusedForGood(other)).toBe(false);
    }
  });

  // The service answered the order unpaid in a reply asked for at 12:00.
  test.each([
    { entry: 'recorded at 11:00', recordedAt: '11:00', state: 'neither', kind: 'result' },
    {
      entry: 'recorded at 12:01, while the reply was on its way',
      recordedAt: '12:01',
      state: 'recorded',
      kind: 'refused',
    },
    { entry: 'charged, its record still to go', recordedAt: undefined, state: 'charged', kind: 'kept' },
  ])('an entry $entry, the service showing the order unpaid: $state, PAY meets "$kind"', async (c) => {
    // The fixed offset keeps these moments the same whatever time zone the tests run in.
    const at = (time: string) => new Date(`2026-05-04T${time}:00+08:00`);
    // Just Date is faked, so real timers go on working. The clock stands at the time of recording,
    // since settle stamps the entry with it.
    vi.useFakeTimers({ now: at(c.recordedAt ?? '11:00'), toFake: ['Date'] });
    const files = new AppFiles(memoryFiles());
    const ledger = new PaymentLedger(files);
    await ledger.keep({
      ...entry('7', 'DS_KDX9001'),
      amount: 67,
      result: { ...answer, order_id: 'DS_KDX9001' },
    });
    await ledger.keep(entry('8', 'DS_KDX9001'));
    // The row without a time skips this and so leaves the entry charged.
    if (c.recordedAt !== undefined) await ledger.settle('7', 'DS_KDX9001', 67);
    const starts: unknown[] = [];
    restore = providePaymentGateway({
      start: async (p) => (starts.push(p), JSON.stringify({ ...answer, order_id: 'DS_KDX9001' })),
    });
    const guard = new MolPayController(ledger);
    await guard.loadLedger('7');
    // The reply was asked for at 12:00. An entry recorded at 11:00 is older and is dropped; one
    // recorded at 12:01 is newer than what the reply can know and stays. A charged entry is kept
    // whatever the time, since the money was taken and its record is still to go.
    await guard.serviceShowsUnpaid('7', 'DS_KDX9001', at('12:00').getTime());
    expect(guard.paymentState('7', 'DS_KDX9001')).toBe(c.state);
    const got = await guard.payOrder('DS_KDX9001', 67, '', '', '', '', false, {
      feature: 'shop',
      userId: '7',
      key: {},
    });
    expect([got.kind, starts.length]).toEqual([c.kind, c.kind === 'result' ? 1 : 0]);
    // Another user's entry of the same number is theirs alone.
    expect(await new PaymentLedger(files).pendingOf('8')).toHaveLength(1);
  });

  test('a recorded entry keeps no gateway result; old ones go after 90 days, charged ones never', async () => {
    vi.useFakeTimers({ now: new Date('2026-01-01T00:00:00+08:00') });
    const files = new AppFiles(memoryFiles());
    const ledger = new PaymentLedger(files);
    await ledger.keep(entry('7', 'DS_OLD'));
    await ledger.settle('7', 'DS_OLD', 10);
    await ledger.keep(entry('7', 'DS_WAIT'));
    // Unlike pendingOf, entriesOf also returns recorded entries.
    const [recorded] = (await ledger.entriesOf('7')).filter((e) => e.orderId === 'DS_OLD');
    expect(recorded).toMatchObject({
      orderId: 'DS_OLD',
      amount: 10,
      transactionId: 'T1',
      result: {},
      key: {},
    });
    vi.setSystemTime(new Date('2026-03-31T00:00:00+08:00')); // 89 days on
    expect(await ledger.stateOf('7', 'DS_OLD')).toBe('recorded');
    vi.setSystemTime(new Date('2026-04-02T00:00:00+08:00')); // 91 days on
    // Once the recorded entry has aged out, the ledger has no memory of the order.
    expect(await ledger.stateOf('7', 'DS_OLD')).toBe('neither');
    // Just as old as the dropped entry, but still owed to the service, so age does not remove it.
    expect(await ledger.stateOf('7', 'DS_WAIT')).toBe('charged');
  });

  test(`at most ${recordedKeepCount} recorded orders are kept, the newest`, async () => {
    vi.useFakeTimers({ now: new Date('2026-01-01T00:00:00+08:00') });
    const files = new AppFiles(memoryFiles());
    const ledger = new PaymentLedger(files);
    // The bound is inclusive, so one order more than the limit is settled and exactly one has to
    // go.
    for (let i = 0; i <= recordedKeepCount; i++) {
      // Each order gets its own recording time, a second apart, which makes DS_0 clearly the
      // oldest.
      vi.advanceTimersByTime(1000);
      // None of these orders was kept before: settle then creates the recorded entry itself, with
      // the amount and feature passed here.
      await ledger.settle('7', `DS_${i}`, 10, 'shop');
    }
    const kept = await ledger.entriesOf('7');
    expect(kept).toHaveLength(recordedKeepCount);
    expect(kept.some((e) => e.orderId === 'DS_0')).toBe(false);
  });
});
