import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { ProfileController } from '../../controllers/account/profile.controller.ts';
import { AdsApiController } from '../../controllers/api/adsapi.controller.ts';
import { CurrentRequestApiController } from '../../controllers/api/currentrequestapi.controller.ts';
import { DHealthwalletApiController } from '../../controllers/api/digitalhealthwalletapi.controller.ts';
import { BottomNavigationController } from '../../controllers/core/bottomNavigationController.ts';
import { CustomAnimationController } from '../../controllers/core/customAnimationController.ts';
import { RemoteController } from '../../controllers/remote/remoteController.ts';
import { AdsActionType, AdsDto } from '../../openapi/model/membership.ts';
import { Get } from '../../platform/get.ts';
import { NavigatorHost } from '../../platform/navigation/NavigatorHost.tsx';
import { startNavigator } from '../../platform/navigation/startNavigator.ts';
import { provideAppLifecycle, type AppLifecycleState } from '../../platform/lifecycle/appLifecycle.ts';
import { provideDynamicLinks } from '../../platform/links/dynamicLinks.ts';
import type { AppUpdates } from '../../platform/update/appUpdate.ts';
import {
  checkForUpdateAndroid,
  HomeScreen,
  initUniLinks,
  popupBanner,
  skipsUpdateCheck,
} from './homeScreen.tsx';
import { popupBannerDelayMs, showsPopupBanner } from './popupBanner.tsx';

/** The ads controller as the home sections read it, with `extra` members. */
const homeAds = (extra: object) =>
  observable({
    ads: [],
    highlightAds: [],
    isOnline: true,
    isStorageReady: false,
    initAds: async () => undefined,
    insertStorage: async () => undefined,
    ...extra,
  }) as unknown as AdsApiController;

/**
 * Only the given fields are set on the builder, so a case can leave `isDeleted` or `isExpirable`
 * out and test how a missing flag is treated.
 */
const ad = (fields: Partial<{ isDeleted: boolean; isExpirable: boolean; imageUrl: string; id: number }>) =>
  AdsDto((b) => Object.assign(b, fields));

// An advertisement is held back only when it counts as both deleted and expirable, and a missing
// flag counts as true. So `{ id: 1, isExpirable: false }` counts as deleted but still shows, while
// `{ id: 1, imageUrl: 'a.png' }` counts as both and does not.
describe('the pop-up filter', () => {
  test.each([
    ['an empty advertisement', {}, false],
    ['not deleted, expirable', { id: 1, isDeleted: false, isExpirable: true }, true],
    ['not deleted, not expirable', { id: 1, isDeleted: false, isExpirable: false }, true],
    ['not deleted, expirable missing', { id: 1, isDeleted: false }, true],
    ['deleted but not expirable (kept as given)', { id: 1, isDeleted: true, isExpirable: false }, true],
    ['deleted and expirable', { id: 1, isDeleted: true, isExpirable: true }, false],
    ['both missing count as true', { id: 1, imageUrl: 'a.png' }, false],
    ['deleted missing, not expirable', { id: 1, isExpirable: false }, true],
  ])('%s', (_case, fields, shown) => {
    expect(showsPopupBanner(ad(fields))).toBe(shown);
  });
});

// The brand is lowercased and searched for a substring, so `Huawei Technologies` matches through
// `huawei`. A brand with neither name in it, the empty one included, still gets the update check.
test.each([
  ['huawei', true],
  ['HONOR', true],
  ['Huawei Technologies', true],
  ['samsung', false],
  ['', false],
])('brand %j skips the update check: %s', (brand, skips) => {
  expect(skipsUpdateCheck(brand)).toBe(skips);
});

describe('with the navigator', () => {
  beforeEach(() => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    startNavigator({ initialRoute: '/HomeScreen', history: null, backButton: null });
  });

  // The reset runs inside `act` because a rendered `NavigatorHost` may still be mounted and react
  // to it. Real timers must come back too: the update cases wait on a real `setTimeout` and would
  // hang on a fake one.
  afterEach(() => {
    act(() => Get.reset());
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The first route is the initial `/HomeScreen`, so it is cut off and only what the code under
  // test opened remains. Pages are listed by name, other routes by kind, for example
  // `['/shopitemdetails', 123]`.
  const pushed = () => Get.routes.slice(1).map((r) => [r.kind === 'page' ? r.name : r.kind, r.arguments]);

  function updates(available: boolean, update: () => Promise<void>): AppUpdates & { checks: number } {
    return {
      checks: 0,
      // The count lives on the returned object and is reached through `this`, so the method has to
      // be called on that object, as `checkForUpdateAndroid` does.
      async checkForUpdate() {
        this.checks += 1;
        return { updateAvailable: available };
      },
      performImmediateUpdate: update,
      promptUpgradeIfOutdated: async () => undefined,
    };
  }

  // The number after the update function is how many store checks are expected. The honor case has
  // an update that would fail, so a check made by mistake would show up both in the count and as a
  // dialog.
  test.each([
    [
      'an update that fails says so',
      'samsung',
      true,
      () => Promise.reject(new Error('refused')),
      1,
      ['Use Older Version'],
    ],
    ['an update that succeeds says nothing', 'samsung', true, () => Promise.resolve(), 1, []],
    ['no update available', 'samsung', false, () => Promise.resolve(), 1, []],
    ['an honor phone in capitals is not checked', 'HONOR', true, () => Promise.reject(new Error('x')), 0, []],
  ])('%s', async (_case, brand, available, update, checks, dialogs) => {
    render(<NavigatorHost />);
    const fake = updates(available, update);
    await act(() => checkForUpdateAndroid(fake, async () => ({ brand })));
    // `checkForUpdateAndroid` resolves once the check has been started, not when it ends. One
    // timer turn lets the rest of the promise chain run, including the dialog after a refused
    // update.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(fake.checks).toBe(checks);
    expect(pushed().map(([kind]) => kind)).toEqual(dialogs.map(() => 'dialog'));
    for (const title of dialogs) expect(screen.getByText(title)).toBeTruthy();
  });

  // An item id reaches the route as a number, `'123'` becoming `123`, and an id that is not
  // numeric opens nothing. The shop's name must be the link's host: in the path of another host it
  // does not count.
  test.each([
    ['https://shop.kalomedi.example/item?id=123', [['/shopitemdetails', 123]]],
    [
      'https://shop.kalomedi.example/mhtc?id=1',
      [['/WebViewAppComponent', { title: 'PROMOTION', url: 'https://shop.kalomedi.example/mhtc?id=1' }]],
    ],
    ['https://shop.kalomedi.example/item?id=abc', []],
    ['https://evil.test/shop.kalomedi.example?id=1', []],
    ['', []],
  ])('launch link %j', async (launch, routes) => {
    await initUniLinks(async () => launch);
    expect(pushed()).toEqual(routes);
  });

  test('a launch link that cannot be read opens nothing', async () => {
    await initUniLinks(() => Promise.reject(new Error('no shell')));
    expect(pushed()).toEqual([]);
  });

  test('the banner shows 2 s after it is fetched, only when it qualifies', async () => {
    // The fake clock has to be in place before `popupBanner` runs, since that is where the delay
    // timer is set.
    vi.useFakeTimers();
    const shown = ad({ id: 1, isDeleted: false, imageUrl: 'https://img.example/b.png' });
    await popupBanner({ getPopupAds: async () => shown } as unknown as AdsApiController);
    // This advertisement has neither flag, so both count as true and no timer is set. If it did
    // qualify, the final check would find two dialogs instead of one.
    await popupBanner({ getPopupAds: async () => ad({ id: 2 }) } as unknown as AdsApiController);
    vi.advanceTimersByTime(popupBannerDelayMs - 1);
    expect(pushed()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(pushed().map(([kind]) => kind)).toEqual(['dialog']);
  });

  describe('HomeScreen', () => {
    let remote: { enableNewUI: boolean; showPopupBanner: boolean };
    let states: ((state: AppLifecycleState) => void)[];
    let loads: number;
    const initUser = vi.fn();

    beforeEach(() => {
      loads = 0;
      states = [];
      // Observable, so that flipping a switch in a test re-renders the mounted screen.
      remote = observable({
        enableNewUI: true,
        showPopupBanner: false,
        enableForAndroid: false,
        enableCovidHomeCare: true,
      });
      Get.put(remote as unknown as RemoteController, { as: RemoteController });
      Get.put({ initUser, user: {} } as unknown as ProfileController, { as: ProfileController });
      Get.put(homeAds({ getPopupAds: async () => ad({ id: 1, isDeleted: false }) }), {
        as: AdsApiController,
      });
      Get.put({ wallets: [] } as unknown as DHealthwalletApiController, { as: DHealthwalletApiController });
      Get.put(
        observable({
          tabIndex: 0,
          updates: 0,
          changeTabIndex: vi.fn(),
        }) as unknown as BottomNavigationController,
        { as: BottomNavigationController },
      );
      Get.put(
        {
          currentRequest: {},
          // `loads` counts the requests made, which is how the tests see the current-request cycle
          // at work.
          getCurrentRequest: async () => {
            loads += 1;
            return {};
          },
        } as unknown as CurrentRequestApiController,
        { as: CurrentRequestApiController },
      );
      Get.put(new CustomAnimationController());
      vi.spyOn(CurrentRequestApiController, 'handleRedirect').mockImplementation(() => undefined);
      // Listeners are collected in `states` so a test can send lifecycle changes itself.
      // Unsubscribing takes the listener out again, so an empty list after unmounting proves the
      // screen cleaned up.
      provideAppLifecycle({
        onStateChange: (listener) => {
          states.push(listener);
          return () => states.splice(states.indexOf(listener), 1);
        },
        getLaunchUrl: async () => '',
      });
      provideDynamicLinks({
        getInitialLink: async () => undefined,
        onLink: () => () => undefined,
        resolve: async () => undefined,
      });
    });

    test('the second layout with the bottom bar while "enableNewUI" is on, the first without it otherwise', async () => {
      render(<HomeScreen />);
      expect(screen.getByTestId('MainPageLogo')).toBeTruthy();
      expect(screen.getByRole('navigation', { name: 'Bottom navigation' })).toBeTruthy();
      // `arrayContaining` ignores order and allows further buttons, so buttons in the body do not
      // break this check.
      expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(
        expect.arrayContaining(['Home', 'Reward', 'Voucher', 'Messages', 'Account']),
      );
      act(() => {
        remote.enableNewUI = false;
      });
      expect(screen.queryByTestId('MainPageLogo')).toBeNull();
      expect(screen.getByTestId('BodyLogo')).toBeTruthy();
      expect(screen.queryByRole('navigation', { name: 'Bottom navigation' })).toBeNull();
      expect(initUser).toHaveBeenCalled();
    });

    test('loads the current request at once and on a return to the foreground; disposing stops the cycle', async () => {
      vi.useFakeTimers();
      const view = render(<HomeScreen />);
      await act(() => vi.advanceTimersByTimeAsync(0));
      // The starting count is kept instead of assuming exactly one load; the later checks look
      // only at the change from it.
      const first = loads;
      expect(first).toBeGreaterThan(0);
      act(() => states.forEach((listener) => listener('resumed')));
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(loads).toBe(first + 1);
      act(() => states.forEach((listener) => listener('paused')));
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(loads).toBe(first + 1);
      view.unmount();
      expect(states).toEqual([]);
      // A minute of fake time would fire a reload timer left running after the unmount.
      await act(() => vi.advanceTimersByTimeAsync(60_000));
      expect(loads).toBe(first + 1);
    });

    test('the banner is asked for only when the switch is on at the start', async () => {
      const getPopupAds = vi.fn(async () => ad({}));
      // Replaces the controller from the set-up, and must do so before the render because the
      // screen keeps the one it finds first.
      Get.put(homeAds({ getPopupAds }), { as: AdsApiController });
      render(<HomeScreen />);
      act(() => {
        remote.showPopupBanner = true;
      });
      expect(getPopupAds).not.toHaveBeenCalled();
      // A second screen starts while the switch is already on, so it alone asks for the banner.
      // The first one read the switch once, at its start, and does not ask again.
      render(<HomeScreen />);
      expect(getPopupAds).toHaveBeenCalledOnce();
    });
  });
});

describe('the banner dialog', () => {
  afterEach(() => {
    act(() => Get.reset());
    vi.restoreAllMocks();
  });

  test.each([
    ['a "url" advertisement opens its link and stays', AdsActionType.url, ['https://promo.example/x'], 1],
    ['any other advertisement closes on a tap', AdsActionType.productDetails, [], 0],
  ])('%s', async (_case, actionType, opened, left) => {
    // Returns an object because `window.open` gives `null` when no window could be opened.
    const open = vi.spyOn(window, 'open').mockImplementation(() => ({}) as Window);
    startNavigator({ initialRoute: '/HomeScreen', history: null, backButton: null });
    render(<NavigatorHost />);
    const banner = AdsDto((b) => {
      b.id = 1;
      b.isDeleted = false;
      b.imageUrl = 'https://img.example/b.png';
      b.actionType = actionType;
      b.actionDetails = 'https://promo.example/x';
    });
    const { showPopupBanner } = await import('./popupBanner.tsx');
    act(() => void showPopupBanner(banner));
    const picture = await screen.findByRole('button', { name: /promotion/i });
    await act(async () => picture.click());
    // Only the address is compared; other arguments to `window.open` are ignored.
    expect(open.mock.calls.map((call) => call[0])).toEqual(opened);
    expect(Get.routes.filter((r) => r.kind === 'dialog')).toHaveLength(left);
    if (left) {
      await act(async () => screen.getByRole('button', { name: 'Close' }).click());
      expect(Get.routes.filter((r) => r.kind === 'dialog')).toHaveLength(0);
    }
  });

  test('a tap beside the picture closes it', async () => {
    startNavigator({ initialRoute: '/HomeScreen', history: null, backButton: null });
    render(<NavigatorHost />);
    const { showPopupBanner } = await import('./popupBanner.tsx');
    const banner = AdsDto((b) => {
      b.id = 1;
      b.isDeleted = false;
    });
    act(() => void showPopupBanner(banner));
    // The click is sent to the frame itself, so it does not pass through the picture's own
    // handler.
    const frame = document.querySelector<HTMLElement>('[data-popup-banner]')!;
    await act(async () => frame.click());
    expect(Get.routes.filter((r) => r.kind === 'dialog')).toHaveLength(0);
  });
});
