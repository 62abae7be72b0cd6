import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createElement } from 'react';
import { Navigator } from './navigator.ts';
import { windowHistory } from './browserHistory.ts';
import { FakeBrowser } from './fakeBrowser.ts';
import { startNavigator, stopNavigator } from './startNavigator.ts';
import type { GetPage } from './route.ts';

const pages: GetPage[] = ['/', '/HomeScreen', '/rewards'].map((name) => ({
  name,
  page: () => createElement('p', null, name),
}));
let nav: Navigator;
let browser: FakeBrowser;
const names = () => nav.routes.map((r) => (r.kind === 'page' ? r.name : r.kind));

function start(address = '/') {
  nav = new Navigator();
  browser = new FakeBrowser(address);
  startNavigator({ pages, history: browser, backButton: null }, nav);
}

afterEach(() => stopNavigator(nav));

describe('the address follows the top page', () => {
  beforeEach(() => start());

  test('a push shows in the address and Back pops it; Back on the first page leaves the app', () => {
    void nav.toNamed('/HomeScreen');
    void nav.toNamed('/rewards');
    expect(browser.currentPath()).toBe('/rewards');
    browser.back();
    expect(names()).toEqual(['/', '/HomeScreen']);
    expect(browser.currentPath()).toBe('/HomeScreen');
    browser.back();
    expect(names()).toEqual(['/']);
    expect(browser.currentPath()).toBe('/');
    expect(browser.left).toBe(false);
    browser.back();
    expect(browser.left).toBe(true);
  });

  test('a dialog keeps the address, and Back closes the dialog before the page', () => {
    void nav.toNamed('/HomeScreen');
    void nav.dialog(createElement('p'));
    expect(browser.currentPath()).toBe('/HomeScreen');
    browser.back();
    expect(names()).toEqual(['/', '/HomeScreen']);
    browser.back();
    expect(names()).toEqual(['/']);
  });

  test('replacing and clearing move the address with the page', () => {
    void nav.toNamed('/HomeScreen');
    void nav.offNamed('/rewards');
    expect(browser.currentPath()).toBe('/rewards');
    void nav.offAllNamed('/HomeScreen');
    expect(names()).toEqual(['/HomeScreen']);
    expect(browser.currentPath()).toBe('/HomeScreen');
  });

  test('after closing in the app, a new push is popped by Back again', () => {
    void nav.toNamed('/HomeScreen');
    nav.back();
    expect(browser.currentPath()).toBe('/');
    void nav.toNamed('/rewards');
    expect(browser.currentPath()).toBe('/rewards');
    browser.back();
    expect(names()).toEqual(['/']);
    expect(browser.currentPath()).toBe('/');
  });
});

describe('Backs the browser takes before the app hears them', () => {
  beforeEach(() => start());

  test.each([
    { opened: ['/HomeScreen', '/rewards'], left: false },
    { opened: ['/HomeScreen'], left: true },
  ])('two quick Backs over $opened close one page each, leaving the app only with none below', ({ opened, left }) => {
    for (const name of opened) void nav.toNamed(name);
    browser.backTwiceBeforeTheAppHears();
    expect(names()).toEqual(['/']);
    expect(browser.left).toBe(left);
    if (left) return;
    expect(browser.currentPath()).toBe('/');
    // The next page is guarded again, and Back with nothing to close leaves at once.
    void nav.toNamed('/rewards');
    browser.backTwiceBeforeTheAppHears();
    expect(names()).toEqual(['/']);
    expect(browser.left).toBe(true);
  });

  test('a page closed in the app leaves guards below, and still one Back leaves the app', () => {
    void nav.toNamed('/HomeScreen');
    void nav.toNamed('/rewards');
    nav.back();
    nav.back();
    expect(browser.currentPath()).toBe('/');
    browser.back();
    expect(browser.left).toBe(true);
  });

  test('Forward after Back replays no closed page', () => {
    void nav.toNamed('/HomeScreen');
    browser.back();
    browser.go(1);
    expect(names()).toEqual(['/']);
    expect(browser.currentPath()).toBe('/');
    browser.back();
    expect(browser.left).toBe(true);
  });
});

test('a reload or a link opens the page the address names', () => {
  start('/rewards');
  expect(names()).toEqual(['/rewards']);
  expect(browser.entries).toEqual(['/rewards']);
});

test('the window history: pushes and replaces the address, reports Back', () => {
  window.history.replaceState(null, '', '/');
  const history = windowHistory(window, '/');
  const pops: Array<[string, number | undefined]> = [];
  const stop = history.onPop((level) => pops.push([history.currentPath(), level]));
  expect(history.currentLevel()).toBe(0);
  history.push('/shop Search');
  expect(window.location.pathname).toBe('/shop%20Search');
  expect(history.currentPath()).toBe('/shop Search');
  expect(history.currentLevel()).toBe(1);
  history.replace('/HomeScreen');
  expect(history.currentPath()).toBe('/HomeScreen');
  expect(history.currentLevel()).toBe(1);
  window.dispatchEvent(new PopStateEvent('popstate', { state: { kalomedi: true, level: 0 } }));
  window.dispatchEvent(new PopStateEvent('popstate', { state: { other: 1 } }));
  stop();
  window.dispatchEvent(new PopStateEvent('popstate'));
  expect(pops).toEqual([
    ['/HomeScreen', 0],
    ['/HomeScreen', undefined],
  ]);
  window.history.replaceState(null, '', '/');
});

test('an address with a query or fragment opens the page of its path, and the address loses them', () => {
  window.history.replaceState(null, '', '/rewards?token=secret-1#part');
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  nav = new Navigator();
  startNavigator({ pages, history: windowHistory(window, '/'), backButton: null }, nav);
  expect(names()).toEqual(['/rewards']);
  expect(window.location.href).not.toMatch(/secret-1|part/);
  expect(window.location.pathname).toBe('/rewards');
  expect(warn).not.toHaveBeenCalled();
  warn.mockRestore();
  window.history.replaceState(null, '', '/');
});
