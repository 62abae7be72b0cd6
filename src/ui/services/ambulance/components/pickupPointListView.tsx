// The three ways to choose the pickup point: the phone's position, a saved address, a new one.
import { useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import LocationCityOutlined from '@mui/icons-material/LocationCityOutlined';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import { AddressController } from '../../../../controllers/account/address.controller.ts';
import { AmbulanceController } from '../../../../controllers/userrequest/ambulance.controller.ts';
import { LocationService } from '../../../../controllers/userrequest/locationService.ts';
import { tr } from '../../../../i18n/tr.ts';
import { Get } from '../../../../platform/get.ts';
import { lazyScreen } from '../../../../platform/navigation/lazyScreen.tsx';
import { brandRed } from '../../../../theme.ts';
import { globalState } from './locationSelector.tsx';

/**
 * Lists the pickup choices and carries out the first one itself, while the other two open pages
 * loaded on demand. Choosing the current position asks LocationService for it, hands the
 * coordinates to the address and ambulance controllers, and then steers the trip selector through
 * the shared globalState.
 */
const AmbulanceSavedAddressSelector = lazyScreen<'AmbulanceSavedAddressSelector', object>(
  () => import('./ambulanceSavedAddressSelector.tsx'),
  'AmbulanceSavedAddressSelector',
);
const CreateAddressScreen = lazyScreen<'CreateAddressScreen', object>(
  () => import('../../../profile/location/createAddressscreen.tsx'),
  'CreateAddressScreen',
);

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

export function PickupPointListView(): ReactElement {
  // The three services are looked up once, on the first render, and the same instances serve every
  // later tap.
  const [state] = useState(() => ({
    location: Get.find(LocationService),
    address: Get.find(AddressController),
    ambulance: Get.find(AmbulanceController),
  }));
  // The position must be awaited before currentLocation is read, or the coordinates could be those
  // from before this tap. The address lookup is not awaited, so the view moves on at once, and the
  // hospitals are requested when that lookup has succeeded.
  const currentLocation = async () => {
    const { location, address, ambulance } = state;
    await location.getLocation();
    // Refused: the position the service already holds.
    const { latitude, longitude } = location.currentLocation;
    // Distances are measured from the point just resolved.
    void address
      .toAddress(latitude, longitude)
      .then(() => ambulance.getNearbyHospitalsAsync({ latitude, longitude }));
    // Back to the hospital list first, then the destination is emptied and focused, ready for a
    // hospital to be chosen from the new pickup point. The import is a live binding, so after the
    // await this reaches the selector mounted by then, and does nothing if there is none.
    globalState?.switchView(false);
    globalState?.clearDestination();
    globalState?.focusDestination();
  };
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
      <Entry
        icon={<LocationOnOutlined sx={{ color: brandRed }} aria-hidden />}
        text={tr('Current Location')}
        onTap={() => void currentLocation()}
      />
      <Entry
        icon={<LocationCityOutlined sx={{ color: brandRed }} aria-hidden />}
        text={tr('Saved Address')}
        onTap={() => void Get.to(AmbulanceSavedAddressSelector)}
      />
      <Entry
        icon={<HomeOutlined sx={{ color: brandRed }} aria-hidden />}
        text={tr('Create Address')}
        onTap={() => void Get.to(CreateAddressScreen)}
      />
    </Box>
  );
}
