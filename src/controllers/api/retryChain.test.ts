/*
 * Checks when retries and first loads run, wait or are dropped, depending on whether a token is
 * stored. Each test sets up the store on a new memory backend, and fake timers let the 30-second
 * delays pass at once. Storing a token releases nothing by itself, so the tests also call the
 * static sign-in step. The sets of waiting work belong to the module and outlive a test, so a new
 * test must leave none of its own behind.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { KeyValueStore } from '../../platform/storage/keyValueStore.ts';
import { memoryBackend } from '../../platform/storage/testing/memoryBackend.ts';
import { RetryChain, signedIn, whenSignedIn } from './retryChain.ts';

const store = new KeyValueStore();

beforeEach(async () => {
  // setImmediate stays real because the last test awaits it; a faked one would hang there.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  await KeyValueStore.init({ backend: memoryBackend() });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

test.each([
  { name: 'signed in: the retry runs', token: 'T1', afterDelay: 1, afterSignIn: 1 },
  {
    name: 'signed out: nothing is arranged; the sign-in runs it once',
    token: null,
    afterDelay: 0,
    afterSignIn: 1,
  },
])('a chain of a signed-in operation, $name', async ({ token, afterDelay, afterSignIn }) => {
  if (token !== null) await store.write('TOKENPREF', token);
  const attempt = vi.fn();
  const chain = new RetryChain(attempt, 3, signedIn);
  chain.schedule(30_000);
  // Three delays pass, yet the signed-in case counts one attempt: schedule sets a single timer,
  // and an attempt that returns arranges no other.
  await vi.advanceTimersByTimeAsync(90_000);
  expect(attempt).toHaveBeenCalledTimes(afterDelay);
  await store.write('TOKENPREF', 'T2');
  RetryChain.signedIn();
  await vi.advanceTimersByTimeAsync(0);
  expect(attempt).toHaveBeenCalledTimes(afterSignIn);
});

test.each([
  { name: 'signed in: it runs at once', token: 'T1', dropped: false, before: 1, after: 1 },
  {
    name: 'signed out: it waits for the sign-in, then runs once',
    token: null,
    dropped: false,
    before: 0,
    after: 1,
  },
  {
    name: 'signed out and dropped: the sign-in runs nothing',
    token: null,
    dropped: true,
    before: 0,
    after: 0,
  },
])('a first load of signed-in data, $name', async ({ token, dropped, before, after }) => {
  if (token !== null) await store.write('TOKENPREF', token);
  const load = vi.fn();
  const drop = whenSignedIn(load);
  await vi.advanceTimersByTimeAsync(60_000);
  expect(load).toHaveBeenCalledTimes(before);
  if (dropped) drop();
  await store.write('TOKENPREF', 'T2');
  RetryChain.signedIn();
  // The first call removes the load from the waiting set before running it, so this one finds
  // nothing and the count stays at 1.
  RetryChain.signedIn();
  await vi.advanceTimersByTimeAsync(0);
  expect(load).toHaveBeenCalledTimes(after);
});

test('signed out while the retry waits: it does not run, and a stopped chain waits for no sign-in', async () => {
  await store.write('TOKENPREF', 'T1');
  const attempt = vi.fn();
  const chain = new RetryChain(attempt, 3, signedIn);
  chain.schedule(30_000);
  // The user goes after the timer is set, so the check made as it fires puts the chain among the
  // waiting ones, and stop must take it out.
  await store.remove('TOKENPREF');
  await vi.advanceTimersByTimeAsync(30_000);
  expect(attempt).not.toHaveBeenCalled();
  chain.stop();
  await store.write('TOKENPREF', 'T2');
  RetryChain.signedIn();
  await vi.advanceTimersByTimeAsync(0);
  expect(attempt).not.toHaveBeenCalled();
});

test('an attempt that rejects ends on the console, not as an unhandled rejection', async () => {
  const unhandled = vi.fn();
  process.on('unhandledRejection', unhandled);
  const logged = vi.spyOn(console, 'error').mockReturnValue(undefined);
  try {
    const chain = new RetryChain(() => Promise.reject(new TypeError('unreadable')), 1);
    chain.schedule(30_000);
    await vi.advanceTimersByTimeAsync(30_000);
    await vi.waitFor(() =>
      expect(logged).toHaveBeenCalledWith('A retried load failed', expect.any(TypeError)),
    );
    // Node reports unhandled rejections once the microtasks have drained, so a real turn of the
    // event loop must pass first.
    await new Promise((resolve) => setImmediate(resolve));
    expect(unhandled).not.toHaveBeenCalled();
  } finally {
    process.off('unhandledRejection', unhandled);
  }
});
