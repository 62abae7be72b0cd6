/*
 * Checks the root application that mainApp builds, the crash reporting settings and the system
 * back on a sole page. Nothing is rendered: the tests read the returned values, or start the
 * navigator directly and look at Get.routes and the recorded analytics events. Controllers go
 * through the shared Get registry, so they are registered before each test and reset after it.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import { BottomNavigationController } from './controllers/core/bottomNavigationController.ts';
import { LivechatController } from './controllers/livechat/livechatController.ts';
import { GetRoute } from './getRoute.tsx';
import { MyRouteObserver } from './myRouteObserver.ts';
import { StandInAnalytics } from './platform/analytics/analytics.ts';
import { Get } from './platform/get.ts';
import { startNavigator } from './platform/navigation/startNavigator.ts';
import { crashConfigurations, translationTableOf } from './afterSplash.ts';
import { homeFromFirstPage, mainApp } from './main.tsx';

// The route observer looks these up when the root application is built.
beforeEach(() => {
  // Registered under the real class as its key, so a lookup by that class finds this object, whose
  // one method does nothing.
  Get.put({ setTabIndex: () => undefined } as unknown as BottomNavigationController, {
    as: BottomNavigationController,
  });
  Get.put({} as LivechatController, { as: LivechatController });
});

afterEach(() => {
  Get.reset();
});

// The locale and the table are separate results. Malay in Singapore runs as ms_SG, keeping the
// phone's country, yet reads the ms table; French keeps fr_FR but falls back to en_US. For Chinese
// the script replaces the country, so Hans with SG runs as zh_CN.
test.each([
  [
    'Chinese, simplified script',
    { languageCode: 'zh', scriptCode: 'Hans', countryCode: 'SG' },
    'zh_CN',
    'zh_CN',
  ],
  [
    'Chinese, traditional script (Hong Kong)',
    { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'HK' },
    'zh_TW',
    'zh_TW',
  ],
  ['Chinese, no script', { languageCode: 'zh' }, 'zh_TW', 'zh_TW'],
  ['Malay in Malaysia', { languageCode: 'ms', countryCode: 'MY' }, 'ms_MY', 'ms'],
  ['Malay in Singapore', { languageCode: 'ms', countryCode: 'SG' }, 'ms_SG', 'ms'],
  ['English in the US', { languageCode: 'en', countryCode: 'US' }, 'en_US', 'en_US'],
  ['French, no table', { languageCode: 'fr', countryCode: 'FR' }, 'fr_FR', 'en_US'],
])('%s runs in %s and reads the %s table', (_name, phone, locale, table) => {
  const app = mainApp(new StandInAnalytics(), phone);
  expect(app.locale).toBe(locale);
  expect(translationTableOf(app.locale)).toBe(table);
});

test('the root application starts at "/" with the route table and the analytics screen-view observer first', async () => {
  const analytics = new StandInAnalytics();
  const routeObserver = new MyRouteObserver();
  const app = mainApp(analytics, { languageCode: 'en', countryCode: 'US' }, routeObserver);
  expect([app.initialRoute, app.pages, app.pages[0].name]).toEqual(['/', GetRoute.pages, '/']);
  // Index 1, because mainApp puts the screen-view observer before the one passed in and the
  // preloading observer after it.
  expect(app.observers[1]).toBe(routeObserver);
  startNavigator({ pages: app.pages, observers: app.observers, history: null, backButton: null });
  // Lets already queued microtasks run before the events are read.
  await Promise.resolve();
  expect(analytics.events).toEqual([{ name: 'screen_view', params: { screen_name: '/' } }]);
});

test('debug asks on the report page and mails one recipient and the console; release sends silently over SMTP', () => {
  const { debug, release } = crashConfigurations('/CACHE');
  // Picks the options on which both configurations must agree; the differing ones, such as the
  // report mode and the handlers, are compared separately below.
  const shared = (o: typeof debug) => [
    o.handlerTimeoutMs,
    o.sameErrorWindowMs,
    o.reportSilentErrors,
    o.screenshotsPath,
    o.customParameters,
  ];
  // The path given to crashConfigurations comes back as the screenshots path.
  expect(shared(debug)).toEqual([5000, 3000, true, '/CACHE', {}]);
  expect(shared(release)).toEqual(shared(debug));
  // Handler names are compared as an ordered list, so swapping the two fails the test as well.
  expect([debug.reportMode, debug.showStackTrace, debug.handlers.map((h) => h.name)]).toEqual([
    'page',
    true,
    ['mail composer', 'console'],
  ]);
  expect([release.reportMode, release.handlers.map((h) => h.name)]).toEqual(['silent', ['smtp']]);
  expect(debug.localizations).toEqual([
    {
      languageCode: 'en',
      texts: {
        title: 'Crash',
        description:
          'Unexpected error occurred in application. Error report is ready to send to support team. Please click Accept to send error report or Cancel to dismiss report.',
        accept: 'Accept',
        cancel: 'Cancel',
      },
    },
  ]);
});

// The went value serves twice: as the expected return value and to pick the route that must
// remain. For /MyWalletsScreen it is true, so the list must end as /HomeScreen alone; for /welcome
// it is false and the page stays.
test.each([
  {
    what: 'a signed-in patient on another page goes home',
    first: '/MyWalletsScreen',
    signedIn: true,
    went: true,
  },
  { what: 'home itself stays (the app may close)', first: '/HomeScreen', signedIn: true, went: false },
  { what: 'signed out, the welcome page stays', first: '/welcome', signedIn: false, went: false },
])('the system back on the only page: $what', async ({ first, signedIn, went }) => {
  startNavigator({ initialRoute: first, history: null, backButton: null });
  const page = Get.routes[0]!;
  // The sign-in check is passed in, so the module's own default plays no part in these cases.
  expect(homeFromFirstPage(page, () => signedIn)).toBe(went);
  await Promise.resolve();
  // Comparing the whole list also proves that home replaced the first page instead of being pushed
  // on top of it.
  expect(Get.routes.map((r) => r.name)).toEqual([went ? '/HomeScreen' : first]);
});

test('before start-up has brought the account controller, back on the only page does what it always did', () => {
  startNavigator({ initialRoute: '/MyWalletsScreen', history: null, backButton: null });
  // With no second argument the default check applies. It answers false until main has loaded the
  // account controller, and main does not run by itself in test mode, so even a page other than
  // home is left alone.
  expect(homeFromFirstPage(Get.routes[0]!)).toBe(false);
});
