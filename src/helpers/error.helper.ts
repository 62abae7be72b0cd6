// Failure reports: the server's error body decides. The signed-in session acts on its own messages
// (sign-out, token renewal: see src/controllers/account/session.ts), any other message is shown to
// a signed-in user, and a body that cannot be read shows "Unknown error.". Nothing here ever raises
// to the caller.
import { showAlertDialog, showTwoButtonDialog } from '../platform/dialogs/dialogs.ts';
import { errorModelOf } from '../models/error.model.ts';
import { Get } from '../platform/get.ts';
import { setRetryHeaders, type RetryHeaders } from '../restkit/retryRefused.ts';
import { TransportError } from '../restkit/transportError.ts';

export const unknownErrorMessage = 'Unknown error.';

/**
 * The one text a failure dialog shows for what a failed call raised: the service's message when
 * its body is a readable error body, else "Unknown error.". Never programmer text (a transport
 * error's own message, a stack, a type name).
 */
export function failureText(error: unknown): string {
  return errorModelOf(error)?.message ?? unknownErrorMessage;
}

/** What the signed-in session decides about a failure; the account area provides it. */
export interface SessionFailures {
  signedIn(): boolean;
  /**
   * Acts on the session's own messages; answers true when `message` was one of them and was acted
   * on. `usedToken` is the token the failed call carried.
   */
  handleUnauthorize(message: string, usedToken?: string): Promise<boolean>;
  /** The app's one sign-out; a second call while one runs joins it. */
  logout(): Promise<void>;
  /** The headers to resend a refused call with (a renewed token), or none: it fails as it is. */
  renewedHeaders: RetryHeaders;
}

let session: SessionFailures | undefined;

/** Also makes every client resend a call refused for an expired token once, as the session says. */
export function provideSessionFailures(failures: SessionFailures): void {
  session = failures;
  setRetryHeaders(failures.renewedHeaders);
}

function sessionFailures(): SessionFailures {
  if (session === undefined) throw new Error('No session provided: start-up provides it');
  return session;
}

/** Acts on the session's own messages (see `SessionFailures`). */
export async function handleUnauthorize(message: string, usedToken?: string): Promise<boolean> {
  return sessionFailures().handleUnauthorize(message, usedToken);
}

/**
 * The app's one sign-out: the logout request, the store erased, every controller's sign-out step,
 * and the splash screen in place of every entry.
 */
export function logout(): Promise<void> {
  try {
    return sessionFailures().logout();
  } catch (error) {
    return Promise.reject(error as Error);
  }
}

/** The token a failed call carried, when it tells one. */
function sentToken(error: unknown): string | undefined {
  if (!(error instanceof TransportError)) return undefined;
  const value = error.requestOptions.headers?.AccessToken;
  return typeof value === 'string' ? value : undefined;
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
        void showAlertDialog(title, failureText(error));
        return;
      }
      const failures = sessionFailures();
      const handled = await failures.handleUnauthorize(body.message, sentToken(error));
      if (!handled && failures.signedIn()) void showAlertDialog(title, body.message);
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
