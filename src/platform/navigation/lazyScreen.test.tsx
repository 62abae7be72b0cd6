// A screen pushed directly is routed by the name given to lazyScreen, not by any function's name,
// so routes and observers stay the same in a minified build; the screen shows once loaded.
import { expect, test } from 'vitest';
import { createElement } from 'react';
import { render, screen } from '@testing-library/react';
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
