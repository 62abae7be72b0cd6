/*
 * Feeds push messages to `handlePushActions` and compares the screens pushed above the home screen
 * and the links handed to `window.open`. The message text is looked at first and can open the
 * results by itself; then the type picks an action, which may use the value, the user id and the
 * two registered controllers. Those controllers are plain objects here, and the request flags are
 * reset before each test. The last test ties the route names to the app's route table.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { Get } from '../../platform/get.ts';
import { startNavigator } from '../../platform/navigation/startNavigator.ts';
import { AdsApiController } from '../api/adsapi.controller.ts';
import { CurrentRequestApiController } from '../api/currentrequestapi.controller.ts';
import { pushActionRoutes, PushActionHelper } from './pushActionHelper.ts';

/**
 * One object serves as the registered controller and as the expected route argument, so it is
 * changed in place and not replaced.
 */
const requests = { hasHouseCallOnGoing: false, hasMedicationDelivery: false, hasAmbulanceRequest: false };
const highlight = { id: 42, name: 'Flu shots' };
const standard = { id: 8, name: 'Check-up' };
let opened: string[];

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  Object.assign(requests, {
    hasHouseCallOnGoing: false,
    hasMedicationDelivery: false,
    hasAmbulanceRequest: false,
  });
  Get.put(requests as unknown as CurrentRequestApiController, { as: CurrentRequestApiController });
  // Id 42 appears twice among the highlights and id 8 twice among the standard ads, so the
  // expected objects show that the first match wins.
  Get.put(
    {
      highlightAds: [{ id: 7 }, highlight, { id: 42, name: 'second' }],
      ads: [standard, { id: 8 }],
    } as unknown as AdsApiController,
    {
      as: AdsApiController,
    },
  );
  opened = [];
  // Browsers return null from `window.open` when no window opens; the object stands for one that
  // did.
  vi.spyOn(window, 'open').mockImplementation((url) => {
    opened.push(String(url));
    return {} as Window;
  });
  startNavigator({ initialRoute: '/HomeScreen', history: null, backButton: null });
});

afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

/**
 * Drops the initial home route, then gives a bare name for a route without arguments and a name
 * and arguments pair otherwise.
 */
const pushed = () =>
  Get.routes.slice(1).map((r) => (r.arguments === undefined ? r.name : [r.name, r.arguments]));

// In the first case the message contains "result is ready", which pushes the results once, and the
// type `OnlineResult` then pushes them again. With type and value both empty the call stops after
// the message check, so at most one push remains.
test.each([
  // [case, type, value, message, ongoing request, pushed, opened outside]
  [
    '"result is ready" with type OnlineResult opens the results twice',
    'OnlineResult',
    '12',
    'Your result is ready',
    undefined,
    ['/OnlineResultsServiceScreen', '/OnlineResultsServiceScreen'],
    [],
  ],
  [
    'OnlineResult alone opens them once',
    'OnlineResult',
    '',
    '',
    undefined,
    ['/OnlineResultsServiceScreen'],
    [],
  ],
  [
    'empty type and value with "result is ready" opens the results',
    '',
    '',
    'The result is ready now',
    undefined,
    ['/OnlineResultsServiceScreen'],
    [],
  ],
  ['empty type and value stop', '', '', 'Hello', undefined, [], []],
  ['"result is ready" is case-sensitive', '', '', 'Result Is Ready', undefined, [], []],
  [
    'Request of the user with an ongoing house call',
    'Request',
    '5',
    '',
    'hasHouseCallOnGoing',
    [['/RequestDetailsScreen', requests]],
    [],
  ],
  [
    'Request of the user with a medication delivery',
    'Request',
    '5',
    '',
    'hasMedicationDelivery',
    [['/RequestDetailsScreen', requests]],
    [],
  ],
  [
    'Request of the user with an ambulance request',
    'Request',
    '5',
    '',
    'hasAmbulanceRequest',
    [['/RequestDetailsScreen', requests]],
    [],
  ],
  ["another user's Request opens nothing", 'Request', '6', '', 'hasHouseCallOnGoing', [], []],
  ['Request without an ongoing request opens nothing', 'Request', '5', '', undefined, [], []],
  ['Ads opens the first highlight of that id', 'Ads', '42', '', undefined, [['/AdsDetails', highlight]], []],
  ['Ads opens a standard ad of that id', 'Ads', '8', '', undefined, [['/AdsDetails', standard]], []],
  ['Ads matching no ad opens nothing', 'Ads', '99', '', undefined, [], []],
  [
    'Video opens the link outside the app',
    'Video',
    'https://video.example/room/1',
    '',
    undefined,
    [],
    ['https://video.example/room/1'],
  ],
  ['Video never runs script', 'Video', 'javascript:alert(1)', '', undefined, [], []],
  ['Livechat does nothing', 'Livechat', '3', '', undefined, [], []],
  ['another type does nothing', 'Promo', '3', '', undefined, [], []],
])('%s', async (_case, type, value, message, ongoing, routes, outside) => {
  // Sets just the named flag, so each of the three checks is shown to be enough by itself.
  if (ongoing) Object.assign(requests, { [ongoing]: true });
  PushActionHelper.handlePushActions(type, value, message, '5');
  // The handler does not wait for `launchUrl`, so pending promise callbacks get a turn before
  // `opened` is compared.
  await Promise.resolve();
  expect(pushed()).toEqual(routes);
  expect(opened).toEqual(outside);
});

// An empty value equals an empty user id, so the separate test for an empty id is what stops this
// request. The early return does not apply, because the type is not empty.
test('a Request when the user id is unknown opens nothing, even for an empty value', () => {
  requests.hasHouseCallOnGoing = true;
  PushActionHelper.handlePushActions('Request', '', '', '');
  expect(pushed()).toEqual([]);
});

test('errors while acting are swallowed', () => {
  // With this controller gone the `Ads` branch fails, but only after the message text has already
  // pushed the results screen.
  Get.delete(AdsApiController);
  expect(() => PushActionHelper.handlePushActions('Ads', '42', 'result is ready', '5')).not.toThrow();
  // What came before the failure stays done.
  expect(pushed()).toEqual(['/OnlineResultsServiceScreen']);
});

test('every screen the actions open is served by the route table', async () => {
  const { GetRoute } = await import('../../getRoute.tsx');
  const served = new Set(GetRoute.pages.map((page) => page.name));
  // The filter keeps the names that no page serves, so a failure lists the missing routes.
  expect(Object.values(pushActionRoutes).filter((name) => !served.has(name))).toEqual([]);
});
