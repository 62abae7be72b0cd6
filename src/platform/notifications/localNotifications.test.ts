/*
 * Runs `ClockNotifier` on fake time, with a presenting function that records each showing instead
 * of reaching the plugin. Time is moved by hand from a fixed start, and the recorded instants are
 * compared as UTC text.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { ClockNotifier, type Notice } from './localNotifications.ts';

beforeEach(() => {
  vi.useFakeTimers();
  // One minute before the first test's notice; 07:30 at +08:00 is 23:30 UTC of the day before.
  vi.setSystemTime(new Date('2026-05-05T07:29:00+08:00'));
});
afterEach(() => vi.useRealTimers());

const reminder = { id: 0, title: 'Reminder', body: 'Take it', payload: '' };

test('a daily notice shows at its instant and every 24 hours after it, until cancelled', async () => {
  const shown: { notice: Notice; at: string }[] = [];
  const notifier = new ClockNotifier(async (notice) => {
    shown.push({ notice, at: new Date().toISOString() });
  });
  await notifier.scheduleDaily({ ...reminder, at: new Date('2026-05-05T07:30:00+08:00') });
  // Stops one millisecond short of the minute, so the next step proves the exact instant.
  await vi.advanceTimersByTimeAsync(59_999);
  expect(shown).toEqual([]);
  await vi.advanceTimersByTimeAsync(1);
  await vi.advanceTimersByTimeAsync(2 * 24 * 60 * 60 * 1000);
  expect(shown.map((s) => s.at)).toEqual([
    '2026-05-04T23:30:00.000Z',
    '2026-05-05T23:30:00.000Z',
    '2026-05-06T23:30:00.000Z',
  ]);
  // Still pending after three showings, because each firing arms the next day's timer under the
  // same id.
  expect(notifier.pending).toEqual([0]);
  await notifier.cancelAll();
  await vi.advanceTimersByTimeAsync(3 * 24 * 60 * 60 * 1000);
  expect(shown).toHaveLength(3);
  expect(notifier.pending).toEqual([]);
});

test('scheduling again replaces the earlier schedule of that id', async () => {
  const shown: string[] = [];
  const notifier = new ClockNotifier(async () => {
    shown.push(new Date().toISOString());
  });
  await notifier.scheduleDaily({ ...reminder, at: new Date('2026-05-05T08:00:00+08:00') });
  await notifier.scheduleDaily({ ...reminder, at: new Date('2026-05-05T09:00:00+08:00') });
  // Runs to 09:29, past both times, so a surviving 08:00 timer would add a second entry.
  await vi.advanceTimersByTimeAsync(2 * 60 * 60 * 1000);
  expect(shown).toEqual(['2026-05-05T01:00:00.000Z']);
});
