// @vitest-environment node
// Token renewal and forced sign-out against the stand-in, with the real account and profile controllers.
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { createElement } from 'react';
import { runInAction } from 'mobx';
import { AccountController } from './account.controller.ts';
import { ProfileApiController } from '../api/profileapi.controller.ts';
import { User } from '../../models/user.ts';
import { Get } from '../../platform/get.ts';
import { startNavigator } from '../../platform/navigation/startNavigator.ts';
import { KeyValueStore } from '../../platform/storage/keyValueStore.ts';
import { suiteStandIn } from '../../testing/standIn.ts';
import { accountSession } from './session.ts';
import { ErrorHelper, provideSessionFailures } from '../../helpers/error.helper.ts';
import type { TransportError } from '../../restkit/transportError.ts';
import { memoryBackend } from '../../platform/storage/testing/memoryBackend.ts';

const standIn = suiteStandIn();
const store = new KeyValueStore();

let account: AccountController;
let profile: ProfileApiController;

beforeEach(async () => {
  // The profile area and the failure report reach renewal and sign-out only through what is
  // provided here, so this has to come before the first call.
  provideSessionFailures(accountSession);
  await KeyValueStore.init({ backend: memoryBackend() });
  // The stored token and the user record both hold T1. `renewedHeaders` compares the token a
  // refused call carried with the stored one, and a call with neither the stored nor a replaced
  // token is not resent.
  await store.write('TOKENPREF', 'T1');
  await store.write('USERPREF', JSON.stringify(new User({ token: 'T1', fullName: 'Aina' }).toJson()));
  Get.reset();
  account = Get.put(new AccountController());
  account.client.http.defaults.baseURL = standIn.server.url;
  runInAction(() => (account.isLoggedIn = true));
  profile = Get.put(new ProfileApiController());
  profile.mainClient.http.defaults.baseURL = standIn.server.url;
  const page = (text: string) => () => createElement('p', null, text);
  // The start at "/home" lets the sign-out test see the change: only `logout` brings the routes
  // down to the single "/".
  startNavigator({
    pages: [
      { name: '/', page: page('splash') },
      { name: '/home', page: page('home') },
      { name: '/welcome', page: page('welcome') },
    ],
    initialRoute: '/home',
    history: null,
    backButton: null,
  });
  standIn.server.script({
    method: 'GET',
    path: '/api/Account/GetUserAddresses',
    status: 401,
    json: { message: 'Token Expired', code: 401 },
  });
});

afterEach(() => {
  Get.reset();
  vi.useRealTimers();
});

/** A real call that the stand-in refuses with "Token Expired". */
async function expiredCall(): Promise<unknown> {
  // Both handlers sit in the same `then`, so the error thrown by `expect.fail` on an unexpected
  // success is not caught by the second one and fails the test.
  return profile.getUserAddresses().then(
    () => expect.fail('the call should fail'),
    (error: unknown) => error,
  );
}

// The stand-in knows its users by tokens of this form.
const T2 = 'standin-7-90';
const renewed = {
  method: 'POST',
  path: '/api/Account/RenewUserToken',
  json: { accessToken: T2, fullName: 'Aina', userId: 7 },
} as const;
const expired = {
  method: 'GET',
  path: '/api/Account/GetUserAddresses',
  status: 401,
  json: { message: 'Token Expired', code: 401 },
} as const;

/**
 * Path and token in one line, so that a single comparison checks the order of the requests and
 * which token each carried.
 */
const sent = () => standIn.seen.map((r) => `${r.path} ${r.headers.accesstoken ?? ''}`);

test('a call refused for an expired token is sent once more with the renewed token and answers', async () => {
  standIn.server.script(renewed);
  const addresses = await profile.getUserAddresses();
  expect(addresses.items.length).toBeGreaterThan(0);
  expect(store.readString('TOKENPREF')).toBe(T2);
  expect(account.getUser().token).toBe(T2);
  expect(sent()).toEqual([
    '/api/Account/GetUserAddresses T1',
    '/api/Account/RenewUserToken T1',
    `/api/Account/GetUserAddresses ${T2}`,
  ]);
  expect(standIn.seen[1]?.query).toContain('token=T1');
  expect(Get.isDialogOpen).toBe(false);
});

test('calls refused together share one renewal and are each sent once more', async () => {
  standIn.server.script(expired);
  // The delay keeps the renewal running while the second refusal arrives, so that call joins it
  // through `renewal ??=`. The refusal scripted above is for the second call; the first one's
  // comes from `beforeEach`.
  standIn.server.script({ ...renewed, delayMs: 50 });
  const both = await Promise.all([profile.getUserAddresses(), profile.getUserAddresses()]);
  expect(both.map((list) => list.items.length > 0)).toEqual([true, true]);
  expect(sent().filter((line) => line.includes('RenewUserToken'))).toHaveLength(1);
  expect(sent().filter((line) => line === `/api/Account/GetUserAddresses ${T2}`)).toHaveLength(2);
});

test('a resent call refused again fails to its caller, after a single renewal', async () => {
  standIn.server.script(renewed);
  standIn.server.script(expired);
  const failure = await expiredCall();
  // The failure tells the token of the second sending.
  expect((failure as TransportError).requestOptions.headers?.AccessToken).toBe(T2);
  // T2 is the stored token by then, so `renewedHeaders` would accept it for another renewal.
  // Exactly three requests show that a resent call is not renewed a second time.
  expect(sent()).toEqual([
    '/api/Account/GetUserAddresses T1',
    '/api/Account/RenewUserToken T1',
    `/api/Account/GetUserAddresses ${T2}`,
  ]);
});

test('a refused renewal sends the logout with the old token, empties the store and reaches "/welcome"', async () => {
  standIn.server.script({
    method: 'POST',
    path: '/api/Account/RenewUserToken',
    status: 400,
    json: { message: 'Invalid token', code: 400 },
  });
  standIn.server.script({ method: 'GET', path: '/api/Account/Logout', json: true });
  // The refused renewal has already started the sign-out when this report comes.
  // `handleUnauthorize` then finds `signingOut` set or T1 among the refused tokens and answers
  // true without renewing.
  await ErrorHelper.showError('Address error', await expiredCall());
  // `renewedHeaders` starts `logout` without awaiting it, so the routes and the logout request
  // have to be waited for.
  await vi.waitFor(() => expect(Get.routes.map((r) => r.name)).toEqual(['/']));
  await vi.waitFor(() => expect(standIn.seen.some((r) => r.path === '/api/Account/Logout')).toBe(true));
  const logoutRequest = standIn.seen.find((r) => r.path === '/api/Account/Logout')!;
  // The store is empty at the end, yet the request carries T1, because `logout` reads the headers
  // before it erases the store.
  expect(logoutRequest.headers.accesstoken).toBe('T1');
  expect([store.readString('TOKENPREF'), store.readString('USERPREF')]).toEqual([null, null]);
  expect(Get.isDialogOpen).toBe(false);
  // The report after the refused resend renews nothing again.
  expect(standIn.seen.filter((r) => r.path === '/api/Account/RenewUserToken')).toHaveLength(1);
  expect(standIn.seen.filter((r) => r.path === '/api/Account/GetUserAddresses')).toHaveLength(1);

  // The splash screen's redirect, three seconds on, finds no token.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  Get.find(AccountController).redirectHomePage();
  vi.advanceTimersByTime(3000);
  expect(Get.currentRoute).toBe('/welcome');
});
