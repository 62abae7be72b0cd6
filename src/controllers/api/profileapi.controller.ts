// The account area for the profile: the stored user as the server's user record, the saved
// addresses, and the two ways of signing out (asked, or announced after an e-mail change).
import { makeObservable, observable, runInAction } from 'mobx';
import { showAlertDialog, showConfirmDialog } from '../../platform/dialogs/dialogs.ts';
import { logout } from '../../helpers/error.helper.ts';
import { User } from '../../models/user.ts';
import type { AccountApi } from '../../openapi/api/accountApi.ts';
import type { UserAddressDto, UserViewModel } from '../../openapi/model/account.ts';
import { BaseApiController, tokenKey, type RequestHeaders } from './baseapi.controller.ts';
import { readableList, type ReadableList } from './apiOperation.ts';

export const storedUserKey = 'USERPREF';

export const emailUpdatedTitle = 'Email Updated';
export const emailUpdatedMessage =
  'You will logout automatically now. If you are using Apple Sign In, Facebook Sign In, or Google Sign In, you must use the original account to login again.';

export class ProfileApiController extends BaseApiController {
  /** The signed-in user as read from the store at start; the empty record until then. */
  user!: UserViewModel;
  readonly service: AccountApi;

  constructor() {
    super();
    this.withEmptyRecords(({ account }) => {
      this.user ??= account.UserViewModel();
    });
    makeObservable(this, { user: observable });
    this.service = this.mainClient.getAccountApi();
  }

  override onInit(): void {
    super.onInit();
    // No readable stored user: `user` stays as it was.
    this.initUser().catch(() => undefined);
  }

  /** Fills `user` from the stored user; fails when nothing readable is stored. */
  async initUser(): Promise<void> {
    const text = this.box.read(storedUserKey);
    if (typeof text !== 'string') throw new TypeError('No stored user');
    const json: unknown = JSON.parse(text);
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('The stored user is not a JSON object');
    }
    const stored = User.fromJson(json as Record<string, unknown>);
    const features = stored.enabledFeatures;
    if (features === undefined) throw new TypeError('The stored user has no list of enabled features');
    const { account } = await this.models();
    const user = account.UserViewModel((b) => {
      b.fullName = stored.fullName;
      b.roleName = stored.roleName;
      b.email = stored.email;
      b.phoneNumber = stored.phoneNumber;
      b.photoUrl = stored.photoUrl;
      b.hmacIntercom = stored.hmacIntercom;
      b.accessToken = stored.token;
      b.userId = stored.userId;
      b.enabledFeatures.addAll(features);
    });
    runInAction(() => {
      this.user = user;
    });
  }

  /** `AccessToken` always: the stored token, or the empty text when none is stored. */
  override getHeaders(): RequestHeaders {
    return { AccessToken: this.box.readString(tokenKey) ?? '' };
  }

  /** The saved addresses in the server's order, as far as they read; every failure goes to the caller. */
  async getUserAddresses(): Promise<ReadableList<UserAddressDto>> {
    return readableList(this.service.accountGetUserAddresses({ headers: this.headers() }));
  }

  /** Asks first; "LOGOUT" signs out, "Cancel" only closes the dialog. Completes once it shows. */
  async logout(): Promise<void> {
    showConfirmDialog('Logout', 'Confirm logout?', 'LOGOUT', 'Cancel', () => {
      void logout();
    });
  }

  /** Tells the user that signing out follows; closing the notice in any way signs out. */
  async logoutWithoutChoice(): Promise<void> {
    const closed = showAlertDialog(emailUpdatedTitle, emailUpdatedMessage);
    void Promise.resolve(closed).then(() => logout());
  }

  override onSignOut(): void {
    this.withEmptyRecords(({ account }) => {
      this.user = account.UserViewModel();
    });
  }
}
