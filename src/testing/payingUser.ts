// The payment ledger in memory and a signed-in user's id, for tests of screens that ask the
// ledger before they pay, cancel or order.
import { ProfileController } from '../controllers/account/profile.controller.ts';
import { MolPayController } from '../controllers/payment/molpay.controller.ts';
import { Get } from '../platform/get.ts';
import { memoryLedger } from './memoryLedger.ts';

/** Registers an empty ledger (and, when none is registered, a profile answering `userId`). */
export function putPayingUser(userId = 7): MolPayController {
  if (!Get.isRegistered(ProfileController))
    Get.put({ getUser: () => ({ userId }) } as unknown as ProfileController, { as: ProfileController });
  return Get.put(new MolPayController(memoryLedger()));
}
