// @vitest-environment node
// The controllers' longer flows: the identification link's message table, the voucher list's three
// failure paths, the retry chains with their bounds, the reroute prompt at its five-minute
// boundary, observable state, the sign-out step, the AES helper and picking a wallet picture.
import { reaction } from 'mobx';
import { describe, expect, test, vi } from 'vitest';
import { showConfirmDialog } from '../../platform/dialogs/dialogs.ts';
import { PermissionHelper } from '../../helpers/permission.helper.ts';
import { decryptAesCbcBase64, encryptAesCbcBase64 } from '../../platform/crypto/aes.ts';
import { appFiles, temporaryFile } from '../../platform/files/appFiles.ts';
import { DateTime } from '../../restkit/dateTime.ts';
import { Get } from '../../platform/get.ts';
import { setPlatform } from '../../platform/info/platform.ts';
import { appNavigator } from '../../platform/navigation/navigator.ts';
import { FileUploadModel } from '../../models/fileUploadModel.ts';
import { provideFilePicker, type FilePicker } from '../../platform/picker/filePicker.ts';
import { VideoCallController } from '../userrequest/videocall.controller.ts';
import { AdsApiController, adsRetries, adsToJson, type LocalJsonStore } from './adsapi.controller.ts';
import {
  CurrentRequestApiController,
  rerouteFailedTitle,
  rerouteTitle,
} from './currentrequestapi.controller.ts';
import { DHealthwalletApiController } from './digitalhealthwalletapi.controller.ts';
import {
  mismatchPhoneNumber,
  OnlineResultApiController,
  patientPhoneFallback,
  resultRetries,
  resultRetryMs,
  tacScreenRoute,
} from './onlineresultapi.controller.ts';
import { ProfileApiController, emailUpdatedTitle } from './profileapi.controller.ts';
import { RetryChain } from './retryChain.ts';
import {
  VoucherApiController,
  slowConnectionText,
  voucherRetries,
  voucherRetryMs,
} from './voucherapi.controller.ts';
import { failureText } from '../../helpers/error.helper.ts';
import { apiTestbed, errorBody, settle } from '../../testing/apiTestbed.ts';

vi.mock('../../platform/files/appFiles.ts', async (original) => {
  const real = await original<typeof import('../../platform/files/appFiles.ts')>();
  const { memoryFiles } = await import('../../testing/apiTestbed.ts');
  return { ...real, appFiles: new real.AppFiles(memoryFiles()) };
});
vi.mock('../../platform/dialogs/dialogs.ts', async (original) => {
  const real = await original<typeof import('../../platform/dialogs/dialogs.ts')>();
  return { ...real, showConfirmDialog: vi.fn(real.showConfirmDialog) };
});
vi.mock('../../config.ts', async (original) => {
  const real = await original<typeof import('../../config.ts')>();
  return { config: { ...real.config, cipherKey: 'k'.repeat(32), cipherIv: 'v'.repeat(16) } };
});

const bed = apiTestbed();
const dialogs = () => appNavigator.stack.filter((e) => e.route.kind === 'dialog').map((e) => e.label);
const timers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });

/** A page under the dialogs, so that closing the top entry has something to close. */
function onPage(name = '/linkIdentification'): void {
  // The route table is not loaded here: every name opens the page naming the route.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  void Get.toNamed('/HomeScreen');
  void Get.toNamed(name);
}

describe('linking an identification', () => {
  test.each([
    ['Phone mismatch. Sent to 012-3456789. Please verify', '012-3456789'],
    ['Phone mismatch. Sent to . Please verify', ''],
    ['Phone mismatch. to Please', undefined],
    ['Phone mismatch. Please go to 0123', undefined],
    ['Phone mismatch. Sent to 0123.', undefined],
    ['Phone mismatch. Please', undefined],
  ])('the number cut from "%s" is %j', (message, number) => {
    expect(mismatchPhoneNumber(message)).toBe(number);
  });

  // prettier-ignore
  test.each([
    { message: 'Phone mismatch. Sent to 012-3456789. Please verify', closes: true, tac: '012-3456789', shown: ['showErrorStr', 'Verification Code'] },
    { message: 'Phone mismatch. Sent to . Please verify', closes: true, tac: patientPhoneFallback, shown: ['showErrorStr', 'Verification Code'] },
    // A mismatch without a number to send the code to: the sheet stays and says why.
    { message: 'Phone mismatch. Please update phone number to 01', closes: false, tac: undefined, shown: ['showErrorStr', 'Link Identification Failed'] },
    { message: 'Phone mismatch. Sent to 01. Please update phone number', closes: true, tac: '01', shown: ['showErrorStr', 'Verification Code'] },
    { message: 'Please update phone number in your profile', closes: false, tac: undefined, shown: ['showErrorEmailPhoneNum', 'Link Identification'] },
    { message: 'Identification not found', closes: false, tac: undefined, shown: ['showErrorStr', 'Link Identification Failed'] },
    { message: 'Invalid TAC request', closes: false, tac: undefined, shown: undefined },
    { message: 'invalid TAC request', closes: false, tac: undefined, shown: ['showErrorStr', 'Link Identification Failed'] },
  ])('"$message"', async ({ message, closes, tac, shown }) => {
    const reports = bed.reports();
    onPage();
    const results = bed.at(new OnlineResultApiController());
    bed.reply('POST', '/api/OnlineResult/LinkId', errorBody(message));
    expect(await results.linkEMRId()).toBe(false);
    expect(results.isLinking).toBe(false);
    const pages = Get.routes.map((r) => r.name);
    expect(pages.includes('/linkIdentification')).toBe(!closes);
    expect(Get.currentRoute === tacScreenRoute ? Get.arguments : undefined).toEqual(
      tac === undefined ? undefined : { purpose: 'linkIdentification', destination: tac },
    );
    const calls = Object.entries(reports).flatMap(([name, spy]) => spy.mock.calls.map((c) => [name, c[0]]));
    expect(calls).toEqual(shown === undefined ? [] : [shown]);
    if (shown?.[0] === 'showErrorEmailPhoneNum') expect(reports.showErrorEmailPhoneNum).toHaveBeenCalledWith('Link Identification', true, false);
    if (shown?.[1] === 'Verification Code') expect(reports.showErrorStr).toHaveBeenCalledWith('Verification Code', message);
  });

  test('no readable body: nothing closes, "Link Identification Failed" is reported; a reply without a value answers false and reloads nothing', async () => {
    const reports = bed.reports();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    onPage();
    const results = bed.at(new OnlineResultApiController());
    bed.reply('POST', '/api/OnlineResult/LinkId', { status: 500, body: 'down', contentType: 'text/plain' });
    expect(await results.linkEMRId()).toBe(false);
    bed.reply('POST', '/api/OnlineResult/LinkId', {});
    expect(await results.linkEMRId()).toBe(false);
    expect(Get.currentRoute).toBe('/linkIdentification');
    expect(bed.standIn.seen.map((r) => r.path)).toEqual([
      '/api/OnlineResult/LinkId',
      '/api/OnlineResult/LinkId',
    ]);
    expect(reports.showErrorStr).not.toHaveBeenCalled();
    expect(reports.showError.mock.calls.map(([title]) => title)).toEqual(['Link Identification Failed']);
  });

  test('a link closes the top route, reloads the results and keeps the code for the next link', async () => {
    const reports = bed.reports();
    onPage('/TacScreen');
    const results = bed.at(new OnlineResultApiController());
    results.tac = '4321';
    bed.reply('POST', '/api/OnlineResult/LinkId', { json: true, always: true });
    bed.reply('GET', '/api/OnlineResult/GetOnlineResults', { json: [{ patients: [{}] }], always: true });
    expect(await results.linkEMRId()).toBe(true);
    await settle(40);
    expect(Get.currentRoute).toBe('/HomeScreen');
    expect(reports.showErrorStr).toHaveBeenCalledWith('Linked Success', 'Identification linked Successfully');
    await vi.waitFor(() => expect(results.hasResults).toBe(true));
    await results.linkEMRId();
    const codes = bed.standIn.seen
      .filter((r) => r.path.endsWith('LinkId'))
      .map((r) => new URLSearchParams(r.query).get('tac'));
    expect(codes).toEqual(['4321', '4321']);
  });
});

describe('the voucher list', () => {
  test.each(['Connection reset by peer', 'The request TIMED OUT', 'no CONNECTION'])(
    'a message naming the connection ("%s"): a one-second bottom snack bar and an immediate retry, no dialog',
    async (message) => {
      const reports = bed.reports();
      const vouchers = bed.at(new VoucherApiController());
      bed.reply('GET', '/api/Voucher/MyVouchers', errorBody(message));
      bed.reply('GET', '/api/Voucher/MyVouchers', { json: [{ serialNo: 'EV-1' }] });
      await vouchers.getMyVouchers();
      expect(appNavigator.snackbars.map((s) => [s.message, s.position, s.durationMs])).toEqual([
        [slowConnectionText, 'bottom', 1000],
      ]);
      await vi.waitFor(() => expect(vouchers.myVouchers.map((v) => v.serialNo)).toEqual(['EV-1']));
      expect(reports.showError).not.toHaveBeenCalled();
    },
  );

  test('any other message: no dialog, no retry, the list kept, the failure kept for its notice', async () => {
    const reports = bed.reports();
    const vouchers = bed.at(new VoucherApiController());
    bed.reply('GET', '/api/Voucher/MyVouchers', { json: [{ serialNo: 'EV-1' }] });
    await vouchers.getMyVouchers();
    bed.reply('GET', '/api/Voucher/MyVouchers', errorBody('Voucher service paused'));
    await vouchers.getMyVouchers();
    await settle();
    expect(reports.showError).not.toHaveBeenCalled();
    expect(failureText(vouchers.vouchersLoad.failure)).toBe('Voucher service paused');
    expect(bed.standIn.seen).toHaveLength(2);
    expect(vouchers.myVouchers).toHaveLength(1);
  });

  test('no readable body: nothing shown, one retry 30 s later, single when started twice, stopped by sign-out', async () => {
    const reports = bed.reports();
    timers();
    const vouchers = bed.at(new VoucherApiController());
    bed.reply('GET', '/api/Voucher/MyVouchers', {
      status: 503,
      body: 'busy',
      contentType: 'text/plain',
      always: true,
    });
    await vouchers.getMyVouchers();
    await vouchers.getMyVouchers();
    expect(bed.standIn.seen).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(voucherRetryMs - 1);
    expect(bed.standIn.seen).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(bed.standIn.seen).toHaveLength(3));
    vouchers.onSignOut();
    await vi.advanceTimersByTimeAsync(voucherRetryMs * 3);
    expect(bed.standIn.seen).toHaveLength(3);
    expect(reports.showError).not.toHaveBeenCalled();
    expect(appNavigator.snackbars).toHaveLength(0);
  });

  test('immediate retries keep their bound; once spent the failure is kept for the notice, no dialog', async () => {
    const reports = bed.reports();
    const vouchers = bed.at(new VoucherApiController());
    bed.reply('GET', '/api/Voucher/MyVouchers', { ...errorBody('connection lost'), always: true });
    await vouchers.getMyVouchers();
    await vi.waitFor(() => expect(bed.standIn.seen).toHaveLength(1 + voucherRetries));
    await settle();
    expect(bed.standIn.seen).toHaveLength(1 + voucherRetries);
    expect(failureText(vouchers.vouchersLoad.failure)).toBe('connection lost');
    expect(reports.showError).not.toHaveBeenCalled();
  });
});

describe('retry chains', () => {
  test('the result list retries every 30 s up to its bound and starts afresh after a success', async () => {
    timers();
    const results = bed.at(new OnlineResultApiController());
    bed.reply('GET', '/api/OnlineResult/GetOnlineResults', { status: 500, always: true });
    await results.getOnlineResults();
    for (let i = 0; i < resultRetries + 3; i++) await vi.advanceTimersByTimeAsync(resultRetryMs);
    await vi.waitFor(() => expect(bed.standIn.seen).toHaveLength(1 + resultRetries));
    expect([results.isLoading, results.hasResults]).toEqual([false, false]);
  });

  test('a chain schedules one attempt at a time and stops cleanly', async () => {
    timers();
    const attempt = vi.fn();
    const chain = new RetryChain(attempt, 3);
    expect([chain.schedule(1000), chain.schedule(1000)]).toEqual([true, false]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(attempt).toHaveBeenCalledOnce();
    // A sooner attempt takes the place of a later one; the bound counts both.
    expect([chain.schedule(5000), chain.schedule(0), chain.schedule(0)]).toEqual([true, true, false]);
    await vi.advanceTimersByTimeAsync(5000);
    expect([attempt.mock.calls.length, chain.schedule(10)]).toEqual([2, false]);
    chain.succeeded();
    expect(chain.schedule(10)).toBe(true);
    chain.stop();
    await vi.advanceTimersByTimeAsync(100);
    expect(attempt).toHaveBeenCalledTimes(2);
  });

  test(`the ads load is tried ${adsRetries + 1} times at once, then answers an empty list; an empty popup list is no failure`, async () => {
    const ads = bed.at(new AdsApiController());
    bed.reply('GET', '/api/Ads/GetAds', { status: 500, always: true });
    expect(await ads.getAds()).toEqual([]);
    expect(bed.standIn.seen).toHaveLength(adsRetries + 1);
    bed.standIn.server.reset();
    bed.reply('GET', '/api/Ads/GetAds', { json: [] });
    expect((await ads.getPopupAds()).id).toBeUndefined();
    expect(bed.standIn.seen.map((r) => r.query)).toEqual(['type=PopupBanner']);
  });
});

describe('the reroute prompt', () => {
  const minute = 60_000;
  const booked = (ageMs: number, feature = 'videoCall') =>
    bed.models.userRequest.UserRequestDto((b) => {
      b.requestId = 9;
      b.featureType = bed.models.account.FeatureType.valueOf(feature);
      b.requestStatus = bed.models.userRequest.RequestStatus.booked;
      b.requestDate = DateTime.fromEpochMs(Date.now() - ageMs);
    });

  test('shows at strictly more than five minutes, once per five minutes, re-armed by its timer', async () => {
    timers();
    vi.setSystemTime(new Date('2026-03-01T10:00:00Z'));
    Get.lazyPut(VideoCallController, () => new VideoCallController());
    onPage('/HomeScreen');
    CurrentRequestApiController.handleRedirect(booked(5 * minute));
    expect(dialogs()).toEqual([]);
    CurrentRequestApiController.handleRedirect(booked(5 * minute + 1000));
    expect(dialogs()).toEqual([rerouteTitle]);
    Get.back();
    await vi.advanceTimersByTimeAsync(4 * minute);
    CurrentRequestApiController.handleRedirect(booked(10 * minute));
    expect(dialogs()).toEqual([]);
    expect(Get.find(VideoCallController).reroutePromptShown).toBe(true);
    await vi.advanceTimersByTimeAsync(minute);
    expect(Get.find(VideoCallController).reroutePromptShown).toBe(false);
    CurrentRequestApiController.handleRedirect(booked(10 * minute));
    expect(dialogs()).toEqual([rerouteTitle]);
    // A house call, however old, and a booking without a date are never offered.
    Get.back();
    Get.find(VideoCallController).reroutePromptShown = false;
    CurrentRequestApiController.handleRedirect(booked(60 * minute, 'houseCall'));
    CurrentRequestApiController.handleRedirect(booked(60 * minute).rebuild((b) => b.unset('requestDate')));
    expect(dialogs()).toEqual([]);
  });

  test('review and payment open by name with the request, unless already current; the empty record does nothing', () => {
    Get.lazyPut(VideoCallController, () => new VideoCallController());
    onPage('/HomeScreen');
    const { RequestStatus, UserRequestDto } = bed.models.userRequest;
    const review = UserRequestDto((b) => (b.requestStatus = RequestStatus.pendingReview));
    CurrentRequestApiController.handleRedirect(UserRequestDto());
    CurrentRequestApiController.handleRedirect(review);
    CurrentRequestApiController.handleRedirect(review);
    expect([Get.currentRoute, Get.arguments]).toEqual(['/reviewservice', review]);
    CurrentRequestApiController.handleRedirect(
      UserRequestDto((b) => (b.requestStatus = RequestStatus.pendingPayment)),
    );
    Get.find(VideoCallController).reroutePromptShown = true;
    CurrentRequestApiController.handleRedirect(review);
    expect(Get.routes.map((r) => r.name)).toEqual([
      '/HomeScreen',
      '/HomeScreen',
      '/reviewservice',
      '/paymentPage',
      '/reviewservice',
    ]);
  });

  test.each([
    ['succeeds', async () => 'rerouted' as const, '/HomeScreen', []],
    ['fails', async () => Promise.reject(new Error('no doctor')), '/HomeScreen', [rerouteFailedTitle]],
  ])(
    '"Reroute" sets the busy flag, closes the dialog and awaits the reroute, which %s',
    async (_what, reroute, route, titles) => {
      const reports = bed.reports();
      const video = new VideoCallController();
      Get.put(video);
      onPage('/requestDetails');
      let busyDuring = false;
      vi.spyOn(video, 'rerouteVideoCallRequest').mockImplementation(async () => {
        busyDuring = video.isProcessingRequest;
        return reroute();
      });
      CurrentRequestApiController.handleRedirect(booked(6 * minute));
      const confirm = vi.mocked(showConfirmDialog).mock.calls.at(-1)?.[4];
      confirm?.();
      expect(dialogs()).toEqual([]);
      await settle(20);
      expect([busyDuring, video.isProcessingRequest]).toEqual([true, false]);
      expect(reports.showError.mock.calls.map((c) => c[0])).toEqual(titles);
      const names = Get.routes.map((r) => r.name);
      if (titles.length === 0) expect(names).toEqual([route]);
      else expect(names).toEqual(['/HomeScreen', '/requestDetails']);
    },
  );
});

describe('state', () => {
  test('a replace is one change; two instances keep their own fields', async () => {
    const [registered, own] = [bed.at(new VoucherApiController()), bed.at(new VoucherApiController())];
    const changes: number[] = [];
    const stop = reaction(
      () => registered.myVouchers.map((v) => v.serialNo),
      (list) => changes.push(list.length),
    );
    bed.reply('GET', '/api/Voucher/MyVouchers', {
      json: [{ serialNo: 'A' }, { serialNo: 'B' }, { serialNo: 'C' }],
    });
    await registered.getMyVouchers();
    stop();
    expect(changes).toEqual([3]);
    expect(own.myVouchers).toEqual([]);
  });

  test('overlapping loads: the first to end clears the flag, the last reply decides', async () => {
    const receipts = bed.at(
      new (await import('./outletreceiptapi.controller.ts')).OutletReceiptApiController(),
    );
    bed.reply('GET', '/api/OutletReceipt/QueryUserReceipts', { json: [{ id: 1 }], delayMs: 150 });
    bed.reply('GET', '/api/OutletReceipt/QueryUserReceipts', { json: [{ id: 2 }] });
    const slow = receipts.getUserReceipts();
    await new Promise((resolve) => setTimeout(resolve, 20));
    const fast = receipts.getUserReceipts();
    expect(receipts.isLoading).toBe(true);
    await fast;
    expect([receipts.isLoading, receipts.receipts.map((r) => r.id)]).toEqual([false, [2]]);
    await slow;
    expect(receipts.receipts.map((r) => r.id)).toEqual([1]);
  });

  test('the sign-out step forgets what was loaded for the user and the form typed', async () => {
    const wallet = bed.at(new DHealthwalletApiController());
    const results = bed.at(new OnlineResultApiController());
    const profile = bed.at(new ProfileApiController());
    await bed
      .store()
      .write('USERPREF', JSON.stringify({ fullName: 'Ali', token: 't', enabledFeatures: '["videoCall"]' }));
    await profile.initUser();
    expect(profile.user.fullName).toBe('Ali');
    Object.assign(wallet, {
      fullName: 'Ali',
      identification: '900101-14-5678',
      frontIdentificationUrl: 'https://b/f',
    });
    Object.assign(results, { tac: '1234', identification: '900101-14-5678' });
    bed.reply('GET', '/api/HealthWallet/QueryUserWallets', { json: [{ id: 1 }] });
    await wallet.queryUserWallets();
    for (const c of [wallet, results, profile]) Get.put(c, { as: c.constructor as never });
    // As the sign-out does: the store is erased first.
    await bed.store().erase();
    await Get.signOut();
    expect([
      wallet.fullName,
      wallet.identification,
      wallet.frontIdentificationUrl,
      wallet.wallets.length,
    ]).toEqual(['', '000000-00-0000', '', 0]);
    expect([results.tac, results.identification]).toEqual(['', '']);
    expect(profile.user.fullName).toBeUndefined();
  });

  test('the "Email Updated" notice closed with back signs out; "Logout" waits for its confirmation', async () => {
    const profile = bed.at(new ProfileApiController());
    Get.put(profile);
    await bed.signIn('tok-9');
    bed.reply('GET', '/api/Account/Logout', { json: true });
    onPage('/profilesetting');
    await profile.logout();
    expect(dialogs()).toEqual(['Logout']);
    Get.back();
    expect(bed.store().readString('TOKENPREF')).toBe('tok-9');
    await profile.logoutWithoutChoice();
    expect(dialogs()).toEqual([emailUpdatedTitle]);
    Get.back();
    await vi.waitFor(() => expect(bed.store().readString('TOKENPREF')).toBeNull());
    await vi.waitFor(() =>
      expect(
        bed.standIn.seen
          .filter((r) => r.path.startsWith('/api/Account/'))
          .map((r) => [r.path, r.headers.accesstoken]),
      ).toEqual([['/api/Account/Logout', 'tok-9']]),
    );
    expect(Get.routes.map((r) => r.name)).toEqual(['/']);
  });
});

describe('ads in a local store', () => {
  const memoryStore = (ready: boolean) => {
    const items = new Map<string, unknown>();
    const store: LocalJsonStore & { items: Map<string, unknown> } = {
      items,
      ready: Promise.resolve(ready),
      setItem: async (key, value) => void items.set(key, value),
    };
    return store;
  };

  test.each([
    ['wifi', true],
    ['mobile', true],
    ['ethernet', false],
    ['none', false],
  ] as const)('connection %s: online %s; the list is written only while online', async (kind, online) => {
    const { provideConnectivity } = await import('../../platform/network/connectivity.ts');
    const back = provideConnectivity({
      isOnline: async () => online,
      connectionKind: async () => kind,
      onChange: () => () => undefined,
    });
    const ads = new AdsApiController();
    await ads.checkConnection();
    expect(ads.isOnline).toBe(online);
    const store = memoryStore(true);
    const { AdsDto } = bed.models.membership;
    await ads.insertStorage(
      [AdsDto((b) => (b.id = 1)), AdsDto((b) => (b.name = 'B')), AdsDto((b) => (b.imageUrl = 'u'))],
      store,
      'adsKey',
    );
    expect(ads.isStorageReady).toBe(true);
    expect(store.items.get('adsKey')).toEqual(
      online
        ? [
            { id: 1, name: '', imageUrl: '' },
            { id: 0, name: 'B', imageUrl: '' },
            { id: 0, name: '', imageUrl: 'u' },
          ]
        : undefined,
    );
    back();
  });

  test('the JSON form keeps the order and exactly three keys', () => {
    const { AdsDto } = bed.models.membership;
    const json = adsToJson([AdsDto((b) => (b.id = 2)), AdsDto((b) => (b.id = 1))]) as { id: number }[];
    expect(json.map((a) => [a.id, Object.keys(a)])).toEqual([
      [2, ['id', 'name', 'imageUrl']],
      [1, ['id', 'name', 'imageUrl']],
    ]);
  });
});

describe('the AES helper', () => {
  test('round trip under the same key and vector; a missing key fails clearly', async () => {
    const key = 'K'.repeat(32);
    const iv = 'I'.repeat(16);
    const sealed = await encryptAesCbcBase64('1767225600000', key, iv);
    expect(sealed).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(atob(sealed)).toHaveLength(16);
    expect(await decryptAesCbcBase64(sealed, key, iv)).toBe('1767225600000');
    await expect(encryptAesCbcBase64('x', '', '')).rejects.toThrow('No cipher key and vector are set');
    await expect(encryptAesCbcBase64('x', 'short', iv)).rejects.toThrow('not 32 bytes');
  });
});

describe('a wallet picture', () => {
  const picker = (answer: FileUploadModel[] | undefined): FilePicker & { kinds: string[] } => {
    const kinds: string[] = [];
    return {
      kinds,
      pick: async (kind) => {
        kinds.push(kind);
        return answer;
      },
    };
  };

  // prettier-ignore
  test.each([
    { os: 'ios', camera: false, storage: false, asked: [], picks: ['image'], url: 'https://blob/w.png' },
    { os: 'android', camera: true, storage: true, asked: ['camera', 'storage'], picks: ['image'], url: 'https://blob/w.png' },
    { os: 'android', camera: false, storage: true, asked: ['camera'], picks: [], url: '' },
    { os: 'android', camera: true, storage: false, asked: ['camera', 'storage'], picks: [], url: '' },
  ] as const)('$os, camera $camera, storage $storage: asks $asked, answers "$url"', async ({ os, camera, storage, asked, picks, url }) => {
    const back = setPlatform({ os, native: false });
    const seen: string[] = [];
    vi.spyOn(PermissionHelper, 'getCameraPermission').mockImplementation(async () => (seen.push('camera'), camera));
    vi.spyOn(PermissionHelper, 'getStoragePermission').mockImplementation(async () => (seen.push('storage'), storage));
    await appFiles.writeBytes(temporaryFile('picked/9/ic.png'), new Uint8Array([7]));
    const chooser = picker([new FileUploadModel('picked/9/ic.png', 'ic.png')]);
    const restore = provideFilePicker(chooser);
    const wallet = bed.at(new DHealthwalletApiController());
    bed.reply('POST', '/api/Upload/UploadWalletFile', { json: { fileUrl: 'https://blob/w.png' } });
    expect(await wallet.getImage()).toBe(url);
    expect([seen, chooser.kinds, wallet.isUploading]).toEqual([asked, picks, false]);
    if (url !== '') expect(bed.standIn.only().query).toBe('fileName=');
    restore();
    back();
  });

  test('a cancelled pick answers "" and uploads nothing', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const back = setPlatform({ os: 'ios', native: false });
    const restore = provideFilePicker(picker(undefined));
    const wallet = bed.at(new DHealthwalletApiController());
    expect(await wallet.getImage()).toBe('');
    expect([bed.standIn.seen.length, wallet.isUploading]).toEqual([0, false]);
    restore();
    back();
  });
});
