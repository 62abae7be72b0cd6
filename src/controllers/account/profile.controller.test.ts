/*
 * Checks the profile controller together with the real account controller, registry and key-value
 * store, while spies stand in for the methods that would send a change or load addresses. A test
 * starts from `profileWith`, which stores a user if given and registers the controllers in the
 * order they look each other up. It then sets inputs as a screen would, runs one action and
 * compares the command handed to the account controller with the fields left behind. Error
 * messages land in the shared `shown` record. The hooks around the tests reset storage, registry,
 * timers and spies, because these outlive a single test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Preferences } from '@capacitor/preferences';
import { Get } from '../../platform/get.ts';
import { providePackageInfo } from '../../platform/package/packageInfo.ts';
import { providePhoneDevice } from '../../platform/device/deviceInfo.ts';
import { KeyValueStore } from '../../platform/storage/keyValueStore.ts';
import { ProfileApiController } from '../api/profileapi.controller.ts';
import { tokenKey } from '../api/baseapi.controller.ts';
import { RetryChain } from '../api/retryChain.ts';
import { AccountController, userKey, type PhoneChange } from './account.controller.ts';
import {
  addressRetries,
  addressRetryMs,
  normalisePhoneNumber,
  phoneNumberMissingText,
  ProfileController,
} from './profile.controller.ts';

/**
 * Vitest lifts `vi.mock` above the imports, so its factory can use this record only because
 * `vi.hoisted` creates it just as early.
 */
const shown = vi.hoisted(() => ({ str: [] as string[][], error: [] as string[] }));
vi.mock('../../helpers/error.helper.ts', () => ({
  ErrorHelper: {
    // Keeps title and message as a pair, whereas `showError` below keeps the title alone, so tests
    // of failed address changes can't check the error that was passed.
    showErrorStr: (title: string, message: string) => shown.str.push([title, message]),
    showError: async (title: string) => {
      shown.error.push(title);
    },
  },
}));

const store = new KeyValueStore();
/**
 * Holds the functions that take back what `beforeEach` provided.
 */
const undo: (() => void)[] = [];

/**
 * Passing `undefined` leaves the store without a user, which is how the tests get a signed-out or
 * empty profile.
 */
async function profileWith(user: Record<string, unknown> | undefined) {
  // The user is stored before any controller exists, so whatever reads the entry while starting up
  // already finds it.
  if (user !== undefined) await store.write(userKey, JSON.stringify(user));
  const account = Get.put(new AccountController());
  const api = Get.put(new ProfileApiController());
  // Must come before the profile controller is registered: its `onInit` hands an address load to
  // `whenSignedIn`, and that load would otherwise reach the real method.
  vi.spyOn(api, 'getUserAddresses').mockResolvedValue({ items: [], unreadable: 0 });
  await account.initLogin();
  // Comes last because the constructor fetches the other two controllers with `Get.find`.
  const profile = Get.put(new ProfileController());
  return { account, api, profile };
}

beforeEach(async () => {
  // Preferences keeps its web entries in localStorage, so a user or token left by the previous
  // test would be found again without this.
  localStorage.clear();
  await KeyValueStore.init({ backend: Preferences });
  undo.push(providePackageInfo(async () => ({ version: '2.3.0' })));
  // A device that is neither of the known phone kinds; the token renewal checked further down
  // reports it as `Invalid`.
  undo.push(providePhoneDevice(async () => ({ kind: 'elsewhere', manufacturer: '', id: '', brand: '' })));
  // The record lives as long as the module, so old messages would break the exact comparisons of
  // the next test.
  shown.str.length = 0;
  shown.error.length = 0;
});

afterEach(() => {
  // `splice(0)` empties the list as it hands the steps over, so none runs twice, and the last
  // thing provided is taken back first.
  for (const step of undo.splice(0).reverse()) step();
  Get.reset();
  // Some address tests switch to fake timers; left on, they would stall later tests that wait for
  // real ones.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// The length counts the whole text with its plus sign. `+60123456789` has 12 characters and its
// rest starts with the kept prefix 12, so it stays. `+60151234567` is as long, but 15 is not a
// kept prefix. `+6012345678` has only 11 characters, so it loses the 60 even though its rest
// starts with 12.
test.each([
  ['+60 and 9 digits from 12 stay', '+60123456789', '+60123456789'],
  ['+60 and 10 digits from 11 stay', '+601123456789', '+601123456789'],
  ['+60 and 10 digits from 65 lose the 60', '+606512345678', '+6512345678'],
  ['+60 and 9 digits from 15 lose the 60', '+60151234567', '+151234567'],
  ['+60 and 8 digits always lose the 60', '+6012345678', '+12345678'],
  ['other numbers stay', '+6591234567', '+6591234567'],
])('the "+60" normalisation: %s', (_n, number, expected) => {
  expect(normalisePhoneNumber(number)).toBe(expected);
});

// In the third row `+606591234567` first becomes `+6591234567`, which parses to calling code 65
// and so to region SG. Texts that can't be parsed fall back to calling code 60, hence MY with no
// national number.
test.each([
  ['an empty text', '', 'MY', '60', ''],
  ['a Malaysian mobile', '+60123456789', 'MY', '60', '123456789'],
  ['a Singapore number after the normalisation', '+606591234567', 'SG', '65', '91234567'],
  ['an unparseable text', 'abc', 'MY', '60', ''],
])('parsePhoneNumber with %s', async (_n, number, region, dial, national) => {
  const { profile } = await profileWith(undefined);
  await profile.parsePhoneNumber(number);
  expect([profile.regionCode, profile.dialCode, profile.nationalNumber]).toEqual([region, dial, national]);
});

describe('validators', () => {
  // Eight characters is the shortest accepted length, and a number equal to the stored one is
  // refused because it would change nothing.
  test.each([
    ['1234567', false],
    ['12345678', true],
    ['0123456789', false], // the stored number
    ['', false],
  ])('validatePhoneNo(%s)', async (phone, valid) => {
    const { profile } = await profileWith({ userId: 1, phoneNumber: '0123456789' });
    profile.initUser();
    profile.set({ phoneNumber: phone });
    expect(profile.validatePhoneNo()).toBe(valid);
  });

  // The pattern is anchored only at the start, so trailing text passes. The part after the @ takes
  // letters and digits up to a dot, so a hyphen there or a missing dot fails.
  test.each([
    ['aminah@example.my', true],
    ['aminah@example.my trailing', true],
    ['aminah@example', false],
    ['aminah@ex-ample.my', false],
    ['@example.my', false],
  ])('validateEmail(%s)', async (text, valid) => {
    const { profile } = await profileWith(undefined);
    expect(profile.validateEmail(text)).toBe(valid);
  });
});

test('initUser: nothing stored gives the empty user; a damaged entry keeps the user', async () => {
  const { profile } = await profileWith(undefined);
  profile.initUser();
  // A missing entry is read as `{}`, from which the model fills in user id 0.
  expect(profile.user.userId).toBe(0);
  await store.write(userKey, JSON.stringify({ userId: 3, fullName: 'Siti' }));
  profile.initUser();
  expect(profile.user.fullName).toBe('Siti');
  // `JSON.parse` throws on this text and `initUser` returns before assigning, so the previous user
  // stays in place.
  await store.write(userKey, '[not json');
  profile.initUser();
  expect(profile.user.fullName).toBe('Siti');
});

describe('changes', () => {
  // Both answers must pass through unchanged, and the busy flag is cleared in a `finally` either
  // way.
  test.each([true, false])('updateName answers what the change answered (%s)', async (accepted) => {
    const { account, profile } = await profileWith({ userId: 1, fullName: 'Old' });
    const change = vi.spyOn(account, 'changeName').mockResolvedValue(accepted);
    profile.set({ newName: 'New' });
    expect(await profile.updateName()).toBe(accepted);
    expect(change.mock.calls[0]?.[0].newUsername).toBe('New');
    expect(profile.isLoading).toBe(false);
  });

  test('updateGender sends the gender and the stored e-mail', async () => {
    const { account, profile } = await profileWith({ userId: 1, email: 'a@b.my' });
    // `latestEmail` comes from `user.email`, which this fills from the stored entry, not from the
    // `newEmail` input.
    profile.initUser();
    const change = vi.spyOn(account, 'changeGender').mockResolvedValue(true);
    profile.set({ gender: 'Female' });
    expect(await profile.updateGender()).toBe(true);
    expect([change.mock.calls[0]?.[0].gender, change.mock.calls[0]?.[0].latestEmail]).toEqual([
      'Female',
      'a@b.my',
    ]);
  });

  // Unlike `updateName` and `updateGender`, which turn a failure into false, `changeEmail`
  // rethrows it. The code request flag is set only once an answer arrives, so it stays false here.
  test('changeEmail failing without a readable reply: passed on, busy cleared, input kept', async () => {
    const { account, profile } = await profileWith({ userId: 1 });
    vi.spyOn(account, 'changeEmail').mockRejectedValue(new Error('offline'));
    profile.set({ newEmail: 'n@b.my' });
    await expect(profile.changeEmail()).rejects.toThrow('offline');
    expect([profile.isLoading, profile.newEmail, profile.emailCodeRequested]).toEqual([
      false,
      'n@b.my',
      false,
    ]);
  });

  const failing = async (): Promise<PhoneChange> => Promise.reject(new Error('offline'));
  const typed = { phoneNumber: '129998888', countryCode: '+60', appSignature: 'sig' };
  // Each outcome, asking for a code ('') and with one ('1234'): what is sent, answered, kept.
  test.each([
    ['', 'codeNeeded', 'codeNeeded', typed, 0, []],
    ['', 'refused', 'refused', typed, 0, []],
    ['', 'signedOut', 'signedOut', typed, 0, []],
    ['', 'failing', 'rejects', typed, 0, []],
    ['1234', 'changed', 'changed', { phoneNumber: '', countryCode: '', appSignature: '' }, 1, []],
    ['1234', 'refused', 'refused', typed, 1, []],
    ['1234', 'codeNeeded', 'codeNeeded', typed, 1, []],
    [
      '1234',
      'failing',
      'refused',
      typed,
      1,
      [['Update Phone Number', 'Update phone number error. Please try again.']],
    ],
  ] as const)(
    'updatePhoneNo with code "%s", the account answering %s: answers %s',
    async (code, answer, result, kept, renewals, told) => {
      const { account, profile } = await profileWith({ userId: 1 });
      const change = vi
        .spyOn(account, 'changePhoneNo')
        .mockImplementation(answer === 'failing' ? failing : async () => answer);
      // The token is renewed after an attempt with a code, whatever its outcome, but not after a
      // mere request for one; the `renewals` column counts this.
      const renew = vi.spyOn(account, 'updateToken').mockResolvedValue(true);
      // Busy starts as true because the path without a code only clears the flag and never sets
      // it.
      profile.set({ ...typed, verificationCode: code, isLoading: true });
      // Without a code the rejection reaches the caller. With one it is caught and shown, and the
      // answer stays at its initial `refused`.
      if (result === 'rejects') await expect(profile.updatePhoneNo()).rejects.toThrow('offline');
      else expect(await profile.updatePhoneNo()).toBe(result);
      const sent = change.mock.calls.map(([c]) => [c.newPhoneNumber, c.newCountryCode, c.verificationCode]);
      expect(sent).toEqual([['129998888', '+60', code]]);
      expect({
        phoneNumber: profile.phoneNumber,
        countryCode: profile.countryCode,
        appSignature: profile.appSignature,
      }).toEqual(kept);
      // The code is emptied only after `changed`, so the patient can try again with the same one.
      expect(profile.verificationCode).toBe(answer === 'changed' ? '' : code);
      expect(profile.isLoading).toBe(false);
      expect(renew).toHaveBeenCalledTimes(renewals);
      if (renewals) expect(renew.mock.calls[0]?.[0].deviceType?.wire).toBe('Invalid');
      expect(shown.str).toEqual(told);
    },
  );

  test.each(['', '1234'])(
    'updatePhoneNo with no new number (code "%s") sends nothing and says so',
    async (code) => {
      const { account, profile } = await profileWith({ userId: 1, phoneNumber: '+60123456788' });
      const change = vi.spyOn(account, 'changePhoneNo').mockResolvedValue('changed');
      const renew = vi.spyOn(account, 'updateToken').mockResolvedValue(true);
      // A single blank counts as no number since the input is trimmed first. The method returns
      // before building a command, so neither a code request nor a token renewal follows.
      profile.set({ phoneNumber: ' ', countryCode: '', verificationCode: code });
      expect(await profile.updatePhoneNo()).toBe('numberMissing');
      expect([change.mock.calls.length, renew.mock.calls.length]).toEqual([0, 0]);
      expect(shown.str).toEqual([['Update Phone Number', phoneNumberMissingText]]);
      expect(profile.verificationCode).toBe(code);
    },
  );

  test('changeEmail: the first press asks for the code, the second signs out', async () => {
    const { account, api, profile } = await profileWith({ userId: 1 });
    // False stands for a code having been requested, true for the e-mail having been changed.
    const change = vi.spyOn(account, 'changeEmail').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const logout = vi.spyOn(api, 'logoutWithoutChoice').mockResolvedValue();
    profile.set({ newEmail: 'n@b.my' });
    await profile.changeEmail();
    expect(profile.emailCodeRequested).toBe(true);
    expect(logout).not.toHaveBeenCalled();
    profile.set({ verificationCode: '1234' });
    await profile.changeEmail();
    // The same address goes out twice, first with an empty code and then with the typed one, so
    // `newEmail` must survive the first press.
    expect(change.mock.calls.map(([c]) => [c.newEmail, c.verificationCode])).toEqual([
      ['n@b.my', ''],
      ['n@b.my', '1234'],
    ]);
    expect([profile.emailCodeRequested, profile.newEmail, profile.verificationCode]).toEqual([false, '', '']);
    expect(logout).toHaveBeenCalledTimes(1);
  });
});

describe('addresses', () => {
  test('createAddress joins the parts and opens the save screen; upsertaddress sends the new address', async () => {
    const { account, profile } = await profileWith({ userId: 7, fullName: 'Aminah', phoneNumber: '0123' });
    profile.initUser();
    // Stubbed because `createAddress` navigates without waiting for the result.
    vi.spyOn(Get, 'toNamed').mockResolvedValue(undefined);
    profile.createAddress('1', 'Jalan Ampang', '50450', 'Kuala Lumpur', 'WP', 3.15, 101.71);
    expect(profile.selectedLocation.address).toBe('1 Jalan Ampang 50450 Kuala Lumpur WP');
    // Copies name and phone from `user` into the recipient fields, which is where Aminah and 0123
    // in the sent address come from.
    profile.setDefaultReceipientInfo();
    profile.set({ addressName: 'Office' });
    const save = vi.spyOn(account, 'upsertUserAddress').mockResolvedValue({ items: [], unreadable: 0 });
    expect(await profile.upsertaddress()).toBe(true);
    const sent = save.mock.calls[0]?.[0].address;
    // The missing id is what sets a new address apart from the deletion below, which sends the
    // existing id.
    expect([
      sent?.applicationUserId,
      sent?.name,
      sent?.recipientName,
      sent?.phone,
      sent?.isDeleted,
      sent?.id,
    ]).toEqual([7, 'Office', 'Aminah', '0123', false, undefined]);
    expect([
      sent?.location?.latitude,
      sent?.location?.longitude,
      sent?.country,
      sent?.defaultAddress,
    ]).toEqual([3.15, 101.71, undefined, undefined]);
  });

  test('deleteaddress of an address without a location sends both coordinates unset', async () => {
    const { account, profile } = await profileWith({ userId: 7 });
    const save = vi.spyOn(account, 'upsertUserAddress').mockResolvedValue({ items: [], unreadable: 0 });
    // Country and default flag are given here on purpose: the deletion copies neither into the
    // command, so both must arrive unset.
    await profile.deleteaddress({ id: 4, name: 'Home', country: 'MY', defaultAddress: true } as never);
    const sent = save.mock.calls[0]?.[0].address;
    expect([sent?.id, sent?.isDeleted, sent?.country, sent?.defaultAddress]).toEqual([
      4,
      true,
      undefined,
      undefined,
    ]);
    expect([sent?.location?.latitude, sent?.location?.longitude]).toEqual([undefined, undefined]);
  });

  test.each([
    ['save', (p: ProfileController) => p.upsertaddress(), 'upsertUserAddress', 'Save address failed'],
    [
      'delete',
      (p: ProfileController) => p.deleteaddress({ id: 1 } as never),
      'upsertUserAddress',
      'Delete address failed',
    ],
    [
      'default',
      (p: ProfileController) => p.setAsDefaultAddress(1),
      'setDefaultAddress',
      'Set default address failed',
    ],
  ] as const)('a failed %s keeps the list and is shown', async (_n, run, method, title) => {
    const { account, profile } = await profileWith({ userId: 7 });
    // The check below uses `toBe`, so the very same array must remain; an equal copy would not
    // pass.
    const kept = [{ id: 1, name: 'Home' }] as never[];
    profile.addresses = kept;
    vi.spyOn(account, method).mockRejectedValue(new Error('offline'));
    const outcome = await run(profile);
    if (method === 'setDefaultAddress') expect(outcome).toBe(false);
    expect(profile.addresses).toBe(kept);
    expect(shown.error).toEqual([title]);
    expect(profile.isSavingAddress).toBe(false);
  });

  test('a failed load is tried again 30 seconds later, a bounded number of times, and not after sign-out', async () => {
    vi.useFakeTimers();
    await store.write(tokenKey, 'standin-7-1');
    const { api, profile } = await profileWith({ userId: 7 });
    const load = vi.spyOn(api, 'getUserAddresses').mockRejectedValue(new Error('offline'));
    // Drops loads made while the controller was starting, so the count covers only the explicit
    // call and its retries.
    load.mockClear();
    await profile.getAddresses();
    // Runs eight intervals of 30 seconds although only five retries are allowed. The expected
    // total is 1 + 5 = 6 loads, and the three spare intervals show that the chain ends.
    for (let i = 0; i < addressRetries + 3; i++) await vi.advanceTimersByTimeAsync(addressRetryMs);
    expect(load).toHaveBeenCalledTimes(1 + addressRetries);
    load.mockClear();
    await profile.getAddresses();
    // Signing out stops the retry chain, so the following 90 seconds add no load to the explicit
    // one.
    profile.onSignOut();
    await vi.advanceTimersByTimeAsync(addressRetryMs * 3);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

test('signed out: the addresses are not asked, not even 30 seconds later; the sign-in asks them once', async () => {
  vi.useFakeTimers();
  const { api } = await profileWith(undefined);
  const load = vi.spyOn(api, 'getUserAddresses').mockResolvedValue({ items: [], unreadable: 0 });
  await vi.advanceTimersByTimeAsync(addressRetryMs * 3);
  expect(load).not.toHaveBeenCalled();
  // The token is stored before the sign-in is announced, so the waiting load finds it.
  await store.write(tokenKey, 'standin-7-1');
  RetryChain.signedIn();
  // Advancing by zero lets pending promises and timers already due run, without reaching a
  // 30-second retry.
  await vi.advanceTimersByTimeAsync(0);
  expect(load).toHaveBeenCalledOnce();
});

test('a second user after a sign-out sees nothing of the first', async () => {
  const { account, api, profile } = await profileWith({ userId: 7, fullName: 'Aminah', email: 'a@b.my' });
  profile.initUser();
  // Fills typed inputs as well as loaded data, since `resetUser` has to clear both.
  profile.set({ newName: 'typed', verificationCode: '1', emailCodeRequested: true, addressName: 'Office' });
  profile.addresses = [{ id: 1 } as never];
  account.editLogin((f) => (f.email = 'a@b.my'));
  account.enteredTac = '1234';
  // Sign-out goes through the registry, which lets the controllers forget their own state; the
  // store is erased separately afterwards.
  await Get.signOut();
  await store.erase();
  vi.spyOn(api, 'getUserAddresses').mockResolvedValue({ items: [], unreadable: 0 });
  // Reading again from the erased store must give an empty user, not bring the first one back.
  profile.initUser();
  expect(profile.user.fullName).toBe('');
  expect([
    profile.newName,
    profile.verificationCode,
    profile.emailCodeRequested,
    profile.addressName,
    profile.addresses,
  ]).toEqual(['', '', false, '', []]);
  // The account controller holds login inputs of its own, so it is checked apart from the profile.
  expect([account.loginModel.email, account.enteredTac, account.isLoggedIn]).toEqual([undefined, '', false]);
});
