/*
 * Exercises PartnerController's link request and its loading of linked companies, with the API
 * calls and dialogs replaced. partnerWith builds the controller around two callbacks that play the
 * server's answers, and returns the spies that count the calls. What the controller would display
 * lands in the shared arrays of shown, which beforeEach empties, while the stored token starts as
 * "tok" so that a changed token is visible. afterEach resets the Get registry, since the account
 * and profile controllers are looked up there.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Preferences } from '@capacitor/preferences';
import type { AccountApi } from '../../openapi/api/accountApi.ts';
import type { PartnerApi } from '../../openapi/api/partnerApi.ts';
import type { RequestOptions } from '../../restkit/response.ts';
import { TransportError } from '../../restkit/transportError.ts';
import { Get } from '../../platform/get.ts';
import { KeyValueStore } from '../../platform/storage/keyValueStore.ts';
import { ProfileApiController } from '../api/profileapi.controller.ts';
import { AccountController } from './account.controller.ts';
import { PartnerController, userCompaniesRetries, userCompaniesRetryMs } from './partner.controller.ts';
import { ProfileController } from './profile.controller.ts';

/**
 * Made with vi.hoisted because vitest lifts the vi.mock calls above the imports, and their
 * factories refer to these arrays.
 */
const shown = vi.hoisted(() => ({
  error: [] as [string, unknown][],
  confirm: [] as unknown[][],
  alert: [] as unknown[][],
}));
vi.mock('../../helpers/error.helper.ts', () => ({
  ErrorHelper: {
    showErrorStr: () => undefined,
    showError: async (title: string, error: unknown) => {
      shown.error.push([title, error]);
    },
  },
}));
// The real module's other exports stay; only the two dialogs record their arguments. Nobody
// presses a button here, so a test that needs OK calls the recorded callback itself.
vi.mock('../../platform/dialogs/dialogs.ts', async (original) => ({
  ...(await original<object>()),
  showAlertDialog: async (...args: unknown[]) => {
    shown.alert.push(args);
  },
  showConfirmDialog: async (...args: unknown[]) => {
    shown.confirm.push(args);
  },
}));

const store = new KeyValueStore();
/**
 * A 400 reply whose message decides the branch in _insertUserCompany: the two code-request
 * messages raise requireTac, others go to the error dialog.
 */
const refusal = (message: string) =>
  new TransportError('badResponse', 'refused', {} as RequestOptions, new Error('400'), {
    data: { message, code: 1 },
    statusCode: 400,
  } as never);

function partnerWith(
  link: () => Promise<unknown>,
  companies: () => Promise<unknown> = async () => ({ data: [] }),
) {
  vi.spyOn(ProfileApiController.prototype, 'getUserAddresses').mockResolvedValue({
    items: [],
    unreadable: 0,
  });
  // Must be registered before the PartnerController is built, because its constructor looks the
  // AccountController up. The profile controller is only registered lazily and is made when first
  // asked for.
  const account = Get.put(new AccountController());
  Get.put(new ProfileApiController());
  Get.lazyPut(ProfileController, () => new ProfileController());
  const partner = new PartnerController();
  const send = vi.fn(link);
  const query = vi.fn(companies);
  vi.spyOn(partner.client, 'getAccountApi').mockReturnValue({
    accountUserAddCompanyPartner: send,
    accountQueryUserCompanies: query,
  } as unknown as AccountApi);
  vi.spyOn(partner.client, 'getPartnerApi').mockReturnValue({
    partnerQueryAvailableCompanies: async () => ({ data: [] }),
  } as unknown as PartnerApi);
  // A form ready to send: the chosen company has id 3, and the empty tac stands for a user who
  // hasn't been asked for a code.
  partner.set({
    selectedCompany: { id: 3, name: 'Petronas' } as never,
    identifier: 'S-1',
    policyNumber: '',
    tac: '',
  });
  return { account, partner, send, query };
}

beforeEach(async () => {
  localStorage.clear();
  await KeyValueStore.init({ backend: Preferences });
  await store.write('TOKENPREF', 'tok');
  shown.error.length = 0;
  shown.confirm.length = 0;
  shown.alert.length = 0;
});

afterEach(() => {
  Get.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('insertUserCompany', () => {
  test('a double tap sends one link: the second tap finds the first on its way', async () => {
    const { partner, send } = partnerWith(async () => ({
      data: { userId: 7, accessToken: 'new', enabledFeatures: ['HouseCall'] },
    }));
    // Both calls start before either can finish. The first sets the sending flag before its first
    // await, so the second returns false at once.
    const [first, second] = await Promise.all([partner.insertUserCompany(), partner.insertUserCompany()]);
    expect([first, second]).toEqual([true, false]);
    expect(send).toHaveBeenCalledTimes(1);
    // Once it has answered, a new tap sends again.
    await partner.insertUserCompany();
    // The flag is cleared in a finally block, and the default company reply is an empty list, so
    // isLinked doesn't hold back the new tap either.
    expect(send).toHaveBeenCalledTimes(2);
  });

  // Ids decide when both are above zero: 3 matches 3 despite different names, and 4 against 3 is
  // another company. With a linked id of 0 the names are compared instead.
  test.each([
    { name: 'by its id', linked: { partnerCompanyId: 3, name: 'Someone' }, sent: 0 },
    { name: 'by its name when no id is known', linked: { partnerCompanyId: 0, name: 'Petronas' }, sent: 0 },
    { name: 'another company', linked: { partnerCompanyId: 4, name: 'Maybank Group' }, sent: 1 },
  ])('a company already linked ($name) is not linked again', async ({ linked, sent }) => {
    const { partner, send } = partnerWith(async () => ({
      data: { userId: 7, accessToken: 'new', enabledFeatures: ['HouseCall'] },
    }));
    partner.userCompanies = [linked as never];
    await partner.insertUserCompany();
    expect(send).toHaveBeenCalledTimes(sent);
    expect(shown.alert).toEqual(sent === 0 ? [['Company Linked Error', 'Already linked to Petronas']] : []);
  });

  // Choosing another company through set leaves the code fields as they were; initializeIdentifier
  // is what clears them, so it has to follow the choice.
  test('a new form asks no code until its own company does', async () => {
    const { partner } = partnerWith(async () => Promise.reject(refusal('RequireTACException')));
    vi.spyOn(Get, 'snackbar').mockImplementation(() => undefined);
    await partner.insertUserCompany();
    partner.set({ tac: '1234' });
    expect([partner.requireTac, partner.tac]).toEqual([true, '1234']);
    partner.set({ selectedCompany: { id: 5, name: 'Shell' } as never });
    partner.initializeIdentifier();
    expect([partner.requireTac, partner.tac, partner.identifier]).toEqual([false, '', '']);
  });

  test('a link with features: the user stored, "Linked to" the company, OK goes back three times', async () => {
    const { partner, send } = partnerWith(async () => ({
      data: { userId: 7, accessToken: 'new', enabledFeatures: ['HouseCall'] },
    }));
    const back = vi.spyOn(Get, 'back').mockReturnValue(true);
    expect(await partner.insertUserCompany()).toBe(true);
    // Waits for dynamic imports still under way, as the account models are loaded by import() on
    // demand.
    await vi.dynamicImportSettled();
    const body = (send.mock.calls[0] as unknown as [{ body: Record<string, unknown>; headers: unknown }])[0];
    expect([body.body.partnerTypeId, body.body.identifier, body.body.policyNumber, body.body.tac]).toEqual([
      3,
      'S-1',
      '',
      '',
    ]);
    // The request carries the old token, read when it was sent; the store holds "new" only after
    // the reply's user is stored.
    expect(body.headers).toEqual({ AccessToken: 'tok' });
    expect(store.readString('TOKENPREF')).toBe('new');
    expect(Get.find(ProfileController).user.userId).toBe(7);
    const [title, message, confirm, cancel, onOk] = shown.confirm[0] as [
      string,
      string,
      string,
      string,
      () => void,
    ];
    expect([title, message, confirm, cancel]).toEqual(['Successful', 'Linked to Petronas', 'OK', '']);
    // Stands in for the user's tap on OK, which leaves three screens by calling Get.back three
    // times.
    onOk();
    expect(back).toHaveBeenCalledTimes(3);
    expect(partner.isLoading).toBe(false);
  });

  // An empty feature list returns false before the user is stored or the dialog opens, so the old
  // token remains.
  test('a user without features: nothing shown or stored', async () => {
    const { partner } = partnerWith(async () => ({
      data: { userId: 7, accessToken: 'new', enabledFeatures: [] },
    }));
    expect(await partner.insertUserCompany()).toBe(false);
    expect([shown.confirm.length, store.readString('TOKENPREF')]).toEqual([0, 'tok']);
  });

  test.each(['RequireTACException', 'Authenticate'])(
    '"%s" asks for the code with the two-blank snack bar',
    async (message) => {
      const { partner } = partnerWith(async () => Promise.reject(refusal(message)));
      const snackbar = vi.spyOn(Get, 'snackbar').mockImplementation(() => undefined);
      expect(await partner.insertUserCompany()).toBe(false);
      expect(partner.requireTac).toBe(true);
      expect(snackbar.mock.calls).toEqual([
        ['TAC', 'We have sent tac  by SMS or Email', { position: 'top', durationMs: 3000 }],
      ]);
      expect(shown.error).toEqual([]);
    },
  );

  // A refusal with some other message and a failure with no reply end in the same branch;
  // insertUserCompany resolves to false instead of rejecting, and the dialog receives the original
  // error.
  test.each([
    ['another message', refusal('Wrong staff id')],
    [
      'no readable reply',
      new TransportError('connectionError', 'offline', {} as RequestOptions, new Error('x')),
    ],
  ])('%s: "Company Linked Error", no escape', async (_n, failure) => {
    const { partner } = partnerWith(async () => Promise.reject(failure));
    expect(await partner.insertUserCompany()).toBe(false);
    expect(shown.error.map(([title, error]) => [title, error])).toEqual([['Company Linked Error', failure]]);
    expect([partner.isLoading, partner.requireTac]).toEqual([false, false]);
  });
});

test('linked companies: a failure answers empty and retries 30 s later, bounded, stopped by sign-out', async () => {
  // Fake timers come before the first load, so that the retry timers it sets are under the test's
  // control.
  vi.useFakeTimers();
  const { partner, query } = partnerWith(
    async () => ({}),
    async () => Promise.reject(new Error('offline')),
  );
  await partner.getUserCompanies();
  // Seven waits against five retries: a sixth retry would show, but the count stays at 1 + 5 = 6.
  for (let i = 0; i < userCompaniesRetries + 2; i++) await vi.advanceTimersByTimeAsync(userCompaniesRetryMs);
  expect(query).toHaveBeenCalledTimes(1 + userCompaniesRetries);
  query.mockClear();
  await partner.getUserCompanies();
  partner.set({ tac: '9' });
  partner.onSignOut();
  await vi.advanceTimersByTimeAsync(userCompaniesRetryMs * 2);
  // The single call is the one made by hand before the sign-out; none follows in the 60 seconds
  // after it.
  expect(query).toHaveBeenCalledTimes(1);
  expect([partner.tac, partner.requireTac, partner.selectedCompany, partner.userCompanies]).toEqual([
    '',
    false,
    undefined,
    [],
  ]);
});
