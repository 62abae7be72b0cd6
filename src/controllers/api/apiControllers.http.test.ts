// @vitest-environment node
// What the API controllers send, as the stand-in sees it: the access-token header of each, and
// the request shapes the service depends on.
import { describe, expect, test, vi } from 'vitest';
import { config } from '../../config.ts';
import { decryptAesCbcBase64 } from '../../platform/crypto/aes.ts';
import { appFiles, temporaryFile } from '../../platform/files/appFiles.ts';
import { AdsApiController } from './adsapi.controller.ts';
import { BranchApiController } from './branchapi.controller.ts';
import { CurrentRequestApiController } from './currentrequestapi.controller.ts';
import { DHealthwalletApiController } from './digitalhealthwalletapi.controller.ts';
import { FeaturesApiController } from './featuresapi.controller.ts';
import { OnlineResultApiController } from './onlineresultapi.controller.ts';
import { ProfileApiController } from './profileapi.controller.ts';
import { RewardsApiController } from './rewardsApiController.ts';
import { TacApiController } from './tac.api.controller.ts';
import { UploadApiController } from './uploadapi.controller.ts';
import { VoucherApiController } from './voucherapi.controller.ts';
import { apiTestbed } from '../../testing/apiTestbed.ts';

// Node has no IndexedDB window for the web filesystem: the files layer works in memory here.
vi.mock('../../platform/files/appFiles.ts', async (original) => {
  const real = await original<typeof import('../../platform/files/appFiles.ts')>();
  const { memoryFiles } = await import('../../testing/apiTestbed.ts');
  return { ...real, appFiles: new real.AppFiles(memoryFiles()) };
});

const testKey = 'test-key-abcdefghijklmnopqrstuvw';
const testIv = 'test-iv-01234567';
vi.mock('../../config.ts', async (original) => {
  const real = await original<typeof import('../../config.ts')>();
  return {
    config: {
      ...real.config,
      cipherKey: 'test-key-abcdefghijklmnopqrstuvw',
      cipherIv: 'test-iv-01234567',
      tacSecurityKey: 'S'.repeat(128),
    },
  };
});

const bed = apiTestbed();

/** Whether the request carried `AccessToken`, and with what. */
function sentToken(): string | undefined {
  const seen = bed.standIn.only();
  const entry = seen.rawHeaders.find(([name]) => name === 'AccessToken');
  return entry?.[1];
}

// prettier-ignore
const calls: { name: string; method: 'GET' | 'POST'; path: string; json: unknown; run: () => Promise<unknown> }[] = [
  { name: 'current request', method: 'GET', path: '/api/Request/GetCurrentRequest', json: {}, run: () => bed.at(new CurrentRequestApiController()).getCurrentRequest() },
  { name: 'standard ads', method: 'GET', path: '/api/Ads/GetAds', json: [], run: () => bed.at(new AdsApiController()).getAds() },
  { name: 'features', method: 'GET', path: '/api/Feature/GetAvailableFeature', json: [], run: () => bed.at(new FeaturesApiController()).getFeatures('Home Visit') },
  { name: 'vouchers', method: 'GET', path: '/api/Voucher/MyVouchers', json: [], run: () => bed.at(new VoucherApiController()).getMyVouchers() },
  { name: 'online results, own handle', method: 'GET', path: '/api/OnlineResult/GetOnlineResults', json: [], run: () => bed.at(new OnlineResultApiController()).getOnlineResults() },
  { name: 'wallets', method: 'GET', path: '/api/HealthWallet/QueryUserWallets', json: [], run: () => bed.at(new DHealthwalletApiController()).queryUserWallets() },
  { name: 'membership', method: 'GET', path: '/api/Reward/QueryMembership', json: {}, run: () => bed.at(new RewardsApiController()).getMembership() },
  { name: 'branches', method: 'GET', path: '/api/Branch/GetTYBranches', json: [], run: () => bed.at(new BranchApiController()).getTYBranches() },
];

describe('headers', () => {
  test.each(calls)(
    '$name: the stored token verbatim, and no AccessToken at all without one',
    async ({ method, path, json, run }) => {
      bed.reply(method, path, { json });
      await run();
      expect(sentToken()).toBeUndefined();

      await bed.signIn('eyJhbGciOi.payload.sig');
      bed.standIn.server.reset();
      bed.reply(method, path, { json });
      await run();
      expect(sentToken()).toBe('eyJhbGciOi.payload.sig');
    },
  );

  test('the profile variant always sends AccessToken, empty without a token', async () => {
    const profile = bed.at(new ProfileApiController());
    bed.reply('GET', '/api/Account/GetUserAddresses', { json: [] });
    await profile.getUserAddresses();
    expect(sentToken()).toBe('');

    await bed.signIn('tok-1');
    bed.standIn.server.reset();
    bed.reply('GET', '/api/Account/GetUserAddresses', { json: [{ id: 2 }, { id: 1 }] });
    expect((await profile.getUserAddresses()).items.map((a) => a.id)).toEqual([2, 1]);
    expect(sentToken()).toBe('tok-1');
  });

  test('splash and one-time codes go without headers even while a token is stored', async () => {
    await bed.signIn('tok-1');
    const ads = bed.at(new AdsApiController());
    const tac = bed.at(new TacApiController());
    bed.reply('GET', '/api/Ads/QuerySplashBanner', { json: { imageUrl: 'https://b/s.png' } });
    await ads.getSplash();
    expect(sentToken()).toBeUndefined();
    for (const [path, send] of [
      ['/api/Tac/GetTacSms', () => tac.getSmsTac('123', '60', 'MY', 'sig')],
      ['/api/Tac/GetTacCall', () => tac.getCallTac('123', '60', 'MY')],
    ] as const) {
      bed.standIn.server.reset();
      bed.reply('POST', path, { json: true });
      await send();
      expect(sentToken()).toBeUndefined();
    }
  });
});

describe('request shapes', () => {
  test('code requests carry every field, the empty country included; only the SMS has the app signature', async () => {
    const tac = bed.at(new TacApiController());
    bed.reply('POST', '/api/Tac/GetTacSms', { json: true });
    await tac.getSmsTac('0123456789', '+60', '', 'AppSig11');
    expect(JSON.parse(bed.standIn.only().text)).toEqual({
      country: '',
      countryCode: '+60',
      phoneNumber: '0123456789',
      customMessage: '',
      usage: 'Login',
      appSignature: 'AppSig11',
      securityKey: 'S'.repeat(128),
    });
    bed.standIn.server.reset();
    bed.reply('POST', '/api/Tac/GetTacCall', { json: true });
    await tac.getCallTac('0123456789', '+60', 'Malaysia');
    expect(JSON.parse(bed.standIn.only().text)).toEqual({
      country: 'Malaysia',
      countryCode: '+60',
      phoneNumber: '0123456789',
      customMessage: '',
      usage: 'Login',
      securityKey: 'S'.repeat(128),
    });
  });

  test('a wallet sends exactly its fourteen keys, the date of birth in UTC, never the country', async () => {
    const wallet = bed.at(new DHealthwalletApiController());
    wallet.fullName = 'Siti Aminah';
    wallet.country = 'Malaysia';
    wallet.email = 's@example.com';
    bed.reply('POST', '/api/HealthWallet/SubmitNewWallet', { json: true });
    expect(await wallet.submitWallet()).toBe(true);
    const sent = JSON.parse(bed.standIn.only().text) as Record<string, string>;
    expect(Object.keys(sent).sort()).toEqual([
      'backIdentificationUrl',
      'city',
      'dob',
      'email',
      'frontIdentificationUrl',
      'fullName',
      'identification',
      'nationality',
      'phoneNumber',
      'postcode',
      'race',
      'state',
      'street',
      'unit',
    ]);
    expect(sent.identification).toBe('000000-00-0000');
    expect(sent.dob).toMatch(/Z$/);
    expect(Date.parse(sent.dob)).toBe(wallet.dob.epochMs);
  });

  test('transfer and redemption bodies', async () => {
    const vouchers = bed.at(new VoucherApiController());
    bed.reply('POST', '/api/Voucher/TransferVoucher', { json: { serialNo: 'EV-1' } });
    const moved = await vouchers.transferVoucher('Ali', 'ali@example.com', '+60123', 'EV-1');
    expect(moved.serialNo).toBe('EV-1');
    expect(JSON.parse(bed.standIn.only().text)).toEqual({
      serialNo: 'EV-1',
      newEmail: 'ali@example.com',
      newName: 'Ali',
      newPhone: '+60123',
    });
    bed.standIn.server.reset();
    const rewards = bed.at(new RewardsApiController());
    bed.reply('POST', '/api/Reward/RedeemPoints', { json: { id: 4 } });
    expect((await rewards.redeemPoints('ali@example.com', 10)).id).toBe(4);
    expect(bed.standIn.only().text).toBe('{"email":"ali@example.com","pointAmount":10.0}');
  });

  test('a link sends the identification, the code and a cipher text of the present time', async () => {
    const results = bed.at(new OnlineResultApiController());
    results.identification = '900101-14-5678';
    results.tac = '1234';
    bed.reply('POST', '/api/OnlineResult/LinkId', { json: false });
    const before = Date.now();
    expect(await results.linkEMRId()).toBe(false);
    const query = new URLSearchParams(bed.standIn.only().query);
    expect([query.get('identification'), query.get('tac')]).toEqual(['900101-14-5678', '1234']);
    const sentAt = Number(await decryptAesCbcBase64(query.get('cipherText') ?? '', testKey, testIv));
    expect(sentAt).toBeGreaterThanOrEqual(before);
    expect(sentAt).toBeLessThanOrEqual(Date.now());
    expect(config.cipherKey).toBe(testKey);
  });

  test.each([
    ['uploadImage', 'scan1.png', 'scan1.png'],
    ['uploadImage', '../../etc/passwd', 'passwd'],
    ['uploadImage', 'C:\\photos\\scan.png', 'scan.png'],
    ['uploadlivechatImage', 'chat.jpg', 'livechatImages'],
    ['uploadPrescription', 'rx.jpg', 'prescription'],
    ['uploadPeriodReport', 'report.pdf', 'periodReport'],
    ['uploadResultAirlines', 'result.pdf', 'result airlines'],
  ] as const)(
    '%s of %s goes into the folder %s with the file read by path',
    async (operation, fileName, folder) => {
      await appFiles.writeBytes(temporaryFile('picked/1/file.bin'), new Uint8Array([1, 2, 3]));
      const uploads = bed.at(new UploadApiController());
      bed.reply('POST', '/api/Upload/UploadFile', { json: { fileUrl: 'https://blob/x' } });
      const result = await uploads[operation]('picked/1/file.bin', fileName);
      expect(result.fileUrl).toBe('https://blob/x');
      const seen = bed.standIn.only();
      const query = new URLSearchParams(seen.query);
      expect([query.get('folder'), query.get('fileName')]).toEqual([folder, fileName]);
      expect(seen.body.includes(Buffer.from([1, 2, 3]))).toBe(true);
    },
  );
});
