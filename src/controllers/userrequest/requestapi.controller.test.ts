// @vitest-environment node
// The request operations over HTTP against the stand-in: what each sends, what it answers, the
// failure titles, the cancel variants and the one history retry chain.
import { describe, expect, test, vi } from 'vitest';
import { apiTestbed, errorBody } from '../../testing/apiTestbed.ts';
import { CurrentRequestApiController } from '../api/currentrequestapi.controller.ts';
import { Get } from '../../platform/get.ts';
import { RequestApiController } from './requestapi.controller.ts';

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
  const request = () => m().UserRequestDto((b) => void (b.patientName = 'Aminah'));
  // prettier-ignore
  const cases = [
    { name: 'house call', path: '/api/Request/CreateHouseCallRequest', run: (c: RequestApiController) => c.createHouseCallRequest(m().HouseCallRequestDto((b) => { b.request.replace(request()); b.patientAge = 30; })), body: { request: { patientName: 'Aminah' }, patientAge: 30 } },
    { name: 'COVID-19 house call', path: '/api/Request/CreateHouseCallCOVIDRequest', run: (c: RequestApiController) => { const list = m().CreateHouseCallCovidRequestCommand.builder().models; list.add(m().HouseCallCovidRequestDto((b) => void (b.age = 7))); return c.createCOVIDHomeRequest(request().toBuilder(), list); }, body: { request: { patientName: 'Aminah' }, models: [{ age: 7 }] } },
    { name: 'care giver', path: '/api/Request/CreateNursingRequest', run: (c: RequestApiController) => c.createCareGiverRequest(m().CareGiverRequestDto((b) => { b.request.replace(request()); b.requestedHours = 6; })), body: { request: { patientName: 'Aminah' }, requestedHours: 6 } },
    { name: 'ambulance', path: '/api/Request/CreateAmbulanceRequest', run: (c: RequestApiController) => c.createAmbulanceRequest(m().AmbulanceRequestDto((b) => void (b.hospitalName = 'HKL'))), body: { request: { hospitalName: 'HKL' } } },
    { name: 'pharmacy', path: '/api/Request/CreatePharmacyRequest', run: (c: RequestApiController) => c.createPharmacyRequest(m().PharmacyRequestDto((b) => void (b.remarks = 'none'))), body: { request: { remarks: 'none' } } },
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
    expect(await api().cancelRequestAsync(command(), feature(type))).toBe(9);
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
    expect(await api().cancelRequestAsync(command(), feature('videoCall'))).toBe(4);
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
  ])('$name: "Unable to cancel request" and no answer', async ({ replies, calls }) => {
    const reports = bed.reports();
    for (const { path, method, ...answer } of replies) bed.reply(method, path, answer);
    expect(await api().cancelRequestAsync(command(), feature('videoCall'))).toBeUndefined();
    expect(paths()).toEqual(calls);
    await vi.waitFor(() =>
      expect(reports.showError).toHaveBeenCalledWith('Unable to cancel request', expect.anything()),
    );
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
