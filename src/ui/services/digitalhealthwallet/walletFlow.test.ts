/*
 * Follows a wallet from the typed identity number through Set Up to its card in the list, with a
 * plain object in place of the API controller. The form helpers change that object directly, so
 * the tests read its fields afterwards as well as the returned values. Navigation and dialogs are
 * replaced by spies, which makes "nothing opened" and "nothing sent" countable. Set Up also runs
 * against an in-memory key-value store, to see the mark kept while a record is being sent. The
 * last group checks the words shown for a list that did not load whole.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { apiModels } from '../../../controllers/api/apiModels.ts';
import type { DHealthwalletApiController } from '../../../controllers/api/digitalhealthwalletapi.controller.ts';
import type { PatientInfoController } from '../../../controllers/shop/patientinfo.controller.ts';
import { ErrorHelper } from '../../../helpers/error.helper.ts';
import { Openapi } from '../../../openapi/api.ts';
import { Get } from '../../../platform/get.ts';
import { DateTime } from '../../../restkit/dateTime.ts';
import { KeyValueStore } from '../../../platform/storage/keyValueStore.ts';
import { memoryBackend } from '../../../platform/storage/testing/memoryBackend.ts';
import { setUpWallet, takeIdentification } from './digitalHealthWalletForm.tsx';
import { walletSendingKey } from './walletSending.ts';
import { cacheApproved, listNotice, openWallet } from './myWalletsScreen.tsx';

/**
 * A fixed birth date to start from: a case that expects `created` back proves that the date was
 * left alone.
 */
const created = DateTime.local(2026, 12, 27, 10);
/**
 * Each call builds fresh mocks, so call counts never carry over between tests. `fields` is spread
 * last and overrides the defaults; the cast is needed because only some of the controller's
 * members are present.
 */
function wallet(fields: Partial<DHealthwalletApiController> = {}) {
  return {
    isMyKad: true,
    isPassport: false,
    identification: '000000-00-0000',
    dob: created,
    dobChosen: false,
    fullName: 'SITI',
    phoneNumber: '+60123',
    frontIdentificationUrl: 'f',
    backIdentificationUrl: 'b',
    wallets: [],
    submitWallet: vi.fn(async () => true),
    queryUserWallets: vi.fn(async () => undefined),
    queryUserWallet: vi.fn(),
    ...fields,
  } as unknown as DHealthwalletApiController;
}

beforeEach(() => Get.reset());
// Restoring the spies gives `Get` and `ErrorHelper` their real methods back before the next test
// sets its own.
afterEach(() => {
  vi.restoreAllMocks();
  Get.reset();
});

describe('the identity field', () => {
  test.each([
    [
      'a masked MyKad number sets it, the birth date at local midnight',
      true,
      '900101-14-5678',
      '900101-14-5678',
      '1990-01-01',
      DateTime.local(1990, 1, 1),
    ],
    [
      'a year above the current two digits is 19xx',
      true,
      '991231-14-5678',
      '991231-14-5678',
      '1999-12-31',
      DateTime.local(1999, 12, 31),
    ],
    ['an unfinished number is no number', true, '900101-14', '000000-00-0000', undefined, created],
    [
      'a passport text is kept as typed while the mask is off',
      false,
      'A1234567',
      'A1234567',
      undefined,
      created,
    ],
  ])('%s', (_name, isMyKad, text, identification, shown, dob) => {
    const w = wallet({ isMyKad, isPassport: !isMyKad });
    // The return value is the birth date text to show. It is `undefined` when the text gives no
    // date, as with the unfinished number and the passport.
    expect(takeIdentification(w, text)).toBe(shown);
    // The dates are compared through `equals`, so the check is on the value and does not need the
    // same `DateTime` object.
    expect([w.identification, w.dob.equals(dob)]).toEqual([identification, true]);
  });

  test.each([
    ['a MyKad number shortened again', { isPassport: false }, '000000-00-0000'],
    ['back on MyKad after a passport', { isPassport: true }, ''],
  ])('%s: the field shows no number and none is sent', (_name, fields, identification) => {
    const w = wallet(fields);
    takeIdentification(w, '900101-14-5678');
    // Set by hand between the two calls because a full MyKad number clears the passport flag, so
    // the first call would have undone it.
    if (fields.isPassport) w.isPassport = true;
    // One digit short, so the full number taken just before must not survive. What replaces it
    // depends on the flag: the all-zero mask on MyKad, an empty text when the passport flag is
    // set.
    takeIdentification(w, '900101-14-567');
    expect(w.identification).toBe(identification);
    // The birth date read from it stays, and stays shown.
    expect([w.dobChosen, w.dob.equals(DateTime.local(1990, 1, 1))]).toEqual([true, true]);
  });

  test('a MyKad number clears the passport flag', () => {
    const w = wallet({ isMyKad: false, isPassport: true });
    // The number is accepted without dashes as well, and is kept as typed, even though `isMyKad`
    // is false at the start.
    takeIdentification(w, '900101145678');
    expect([w.identification, w.isPassport]).toEqual(['900101145678', false]);
  });
});

describe('Set Up', () => {
  test('a failed check: the dialog, nothing sent', async () => {
    const shown = vi.spyOn(ErrorHelper, 'showErrorStr').mockReturnValue(undefined);
    // The defaults carry no chosen birth date and only the all-zero number, so the check fails
    // before anything is sent.
    const w = wallet();
    await setUpWallet(w);
    expect(shown.mock.calls).toEqual([['Set Up Faild', 'Field cannot be null']]);
    expect(w.submitWallet).not.toHaveBeenCalled();
  });

  test.each([
    [true, 1, 1],
    [false, 0, 0],
  ])(
    'the server answering %s: wallets reloaded %i, the wallets page alone %i',
    async (answer, reloads, opened) => {
      // The backend has to be in place before the store is used; `setUpWallet` and this test then
      // look at the same data.
      await KeyValueStore.init({ backend: memoryBackend() });
      const store = new KeyValueStore();
      const offAll = vi.spyOn(Get, 'offAllNamed').mockResolvedValue(undefined);
      // While the record is on its way, the phone knows a Set Up went unanswered; after, not.
      const kept: boolean[] = [];
      // The comma expression first notes whether the key is present at the moment of sending, then
      // gives the server's answer.
      const submitWallet = vi.fn(async () => (kept.push(store.hasData(walletSendingKey)), answer));
      const w = wallet({ identification: '900101-14-5678', dobChosen: true, submitWallet });
      await setUpWallet(w);
      // The single `true` shows two things: the record was submitted exactly once, and the key was
      // written before that. The key is gone afterwards whether the server said yes or no.
      expect([kept, store.hasData(walletSendingKey)]).toEqual([[true], false]);
      expect([
        (w.queryUserWallets as ReturnType<typeof vi.fn>).mock.calls.length,
        offAll.mock.calls.length,
      ]).toEqual([reloads, opened]);
      if (opened) expect(offAll.mock.calls[0]![0]).toBe('/MyWalletsScreen');
    },
  );
});

describe('wallet cards', () => {
  test.each([
    ['Approved', 1, 1],
    ['Pending', 0, 0],
    ['Rejected', 0, 0],
  ])('%s: cache writes %i, a tap asks again %i', async (status, writes, asks) => {
    const { membership } = await apiModels(new Openapi());
    const record = membership.HealthWalletDto((b) => {
      b.id = 32;
      b.identification = 'A1';
      // The status is looked up by its wire text, "Approved", while the screens compare its `name`
      // with "approved".
      b.status = membership.WalletStatus.values.find((v) => v.wire === status) as never;
    });
    const insert = vi.fn(async () => undefined);
    cacheApproved(record, { insertPatientCache: insert } as unknown as PatientInfoController);
    // Fields the record lacks are written as empty texts, so an approved wallet with only an
    // identification gives 'A1' followed by six empty arguments.
    expect(insert.mock.calls).toEqual(writes ? [['A1', '', '', '', '', '', '']] : []);
    const to = vi.spyOn(Get, 'to').mockResolvedValue(undefined);
    const w = wallet({ refreshUserWallet: vi.fn(async () => record) });
    await openWallet(record, w);
    // Wallets that are not approved return before the refresh, so neither a request nor a page
    // follows. An approved one is asked for again by its id, 32.
    expect((w.refreshUserWallet as ReturnType<typeof vi.fn>).mock.calls).toEqual(asks ? [[32]] : []);
    expect(to).toHaveBeenCalledTimes(asks);
  });

  test('a refresh that fails opens no wallet page and keeps the wallet held before', async () => {
    const { membership } = await apiModels(new Openapi());
    const record = membership.HealthWalletDto((b) => {
      b.id = 32;
      b.status = membership.WalletStatus.values.find((v) => v.wire === 'Approved') as never;
    });
    const to = vi.spyOn(Get, 'to').mockResolvedValue(undefined);
    // A different id from the tapped record, so the wallet held before cannot be mistaken for the
    // one that failed to load.
    const held = membership.HealthWalletDto((b) => void (b.id = 5));
    const w = wallet({
      wallet: held,
      refreshUserWallet: vi.fn(async () => Promise.reject(new Error('500'))),
    });
    // The error must reach the caller, since the card is what tells it. It is raised at the
    // awaited refresh, ahead of both the assignment to `controller.wallet` and the navigation.
    await expect(openWallet(record, w)).rejects.toThrow('500');
    expect(to).not.toHaveBeenCalled();
    expect(w.wallet).toBe(held);
  });
});

describe('what the list could not show', () => {
  // One unreadable wallet has a sentence of its own; from two on the number is put in front, so 3
  // gives "3 wallets could not be shown." The failure text is reached only when the unreadable
  // count is zero, because `listNotice` tests the count first.
  test.each([
    [{ failure: undefined, unreadable: 0 }, undefined],
    [{ failure: undefined, unreadable: 1 }, '1 wallet could not be shown.'],
    [{ failure: undefined, unreadable: 3 }, '3 wallets could not be shown.'],
    [
      { failure: new Error('500'), unreadable: 0 },
      'Your wallets could not be refreshed. This list may be out of date.',
    ],
  ])('%o: %s', (load, notice) => {
    expect(listNotice(load)).toBe(notice);
  });
});
