/*
 * Plays out one contest for a single lock name: the first request holds it, two more queue behind,
 * and the second aborts only after its own callback has started. That late abort must change
 * nothing, so the third request still gets its turn and no name stays held at the end.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { installSharedLocks, type SharedLocks } from './sharedLocks.ts';

let locks: SharedLocks | undefined;
afterEach(() => locks?.uninstall());

const request = (name: string, options: LockOptions, run: () => unknown) =>
  navigator.locks.request(name, options, run);

// A record run's wait is given up at sign-out, which may come after its turn did.
test('a waiter that gives up after its turn came leaves the next waiter its place', async () => {
  locks = installSharedLocks();
  const order: string[] = [];
  let letGoFirst: (() => void) | undefined;
  const first = request('x', {}, () => new Promise<void>((resolve) => (letGoFirst = resolve)));
  await vi.waitFor(() => expect(letGoFirst).toBeDefined());
  const givesUp = new AbortController();
  let letGoSecond: (() => void) | undefined;
  const second = request('x', { signal: givesUp.signal }, () => {
    order.push('second');
    return new Promise<void>((resolve) => (letGoSecond = resolve));
  });
  const third = request('x', {}, () => void order.push('third'));
  letGoFirst?.();
  // Letting go of the first lock only resolves the second request's wait; its callback starts a
  // little later. Waiting for it here puts the abort after the turn.
  await vi.waitFor(() => expect(letGoSecond).toBeDefined());
  givesUp.abort();
  letGoSecond?.();
  await Promise.all([first, second, third]);
  expect([order, locks.held()]).toEqual([['second', 'third'], []]);
});
