// The three ways of choosing the ambulance pickup point: the phone's position, a saved address, or
// a new address. The ambulance request's location selector hands in its three actions and the way
// it shows its saved-address selector, since the list itself knows neither.
import type { ReactElement } from 'react';
import { useGuard } from '../../../components/guard.ts';
import { runInAction } from 'mobx';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import LocationCityOutlined from '@mui/icons-material/LocationCityOutlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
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

/**
 * "Current Location": the phone's position resolved and searched for hospitals, then back to the
 * trip. Refused now, a position read before still serves; never read, nothing is filled or asked
 * for (the refusal was said by the permission helper) and the choices stay.
 */
export async function chooseCurrentLocation(selector: PickupSelector): Promise<void> {
  const location = Get.find(LocationService);
  await location.getLocation();
  const known = location.currentLocation;
  if (known === undefined) return;
  const { latitude, longitude } = known;
  const ambulance = Get.find(AmbulanceController);
  // Distances are measured from the point just resolved, so the search waits for it.
  void Get.find(AddressController)
    .toAddress(latitude, longitude)
    .then(() => ambulance.getNearbyHospitalsAsync({ latitude, longitude }))
    .then(() =>
      runInAction(() => {
        ambulance.isLoadingHospitals = false;
      }),
    );
  selector.switchView(false);
  selector.clearDestination();
  selector.focusDestination();
}

function Entry({ icon, text, onTap }: { icon: ReactElement; text: string; onTap: () => void }) {
  return (
    <li>
      <ButtonBase
        onClick={onTap}
        sx={{ display: 'flex', width: '100%', gap: 2, px: 2, py: 1.5, justifyContent: 'flex-start' }}
      >
        {icon}
        <Typography sx={{ fontSize: 14 }}>{text}</Typography>
      </ButtonBase>
      <Divider />
    </li>
  );
}

export function PickupPointListView({ selector }: { selector: PickupSelector }): ReactElement {
  // A second tap while the position is read asks nothing more.
  const current = useGuard(() => chooseCurrentLocation(selector));
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
      <Entry
        icon={<LocationOnOutlined sx={{ color: brandRed }} aria-hidden />}
        text={tr('Current Location')}
        onTap={() => void current.run()}
      />
      <Entry
        icon={<LocationCityOutlined sx={{ color: brandRed }} aria-hidden />}
        text={tr('Saved Address')}
        onTap={() => selector.showSavedAddresses()}
      />
      <Entry
        icon={<HomeOutlined sx={{ color: brandRed }} aria-hidden />}
        text={tr('Create Address')}
        onTap={() => void Get.toNamed('/CreateAddressScreen')}
      />
    </Box>
  );
}
