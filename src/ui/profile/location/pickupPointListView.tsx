// The three ways of choosing the ambulance pickup point: the phone's position, a saved address, or
// a new address. The ambulance request's location selector hands in its three actions and the way
// it shows its saved-address selector, since the list itself knows neither.
import { useMemo, type ReactElement, type ReactNode } from 'react';
import { runInAction } from 'mobx';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import HomeIcon from '@mui/icons-material/Home';
import LocationCityIcon from '@mui/icons-material/LocationCity';
import PlaceIcon from '@mui/icons-material/Place';
import { AddressController } from '../../../controllers/account/address.controller.ts';
import { AmbulanceController } from '../../../controllers/userrequest/ambulance.controller.ts';
import { LocationService } from '../../../controllers/userrequest/locationService.ts';
import { tr } from '../../../i18n/tr.ts';
import { Get } from '../../../platform/get.ts';
import { brandRed } from '../../../theme.ts';

/** What the ambulance request's location selector offers the list. */
export interface PickupSelector {
  /** false: back from the pickup-point choices to the trip view. */
  switchView(showChoices: boolean): void;
  clearDestination(): void;
  focusDestination(): void;
  /** Shows the saved-address selector as a dialog. */
  showSavedAddresses(): void;
}

/** "Current Location": the phone's position resolved and searched for hospitals, then back to the trip. */
export async function chooseCurrentLocation(selector: PickupSelector): Promise<void> {
  const location = Get.find(LocationService);
  await location.getLocation();
  const { latitude, longitude } = location.currentLocation;
  void Get.find(AddressController).toAddress(latitude, longitude);
  const ambulance = Get.find(AmbulanceController);
  void ambulance.getNearbyHospitalsAsync({ latitude, longitude }).then(() =>
    runInAction(() => {
      ambulance.isLoadingHospitals = false;
    }),
  );
  selector.switchView(false);
  selector.clearDestination();
  selector.focusDestination();
}

function Entry({ icon, text, onClick }: { icon: ReactNode; text: string; onClick: () => void }) {
  return (
    <ListItemButton onClick={onClick}>
      <ListItemIcon sx={{ color: brandRed, minWidth: 40 }}>{icon}</ListItemIcon>
      <ListItemText primary={text} />
    </ListItemButton>
  );
}

export function PickupPointListView({ selector }: { selector: PickupSelector }): ReactElement {
  const labels = useMemo(() => [tr('Current Location'), tr('Saved Address'), tr('Create Address')], []);
  return (
    <List disablePadding>
      <Entry icon={<PlaceIcon />} text={labels[0]!} onClick={() => void chooseCurrentLocation(selector)} />
      <Entry icon={<LocationCityIcon />} text={labels[1]!} onClick={() => selector.showSavedAddresses()} />
      <Entry icon={<HomeIcon />} text={labels[2]!} onClick={() => void Get.toNamed('/CreateAddressScreen')} />
    </List>
  );
}
