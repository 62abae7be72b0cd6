/*
 * Runs the tracking prompt on fake timers with a stubbed status and request, and checks just
 * before and exactly at 200 ms that only `notDetermined` leads to a request.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { showAppTransparency, type TrackingStatus } from './trackingPrompt.ts';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

test.each([
  ['never asked: asked 200 ms later', 'notDetermined', 1],
  ['already answered: not asked again', 'denied', 0],
  ['authorised: not asked', 'authorized', 0],
  ['restricted: not asked', 'restricted', 0],
])('%s', async (_case, status, asked) => {
  const request = vi.fn(async () => 'authorized' as TrackingStatus);
  const done = showAppTransparency({ status: async () => status as TrackingStatus, request });
  // The async form also lets pending promises run, so the status reads finish and the timer is
  // set.
  await vi.advanceTimersByTimeAsync(199);
  expect(request).not.toHaveBeenCalled();
  await vi.advanceTimersByTimeAsync(1);
  await done;
  expect(request).toHaveBeenCalledTimes(asked);
});
