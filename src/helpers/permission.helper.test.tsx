/*
 * Drives PermissionHelper through the real dialogs, with a fake in place of the system's
 * permissions. A test sets the platform and the fake's statuses first, starts an ask, then clicks
 * through what appears and compares the answer with the requests the fake recorded. On Android an
 * ask that is not yet granted passes through consent, explanation and system request; on iOS the
 * request comes at once. An answer stays pending while its dialogs are open, so tests hold the
 * promise and await it after the last click.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { Get } from '../platform/get.ts';
import { setPlatform } from '../platform/info/platform.ts';
import { NavigatorHost } from '../platform/navigation/NavigatorHost.tsx';
import { startNavigator } from '../platform/navigation/startNavigator.ts';
import { setPermissions } from '../platform/permissions/permissions.ts';
import { FakePermissions } from '../platform/permissions/testing/fakePermissions.ts';
import { theme } from '../theme.ts';
import { PermissionHelper, refusedTexts } from './permission.helper.ts';

let fake: FakePermissions;
/**
 * What setPermissions and setPlatform return is collected here and run after the test, so one
 * test's platform or fake does not reach the next.
 */
const undo: (() => void)[] = [];

beforeEach(() => {
  fake = new FakePermissions();
  undo.push(setPermissions(fake));
  // The navigator is started before its host is rendered; the dialogs and the privacy page are
  // shown through it.
  startNavigator({ pages: [{ name: '/', page: () => <p>page</p> }], history: null, backButton: null });
  render(
    <ThemeProvider theme={theme}>
      <NavigatorHost />
    </ThemeProvider>,
  );
});

afterEach(() => {
  // Last in, first out: where a test installs a second fake, that one is undone before the one
  // from beforeEach.
  while (undo.length) undo.pop()!();
  // An agreed consent outlives a single ask. Left in place, it would keep the consent from opening
  // in the next test, and openConsent would wait for it in vain.
  PermissionHelper.forgetConsent();
  Get.reset();
});

const asPlatform = (os: 'ios' | 'android') => undo.push(setPlatform({ os, native: false }));
const consentTitle = 'Kalomedi Personal Data Collection Disclosure & Consent';
const consentBox = () =>
  screen.getByRole('checkbox', {
    name: 'I hereby consent to Kalomedi collecting, processing and storing my personal data in accordance with the Privacy Policy contained herein.',
  });
const agree = () => screen.getByRole('button', { name: 'Agree' });
/**
 * Finds rather than gets: the explanation's buttons appear some time after "Agree" is clicked, so
 * the caller has to await them.
 */
const button = (name: string) => screen.findByRole('button', { name });

/** Starts `ask` and waits for the consent; the answer waits for the dialogs' end. */
async function openConsent<T>(ask: () => Promise<T>): Promise<{ answer: Promise<T> }> {
  let answer: Promise<T> | undefined;
  // The promise is stored, not awaited, inside act: it cannot settle until the dialogs are
  // answered, and awaiting it here would hang.
  await act(async () => {
    answer = ask();
  });
  await screen.findByRole('dialog', { name: consentTitle });
  await waitFor(() => consentBox());
  // Wrapped in an object on purpose. An async function that returned the promise itself would
  // adopt it, and openConsent would then not resolve until the dialogs had ended.
  return { answer: answer! };
}

describe('Android', () => {
  test('a granted permission answers true without any dialog or request', async () => {
    asPlatform('android');
    fake.statuses.set('camera', 'granted');
    await expect(PermissionHelper.getCameraPermission()).resolves.toBe(true);
    expect(Get.isDialogOpen).toBe(false);
    expect(fake.requested).toEqual([]);
  });

  // Each row holds the operation, the permission it asks for, the explanation's title and its
  // confirming button, which reads "Accept" for the location alone.
  test.each([
    ['getAudioPermission', 'microphone', 'Kalomedi Audio Permission', 'Enable'],
    ['getLocationPermission', 'location', 'Kalomedi Location Permission', 'Accept'],
    ['getStoragePermission', 'storage', 'Kalomedi Storage Permission', 'Enable'],
    ['getCameraPermission', 'camera', 'Kalomedi Camera Permission', 'Enable'],
  ] as const)(
    '%s not granted: consent, explanation, then the request, whose outcome is the answer',
    async (operation, kind, title, confirm) => {
      asPlatform('android');
      fake.statuses.set(kind, 'denied');
      // The operation is handed over detached and called as ask(), so it has to work without its
      // receiver.
      const { answer } = await openConsent(PermissionHelper[operation]);
      expect(fake.requested).toEqual([]);

      // Each tick is waited on as the button shows it: a loaded machine may draw it a moment late.
      const agreeDisabled = (disabled: 'true' | 'false') =>
        waitFor(() => expect(agree().getAttribute('aria-disabled')).toBe(disabled));
      await agreeDisabled('true');
      // The button is marked by aria-disabled, which does not stop a click from being dispatched.
      // The click must leave the consent open.
      fireEvent.click(agree());
      expect(screen.getByRole('dialog', { name: consentTitle })).toBeTruthy();
      fireEvent.click(consentBox());
      await agreeDisabled('false');
      // Unticked and ticked again, to show that the button follows the box both ways and does not
      // stay enabled after the first tick.
      fireEvent.click(consentBox());
      await agreeDisabled('true');
      fireEvent.click(consentBox());
      await agreeDisabled('false');
      act(() => fireEvent.click(agree()));

      const explanation = await screen.findByRole('dialog', { name: title });
      // The consent is gone by the time the explanation shows; the two are not stacked.
      expect(screen.queryByRole('dialog', { name: consentTitle })).toBeNull();
      expect(
        within(explanation)
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual(['Close', confirm]);
      // The system grants it: the caller goes on.
      fake.statuses.set(kind, 'granted');
      act(() => fireEvent.click(within(explanation).getByRole('button', { name: confirm })));
      await waitFor(() => expect(Get.isDialogOpen).toBe(false));
      // One entry in the list: the whole path leads to a single system request, made after the
      // explanation was confirmed.
      await waitFor(() => expect(fake.requested).toEqual([kind]));
      await expect(answer).resolves.toBe(true);
    },
  );

  test('the system refuses it: said once with where to allow it, the answer false after it is closed', async () => {
    asPlatform('android');
    // No status is set for the microphone: an unset one goes through the consent and is then
    // refused on request.
    const { answer } = await openConsent(PermissionHelper.getAudioPermission);
    fireEvent.click(consentBox());
    act(() => fireEvent.click(agree()));
    const enable = await button('Enable');
    act(() => fireEvent.click(enable));
    const refused = await screen.findByRole('dialog', { name: 'Microphone not allowed' });
    expect(refused.textContent).toContain(refusedTexts.microphone.phone);
    expect(
      within(refused)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['OK']);
    // A promise cannot be asked whether it is pending, so a flag records when it settles.
    let settled = false;
    void answer.then(() => (settled = true));
    // Gives waiting callbacks a chance to run, so that a false flag means the answer is still held
    // back by the open dialog.
    await act(async () => undefined);
    expect(settled).toBe(false);
    act(() => fireEvent.click(within(refused).getByRole('button', { name: 'OK' })));
    await expect(answer).resolves.toBe(false);
    expect(fake.requested).toEqual(['microphone']);
    expect(Get.isDialogOpen).toBe(false);
  });

  test('"Close" on the explanation: false, nothing requested, nothing said', async () => {
    asPlatform('android');
    const { answer } = await openConsent(PermissionHelper.getAudioPermission);
    fireEvent.click(consentBox());
    act(() => fireEvent.click(agree()));
    const close = await button('Close');
    act(() => fireEvent.click(close));
    // Closing the explanation is the user's own choice, so no "not allowed" dialog follows, unlike
    // a refusal by the system.
    await expect(answer).resolves.toBe(false);
    expect(fake.requested).toEqual([]);
    expect(Get.isDialogOpen).toBe(false);
  });

  test('a permission the system no longer asks for: no consent, no explanation, no request; said', async () => {
    asPlatform('android');
    fake.statuses.set('camera', 'permanentlyDenied');
    let answer!: Promise<boolean>;
    await act(async () => {
      answer = PermissionHelper.getCameraPermission();
    });
    const refused = await screen.findByRole('dialog', { name: 'Camera not allowed' });
    expect(screen.queryByRole('dialog', { name: consentTitle })).toBeNull();
    act(() => fireEvent.click(within(refused).getByRole('button', { name: 'OK' })));
    await expect(answer).resolves.toBe(false);
    expect(fake.requested).toEqual([]);
  });

  // The place picks the refusal's text, and whether settings can be opened picks its button: "Open
  // Settings" counts one opening, "OK" counts none.
  test.each([
    ['phone', true, 'Open Settings', 1],
    ['browser', false, 'OK', 0],
  ] as const)(
    'refused where settings are at the %s (openable: %s): the button is "%s"',
    async (place, openable, button, opened) => {
      asPlatform('android');
      fake = new FakePermissions(place, openable);
      fake.statuses.set('location', 'permanentlyDenied');
      // Replaces the fake that beforeEach installed; this has to happen before the ask. The
      // variable is reassigned too, so the last check reads the fake in use.
      undo.push(setPermissions(fake));
      let answer!: Promise<boolean>;
      await act(async () => {
        answer = PermissionHelper.getLocationPermission();
      });
      const refused = await screen.findByRole('dialog', { name: 'Location not allowed' });
      expect(refused.textContent).toContain(refusedTexts.location[place]);
      // Here button is the label from the row and hides the helper of the same name.
      act(() => fireEvent.click(within(refused).getByRole('button', { name: button })));
      await expect(answer).resolves.toBe(false);
      expect(fake.settingsOpened).toBe(opened);
    },
  );

  test('camera and microphone both refused: one refusal said, the microphone never asked', async () => {
    asPlatform('android');
    const { answer } = await openConsent(PermissionHelper.cameraAndMicrophone);
    fireEvent.click(consentBox());
    act(() => fireEvent.click(agree()));
    const enable = await button('Enable');
    act(() => fireEvent.click(enable));
    const refused = await screen.findByRole('dialog', { name: 'Camera not allowed' });
    act(() => fireEvent.click(within(refused).getByRole('button', { name: 'OK' })));
    // This operation answers with a word rather than a boolean. The camera's refusal ends it
    // before the microphone's turn.
    await expect(answer).resolves.toBe('refused');
    expect(fake.requested).toEqual(['camera']);
    expect(Get.isDialogOpen).toBe(false);
  });

  test('an agreed consent is not asked again in the visit; a sign-out forgets it', async () => {
    asPlatform('android');
    const first = await openConsent(PermissionHelper.getCameraPermission);
    fireEvent.click(consentBox());
    act(() => fireEvent.click(agree()));
    const close = await button('Close');
    act(() => fireEvent.click(close));
    // The first ask ends in false at the explanation, yet the consent agreed to before it still
    // counts for the second ask.
    await first.answer;
    let second!: Promise<boolean>;
    await act(async () => {
      second = PermissionHelper.getCameraPermission();
    });
    expect(await screen.findByRole('dialog', { name: 'Kalomedi Camera Permission' })).toBeTruthy();
    expect(screen.queryByRole('dialog', { name: consentTitle })).toBeNull();
    fake.statuses.set('camera', 'granted');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Enable' })));
    await expect(second).resolves.toBe(true);

    PermissionHelper.forgetConsent();
    // Set back to denied, since a granted camera would answer true without opening the consent.
    fake.statuses.set('camera', 'denied');
    const third = await openConsent(PermissionHelper.getCameraPermission);
    expect((consentBox() as HTMLInputElement).checked).toBe(false);
    act(() => Get.back());
    await expect(third.answer).resolves.toBe(false);
  });

  test('the consent closed without "Agree": the answer is false and nothing is asked', async () => {
    asPlatform('android');
    const { answer } = await openConsent(PermissionHelper.getCameraPermission);
    act(() => Get.back());
    await expect(answer).resolves.toBe(false);
    expect(fake.requested).toEqual([]);
  });

  test('a consent left without "Agree" requests nothing, and the next opening starts unticked', async () => {
    asPlatform('android');
    const first = await openConsent(PermissionHelper.getLocationPermission);
    fireEvent.click(consentBox());
    act(() => Get.back());
    await expect(first.answer).resolves.toBe(false);
    expect(fake.requested).toEqual([]);
    // This second ask is left unanswered; the test needs no more than the freshly opened box, and
    // afterEach resets the navigation.
    await openConsent(PermissionHelper.getLocationPermission);
    expect((consentBox() as HTMLInputElement).checked).toBe(false);
    // A tick alone is not an agreement: the flag stays false until "Agree" is clicked.
    expect(PermissionHelper.isAgreedToProminentConsent).toBe(false);
  });

  test('"Privacy Policy" opens the notice above the consent; back returns to it unchanged', async () => {
    asPlatform('android');
    await openConsent(PermissionHelper.getLocationPermission);
    fireEvent.click(consentBox());
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Privacy Policy' })));
    expect(await screen.findByRole('heading', { name: 'Privacy Policy' })).toBeTruthy();
    expect(Get.currentRoute).toBe('/PrivacyPolicyPage');
    expect(screen.getByText(/PRIVACY NOTICE/)).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    await waitFor(() => expect(screen.getByRole('dialog', { name: consentTitle })).toBeTruthy());
    // The tick survives the visit to the notice, so the user need not give it again after reading.
    expect((consentBox() as HTMLInputElement).checked).toBe(true);
  });
});

describe('said once', () => {
  test('two asks for the location while one is answered: one refusal said, both answered false', async () => {
    asPlatform('android');
    fake.statuses.set('location', 'permanentlyDenied');
    let answers!: Promise<boolean[]>;
    await act(async () => {
      // Both asks start in the same tick, so the second begins while the first is unanswered. They
      // share one dialog, and a single "OK" settles both.
      answers = Promise.all([
        PermissionHelper.getLocationPermission(),
        PermissionHelper.getLocationPermission(),
      ]);
    });
    const refused = await screen.findByRole('dialog', { name: 'Location not allowed' });
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    act(() => fireEvent.click(within(refused).getByRole('button', { name: 'OK' })));
    await expect(answers).resolves.toEqual([false, false]);
    expect(Get.isDialogOpen).toBe(false);
    // A later attempt is its own: said again, once.
    let again!: Promise<string>;
    await act(async () => {
      again = PermissionHelper.locationOutcome();
    });
    // Looked up without waiting, as the async act above has already let the dialog appear.
    act(() =>
      fireEvent.click(
        within(screen.getByRole('dialog', { name: 'Location not allowed' })).getByRole('button', {
          name: 'OK',
        }),
      ),
    );
    await expect(again).resolves.toBe('refused');
  });

  test.each([
    { camera: 'permanentlyDenied', storage: 'granted', said: ['Camera not allowed'], answer: false },
    { camera: 'granted', storage: 'permanentlyDenied', said: ['Storage not allowed'], answer: false },
    { camera: 'granted', storage: 'granted', said: [], answer: true },
  ] as const)(
    'in turn, camera $camera then storage $storage: says $said',
    async ({ camera, storage, said, answer }) => {
      asPlatform('android');
      fake.statuses.set('camera', camera);
      fake.statuses.set('storage', storage);
      const titles: string[] = [];
      let result!: Promise<boolean>;
      await act(async () => {
        // The operations are passed as functions, not as started promises, which leaves it to
        // inTurn when each one begins.
        result = PermissionHelper.inTurn(
          PermissionHelper.getCameraPermission,
          PermissionHelper.getStoragePermission,
        );
      });
      // Runs once per expected refusal, and not at all when both are granted. An unexpected
      // further dialog would keep the result pending and fail the test by timeout.
      for (let i = 0; i < said.length; i += 1) {
        const shown = await screen.findByRole('dialog');
        titles.push(shown.getAttribute('aria-label') ?? within(shown).getByRole('heading').textContent ?? '');
        act(() => fireEvent.click(within(shown).getByRole('button', { name: 'OK' })));
        // Waits for the dialog to leave, or the next search could find the same one again.
        await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      }
      await expect(result).resolves.toBe(answer);
      expect(titles).toEqual(said);
    },
  );
});

describe('iOS', () => {
  test('the system request decides; granted, no dialog of our own', async () => {
    asPlatform('ios');
    fake.statuses.set('microphone', 'granted');
    await expect(PermissionHelper.getAudioPermission()).resolves.toBe(true);
    // Unlike on Android, a permission already granted still goes through the system request.
    expect(fake.requested).toEqual(['microphone']);
    expect(Get.isDialogOpen).toBe(false);
  });

  test('refused: no consent, only where to allow it', async () => {
    asPlatform('ios');
    let answer!: Promise<boolean>;
    await act(async () => {
      answer = PermissionHelper.getAudioPermission();
    });
    const refused = await screen.findByRole('dialog', { name: 'Microphone not allowed' });
    act(() => fireEvent.click(within(refused).getByRole('button', { name: 'OK' })));
    await expect(answer).resolves.toBe(false);
    // The request is made first and its refusal then said, with no explanation to confirm in
    // between.
    expect(fake.requested).toEqual(['microphone']);
  });
});
