/*
 * Checks how a push message becomes a stored record, and that the background handler writes it to
 * the notifications file through a controller of its own. The conversion is tested as a plain
 * function, while the handler's test goes through the file, which is deleted before each test. The
 * expected dates are calendar days in Kuala Lumpur, and the code takes the day from the local time
 * zone, so the tests need to run in a matching one.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import type { PushMessage } from '../../platform/messaging/pushMessage.ts';
import { appFiles } from '../../platform/files/appFiles.ts';
import { notificationContentOf, _firebaseMessagingBackgroundHandler } from './pushMessageStore.ts';
import { NotificationsController, notificationsFile } from './notificationsController.ts';

afterEach(() => {
  vi.useRealTimers();
});

// 23:30 on 31 December in UTC is already 1 January in Kuala Lumpur.
const sentTime = new Date('2021-12-31T23:30:00Z');

test.each<[string, PushMessage, ReturnType<typeof notificationContentOf>]>([
  [
    'a full message',
    {
      notification: { title: 'Result', body: 'Your result is ready' },
      data: { type: 'OnlineResult', value: '12' },
      sentTime,
    },
    { title: 'Result', message: 'Your result is ready', type: 'OnlineResult', value: '12', date: 'Jan 1' },
  ],
  [
    'no notification part, no data',
    { data: {}, sentTime },
    { title: '', message: '', type: '', value: '', date: 'Jan 1' },
  ],
  ['a "type" that is not a text', { data: { type: 3, value: 'x' }, sentTime }, undefined],
  ['a "value" that is not a text', { data: { type: 'Ads', value: { id: 1 } }, sentTime }, undefined],
  [
    'a "message" that is not a text (stored all the same)',
    { data: { type: 'Ads', value: '1', message: 5 }, sentTime },
    { title: '', message: '', type: 'Ads', value: '1', date: 'Jan 1' },
  ],
])('%s', (_name, message, expected) => {
  expect(notificationContentOf(message)).toEqual(expected);
});

test('a message without a sent time is dated now', () => {
  // Only `Date` is faked, so other timers keep running.
  vi.useFakeTimers({ now: new Date('2022-03-05T10:00:00+08:00'), toFake: ['Date'] });
  expect(notificationContentOf({ data: {} })?.date).toBe('Mar 5');
});

beforeEach(async () => {
  await appFiles.delete(notificationsFile);
});

test('the background handler only stores, through a store of its own', async () => {
  const registered = new NotificationsController();
  await _firebaseMessagingBackgroundHandler({
    notification: { title: 'Bg' },
    data: { type: 'Video', value: 'https://v' },
    sentTime,
  });
  // The handler resolves without waiting for the write, so the file is polled until the record
  // shows up.
  await expect.poll(async () => (await registered.readNotification()).map((r) => r.title)).toEqual(['Bg']);
  // Nothing was added to this instance's list, since the handler wrote through another one.
  expect(registered.notifications).toHaveLength(0);
});
