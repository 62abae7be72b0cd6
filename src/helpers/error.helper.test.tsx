/*
 * Checks what the user is left with after a failed call: a dialog, a quiet token renewal or a
 * sign-out. The real session runs against fake account and profile controllers, an in-memory store
 * and a mounted navigator, all set up again before each test. A test signs in by writing the
 * store, reports a failure inside `act`, then reads the dialog, the two request spies and the
 * route. The spies and `renewAnswer` are shared module variables, so a test changes them only
 * after the set-up has run.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { AccountController } from '../controllers/account/account.controller.ts';
import { ProfileApiController } from '../controllers/api/profileapi.controller.ts';
import { User } from '../models/user.ts';
import { Get } from '../platform/get.ts';
import { appFiles, documentsFile } from '../platform/files/appFiles.ts';
import { appNavigator } from '../platform/navigation/navigator.ts';
import { NavigatorHost } from '../platform/navigation/NavigatorHost.tsx';
import { startNavigator } from '../platform/navigation/startNavigator.ts';
import { GetxController } from '../platform/registry/getxController.ts';
import { KeyValueStore } from '../platform/storage/keyValueStore.ts';
import { readJson } from '../restkit/json.ts';
import { theme } from '../theme.ts';
import { accountSession } from '../controllers/account/session.ts';
import { ErrorHelper, handleUnauthorize, logout, provideSessionFailures } from './error.helper.ts';
import { messageFailure, noReply, replyFailure } from '../testing/failures.ts';
import { memoryBackend } from '../platform/storage/testing/memoryBackend.ts';

/**
 * Made with `vi.hoisted` because `vi.mock` is moved above the imports: an ordinary constant would
 * not exist yet when the factory needs it.
 */
const patientCache = vi.hoisted(() => ({ clearPatientCache: vi.fn(async () => undefined) }));
vi.mock('../cache/appsDatabase.ts', () => patientCache);
// The features that list the patient's data, loaded as start-up loads them.
import '../controllers/core/notificationsController.ts';
import '../controllers/onlineresult/downloader.controller.ts';
import '../controllers/shop/patientinfo.controller.ts';

const store = new KeyValueStore();
// What the signed-out patient leaves on the phone besides the store and the cache.
const patientFiles = [
  documentsFile('/notifications.txt'),
  documentsFile('/notifications.txt.bad'),
  documentsFile('downloads/301.pdf'),
];
let renewAnswer: boolean;
let renewal: ReturnType<typeof vi.fn>;
let logoutRequest: ReturnType<typeof vi.fn>;

class Resettable extends GetxController {
  reset = 0;
  override onSignOut(): void {
    this.reset += 1;
  }
}

/**
 * Writes the session straight to the store, with no login call. Both keys are needed: the fake
 * `getHeaders` reads the token, the fake `getUser` the user.
 */
async function signIn(token: string): Promise<void> {
  await store.write('TOKENPREF', token);
  await store.write('USERPREF', JSON.stringify(new User({ token, fullName: 'Aina' }).toJson()));
}

beforeEach(async () => {
  // Without a provided session a readable error body would make `sessionFailures` throw, and the
  // report would end in "Unknown error.".
  provideSessionFailures(accountSession);
  await KeyValueStore.init({ backend: memoryBackend() });
  // Comes before the `Get.put` calls below, which it would otherwise undo.
  Get.reset();
  renewAnswer = true;
  // Stays pending for an extra microtask, which leaves room for other reports to arrive while it
  // runs.
  renewal = vi.fn(async () => {
    await Promise.resolve();
    return renewAnswer;
  });
  logoutRequest = vi.fn(async () => ({ data: true }));
  const account = {
    box: store,
    getUser: () => {
      const text = store.readString('USERPREF');
      return text === null ? new User() : User.fromJson(JSON.parse(text) as Record<string, unknown>);
    },
    updateToken: renewal,
    loginModel: { device: { build: () => 'this phone' } },
  };
  Get.put(account as unknown as AccountController, { as: AccountController });
  const profile = {
    // Takes the token at the moment of the call. A logout that built its headers after the store
    // was erased would send an empty token.
    getHeaders: () => ({ AccessToken: store.readString('TOKENPREF') ?? '' }),
    mainClient: { getAccountApi: () => ({ accountLogout: logoutRequest }) },
  };
  Get.put(profile as unknown as ProfileApiController, { as: ProfileApiController });
  startNavigator(
    {
      pages: [
        { name: '/', page: () => <p>splash</p> },
        { name: '/home', page: () => <p>home</p> },
        { name: '/EditInfo', page: () => <p>edit info</p> },
      ],
      initialRoute: '/home',
    },
    appNavigator,
  );
  render(
    <ThemeProvider theme={theme}>
      <NavigatorHost />
    </ThemeProvider>,
  );
});

afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

/**
 * Gives null when no dialog is open, where `getByRole` would throw, so its absence can be tested.
 */
const openDialog = () => screen.queryByRole('dialog');

describe('showError by the body and the signed-in test', () => {
  // Each row holds the name, the failure, whether a user is signed in, and the text expected,
  // undefined for no dialog. An unreadable body is reported even when signed out, since
  // `showError` returns before it asks the session; a readable message needs a signed-in user. The
  // match is exact: "Token expired" is an ordinary message, "Token Expired" is not.
  test.each([
    ['no reply', noReply(), false, 'Unknown error.'],
    ['a time-out, signed in', noReply('timeout'), true, 'Unknown error.'],
    ['not a transport error', new Error('x'), true, 'Unknown error.'],
    ['a text body', replyFailure('Bad Gateway'), true, 'Unknown error.'],
    ['an array body', replyFailure(readJson('[1]')), false, 'Unknown error.'],
    ['"code" missing', replyFailure(readJson('{"message":"m"}')), true, 'Unknown error.'],
    ['"code" a text', replyFailure(readJson('{"message":"m","code":"1"}')), true, 'Unknown error.'],
    ['another message, signed in', messageFailure('Voucher used'), true, 'Voucher used'],
    ['another message, signed out', messageFailure('Voucher used'), false, undefined],
    ['"token expired" in other case, signed in', messageFailure('Token expired'), true, 'Token expired'],
    ['"Unauthorized Exception", signed out', messageFailure('Unauthorized Exception'), false, undefined],
  ])('%s', async (_name, error, signedIn, shown) => {
    if (signedIn) await signIn('T1');
    await act(() => ErrorHelper.showError('Voucher error', error));
    const dialog = openDialog();
    if (shown === undefined) {
      expect(dialog).toBeNull();
    } else {
      expect(within(dialog!).getByText('Voucher error')).toBeTruthy();
      expect(within(dialog!).getByText(shown)).toBeTruthy();
      expect(within(dialog!).getByRole('button', { name: 'OK' })).toBeTruthy();
    }
    expect(renewal).not.toHaveBeenCalled();
    expect(logoutRequest).not.toHaveBeenCalled();
  });

  test('"Unauthorized Exception", signed in: the logout with the old token, store erased, every controller reset, splash only', async () => {
    await signIn('T1');
    for (const file of patientFiles) await appFiles.writeText(file, 'The result for 900101-14-5678 is ready');
    const resettable = Get.put(new Resettable());
    await act(() => ErrorHelper.showError('Voucher error', messageFailure('Unauthorized Exception')));
    await act(async () => undefined);
    // The old token in the headers proves that they were built before the store was erased.
    expect(logoutRequest).toHaveBeenCalledExactlyOnceWith({ headers: { AccessToken: 'T1' } });
    expect(store.readString('TOKENPREF')).toBeNull();
    expect(store.readString('USERPREF')).toBeNull();
    expect(resettable.reset).toBe(1);
    // Polled, as the cache and the files may be cleared after the report has completed.
    await vi.waitFor(() => expect(patientCache.clearPatientCache).toHaveBeenCalled());
    await vi.waitFor(async () =>
      expect(await Promise.all(patientFiles.map((file) => appFiles.exists(file)))).toEqual([
        false,
        false,
        false,
      ]),
    );
    // One entry in all: the splash replaced "/home" and does not lie over it, so Back cannot
    // return to the patient's pages.
    expect(Get.routes.map((r) => r.name)).toEqual(['/']);
    expect(openDialog()).toBeNull();
  });

  test.each([
    [true, 'renewed: nothing else happens', false],
    [false, 'refused: signed out', true],
  ])('"Token Expired", renewal answers %s (%s)', async (answer, _name, signsOut) => {
    await signIn('T1');
    renewAnswer = answer;
    // The failed call carried T1, the token still stored, so a renewal is due. Compare the late
    // reply below, where the two differ.
    await act(() => ErrorHelper.showError('Voucher error', messageFailure('Token Expired', 'T1')));
    await act(async () => undefined);
    expect(renewal).toHaveBeenCalledExactlyOnceWith('this phone');
    expect(openDialog()).toBeNull();
    expect(logoutRequest).toHaveBeenCalledTimes(signsOut ? 1 : 0);
    expect(Get.currentRoute).toBe(signsOut ? '/' : '/home');
  });

  test('a renewal that raises ends in "Unknown error."', async () => {
    await signIn('T1');
    // The rejection passes through `handleUnauthorize` into the `catch` of `showError`, so the
    // caller's promise still resolves.
    renewal.mockRejectedValueOnce(new Error('no device'));
    await act(() => ErrorHelper.showError('Voucher error', messageFailure('Token Expired')));
    expect(within(openDialog()!).getByText('Unknown error.')).toBeTruthy();
  });
});

describe('reports that arrive together', () => {
  test('three "Token Expired" reports share one renewal', async () => {
    await signIn('T1');
    // `map` starts every report before any is awaited; awaiting them one by one would never make
    // them overlap.
    const reports = [1, 2, 3].map(() => ErrorHelper.showError('e', messageFailure('Token Expired', 'T1')));
    await act(() => Promise.all(reports));
    expect(renewal).toHaveBeenCalledTimes(1);
  });

  test('a refused shared renewal signs out once', async () => {
    await signIn('T1');
    renewAnswer = false;
    const reports = [1, 2].map(() => ErrorHelper.showError('e', messageFailure('Token Expired', 'T1')));
    await act(() => Promise.all(reports));
    await act(async () => undefined);
    expect(logoutRequest).toHaveBeenCalledTimes(1);
  });

  test('a late reply to a call that carried the old token renews nothing', async () => {
    // T2 is stored while the failed call carried T1, so the token has been renewed since. The
    // answer is still true: the message counts as handled and no dialog follows.
    await signIn('T2');
    await expect(handleUnauthorize('Token Expired', 'T1')).resolves.toBe(true);
    expect(renewal).not.toHaveBeenCalled();
  });

  test('two sign-outs at once are one', async () => {
    await signIn('T1');
    await act(() => Promise.all([logout(), logout()]));
    expect(logoutRequest).toHaveBeenCalledTimes(1);
  });

  test('other messages answer false', async () => {
    await signIn('T1');
    await expect(handleUnauthorize('Unauthorized exception')).resolves.toBe(false);
  });
});

describe('showErrorStr and showErrorEmailPhoneNum', () => {
  test('showErrorStr shows title, message and OK at once, untranslated', () => {
    act(() => ErrorHelper.showErrorStr('Empty Field', 'Please fill in your name'));
    const dialog = openDialog()!;
    expect(within(dialog).getByText('Empty Field')).toBeTruthy();
    expect(within(dialog).getByText('Please fill in your name')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    // Asks the navigator, since a MUI dialog can stay in the document while it fades out.
    expect(Get.isDialogOpen).toBe(false);
  });

  // The phone and e-mail flags choose the wording. With neither flag set, `profileCase` falls
  // through to the e-mail case, so the last two rows match.
  test.each([
    [
      true,
      true,
      'Update Phone Number and email',
      ' need your valid phone number and email to verify order or request.',
      'Update phone Number and email',
    ],
    [
      true,
      false,
      'Update Phone Number',
      ' need your valid phone number to verify order or request.',
      'Update phone Number',
    ],
    [false, true, 'Change Email', ' need your valid email to verify order or request.', 'Change Email'],
    [false, false, 'Change Email', ' need your valid email to verify order or request.', 'Change Email'],
  ])('phone %s, e-mail %s: "%s"', (phone, email, title, text, button) => {
    act(() => ErrorHelper.showErrorEmailPhoneNum('House Call', phone, email));
    const dialog = openDialog()!;
    // Found by role, because "Change Email" is both the title and the button label.
    expect(within(dialog).getByRole('heading', { name: title })).toBeTruthy();
    expect(within(dialog).getByText(`House Call${text}`)).toBeTruthy();
    const buttons = within(dialog)
      .getAllByRole('button')
      .map((b) => b.textContent);
    expect(buttons).toEqual(['Cancel', button]);
    act(() => fireEvent.click(within(dialog).getByRole('button', { name: button })));
    expect(Get.currentRoute).toBe('/EditInfo');
    // `void` keeps what `Get.back()` returns out of `act`, which would treat a promise as
    // asynchronous work.
    act(() => void Get.back());
    expect(Get.isDialogOpen).toBe(true);
  });
});
