// The signed-in session's answer to a failed call: "Unauthorized Exception" signs the user out,
// "Token Expired" renews the token, and the app's one sign-out. The failure report and the profile
// area reach these through what start-up provides (`provideSessionFailures(accountSession)`), so
// neither depends on this module.
import type { SessionFailures } from '../../helpers/error.helper.ts';
import { PermissionHelper } from '../../helpers/permission.helper.ts';
import { Get } from '../../platform/get.ts';
import { KeyValueStore } from '../../platform/storage/keyValueStore.ts';
import { clearUserData } from '../../platform/userData/userData.ts';
import type { RefusedCall } from '../../restkit/retryRefused.ts';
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
/** The token the running renewal replaces. */
let renewing: string | undefined;
/** Tokens a renewal has replaced (a call that carried one was only late), and those refused. */
const replaced = new Set<string>();
const refused = new Set<string>();

function renewToken(account: AccountController): Promise<boolean> {
  renewal ??= (async () => {
    const old = account.box.readString(tokenKey) ?? '';
    renewing = old;
    try {
      const renewed = await account.updateToken(account.loginModel.device.build());
      (renewed ? replaced : refused).add(old);
      return renewed;
    } finally {
      renewal = undefined;
      renewing = undefined;
    }
  })();
  return renewal;
}

function bodyMessage(body: unknown): string | undefined {
  if (typeof body !== 'string') return undefined;
  try {
    const json: unknown = JSON.parse(body);
    const message: unknown =
      typeof json === 'object' && json !== null ? Reflect.get(json, 'message') : undefined;
    return typeof message === 'string' ? message : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The headers to send a call refused with "Token Expired" once more with: the renewed token
 * (renewing it first, one renewal at a time). A refused renewal starts the sign-out and the call
 * fails to its caller. Only calls that carried the user's token, current or replaced, are resent.
 */
export async function renewedHeaders(refusedCall: RefusedCall): Promise<Record<string, string> | undefined> {
  if (bodyMessage(refusedCall.body) !== tokenExpiredMessage) return undefined;
  const used = refusedCall.headers.AccessToken;
  if (typeof used !== 'string' || used === '' || refused.has(used) || signingOut !== undefined)
    return undefined;
  const account = Get.find(AccountController);
  const stored = () => account.box.readString(tokenKey) ?? '';
  if (renewal !== undefined && used !== renewing) return undefined;
  if (renewal === undefined && used !== stored() && !replaced.has(used)) return undefined;
  if (renewal !== undefined || used === stored()) {
    if (!(await renewToken(account))) {
      void logout();
      return undefined;
    }
  }
  const token = stored();
  return token === '' ? undefined : { AccessToken: token };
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
    // A refused renewal of the resent call has already started the sign-out.
    if (signingOut !== undefined || (usedToken !== undefined && refused.has(usedToken))) return true;
    if (renewal === undefined && usedToken !== undefined) {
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
 * its outcome ignored), the store erased, every controller's sign-out step, the user's data cleared
 * (`clearUserData`), and the splash screen in place of every entry, dialogs included. A second call
 * while one runs joins it.
 */
export function logout(): Promise<void> {
  signingOut ??= (async () => {
    let clearing: Promise<unknown> = Promise.resolve();
    try {
      sendLogoutRequest();
      try {
        await new KeyValueStore().erase();
      } catch (error) {
        console.error('Erasing the store at sign-out failed', error);
      }
      await Get.signOut();
      // Everything the features listed as the user's. Neither the splash nor the session's own
      // window waits for it; the sign-out's promise does, so its caller finds none of it left.
      clearing = clearUserData();
      PermissionHelper.forgetConsent();
      void Get.offAllNamed('/');
    } finally {
      replaced.clear();
      refused.clear();
      signingOut = undefined;
    }
    await clearing;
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
  renewedHeaders,
};
