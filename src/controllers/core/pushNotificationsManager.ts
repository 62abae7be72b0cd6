// Registers the phone's push token with the main API, once per run: permission and token are
// asked again on every call until a token update has been accepted.
import { messaging, type Messaging } from '../../platform/messaging/messaging.ts';

/** What the set-up needs of the account controller. */
export interface PushTokenRegistrar {
  /** Sends the token when it is new for the signed-in user; answers whether it was sent. */
  updatePushNotificationToken(token: string): Promise<boolean>;
}

export class PushNotificationsManager {
  static #instance: PushNotificationsManager | undefined;
  /** True once a token update has answered true in this run. */
  static _initialized = false;

  private constructor(private readonly messaging: Messaging) {}

  /** The one instance, taking the messaging service when first asked for. */
  static instance(): PushNotificationsManager {
    PushNotificationsManager.#instance ??= new PushNotificationsManager(messaging());
    return PushNotificationsManager.#instance;
  }

  /** Forgets the instance and the flag, as a new run would (tests). */
  static reset(): void {
    PushNotificationsManager.#instance = undefined;
    PushNotificationsManager._initialized = false;
  }

  async init(account: PushTokenRegistrar): Promise<void> {
    if (PushNotificationsManager._initialized) return;
    // The answer is not waited for: a refusal only means no notifications are shown.
    this.messaging.requestPermission().catch(() => undefined);
    const token = (await this.messaging.getToken()) ?? '';
    PushNotificationsManager._initialized = await account.updatePushNotificationToken(token);
  }
}
