/*
 * Drives the app-wide navigator and registry through the Get facade and checks what its getters
 * report after each step. Each test starts the navigator with its own pages, without history or a
 * back button, and the hook resets the shared state afterwards so that nothing carries over.
 */
import { afterEach, expect, test } from 'vitest';
import { createElement } from 'react';
import { Get } from './get.ts';
import { startNavigator } from './navigation/startNavigator.ts';

afterEach(() => Get.reset());

test('the facade drives the app navigator and its readings stay live', async () => {
  const pages = ['/', '/HomeScreen'].map((name) => ({ name, page: () => createElement('p', null, name) }));
  startNavigator({ pages, history: null, backButton: null });
  expect(Get.currentRoute).toBe('/');
  const result = Get.toNamed<string>('/HomeScreen', { arguments: 'Home Visit' });
  expect([Get.currentRoute, Get.previousRoute, Get.arguments]).toEqual(['/HomeScreen', '/', 'Home Visit']);
  void Get.bottomSheet(createElement('p'));
  expect(Get.isBottomSheetOpen).toBe(true);
  // The first back closes the sheet on top; only the second reaches the page and settles the
  // promise from toNamed with 'done'.
  Get.back();
  Get.back('done');
  await expect(result).resolves.toBe('done');
  expect(Get.routes.map((r) => r.name)).toEqual(['/']);
});

test('reset empties the stack and the registry, settling what was open', async () => {
  class Profile {}
  startNavigator({ pages: [{ name: '/', page: () => createElement('p') }], history: null, backButton: null });
  Get.put(new Profile());
  const open = Get.dialog(createElement('p'));
  Get.reset();
  await expect(open).resolves.toBeUndefined();
  expect(Get.routes).toEqual([]);
  expect(Get.isRegistered(Profile)).toBe(false);
});
