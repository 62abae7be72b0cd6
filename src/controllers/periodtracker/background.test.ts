/*
 * Runs work that fails in four ways and checks that each failure ends in one place, either a
 * console warning or Node's unhandledRejection event.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { TransportError } from '../../restkit/transportError.ts';
import { background } from './background.ts';

afterEach(() => vi.restoreAllMocks());

it.each([
  {
    what: 'a dropped connection',
    error: new TransportError('connectionError', 'down', {} as never, null),
    reported: false,
  },
  { what: 'a time-out', error: new TransportError('timeout', 'slow', {} as never, null), reported: false },
  {
    what: 'a refused request',
    error: new TransportError('badResponse', '500', {} as never, null),
    reported: true,
  },
  { what: 'a fault', error: new TypeError('broken'), reported: true },
])('$what: reaches the uncaught-error handler: $reported', async ({ error, reported }) => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const unhandled: unknown[] = [];
  const listener = (reason: unknown) => unhandled.push(reason);
  process.on('unhandledRejection', listener);
  await background(Promise.reject(error));
  // The promise from `background` resolves even when the work fails. Node raises
  // unhandledRejection after the pending microtasks have run, so one timer turn must pass before
  // the listener is removed, or the reported cases would collect nothing.
  await new Promise((resolve) => setTimeout(resolve, 0));
  process.off('unhandledRejection', listener);
  expect(unhandled).toEqual(reported ? [error] : []);
  expect(warn).toHaveBeenCalledTimes(reported ? 0 : 1);
});
