// Failure reports: the server's error body decides. "Unauthorized Exception" signs the user out,
// "Token Expired" renews the token, any other message is shown to a signed-in user, and a body that
// cannot be read shows "Unknown error.". Nothing here ever raises to the caller.
import { showAlertDialog, showTwoButtonDialog } from '../components/general-dialog.component.tsx';
import { AccountController } from '../controllers/account/account.controller.ts';
import { ProfileApiController } from '../controllers/api/profileapi.controller.ts';
import { tokenKey } from '../controllers/api/baseapi.controller.ts';
import { errorModelOf } from '../models/error.model.ts';
import { Get } from '../platform/get.ts';
import { Platform } from '../platform/info/platform.ts';
import { PermissionHelper } from './permission.helper.ts';
import { KeyValueStore } from '../platform/storage/keyValueStore.ts';
import { setRetryHeaders, type RefusedCall } from '../restkit/retryRefused.ts';
import { TransportError } from '../restkit/transportError.ts';

export const unauthorizedMessage = 'Unauthorized Exception';
export const tokenExpiredMessage = 'Token Expired';
export const unknownErrorMessage = 'Unknown error.';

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

/** The token a failed call carried, when it tells one. */
function sentToken(error: unknown): string | undefined {
  if (!(error instanceof TransportError)) return undefined;
  const value = error.requestOptions.headers?.AccessToken;
  return typeof value === 'string' ? value : undefined;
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

// Every client resends a call refused for an expired token once, with the renewed token.
setRetryHeaders(renewedHeaders);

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
      void import('../cache/appsDatabase.ts')
        .then((cache) => cache.clearPatientCache())
        .catch(() => console.error('Clearing the patient cache failed'));
      // The stored notifications and the downloads go with it: they are this patient's.
      void import('../controllers/core/notificationsController.ts')
        .then((notifications) => notifications.deleteNotificationsFile())
        .catch(() => console.error('Deleting the stored notifications failed'));
      void import('../platform/downloader/downloadedFiles.ts')
        .then((downloads) => downloads.deleteDownloads(Platform.isIOS ? 'ios' : 'android'))
        .catch(() => console.error('Deleting the downloads failed'));
      PermissionHelper.isAgreedToProminentConsent = false;
      void Get.offAllNamed('/');
    } finally {
      replaced.clear();
      refused.clear();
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

interface ProfileCase {
  title: string;
  text: string;
  button: string;
}

function profileCase(phoneNeeded: boolean, emailNeeded: boolean): ProfileCase {
  if (phoneNeeded && emailNeeded) {
    return {
      title: 'Update Phone Number and email',
      text: ' need your valid phone number and email to verify order or request.',
      button: 'Update phone Number and email',
    };
  }
  if (phoneNeeded) {
    return {
      title: 'Update Phone Number',
      text: ' need your valid phone number to verify order or request.',
      button: 'Update phone Number',
    };
  }
  return {
    title: 'Change Email',
    text: ' need your valid email to verify order or request.',
    button: 'Change Email',
  };
}

export const ErrorHelper = {
  /**
   * Reports what a failed call raised under the caller's `title`. Completes when the report is done
   * (after a token renewal); never raises.
   */
  async showError(title: string, error: unknown): Promise<void> {
    try {
      const body = errorModelOf(error);
      if (body === undefined) {
        void showAlertDialog(title, unknownErrorMessage);
        return;
      }
      const account = Get.find(AccountController);
      const handled = await handleUnauthorize(body.message, sentToken(error));
      if (!handled && signedIn(account)) void showAlertDialog(title, body.message);
    } catch (failure) {
      console.error(`Reporting "${title}" failed`, failure);
      void showAlertDialog(title, unknownErrorMessage);
    }
  },

  /** Shows a message the caller already holds, at once and untranslated. */
  showErrorStr(title: string, message: string): void {
    void showAlertDialog(title, message);
  },

  /**
   * Asks the user to complete the profile before `serviceName` can be requested. The update button
   * opens "/EditInfo" over the dialog, which stays open for the way back.
   */
  showErrorEmailPhoneNum(serviceName: string, phoneNeeded: boolean, emailNeeded: boolean): void {
    const { title, text, button } = profileCase(phoneNeeded, emailNeeded);
    void showTwoButtonDialog({
      title,
      message: serviceName + text,
      confirmLabel: button,
      cancelLabel: 'Cancel',
      onConfirm: () => void Get.toNamed('/EditInfo'),
      messageSize: 12,
    });
  },
};
