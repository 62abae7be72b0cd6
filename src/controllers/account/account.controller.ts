// The sign-in and the signed-in user's stored identity: the login form, the attempt with its
// outcomes, the stored user and token, where the splash screen leads, the token renewal, the push
// token, the one-time-code resend wait, and the profile and address changes sent for the profile.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { User } from '../../models/user.ts';
import { Openapi } from '../../openapi/api.ts';
import type {
  ChangeEmailCommand,
  ChangeGenderCommand,
  ChangeNameCommand,
  ChangePhoneNumberCommand,
  DeviceModel,
  UpsertUserAddressCommand,
  UserAddressDto,
  UserViewModel,
} from '../../openapi/model/account.ts';
import type { Builder } from '../../openapi/model/models.ts';
import { config } from '../../config.ts';
import { now } from '../../platform/clock/clock.ts';
import { Get } from '../../platform/get.ts';
import type { Route } from '../../platform/navigation/route.ts';
import { packageInfo } from '../../platform/package/packageInfo.ts';
import { GetxController } from '../../platform/registry/getxController.ts';
import { KeyValueStore } from '../../platform/storage/keyValueStore.ts';
import { tokenKey } from '../api/baseapi.controller.ts';
import { dialogsReady, showAlertDialog } from '../../platform/dialogs/dialogs.ts';
import { RetryChain } from '../api/retryChain.ts';
import { readableReply, type ReadableList } from '../api/apiOperation.ts';
import type { ApiResponse } from '../../restkit/response.ts';
import { PushNotificationsManager } from '../core/pushNotificationsManager.ts';
import { encryptLoginText } from './loginCipher.ts';
import { isTransportError, serverMessage } from './serverMessage.ts';
import { loadAccountModels, phoneDeviceRecord } from './accountModels.ts';
import { Countdown } from './countdown.ts';

export const userKey = 'USERPREF';

/** What a phone change came to; only `changed` changed anything. */
export type PhoneChange = 'changed' | 'codeNeeded' | 'refused' | 'signedOut';

/** The failure reports, loaded with the first one: the splash never needs them. */
function errorHelper(): Promise<typeof import('../../helpers/error.helper.ts').ErrorHelper> {
  return import('../../helpers/error.helper.ts').then((m) => m.ErrorHelper);
}

/** Opens the alert of a profile change (the drawing loads when first needed); resolves once it is open. */
async function showUpdatedAlert(title: string, message: string): Promise<void> {
  void showAlertDialog(title, message);
  await dialogsReady();
}

/** "USERPREF" holds the user object's JSON as a text; anything else is refused. */
function decodeStoredUser(value: unknown): User {
  if (typeof value !== 'string') throw new TypeError('Not a text');
  const json: unknown = JSON.parse(value);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('Not an object');
  return User.fromJson(json as Record<string, unknown>);
}

/** The wait before a new one-time code may be asked for. */
export const resendWaitMs = 20_000;

export type LoginForm = Builder<'LoginModel'>;

const tacMessages = new Set(['RequireTACException', 'Authenticate']);

export class AccountController extends GetxController {
  /** A user is signed in: a token is stored, or a sign-in succeeded. */
  isLoggedIn = false;
  isFormValid = false;
  isAgreed = false;
  isLoading = false;
  isVerifying = false;
  isSigningIn = false;
  appVersion = '';
  smsAppSignature = '';
  enteredTac = '';
  canResendTac = false;
  canCallTac = false;
  tacRequestCount = 0;
  resendCountdown = new Countdown(resendWaitMs / 1000);
  t: ReturnType<typeof setTimeout> | undefined = undefined;

  readonly box = new KeyValueStore();
  readonly client = new Openapi();

  // The one login form of the controller's life (made by the first `initLogin`, as the record
  // declarations load on demand); `formRevision` tells observers it changed.
  #form: LoginForm | undefined = undefined;
  private formRevision = 0;

  constructor() {
    super();
    makeObservable<AccountController, 'formRevision'>(this, {
      isLoggedIn: observable,
      isFormValid: observable,
      isAgreed: observable,
      isLoading: observable,
      isVerifying: observable,
      isSigningIn: observable,
      appVersion: observable,
      smsAppSignature: observable,
      enteredTac: observable,
      canResendTac: observable,
      canCallTac: observable,
      tacRequestCount: observable,
      resendCountdown: observableRef,
      formRevision: observable,
      editLogin: action,
      validate: action,
      renewCountDownController: action,
      resetUser: action,
    });
  }

  /** The login form; reading it in an observer re-renders on every `editLogin`. */
  get loginModel(): LoginForm {
    void this.formRevision;
    if (this.#form === undefined) throw new Error('The login form is made by the first initLogin');
    return this.#form;
  }

  /** Whether the first `initLogin` has made the form. */
  get hasLoginModel(): boolean {
    void this.formRevision;
    return this.#form !== undefined;
  }

  /** Changes the login form and tells its observers. */
  editLogin(change: (form: LoginForm) => void): void {
    change(this.loginModel);
    this.formRevision += 1;
  }

  override onInit(): void {
    super.onInit();
    void this.initLogin().catch(() => undefined);
    this.t = setTimeout(() => undefined, resendWaitMs);
  }

  override onClose(): void {
    clearTimeout(this.t);
    this.resendCountdown.dispose();
  }

  /** Prepares the form for a new attempt: the device record, and the typed and provider values emptied. */
  async initLogin(): Promise<void> {
    const models = await loadAccountModels(this.client);
    const { LoginModel } = models;
    const { record, version } = await phoneDeviceRecord(models);
    runInAction(() => {
      this.appVersion = version;
      this.#form ??= LoginModel.builder();
    });
    this.editLogin((form) => {
      form.device = record.toBuilder();
      form.name = '';
      form.email = '';
      form.oAuthId = '';
      form.oAuthToken = '';
      form.photoUrl = '';
      form.phoneNumber = '';
      form.country = '';
      form.countryCode = '';
    });
  }

  /** The form's e-mail and phone number are both filled. The argument is ignored. */
  validate(_ignored?: unknown): void {
    const form = this.#form;
    this.isFormValid = form !== undefined && (form.email ?? '') !== '' && (form.phoneNumber ?? '') !== '';
  }

  /** One sign-in attempt with the current form; `isSigningIn` is false again whatever happens. */
  async login(): Promise<void> {
    // A second tap while an attempt runs does nothing.
    if (this.isSigningIn) return;
    runInAction(() => {
      this.isSigningIn = true;
    });
    try {
      // The cloud platform is started before any controller exists (start-up), so nothing waits here.
      if (!this.isFormValid) return;
      runInAction(() => {
        this.isVerifying = true;
      });
      this.editLogin((form) => {
        form.tac = this.enteredTac;
        form.appSignature = this.smsAppSignature;
      });
      this.editLogin((form) => {
        if (form.email !== undefined) form.email = form.email.trim();
        form.name = form.name === undefined ? 'Name' : form.name.trim();
      });
      runInAction(() => {
        this.isLoading = true;
      });
      await this.attempt();
    } finally {
      runInAction(() => {
        this.isSigningIn = false;
      });
    }
  }

  private async attempt(): Promise<void> {
    try {
      const cipherText = await encryptLoginText(String(now().getTime()));
      this.editLogin((form) => {
        form.cipherText = cipherText;
      });
      const reply = await this.client.getAccountApi().accountLoginWithKey({ body: this.loginModel.build() });
      const user = reply.data as UserViewModel | undefined;
      if (user === undefined || user === null) throw new Error('Exception: User data not found.');
      runInAction(() => {
        this.isVerifying = false;
        this.isLoggedIn = true;
      });
      this.storeUser(user);
      // The loads that waited for a user run now.
      RetryChain.signedIn();
      PushNotificationsManager.instance()
        .init(this)
        .catch(() => undefined);
      runInAction(() => {
        this.isLoading = false;
      });
      void Get.offAllNamed('/HomeScreen');
    } catch (error) {
      runInAction(() => {
        this.isLoading = false;
        this.isVerifying = false;
      });
      this.reportLoginFailure(error);
    }
  }

  private reportLoginFailure(error: unknown): void {
    if (!isTransportError(error)) {
      void errorHelper().then((h) =>
        h.showErrorStr('Login Failed', error instanceof Error ? error.message : String(error)),
      );
      return;
    }
    const message = serverMessage(error);
    if (message === undefined) {
      void errorHelper().then((h) => h.showErrorStr('Login Failed', 'Unknown error.'));
    } else if (tacMessages.has(message)) {
      // At the bottom: the code screen's "sent to" line is at the top.
      Get.snackbar('TAC', 'We have sent tac by SMS or Email', { position: 'bottom', durationMs: 3000 });
      this.renewCountDownController();
      // Asked again from the code screen, it stays the one code screen.
      void Get.toNamed('/tac', { preventDuplicates: true });
    } else if (message === 'NewUserException') {
      void errorHelper().then((h) =>
        h.showErrorStr('Login Error', 'Please download Kalomedi client app for new user registration'),
      );
    } else {
      void errorHelper().then((h) => h.showErrorStr('Login Error', message));
    }
  }

  /**
   * Decides now, from whether a token is stored (whatever its text, even one that cannot be
   * read), and three seconds later replaces the splash screen's route (`splash`, else the page on
   * top now) wherever it is on the stack, so that what was opened over it (a crash report) stays:
   * signed in, the home screen after the push set-up has started; otherwise the welcome screen.
   * The three seconds count from `shownAt`, when the splash showed (it may ask a little later).
   */
  redirectHomePage(splash: Route | undefined = Get.currentPage, shownAt: Date = now()): void {
    runInAction(() => {
      this.isLoggedIn = this.box.hasData(tokenKey);
    });
    const replace = (name: string) =>
      void (splash ? Get.offNamed(name, { route: splash }) : Get.offNamed(name));
    setTimeout(
      () => {
        if (this.isLoggedIn) {
          PushNotificationsManager.instance()
            .init(this)
            .catch(() => undefined);
          replace('/HomeScreen');
        } else {
          replace('/welcome');
        }
      },
      Math.max(0, shownAt.getTime() + config.splashDelayMs - now().getTime()),
    );
  }

  /** Stores the server's user: its token under "TOKENPREF", the user under "USERPREF". */
  storeUser(user: UserViewModel): void {
    const token = user.accessToken;
    const writing = token === undefined ? this.box.remove(tokenKey) : this.box.write(tokenKey, token);
    writing.catch(() => undefined);
    const stored = new User({
      userId: user.userId ?? 0,
      fullName: user.fullName ?? '',
      email: user.email ?? '',
      phoneNumber: user.phoneNumber ?? '',
      photoUrl: user.photoUrl ?? '',
      gender: user.gender ?? '',
      roleName: user.roleName ?? '',
      hmacIntercom: user.hmacIntercom ?? '',
      token: token ?? '',
      pushToken: user.pushNotificationToken ?? '',
      enabledFeatures: user.enabledFeatures,
    });
    this.box.write(userKey, JSON.stringify(stored.toJson())).catch(() => undefined);
  }

  /** The stored user; the empty user when none is stored or the entry cannot be read as one. */
  getUser(): User {
    return this.box.readWith(userKey, decodeStoredUser) ?? new User();
  }

  /** Rewrites the stored user; the token entry is left as it is. */
  storeNewPushToken(user: User): void {
    this.box.write(userKey, JSON.stringify(user.toJson())).catch(() => undefined);
  }

  getHeaders(): { AccessToken: string; Connection: string } {
    return { AccessToken: this.box.readString(tokenKey) ?? '', Connection: 'Keep-Alive' };
  }

  /** Renews the access token with the stored one; answers whether a renewed user was stored. */
  async updateToken(device: DeviceModel): Promise<boolean> {
    if (!this.isLoggedIn) return false;
    try {
      const { token } = this.getUser();
      const reply = await this.client.getAccountApi().accountRenewUserToken({
        token,
        body: device,
        headers: this.getHeaders(),
      });
      const user = reply.data as UserViewModel | undefined;
      if (user === undefined || user === null) return false;
      this.storeUser(user);
      return true;
    } catch {
      return false;
    }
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

  /** A new resend wait: after 20 seconds the resend link, or from the third request the call-me button. */
  renewCountDownController(): void {
    this.tacRequestCount += 1;
    this.resendCountdown.dispose();
    this.resendCountdown = new Countdown(resendWaitMs / 1000);
    clearTimeout(this.t);
    this.t = setTimeout(
      action(() => {
        this.canResendTac = true;
        if (this.tacRequestCount > 2) this.canCallTac = true;
      }),
      resendWaitMs,
    );
  }

  override onSignOut(): void {
    this.resetUser();
  }

  /** Forgets the signed-out user's form and code state (the app's sign-out runs it). */
  resetUser(): void {
    clearTimeout(this.t);
    this.resendCountdown.dispose();
    this.resendCountdown = new Countdown(resendWaitMs / 1000);
    this.isLoggedIn = false;
    this.isFormValid = false;
    this.isAgreed = false;
    this.enteredTac = '';
    this.canResendTac = false;
    this.canCallTac = false;
    this.tacRequestCount = 0;
    const form = this.#form;
    if (form === undefined) return;
    // A fresh form of the same record type that keeps only the phone's device record.
    const device = form.device.build();
    const fresh = (form as unknown as { $type: { newBuilder(): LoginForm } }).$type.newBuilder();
    fresh.device = device.toBuilder();
    form.replace(fresh.build());
    this.formRevision += 1;
  }

  // ---- profile and address changes ----

  async changeName(command: ChangeNameCommand): Promise<boolean> {
    if (!this.isLoggedIn) return false;
    try {
      await this.sendChange(() =>
        this.client.getAccountApi().accountChangeName({ body: command, headers: this.getHeaders() }),
      );
      await showUpdatedAlert('User Updated', 'Successfully updated username to ');
      return true;
    } catch (error) {
      void errorHelper().then((h) => h.showError('Change Username failed', error));
      return false;
    }
  }

  async changeGender(command: ChangeGenderCommand): Promise<boolean> {
    if (!this.isLoggedIn) return false;
    try {
      await this.sendChange(() =>
        this.client.getAccountApi().accountChangeGender({ body: command, headers: this.getHeaders() }),
      );
      await showUpdatedAlert('User Updated', 'Successfully updated User Gender');
      return true;
    } catch (error) {
      void errorHelper().then((h) => h.showError('Change Gender failed', error));
      return false;
    }
  }

  /**
   * True when the server changed the e-mail (after going back one screen and the alert). A refusal
   * asking for the code is silent; a failure without a readable server body reaches the caller.
   */
  async changeEmail(command: ChangeEmailCommand): Promise<boolean> {
    try {
      await this.sendChange(() =>
        this.client.getAccountApi().accountChangeEmail({ body: command, headers: this.getHeaders() }),
      );
    } catch (error) {
      const message = serverMessage(error);
      if (message === undefined) throw error;
      if (!message.includes('verification code'))
        void errorHelper().then((h) => h.showError('Change email failed', error));
      return false;
    }
    Get.back();
    await showUpdatedAlert('User Updated', 'Successfully updated user email');
    return true;
  }

  /**
   * What became of a phone change: `changed` (back on the one edit-profile screen, the alert
   * shown), `codeNeeded` (the silent refusals: the code was sent, or the one sent is wrong or gone),
   * `refused` (the server's reason shown; nothing changed) or `signedOut` (nothing sent).
   */
  async changePhoneNo(command: ChangePhoneNumberCommand): Promise<PhoneChange> {
    if (!this.isLoggedIn) return 'signedOut';
    try {
      await this.sendChange(() =>
        this.client.getAccountApi().accountChangePhoneNumber({ body: command, headers: this.getHeaders() }),
      );
    } catch (error) {
      const message = serverMessage(error);
      if (message === undefined) throw error;
      if (message.includes('verification code') || message.includes('No TAC request found'))
        return 'codeNeeded';
      void errorHelper().then((h) => h.showError('Change phone number failed', error));
      return 'refused';
    }
    // The code screen was opened from Edit Info: back to that one page, never a second copy.
    Get.backTo('/EditInfo');
    await showUpdatedAlert('User Updated', 'Successfully updated user phone no.');
    return 'changed';
  }

  /**
   * The saved addresses after the save, as far as they read; fails when the save failed (the
   * profile tells the user).
   */
  upsertUserAddress(command: UpsertUserAddressCommand): Promise<ReadableList<UserAddressDto>> {
    return addressList(
      this.client.getAccountApi().accountUpsertUserAddress({ body: command, headers: this.getHeaders() }),
    );
  }

  /** The saved addresses after the change of default, as far as they read; fails when the change failed. */
  setDefaultAddress(id: number): Promise<ReadableList<UserAddressDto>> {
    return addressList(
      this.client.getAccountApi().accountAddressSetDefault({ branchId: id, headers: this.getHeaders() }),
    );
  }

  /** Sends a profile change and stores the user it answers; a reply without a user fails. */
  private async sendChange(send: () => Promise<{ data: UserViewModel | undefined }>): Promise<void> {
    const reply = await send();
    if (reply.data === undefined || reply.data === null) throw new Error('User data not found.');
    this.storeUser(reply.data);
  }
}

/** A write's reply of the saved addresses: one bad row does not make the write look refused. */
async function addressList(
  call: Promise<ApiResponse<ReadonlyArray<UserAddressDto>>>,
): Promise<ReadableList<UserAddressDto>> {
  const { data, unreadable } = await readableReply(call);
  if (data === undefined) throw new Error('No address list in the reply.');
  return { items: [...data], unreadable };
}
