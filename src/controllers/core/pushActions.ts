// The run's one set of push subscriptions, made at start-up: messages received in the foreground
// and messages opened from the system tray. A message is stored only while a user is signed in,
// and acted on only while a home screen exists; the first home screen of the run asks for the
// message that launched the app.
import { tokenKey } from '../api/baseapi.controller.ts';
import type { Messaging, PushMessage } from '../../platform/messaging/messaging.ts';
import { Get } from '../../platform/get.ts';
import { KeyValueStore } from '../../platform/storage/keyValueStore.ts';
import { ProfileController } from '../account/profile.controller.ts';
import { NotificationsController } from './notificationsController.ts';
import { PushActionHelper } from './pushActionHelper.ts';
import { storePushMessage } from './pushMessageStore.ts';

export interface PushActionsOptions {
  /** Whether a user is signed in now; by default, whether a token is stored. */
  isSignedIn?: () => boolean;
  /** The signed-in user's id as text ("" when unknown); by default the profile controller's. */
  userId?: () => string;
}

export class PushActions {
  private homeScreens = 0;
  private askedInitial = false;
  private readonly stops: (() => void)[];
  private readonly isSignedIn: () => boolean;
  private readonly userId: () => string;

  constructor(
    private readonly messaging: Messaging,
    options: PushActionsOptions = {},
  ) {
    const box = new KeyValueStore();
    // Signed in as the splash decides it: a stored token, whatever its text.
    this.isSignedIn = options.isSignedIn ?? (() => box.hasData(tokenKey));
    this.userId =
      options.userId ??
      (() => {
        const id = Get.find(ProfileController).user.userId;
        return id === undefined || id === null ? '' : String(id);
      });
    const receive = (message: PushMessage) => this.receive(message);
    this.stops = [messaging.onMessage(receive), messaging.onMessageOpenedApp(receive)];
  }

  /** A home screen came into being; the first of the run also handles the launching message. */
  homeScreenShown(): void {
    this.homeScreens += 1;
    if (this.askedInitial) return;
    this.askedInitial = true;
    this.messaging
      .getInitialMessage()
      .then((message) => {
        if (message) this.receive(message);
      })
      .catch(() => undefined);
  }

  /** A home screen went away. */
  homeScreenGone(): void {
    this.homeScreens = Math.max(0, this.homeScreens - 1);
  }

  /** Stops receiving (tests). */
  stop(): void {
    for (const stop of this.stops) stop();
  }

  private receive(message: PushMessage): void {
    try {
      if (!this.isSignedIn()) return;
      if (!storePushMessage(Get.find(NotificationsController), message)) return;
      if (this.homeScreens === 0) return;
      const text = (key: string) => {
        const value = message.data[key];
        return value === undefined || value === null ? '' : value;
      };
      const action = text('message');
      if (typeof action !== 'string') return;
      PushActionHelper.handlePushActions(String(text('type')), String(text('value')), action, this.userId());
    } catch (error) {
      console.error('A push message could not be handled', error);
    }
  }
}

let current: PushActions | undefined;

/** Makes the run's subscriptions; a second call keeps the first set. */
export function startPushActions(messaging: Messaging, options?: PushActionsOptions): PushActions {
  current ??= new PushActions(messaging, options);
  return current;
}

/** The run's subscriptions, once made. */
export function pushActions(): PushActions | undefined {
  return current;
}

/** Forgets the run's subscriptions (tests). */
export function resetPushActions(): void {
  current?.stop();
  current = undefined;
}
