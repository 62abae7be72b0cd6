/*
 * Runs the real splash, navigator and account controller on a fake clock, with the banner request
 * failing and the push set-up stubbed. Most tests call startApp, move time with seconds() and
 * compare the page routes left on the stack. They cover the countdown, the redirect with and
 * without a token, the picture area, the notice's year, and a report page lying over the splash.
 * The clock has to be faked before the splash mounts, and each test ends with the routes reset and
 * the real clock back.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Preferences } from '@capacitor/preferences';
import { AccountController } from '../../controllers/account/account.controller.ts';
import { AdsApiController } from '../../controllers/api/adsapi.controller.ts';
import { PushNotificationsManager } from '../../controllers/core/pushNotificationsManager.ts';
import { GetRoute } from '../../getRoute.tsx';
import { Get } from '../../platform/get.ts';
import { NavigatorHost } from '../../platform/navigation/NavigatorHost.tsx';
import { holdScreensUntil } from '../../platform/navigation/lazyScreen.tsx';
import { startNavigator } from '../../platform/navigation/startNavigator.ts';
import { KeyValueStore } from '../../platform/storage/keyValueStore.ts';
import { presentReportPage } from '../../platform/crash/CrashReportPage.tsx';
import type { CrashReport } from '../../platform/crash/crashReport.ts';
import { defaultTexts } from '../../platform/crash/crashReporter.ts';

/**
 * Set by startApp, so it is current only in tests that call it.
 */
let ads: AdsApiController;
let pushInit: ReturnType<typeof vi.spyOn>;

/**
 * Only `undefined` leaves the token entry absent; an empty string is written like any other token.
 * The write comes before the controllers exist, and before the clock is faked.
 */
async function startApp(token?: string) {
  if (token !== undefined) await new KeyValueStore().write('TOKENPREF', token);
  vi.useFakeTimers();
  Get.put(new AccountController());
  ads = Get.put(new AdsApiController());
  startNavigator({ pages: GetRoute.pages, history: null, backButton: null });
  render(<NavigatorHost />);
}

/**
 * Throws once the splash is gone, so callers must check the route first.
 */
const badge = () => screen.getByTestId('SplashCountdown').textContent;
const pageRoutes = () => Get.routes.filter((r) => r.kind === 'page').map((r) => r.name);

/**
 * Takes fractions: 2.999 advances 2999 ms, one short of the redirect.
 */
async function seconds(n: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(n * 1000);
  });
}

// The failing request leaves the splash without a banner; a test that wants one sets `ads.splash`
// itself.
beforeEach(async () => {
  localStorage.clear();
  await KeyValueStore.init({ backend: Preferences });
  vi.spyOn(AdsApiController.prototype, 'querySplashAddress').mockRejectedValue(new Error('offline'));
  pushInit = vi.spyOn(PushNotificationsManager.prototype, 'init').mockResolvedValue();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  act(() => Get.reset());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('countdown and redirect', () => {
  // The loop checks the route before each step, at 0, 1 and 2 seconds. After the third step the
  // route has changed, so 'gone at 3s' is recorded in place of a badge text.
  test('without a stored token: 3s, 2s, 1s, 0s, and the welcome route replaces the splash at 3 s', async () => {
    await startApp();
    const shown = [badge()];
    for (let i = 0; i < 3; i += 1) {
      expect(pageRoutes()).toEqual(['/']);
      await seconds(1);
      shown.push(Get.currentRoute === '/' ? badge() : `gone at ${i + 1}s`);
    }
    expect(shown).toEqual(['3s', '2s', '1s', 'gone at 3s']);
    expect(ads.countdown).toBe(0);
    expect(pageRoutes()).toEqual(['/welcome']);
    expect(pushInit).not.toHaveBeenCalled();
  });

  // The empty token shows that the redirect asks whether an entry exists, not whether it has
  // content.
  test.each([
    ['a token', 'token-1'],
    ['an empty token', ''],
  ])('with %s stored: the push set-up, then the home route', async (_name, token) => {
    await startApp(token);
    await seconds(2.999);
    expect(pageRoutes()).toEqual(['/']);
    await seconds(0.001);
    expect(pageRoutes()).toEqual(['/HomeScreen']);
    // Comparing the whole call list also proves that the set-up ran exactly once.
    expect(pushInit.mock.calls).toEqual([[Get.find(AccountController)]]);
  });

  test('while start-up is not ready the splash stays; then it leads on at once, its 3 s being over', async () => {
    let ready = () => {};
    // Must come before startApp, because the splash asks for the release in its mount effect. The
    // promise's executor runs at once, so `ready` is already the resolver here.
    holdScreensUntil(new Promise<void>((resolve) => (ready = resolve)));
    try {
      await startApp();
      await seconds(4);
      expect(pageRoutes()).toEqual(['/']);
      await act(async () => ready());
      // A dynamic import and further promises follow the release, so the route may change a few
      // ticks later; waitFor checks until it has.
      await vi.waitFor(() => expect(pageRoutes()).toEqual(['/welcome']));
    } finally {
      // The hold outlives this test; left pending, it would keep later splashes from redirecting.
      holdScreensUntil(Promise.resolve());
    }
  });

  // The countdown lives in the controller, which is still at 0 from the first splash. The redirect
  // counts from the new screen's own start, so it still takes three seconds.
  test('a splash shown again in the same run starts at 0s and still redirects after 3 s', async () => {
    await startApp();
    await seconds(3);
    await act(async () => {
      void Get.offAllNamed('/');
    });
    expect(badge()).toBe('0s');
    await seconds(3);
    expect([screen.queryByTestId('SplashCountdown'), pageRoutes()]).toEqual([null, ['/welcome']]);
  });
});

describe('the picture area', () => {
  test('the logo alone without a banner; the banner with the logo over it; the logo again when it fails to load', async () => {
    await startApp();
    expect(screen.queryByTestId('SplashImage')).toBeNull();
    expect(screen.getAllByRole('img', { name: 'Kalomedi' })).toHaveLength(1);
    act(() => {
      ads.splash = 'https://blob.test/banner.png';
    });
    const picture = screen.getByTestId('SplashImage') as HTMLImageElement;
    expect(picture.src).toBe('https://blob.test/banner.png');
    // The banner has an empty alt and so no img role; the one match is the logo over it.
    expect(screen.getAllByRole('img', { name: 'Kalomedi' })).toHaveLength(1);
    act(() => {
      // The failed address is remembered by the picture area, which falls back to the logo for it.
      fireEvent.error(picture);
    });
    expect(screen.queryByTestId('SplashImage')).toBeNull();
    expect(screen.getByRole('img', { name: 'Kalomedi' })).toBeTruthy();
  });

  test("the maker's notice ends with the current year of the phone's clock", async () => {
    await startApp();
    // A date in mid-year gives 2031 in any time zone. The splash is opened again because the year
    // is read while rendering.
    vi.setSystemTime(new Date('2031-06-01T00:00:00+08:00'));
    act(() => {
      void Get.offAllNamed('/');
    });
    expect(screen.getByText('© Kalomedi 2031')).toBeTruthy();
  });
});

// Does without startApp, so the splash finds nothing registered and has to create both
// controllers.
test('a splash without registered controllers registers permanent ones and uses them', async () => {
  vi.useFakeTimers();
  startNavigator({ pages: GetRoute.pages, history: null, backButton: null });
  render(<NavigatorHost />);
  expect(Get.isRegistered(AdsApiController)).toBe(true);
  // The account controller is asked for once start-up is ready (here at once), still 3 s after.
  await vi.waitFor(() => expect(Get.isRegistered(AccountController)).toBe(true));
  // `Get.delete` refuses permanent instances, so two false values prove how they were registered.
  expect([Get.delete(AccountController), Get.delete(AdsApiController)]).toEqual([false, false]);
});

test('a report page opened during the splash stays over its redirect; closing it shows the welcome route', async () => {
  await startApp();
  // The promise settles when the page closes, so it is kept here and awaited after the back step.
  const cancelled = presentReportPage(
    { errorText: 'Error: boom', stackTrace: '', silent: false } as CrashReport,
    defaultTexts,
    false,
  );
  await seconds(3);
  // The redirect replaced the splash's own route underneath; replacing the top one would have
  // removed the report.
  expect(pageRoutes()).toEqual(['/welcome', '/CrashReportPage']);
  expect(screen.getByRole('heading', { name: 'Crash' })).toBeTruthy();
  act(() => void Get.back());
  expect(await cancelled).toBe(false);
  expect(pageRoutes()).toEqual(['/welcome']);
  // The welcome page is the last one, so there is nothing to go back to.
  expect(Get.back()).toBe(false);
});
