/*
 * Exercises the profile editor at two levels: enableButton, update and goBack are called directly
 * on a real ProfileController, and the whole page is rendered for the paste tests. Each test
 * starts from one stored user and freshly registered controllers, which the teardown removes
 * again. The controller's server calls and the navigation are replaced by spies, so the tests
 * check which call was made, what was reported and which inputs were kept.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createElement } from 'react';
import { runInAction } from 'mobx';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Preferences } from '@capacitor/preferences';
import { AccountController, userKey } from '../../controllers/account/account.controller.ts';
import { ProfileController } from '../../controllers/account/profile.controller.ts';
import { ProfileApiController } from '../../controllers/api/profileapi.controller.ts';
import { RemoteController } from '../../controllers/remote/remoteController.ts';
import { Get } from '../../platform/get.ts';
import { provideSmsAutofill } from '../../platform/sms/smsAutofill.ts';
import { KeyValueStore } from '../../platform/storage/keyValueStore.ts';
import { EditInfo, enableButton, goBack, update } from './editInfo.tsx';

/**
 * Vitest moves vi.mock above the imports, so an array its factory refers to has to be hoisted as
 * well; an ordinary const would not be initialised yet.
 */
const reported = vi.hoisted(() => [] as string[]);
vi.mock('../../helpers/error.helper.ts', () => ({
  ErrorHelper: {
    showErrorStr: () => undefined,
    showError: async (title: string) => void reported.push(title),
  },
}));

/**
 * Functions that take back what a test set up, run last to first after it.
 */
const undo: (() => void)[] = [];
let profile: ProfileController;

// The order matters: storage is ready and the user written before the controllers are created, so
// the user is there whenever they read it, and the address call is stubbed before anything can
// make it.
beforeEach(async () => {
  localStorage.clear();
  await KeyValueStore.init({ backend: Preferences });
  await new KeyValueStore().write(
    userKey,
    JSON.stringify({
      userId: 1,
      fullName: 'Aminah',
      email: 'a@b.my',
      phoneNumber: '0123456789',
      gender: 'Female',
    }),
  );
  vi.spyOn(ProfileApiController.prototype, 'getUserAddresses').mockResolvedValue({ items: [], unreadable: 0 });
  Get.put(new AccountController());
  Get.put(new ProfileApiController());
  profile = Get.put(new ProfileController());
  // Starts equal to the stored gender, so the gender comparison in enableButton is false and a
  // case turns the button on only through its own fields.
  profile.set({ gender: 'Female' });
  undo.push(provideSmsAutofill({ getAppSignature: async () => 'sig', listenForCode: () => () => undefined }));
});

afterEach(() => {
  // Emptied in place, because the mocked helper keeps pushing into this same array.
  reported.length = 0;
  // The page is unmounted before Get.reset takes its controllers away.
  cleanup();
  for (const step of undo.splice(0).reverse()) step();
  Get.reset();
  vi.restoreAllMocks();
});

// The phone rows sit on both sides of the length limit, seven characters refused and eight
// accepted, and show that the number already stored does not count as a change.
test.each([
  ['nothing typed', {}, false],
  ['a valid e-mail', { newEmail: 'n@b.my' }, true],
  ['an invalid e-mail alone', { newEmail: 'n@b' }, false],
  ['a 7-character phone', { phoneNumber: '1234567' }, false],
  ['the stored phone', { phoneNumber: '0123456789' }, false],
  ['a new 8-character phone', { phoneNumber: '12345678' }, true],
  ['a name', { newName: 'N' }, true],
  ['a code', { verificationCode: '1' }, true],
  ['another gender', { gender: 'Male' }, true],
  ['the stored gender chosen', { gender: 'Female' }, false],
])('the button with %s', (_n, fields, enabled) => {
  profile.set(fields);
  expect(enableButton(profile)).toBe(enabled);
});

// The rows fill several fields at once to show which one wins. "x" and "1" would not pass
// validation, yet they still take the press, since update only looks at whether a field is empty.
describe('one press, in the order e-mail, phone, name, gender', () => {
  test.each([
    [
      'an e-mail beats everything, even invalid',
      { newEmail: 'x', phoneNumber: '12345678', newName: 'N', gender: 'Male' },
      'changeEmail',
    ],
    ['a phone beats the name', { phoneNumber: '1', newName: 'N', gender: 'Male' }, 'updatePhoneNo'],
    ['a name beats the gender', { newName: 'N', gender: 'Male' }, 'updateName'],
    ['the gender last', { gender: 'Male' }, 'updateGender'],
    ['nothing to do', {}, 'none'],
  ] as const)('%s', async (_n, fields, expected) => {
    const calls: string[] = [];
    // All four are replaced, so a second change made by the same press would show up in the list
    // too.
    for (const name of ['changeEmail', 'updatePhoneNo', 'updateName', 'updateGender'] as const) {
      vi.spyOn(profile, name).mockImplementation(async () => {
        calls.push(name);
        // The answers steer update onward: "codeNeeded" opens the code screen, and true from
        // updateName lets the name field be cleared.
        return (name === 'updatePhoneNo' ? 'codeNeeded' : true) as never;
      });
    }
    const toNamed = vi.spyOn(Get, 'toNamed').mockResolvedValue(undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    profile.set(fields);
    const cleared = vi.fn();
    await update(profile, cleared);
    expect(calls).toEqual(expected === 'none' ? [] : [expected]);
    if (expected === 'updatePhoneNo') {
      expect(profile.appSignature).toBe('sig');
      expect(toNamed.mock.calls).toEqual([
        ['/TacScreen', { arguments: { purpose: 'updatePhone', destination: 'a@b.my' } }],
      ]);
    }
    expect(cleared).toHaveBeenCalledTimes(expected === 'updateName' ? 1 : 0);
  });

  test.each([
    ['the e-mail', { newEmail: 'n@b.my' }, 'changeEmail', 'Change email failed'],
    ['the phone code request', { phoneNumber: '129998888' }, 'updatePhoneNo', 'Change phone number failed'],
  ] as const)(
    '%s failing: reported under its title, no code screen, input kept',
    async (_n, fields, name, title) => {
      // The rejection must not escape from update: the await below would then throw and fail the
      // test before the title is checked.
      vi.spyOn(profile, name).mockRejectedValue(new Error('offline'));
      const toNamed = vi.spyOn(Get, 'toNamed').mockResolvedValue(undefined);
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      profile.set(fields);
      await update(profile, vi.fn());
      expect(reported).toEqual([title]);
      expect(toNamed).not.toHaveBeenCalled();
      // Only one of the two fields is filled in each row, so joining them gives back exactly what
      // was typed: "" and "129998888" make "129998888".
      expect(profile.newEmail + profile.phoneNumber).toBe(Object.values(fields).join(''));
    },
  );

  test('a phone change the server answered without asking for a code opens no code screen', async () => {
    vi.spyOn(profile, 'updatePhoneNo').mockResolvedValue('refused');
    const toNamed = vi.spyOn(Get, 'toNamed').mockResolvedValue(undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    profile.set({ phoneNumber: '129998888' });
    await update(profile, vi.fn());
    // An answer such as "refused" is not an error: no screen opens and no title is reported.
    expect([toNamed.mock.calls.length, reported]).toEqual([0, []]);
  });

  test('a refused name keeps what was typed', async () => {
    vi.spyOn(profile, 'updateName').mockResolvedValue(false);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    profile.set({ newName: 'N' });
    const cleared = vi.fn();
    await update(profile, cleared);
    expect([cleared.mock.calls.length, profile.newName]).toEqual([0, 'N']);
  });
});

// With four edit pages, three are popped and the limit ends the loop with one still open. With an
// edit page over "/MoreService", both are popped and "/HomeScreen" stops the third pass.
test.each([
  ['two edit pages over the profile tab', ['/HomeScreen', '/profilesetting', '/EditInfo', '/EditInfo'], 2],
  ['an edit page over another page over home', ['/HomeScreen', '/MoreService', '/EditInfo'], 2],
  ['an edit page over the online results', ['/HomeScreen', '/OnlineResultsServiceScreen', '/EditInfo'], 1],
  ['four edit pages', ['/HomeScreen', '/EditInfo', '/EditInfo', '/EditInfo', '/EditInfo'], 3],
])('back with %s', (_n, stack, pops) => {
  const routes = [...stack];
  vi.spyOn(Get, 'currentRoute', 'get').mockImplementation(() => routes[routes.length - 1] ?? '');
  // Pops the same array that currentRoute reads, so every step back changes what the next pass
  // sees.
  const back = vi.spyOn(Get, 'back').mockImplementation(() => (routes.pop(), true));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  profile.set({ phoneNumber: '1', newEmail: 'e', newName: 'n', verificationCode: 'kept' });
  goBack(profile);
  expect(back).toHaveBeenCalledTimes(pops);
  // The verification code is the one input that goBack leaves alone.
  expect([profile.phoneNumber, profile.newEmail, profile.newName, profile.verificationCode]).toEqual([
    '',
    '',
    '',
    'kept',
  ]);
});

describe('pasted into the page', () => {
  // A plain object registered under the RemoteController class turns the bottom navigation off.
  // The code field is rendered only while emailCodeRequested is true, so that is set before the
  // render.
  function page() {
    Get.put({ enableNewUI: false } as RemoteController, { as: RemoteController });
    runInAction(() => (profile.emailCodeRequested = true));
    render(createElement(EditInfo));
  }
  // Inside this block the name means the button and hides the imported update function.
  const update = () => screen.getByRole('button', { name: 'Update' });

  test.each([
    ['a name', 'Name', '  Aminah Ali  ', { newName: 'Aminah Ali' }],
    ['an e-mail', 'E-mail', ' n@b.my\n', { newEmail: 'n@b.my' }],
    ['a code', 'Verification Code', ' 12 34 ', { verificationCode: '1234' }],
  ] as const)('%s arrives without its blanks and enables Update', async (_n, label, pasted, expected) => {
    page();
    expect(update().getAttribute('aria-disabled')).toBe('true');
    screen.getByRole('textbox', { name: label }).focus();
    await userEvent.paste(pasted);
    // A name keeps its inner blank and loses only the outer ones, while a code loses them all: "
    // 12 34 " becomes "1234".
    expect(profile).toMatchObject(expected);
    expect(update().getAttribute('aria-disabled')).toBe('false');
  });

  test('a name of blanks alone is nothing to update', async () => {
    page();
    screen.getByRole('textbox', { name: 'Name' }).focus();
    await userEvent.paste('   ');
    // Once trimmed, the name is empty, which enableButton takes as nothing typed.
    expect(profile.newName).toBe('');
    expect(update().getAttribute('aria-disabled')).toBe('true');
  });
});
