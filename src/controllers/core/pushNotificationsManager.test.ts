/*
 * Checks that the push token is sent again on every `init` until the account accepts it, using a
 * fake phone and a fake account. The manager keeps its instance and its flag in static fields, and
 * the instance holds the messaging service it was created with, so both are reset before each test
 * provides a new phone.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { provideMessaging, type Messaging } from '../../platform/messaging/messaging.ts';
import { PushNotificationsManager } from './pushNotificationsManager.ts';

let undo: () => void;
let phone: { requestPermission: ReturnType<typeof vi.fn>; getToken: ReturnType<typeof vi.fn> };

beforeEach(() => {
  PushNotificationsManager.reset();
  phone = { requestPermission: vi.fn(async () => 'granted'), getToken: vi.fn(async () => 'phone-token') };
  undo = provideMessaging(phone as unknown as Messaging);
});

afterEach(() => {
  undo();
  PushNotificationsManager.reset();
});

test('permission and token are asked again on every call until an update is accepted, then never', async () => {
  const answers = [false, false, true];
  const account = { updatePushNotificationToken: vi.fn(async () => answers.shift() ?? true) };
  const manager = PushNotificationsManager.instance();
  // Calls one and two get false, the third gets true and sets the flag, and calls four and five
  // return at once: three updates out of five calls.
  for (let i = 0; i < 5; i += 1) await manager.init(account);
  expect(account.updatePushNotificationToken).toHaveBeenCalledTimes(3);
  expect(phone.requestPermission).toHaveBeenCalledTimes(3);
  expect(PushNotificationsManager._initialized).toBe(true);
});

test('a phone without a token sends the empty text; a failing token query fails init and leaves it to the next call', async () => {
  const account = { updatePushNotificationToken: vi.fn(async () => false) };
  // These two answers are used up first; the third query falls back to "phone-token". The rejected
  // query never reaches the account, which leaves two updates for three calls.
  phone.getToken.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('no service'));
  const manager = PushNotificationsManager.instance();
  await manager.init(account);
  await expect(manager.init(account)).rejects.toThrow('no service');
  await manager.init(account);
  expect(account.updatePushNotificationToken.mock.calls).toEqual([[''], ['phone-token']]);
  expect(PushNotificationsManager._initialized).toBe(false);
});
