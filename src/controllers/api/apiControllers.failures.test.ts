// @vitest-environment node
// How each controller fails, over HTTP: a server error body, a reply without a body, a text body
// and no reply at all each end in the controller's dialog and title, silence, or a raised failure,
// and in the neutral answer its callers test for.
import { describe, expect, test, vi } from 'vitest';
import { closedPort } from '../../testing/standIn.ts';
import { Get } from '../../platform/get.ts';
import { BranchApiController } from './branchapi.controller.ts';
import { CurrentRequestApiController } from './currentrequestapi.controller.ts';
import { DHealthwalletApiController } from './digitalhealthwalletapi.controller.ts';
import { FeaturesApiController, featureKey } from './featuresapi.controller.ts';
import { CovidHomecareApiController } from './homecareapi.controller.ts';
import { OnlineResultApiController } from './onlineresultapi.controller.ts';
import { OutletReceiptApiController } from './outletreceiptapi.controller.ts';
import { ProfileApiController } from './profileapi.controller.ts';
import { RewardsApiController } from './rewardsApiController.ts';
import { TacApiController } from './tac.api.controller.ts';
import { UploadApiController } from './uploadapi.controller.ts';
import { VoucherApiController } from './voucherapi.controller.ts';
import { apiTestbed, errorBody, settle, type Answer } from '../../testing/apiTestbed.ts';
import type { BaseApiController } from './baseapi.controller.ts';

vi.mock('../../platform/files/appFiles.ts', async (original) => {
  const real = await original<typeof import('../../platform/files/appFiles.ts')>();
  const { memoryFiles } = await import('../../testing/apiTestbed.ts');
  return { ...real, appFiles: new real.AppFiles(memoryFiles()) };
});

const bed = apiTestbed();

type Failure = 'error body' | 'no body' | 'text body' | 'no reply';
const answers: Record<Exclude<Failure, 'no reply'>, Answer> = {
  'error body': errorBody('Not allowed for this account'),
  'no body': {},
  'text body': { status: 502, body: 'Bad gateway', contentType: 'text/plain' },
};

/** The controller at the stand-in with `failure` scripted for `path`, or at a closed port. */
async function failing<C extends BaseApiController>(
  controller: C,
  method: 'GET' | 'POST',
  path: string,
  failure: Failure,
): Promise<C> {
  if (failure === 'no reply') {
    controller.mainClient.http.defaults.baseURL = `http://127.0.0.1:${await closedPort()}`;
    return controller;
  }
  bed.reply(method, path, answers[failure]);
  return bed.at(controller);
}

interface Row {
  what: string;
  method: 'GET' | 'POST';
  path: string;
  failure: Failure;
  run: (c: never) => Promise<unknown>;
  make: () => BaseApiController;
  /** 'showError' / 'showErrorStr' with the title, 'silent', or 'raises'. */
  outcome: ['showError' | 'showErrorStr', string] | 'silent' | 'raises';
  answer?: (result: unknown) => void;
}

const isEmpty = (result: unknown) =>
  expect(Object.values((result as { $v: unknown[] }).$v).every((v) => v === undefined)).toBe(true);

// prettier-ignore
const rows: Row[] = [
  { what: 'an upload refused', make: () => new UploadApiController(), method: 'POST', path: '/api/Upload/UploadFile', failure: 'error body', run: (c: UploadApiController) => c.uploadPrescription('picked/a.jpg', 'a.jpg'), outcome: ['showError', 'Upload failed'], answer: isEmpty },
  { what: 'an upload answered without a record', make: () => new UploadApiController(), method: 'POST', path: '/api/Upload/UploadFile', failure: 'no body', run: (c: UploadApiController) => c.uploadPrescription('picked/a.jpg', 'a.jpg'), outcome: ['showError', 'Upload failed'], answer: isEmpty },
  { what: 'a voucher look-up without a reply', make: () => new VoucherApiController(), method: 'GET', path: '/api/Voucher/ScanVoucherQuery', failure: 'no reply', run: (c: VoucherApiController) => c.scanVoucher('QR-1'), outcome: ['showError', 'Voucher error'], answer: isEmpty },
  { what: 'a voucher claim refused', make: () => new VoucherApiController(), method: 'POST', path: '/api/Voucher/ClaimVoucher', failure: 'error body', run: (c: VoucherApiController) => c.claimVoucher(7), outcome: ['showError', 'Voucher error'], answer: isEmpty },
  { what: 'a transfer answered without a voucher', make: () => new VoucherApiController(), method: 'POST', path: '/api/Voucher/TransferVoucher', failure: 'no body', run: (c: VoucherApiController) => c.transferVoucher('A', 'a@x', '1', 'EV-1'), outcome: 'silent', answer: isEmpty },
  { what: 'a redemption refused', make: () => new RewardsApiController(), method: 'POST', path: '/api/Reward/RedeemPoints', failure: 'error body', run: (c: RewardsApiController) => c.redeemPoints('a@x', 5), outcome: ['showError', 'Redemption Error'], answer: isEmpty },
  { what: 'a redemption answered without a record', make: () => new RewardsApiController(), method: 'POST', path: '/api/Reward/RedeemPoints', failure: 'no body', run: (c: RewardsApiController) => c.redeemPoints('a@x', 5), outcome: 'silent', answer: isEmpty },
  { what: 'the membership without a reply', make: () => new RewardsApiController(), method: 'GET', path: '/api/Reward/QueryMembership', failure: 'no reply', run: (c: RewardsApiController) => c.getMembership(), outcome: 'silent', answer: isEmpty },
  { what: 'a wallet submit refused', make: () => new DHealthwalletApiController(), method: 'POST', path: '/api/HealthWallet/SubmitNewWallet', failure: 'error body', run: (c: DHealthwalletApiController) => c.submitWallet(), outcome: ['showError', 'Submit error'], answer: (r) => expect(r).toBe(false) },
  { what: 'a wallet submit answered without a value', make: () => new DHealthwalletApiController(), method: 'POST', path: '/api/HealthWallet/SubmitNewWallet', failure: 'no body', run: (c: DHealthwalletApiController) => c.submitWallet(), outcome: 'silent', answer: (r) => expect(r).toBe(false) },
  { what: 'one wallet as text', make: () => new DHealthwalletApiController(), method: 'GET', path: '/api/HealthWallet/QueryUserWallet', failure: 'text body', run: (c: DHealthwalletApiController) => c.queryUserWallet(3), outcome: 'silent', answer: isEmpty },
  { what: 'a home-care order refused', make: () => new CovidHomecareApiController(), method: 'POST', path: '/api/Homecare/CreateOrder', failure: 'error body', run: (c: CovidHomecareApiController) => c.homecareCreateOrder(bed.models.homecare.HomecareOrderDto.builder()), outcome: ['showError', 'Create order failed'], answer: (r) => expect(r).toBe(0) },
  { what: 'a home-care payment refused', make: () => new CovidHomecareApiController(), method: 'POST', path: '/api/Homecare/MakePayment', failure: 'error body', run: (c: CovidHomecareApiController) => c.homecareMakePayment(bed.models.homecare.MakeHomecarePaymentCommand.builder()), outcome: ['showError', 'Payment failed'], answer: (r) => expect(r).toBe(0) },
  { what: 'the home-care orders without a reply', make: () => new CovidHomecareApiController(), method: 'POST', path: '/api/Homecare/QueryOrders', failure: 'no reply', run: (c: CovidHomecareApiController) => c.queryOrders(bed.models.homecare.QueryHomecareOrders.builder()), outcome: 'silent', answer: (r) => { expect(r).toHaveLength(1); isEmpty((r as unknown[])[0]); } },
  { what: 'the home-care product as text', make: () => new CovidHomecareApiController(), method: 'GET', path: '/api/Homecare/QueryProduct', failure: 'text body', run: (c: CovidHomecareApiController) => c.queryProduct(), outcome: 'silent', answer: isEmpty },
  { what: 'a result refused', make: () => new OnlineResultApiController(), method: 'GET', path: '/api/OnlineResult/GetOnlineResult', failure: 'error body', run: (c: OnlineResultApiController) => c.getOnlineResult('R-1'), outcome: ['showError', 'Online result error'] },
  { what: 'the linked identifications without a reply', make: () => new OnlineResultApiController(), method: 'GET', path: '/api/OnlineResult/GetIdLinks', failure: 'no reply', run: (c: OnlineResultApiController) => c.getIdLinks(), outcome: 'raises' },
  { what: 'an unlink refused', make: () => new OnlineResultApiController(), method: 'POST', path: '/api/OnlineResult/UnlinkId', failure: 'error body', run: (c: OnlineResultApiController) => c.unLink(3), outcome: ['showError', 'Error'], answer: (r) => expect(r).toBeUndefined() },
  { what: 'the viewer file refused', make: () => new OnlineResultApiController(), method: 'GET', path: '/api/OnlineResult/QueryVeltaEMR', failure: 'error body', run: (c: OnlineResultApiController) => c.getSmartResult('B-1'), outcome: 'raises' },
  { what: 'the saved addresses as text', make: () => new ProfileApiController(), method: 'GET', path: '/api/Account/GetUserAddresses', failure: 'text body', run: (c: ProfileApiController) => c.getUserAddresses(), outcome: 'raises' },
  { what: 'the receipts refused', make: () => new OutletReceiptApiController(), method: 'GET', path: '/api/OutletReceipt/QueryUserReceipts', failure: 'error body', run: (c: OutletReceiptApiController) => c.getUserECReceipts(), outcome: 'raises' },
  { what: 'one receipt without a reply', make: () => new OutletReceiptApiController(), method: 'GET', path: '/api/OutletReceipt/QueryUserReceipt', failure: 'no reply', run: (c: OutletReceiptApiController) => c.getUserReceipt('V-1'), outcome: 'raises' },
];

describe('failure tables', () => {
  test.each(rows)('$what ($failure)', async ({ make, method, path, failure, run, outcome, answer }) => {
    const reports = bed.reports();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const controller = await failing(make(), method, path, failure);
    const settled = await run(controller as never).then(
      (result) => ({ result }),
      (error: unknown) => ({ error }),
    );
    await settle();
    if (outcome === 'raises') {
      expect(settled).toHaveProperty('error');
    } else {
      expect(settled).toHaveProperty('result');
      answer?.((settled as { result: unknown }).result);
    }
    const titles = [...reports.showError.mock.calls, ...reports.showErrorStr.mock.calls].map((c) => c[0]);
    if (outcome === 'silent' || outcome === 'raises') expect(titles).toEqual([]);
    else expect(reports[outcome[0]].mock.calls.map((c) => c[0])).toEqual([outcome[1]]);
    for (const flag of [
      'isLoading',
      'isResultLoading',
      'isTransferring',
      'isLinking',
      'isUploading',
    ] as const) {
      if (flag in controller) expect((controller as unknown as Record<string, boolean>)[flag]).toBe(false);
    }
  });

  // The dialog's text is the failure report's one rule (the server's message, else "Unknown
  // error."), never the transport error's own text.
  test.each([
    ['a 500 without a body', { status: 500, body: '' }, 'showError'],
    ['a reply of 0, which names no order', { json: 0 }, 'showErrorStr'],
  ] as const)('"Create order failed" for %s', async (_n, reply, via) => {
    const reports = bed.reports();
    const homecare = bed.at(new CovidHomecareApiController());
    bed.reply('POST', '/api/Homecare/CreateOrder', reply);
    expect(await homecare.homecareCreateOrder(bed.models.homecare.HomecareOrderDto.builder())).toBe(0);
    await settle();
    expect(reports[via].mock.calls.map((c) => c[0])).toEqual(['Create order failed']);
    if (via === 'showErrorStr') expect(reports.showErrorStr.mock.calls[0]?.[1]).toBe('Unknown error.');
    expect(reports.showErrorStr.mock.calls.flat().join(' ')).not.toMatch(/TransportError|status code/);
  });

  test('a payment command that cannot be built reaches the caller', async () => {
    const reports = bed.reports();
    const homecare = bed.at(new CovidHomecareApiController());
    const command = bed.models.homecare.MakeHomecarePaymentCommand.builder();
    vi.spyOn(command, 'build').mockImplementation(() => {
      throw new Error('nested record missing');
    });
    await expect(homecare.homecareMakePayment(command)).rejects.toThrow('nested record missing');
    expect(reports.showError).not.toHaveBeenCalled();
    expect(bed.standIn.seen).toHaveLength(0);
  });

  test('a missing file is not sent and fails as "Upload failed"; the busy flag ends false', async () => {
    const reports = bed.reports();
    const uploads = bed.at(new UploadApiController());
    const result = await uploads.uploadPeriodReport('picked/none.pdf', 'none.pdf');
    await settle();
    expect(result.fileUrl).toBeUndefined();
    expect(bed.standIn.seen).toHaveLength(0);
    expect(reports.showError.mock.calls.map((c) => c[0])).toEqual(['Upload failed']);
    expect(uploads.isLoading).toBe(false);
  });

  test('the uploads without a busy flag never touch it', async () => {
    bed.reports();
    const uploads = bed.at(new UploadApiController());
    const seen: boolean[] = [];
    const { reaction } = await import('mobx');
    const stop = reaction(
      () => uploads.isLoading,
      (v) => seen.push(v),
    );
    await uploads.uploadImage('picked/none.png', 'none.png');
    await uploads.uploadlivechatImage('picked/none.png', 'none.png');
    stop();
    expect(seen).toEqual([]);
  });
});

describe('features', () => {
  const feature = (price?: number) => ({
    featureId: 1,
    featureName: 'Doctor house call',
    featureType: 'HouseCall',
    featurePrices: [],
    subFeatures: [],
    ...(price === undefined ? {} : { currentPrice: price }),
  });

  test('a load converts every record, replaces the list once and stores it; a reply without a list empties both', async () => {
    const features = bed.at(new FeaturesApiController());
    bed.reply('GET', '/api/Feature/GetAvailableFeature', { json: [feature(150)] });
    await features.getFeatures('Home Visit');
    expect(features.features.map((f) => f.featureName)).toEqual(['Doctor house call']);
    expect(JSON.parse(bed.store().readString(featureKey) ?? '')).toHaveLength(1);
    expect(new URLSearchParams(bed.standIn.only().query).get('group')).toBe('Home Visit');

    bed.reply('GET', '/api/Feature/GetAvailableFeature', {});
    await features.getFeatures('Home Visit');
    expect([features.features, bed.store().readString(featureKey), features.isLoading]).toEqual([
      [],
      '[]',
      false,
    ]);
  });

  test.each([
    ['one record cannot be converted', { json: [feature(150), feature()] }],
    ['the service refuses', errorBody('Feature group unknown')],
  ])('%s: the list and the stored copy stay, one console line', async (_what, answer) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const features = bed.at(new FeaturesApiController());
    bed.reply('GET', '/api/Feature/GetAvailableFeature', { json: [feature(99)] });
    await features.getFeatures('Home Care');
    const stored = bed.store().readString(featureKey);
    bed.reply('GET', '/api/Feature/GetAvailableFeature', answer);
    await features.getFeatures('Home Care');
    expect(features.features).toHaveLength(1);
    expect(bed.store().readString(featureKey)).toBe(stored);
    expect(features.isLoading).toBe(false);
    expect(log.mock.calls.map((c) => String(c[0]))).toEqual([
      expect.stringMatching(/^getting features error: /),
    ]);
  });
});

describe('one-time codes', () => {
  test('a failed call request prints its error and still disables calling', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const tac = await failing(new TacApiController(), 'POST', '/api/Tac/GetTacCall', 'no reply');
    await tac.getCallTac('1', '60', 'MY');
    expect(tac.isCallEnabled).toBe(false);
    expect(log).toHaveBeenCalledOnce();
    expect(String(log.mock.calls[0]?.[0])).toMatch(/^TransportError \[connectionError\]/);
  });
});

describe('the current request', () => {
  const request = { requestId: 5, featureType: 'Ambulance', requestStatus: 'Completed' };

  test('a reply sets both fields; a failure empties the request, keeps the reply record and clears the flag', async () => {
    const current = bed.at(new CurrentRequestApiController());
    bed.reply('GET', '/api/Request/GetCurrentRequest', {
      json: { userRequest: request, houseCallCovids: [] },
    });
    const loaded = await current.getCurrentRequest();
    expect([loaded.requestId, current.hasAmbulanceRequest, current.hasHouseCallOnGoing]).toEqual([
      5,
      true,
      false,
    ]);
    const vm = current.currentRequestVm;

    for (const answer of [errorBody('Unauthorized Exception', 401), {}]) {
      current.isLoading = true;
      bed.reply('GET', '/api/Request/GetCurrentRequest', answer);
      const none = await current.getCurrentRequest();
      expect(none.requestId).toBeUndefined();
      expect([current.hasAmbulanceRequest, current.isLoading]).toEqual([false, false]);
      expect(current.currentRequestVm).toBe(vm);
    }
  });

  test('a reply without a request stores the empty one and the three tests answer false', async () => {
    const current = bed.at(new CurrentRequestApiController());
    bed.reply('GET', '/api/Request/GetCurrentRequest', { json: { houseCallCovids: [] } });
    expect((await current.getCurrentRequest()).equals(bed.models.userRequest.UserRequestDto())).toBe(true);
    expect([current.hasAmbulanceRequest, current.hasMedicationDelivery, current.hasHouseCallOnGoing]).toEqual(
      [false, false, false],
    );
  });
});

describe('receipts', () => {
  test('"EC" is matched whole and case-sensitively; a failed load leaves the EC list untouched', async () => {
    const receipts = bed.at(new OutletReceiptApiController());
    const sources = ['EC', 'ec', ' EC', 'EC ', 'ECX', 'EC'];
    bed.reply('GET', '/api/OutletReceipt/QueryUserReceipts', {
      json: sources.map((source, id) => ({ id, source })),
    });
    await receipts.getUserECReceipts();
    expect(receipts.ecReceipts.map((r) => r.id)).toEqual([0, 5]);
    bed.reply('GET', '/api/OutletReceipt/QueryUserReceipts', errorBody('Try later'));
    await expect(receipts.getUserECReceipts()).rejects.toBeDefined();
    expect([receipts.ecReceipts.map((r) => r.id), receipts.receipts.length, receipts.isLoading]).toEqual([
      [0, 5],
      6,
      false,
    ]);
  });
});

describe('branches', () => {
  const dialogs = () => Get.routes.filter((r) => r.kind === 'dialog');

  test.each([
    ['a list', { json: [{ name: 'Outlet A' }, { name: 'Outlet B' }] }, 2, 0],
    [
      'a list with an unreadable branch',
      { json: [{ name: 'A' }, { id: 'x', location: 'nowhere' }, { name: 'B' }] },
      2,
      1,
    ],
    ['an empty list', { json: [] }, 0, 0],
    ['a reply without a list', {}, 0, 0],
  ] as const)('%s: %i branches, %i not read; no dialog', async (_what, answer, count, unreadable) => {
    const branches = bed.at(new BranchApiController());
    bed.reply('GET', '/api/Branch/GetTYBranches', answer);
    const list = await branches.getTYBranches();
    expect([list.items.length, list.unreadable]).toEqual([count, unreadable]);
    list.items.push(list.items[0] ?? bed.models.userRequest.TYBranchDto()); // a changeable copy
    expect(dialogs()).toHaveLength(0);
  });

  test.each([
    ['a refusal with a message', errorBody('Branches are closed')],
    ['a refusal as text', answers['text body']],
  ])('%s raises for the list to say, with no dialog of its own', async (_what, answer) => {
    bed.reply('GET', '/api/Branch/GetTYBranches', answer);
    await expect(bed.at(new BranchApiController()).getTYBranches()).rejects.toThrow();
    await settle(20);
    expect(dialogs()).toHaveLength(0);
  });
});
