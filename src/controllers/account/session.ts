// The signed-in session's answer to a failed call: "Unauthorized Exception" signs the user out,
// "Token Expired" renews the token, and the app's one sign-out. The failure report and the profile
// area reach these through what start-up provides (`provideSessionFailures(accountSession)`), so
// neither depends on this module.
import type { SessionFailures } from '../../helpers/error.helper.ts';
import { PermissionHelper } from '../../helpers/permission.helper.ts';
import { Get } from '../../platform/get.ts';
import { KeyValueStore } from '../../platform/storage/keyValueStore.ts';
import { tokenKey } from '../api/baseapi.controller.ts';
import { ProfileApiController } from '../api/profileapi.controller.ts';
import { AccountController } from './account.controller.ts';

export const unauthorizedMessage = 'Unauthorized Exception';
export const tokenExpiredMessage = 'Token Expired';

function signedIn(account: AccountController): boolean {
  return account.getUser().token !== '';
}

// Reports that arrive together share one renewal and one logout: renewals sent together would
// carry the same old token, and a refused second one would sign out a just-renewed user.
let renewal: Promise<boolean> | undefined;
let signingOut: Promise<void> | undefined;

function renewToken(account: AccountController): Promise<boolean> {
  renewal ??= (async () => {
    try {
      return await account.updateToken(account.loginModel.device.build());
    } finally {
      renewal = undefined;
    }
  })();
  return renewal;
}

/**
 * Acts on the two sign-in messages (exact, whole text): answers true when `message` was one of them
 * and was acted on. `usedToken` is the token the failed call carried: when a renewal has replaced
 * it meanwhile, the call was only late and nothing is renewed again.
 */
export async function handleUnauthorize(message: string, usedToken?: string): Promise<boolean> {
  const account = Get.find(AccountController);
  if (message === unauthorizedMessage && signedIn(account)) {
    void logout();
    return true;
  }
  if (message === tokenExpiredMessage) {
    if (renewal === undefined && usedToken !== undefined && signingOut === undefined) {
      const stored = account.box.readString(tokenKey);
      if (stored !== null && stored !== '' && stored !== usedToken) return true;
    }
    const renewed = await renewToken(account);
    if (!renewed) void logout();
    return true;
  }
  return false;
}

/**
 * The app's one sign-out: the logout request with the headers read before the erase (not awaited,
 * its outcome ignored), the store erased, every controller's sign-out step, and the splash screen in
 * place of every entry, dialogs included. A second call while one runs joins it.
 */
export function logout(): Promise<void> {
  signingOut ??= (async () => {
    try {
      sendLogoutRequest();
      try {
        await new KeyValueStore().erase();
      } catch (error) {
        console.error('Erasing the store at sign-out failed', error);
      }
      await Get.signOut();
      // No controller owns the patient cache, so the per-controller step cannot reach it; the
      // engine loads on demand, so the splash does not wait for it.
      void import('../../cache/appsDatabase.ts')
        .then((cache) => cache.clearPatientCache())
        .catch(() => console.error('Clearing the patient cache failed'));
      PermissionHelper.isAgreedToProminentConsent = false;
      void Get.offAllNamed('/');
    } finally {
      signingOut = undefined;
    }
  })();
  return signingOut;
}

function sendLogoutRequest(): void {
  try {
    const profile = Get.find(ProfileApiController);
    const headers = profile.getHeaders();
    const AccessToken = headers.AccessToken ?? '';
    profile.mainClient
      .getAccountApi()
      .accountLogout({ headers: { AccessToken } })
      .catch(() => undefined);
  } catch (error) {
    console.error('The logout request could not be sent', error);
  }
}

/** What start-up provides to the failure report (`provideSessionFailures`). */
export const accountSession: SessionFailures = {
  signedIn: () => signedIn(Get.find(AccountController)),
  handleUnauthorize,
  logout,
};
