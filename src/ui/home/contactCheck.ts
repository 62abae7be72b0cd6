// The contact check every home menu runs before it opens a request or purchase screen: the
// user's phone number and e-mail address, read from the profile at the moment of the tap.
import { ProfileController, type ProfileUser } from '../../controllers/account/profile.controller.ts';
import { config } from '../../config.ts';
import { ErrorHelper } from '../../helpers/error.helper.ts';
import { Get } from '../../platform/get.ts';

const currentUser = (): ProfileUser => Get.find(ProfileController).user;

/** The phone number needs updating: missing or at most 8 characters as stored ("+" counted). */
export function handlePhoneNum(user: ProfileUser = currentUser()): boolean {
  return (user.phoneNumber ?? '').length <= 8;
}

/** The e-mail address is a Sign in with Apple relay address (domain after "@", case-sensitive). */
export function handleEmail(
  user: ProfileUser = currentUser(),
  relayDomain: string = config.appleRelayDomain,
): boolean {
  return user.email !== undefined && user.email.includes(`@${relayDomain}`);
}

/** True when the user may go on; otherwise the missing-contact dialog for `serviceName` is shown. */
export function contactCheck(serviceName: string): boolean {
  const user = currentUser();
  const phone = handlePhoneNum(user);
  const email = handleEmail(user);
  if (!phone && !email) return true;
  ErrorHelper.showErrorEmailPhoneNum(serviceName, phone, email);
  return false;
}
