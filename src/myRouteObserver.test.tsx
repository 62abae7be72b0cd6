import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { BottomNavigationController } from './controllers/core/bottomNavigationController.ts';
import { LivechatController } from './controllers/livechat/livechatController.ts';
import { joinGroupsDelayMs, MyRouteObserver, tabSyncDelayMs } from './myRouteObserver.ts';
import { Get } from './platform/get.ts';
import { startNavigator } from './platform/navigation/startNavigator.ts';

/**
 * Tab indexes in the order in which the observer selected them; an empty list means that the tab
 * was left alone.
 */
let selected: number[];
let livechat: {
  chatSessions: { id: number }[];
  prefilledMessage: string;
  getChatSessions: ReturnType<typeof vi.fn>;
  getLivechatDoctors: ReturnType<typeof vi.fn>;
  joinAllGroup: ReturnType<typeof vi.fn>;
};

beforeEach(() => {
  // Must come before the navigator starts, so that timers set by the opening route already run on
  // the fake clock.
  vi.useFakeTimers();
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  selected = [];
  Get.put({ setTabIndex: (i: number) => void selected.push(i) } as unknown as BottomNavigationController, {
    as: BottomNavigationController,
  });
  // The draft starts as 'old' so that a test can tell a cleared draft from an untouched one. The
  // two loaders return promises because the observer calls catch on their results.
  livechat = {
    chatSessions: [],
    prefilledMessage: 'old',
    getChatSessions: vi.fn(async () => undefined),
    getLivechatDoctors: vi.fn(async () => undefined),
    joinAllGroup: vi.fn(),
  };
  Get.put(livechat as unknown as LivechatController, { as: LivechatController });
  startNavigator({
    initialRoute: '/HomeScreen',
    observers: [new MyRouteObserver()],
    history: null,
    backButton: null,
  });
  // Lets a selection caused by the opening route fire and then drops it, so each test records only
  // its own navigation.
  vi.advanceTimersByTime(tabSyncDelayMs);
  selected.length = 0;
});

afterEach(() => {
  Get.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the tab follows the page on top 300 ms later', () => {
  // Rows with two steps navigate twice at the same instant. Neither timer is cancelled, so both
  // fire at 300 ms in the order they were set: to rewards and back gives [1, 0].
  test.each([
    ['a push of a tab route', () => void Get.toNamed('/rewards'), [1]],
    ['a push of a route outside the five', () => void Get.toNamed('/housecall'), []],
    ['back from rewards to home', () => (void Get.toNamed('/rewards'), Get.back()), [1, 0]],
    [
      'a replace by the home route',
      () => (void Get.toNamed('/rewards'), void Get.offNamed('/HomeScreen')),
      [1, 0],
    ],
    ['clear-and-open', () => void Get.offAllNamed('/profilesetting'), [4]],
    ['a dialog over the page changes nothing', () => void Get.dialog(<p>hi</p>), []],
    ['closing a dialog changes nothing', () => (void Get.dialog(<p>hi</p>), Get.back()), []],
    ['a screen pushed directly is known by its name', () => void Get.toNamed('/voucherPage'), [2]],
  ])('%s', (_case, navigate, tabs) => {
    navigate();
    // Nothing may happen at 299 ms; the next millisecond brings the selection.
    vi.advanceTimersByTime(tabSyncDelayMs - 1);
    expect(selected).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(selected).toEqual(tabs);
  });

  // The timers are set at 0, 100 and 200 ms and so fire at 300, 400 and 500 ms. The clock stands
  // at 300 at the first check, when only the rewards tab has been selected.
  test('overlapping timers are not cancelled: each fires in order and the last decides', () => {
    void Get.toNamed('/rewards');
    vi.advanceTimersByTime(100);
    void Get.toNamed('/voucherPage');
    vi.advanceTimersByTime(100);
    Get.back();
    vi.advanceTimersByTime(100);
    expect(selected).toEqual([1]);
    vi.advanceTimersByTime(tabSyncDelayMs);
    // push rewards, push vouchers, pop back to rewards
    expect(selected).toEqual([1, 2, 1]);
  });
});

describe('a page alone on the stack, outside the five', () => {
  // The opener is the page that the way back leads to. The details screen needs two steps to reach
  // a tab: first the order history, then the profile page.
  const table = [
    { name: '/HomeScreen', root: true },
    { name: '/rewards' },
    { name: '/RewardsPointsHistoryScreen', opener: '/rewards' },
    { name: '/OrderHistoryDetailsScreen', opener: '/OrderHistoryScreen' },
    { name: '/OrderHistoryScreen', opener: '/profilesetting' },
    { name: '/moreService' },
  ].map((row) => ({ ...row, page: () => <p>{row.name}</p> }));

  test.each([
    ['marks the tab its way back leads to', '/RewardsPointsHistoryScreen', [1]],
    ['followed as far as a tab', '/OrderHistoryDetailsScreen', [4]],
    ['home when it names no opener', '/moreService', [0]],
  ])('%s (%s)', (_case, name, tabs) => {
    startNavigator({
      pages: table,
      home: '/HomeScreen',
      initialRoute: '/HomeScreen',
      observers: [new MyRouteObserver()],
      history: null,
      backButton: null,
    });
    vi.advanceTimersByTime(tabSyncDelayMs);
    selected.length = 0;
    // Clears the stack, which leaves the new page alone on it; only then does the observer follow
    // the way back.
    void Get.offAllNamed(name);
    vi.advanceTimersByTime(tabSyncDelayMs);
    expect(selected).toEqual(tabs);
  });

  // The stack holds rewards and the details screen, so the lone-page rule doesn't apply, although
  // the same screen opened alone would select tab 4.
  test('with a page below, it leaves the tab as it was', () => {
    startNavigator({
      pages: table,
      home: '/HomeScreen',
      initialRoute: '/rewards',
      observers: [new MyRouteObserver()],
      history: null,
      backButton: null,
    });
    vi.advanceTimersByTime(tabSyncDelayMs);
    selected.length = 0;
    void Get.toNamed('/OrderHistoryDetailsScreen');
    vi.advanceTimersByTime(tabSyncDelayMs);
    expect(selected).toEqual([]);
  });
});

describe('initLiveChat on "/messagePage"', () => {
  test('loads sessions and doctors 300 ms after, joins the groups loaded by then 3 s later', () => {
    void Get.toNamed('/messagePage', { arguments: 'Hello doctor' });
    vi.advanceTimersByTime(tabSyncDelayMs - 1);
    expect(livechat.getChatSessions).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect([
      livechat.getChatSessions.mock.calls.length,
      livechat.getLivechatDoctors.mock.calls.length,
    ]).toEqual([1, 1]);
    expect(livechat.prefilledMessage).toBe('Hello doctor');
    // The messages route is one of the five as well, so the chat loading comes in addition to the
    // usual selection.
    expect(selected).toEqual([3]);
    // Sessions that arrive meanwhile are the ones joined.
    livechat.chatSessions = [{ id: 7 }, { id: 9 }];
    // The session ids are read when this second timer fires, not when it is set, so the two
    // sessions assigned just above are included.
    vi.advanceTimersByTime(joinGroupsDelayMs - 1);
    expect(livechat.joinAllGroup).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(livechat.joinAllGroup).toHaveBeenCalledExactlyOnceWith([7, 9]);
  });

  test.each([
    ['no arguments', undefined],
    ['arguments that are not a text', { id: 3 }],
  ])('%s leave the draft empty', (_case, args) => {
    void Get.toNamed('/messagePage', { arguments: args });
    vi.advanceTimersByTime(tabSyncDelayMs);
    expect(livechat.prefilledMessage).toBe('');
  });

  // The push and the return each set their own timer, and both fire at 300 ms; the house call page
  // between them loads nothing.
  test('back to the messages page loads again', () => {
    void Get.toNamed('/messagePage');
    void Get.toNamed('/housecall');
    Get.back();
    vi.advanceTimersByTime(tabSyncDelayMs);
    expect(livechat.getChatSessions).toHaveBeenCalledTimes(2);
  });
});

// The expected list also fixes the order within one pop: the page underneath hears that it is
// uncovered before the closed page hears of its closing.
test('route-aware screens hear when their page is covered, uncovered and closed', () => {
  const observer = new MyRouteObserver();
  startNavigator({ initialRoute: '/HomeScreen', observers: [observer], history: null, backButton: null });
  const heard: string[] = [];
  const aware = (name: string) => ({
    didPush: () => heard.push(`${name} push`),
    didPushNext: () => heard.push(`${name} covered`),
    didPopNext: () => heard.push(`${name} uncovered`),
    didPop: () => heard.push(`${name} closed`),
  });
  const home = aware('home');
  observer.subscribe(home, Get.routes[0]);
  // Subscribing the same object to the same route again has no effect: 'home push' is heard once.
  observer.subscribe(home, Get.routes[0]);
  void Get.toNamed('/rewards');
  const rewards = aware('rewards');
  observer.subscribe(rewards, Get.routes[1]);
  // A dialog is no page route, so opening and closing it is heard by neither screen. The second
  // back closes the rewards page.
  void Get.dialog(<p>hi</p>);
  Get.back();
  Get.back();
  observer.unsubscribe(home);
  // The home page is covered again here, but its screen has unsubscribed, so nothing is added.
  void Get.toNamed('/voucherPage');
  expect(heard).toEqual(['home push', 'home covered', 'rewards push', 'home uncovered', 'rewards closed']);
});
