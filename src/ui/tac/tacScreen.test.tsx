/*
 * Drives the code screen with two observable doubles in place of the profile and result
 * controllers. Each double logs what it is asked to send in `sent`, so the tests can check which
 * controller got the code, how often and when. The fake clock lets them stop just before and just
 * after the send delay. They also cover the Verify button's states, the back button and the snack
 * bar that leaves with the screen.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { ProfileController } from '../../controllers/account/profile.controller.ts';
import { OnlineResultApiController } from '../../controllers/api/onlineresultapi.controller.ts';
import { Get } from '../../platform/get.ts';
import { appNavigator } from '../../platform/navigation/navigator.ts';
import { TacScreen, sendDelayMs } from './tacScreen.tsx';

let profile: {
  isLoading: boolean;
  verificationCode: string;
  set: (f: object) => void;
  updatePhoneNo: ReturnType<typeof vi.fn>;
};
let results: { tac: string; isLinking: boolean; linkEMRId: ReturnType<typeof vi.fn> };
/**
 * One log for both controllers. The prefix tells who sent, and the code is read at the moment of
 * the call.
 */
const sent: string[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  sent.length = 0;
  // Observable, so that the screen redraws when a test or the screen changes a field.
  profile = observable({
    isLoading: false,
    verificationCode: '',
    // Assigns through the observable `profile`, not the plain object given to it, since only
    // changes to the observable are tracked.
    set(fields: object) {
      runInAction(() => Object.assign(profile, fields));
    },
    updatePhoneNo: vi.fn(async () => void sent.push(`phone:${profile.verificationCode}`)),
  });
  results = observable({
    tac: '',
    isLinking: false,
    linkEMRId: vi.fn(async () => (sent.push(`link:${results.tac}`), true)),
  });
  // Registered under the real class, so the screen's lookup by that class finds the double.
  Get.put(profile as unknown as ProfileController, { as: ProfileController });
  Get.put(results as unknown as OnlineResultApiController, { as: OnlineResultApiController });
});

afterEach(() => {
  Get.reset();
  vi.useRealTimers();
});

/**
 * A change event sets the field's whole value: '1234' after '123' replaces it and adds nothing to
 * it.
 */
const type = (code: string) =>
  fireEvent.change(screen.getByLabelText('Verification code'), { target: { value: code } });

// The third purpose is an unknown one: the full code is accepted, yet neither controller sends.
test.each([
  ['updatePhone', ['phone:1234']],
  ['linkIdentification', ['link:1234']],
  ['something else', []],
])('%s: three digits send nothing, the fourth sends 300 ms later', async (purpose, expected) => {
  render(<TacScreen purpose={purpose} destination="a@b.my" />);
  expect(screen.getByText('a@b.my')).toBeTruthy();
  type('123');
  await act(() => vi.advanceTimersByTimeAsync(1000));
  expect(sent).toEqual([]);
  type('1234');
  // The code reaches the result controller at once, whatever the purpose; only the sending waits.
  expect(results.tac).toBe('1234');
  // Stops 1 ms before the delay ends, so the next single millisecond proves the exact moment.
  await act(() => vi.advanceTimersByTimeAsync(sendDelayMs - 1));
  expect(sent).toEqual([]);
  await act(() => vi.advanceTimersByTimeAsync(1));
  expect(sent).toEqual(expected);
});

test('Verify inside the 300 ms sends the code once', async () => {
  render(<TacScreen purpose="updatePhone" destination="a@b.my" />);
  type('4321');
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Verify' }));
  });
  // Twice the delay passes, so a timer left running by the click would have logged a second entry.
  await act(() => vi.advanceTimersByTimeAsync(sendDelayMs * 2));
  expect(sent).toEqual(['phone:4321']);
});

test('Verify is busy while either controller is; back clears only the profile code', async () => {
  render(<TacScreen purpose="updatePhone" destination="a@b.my" />);
  const verify = screen.getByRole('button', { name: 'Verify' });
  // Without a code the button cannot be pressed.
  expect((verify as HTMLButtonElement).disabled).toBe(true);
  type('1111');
  // The result controller makes the button busy even though this purpose sends through the
  // profile.
  act(() => runInAction(() => (results.isLinking = true)));
  expect(screen.getByRole('button', { name: 'Verify' }).getAttribute('aria-busy')).toBe('true');
  runInAction(() => {
    results.isLinking = false;
    // Set by hand so that the clearing shows; the other code, '1111', must survive the back step.
    profile.verificationCode = '9';
  });
  // Stubbed, so the press is counted and no route is left.
  const back = vi.spyOn(Get, 'back').mockReturnValue(true);
  fireEvent.click(screen.getByRole('button', { name: 'Back' }));
  expect([profile.verificationCode, results.tac, back.mock.calls.length]).toEqual(['', '1111', 1]);
});

test('the code screen takes its "We have sent tac" word with it; other snack bars stay', () => {
  Get.snackbar('TAC', 'We have sent tac by SMS or Email', { position: 'bottom', durationMs: 3000 });
  Get.snackbar('Saved', 'Your address was saved');
  const { unmount } = render(<TacScreen purpose="login" destination="a@b.my" />);
  expect(appNavigator.snackbars.map((s) => s.title)).toEqual(['TAC', 'Saved']);
  // Unmounting alone does not remove the message; a timer of 0 ms does, which the next step lets
  // run.
  unmount();
  // Once the stack has settled: a remount at once (the development double mount) keeps it.
  act(() => vi.advanceTimersByTime(0));
  expect(appNavigator.snackbars.map((s) => s.title)).toEqual(['Saved']);
});
