// The ambulance's "Select address": a saved address becomes the pickup point, its hospitals are
// looked up, and the page closes.
import { runInAction } from 'mobx';
import { pickSavedAddress } from '../../../../components/savedAddressSelectorScreen.ts';
import { AddressController } from '../../../../controllers/account/address.controller.ts';
import { AmbulanceController } from '../../../../controllers/userrequest/ambulance.controller.ts';
import type { UserAddressDto } from '../../../../openapi/model/account.ts';
import { Get } from '../../../../platform/get.ts';

/** Text and point in one action, so that followers of the text read the saved point with it. */
export function chooseAmbulancePickup(saved: UserAddressDto): void {
  const ambulance = Get.find(AmbulanceController);
  const address = Get.find(AddressController);
  const latitude = saved.location?.latitude ?? 0;
  const longitude = saved.location?.longitude ?? 0;
  void ambulance.getNearbyHospitalsAsync({ latitude, longitude });
  runInAction(() => {
    address.address = saved.address ?? '';
    address.longitude = longitude;
    address.latitude = latitude;
  });
  Get.back();
}

const nameOf = (saved: UserAddressDto): string => saved.name ?? '';

/** The saved addresses by name, without the manage button; a row is the pickup. */
export async function pickAmbulancePickup(): Promise<void> {
  await pickSavedAddress({ onPick: chooseAmbulancePickup, rowTitle: nameOf, manage: false });
}
