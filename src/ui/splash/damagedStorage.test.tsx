// Start-up with storage left damaged by a crash or an older version: every entry the start reads,
// in every damaged form, still leads to its route without an unhandled rejection, and the next
// write replaces the damage.
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { Preferences } from '@capacitor/preferences';
import { AccountController, userKey } from '../../controllers/account/account.controller.ts';
import { AdsApiController, splashKey } from '../../controllers/api/adsapi.controller.ts';
import { tokenKey } from '../../controllers/api/baseapi.controller.ts';
import {
  LocalAuthenticationController,
  localAuthenticationFile,
} from '../../controllers/core/localAuthenticationController.ts';
import {
  NotificationsController,
  notificationsFile,
} from '../../controllers/core/notificationsController.ts';
import { PushNotificationsManager } from '../../controllers/core/pushNotificationsManager.ts';
import { GetRoute } from '../../getRoute.tsx';
import { AccountApi } from '../../openapi/api/accountApi.ts';
import { AdsApi } from '../../openapi/api/adsApi.ts';
import { loader } from '../../openapi/api.ts';
import { appFiles } from '../../platform/files/appFiles.ts';
import { Get } from '../../platform/get.ts';
import { NavigatorHost } from '../../platform/navigation/NavigatorHost.tsx';
import { startNavigator } from '../../platform/navigation/startNavigator.ts';
import { KeyValueStore } from '../../platform/storage/keyValueStore.ts';

// Stored texts as they can be found: the store keeps JSON, so each of these is damage.
const damagedTexts: [string, string][] = [
  ['not JSON', 'token{abc'],
  ['cut short', '"https://blob.test/ba'],
  ['empty', ''],
];
// JSON of another kind than the entry holds.
const wrongKinds: Record<string, string> = {
  [tokenKey]: '42',
  [userKey]: '{"fullName":"Aminah"}',
  [splashKey]: '["https://blob.test/a.png"]',
};

/**
 * Shared by the whole run and emptied in place before each test, since the listener below pushes
 * into this very array.
 */
const unhandled: unknown[] = [];
/**
 * Kept as a named function because `process.off` removes a listener only when given the same
 * reference.
 */
const onUnhandled = (reason: unknown) => unhandled.push(reason);

/**
 * Puts texts straight into Preferences under the store's 'kv.' prefix. A write through
 * KeyValueStore would encode them as JSON and so could not produce damage. The store is
 * initialised last, when the entries are already in place.
 */
async function seed(entries: Record<string, string>) {
  for (const [key, text] of Object.entries(entries)) await Preferences.set({ key: `kv.${key}`, value: text });
  await KeyValueStore.init({ backend: Preferences });
}

/**
 * The stored text before decoding, so a string shows with its JSON quotes: token-2 reads as
 * "token-2" in quotes.
 */
const raw = (key: string) => new KeyValueStore().readRaw(key);
/**
 * Routes of other kinds are filtered out, so the tests compare pages alone.
 */
const pageRoutes = () => Get.routes.filter((r) => r.kind === 'page').map((r) => r.name);

/** The start as far as these entries go: the controllers that read them, the splash, 3 s. */
async function startAndWait() {
  // The clock must be faked before the splash mounts; timers set earlier would run in real time
  // and the 3000 ms below would not move them.
  vi.useFakeTimers();
  Get.put(new AccountController());
  Get.put(new AdsApiController());
  startNavigator({ pages: GetRoute.pages, history: null, backButton: null });
  render(<NavigatorHost />);
  // The async advance also lets promises settle between timers, and `act` applies the React
  // updates they cause.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(3000);
  });
}

let sentPushTokens: string[];

// Replaces every network answer the start needs with a fixed one, so a failure points at the
// stored entry and not at a request.
beforeEach(async () => {
  // Preferences keeps its entries in localStorage on the web, so this removes what the test before
  // seeded.
  localStorage.clear();
  unhandled.length = 0;
  process.on('unhandledRejection', onUnhandled);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(AdsApiController.prototype, 'querySplashAddress').mockResolvedValue('https://blob.test/new.png');
  vi.spyOn(AdsApi.prototype, 'adsGetAds').mockResolvedValue({ data: [] } as never);
  sentPushTokens = [];
  // The reply carries another token than the one sent. That lets a test tell the two apart:
  // 'phone-token' must go out, and 'from-server' must end up in the stored user.
  vi.spyOn(AccountApi.prototype, 'accountUpdatePushNotificationToken').mockImplementation((async (args: {
    pushNotificationToken: string;
  }) => {
    sentPushTokens.push(args.pushNotificationToken);
    return { data: { pushNotificationToken: 'from-server' } };
  }) as never);
  // The push set-up as far as the stored user goes: the token goes out and the user is stored.
  vi.spyOn(PushNotificationsManager.prototype, 'init').mockImplementation(async (account) => {
    await account.updatePushNotificationToken('phone-token');
  });
});

// The client's operations load on demand; loaded once here, so that fake timers need not wait.
beforeAll(() => loader.load());

// The order matters: pending work runs while the clock is still fake, then the routes and
// controllers go, and the mocks are restored last so that late calls still meet them.
afterEach(async () => {
  // The tests of the small files never fake the clock, and advancing a real one throws.
  if (vi.isFakeTimers())
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
  act(() => Get.reset());
  process.off('unhandledRejection', onUnhandled);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Gives four cases for an entry: the three broken texts and one valid JSON of the wrong kind. The
 * key must be one of those in `wrongKinds`; the `!` hides a missing one.
 */
const cases = (key: string): [string, string][] => [
  ...damagedTexts,
  ['JSON of another kind', wrongKinds[key]!],
];

describe(`a damaged "${tokenKey}"`, () => {
  test.each(cases(tokenKey))(
    '%s counts as signed in and leads home; no header is made of it',
    async (_n, text) => {
      await seed({ [tokenKey]: text });
      await startAndWait();
      expect(pageRoutes()).toEqual(['/HomeScreen']);
      // `toEqual` treats an undefined property like an absent one, so this passes with or without
      // the key, but fails if the damaged text became the header's value.
      expect(Get.find(AdsApiController).getHeaders()).toEqual({ AccessToken: undefined });
      expect(unhandled).toEqual([]);
      // A sign-in's token replaces it.
      await new KeyValueStore().write(tokenKey, 'token-2');
      expect(raw(tokenKey)).toBe('"token-2"');
    },
  );
});

describe(`a damaged "${userKey}"`, () => {
  test.each(cases(userKey))(
    '%s reads as no user; the push token still goes and its user replaces it',
    async (_n, text) => {
      // The token is intact here, so the start takes the signed-in way and runs the push set-up;
      // only the user is damaged.
      await seed({ [tokenKey]: '"token-1"', [userKey]: text });
      // Read before the start, because the push set-up then overwrites the damaged entry. This
      // instance is not registered.
      expect(new AccountController().getUser().userId).toBe(0);
      await startAndWait();
      expect(pageRoutes()).toEqual(['/HomeScreen']);
      expect(sentPushTokens).toEqual(['phone-token']);
      // Parsed twice: the store encodes a string, and that string is itself the user's JSON. This
      // is why a bare object counts as the wrong kind for this key.
      const stored = JSON.parse(JSON.parse(raw(userKey)!) as string) as { pushToken: string };
      expect(stored.pushToken).toBe('from-server');
      expect(unhandled).toEqual([]);
    },
  );
});

describe(`a damaged "${splashKey}"`, () => {
  test.each(cases(splashKey))(
    '%s shows no banner first; the banner is fetched and replaces it',
    async (_n, text) => {
      await seed({ [splashKey]: text });
      // A first pair of controllers shows what is read from the damage alone, before any fetch.
      // The reset drops them, so startAndWait registers fresh ones that read the same seeded
      // entry.
      Get.put(new AccountController());
      const ads = Get.put(new AdsApiController());
      expect(ads.splash).toBe('');
      Get.reset();
      await startAndWait();
      // No token was seeded, so the start leads to the welcome page.
      expect(pageRoutes()).toEqual(['/welcome']);
      expect(AdsApiController.prototype.querySplashAddress).toHaveBeenCalled();
      expect(Get.find(AdsApiController).splash).toBe('https://blob.test/new.png');
      expect(raw(splashKey)).toBe('"https://blob.test/new.png"');
      expect(unhandled).toEqual([]);
    },
  );

  test('a banner without a picture still replaces the damage', async () => {
    // Overrides the address set in beforeEach for this test alone.
    vi.mocked(AdsApiController.prototype.querySplashAddress).mockResolvedValue(undefined);
    await seed({ [splashKey]: '{"cut' });
    await startAndWait();
    // With no address to store, the entry is gone altogether, not left as the cut text.
    expect(new KeyValueStore().hasData(splashKey)).toBe(false);
  });
});

describe('the small JSON files read at start', () => {
  // The fourth text is valid JSON, but its array mixes a string and a boolean, which neither
  // file's reader accepts.
  const texts = [...damagedTexts, ['JSON of another kind', '["using", true]']];

  test.each(texts)('"/localAuthentication.txt" %s: the flag is off', async (_n, text) => {
    await appFiles.writeText(localAuthenticationFile, text);
    expect(await new LocalAuthenticationController().readLocalAuthentication()).toBe(false);
  });

  test.each(texts)(
    '"/notifications.txt" %s: no notifications, and the next append replaces it',
    async (_n, text) => {
      await appFiles.writeText(notificationsFile, text);
      const store = new NotificationsController();
      expect(await store.readNotification()).toEqual([]);
      // The append starts from the empty list the damage reads as, so afterwards the file holds
      // this one notification.
      await store.writeNotifications({ title: 't', message: 'm', type: 'Ads', value: '1', date: 'Mar 5' });
      expect((await store.readNotification()).map((n) => n.value)).toEqual(['1']);
    },
  );
});
