/*
 * Runs the three social sign-in flows against a real `AccountController`, with a scripted provider
 * in place of the platform's and a `login` that does nothing. Each flow writes its result into
 * `loginModel`, so the tests read that form afterwards and count the `login` calls. Dialogs go to
 * the shared `shown` arrays instead of the screen. Those arrays are emptied before each test, and
 * the platform replacements are undone after it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Preferences } from '@capacitor/preferences';
import { AccountController } from '../../controllers/account/account.controller.ts';
import { providePackageInfo } from '../../platform/package/packageInfo.ts';
import { providePhoneDevice } from '../../platform/device/deviceInfo.ts';
import type { SocialLogin } from '../../platform/socialLogin/socialLogin.ts';
import { KeyValueStore } from '../../platform/storage/keyValueStore.ts';
import { appleLogIn, handleGoogleSignIn, loginFacebook } from './signInFlows.ts';

/**
 * Created through `vi.hoisted` because `vi.mock` is moved above the imports, and the replacement
 * it installs writes into these arrays.
 */
const shown = vi.hoisted(() => ({ str: [] as string[][], error: [] as string[] }));
vi.mock('../../helpers/error.helper.ts', () => ({
  ErrorHelper: {
    showErrorStr: (title: string, message: string) => shown.str.push([title, message]),
    // Only the title is kept; the error object the flows pass as second argument is not compared.
    showError: async (title: string) => {
      shown.error.push(title);
    },
  },
}));

/**
 * Undo functions returned by the platform providers, run last-in first-out after each test.
 */
const undo: (() => void)[] = [];
// {"email":"token@example.my"} as an unsigned token
const token = 'eyJhbGciOiJub25lIn0.eyJlbWFpbCI6InRva2VuQGV4YW1wbGUubXkifQ.';

/**
 * A provider whose sign-ins all answer with a cancellation unless overridden. The overrides are
 * spread last and therefore win, so `provider({})` is a user who backs out.
 */
function provider(overrides: Partial<SocialLogin>): SocialLogin {
  return {
    apple: async () => ({ kind: 'cancelled' }),
    facebook: async () => ({ kind: 'cancelled' }),
    google: async () => ({ kind: 'cancelled' }),
    // Has to return a promise, since the Google flow calls `.catch` on the result.
    googleSignOut: async () => undefined,
    ...overrides,
  };
}

/**
 * The real `initLogin` runs here once, and each flow calls it again itself. `login` is replaced by
 * a resolved promise, so a flow runs to its end and the filled form stays readable.
 */
async function account() {
  const a = new AccountController();
  await a.initLogin();
  // Sent forms are read from the login call.
  const login = vi.spyOn(a, 'login').mockImplementation(async () => undefined);
  return { a, login };
}

beforeEach(async () => {
  localStorage.clear();
  await KeyValueStore.init({ backend: Preferences });
  undo.push(providePackageInfo(async () => ({ version: '2.3.0' })));
  undo.push(providePhoneDevice(async () => ({ kind: 'elsewhere', manufacturer: '', id: '', brand: '' })));
  // The arrays outlive a single test; without this, dialogs of an earlier test would appear in the
  // next exact comparison.
  shown.str.length = 0;
  shown.error.length = 0;
});
afterEach(() => {
  // `splice(0)` takes the steps and empties the list at once, so no step runs again after a later
  // test.
  for (const step of undo.splice(0).reverse()) step();
  vi.restoreAllMocks();
});

describe('Apple', () => {
  test('with an e-mail: names joined and the e-mail sent', async () => {
    const { a, login } = await account();
    await appleLogIn(
      a,
      provider({
        apple: async () => ({
          kind: 'account',
          account: {
            userIdentifier: 'apl-1',
            identityToken: token,
            email: 'given@example.my',
            givenName: 'Siti',
            familyName: 'Aminah',
          },
        }),
      }),
    );
    const f = a.loginModel;
    // The name is the given and family name with one space between them. `isFormValid` is true
    // because the flow sets it just before `login`, not because the fields were checked.
    expect([f.oAuthType?.wire, f.oAuthId, f.oAuthToken, f.email, f.name, a.isFormValid]).toEqual([
      'Apple',
      'apl-1',
      token,
      'given@example.my',
      'Siti Aminah',
      true,
    ]);
    expect(login).toHaveBeenCalledTimes(1);
  });

  // Without an e-mail the flow decodes the token's claim and does not touch `name`, which keeps
  // what `initLogin` left there.
  test("without an e-mail: the token's claim, the name as prepared", async () => {
    const { a } = await account();
    await appleLogIn(
      a,
      provider({
        apple: async () => ({ kind: 'account', account: { userIdentifier: 'apl-1', identityToken: token } }),
      }),
    );
    expect([a.loginModel.email, a.loginModel.name]).toEqual(['token@example.my', '']);
  });

  // The columns are title, provider answer, expected `showErrorStr` calls and expected `showError`
  // titles. The last row has neither e-mail nor token, so decoding throws before the form is
  // written and the flow's `catch` reports it.
  test.each([
    ['a cancellation', { kind: 'cancelled' } as const, [['Login error', 'Apple Sign In canceled.']], []],
    ['a failure', { kind: 'failed' } as const, [['Login error', 'Apple Sign In failed.']], []],
    ['a missing token', { kind: 'account', account: { userIdentifier: 'x' } } as const, [], ['Login error']],
  ])('%s', async (_n, answer, str, errors) => {
    const { a, login } = await account();
    await appleLogIn(a, provider({ apple: async () => answer }));
    expect([shown.str, shown.error]).toEqual([str, errors]);
    expect(login).not.toHaveBeenCalled();
  });
});

describe('Facebook', () => {
  // The id is a number on purpose: the form holds text, so 42 is expected back as '42'.
  const data = { id: 42, name: 'Tan', email: 't@example.my', picture: { data: { url: 'http://pic' } } };

  test('a success fills the form; the id is not printed', async () => {
    const { a, login } = await account();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await loginFacebook(
      a,
      provider({
        facebook: async () => ({
          kind: 'account',
          account: { accessToken: { userId: ' fb-1 ', token: 'fbt' }, userData: data },
        }),
      }),
    );
    const f = a.loginModel;
    // The user id is trimmed only to test whether it is blank; ' fb-1 ' is stored with its spaces.
    expect([
      f.oAuthType?.wire,
      f.oAuthId,
      f.oAuthToken,
      f.facebookUserId,
      f.photoUrl,
      f.name,
      f.email,
      f.country,
    ]).toEqual(['Facebook', ' fb-1 ', 'fbt', '42', 'http://pic', 'Tan', 't@example.my', '']);
    // Comparing the whole call list proves that one fixed text was logged and nothing of the
    // account with it.
    expect(log.mock.calls).toEqual([['Facebook login data']]);
    expect(login).toHaveBeenCalledTimes(1);
  });

  // An id of two spaces trims to nothing and gets its own dialog. A failure shows the provider's
  // message, or the fallback text when there is none.
  test.each([
    [
      'no user id',
      { kind: 'account', account: { accessToken: { userId: '  ', token: 't' }, userData: data } } as const,
      ['Login with facebook', 'Cannot find your facebook authorize id'],
    ],
    [
      'a failure without message',
      { kind: 'failed' } as const,
      ['Login error', 'Unknown error related to Facebook Login.'],
    ],
    ['a failure with message', { kind: 'failed', message: 'Blocked' } as const, ['Login error', 'Blocked']],
  ])('%s', async (_n, answer, dialog) => {
    const { a, login } = await account();
    await loginFacebook(a, provider({ facebook: async () => answer }));
    expect(shown.str).toEqual([dialog]);
    expect(login).not.toHaveBeenCalled();
  });
});

describe('Google', () => {
  test('the token arrives, then the client signs out, then the login', async () => {
    const { a, login } = await account();
    const order: string[] = [];
    await handleGoogleSignIn(
      a,
      provider({
        google: async () => ({
          kind: 'account',
          account: {
            id: 'g1',
            email: 'g@example.my',
            displayName: 'G',
            // The comma expression records the step, then yields the details.
            authentication: async () => (order.push('details'), { idToken: 'idt' }),
          },
        }),
        googleSignOut: async () => void order.push('signOut'),
      }),
    );
    expect(order).toEqual(['details', 'signOut']);
    const f = a.loginModel;
    // Country and code are constants of the Google flow, not values from the provider.
    expect([f.oAuthType?.wire, f.oAuthId, f.oAuthToken, f.email, f.country, f.countryCode]).toEqual([
      'Google',
      'g1',
      'idt',
      'g@example.my',
      'Malaysia',
      '60',
    ]);
    expect(login).toHaveBeenCalledTimes(1);
  });

  test.each([
    [
      'a failure without message',
      { kind: 'failed' } as const,
      ['Login error', 'Unknown error related to Google Login.'],
    ],
    [
      'a refusal with message',
      { kind: 'failed', message: 'Access denied' } as const,
      ['Login error', 'Access denied'],
    ],
  ])('%s: the dialog of the Facebook flow', async (_n, answer, dialog) => {
    const { a, login } = await account();
    await handleGoogleSignIn(a, provider({ google: async () => answer }));
    expect(shown.str).toEqual([dialog]);
    expect(login).not.toHaveBeenCalled();
  });

  test('a cancellation ends silently with the emptied fields and Malaysia', async () => {
    const { a, login } = await account();
    // Puts an old address in the form, so that the empty one expected below shows it was cleared.
    a.editLogin((f) => (f.email = 'old@example.my'));
    await handleGoogleSignIn(a, provider({}));
    expect([a.loginModel.email, a.loginModel.country, shown.str, shown.error]).toEqual([
      '',
      'Malaysia',
      [],
      [],
    ]);
    expect(login).not.toHaveBeenCalled();
  });
});

test("a flow waits for the form preparation before writing the provider's values", async () => {
  const { a } = await account();
  // A placeholder until `initLogin` is called. The flow calls it in its first statement and a
  // promise executor runs synchronously, so the real `finish` is in place before
  // `handleGoogleSignIn` returns.
  let finish: () => void = () => undefined;
  const init = vi.spyOn(a, 'initLogin').mockImplementation(
    () =>
      new Promise<void>((resolve) => {
        finish = () => {
          a.editLogin((f) => (f.email = ''));
          resolve();
        };
      }),
  );
  const running = handleGoogleSignIn(
    a,
    provider({
      google: async () => ({
        kind: 'account',
        account: { id: 'g', email: 'g@x.my', authentication: async () => ({}) },
      }),
    }),
  );
  // One turn of the microtask queue lets the flow receive the provider's answer and reach its wait
  // for the preparation.
  await Promise.resolve();
  finish();
  await running;
  expect(init).toHaveBeenCalled();
  expect(a.loginModel.email).toBe('g@x.my');
});
