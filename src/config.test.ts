/*
 * Checks how the splash delay falls back to 3000: each case stubs the variable before importing
 * the config afresh, because the values are computed once, at module load.
 */
import { afterEach, expect, test, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

test.each([
  ['unset', undefined, 3000],
  ['a whole number', '200', 200],
  ['zero', '0', 0],
  ['not a number', 'soon', 3000],
  ['below zero', '-5', 3000],
  ['a fraction', '1.5', 3000],
])('the splash delay, %s', async (_name, value, expected) => {
  if (value !== undefined) vi.stubEnv('VITE_SPLASH_DELAY_MS', value);
  const { config } = await import('./config.ts');
  expect(config.splashDelayMs).toBe(expected);
});
