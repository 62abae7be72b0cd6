/*
 * Drives a real navigator and its rendered host through back presses, to pin down when a screen's
 * pop guard can hold it open. `start` builds a fresh fake browser, connects a hand-driven back
 * button and renders the host, so it has to run before any helper in `ways` is used. The navigator
 * is shared by all tests and is reset after each one. The last group skips rendering and registers
 * guards on the navigator directly.
 */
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
  // The arguments only seed the state. Later clicks change `canPop` alone, and `usePopScope`
  // registers the guard again with the new answer.
  const [canPop, setCanPop] = useState(useArguments() as boolean);
  usePopScope(canPop);
  return <button onClick={() => setCanPop(!canPop)}>{`can pop ${canPop}`}</button>;
}

/** A screen two steps deep that takes one step back for each refused system back, then lets it close. */
function Stepped() {
  const [step, setStep] = useState(2);
  // From step 2, the first refused back sets 1 and the second sets 0. At 0 the guard allows the
  // pop, so the third back closes the screen.
  usePopScope(step === 0, () => setStep(step - 1));
  return <p>{`step ${step}`}</p>;
}

const pages = [
  { name: '/', page: () => <p>first</p> },
  { name: '/code', page: () => <Guarded /> },
  { name: '/steps', page: () => <Stepped /> },
];

let browser: FakeBrowser;
let pressBackButton: () => void;
let stopBackButton = () => {};
const exitApp = vi.fn();

function start(address = '/', args?: boolean) {
  browser = new FakeBrowser(address);
  // The spy outlives each test, so its calls are cleared here; otherwise the exact counts checked
  // below would include earlier exits.
  exitApp.mockClear();
  startNavigator({ pages, history: browser, backButton: null });
  // The subscribe function keeps the handler it is given, wrapped in `act` so React has settled
  // before the next assertion. The unsubscribe it returns puts a no-op back.
  stopBackButton = connectBackButton(
    appNavigator,
    (onBack) => ((pressBackButton = () => act(onBack)), () => (pressBackButton = () => {})),
    exitApp,
  );
  // Compared with `undefined` because `false` is a real argument here: `start('/code', false)`
  // must still replace the first entry. The page stays alone on the stack.
  if (args !== undefined) act(() => void Get.offNamed(address, { arguments: args }));
  render(<NavigatorHost />);
}

const ways = {
  'back button': () => pressBackButton(),
  'browser Back': () => act(() => browser.back()),
  'Get.back()': () => act(() => void Get.back()),
};

afterEach(() => {
  // The tree is unmounted first, so no mounted screen is left to react to the reset.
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
    // Of the six combinations only two stay open: a refusing screen under the back button or
    // browser Back. `Get.back()` closes it whatever the guard says.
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
  // Back is pressed twice in the browser because one refusal must not use up the history entry
  // that makes the next one possible.
  act(() => browser.back());
  act(() => browser.back());
  expect(appNavigator.currentRoute).toBe('/code');
  expect(browser.left).toBe(false);
  expect(exitApp).not.toHaveBeenCalled();

  fireEvent.click(screen.getByRole('button', { name: 'can pop false' }));
  pressBackButton();
  expect(exitApp).toHaveBeenCalledTimes(1);
  // The guards pushed while it refused are not left behind: one Back leaves the app.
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
  // The first page has no guard, so a true value here would mean the closed screen's guard had
  // outlived its route.
  expect(appNavigator.topRefusesPop).toBe(false);
});

describe('a screen that takes its own steps back', () => {
  test.each(['back button', 'browser Back'] as const)('%s: step 2, step 1, step 0, then closed', (way) => {
    start();
    act(() => void Get.toNamed('/steps'));
    for (const step of [1, 0]) {
      ways[way]();
      screen.getByText(`step ${step}`);
      expect(appNavigator.currentRoute).toBe('/steps');
      expect(browser.currentPath()).toBe('/steps');
    }
    ways[way]();
    expect(appNavigator.currentRoute).toBe('/');
    expect(browser.currentPath()).toBe('/');
    expect(screen.queryByText(/^step/)).toBeNull();
    expect(exitApp).not.toHaveBeenCalled();
    expect(browser.left).toBe(false);
  });

  test('Get.back() closes it at once, and a dialog over it is closed without a step', () => {
    start();
    act(() => void Get.toNamed('/steps'));
    act(() => void Get.dialog(<p>dialog</p>));
    // This Back takes the dialog and leaves the step at 2, which is why the next press shows step
    // 1 and not step 0.
    act(() => browser.back());
    pressBackButton();
    screen.getByText('step 1');
    act(() => void Get.back());
    expect(appNavigator.currentRoute).toBe('/');
  });

  test('as the only page it steps back in the app, and only then leaves it', () => {
    start('/steps');
    // The two ways share one count: the button goes from 2 to 1, the browser from 1 to 0.
    pressBackButton();
    act(() => browser.back());
    screen.getByText('step 0');
    expect(exitApp).not.toHaveBeenCalled();
    expect(browser.left).toBe(false);
    pressBackButton();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('the navigator', () => {
  const route = () => appNavigator.top!;

  test('calls the refused step of each refusing guard of the top entry only, and survives one that throws', () => {
    appNavigator.reset({ pages });
    void Get.toNamed('/code');
    const steps: string[] = [];
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    appNavigator.setCanPop(route(), true, () => steps.push('allowing'));
    appNavigator.setCanPop(route(), false, () => {
      throw new Error('broken step');
    });
    const lift = appNavigator.setCanPop(route(), false, () => steps.push('refusing'));
    expect(appNavigator.systemBack()).toBe('refused');
    expect(steps).toEqual(['refusing']);
    expect(error).toHaveBeenCalledTimes(1);
    // Only the last guard is lifted. The throwing one still refuses for the page, so `closed`
    // below shows that the dialog on top is what gets asked.
    lift();
    void Get.dialog(<p>dialog</p>);
    expect(appNavigator.systemBack()).toBe('closed');
    expect(steps).toEqual(['refusing']);
    error.mockRestore();
  });
});
