// A screen pushed directly is routed by the name given to lazyScreen, not by any function's name,
// so routes and observers stay the same in a minified build; the screen shows once loaded, and one
// whose code cannot be fetched says so and fetches it again on TRY AGAIN.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createElement, useState, type ReactElement } from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { theme } from '../../theme.ts';
import { lazyScreen } from './lazyScreen.tsx';
import { Navigator } from './navigator.ts';
import { NavigatorHost } from './NavigatorHost.tsx';
import { failedModuleUrl, isCodeFetchFailure, reloadWhenReachable } from './codeFetch.ts';

test('pushed as a component or an element, a lazy screen is routed as "/" + its given name', async () => {
  // What minification leaves: a module whose component has a meaningless function name.
  const module = {
    ProfileSettingScreen: Object.defineProperty(() => createElement('p', null, 'Profile'), 'name', {
      value: 'a',
    }),
  };
  const Profile = lazyScreen(() => Promise.resolve(module), 'ProfileSettingScreen');
  const nav = new Navigator();
  const seen: string[] = [];
  nav.reset({ observers: [{ didPush: (r) => seen.push(r.name), didPop: () => {}, didReplace: () => {} }] });
  void nav.to(Profile);
  // An element carries its component as its type, so the display name lazyScreen sets can be
  // reached from either form, though nothing has been rendered yet.
  void nav.to(createElement(Profile));
  expect([nav.currentRoute, seen]).toEqual([
    '/ProfileSettingScreen',
    ['/ProfileSettingScreen', '/ProfileSettingScreen'],
  ]);
  render(createElement(Profile));
  expect(await screen.findByText('Profile')).toBeTruthy();
});

test('a screen fetched ahead draws in its first render; one drawn before its code came keeps its state after', async () => {
  // Goes up once per mount, because a useState initializer runs only when its component mounts. A
  // remount would therefore show both in this number and in the button's text.
  let counted = 0;
  function Counter(): ReturnType<typeof createElement> {
    const [n, setN] = useState(() => ++counted);
    return createElement('button', { onClick: () => setN(n + 10) }, `count ${n}`);
  }
  const ahead = lazyScreen(() => Promise.resolve({ Counter }), 'Counter');
  ahead.preload();
  // Lets the preload's promise chain settle, so that lazyScreen already holds the component when
  // the render below reads it into its initial state. Without this wait the first render would be
  // the spinner.
  await act(async () => undefined);
  const first = render(createElement(ahead));
  // No spinner frame: the screen is there in the same render.
  expect(first.queryByRole('progressbar')).toBeNull();
  expect(first.getByRole('button').textContent).toBe('count 1');
  first.unmount();

  // Gets its real value only when the loader runs, which is in the effect after the first render;
  // calling it before that render would resolve nothing.
  let arrive: (m: { Counter: typeof Counter }) => void = () => undefined;
  const later = lazyScreen(() => new Promise<{ Counter: typeof Counter }>((r) => (arrive = r)), 'Counter');
  const second = render(createElement(later));
  expect(second.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
  // Resolving inside an async act lets the loaded component pass through the promise chain into
  // state, so the button has replaced the spinner by the next line.
  await act(async () => arrive({ Counter }));
  act(() => second.getByRole('button').click());
  // An undefined key counts as no key, so React updates the mounted screen instead of replacing
  // it.
  second.rerender(createElement(later, { key: undefined }));
  // The second mount started at 2 and the click added 10. A remount on the rerender would have
  // shown "count 3" and raised the counter to 3.
  expect(second.getByRole('button').textContent).toBe('count 12');
  expect(counted).toBe(2);
});

describe('a screen whose code cannot be fetched', () => {
  // As Safari says it, naming no address: each try goes through the screen's own import.
  const offline = () => new TypeError('Importing a module script failed.');
  let nav: Navigator;
  let caught: unknown[];

  function mount() {
    caught = [];
    render(
      <ThemeProvider theme={theme}>
        <NavigatorHost navigator={nav} />
      </ThemeProvider>,
      { onCaughtError: (error) => caught.push(error) },
    );
  }

  beforeEach(() => {
    nav = new Navigator();
    // The '/' page is registered as well as opened, since one case below clears the stack and
    // still has to get back to Home.
    nav.reset({ pages: [{ name: '/', page: () => <h1>Home</h1> }] });
    void nav.toNamed('/');
  });
  afterEach(cleanup);

  test('says so with TRY AGAIN, which fetches it again and shows it; no crash is reported', async () => {
    // The opening and the first retry fail, the second retry succeeds. The message names no
    // address, so lazyScreen has none to import afresh and calls this loader on every try, which
    // is why three calls are expected.
    const load = vi
      .fn<() => Promise<{ Profile: () => ReactElement }>>()
      .mockRejectedValueOnce(offline())
      .mockRejectedValueOnce(offline())
      .mockResolvedValue({ Profile: () => <h1>Profile</h1> });
    const Profile = lazyScreen(load, 'Profile');
    mount();
    act(() => void nav.to(Profile));
    await screen.findByRole('heading', { name: 'This screen could not be loaded' });
    // Still offline: the same page again, with its way on.
    fireEvent.click(screen.getByRole('button', { name: 'TRY AGAIN' }));
    // The retry clears the failure before it fetches again, so once the second call is seen, the
    // heading awaited next comes from that second failure and not from the first.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    await screen.findByRole('heading', { name: 'This screen could not be loaded' });
    fireEvent.click(screen.getByRole('button', { name: 'TRY AGAIN' }));
    await screen.findByRole('heading', { name: 'Profile' });
    expect(load).toHaveBeenCalledTimes(3);
    // The failed fetch was kept in the screen's state and never thrown, so React had no error to
    // hand to onCaughtError.
    expect(caught).toEqual([]);
    expect(nav.routes.map((r) => r.name)).toEqual(['/', '/Profile']);
  });

  test.each([
    ['over another page, Back closes it', ['/'], 'Back', ['/']],
    ['alone on the stack, Start again starts the app', [], 'Start again', ['/']],
  ])('%s', async (_case, below, leave, after) => {
    const Lost = lazyScreen(() => Promise.reject(offline()), 'Lost');
    // Only the length of `below` matters here: empty replaces the whole stack with the lost
    // screen, otherwise it is pushed over the Home page opened in beforeEach.
    if (below.length === 0) void nav.offAll(Lost);
    else void nav.to(Lost);
    mount();
    await screen.findByRole('heading', { name: 'This screen could not be loaded' });
    fireEvent.click(screen.getByRole('button', { name: leave }));
    await screen.findByRole('heading', { name: 'Home' });
    expect(nav.routes.map((r) => r.name)).toEqual(after);
  });

  // Unlike the cases above, the error is thrown while rendering, outside lazyScreen's own
  // handling, so it has to be caught further up and recognised there as a code fetch failure.
  test('a module fetch failing inside a drawn screen shows the same page, and TRY AGAIN draws it again', async () => {
    let fetched = false;
    function Chart(): ReactElement {
      if (!fetched) throw offline();
      return <p>Chart drawn</p>;
    }
    mount();
    act(() => void nav.to(<Chart />));
    await screen.findByRole('heading', { name: 'This screen could not be loaded' });
    // Set before the click, because the retry renders Chart again and it would otherwise throw
    // once more.
    fetched = true;
    fireEvent.click(screen.getByRole('button', { name: 'TRY AGAIN' }));
    await screen.findByText('Chart drawn');
  });
});

// Each row is wrapped in a TypeError, the broken screen's too, so the error's class cannot tell
// them apart and the message has to decide.
test.each([
  ['Chromium', 'Failed to fetch dynamically imported module: http://a/b.js', true],
  ['Firefox', 'error loading dynamically imported module: http://a/b.js', true],
  ['Safari', 'Importing a module script failed.', true],
  ['a screen that broke', "Cannot read properties of undefined (reading 'x')", false],
])('%s: a code fetch failure is %s', (_who, message, expected) => {
  expect(isCodeFetchFailure(new TypeError(message))).toBe(expected);
});

test('the address a failure names is asked for again under one of its own', () => {
  const url = failedModuleUrl(
    new TypeError(
      'Failed to fetch dynamically imported module: http://app.test/src/ui/profile/profileSetting.tsx',
    ),
  );
  expect(url).toBe('http://app.test/src/ui/profile/profileSetting.tsx');
  // Without an address the result is undefined, and lazyScreen then keeps whatever address an
  // earlier failure gave it, or goes on using its own loader.
  expect(failedModuleUrl(new TypeError('Importing a module script failed.'))).toBeUndefined();
  expect(failedModuleUrl(new Error('Failed to fetch'))).toBeUndefined();
});

test.each([
  ['the code can be reached: the page is loaded afresh', true, 1],
  ['still offline: the page stays', false, 0],
])('a second failure, %s', async (_case, reachable, reloads) => {
  const error = new TypeError('Failed to fetch dynamically imported module: http://app.test/a.tsx');
  const reload = vi.fn();
  const asked: string[] = [];
  // The comma expression notes the address asked about and then answers with the row's outcome, so
  // no network or real page reload is involved.
  const page = { reachable: (u: string) => (asked.push(u), Promise.resolve(reachable)), reload };
  expect(await reloadWhenReachable(error, page)).toBe(reachable);
  // In both rows the address named in the error is asked for exactly once; only the number of
  // reloads differs, 1 when it answers and 0 when it does not.
  expect([asked, reload.mock.calls.length]).toEqual([['http://app.test/a.tsx'], reloads]);
});
