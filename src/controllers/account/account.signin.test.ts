/*
 * Drives AccountController through sign-in, token renewal, stored users, account changes and
 * address saves, with the API, navigation and error display replaced by recorders. A test
 * typically builds a controller with ready(), fills the form through editLogin, installs endpoint
 * stubs with withApi, runs one operation and then compares what was sent, shown, stored and
 * navigated to. Module-level recorders and the key-value store are shared by the tests, so
 * beforeEach empties them and afterEach undoes the platform providers. Form tests call validate()
 * before login(), because an invalid form ends the attempt without a request.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createDecipheriv } from 'node:crypto';
import { Preferences } from '@capacitor/preferences';
import type { AccountApi } from '../../openapi/api/accountApi.ts';
import { TransportError } from '../../restkit/transportError.ts';
import type { RequestOptions } from '../../restkit/response.ts';
import { provideDialogs } from '../../platform/dialogs/dialogs.ts';
import { RecordingDialogs } from '../../platform/dialogs/recordingDialogs.ts';
import { Get } from '../../platform/get.ts';
import { providePackageInfo } from '../../platform/package/packageInfo.ts';
import { providePhoneDevice, type PhoneDevice } from '../../platform/device/deviceInfo.ts';
import { KeyValueStore } from '../../platform/storage/keyValueStore.ts';
import { PushNotificationsManager } from '../core/pushNotificationsManager.ts';
import { AccountController, userKey } from './account.controller.ts';

/**
 * 32 ASCII characters give the 32 bytes an AES-256 key needs. The config mock below repeats this
 * literal, and the two must stay equal or the decryption in the sent-form test fails.
 */
const testKey = 'k'.repeat(16) + 'K'.repeat(16);
/**
 * 16 characters, one AES block, as CBC mode requires. It must match cipherIv in the config mock.
 */
const testIv = 'initvector123456';

// Vitest moves vi.mock above the other statements, so the factory cannot rely on testKey or testIv
// being initialised and spells the values out. Spreading the real config leaves every other
// setting as it is.
vi.mock('../../config.ts', async (original) => {
  const real = (await original()) as { config: Record<string, unknown> };
  return {
    config: { ...real.config, cipherKey: 'k'.repeat(16) + 'K'.repeat(16), cipherIv: 'initvector123456' },
  };
});

/**
 * vi.hoisted creates these arrays before the hoisted mock factory below can use them; a plain
 * const could still be uninitialised at that point.
 */
const shown = vi.hoisted(() => ({
  str: [] as string[][],
  error: [] as [string, unknown][],
}));
vi.mock('../../helpers/error.helper.ts', () => ({
  ErrorHelper: {
    showErrorStr: (title: string, message: string) => shown.str.push([title, message]),
    showError: async (title: string, error: unknown) => {
      shown.error.push([title, error]);
    },
  },
}));
const dialogs = new RecordingDialogs();

/**
 * The tests read through their own store instance what the controller has written, so the
 * assertions check persisted values rather than controller fields.
 */
const store = new KeyValueStore();
const options = {} as RequestOptions;
/**
 * Each provider registration returns a function that takes it back; those functions collect here
 * until afterEach runs them.
 */
const undo: (() => void)[] = [];

/**
 * Builds a server refusal with status 400. The body is passed as given, so a test can supply a
 * message and code object or text such as '<html>' that yields no message.
 */
function refusal(body: unknown): TransportError {
  return new TransportError('badResponse', 'refused', options, new Error('400'), {
    data: body,
    statusCode: 400,
  } as never);
}

/**
 * A failure without any response attached, which stands for the server never having answered.
 * Tests also compare against this one instance to prove that an error is passed on unchanged.
 */
const offline = new TransportError('connectionError', 'no route', options, new Error('offline'));

/**
 * Replaces the whole account API with the given stubs. An endpoint left out is undefined, so
 * calling it throws instead of reaching a network.
 */
function withApi(account: AccountController, api: Partial<Record<keyof AccountApi, unknown>>) {
  vi.spyOn(account.client, 'getAccountApi').mockReturnValue(api as unknown as AccountApi);
}

/**
 * The device provider is installed before initLogin runs, because the login model's device record
 * is built from it. The default device suits tests that don't care about the platform.
 */
async function ready(
  device: PhoneDevice = { kind: 'android', manufacturer: 'samsung', id: 'a-1', brand: 'samsung' },
) {
  undo.push(providePhoneDevice(async () => device));
  const account = new AccountController();
  await account.initLogin();
  return account;
}

beforeEach(async () => {
  // Capacitor Preferences keeps its values in localStorage on the web, so clearing it before
  // KeyValueStore.init lets the store start without a token from the previous test.
  localStorage.clear();
  await KeyValueStore.init({ backend: Preferences });
  undo.push(providePackageInfo(async () => ({ version: '2.3.0' })));
  // Emptied in place, because the mocked ErrorHelper holds on to these same arrays; assigning new
  // ones would disconnect the recorder.
  shown.str.length = 0;
  shown.error.length = 0;
  dialogs.clear();
  provideDialogs(dialogs);
  PushNotificationsManager.reset();
});

afterEach(() => {
  // splice(0) empties the list while handing over its contents, so no step runs twice. Reverse
  // order unwinds later registrations before earlier ones.
  for (const step of undo.splice(0).reverse()) step();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('initLogin', () => {
  // Columns: label, device given, then the expected wire type, manufacturer and id. 'Apple Inc' is
  // expected as 'Apple', and a device that is neither Android nor iOS as 'Invalid' with empty
  // strings.
  test.each([
    [
      'android',
      { kind: 'android', manufacturer: 'samsung', id: 'a-1', brand: 'samsung' },
      'Android',
      'samsung',
      'a-1',
    ],
    [
      'ios',
      { kind: 'ios', manufacturer: 'Apple Inc', id: 'vendor-9', brand: '' },
      'IOS',
      'Apple',
      'vendor-9',
    ],
    ['a browser', { kind: 'elsewhere', manufacturer: '', id: '', brand: '' }, 'Invalid', '', ''],
  ] as const)('on %s the device record is %s', async (_n, device, type, maker, id) => {
    const account = await ready(device);
    const record = account.loginModel.device.build();
    expect([record.deviceType?.wire, record.deviceManufacturer, record.deviceId]).toEqual([type, maker, id]);
    expect(record.guiVersion).toBe('2.3.0');
    expect(account.appVersion).toBe('2.3.0');
  });

  test('empties the typed and provider values and keeps the sign-in kind and code', async () => {
    const account = await ready();
    account.editLogin((f) => {
      f.email = 'a@b.my';
      f.name = 'Aminah';
      f.facebookUserId = 'fb-1';
      f.tac = '1234';
    });
    // ready() has already called initLogin once, so this second call acts on a filled form. E-mail
    // and name return to empty, while facebookUserId and tac keep their values.
    await account.initLogin();
    const form = account.loginModel;
    expect([form.email, form.name, form.phoneNumber, form.country, form.facebookUserId, form.tac]).toEqual([
      '',
      '',
      '',
      '',
      'fb-1',
      '1234',
    ]);
  });
});

// Both fields are required: leaving out either the e-mail or the phone number makes the form
// invalid.
test.each([
  ['e-mail and phone', 'a@b.my', '123456789', true],
  ['no phone', 'a@b.my', '', false],
  ['no e-mail', '', '123', false],
])('validate with %s', async (_n, email, phone, valid) => {
  const account = await ready();
  account.editLogin((f) => {
    f.email = email;
    f.phoneNumber = phone;
  });
  account.validate(true);
  expect(account.isFormValid).toBe(valid);
});

describe('login', () => {
  const user = {
    userId: 7,
    accessToken: 'tok-7',
    fullName: 'Aminah',
    email: 'a@b.my',
    enabledFeatures: undefined,
  };

  // Runs one complete login against the given answer and returns the controller with its spies.
  // Navigation, snackbar and push set-up are stubbed, so only the calls themselves are observed.
  async function attempt(answer: () => Promise<unknown>) {
    const account = await ready();
    account.editLogin((f) => {
      f.email = '  a@b.my ';
      f.phoneNumber = '123456789';
    });
    account.validate();
    const send = vi.fn(answer);
    withApi(account, { accountLoginWithKey: send });
    const offAll = vi.spyOn(Get, 'offAllNamed').mockResolvedValue(undefined);
    const toNamed = vi.spyOn(Get, 'toNamed').mockResolvedValue(undefined);
    const snackbar = vi.spyOn(Get, 'snackbar').mockImplementation(() => undefined);
    vi.spyOn(PushNotificationsManager.prototype, 'init').mockResolvedValue();
    // Not awaited yet, so the next line can check that isSigningIn is set synchronously, before
    // the answer arrives.
    const running = account.login();
    expect(account.isSigningIn).toBe(true);
    await running;
    // The failure report loads its dialogs' module on first use.
    await vi.dynamicImportSettled();
    // Lets promise continuations queued after the module load run, so that the error recorder is
    // filled before the caller inspects it.
    for (let i = 0; i < 3; i++) await Promise.resolve();
    return { account, send, offAll, toNamed, snackbar };
  }

  // Columns: label, server answer, expected error dialogs, expected screen and final login state.
  // 'RequireTACException' and 'Authenticate' count as a step towards the code screen rather than
  // an error, hence their empty dialog lists.
  test.each([
    ['a user', async () => ({ data: user }), [], 'home', true],
    [
      'no user',
      async () => ({ data: undefined }),
      [['Login Failed', 'Exception: User data not found.']],
      'none',
      false,
    ],
    [
      'RequireTACException',
      async () => Promise.reject(refusal({ message: 'RequireTACException', code: 1 })),
      [],
      'tac',
      false,
    ],
    [
      'Authenticate',
      async () => Promise.reject(refusal({ message: 'Authenticate', code: 1 })),
      [],
      'tac',
      false,
    ],
    [
      'NewUserException',
      async () => Promise.reject(refusal({ message: 'NewUserException', code: 1 })),
      [['Login Error', 'Please download Kalomedi client app for new user registration']],
      'none',
      false,
    ],
    [
      'another message',
      async () => Promise.reject(refusal({ message: 'Blocked', code: 2 })),
      [['Login Error', 'Blocked']],
      'none',
      false,
    ],
    [
      'no readable body',
      async () => Promise.reject(refusal('<html>')),
      [['Login Failed', 'Unknown error.']],
      'none',
      false,
    ],
    ['no reply', async () => Promise.reject(offline), [['Login Failed', 'Unknown error.']], 'none', false],
  ] as const)('answered with %s', async (_n, answer, dialogs, screen, loggedIn) => {
    // Within this callback, dialogs is the table's list of expected messages and hides the
    // module-level recorder of the same name.
    const { account, send, offAll, toNamed, snackbar } = await attempt(answer);
    expect(send).toHaveBeenCalledTimes(1);
    expect(shown.str).toEqual(dialogs);
    expect(offAll.mock.calls).toEqual(screen === 'home' ? [['/HomeScreen']] : []);
    expect(toNamed.mock.calls).toEqual(screen === 'tac' ? [['/tac', { preventDuplicates: true }]] : []);
    expect(snackbar.mock.calls).toEqual(
      screen === 'tac'
        ? [['TAC', 'We have sent tac by SMS or Email', { position: 'bottom', durationMs: 3000 }]]
        : [],
    );
    // All three progress flags must be down after every outcome, failures included; otherwise the
    // screen would stay busy.
    expect([account.isSigningIn, account.isLoading, account.isVerifying, account.isLoggedIn]).toEqual([
      false,
      false,
      false,
      loggedIn,
    ]);
    // Moving to the code screen counts as the first code request, which later feeds the resend
    // rule.
    expect(account.tacRequestCount).toBe(screen === 'tac' ? 1 : 0);
    expect(store.readString('TOKENPREF')).toBe(loggedIn ? 'tok-7' : null);
  });

  test('a second Verify while the attempt runs sends nothing more', async () => {
    const account = await ready();
    account.editLogin((f) => {
      f.email = 'a@b.my';
      f.phoneNumber = '123456789';
    });
    account.validate();
    // A placeholder until send is called; the promise executor then swaps in the real resolve
    // function, which lets the test decide when the server answers.
    let answer: (value: unknown) => void = () => undefined;
    const send = vi.fn(() => new Promise((resolve) => (answer = resolve)));
    withApi(account, { accountLoginWithKey: send });
    vi.spyOn(Get, 'snackbar').mockImplementation(() => undefined);
    const toNamed = vi.spyOn(Get, 'toNamed').mockResolvedValue(undefined);
    const first = account.login();
    // This await must finish while the first attempt is still pending. If the second call waited
    // for the first, the test would hang, since the answer is only given further down.
    await account.login();
    // The answer may only be given once send has run, because before that it is still the
    // placeholder and the reply would be lost.
    await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(1));
    // Resolving a promise with a rejected one makes it reject, so this delivers the refusal to the
    // waiting login.
    answer(Promise.reject(refusal({ message: 'RequireTACException', code: 1 })));
    await first;
    expect([send.mock.calls.length, toNamed.mock.calls.length]).toEqual([1, 1]);
  });

  test('the sent form: trimmed e-mail, "Name" for a name never set, the code and signature, a 24-character key', async () => {
    // Only Date is faked: the timestamp becomes predictable while real timers keep working for the
    // awaited login.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-26T08:00:00.123Z'));
    const account = await ready();
    account.editLogin((f) => {
      f.email = ' a@b.my ';
      f.phoneNumber = '123456789';
      // Unset differs from empty: a name never set is sent as 'Name', while one made of blanks is
      // sent as '', as the next test shows.
      f.unset('name');
    });
    account.validate();
    account.enteredTac = '4321';
    account.smsAppSignature = 'sig';
    const send = vi.fn(async () => Promise.reject(offline));
    withApi(account, { accountLoginWithKey: send });
    await account.login();
    const body = (send.mock.calls[0] as unknown as [{ body: Record<string, unknown> }])[0].body as {
      email: string;
      name: string;
      tac: string;
      appSignature: string;
      cipherText: string;
    };
    expect([body.email, body.name, body.tac, body.appSignature]).toEqual(['a@b.my', 'Name', '4321', 'sig']);
    // The millisecond timestamp has 13 digits, which padding fills up to one 16-byte block. Base64
    // turns 16 bytes into 22 characters plus '==', 24 in all.
    expect(body.cipherText).toMatch(/^[A-Za-z0-9+/]{22}==$/);
    const decipher = createDecipheriv('aes-256-cbc', Buffer.from(testKey), Buffer.from(testIv));
    const plain = Buffer.concat([decipher.update(Buffer.from(body.cipherText, 'base64')), decipher.final()]);
    // Decrypting gives back the decimal milliseconds, including the .123 fraction, so the key text
    // is bound to the time of the attempt.
    expect(plain.toString('utf8')).toBe(String(Date.parse('2026-12-26T08:00:00.123Z')));
  });

  test('a name of blanks is sent empty; an invalid form sends nothing and ends the attempt', async () => {
    const account = await ready();
    const send = vi.fn(async () => Promise.reject(offline));
    withApi(account, { accountLoginWithKey: send });
    // The phone number is still missing, so validate() marks the form invalid and login() stops
    // before the request.
    account.editLogin((f) => (f.email = 'a@b.my'));
    account.validate();
    await account.login();
    expect(send).not.toHaveBeenCalled();
    expect(account.isSigningIn).toBe(false);
    account.editLogin((f) => {
      f.phoneNumber = '1';
      f.name = '   ';
    });
    account.validate();
    await account.login();
    // Index 0 is the second login's request, since the first one sent nothing.
    expect((send.mock.calls[0] as unknown as [{ body: { name: string } }])[0].body.name).toBe('');
  });
});

test('the resend wait: link after the first two requests, call-me from the third', async () => {
  // Faked before the controller exists, so that its timers run on the clock advanced below.
  vi.useFakeTimers();
  const account = await ready();
  account.onInit();
  const offered: [boolean, boolean][] = [];
  for (let request = 1; request <= 3; request++) {
    account.canResendTac = false;
    account.renewCountDownController();
    // The wait is exactly 20 seconds: at 19,999 ms resending is still blocked, and one more
    // millisecond opens it.
    vi.advanceTimersByTime(19_999);
    expect(account.canResendTac).toBe(false);
    vi.advanceTimersByTime(1);
    offered.push([account.canResendTac, account.canCallTac]);
  }
  expect(offered).toEqual([
    [true, false],
    [true, false],
    [true, true],
  ]);
  // A newer request cancels the older timer: only the newest counts.
  account.canResendTac = false;
  // The first timer would fire 20 seconds from here. Renewing after 10 seconds replaces it, so
  // after 10 more only half of the new wait has passed and the link stays off.
  account.renewCountDownController();
  vi.advanceTimersByTime(10_000);
  account.renewCountDownController();
  vi.advanceTimersByTime(10_000);
  expect(account.canResendTac).toBe(false);
  account.resendCountdown.start();
  vi.advanceTimersByTime(3000);
  // Three seconds into a 20-second countdown leave 17.
  expect(account.resendCountdown.seconds).toBe(17);
  account.onClose();
});

describe('updateToken', () => {
  test('signed in: renews with the stored token and the device record, and stores the new user', async () => {
    const account = await ready();
    account.storeUser({ userId: 3, accessToken: 'old' } as never);
    // Set by hand, since updateToken sends a request only when signed in and this test does not go
    // through login().
    account.isLoggedIn = true;
    const renew = vi.fn(async () => ({ data: { userId: 3, accessToken: 'new' } }));
    withApi(account, { accountRenewUserToken: renew });
    const device = account.loginModel.device.build();
    expect(await account.updateToken(device)).toBe(true);
    // The stored token travels twice, as the token argument and as the AccessToken header.
    expect(renew.mock.calls).toEqual([
      [{ token: 'old', body: device, headers: { AccessToken: 'old', Connection: 'Keep-Alive' } }],
    ]);
    // The new token must reach both the separate token entry and the stored user, or later reads
    // would disagree.
    expect([store.readString('TOKENPREF'), account.getUser().token]).toEqual(['new', 'new']);
  });

  // The signed-out row has a reply that would succeed, so its false can only come from the login
  // check; the call count of 0 confirms it.
  test.each([
    ['signed out', false, async () => ({ data: {} })],
    ['a refusal', true, async () => Promise.reject(refusal({ message: 'Token Expired', code: 1 }))],
    ['no user in the reply', true, async () => ({ data: undefined })],
  ])('%s answers false', async (_n, loggedIn, reply) => {
    const account = await ready();
    account.isLoggedIn = loggedIn;
    const renew = vi.fn(reply);
    withApi(account, { accountRenewUserToken: renew });
    expect(await account.updateToken(account.loginModel.device.build())).toBe(false);
    expect(renew).toHaveBeenCalledTimes(loggedIn ? 1 : 0);
  });
});

test('storeUser: a reply without a token leaves "TOKENPREF" absent and the user stored', async () => {
  const account = await ready();
  account.storeUser({ userId: 5, fullName: 'Siti', pushNotificationToken: 'p' } as never);
  // A missing token leaves the key absent, which reads as null, while the user record itself holds
  // an empty string.
  expect(store.readString('TOKENPREF')).toBeNull();
  expect(JSON.parse(store.readString(userKey) ?? '{}')).toMatchObject({
    userId: 5,
    fullName: 'Siti',
    token: '',
    pushToken: 'p',
  });
});

describe('account changes', () => {
  const changed = async () => ({ data: { userId: 1, accessToken: 't2', fullName: 'New' } });
  // Builds a reply function that refuses with the given message; the code stays at 9, so the rows
  // differ by message text alone.
  const refused = (message: string) => async () => Promise.reject(refusal({ message, code: 9 }));

  // Columns: operation, API endpoint, reply, expected result, success alerts and error titles.
  // Refusals that concern the verification code show no error. For changePhoneNo they give
  // 'codeNeeded', so the caller can ask for a code.
  test.each([
    [
      'changeName',
      'accountChangeName',
      changed,
      true,
      [['User Updated', 'Successfully updated username to ']],
      [],
    ],
    ['changeName', 'accountChangeName', refused('Taken'), false, [], ['Change Username failed']],
    [
      'changeGender',
      'accountChangeGender',
      changed,
      true,
      [['User Updated', 'Successfully updated User Gender']],
      [],
    ],
    ['changeGender', 'accountChangeGender', refused('No'), false, [], ['Change Gender failed']],
    [
      'changeEmail',
      'accountChangeEmail',
      changed,
      true,
      [['User Updated', 'Successfully updated user email']],
      [],
    ],
    ['changeEmail', 'accountChangeEmail', refused('Invalid verification code here'), false, [], []],
    ['changeEmail', 'accountChangeEmail', refused('Email in use'), false, [], ['Change email failed']],
    [
      'changePhoneNo',
      'accountChangePhoneNumber',
      changed,
      'changed',
      [['User Updated', 'Successfully updated user phone no.']],
      [],
    ],
    ['changePhoneNo', 'accountChangePhoneNumber', refused('Need verification code'), 'codeNeeded', [], []],
    ['changePhoneNo', 'accountChangePhoneNumber', refused('No TAC request found'), 'codeNeeded', [], []],
    [
      'changePhoneNo',
      'accountChangePhoneNumber',
      refused('Number in use'),
      'refused',
      [],
      ['Change phone number failed'],
    ],
  ] as const)('%s via %s', async (operation, apiName, reply, result, alerts, errors) => {
    const account = await ready();
    account.isLoggedIn = true;
    withApi(account, { [apiName]: vi.fn(reply) });
    const back = vi.spyOn(Get, 'back').mockReturnValue(true);
    const backTo = vi.spyOn(Get, 'backTo').mockReturnValue(undefined);
    // The argument is empty, so it carries no new name, and the expected username alert ends right
    // after 'to '.
    expect(await account[operation]({} as never)).toBe(result);
    await vi.dynamicImportSettled();
    expect(dialogs.texts).toEqual(alerts);
    expect(shown.error.map(([title]) => title)).toEqual(errors);
    const ok = alerts.length > 0;
    // A successful change stores the token from the reply; after a refusal the entry stays null,
    // because no sign-in wrote one in this test.
    expect(store.readString('TOKENPREF')).toBe(ok ? 't2' : null);
    // Only a successful e-mail change goes back one page; a phone change returns to a named page
    // instead.
    expect(back).toHaveBeenCalledTimes(ok && operation === 'changeEmail' ? 1 : 0);
    // Back to the one Edit Info page the code screen was opened from.
    expect(backTo.mock.calls).toEqual(ok && operation === 'changePhoneNo' ? [['/EditInfo']] : []);
  });

  test.each(['changeName', 'changeGender', 'changePhoneNo'] as const)(
    '%s signed out: false, no request',
    async (op) => {
      const account = await ready();
      const api = vi.fn(changed);
      // One spy serves all three endpoints, so a single check proves that no request left through
      // any of them.
      withApi(account, { accountChangeName: api, accountChangeGender: api, accountChangePhoneNumber: api });
      expect(await account[op]({} as never)).toBe(op === 'changePhoneNo' ? 'signedOut' : false);
      expect(api).not.toHaveBeenCalled();
    },
  );

  test('changeEmail and changePhoneNo pass on a failure without a readable body', async () => {
    const account = await ready();
    account.isLoggedIn = true;
    withApi(account, {
      accountChangeEmail: vi.fn(async () => Promise.reject(offline)),
      accountChangePhoneNumber: vi.fn(async () => Promise.reject(offline)),
    });
    // toBe compares identity: the caller must receive the original error object, not a wrapped
    // copy. Here the operations reject instead of answering false or 'refused'.
    await expect(account.changeEmail({} as never)).rejects.toBe(offline);
    await expect(account.changePhoneNo({} as never)).rejects.toBe(offline);
  });

  test('an address save that fails is told apart from an empty list', async () => {
    const account = await ready();
    withApi(account, {
      accountUpsertUserAddress: vi.fn(async () => ({ data: [] })),
      accountAddressSetDefault: vi.fn(async () => Promise.reject(offline)),
    });
    // An empty list from the server is a valid result with no unreadable entries, whereas the
    // failed save below rejects, so a caller can tell the two apart.
    expect(await account.upsertUserAddress({} as never)).toEqual({ items: [], unreadable: 0 });
    await expect(account.setDefaultAddress(0)).rejects.toBe(offline);
  });
});
