// A sign-in screen opened before the account controller has made its login form (a cold start at
// its address) waits for the form instead of failing.
import { afterEach, beforeEach, expect, test } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { Preferences } from '@capacitor/preferences';
import type { ReactElement } from 'react';
import { AccountController } from '../../controllers/account/account.controller.ts';
import { Get } from '../../platform/get.ts';
import { providePackageInfo } from '../../platform/package/packageInfo.ts';
import { providePhoneDevice } from '../../platform/device/deviceInfo.ts';
import { KeyValueStore } from '../../platform/storage/keyValueStore.ts';
import { LoginEmailScreen } from './login_email/login_email.tsx';
import { LoginTacScreen } from './login_tac/login_tac.tsx';
import { RegisterScreen } from './register/register.tsx';

/**
 * Each provider call answers a function that takes its replacement away again; they gather here
 * until the test ends.
 */
const undo: (() => void)[] = [];

beforeEach(async () => {
  // On the web, Preferences keeps its values in localStorage, so that is emptied before the store
  // is set up on it and nothing saved by an earlier test is read.
  localStorage.clear();
  await KeyValueStore.init({ backend: Preferences });
  undo.push(providePackageInfo(async () => ({ version: '2.3.0' })));
  undo.push(providePhoneDevice(async () => ({ kind: 'elsewhere', manufacturer: '', id: '', brand: '' })));
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its steps, so none runs twice, and reversing
  // undoes the latest replacement first.
  for (const step of undo.splice(0).reverse()) step();
  Get.reset();
});

// Each row gives a name for the test title, a function that makes the screen inside the test, and
// a text that shows once the form is there.
test.each<[string, () => ReactElement, string]>([
  ['register', () => <RegisterScreen />, 'Register new account'],
  ['e-mail sign-in', () => <LoginEmailScreen />, 'Email'],
  ['verification code', () => <LoginTacScreen />, 'Your Verification Code'],
])('the %s screen waits for the login form, then shows it', async (_name, screenOf, text) => {
  // The controller is registered before rendering, because the screens look it up as they render.
  const account = Get.put(new AccountController());
  // Guards the test's premise: with the form already made, the wait would never be seen.
  expect(account.hasLoginModel).toBe(false);
  render(screenOf());
  expect(screen.getByRole('progressbar', { name: 'Preparing the form' })).toBeTruthy();
  // `getAllByText` throws while there is no match, which makes `waitFor` try again, and it accepts
  // a text that appears more than once.
  await waitFor(() => expect(screen.getAllByText(text).length).toBeGreaterThan(0));
  expect(screen.queryByRole('progressbar', { name: 'Preparing the form' })).toBeNull();
});
