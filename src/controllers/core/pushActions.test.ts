import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import type { KDXNotificationContent } from '../../models/kdxNotificationContent.ts';
import { Get } from '../../platform/get.ts';
import type { Messaging, PushListener, PushMessage } from '../../platform/messaging/messaging.ts';
import { NotificationsController } from './notificationsController.ts';
import { PushActionHelper } from './pushActionHelper.ts';
import { PushActions, pushActions, resetPushActions, startPushActions } from './pushActions.ts';

class FakeMessaging implements Messaging {
  foreground = new Set<PushListener>();
  opened = new Set<PushListener>();
  initialAsked = 0;
  constructor(private initial?: PushMessage) {}
  async requestPermission() {
    return 'granted' as const;
  }
  async getToken() {
    return 't';
  }
  onMessage(listener: PushListener) {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }
  onMessageOpenedApp(listener: PushListener) {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }
  async getInitialMessage() {
    // Counts the call even when there is no message, then clears the field before returning, so a
    // second call would resolve to undefined.
    this.initialAsked += 1;
    const message = this.initial;
    this.initial = undefined;
    return message;
  }
  setBackgroundMessageHandler() {}
  send(message: PushMessage, to: 'foreground' | 'opened' = 'foreground') {
    // Listeners run synchronously, so `stored` and `acted` can be checked right after `send`
    // without waiting.
    for (const listener of to === 'foreground' ? this.foreground : this.opened) listener(message);
  }
}

const message = (data: Record<string, unknown>): PushMessage => ({
  notification: { title: 'T', body: 'B' },
  data,
  sentTime: new Date('2022-03-05T02:00:00Z'),
});

let stored: KDXNotificationContent[];
let acted: string[][];
let signedIn: boolean;

beforeEach(() => {
  stored = [];
  acted = [];
  signedIn = true;
  Get.put(
    {
      // Has to return a promise, because the storing code calls `.catch` on the result; a plain
      // value would throw there and the message would not be acted on.
      writeNotifications: async (record: KDXNotificationContent) => {
        stored.push(record);
        return {};
      },
    } as unknown as NotificationsController,
    { as: NotificationsController },
  );
  vi.spyOn(PushActionHelper, 'handlePushActions').mockImplementation((...args) => void acted.push(args));
});

afterEach(() => {
  // The run's instance lives in a module variable; left in place, it would be returned by the next
  // `startPushActions` in place of a new one.
  resetPushActions();
  Get.reset();
  vi.restoreAllMocks();
});

const make = (messaging: FakeMessaging) =>
  new PushActions(messaging, { isSignedIn: () => signedIn, userId: () => '5' });

test('before any home screen a message is stored but not acted on; with one, both; after the last is gone, stored only', () => {
  const messaging = new FakeMessaging();
  const actions = make(messaging);
  messaging.send(message({ type: 'OnlineResult', value: '1', message: 'result is ready' }));
  expect([stored.length, acted.length]).toEqual([1, 0]);
  actions.homeScreenShown();
  messaging.send(message({ type: 'Ads', value: '2' }));
  messaging.send(message({ type: 'Video', value: 'https://v.example' }), 'opened');
  expect(acted).toEqual([
    ['Ads', '2', '', '5'],
    ['Video', 'https://v.example', '', '5'],
  ]);
  // Home screens are counted, not flagged: this call raises the count from 1 to 2 and the next
  // line lowers it to 1, so value "3" is still acted on. The second `homeScreenGone` reaches 0,
  // and value "4" is stored only.
  actions.homeScreenShown();
  actions.homeScreenGone();
  messaging.send(message({ type: 'Ads', value: '3' }));
  expect(acted).toHaveLength(3);
  actions.homeScreenGone();
  messaging.send(message({ type: 'Ads', value: '4' }));
  expect([stored.length, acted.length]).toEqual([5, 3]);
  // The record's `message` is the notification body "B"; the data key "message" goes to the action
  // instead.
  expect(stored[0]).toEqual({ title: 'T', message: 'B', type: 'OnlineResult', value: '1', date: 'Mar 5' });
});

// Storing checks "type" and "value", while acting also checks "message", which is why a wrong
// "message" gives 1 and 0. With no keys, the action is still called, with three empty texts and
// the user id.
test.each([
  ['a "type" that is not a text: neither stored nor acted on', { type: 3, value: '1' }, 0, 0],
  ['a "value" that is not a text: neither', { type: 'Ads', value: { id: 1 } }, 0, 0],
  ['a "message" that is not a text: stored, not acted on', { type: 'Ads', value: '1', message: 7 }, 1, 0],
  ['missing keys read as empty texts', {}, 1, 1],
])('%s', (_case, data, storedCount, actedCount) => {
  const messaging = new FakeMessaging();
  make(messaging).homeScreenShown();
  messaging.send(message(data));
  expect([stored.length, acted.length]).toEqual([storedCount, actedCount]);
});

test('after sign-out nothing is stored or acted on until the next sign-in', () => {
  const messaging = new FakeMessaging();
  const actions = make(messaging);
  actions.homeScreenShown();
  signedIn = false;
  messaging.send(message({ type: 'Ads', value: '1' }));
  messaging.send(message({ type: 'Ads', value: '1' }), 'opened');
  expect([stored.length, acted.length]).toEqual([0, 0]);
  // The home screen was still counted while signed out, so no new `homeScreenShown` is needed
  // before messages are acted on again.
  signedIn = true;
  messaging.send(message({ type: 'Ads', value: '1' }));
  expect([stored.length, acted.length]).toEqual([1, 1]);
});

test('the launching message is asked for by the first home screen of the run only, and handled once', async () => {
  const messaging = new FakeMessaging(message({ type: 'OnlineResult', value: '9' }));
  const actions = make(messaging);
  expect(messaging.initialAsked).toBe(0);
  actions.homeScreenShown();
  actions.homeScreenGone();
  // Runs before the promise of the launching message resolves, so one home screen is counted when
  // it is handled; with a count of 0 it would be stored but not acted on.
  actions.homeScreenShown();
  await vi.waitFor(() => expect(stored).toHaveLength(1));
  expect(messaging.initialAsked).toBe(1);
  expect(acted).toEqual([['OnlineResult', '9', '', '5']]);
});

test('one set of subscriptions for the run: a second start keeps the first', () => {
  const messaging = new FakeMessaging();
  const first = startPushActions(messaging, { isSignedIn: () => true, userId: () => '5' });
  // The second messaging service is ignored, so it gets no listeners and needs no options.
  expect(startPushActions(new FakeMessaging())).toBe(first);
  expect(pushActions()).toBe(first);
  expect([messaging.foreground.size, messaging.opened.size]).toEqual([1, 1]);
  first.homeScreenShown();
  messaging.send(message({ type: 'Ads', value: '1' }));
  expect(acted).toHaveLength(1);
});
