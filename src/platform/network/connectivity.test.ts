// The browser's own report (online flag, Network Information type) as the app reads it.
import { afterEach, expect, test } from 'vitest';
import { connectivity } from './connectivity.ts';

const set = (name: string, value: unknown) =>
  Object.defineProperty(window.navigator, name, { value, configurable: true });

afterEach(() => {
  set('onLine', true);
  set('connection', undefined);
});

test.each([
  [true, { type: 'wifi' }, 'wifi'],
  [true, { type: 'cellular' }, 'mobile'],
  [true, { effectiveType: '3g' }, 'mobile'],
  // A connected browser that names no connection kind counts as Wi-Fi.
  [true, undefined, 'wifi'],
  [true, { type: 'other' }, 'wifi'],
  [false, undefined, 'none'],
  [false, { type: 'wifi' }, 'none'],
])('online %s with %j is %s', async (online, connection, kind) => {
  set('onLine', online);
  set('connection', connection);
  expect(await connectivity().connectionKind()).toBe(kind);
});
