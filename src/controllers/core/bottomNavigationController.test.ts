/*
 * Runs the bottom tab controller against a real navigator and registry, with three fake
 * controllers that note each call in the shared `steps` list. Each case starts on one route,
 * changes the tab, and then compares four results: the step run, the page stack, the selected
 * index and the number of notifications. The fakes have to be registered before `start`, because
 * the controller looks them up in its constructor. The last test checks the mapping between routes
 * and tab indexes on its own.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Get } from '../../platform/get.ts';
import { startNavigator } from '../../platform/navigation/startNavigator.ts';
import { VoucherApiController } from '../api/voucherapi.controller.ts';
import { RewardsController } from '../rewards/rewardsController.ts';
import { BottomNavigationController, tabOfRoute, tabRoutes } from './bottomNavigationController.ts';
import { NotificationsController } from './notificationsController.ts';

const steps: string[] = [];

beforeEach(() => {
  steps.length = 0;
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Both API fakes are async because the tab steps attach a `catch` to the result; `getMembership`
  // has it called directly on what it returns, so a plain value there would throw.
  Get.put({ getMyVouchers: async () => void steps.push('vouchers') } as unknown as VoucherApiController, {
    as: VoucherApiController,
  });
  Get.put({ getMembership: async () => void steps.push('membership') } as unknown as RewardsController, {
    as: RewardsController,
  });
  Get.put({ onInit: () => void steps.push('notifications read') } as unknown as NotificationsController, {
    as: NotificationsController,
  });
  // Registering ran the fake's onInit.
  steps.length = 0;
});

afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

/**
 * The navigator starts first, so that `Get.currentRoute` already holds `route` when a tab is
 * changed. With no history and no back button, nothing outside the test moves the stack.
 */
function start(route: string): BottomNavigationController {
  startNavigator({ initialRoute: route, history: null, backButton: null });
  return Get.put(new BottomNavigationController());
}

/**
 * Names of the page routes from bottom to top; other kinds of route in the stack are left out.
 */
const pages = () => Get.routes.filter((r) => r.kind === 'page').map((r) => r.name);

describe('changeTabIndex', () => {
  test.each([
    // [case, current route, tapped index, step run, pages after, selected tab]
    ['home from rewards', '/rewards', 0, [], ['/rewards', '/HomeScreen'], 0],
    [
      'rewards from home fetches the membership',
      '/HomeScreen',
      1,
      ['membership'],
      ['/HomeScreen', '/rewards'],
      1,
    ],
    ['vouchers from home loads them', '/HomeScreen', 2, ['vouchers'], ['/HomeScreen', '/voucherPage'], 2],
    [
      'messages re-read the notifications',
      '/HomeScreen',
      3,
      ['notifications read'],
      ['/HomeScreen', '/messagePage'],
      3,
    ],
    ['account from home', '/HomeScreen', 4, [], ['/HomeScreen', '/profilesetting'], 4],
    [
      'the tab already shown: the step runs, nothing is pushed',
      '/rewards',
      1,
      ['membership'],
      ['/rewards'],
      1,
    ],
    ['home while home is shown', '/HomeScreen', 0, [], ['/HomeScreen'], 0],
  ])('%s', async (_case, current, index, step, after, selected) => {
    const controller = start(current);
    const notified = vi.fn();
    controller.addListener(notified);
    await controller.changeTabIndex(index);
    expect(steps).toEqual(step);
    expect(pages()).toEqual(after);
    expect(controller.tabIndex).toBe(selected);
    // `setTabIndex` changes the observable without calling `update`, so the single notification
    // comes from the end of `changeTabIndex`.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // None of these values has an entry in `tabRoutes`: for 2.5 the lookup gives undefined, so the
  // method notifies and returns before any step, push or selection. Tab 1 is selected beforehand
  // to show that the index is kept and not reset to 0.
  test.each([-1, 5, 2.5, Number.NaN])('index %s only notifies', async (index) => {
    const controller = start('/rewards');
    controller.setTabIndex(1);
    const notified = vi.fn();
    controller.addListener(notified);
    await controller.changeTabIndex(index);
    expect([steps, pages(), controller.tabIndex, notified.mock.calls.length]).toEqual([
      [],
      ['/rewards'],
      1,
      1,
    ]);
  });

  test('a failing step does not stop the tab from opening', async () => {
    // This has to replace the fake before `start`, since the controller keeps the instance it
    // found at construction. The rejection is swallowed and not awaited, so the push goes ahead.
    Get.put({ getMembership: () => Promise.reject(new Error('offline')) } as unknown as RewardsController, {
      as: RewardsController,
    });
    const controller = start('/HomeScreen');
    await controller.changeTabIndex(1);
    expect(pages()).toEqual(['/HomeScreen', '/rewards']);
  });

  test('sign-out selects the home tab again', () => {
    const controller = start('/HomeScreen');
    controller.setTabIndex(3);
    controller.onSignOut();
    expect(controller.tabIndex).toBe(0);
  });
});

test('the route of each tab maps back to it; other routes to none', () => {
  expect(tabRoutes.map(tabOfRoute)).toEqual([0, 1, 2, 3, 4]);
  // Matching is exact: a different letter case or a trailing slash is enough to make `indexOf`
  // give -1, which becomes `undefined`.
  expect(['/housecall', '/homescreen', '', '/HomeScreen/'].map(tabOfRoute)).toEqual([
    undefined,
    undefined,
    undefined,
    undefined,
  ]);
});
