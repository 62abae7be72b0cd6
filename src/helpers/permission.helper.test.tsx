import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { Get } from '../platform/get.ts';
import { setPlatform } from '../platform/info/platform.ts';
import { NavigatorHost } from '../platform/navigation/NavigatorHost.tsx';
import { startNavigator } from '../platform/navigation/startNavigator.ts';
import {
  setPermissions,
  type PermissionKind,
  type PermissionStatus,
  type Permissions,
} from '../platform/permissions/permissions.ts';
import { theme } from '../theme.ts';
import { PermissionHelper } from './permission.helper.ts';

class FakePermissions implements Permissions {
  statuses = new Map<PermissionKind, PermissionStatus>();
  requested: PermissionKind[] = [];
  async status(kind: PermissionKind): Promise<PermissionStatus> {
    return this.statuses.get(kind) ?? 'denied';
  }
  async request(kind: PermissionKind): Promise<PermissionStatus> {
    this.requested.push(kind);
    return this.status(kind);
  }
}

let fake: FakePermissions;
const undo: (() => void)[] = [];

beforeEach(() => {
  fake = new FakePermissions();
  undo.push(setPermissions(fake));
  startNavigator({ pages: [{ name: '/', page: () => <p>page</p> }], history: null, backButton: null });
  render(
    <ThemeProvider theme={theme}>
      <NavigatorHost />
    </ThemeProvider>,
  );
});

afterEach(() => {
  while (undo.length) undo.pop()!();
  Get.reset();
});

const asPlatform = (os: 'ios' | 'android') => undo.push(setPlatform({ os, native: false }));
const consentTitle = 'Kalomedi Personal Data Collection Disclosure & Consent';
const consentBox = () =>
  screen.getByRole('checkbox', {
    name: 'I hereby consent to Kalomedi collecting, processing and storing my personal data in accordance with the Privacy Policy contained herein.',
  });
const agree = () => screen.getByRole('button', { name: 'Agree' });

/** Starts `ask` and waits for the consent; the answer waits for the dialogs' end. */
async function openConsent(ask: () => Promise<boolean>): Promise<{ answer: Promise<boolean> }> {
  let answer: Promise<boolean> | undefined;
  await act(async () => {
    answer = ask();
  });
  await screen.findByRole('dialog', { name: consentTitle });
  await waitFor(() => consentBox());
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
      const { answer } = await openConsent(PermissionHelper[operation]);
      expect(fake.requested).toEqual([]);

      expect(agree().getAttribute('aria-disabled')).toBe('true');
      fireEvent.click(agree());
      expect(screen.getByRole('dialog', { name: consentTitle })).toBeTruthy();
      fireEvent.click(consentBox());
      expect(agree().getAttribute('aria-disabled')).toBe('false');
      fireEvent.click(consentBox());
      expect(agree().getAttribute('aria-disabled')).toBe('true');
      fireEvent.click(consentBox());
      act(() => fireEvent.click(agree()));

      const explanation = screen.getByRole('dialog', { name: title });
      expect(screen.queryByRole('dialog', { name: consentTitle })).toBeNull();
      expect(
        within(explanation)
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual(['Close', confirm]);
      // The system grants it: the caller goes on.
      fake.statuses.set(kind, 'granted');
      act(() => fireEvent.click(within(explanation).getByRole('button', { name: confirm })));
      expect(Get.isDialogOpen).toBe(false);
      await act(async () => undefined);
      expect(fake.requested).toEqual([kind]);
      await expect(answer).resolves.toBe(true);
    },
  );

  test.each([
    ['the system refuses it', 'Enable', true],
    ['"Close" on the explanation', 'Close', false],
  ] as const)('%s: the answer is false', async (_n, button, asked) => {
    asPlatform('android');
    const { answer } = await openConsent(PermissionHelper.getAudioPermission);
    fireEvent.click(consentBox());
    act(() => fireEvent.click(agree()));
    act(() => fireEvent.click(screen.getByRole('button', { name: button })));
    await expect(answer).resolves.toBe(false);
    expect(fake.requested).toEqual(asked ? ['microphone'] : []);
  });

  test('the consent closed without "Agree": the answer is false and nothing is asked', async () => {
    asPlatform('android');
    const { answer } = await openConsent(PermissionHelper.getCameraPermission);
    act(() => Get.back());
    await expect(answer).resolves.toBe(false);
    expect(fake.requested).toEqual([]);
  });

  test('"Close" requests nothing, and the next opening starts unticked', async () => {
    asPlatform('android');
    await openConsent(PermissionHelper.getLocationPermission);
    fireEvent.click(consentBox());
    act(() => fireEvent.click(agree()));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect(fake.requested).toEqual([]);
    await openConsent(PermissionHelper.getLocationPermission);
    expect((consentBox() as HTMLInputElement).checked).toBe(false);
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
    expect((consentBox() as HTMLInputElement).checked).toBe(true);
  });
});

describe('iOS', () => {
  test.each([
    ['granted', true],
    ['denied', false],
  ] as const)('the system request decides (%s), no dialog of our own', async (status, answer) => {
    asPlatform('ios');
    fake.statuses.set('microphone', status);
    await expect(PermissionHelper.getAudioPermission()).resolves.toBe(answer);
    expect(fake.requested).toEqual(['microphone']);
    expect(Get.isDialogOpen).toBe(false);
  });
});
