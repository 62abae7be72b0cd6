// The ambulance's "Select address": a saved address becomes the pickup point, its hospitals are
// looked up, and the page closes.
import { runInAction } from 'mobx';
import { pickSavedAddress } from '../../../../components/savedAddressSelectorScreen.ts';
import { AddressController } from '../../../../controllers/account/address.controller.ts';
import { AmbulanceController } from '../../../../controllers/userrequest/ambulance.controller.ts';
import type { UserAddressDto } from '../../../../openapi/model/account.ts';
import { Get } from '../../../../platform/get.ts';
import { givenPlace } from '../../../../platform/location/place.ts';

/** Text and point in one action, so that followers of the text read the saved point with it. */
export function chooseAmbulancePickup(saved: UserAddressDto): void {
  const ambulance = Get.find(AmbulanceController);
  const address = Get.find(AddressController);
  // One kept without its position (or half of one), or with a blank text, is no pickup: nothing
  // is looked up for it, it is held at no point, and the start asks for an address.
  const place = givenPlace(saved.address, saved.location?.latitude, saved.location?.longitude);
  const latitude = place?.latitude ?? 0;
  const longitude = place?.longitude ?? 0;
  if (place !== undefined) void ambulance.getNearbyHospitalsAsync({ latitude, longitude });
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
