/*
 * Renders the welcome screen around a real `AccountController` registered in `Get`, and changes
 * the controller's flags to see the screen follow. The privacy policy helper is replaced by a
 * recorder, so the consent box and button can be rendered and clicked by the test itself. No
 * social provider is called.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Preferences } from '@capacitor/preferences';
import { runInAction } from 'mobx';
import type { ReactElement } from 'react';
import { AccountController } from '../../controllers/account/account.controller.ts';
import { Get } from '../../platform/get.ts';
import { setPlatform } from '../../platform/info/platform.ts';
import { providePackageInfo } from '../../platform/package/packageInfo.ts';
import { providePhoneDevice } from '../../platform/device/deviceInfo.ts';
import { KeyValueStore } from '../../platform/storage/keyValueStore.ts';
import { appNavigator } from '../../platform/navigation/navigator.ts';
import { NavigatorHost } from '../../platform/navigation/NavigatorHost.tsx';
import { startNavigator } from '../../platform/navigation/startNavigator.ts';
import { WelcomeScreen } from './welcomeScreen.tsx';

/**
 * Holds the two elements given to the consent page, not yet rendered; hoisted because the module
 * replacement below uses it.
 */
const consent = vi.hoisted(() => ({ opened: [] as { checkBox: unknown; button: unknown }[] }));
vi.mock('../../components/privacyPolicy.helper.ts', () => ({
  PrivacyPolicyHelper: {
    showPrivacyPolicywithAgreement: (checkBox: unknown, button: unknown) =>
      consent.opened.push({ checkBox, button }),
  },
}));

const undo: (() => void)[] = [];
let account: AccountController;

beforeEach(async () => {
  localStorage.clear();
  await KeyValueStore.init({ backend: Preferences });
  undo.push(providePackageInfo(async () => ({ version: '2.3.0' })));
  undo.push(providePhoneDevice(async () => ({ kind: 'elsewhere', manufacturer: '', id: '', brand: '' })));
  consent.opened.length = 0;
  // Must be registered before any render, because `WelcomeScreen` and `Body` both look the
  // controller up with `Get.find`.
  account = Get.put(new AccountController());
  await account.initLogin();
});

afterEach(() => {
  for (const step of undo.splice(0).reverse()) step();
  // Drops the registered controller, so flags set in one test do not reach the next.
  Get.reset();
  vi.restoreAllMocks();
});

test.each([
  ['android', false],
  ['ios', true],
] as const)('on %s the Apple button is shown: %s', (os, apple) => {
  // Set before rendering, since the screen reads `Platform.isIOS` while it renders.
  undo.push(setPlatform({ os, native: true }));
  render(<WelcomeScreen />);
  expect(screen.queryByRole('button', { name: 'Continue with Apple' }) !== null).toBe(apple);
  expect(screen.getByTestId('PhoneLoginButton')).toBeTruthy();
});

test('every opening clears the consent box; Agree is enabled once it is ticked; Phone opens the form', async () => {
  const toNamed = vi.spyOn(Get, 'toNamed').mockResolvedValue(undefined);
  render(<WelcomeScreen />);
  // Ticked beforehand, so that the false expected after the click can only come from the click.
  runInAction(() => (account.isAgreed = true));
  fireEvent.click(screen.getByTestId('PhoneLoginButton'));
  expect(account.isAgreed).toBe(false);
  // The box and the button are separate elements that share only the controller: ticking one
  // enables the other through `account.isAgreed`.
  const page = render(
    <>
      {consent.opened[0]!.checkBox as ReactElement}
      {consent.opened[0]!.button as ReactElement}
    </>,
  );
  const agree = page.getByRole('button', { name: 'Agree' }) as HTMLButtonElement;
  expect(agree.disabled).toBe(true);
  fireEvent.click(page.getByRole('checkbox'));
  expect(account.isAgreed).toBe(true);
  // An awaited `act`, because the navigation happens in a `then` after `initLogin` and not during
  // the click.
  await act(async () => {
    fireEvent.click(page.getByRole('button', { name: 'Agree' }));
  });
  expect(toNamed.mock.calls).toEqual([['/loginemail']]);
});

test('the buttons give way to a spinner while a sign-in runs', () => {
  render(<WelcomeScreen />);
  // `act` flushes the render that the observable change triggers, so the queries below see the new
  // screen.
  act(() => runInAction(() => (account.isSigningIn = true)));
  expect(screen.queryByTestId('PhoneLoginButton')).toBeNull();
  expect(screen.getByLabelText('Signing in')).toBeTruthy();
});

test('the system back is refused while a sign-in is being verified, and allowed again after', () => {
  // Two pages are needed: the back step from '/welcome' must have '/' to return to.
  startNavigator({
    pages: [
      { name: '/', page: () => <p>first</p> },
      { name: '/welcome', page: () => <WelcomeScreen /> },
    ],
    history: null,
    backButton: null,
  });
  act(() => void Get.toNamed('/welcome'));
  render(<NavigatorHost />);
  act(() => runInAction(() => (account.isVerifying = true)));
  // The screen passes `!isVerifying` to `usePopScope`, so true here means refused; once the flag
  // is false the same call closes the page.
  act(() => expect(appNavigator.systemBack()).toBe('refused'));
  act(() => runInAction(() => (account.isVerifying = false)));
  act(() => expect(appNavigator.systemBack()).toBe('closed'));
  expect(appNavigator.currentRoute).toBe('/');
});
