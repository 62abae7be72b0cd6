/*
 * Drives a real navigator through pushes, a dialog, two pops and a replacement, then checks which
 * screen views reached the in-memory analytics.
 */
import { expect, test, vi } from 'vitest';
import { createElement } from 'react';
import { Navigator } from '../navigation/navigator.ts';
import { screenViewObserver, StandInAnalytics } from './analytics.ts';

test('the screen-view observer logs the page that comes on top, not modals', () => {
  const stand = new StandInAnalytics();
  const nav = new Navigator();
  nav.reset({ observers: [screenViewObserver(() => stand)] });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  void nav.toNamed('/');
  void nav.toNamed('/rewards');
  void nav.dialog(createElement('p'));
  // This pops the dialog, which is no page, so nothing is logged; the next one pops /rewards and
  // logs / again.
  nav.back();
  nav.back();
  void nav.offNamed('/HomeScreen');
  expect(stand.events.map((e) => e.params.screen_name)).toEqual(['/', '/rewards', '/', '/HomeScreen']);
  expect(new Set(stand.events.map((e) => e.name))).toEqual(new Set(['screen_view']));
});
