// Portrait is asked for on a phone only, and a refusal does not stop start-up.
import { expect, test, vi } from 'vitest';
import { holdPortrait } from './orientation.ts';

// Both arguments are given, so neither the plugin lock nor the real platform is touched.
test.each([
  ['a phone', true, 1],
  ['a browser', false, 0],
])('on %s the lock is asked %d time(s)', async (_name, native, times) => {
  const lock = vi.fn(async () => undefined);
  await holdPortrait(lock, native);
  expect(lock).toHaveBeenCalledTimes(times);
});

test('a refused lock is only reported', async () => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The rejection is made inside the lock call, where `holdPortrait` awaits it in its `try`, so
  // the promise still resolves.
  await expect(holdPortrait(() => Promise.reject(new Error('not supported')), true)).resolves.toBeUndefined();
  expect(warn).toHaveBeenCalled();
  warn.mockRestore();
});

test('the phone lock asks the plugin for portrait', async () => {
  // `orientation.ts` is already loaded by the import at the top; clearing the module cache makes
  // the import below evaluate it afresh.
  vi.resetModules();
  const lock = vi.fn(async () => undefined);
  vi.doMock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock } }));
  const { holdPortrait: hold } = await import('./orientation.ts');
  // `undefined` selects the default parameter, so the plugin's own lock runs.
  await hold(undefined, true);
  expect(lock).toHaveBeenCalledWith({ orientation: 'portrait' });
  vi.doUnmock('@capacitor/screen-orientation');
});
