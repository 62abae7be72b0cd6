// The signed-in user's stored identity and where the splash screen leads. Sign-in itself joins
// this controller with the sign-in screens.
import { makeObservable, observable, runInAction } from 'mobx';
import { User } from '../../models/user.ts';
import { Openapi } from '../../openapi/api.ts';
import { Get } from '../../platform/get.ts';
import { packageInfo } from '../../platform/package/packageInfo.ts';
import { GetxController } from '../../platform/registry/getxController.ts';
import { KeyValueStore } from '../../platform/storage/keyValueStore.ts';
import { tokenKey } from '../api/baseapi.controller.ts';
import { PushNotificationsManager } from '../core/pushNotificationsManager.ts';

export const userKey = 'USERPREF';

/** How long the splash screen shows before it is replaced. */
export const splashDelayMs = 3000;

export class AccountController extends GetxController {
  /** A user is signed in: a token is stored, or a sign-in succeeded. */
  isLoggedIn = false;
  readonly box = new KeyValueStore();
  readonly client = new Openapi();

  constructor() {
    super();
    makeObservable(this, { isLoggedIn: observable });
  }

  /**
   * Decides now, from whether a token is stored, and three seconds later replaces the current
   * screen: signed in, the home screen after the push set-up has started; otherwise the welcome screen.
   */
  redirectHomePage(): void {
    runInAction(() => {
      this.isLoggedIn = this.box.read(tokenKey) !== null;
    });
    setTimeout(() => {
      if (this.isLoggedIn) {
        PushNotificationsManager.instance()
          .init(this)
          .catch(() => undefined);
        void Get.offNamed('/HomeScreen');
      } else {
        void Get.offNamed('/welcome');
      }
    }, splashDelayMs);
  }

  /** The stored user, or the empty user when none is stored; a malformed entry fails. */
  getUser(): User {
    const stored = this.box.readString(userKey);
    if (stored === null) return new User();
    return User.fromJson(JSON.parse(stored) as Record<string, unknown>);
  }

  /** Rewrites the stored user; the token entry is left as it is. */
  storeNewPushToken(user: User): void {
    this.box.write(userKey, JSON.stringify(user.toJson())).catch(() => undefined);
  }

  getHeaders(): { AccessToken: string; Connection: string } {
    return { AccessToken: this.box.readString(tokenKey) ?? '', Connection: 'Keep-Alive' };
  }

  /**
   * Sends the phone's push token when a user is signed in and the token differs from the one
   * stored with the user; answers whether it was sent, also when sending or storing failed.
   */
  async updatePushNotificationToken(token: string): Promise<boolean> {
    if (!this.isLoggedIn) return false;
    const user = this.getUser();
    if (user.pushToken === token) return false;
    try {
      const { version } = await packageInfo();
      const reply = await this.client.getAccountApi().accountUpdatePushNotificationToken({
        pushNotificationToken: token,
        version,
        headers: this.getHeaders(),
      });
      user.pushToken = reply.data.pushNotificationToken ?? '';
      this.storeNewPushToken(user);
    } catch {
      // A failed registration is silent and leaves the stored user as it was.
    }
    return true;
  }
}
