// @vitest-environment node
// The request operations over HTTP against the stand-in: what each sends, what it answers, the
// failure titles, the cancel variants and its refusal of a payment being recorded, the one way to
// the cancel operation, and the one history retry chain.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { apiTestbed, errorBody } from '../../testing/apiTestbed.ts';
import { putPayingUser } from '../../testing/payingUser.ts';
import { CurrentRequestApiController } from '../api/currentrequestapi.controller.ts';
import {
  cancellingElsewhereText,
  cancellingText,
  cancellingTitle,
  MolPayController,
  payingElsewhereText,
  payingElsewhereTitle,
} from '../payment/molpay.controller.ts';
import { providePaymentGateway } from '../../platform/payment/paymentGateway.ts';
import { installSharedLocks, type SharedLocks } from '../../testing/sharedLocks.ts';
import type { LedgerEntry } from '../payment/paymentLedger.ts';
import { provideDialogs } from '../../platform/dialogs/dialogs.ts';
import { RecordingDialogs } from '../../platform/dialogs/recordingDialogs.ts';
import { Get } from '../../platform/get.ts';
import { Num } from '../../restkit/num.ts';
import { cancelRefusedText, RequestApiController } from './requestapi.controller.ts';

vi.mock('../../platform/files/appFiles.ts', async (original) => {
  const real = await original<typeof import('../../platform/files/appFiles.ts')>();
  const { memoryFiles } = await import('../../testing/apiTestbed.ts');
  return { ...real, appFiles: new real.AppFiles(memoryFiles()) };
});

const bed = apiTestbed();
const api = () => bed.at(new RequestApiController());
const sentBody = (path: string) => {
  const request = bed.standIn.seen.find((r) => r.path === path);
  return request === undefined ? undefined : (JSON.parse(request.text) as unknown);
};
const paths = () => bed.standIn.seen.map((r) => r.path);

describe('create operations', () => {
  const m = () => bed.models.userRequest;
  // Every request goes out for a place the patient gave.
  const request = () =>
    m().UserRequestDto((b) => {
      b.patientName = 'Aminah';
      b.address = '12 Jalan Ampang';
      b.location.replace(m().CoordinateModel((c) => void ((c.latitude = 3.1598), (c.longitude = 101.7123))));
    });
  const sentRequest = {
    patientName: 'Aminah',
    location: { longitude: 101.7123, latitude: 3.1598 },
    address: '12 Jalan Ampang',
  };
  // prettier-ignore
  const cases = [
    { name: 'house call', path: '/api/Request/CreateHouseCallRequest', run: (c: RequestApiController) => c.createHouseCallRequest(m().HouseCallRequestDto((b) => { b.request.replace(request()); b.patientAge = 30; })), body: { request: sentRequest, patientAge: 30 } },
    { name: 'COVID-19 house call', path: '/api/Request/CreateHouseCallCOVIDRequest', run: (c: RequestApiController) => { const list = m().CreateHouseCallCovidRequestCommand.builder().models; list.add(m().HouseCallCovidRequestDto((b) => void (b.age = 7))); return c.createCOVIDHomeRequest(request().toBuilder(), list); }, body: { request: sentRequest, models: [{ age: 7 }] } },
    { name: 'care giver', path: '/api/Request/CreateNursingRequest', run: (c: RequestApiController) => c.createCareGiverRequest(m().CareGiverRequestDto((b) => { b.request.replace(request()); b.requestedHours = 6; })), body: { request: sentRequest, requestedHours: 6 } },
    { name: 'ambulance', path: '/api/Request/CreateAmbulanceRequest', run: (c: RequestApiController) => c.createAmbulanceRequest(m().AmbulanceRequestDto((b) => { b.request.replace(request()); b.hospitalName = 'HKL'; })), body: { request: { request: sentRequest, hospitalName: 'HKL' } } },
    { name: 'pharmacy', path: '/api/Request/CreatePharmacyRequest', run: (c: RequestApiController) => c.createPharmacyRequest(m().PharmacyRequestDto((b) => { b.request.replace(request()); b.remarks = 'none'; })), body: { request: { request: sentRequest, remarks: 'none' } } },
  ];

  test.each(cases)(
    '$name: the body as sent, the reply integer, the flag raised only during the call',
    async ({ path, run, body }) => {
      bed.reply('POST', path, { json: 41, delayMs: 50 });
      const controller = api();
      const answer = run(controller);
      await vi.waitFor(() => expect(controller.isLoading).toBe(true));
      expect(await answer).toBe(41);
      expect(controller.isLoading).toBe(false);
      expect(sentBody(path)).toEqual(body);
    },
  );

  test.each(cases)(
    '$name: a refusal shows "Unable to submit request", clears the flag and answers 0',
    async ({ path, run }) => {
      const reports = bed.reports();
      bed.reply('POST', path, errorBody('Address outside coverage'));
      const controller = api();
      expect(await run(controller)).toBe(0);
      expect(controller.isLoading).toBe(false);
      await vi.waitFor(() =>
        expect(reports.showError).toHaveBeenCalledWith('Unable to submit request', expect.anything()),
      );
    },
  );

  test.each(cases)(
    '$name: a booked request reloads the current request before the create answers; a refusal does not',
    async ({ path, run }) => {
      bed.reports();
      Get.put(bed.at(new CurrentRequestApiController()));
      const current = '/api/Request/GetCurrentRequest';
      bed.reply('POST', path, errorBody('Address outside coverage'));
      expect(await run(api())).toBe(0);
      expect(paths()).not.toContain(current);
      bed.reply('POST', path, { json: 41 });
      expect(await run(api())).toBe(41);
      expect(paths().filter((p) => p === current)).toHaveLength(1);
      expect(paths().indexOf(current)).toBeGreaterThan(paths().lastIndexOf(path));
    },
  );

  // Without a request id nothing was booked, whatever the status says.
  test.each(
    cases.flatMap((c) => [
      { ...c, reply: 'an empty body', answer: { body: '' } },
      { ...c, reply: 'null', answer: { json: null } },
    ]),
  )(
    '$name: a success with $reply shows "Unable to submit request" and answers 0',
    async ({ path, run, answer }) => {
      const reports = bed.reports();
      bed.reply('POST', path, answer);
      expect(await run(api())).toBe(0);
      await vi.waitFor(() =>
        expect(reports.showError).toHaveBeenCalledWith('Unable to submit request', expect.anything()),
      );
    },
  );
});

describe('payment and review', () => {
  test.each([
    {
      name: 'payment',
      path: '/api/Request/MakeRequestPayment',
      title: 'Unable to submit payment',
      failed: 0,
      run: (c: RequestApiController) =>
        c.makePaymentAsync(bed.models.userRequest.MakeRequestPaymentCommand((b) => void (b.requestId = 5))),
    },
    {
      name: 'review',
      path: '/api/Request/ReviewRequest',
      title: 'Unable to submit review',
      // The review page stays on a failure, so it must tell one from a taken review.
      failed: undefined,
      run: (c: RequestApiController) =>
        c.submitReview(
          bed.models.userRequest.ReviewRequestCommand((b) => {
            b.requestId = 5;
            b.review = 4;
            b.reviewRemarks = 'Kind';
          }),
        ),
    },
  ])(
    '$name: the reply, its own failure title, and the loading flag never touched',
    async ({ path, title, failed, run }) => {
      const reports = bed.reports();
      const controller = api();
      const seenFlag: boolean[] = [];
      bed.reply('POST', path, { json: 1, delayMs: 30 });
      const pending = run(controller);
      seenFlag.push(controller.isLoading);
      expect(await pending).toBe(1);
      bed.reply('POST', path, { status: 500 });
      expect(await run(controller)).toBe(failed);
      await vi.waitFor(() => expect(reports.showError).toHaveBeenCalledWith(title, expect.anything()));
      expect(seenFlag).toEqual([false]);
      expect(controller.isLoading).toBe(false);
    },
  );

  test('the review goes out with its three keys', async () => {
    bed.reply('POST', '/api/Request/ReviewRequest', { json: 1 });
    await api().submitReview(
      bed.models.userRequest.ReviewRequestCommand((b) => {
        b.requestId = 5;
        b.review = 4;
        b.reviewRemarks = '';
      }),
    );
    expect(sentBody('/api/Request/ReviewRequest')).toEqual({ requestId: 5, review: 4, reviewRemarks: '' });
  });
});

describe('cancel', () => {
  const command = () =>
    bed.models.userRequest.CancelRequestCommand((b) => {
      b.requestId = 512;
      b.cancelReason = '';
    });
  const feature = (name: 'houseCall' | 'videoCall') => bed.models.account.FeatureType[name];
  const current = (videoCall?: object) => ({
    userRequest: { requestId: 512 },
    ...(videoCall ? { videoCall } : {}),
  });
  beforeEach(() => void putPayingUser());

  test.each([
    {
      name: 'a house call reads, cancels and closes no chat',
      type: 'houseCall' as const,
      vm: current(),
      calls: ['/api/Request/GetCurrentRequest', '/api/Request/CancelRequest'],
      printed: false,
    },
    {
      name: 'a video call also closes its chat as the partner',
      type: 'videoCall' as const,
      vm: current({ chatSessionId: 77 }),
      calls: [
        '/api/Request/GetCurrentRequest',
        '/api/Request/CancelRequest',
        '/api/Livechat/CloseChatSession',
      ],
      printed: false,
    },
    {
      name: 'a video call without its part still answers the cancel, printing "Close Chat"',
      type: 'videoCall' as const,
      vm: current(),
      calls: ['/api/Request/GetCurrentRequest', '/api/Request/CancelRequest'],
      printed: true,
    },
  ])('$name', async ({ type, vm, calls, printed }) => {
    const reports = bed.reports();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    bed.reply('GET', '/api/Request/GetCurrentRequest', { json: vm });
    bed.reply('POST', '/api/Request/CancelRequest', { json: 9 });
    bed.reply('POST', '/api/Livechat/CloseChatSession', { json: { id: 77 } });
    expect(await api().cancelRequestAsync(command(), feature(type))).toEqual({
      kind: 'cancelled',
      answer: 9,
    });
    expect(paths()).toEqual(calls);
    expect(sentBody('/api/Request/CancelRequest')).toEqual({ requestId: 512, cancelReason: '' });
    if (type === 'videoCall' && !printed)
      expect(sentBody('/api/Livechat/CloseChatSession')).toEqual({ chatId: 77, appType: 'Partner' });
    expect(log.mock.calls.some((args) => args[0] === 'Close Chat')).toBe(printed);
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(reports.showError).not.toHaveBeenCalled();
  });

  test('a failed chat close changes nothing of the result', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    bed.reply('GET', '/api/Request/GetCurrentRequest', { json: current({ chatSessionId: 3 }) });
    bed.reply('POST', '/api/Request/CancelRequest', { json: 4 });
    bed.reply('POST', '/api/Livechat/CloseChatSession', { status: 500 });
    expect(await api().cancelRequestAsync(command(), feature('videoCall'))).toEqual({
      kind: 'cancelled',
      answer: 4,
    });
  });

  test.each([
    {
      name: 'a failed read posts no cancel',
      replies: [{ path: '/api/Request/GetCurrentRequest', method: 'GET' as const, status: 503 }],
      calls: ['/api/Request/GetCurrentRequest'],
    },
    {
      name: 'a refused cancel',
      replies: [
        { path: '/api/Request/GetCurrentRequest', method: 'GET' as const, json: current() },
        { path: '/api/Request/CancelRequest', method: 'POST' as const, ...errorBody('Already assigned') },
      ],
      calls: ['/api/Request/GetCurrentRequest', '/api/Request/CancelRequest'],
    },
  ])('$name: "Unable to cancel request", answered as failed', async ({ replies, calls }) => {
    const reports = bed.reports();
    for (const { path, method, ...answer } of replies) bed.reply(method, path, answer);
    expect(await api().cancelRequestAsync(command(), feature('videoCall'))).toEqual({ kind: 'failed' });
    expect(paths()).toEqual(calls);
    await vi.waitFor(() =>
      expect(reports.showError).toHaveBeenCalledWith('Unable to cancel request', expect.anything()),
    );
  });
});

describe('a cancel while the payment is being recorded', () => {
  let molPay: MolPayController;
  let dialogs: RecordingDialogs;
  beforeEach(() => {
    molPay = putPayingUser(7);
    dialogs = new RecordingDialogs();
    provideDialogs(dialogs);
  });

  const command = () =>
    bed.models.userRequest.CancelRequestCommand((b) => {
      b.requestId = 611;
      b.cancelReason = '';
    });
  const entry = (over: Partial<LedgerEntry> = {}): LedgerEntry => ({
    userId: '7',
    orderId: 'DR_611',
    feature: 'careRequest',
    amount: 40,
    transactionId: 'TX1',
    result: { status_code: '00', order_id: 'DR_611', amount: '40.00' },
    key: { requestId: 611, currency: 'MYR' },
    ...over,
  });
  const shows = (request: object | undefined) => ({ ...(request ? { userRequest: request } : {}) });
  const refusals = () => dialogs.alerts.filter(([, text]) => text === cancelRefusedText);

  // What the ledger holds, what the service shows of the request, and whether the cancel goes out.
  test.each([
    {
      name: 'charged at the amount the service shows',
      kept: [entry()],
      current: shows({ requestId: 611, chargedAmount: 40 }),
      refused: true,
    },
    {
      name: 'charged, the service showing another current request (any amount counts)',
      kept: [entry({ amount: 12 })],
      current: shows({ requestId: 700, chargedAmount: 99 }),
      refused: true,
    },
    {
      name: 'charged, the service showing no current request',
      kept: [entry()],
      current: shows(undefined),
      refused: true,
    },
    {
      name: 'recorded already',
      kept: [{ ...entry(), result: {}, key: {}, recordedAt: Date.now() }],
      current: shows({ requestId: 611, chargedAmount: 40 }),
      refused: false,
    },
    {
      name: 'charged at RM 40, the service showing the request at RM 30 now',
      kept: [entry()],
      current: shows({ requestId: 611, chargedAmount: 30 }),
      refused: true,
    },
    {
      name: "another user's charge",
      kept: [entry({ userId: '8' })],
      current: shows({ requestId: 611, chargedAmount: 40 }),
      refused: false,
    },
    {
      name: "another request's charge",
      kept: [entry({ orderId: 'DR_612' })],
      current: shows({ requestId: 611, chargedAmount: 40 }),
      refused: false,
    },
  ])('$name: refused $refused', async ({ kept, current, refused }) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    for (const e of kept) await molPay.ledger.keep(e);
    bed.reply('GET', '/api/Request/GetCurrentRequest', { json: current, always: true });
    bed.reply('POST', '/api/Request/CancelRequest', { json: 1 });
    const controller = api();
    const outcome = await controller.cancelRequestAsync(command(), bed.models.account.FeatureType.houseCall);
    await vi.runAllTimersAsync();
    expect(outcome).toEqual(refused ? { kind: 'refused' } : { kind: 'cancelled', answer: 1 });
    expect(paths().filter((p) => p === '/api/Request/CancelRequest')).toHaveLength(refused ? 0 : 1);
    expect(refusals()).toHaveLength(refused ? 1 : 0);
    expect(dialogs.alerts.find(([, text]) => text === cancelRefusedText)?.[0]).toBe(
      refused ? 'Payment received' : undefined,
    );
  });

  test.each([
    { name: 'charged at its amount', kept: [entry()], amount: 40, check: 'refused' },
    { name: 'charged, the request without an amount', kept: [entry()], amount: undefined, check: 'refused' },
    { name: 'charged at another amount than shown', kept: [entry()], amount: 30, check: 'refused' },
    { name: 'nothing kept', kept: [], amount: 40, check: 'allowed' },
  ])(
    'the check before a control offers the cancel, $name: $check, nothing sent',
    async ({ kept, amount, check }) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      for (const e of kept) await molPay.ledger.keep(e);
      const request = bed.models.userRequest.UserRequestDto((b) => {
        b.requestId = 611;
        if (amount !== undefined) b.chargedAmount = Num.real(amount);
      });
      expect(await api().checkCancel(request)).toBe(check);
      await vi.runAllTimersAsync();
      expect(refusals()).toHaveLength(check === 'refused' ? 1 : 0);
      expect(bed.standIn.seen).toEqual([]);
    },
  );

  test('the refusal is told after the caller has moved on (a flow going home closes open dialogs)', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await molPay.ledger.keep(entry());
    bed.reply('GET', '/api/Request/GetCurrentRequest', {
      json: shows({ requestId: 611, chargedAmount: 40 }),
    });
    await api().cancelRequestAsync(command(), undefined);
    expect(refusals()).toHaveLength(0);
    await vi.runAllTimersAsync();
    expect(refusals()).toHaveLength(1);
  });
});

test('a record the service refuses for good (400, no request awaits it) is kept, said refused and not sent again', async () => {
  const molPay = putPayingUser(7);
  const charge: LedgerEntry = {
    userId: '7',
    orderId: 'DR_815',
    feature: 'careRequest',
    amount: 80,
    transactionId: 'TX1',
    result: { status_code: '00', order_id: 'DR_815', amount: '80.00' },
    key: { requestId: 815, currency: 'MYR' },
  };
  await molPay.ledger.keep(charge);
  bed.reply('POST', '/api/Request/MakeRequestPayment', {
    ...errorBody('No request awaits this payment'),
    always: true,
  });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const send = async () =>
    (await api().makePaymentAsync(
      bed.models.userRequest.MakeRequestPaymentCommand((b) => void (b.requestId = 815)),
      true,
    )) > 0;
  expect(await molPay.recordTaken(charge, send).done).toBe(false);
  expect(await molPay.recordTaken(charge, send).done).toBe(false);
  expect(paths().filter((p) => p === '/api/Request/MakeRequestPayment')).toHaveLength(1);
  expect([molPay.paymentState('7', 'DR_815'), molPay.recordRefused('7', 'DR_815')]).toEqual([
    'charged',
    true,
  ]);
});

describe('a cancel and the gateway of one request, in two tabs', () => {
  let locks: SharedLocks;
  let dialogs: RecordingDialogs;
  let molPay: MolPayController;
  beforeEach(() => {
    locks = installSharedLocks();
    molPay = putPayingUser(7);
    dialogs = new RecordingDialogs();
    provideDialogs(dialogs);
    return () => locks.uninstall();
  });
  const command = () =>
    bed.models.userRequest.CancelRequestCommand((b) => {
      b.requestId = 815;
      b.cancelReason = '';
    });
  const current = { userRequest: { requestId: 815, chargedAmount: 80, requestStatus: 'PendingPayment' } };

  test('a cancel while the other tab has the gateway open: refused and told, no CancelRequest', async () => {
    let finish: ((text: string) => void) | undefined;
    const restore = providePaymentGateway({ start: () => new Promise((resolve) => (finish = resolve)) });
    try {
      bed.reply('GET', '/api/Request/GetCurrentRequest', { json: current, always: true });
      bed.reply('POST', '/api/Request/CancelRequest', { json: 1 });
      // Tab A: its own controller, the same browser profile.
      const tabA = new MolPayController(molPay.ledger);
      const paying = tabA.payOrder('DR_815', 80, '', '', '', '', false);
      await vi.waitFor(() => expect(finish).toBeDefined());
      const outcome = await api().cancelRequestAsync(command(), bed.models.account.FeatureType.houseCall);
      expect(outcome).toEqual({ kind: 'refused' });
      expect(paths()).not.toContain('/api/Request/CancelRequest');
      expect(dialogs.alerts).toEqual([[payingElsewhereTitle, payingElsewhereText]]);
      finish?.('{"status_code":"11"}');
      await paying;
      // The gateway closed: the cancel goes out now.
      expect(await api().cancelRequestAsync(command(), undefined)).toEqual({ kind: 'cancelled', answer: 1 });
    } finally {
      restore();
    }
  });

  test('PAY in the other tab while the cancel is on its way: no gateway, told why', async () => {
    const starts: unknown[] = [];
    const restore = providePaymentGateway({ start: async (p) => (starts.push(p), '{"status_code":"11"}') });
    try {
      bed.reply('GET', '/api/Request/GetCurrentRequest', { json: current, always: true });
      bed.reply('POST', '/api/Request/CancelRequest', { json: 1, delayMs: 200 });
      const cancelling = api().cancelRequestAsync(command(), undefined);
      await vi.waitFor(() => expect(locks.held()).toContain('kalomedi-payment:DR_815'));
      const tabA = new MolPayController(molPay.ledger);
      expect(await tabA.payOrder('DR_815', 80, '', '', '', '', false)).toEqual({ kind: 'refused' });
      // And in this tab too.
      expect(await molPay.payOrder('DR_815', 80, '', '', '', '', false)).toEqual({ kind: 'refused' });
      expect(starts).toEqual([]);
      expect(dialogs.alerts).toEqual([
        [cancellingTitle, cancellingText],
        [cancellingTitle, cancellingText],
      ]);
      expect(await cancelling).toEqual({ kind: 'cancelled', answer: 1 });
      expect(locks.held()).toEqual([]);
    } finally {
      restore();
    }
  });

  test('a cancel while the other tab cancels: refused and told why; a second tap here sends nothing', async () => {
    bed.reply('GET', '/api/Request/GetCurrentRequest', { json: current, always: true });
    bed.reply('POST', '/api/Request/CancelRequest', { json: 1, delayMs: 200, always: true });
    // The other tab's cancel, holding the request's marks while its answer is on its way.
    let answer: (() => void) | undefined;
    const tabB = new MolPayController(molPay.ledger);
    const elsewhere = tabB.whileCancelling(
      'DR_815',
      () => new Promise<void>((resolve) => (answer = resolve)),
    );
    await vi.waitFor(() => expect(answer).toBeDefined());
    expect(await api().cancelRequestAsync(command(), undefined)).toEqual({ kind: 'refused' });
    expect(dialogs.alerts).toEqual([[cancellingTitle, cancellingElsewhereText]]);
    answer?.();
    await elsewhere;

    // Here now: the first tap's cancel goes out once; the second, while it runs, does nothing.
    const first = api().cancelRequestAsync(command(), undefined);
    await vi.waitFor(() => expect(locks.held()).toContain('kalomedi-payment:DR_815'));
    expect(await api().cancelRequestAsync(command(), undefined)).toEqual({ kind: 'refused' });
    expect(await first).toEqual({ kind: 'cancelled', answer: 1 });
    expect(paths().filter((path) => path === '/api/Request/CancelRequest')).toHaveLength(1);
    expect(dialogs.alerts).toHaveLength(1);
    expect(locks.held()).toEqual([]);
  });
});

describe('one way to the cancel operation', () => {
  const src = resolve(import.meta.dirname, '../..');
  // The operation's home and the client's declaration of it (suites are not scanned).
  const allowed = new Set(['controllers/userrequest/requestapi.controller.ts', 'openapi/api/requestApi.ts']);
  const sourceFiles = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) return sourceFiles(path);
      return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
    });
  // The client's operation by its name (called, indexed or destructured), or its path sent by hand.
  const sendsCancel = /\brequestCancelRequest\b|\bCancelRequest\b(?!Command)/;

  test('only the request controller sends CancelRequest', () => {
    const callers = sourceFiles(src)
      .map((file) => relative(src, file).split('\\').join('/'))
      .filter((file) => !allowed.has(file) && sendsCancel.test(readFileSync(join(src, file), 'utf8')));
    expect(callers).toEqual([]);
  });

  test.each([
    ['service.requestCancelRequest({ body })', true],
    ["api['requestCancelRequest']", true],
    ['const { requestCancelRequest } = api;', true],
    ["http.post('/api/Request/CancelRequest', body)", true],
    ['CancelRequestCommand((b) => b)', false],
    ['controller.cancelRequestAsync(command, type)', false],
  ])('the scan sees %s: %s', (text, seen) => {
    expect(sendsCancel.test(text)).toBe(seen);
  });
});

describe('history and current request', () => {
  const history = '/api/Request/GetRequestHistory';

  test('two failures then a success: three reads 30 seconds apart, one chain, nothing shown', async () => {
    const reports = bed.reports();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    bed.reply('GET', history, { json: [{ requestId: 1 }] });
    const controller = api();
    await controller.getRequestHistory();
    expect(controller.requestHistory.map((r) => r.requestId)).toEqual([1]);

    bed.standIn.server.reset();
    bed.reply('GET', history, { status: 500 });
    bed.reply('GET', history, { status: 500 });
    bed.reply('GET', history, { json: [{ requestId: 1 }, { requestId: 2 }] });
    expect(await controller.getRequestHistory()).toEqual([]);
    // A second read failing while a retry waits starts no second chain.
    expect(await controller.getRequestHistory()).toEqual([]);
    expect(controller.requestHistory.map((r) => r.requestId)).toEqual([1]);
    expect(bed.standIn.seen).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(29_999);
    expect(bed.standIn.seen).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(controller.requestHistory).toHaveLength(2));
    expect(bed.standIn.seen).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(bed.standIn.seen).toHaveLength(3);
    expect(controller.isLoading).toBe(false);
    expect(reports.showError).not.toHaveBeenCalled();
    expect(reports.showErrorStr).not.toHaveBeenCalled();
  });

  test('sign-out stops a waiting retry and forgets the history', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    bed.reply('GET', history, { json: [{ requestId: 1 }] });
    const controller = api();
    await controller.getRequestHistory();
    bed.reply('GET', history, { status: 500, always: true });
    await controller.getRequestHistory();
    controller.onSignOut();
    expect(controller.requestHistory).toEqual([]);
    await vi.advanceTimersByTimeAsync(90_000);
    expect(bed.standIn.seen).toHaveLength(2);
  });

  test('the current request: the reply, or the empty record on failure, silently', async () => {
    const reports = bed.reports();
    bed.reply('GET', '/api/Request/GetCurrentRequest', {
      json: { userRequest: { requestId: 3 }, videoCall: { chatSessionId: 8 } },
    });
    const controller = api();
    const vm = await controller.getCurrentRequest();
    expect(vm.videoCall?.chatSessionId).toBe(8);
    bed.reply('GET', '/api/Request/GetCurrentRequest', { status: 502 });
    expect((await controller.getCurrentRequest()).equals(bed.models.userRequest.GetUserRequestVm())).toBe(
      true,
    );
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(reports.showError).not.toHaveBeenCalled();
  });
});
