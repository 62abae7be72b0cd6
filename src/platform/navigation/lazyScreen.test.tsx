// A screen pushed directly is routed by the name given to lazyScreen, not by any function's name,
// so routes and observers stay the same in a minified build; the screen shows once loaded.
import { expect, test } from 'vitest';
import { createElement, useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import { lazyScreen } from './lazyScreen.tsx';
import { Navigator } from './navigator.ts';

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
  void nav.to(createElement(Profile));
  expect([nav.currentRoute, seen]).toEqual([
    '/ProfileSettingScreen',
    ['/ProfileSettingScreen', '/ProfileSettingScreen'],
  ]);
  render(createElement(Profile));
  expect(await screen.findByText('Profile')).toBeTruthy();
});

test('a screen fetched ahead draws in its first render; one drawn before its code came keeps its state after', async () => {
  let counted = 0;
  function Counter(): ReturnType<typeof createElement> {
    const [n, setN] = useState(() => ++counted);
    return createElement('button', { onClick: () => setN(n + 10) }, `count ${n}`);
  }
  const ahead = lazyScreen(() => Promise.resolve({ Counter }), 'Counter');
  ahead.preload();
  await act(async () => undefined);
  const first = render(createElement(ahead));
  // No spinner frame: the screen is there in the same render.
  expect(first.queryByRole('progressbar')).toBeNull();
  expect(first.getByRole('button').textContent).toBe('count 1');
  first.unmount();

  let arrive: (m: { Counter: typeof Counter }) => void = () => undefined;
  const later = lazyScreen(() => new Promise<{ Counter: typeof Counter }>((r) => (arrive = r)), 'Counter');
  const second = render(createElement(later));
  expect(second.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
  await act(async () => arrive({ Counter }));
  act(() => second.getByRole('button').click());
  second.rerender(createElement(later, { key: undefined }));
  expect(second.getByRole('button').textContent).toBe('count 12');
  expect(counted).toBe(2);
});
