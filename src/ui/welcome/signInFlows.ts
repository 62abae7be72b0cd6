// The three social sign-ins of the welcome screen: each asks its provider, fills the login form
// once `initLogin` has prepared it, and hands over to `AccountController.login`.
import { jwtDecode } from 'jwt-decode';
import { runInAction } from 'mobx';
import type { AccountController } from '../../controllers/account/account.controller.ts';
import { ErrorHelper } from '../../helpers/error.helper.ts';
import { OAuthType } from '../../openapi/model/account.ts';
import { socialLogin, type SocialLogin } from '../../platform/socialLogin/socialLogin.ts';

/** The "email" claim of an identity token, read without verifying it; fails on a token that is not one. */
export function emailOfIdentityToken(token: string): string | undefined {
  const claims = jwtDecode<{ email?: unknown }>(token);
  return typeof claims.email === 'string' ? claims.email : undefined;
}

export async function appleLogIn(
  account: AccountController,
  provider: SocialLogin = socialLogin(),
): Promise<void> {
  const preparing = account.initLogin();
  try {
    const answer = await provider.apple();
    if (answer.kind === 'cancelled') {
      ErrorHelper.showErrorStr('Login error', 'Apple Sign In canceled.');
      return;
    }
    if (answer.kind === 'failed') {
      ErrorHelper.showErrorStr('Login error', 'Apple Sign In failed.');
      return;
    }
    await preparing;
    const credential = answer.account;
    const tokenEmail =
      credential.email !== undefined && credential.email !== ''
        ? undefined
        : emailOfIdentityToken(credential.identityToken ?? '');
    account.editLogin((form) => {
      form.oAuthId = credential.userIdentifier;
      form.photoUrl = '';
      form.country = '';
      form.countryCode = '';
      form.oAuthType = OAuthType.apple;
      form.oAuthToken = credential.identityToken;
      if (credential.email !== undefined && credential.email !== '') {
        form.name = `${credential.givenName ?? ''} ${credential.familyName ?? ''}`;
        form.email = credential.email;
      } else {
        form.email = tokenEmail;
      }
    });
    await loginWithFilledForm(account);
  } catch (error) {
    void ErrorHelper.showError('Login error', error);
  }
}

/** The dialog of a provider that failed or refused to sign the user in. */
function showProviderFailure(message: string | undefined, provider: 'Facebook' | 'Google'): void {
  ErrorHelper.showErrorStr('Login error', message ?? `Unknown error related to ${provider} Login.`);
}

export async function loginFacebook(
  account: AccountController,
  provider: SocialLogin = socialLogin(),
): Promise<void> {
  const preparing = account.initLogin();
  try {
    const answer = await provider.facebook();
    if (answer.kind !== 'account') {
      showProviderFailure(answer.kind === 'failed' ? answer.message : undefined, 'Facebook');
      return;
    }
    const { accessToken, userData } = answer.account;
    const userId = accessToken.userId?.trim() ?? '';
    if (userId === '') {
      ErrorHelper.showErrorStr('Login with facebook', 'Cannot find your facebook authorize id');
      return;
    }
    // The id itself is not written out.
    console.log('Facebook login data');
    await preparing;
    try {
      account.editLogin((form) => {
        form.oAuthId = accessToken.userId;
        form.name = userData.name;
        form.email = userData.email;
        form.photoUrl = userData.picture?.data?.url;
        form.facebookUserId = userData.id === undefined ? undefined : String(userData.id);
        form.country = '';
        form.phoneNumber = '';
        form.countryCode = '';
        form.oAuthType = OAuthType.facebook;
        form.oAuthToken = accessToken.token;
      });
      await loginWithFilledForm(account);
    } catch (error) {
      void ErrorHelper.showError('Login error', error);
    }
  } catch (error) {
    console.log('Facebook login failed', error instanceof Error ? error.message : String(error));
    void ErrorHelper.showError('Login error', error);
  }
}

export async function handleGoogleSignIn(
  account: AccountController,
  provider: SocialLogin = socialLogin(),
): Promise<void> {
  const preparing = account.initLogin();
  try {
    const answer = await provider.google();
    // A refused or failed answer tells the user as the Facebook flow does; a cancellation is silent.
    if (answer.kind === 'failed') {
      showProviderFailure(answer.message, 'Google');
      return;
    }
    const google = answer.kind === 'account' ? answer.account : undefined;
    await preparing;
    account.editLogin((form) => {
      form.oAuthId = google?.id ?? '';
      form.name = google?.displayName ?? '';
      form.email = google?.email ?? '';
      form.photoUrl = google?.photoUrl ?? '';
      form.country = 'Malaysia';
      form.countryCode = '60';
      form.oAuthType = OAuthType.google;
    });
    if (google === undefined) return;
    const details = await google.authentication();
    // Signed out of the provider only once the details have arrived.
    void provider.googleSignOut().catch(() => undefined);
    account.editLogin((form) => {
      form.oAuthToken = details.idToken ?? '';
    });
    await loginWithFilledForm(account);
  } catch (error) {
    console.log('Google sign-in failed', error instanceof Error ? error.message : String(error));
    void ErrorHelper.showError('Login error', error);
  }
}

/** The provider has filled the form: it counts as valid, and the sign-in goes ahead. */
function loginWithFilledForm(account: AccountController): Promise<void> {
  runInAction(() => {
    account.isFormValid = true;
  });
  return account.login();
}
