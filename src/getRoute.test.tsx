import { afterEach, expect, test, vi } from 'vitest';
import { GetRoute, preloadingObserver } from './getRoute.tsx';
import type { GetPage, Route } from './platform/navigation/route.ts';

afterEach(() => {
  vi.useRealTimers();
});

const route = (name: string, kind: Route['kind'] = 'page') =>
  ({ id: 1, kind, name, arguments: undefined }) as Route;

test('once home or the services screen shows, the screens they open are fetched when the page is idle; never from the splash', () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'requestIdleCallback'] });
  const fetched: string[] = [];
  const table: GetPage[] = GetRoute.pages.map((p) => ({
    name: p.name,
    page: Object.assign(() => p.page(), { preload: () => fetched.push(p.name) }),
  }));
  const observer = preloadingObserver(() => table);
  observer.didPush?.(route('/'), undefined);
  observer.didPush?.(route('/HomeScreen', 'dialog'), undefined);
  vi.advanceTimersByTime(5000);
  expect(fetched).toEqual([]);
  observer.didPush?.(route('/HomeScreen'), undefined);
  expect(fetched).toEqual([]);
  vi.advanceTimersByTime(5000);
  expect(fetched).toEqual(
    expect.arrayContaining(['/moreService', '/OnlineResultsServiceScreen', '/profilesetting']),
  );
  const fromHome = fetched.length;
  observer.didPush?.(route('/moreService'), route('/HomeScreen'));
  vi.advanceTimersByTime(5000);
  expect(fetched.slice(fromHome)).toEqual([
    '/housecall',
    '/AmbulanceRequest',
    '/MedicationRequest',
    '/CorporateProfileScreen',
    '/DigitalHealthWalletScreen',
  ]);
  // Every name it fetches is a route of the table with code to fetch.
  for (const name of fetched)
    expect(GetRoute.pages.find((p) => p.name === name)?.page).toHaveProperty('preload');
});

test.each([
  [
    '/HomeScreen',
    ['/ShopHomeScreen', '/AirlinesHomeScreen', '/PeriodTrackerWelcome', '/rewards', '/voucherPage'],
  ],
  ['/ShopHomeScreen', ['/ShopCartScreen']],
  ['/ShopCartScreen', ['/PatientInfoScreen', '/shopcheckout']],
  ['/PatientInfoScreen', ['/shopcheckout']],
  ['/profilesetting', ['/OrderHistoryScreen', '/RequestHistoryScreen']],
  ['/OrderHistoryScreen', ['/OrderHistoryDetailsScreen']],
  ['/OrderHistoryDetailsScreen', []],
])('%s fetches the screens its entries open, once idle', (shown, ahead) => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'requestIdleCallback'] });
  const fetched: string[] = [];
  const table: GetPage[] = GetRoute.pages.map((p) => ({
    name: p.name,
    page: Object.assign(() => p.page(), { preload: () => fetched.push(p.name) }),
  }));
  preloadingObserver(() => table).didPush?.(route(shown), route('/HomeScreen'));
  expect(fetched).toEqual([]);
  vi.advanceTimersByTime(5000);
  expect(fetched).toEqual(expect.arrayContaining(ahead));
  if (ahead.length === 0) expect(fetched).toEqual([]);
  // Each is a route of the table whose own builder fetches code.
  for (const name of ahead)
    expect(GetRoute.pages.find((p) => p.name === name)?.page).toHaveProperty('preload');
});
