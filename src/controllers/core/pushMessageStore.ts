// Storing a received push message in the notifications file: the same in every handler. The
// background handler stores through a notifications controller of its own, never the registered one.
import type { KDXNotificationContent } from '../../models/kdxNotificationContent.ts';
import { now } from '../../platform/clock/clock.ts';
import type { PushMessage } from '../../platform/messaging/pushMessage.ts';
import { NotificationsController } from './notificationsController.ts';

// "MMM d" in English, as the date formatter writes it; spelled out so that storing a message at
// start-up does not put a date library on the first screen.
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const monthDay = (d: Date): string => `${MONTHS[d.getMonth()] ?? ''} ${d.getDate()}`;

function dataText(message: PushMessage, key: string): string | undefined {
  const value = message.data[key];
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : undefined;
}

/**
 * The record a message is stored as, dated by its sent time (or now) as "MMM d";
 * `undefined` when its data "type" or "value" is not a text.
 */
export function notificationContentOf(message: PushMessage): KDXNotificationContent | undefined {
  const type = dataText(message, 'type');
  const value = dataText(message, 'value');
  if (type === undefined || value === undefined) return undefined;
  return {
    title: message.notification?.title ?? '',
    message: message.notification?.body ?? '',
    type,
    value,
    date: monthDay(message.sentTime ?? now()),
  };
}

/** Starts storing `message` and does not wait; answers whether it was a message to store. */
export function storePushMessage(store: NotificationsController, message: PushMessage): boolean {
  const record = notificationContentOf(message);
  if (!record) return false;
  store.writeNotifications(record).catch(() => undefined);
  return true;
}

let backgroundStore: NotificationsController | undefined;

/** Messages received in the background are only stored. */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  backgroundStore ??= new NotificationsController();
  storePushMessage(backgroundStore, message);
}
