import { afterEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Get } from '../get.ts';
import { appNavigator } from './navigator.ts';
import { NavigatorHost } from './NavigatorHost.tsx';
import { startNavigator } from './startNavigator.ts';
import { connectBackButton } from './backButton.ts';
import { useArguments } from './routeContext.ts';
import { usePopScope } from './popScope.ts';
import { FakeBrowser } from './fakeBrowser.ts';

/** A screen that lets the system back close it while its toggle says so; starts as its arguments say. */
function Guarded() {
  const [canPop, setCanPop] = useState(useArguments() as boolean);
  usePopScope(canPop);
  return <button onClick={() => setCanPop(!canPop)}>{`can pop ${canPop}`}</button>;
}

const pages = [
  { name: '/', page: () => <p>first</p> },
  { name: '/code', page: () => <Guarded /> },
];

let browser: FakeBrowser;
let pressBackButton: () => void;
let stopBackButton = () => {};
const exitApp = vi.fn();

function start(address = '/', args?: boolean) {
  browser = new FakeBrowser(address);
  exitApp.mockClear();
  startNavigator({ pages, history: browser, backButton: null });
  stopBackButton = connectBackButton(
    appNavigator,
    (onBack) => ((pressBackButton = () => act(onBack)), () => (pressBackButton = () => {})),
    exitApp,
  );
  if (args !== undefined) act(() => void Get.offNamed(address, { arguments: args }));
  render(<NavigatorHost />);
}

const ways = {
  'back button': () => pressBackButton(),
  'browser Back': () => act(() => browser.back()),
  'Get.back()': () => act(() => void Get.back()),
};

afterEach(() => {
  cleanup();
  stopBackButton();
  Get.reset();
});

describe.each([true, false])('a screen whose pop guard answers %s', (canPop) => {
  test.each(Object.keys(ways) as Array<keyof typeof ways>)('%s', (way) => {
    start();
    act(() => void Get.toNamed('/code', { arguments: canPop }));
    expect(browser.currentPath()).toBe('/code');
    ways[way]();
    const closes = canPop || way === 'Get.back()';
    expect(appNavigator.currentRoute).toBe(closes ? '/' : '/code');
    expect(browser.currentPath()).toBe(closes ? '/' : '/code');
    expect(screen.queryByRole('button', { name: /can pop/ }) !== null).toBe(!closes);
    expect(exitApp).not.toHaveBeenCalled();
    expect(browser.left).toBe(false);
  });
});

test('a dialog over a refusing screen is still closed by the system back', () => {
  start();
  act(() => void Get.toNamed('/code', { arguments: false }));
  act(() => void Get.dialog(<p>dialog</p>));
  pressBackButton();
  expect(appNavigator.top?.kind).toBe('page');
  act(() => void Get.dialog(<p>dialog</p>));
  act(() => browser.back());
  expect(appNavigator.routes.map((r) => r.name)).toEqual(['/', '/code']);
  pressBackButton();
  expect(appNavigator.currentRoute).toBe('/code');
});

test('the only page refusing keeps the app open, and once it allows, Back leaves', () => {
  start('/code', false);
  pressBackButton();
  act(() => browser.back());
  act(() => browser.back());
  expect(appNavigator.currentRoute).toBe('/code');
  expect(browser.left).toBe(false);
  expect(exitApp).not.toHaveBeenCalled();

  fireEvent.click(screen.getByRole('button', { name: 'can pop false' }));
  pressBackButton();
  expect(exitApp).toHaveBeenCalledTimes(1);
  // The guard entry pushed while it refused is spent first, then the browser leaves the app.
  act(() => browser.back());
  act(() => browser.back());
  expect(browser.left).toBe(true);
});

test('a screen that changes its answer is refused only while it says so, and its guard goes with it', () => {
  start();
  act(() => void Get.toNamed('/code', { arguments: true }));
  fireEvent.click(screen.getByRole('button', { name: 'can pop true' }));
  act(() => browser.back());
  expect(appNavigator.currentRoute).toBe('/code');
  fireEvent.click(screen.getByRole('button', { name: 'can pop false' }));
  act(() => browser.back());
  expect(appNavigator.currentRoute).toBe('/');
  expect(appNavigator.topRefusesPop).toBe(false);
});
