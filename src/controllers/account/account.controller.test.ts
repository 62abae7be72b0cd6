/*
 * Exercises the account controller against a real key-value store, with navigation, push set-up
 * and the account API replaced by spies. One group follows the splash redirect under fake timers,
 * from the stored token to the route opened; the other follows a push token from the phone through
 * the API call into the stored user. Both depend on the storage being emptied before each test,
 * since the controller takes its decisions from what is stored there. The last test covers the
 * fallbacks for an empty store.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Preferences } from '@capacitor/preferences';
import { User } from '../../models/user.ts';
import type { AccountApi } from '../../openapi/api/accountApi.ts';
import { Get } from '../../platform/get.ts';
import { providePackageInfo } from '../../platform/package/packageInfo.ts';
import { KeyValueStore } from '../../platform/storage/keyValueStore.ts';
import { PushNotificationsManager } from '../core/pushNotificationsManager.ts';
import { AccountController, userKey } from './account.controller.ts';

const store = new KeyValueStore();
let undoVersion: () => void;

beforeEach(async () => {
  // On the web, Preferences keeps its entries in localStorage, so clearing comes before init to
  // start the store empty.
  localStorage.clear();
  await KeyValueStore.init({ backend: Preferences });
  undoVersion = providePackageInfo(async () => ({ version: '2.3.0' }));
});

afterEach(() => {
  undoVersion();
  vi.useRealTimers();
  // The spies on Get and on the push manager's prototype sit on shared objects and would otherwise
  // carry over into the next test.
  vi.restoreAllMocks();
});

describe('redirectHomePage', () => {
  test.each([
    ['no stored token', undefined, '/welcome', false],
    ['an empty stored token', '', '/HomeScreen', true],
    ['a stored token', 'token-1', '/HomeScreen', true],
  ])('with %s it leads to %s after three seconds', async (_name, token, route, pushSetUp) => {
    // Faked before the redirect is asked for, so that its timeout lands on the fake clock.
    vi.useFakeTimers();
    if (token !== undefined) await store.write('TOKENPREF', token);
    const offNamed = vi.spyOn(Get, 'offNamed').mockResolvedValue(undefined);
    const init = vi.spyOn(PushNotificationsManager.prototype, 'init').mockResolvedValue();
    const account = new AccountController();
    account.redirectHomePage();
    // The choice is made synchronously, before the wait; only the navigation and the push set-up
    // are delayed.
    expect(account.isLoggedIn).toBe(pushSetUp);
    vi.advanceTimersByTime(2999);
    expect(offNamed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(offNamed.mock.calls).toEqual([[route]]);
    expect(init.mock.calls).toEqual(pushSetUp ? [[account]] : []);
  });

  test('the three seconds count from when the splash showed, not from when it asks', () => {
    vi.useFakeTimers();
    const offNamed = vi.spyOn(Get, 'offNamed').mockResolvedValue(undefined);
    const shownAt = new Date();
    vi.advanceTimersByTime(1200);
    // Passing undefined selects the default for the splash route. With 1200 ms already gone, 3000
    // - 1200 = 1800 ms remain, hence the steps of 1799 and 1.
    new AccountController().redirectHomePage(undefined, shownAt);
    vi.advanceTimersByTime(1799);
    expect(offNamed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(offNamed.mock.calls).toEqual([['/welcome']]);
  });

  test('a token erased during the three seconds does not change where it leads', async () => {
    vi.useFakeTimers();
    await store.write('TOKENPREF', 'token-1');
    const offNamed = vi.spyOn(Get, 'offNamed').mockResolvedValue(undefined);
    vi.spyOn(PushNotificationsManager.prototype, 'init').mockResolvedValue();
    new AccountController().redirectHomePage();
    // The timeout callback reads the isLoggedIn field set by the call above, not the store.
    await store.erase();
    vi.advanceTimersByTime(3000);
    expect(offNamed.mock.calls).toEqual([['/HomeScreen']]);
  });
});

describe('updatePushNotificationToken', () => {
  const storedUser = new User({ userId: 9, fullName: 'Aminah', token: 'token-1', pushToken: 'old' });

  // Sets the flag directly instead of running a sign-in, and stubs only the one API operation
  // these tests reach.
  function signedIn(reply: () => Promise<unknown>) {
    const account = new AccountController();
    account.isLoggedIn = true;
    const send = vi.fn(reply);
    vi.spyOn(account.client, 'getAccountApi').mockReturnValue({
      accountUpdatePushNotificationToken: send,
    } as unknown as AccountApi);
    return { account, send };
  }

  // Runs after the outer beforeEach, which would otherwise wipe these entries.
  beforeEach(async () => {
    await store.write('TOKENPREF', 'token-1');
    await store.write(userKey, JSON.stringify(storedUser.toJson()));
  });

  test("a new token is sent with the version and headers, and the server's token is stored with the user", async () => {
    // The reply's token differs from the phone's, which shows that the server's one is stored.
    const { account, send } = signedIn(async () => ({ data: { pushNotificationToken: 'server-new' } }));
    expect(await account.updatePushNotificationToken('phone-new')).toBe(true);
    expect(send.mock.calls).toEqual([
      [
        {
          pushNotificationToken: 'phone-new',
          version: '2.3.0',
          headers: { AccessToken: 'token-1', Connection: 'Keep-Alive' },
        },
      ],
    ]);
    expect(account.getUser().toJson()).toEqual(new User({ ...storedUser, pushToken: 'server-new' }).toJson());
    expect(store.readString('TOKENPREF')).toBe('token-1');
  });

  test.each([
    ['a reply without a token stores an empty one', async () => ({ data: {} }), ''],
    [
      'a failed call still answers true and leaves the stored user',
      async () => Promise.reject(new Error('offline')),
      'old',
    ],
  ])('%s', async (_name, reply, stored) => {
    const { account } = signedIn(reply);
    expect(await account.updatePushNotificationToken('phone-new')).toBe(true);
    expect(account.getUser().pushToken).toBe(stored);
  });

  test.each([
    ['signed out', false, 'phone-new'],
    ['the token already stored', true, 'old'],
  ])('%s: answers false and sends nothing', async (_name, loggedIn, token) => {
    const { account, send } = signedIn(async () => ({ data: {} }));
    account.isLoggedIn = loggedIn;
    expect(await account.updatePushNotificationToken(token)).toBe(false);
    expect(send).not.toHaveBeenCalled();
  });
});

test('with nothing stored: the empty user, and an empty AccessToken beside Connection', () => {
  const account = new AccountController();
  expect(account.getUser()).toEqual(new User());
  expect(account.getHeaders()).toEqual({ AccessToken: '', Connection: 'Keep-Alive' });
});
