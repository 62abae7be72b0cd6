/*
 * Drives the verification-code screen with a real AccountController and a fake code-request
 * controller. The set-up registers both in Get, where the screen looks them up, and fills in a
 * phone number and e-mail. The tests then type, click and move fake time, and check the text on
 * screen, the controller's fields and the calls the fake received. Clean-up reverts the providers,
 * registry, timers and spies so that no test inherits another's state.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Preferences } from '@capacitor/preferences';
import { observable, runInAction } from 'mobx';
import { AccountController } from '../../../controllers/account/account.controller.ts';
import { TacApiController } from '../../../controllers/api/tac.api.controller.ts';
import { Get } from '../../../platform/get.ts';
import { providePackageInfo } from '../../../platform/package/packageInfo.ts';
import { providePhoneDevice } from '../../../platform/device/deviceInfo.ts';
import { KeyValueStore } from '../../../platform/storage/keyValueStore.ts';
import { codeDestination, LoginTacScreen } from './login_tac.tsx';

/**
 * Holds the functions that the provide calls return; afterEach runs them to take the fake package
 * and device answers away again.
 */
const undo: (() => void)[] = [];
let account: AccountController;
let tacApi: {
  isCallEnabled: boolean;
  getSmsTac: ReturnType<typeof vi.fn>;
  getCallTac: ReturnType<typeof vi.fn>;
};

beforeEach(async () => {
  localStorage.clear();
  await KeyValueStore.init({ backend: Preferences });
  undo.push(providePackageInfo(async () => ({ version: '2.3.0' })));
  undo.push(providePhoneDevice(async () => ({ kind: 'elsewhere', manufacturer: '', id: '', brand: '' })));
  account = Get.put(new AccountController());
  await account.initLogin();
  account.editLogin((f) => {
    f.phoneNumber = '123456789';
    f.email = 'a@b.my';
  });
  // isCallEnabled must be observable so the call button re-renders when a click changes it. The
  // two functions are marked false, which leaves them unwrapped and keeps their mock records
  // readable.
  tacApi = observable(
    {
      isCallEnabled: true,
      getSmsTac: vi.fn(async () => undefined),
      getCallTac: vi.fn(async () => undefined),
    },
    { getSmsTac: false, getCallTac: false },
  );
  // Registered under the real class as key, so the screen's isRegistered check succeeds and it
  // builds no controller of its own.
  Get.put(tacApi as unknown as TacApiController, { as: TacApiController });
});

afterEach(() => {
  // splice(0) empties the list while handing back its contents, so a step runs once; the reverse
  // order undoes the latest provider first.
  for (const step of undo.splice(0).reverse()) step();
  Get.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

test.each([
  ['no country code', undefined, '+60123456789'],
  ['"+60"', '+60', '+60123456789'],
  ['a picked country ("60")', '60', 'a@b.my'],
])('the code header with %s', (_n, code, shown) => {
  expect(codeDestination(code, '123456789', 'a@b.my')).toBe(shown);
});

test('three digits send nothing, the fourth signs in at once', () => {
  // The spy must be in place before the change event, because the screen calls login on this same
  // instance.
  const login = vi.spyOn(account, 'login').mockResolvedValue();
  render(<LoginTacScreen />);
  const field = screen.getByLabelText('Verification code');
  fireEvent.change(field, { target: { value: '123' } });
  expect(login).not.toHaveBeenCalled();
  fireEvent.change(field, { target: { value: '1234' } });
  expect([login.mock.calls.length, account.enteredTac]).toEqual([1, '1234']);
});

test('the resend row: countdown, link after two requests, call-me from the third; back resets', async () => {
  // Fake timers come before the render so that the countdown is started on them.
  vi.useFakeTimers();
  render(<LoginTacScreen />);
  // The async advance also lets pending promises settle, and act applies the resulting React
  // updates before the next check.
  const step = async (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  act(() => account.renewCountDownController());
  await step(0);
  expect(screen.getByText('Resend Tac in 20 Seconds')).toBeTruthy();
  await step(3000);
  expect(screen.getByText('Resend Tac in 17 Seconds')).toBeTruthy();
  await step(17_000);
  fireEvent.click(screen.getByRole('button', { name: "Didn't get tac number ? Resend" }));
  expect(tacApi.getSmsTac.mock.calls).toEqual([['123456789', '', '', '']]);
  // The count is 2 after the opening renewal and the one made by the resend click.
  expect(account.tacRequestCount).toBe(2);
  await step(20_000);
  expect(screen.getByRole('button', { name: "Didn't get tac number ? Resend" })).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: "Didn't get tac number ? Resend" }));
  await step(20_000);
  const call = screen.getByRole('button', { name: 'CALL ME' });
  fireEvent.click(call);
  expect(tacApi.getCallTac).toHaveBeenCalledTimes(1);
  // The button is looked up again after the click, which switched isCallEnabled off before sending
  // the request.
  expect((screen.getByRole('button', { name: 'CALL ME' }) as HTMLButtonElement).disabled).toBe(true);
  act(() => runInAction(() => (account.isLoading = true)));
  expect(screen.queryByRole('button', { name: 'CALL ME' })).toBeNull();
  const back = vi.spyOn(Get, 'back').mockReturnValue(true);
  fireEvent.click(screen.getByRole('button', { name: 'Back' }));
  expect([
    account.canResendTac,
    account.canCallTac,
    account.enteredTac,
    tacApi.isCallEnabled,
    back.mock.calls.length,
  ]).toEqual([false, false, '', true, 1]);
});
