/*
 * Checks that a phone shell's own report wins over the configured system, which counts only in a
 * browser, where anything but 'ios' gives Android. The second test swaps the platform behind the
 * Platform getters and puts the earlier one back.
 */
import { expect, test } from 'vitest';
import { detectPlatform, Platform, setPlatform } from './platform.ts';

test.each([
  ['ios', 'android', { os: 'ios', native: true }],
  ['android', 'ios', { os: 'android', native: true }],
  ['web', 'ios', { os: 'ios', native: false }],
  ['web', 'android', { os: 'android', native: false }],
  ['web', '', { os: 'android', native: false }],
  ['web', 'windows', { os: 'android', native: false }],
])('shell %s with configured "%s" behaves as %o', (runtime, configured, expected) => {
  expect(detectPlatform(runtime, configured)).toEqual(expected);
});

test('tests can make the app behave as iOS and back', () => {
  const before = Platform.os;
  const restore = setPlatform({ os: 'ios', native: true });
  expect([Platform.isIOS, Platform.isAndroid, Platform.isNative, Platform.isWeb]).toEqual([
    true,
    false,
    true,
    false,
  ]);
  restore();
  expect(Platform.os).toBe(before);
});
