// Test support: the controllers the shop controller's construction looks up, registered as at
// start-up, the profile's own address loads switched off.
import { vi } from 'vitest';
import { Get } from '../../../platform/get.ts';
import { AccountController } from '../../account/account.controller.ts';
import { ProfileController } from '../../account/profile.controller.ts';
import { ProfileApiController } from '../../api/profileapi.controller.ts';

export function profileForShop(): void {
  vi.spyOn(ProfileController.prototype, 'getAddresses').mockResolvedValue(undefined);
  if (!Get.isRegistered(AccountController)) Get.put(new AccountController());
  if (!Get.isRegistered(ProfileApiController)) Get.put(new ProfileApiController());
  if (!Get.isRegistered(ProfileController)) Get.lazyPut(ProfileController, () => new ProfileController());
}
