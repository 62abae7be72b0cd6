// Push messaging: permission, the phone's push token, and the three ways a message reaches the
// app (in the foreground, opened from the system tray, or the one that launched the app), plus the
// handler for messages that arrive while the app is in the background.
import { config } from '../../config.ts';
import { serviceSlot } from '../serviceSlot.ts';
import { StandInMessaging } from './standInMessaging.ts';
import type { PushMessage } from './pushMessage.ts';

export type { PushMessage } from './pushMessage.ts';

export type PushPermission = 'granted' | 'denied';

export type PushListener = (message: PushMessage) => void;

export interface Messaging {
  requestPermission(): Promise<PushPermission>;
  /** The phone's push token; `undefined` when there is none. */
  getToken(): Promise<string | undefined>;
  /** Messages that arrive while the app is in the foreground; returns the way to stop. */
  onMessage(listener: PushListener): () => void;
  /** Messages whose notification the user opened from the system tray; returns the way to stop. */
  onMessageOpenedApp(listener: PushListener): () => void;
  /** The message whose notification launched the app, once; `undefined` after that or when none did. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  /** Handles messages that arrive while the app is in the background. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}

const slot = serviceSlot<Messaging>(
  () => new StandInMessaging({ eventsUrl: `${config.mainApiBase}/__standin/push/events` }),
);

export const messaging = (): Messaging => slot.get();
export const provideMessaging = (implementation: Messaging) => slot.provide(implementation);
