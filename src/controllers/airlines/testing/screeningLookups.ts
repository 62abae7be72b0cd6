// Test support: the controllers the screening controller's construction looks up, registered as
// at start-up, their own start-up loads switched off.
import { vi } from 'vitest';
import { Get } from '../../../platform/get.ts';
import { AdsApiController } from '../../api/adsapi.controller.ts';
import { AirlinesApiController } from '../../api/airlinesapi.controller.ts';
import { RemoteController } from '../../remote/remoteController.ts';
import { AccountController } from '../../account/account.controller.ts';
import { ProfileController } from '../../account/profile.controller.ts';
import { ProfileApiController } from '../../api/profileapi.controller.ts';

/**
 * Fills the Get registry with the controllers and stubs their loading methods on the prototypes,
 * before the instances that would run them are created here. The account and profile controllers
 * are added only when absent, so an instance a test registered earlier stays in use. The stubs
 * outlast the call until the test restores its mocks.
 */
export function screeningLookups(
  api: AirlinesApiController = new AirlinesApiController(),
  flag = false,
): void {
  vi.spyOn(ProfileController.prototype, 'getAddresses').mockResolvedValue(undefined);
  if (!Get.isRegistered(AccountController)) Get.put(new AccountController());
  if (!Get.isRegistered(ProfileApiController)) Get.put(new ProfileApiController());
  if (!Get.isRegistered(ProfileController)) Get.lazyPut(ProfileController, () => new ProfileController());
  vi.spyOn(RemoteController.prototype, 'onInit').mockReturnValue(undefined);
  vi.spyOn(AdsApiController.prototype, 'onInit').mockReturnValue(undefined);
  const remote = Get.put(new RemoteController());
  // Set on the registered instance itself, so whoever looks the controller up sees the caller's
  // `flag`.
  remote.airportAddPackage = flag;
  Get.put(new AdsApiController());
  Get.put(api);
}
