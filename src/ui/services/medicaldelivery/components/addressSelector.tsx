// "Select location": a place search, the phone's position, the saved addresses, or back to the
// map; every choice but the map opens the patient details, and the phone's position only once one
// has been read.
import { useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import LocationOn from '@mui/icons-material/LocationOn';
import LocationCity from '@mui/icons-material/LocationCity';
import MapOutlined from '@mui/icons-material/MapOutlined';
import DirectionsOutlined from '@mui/icons-material/DirectionsOutlined';
import { BaseBackground } from '../../../../components/baseBackground.tsx';
import { useGuard } from '../../../../components/guard.ts';
import { MainButton } from '../../../../components/mainButton.tsx';
import { AddressController } from '../../../../controllers/account/address.controller.ts';
import { LocationService } from '../../../../controllers/userrequest/locationService.ts';
import { Get } from '../../../../platform/get.ts';
import { brandRed } from '../../../../theme.ts';
import { pickSavedAddress } from '../../../../components/savedAddressSelectorScreen.ts';
import { MedicationDetailsPage } from '../medicationScreens.ts';
import { DeliveryLocationSearchField } from './locationSearchField.tsx';

function Tile({
  icon,
  title,
  text,
  trailing,
  onTap,
}: {
  icon: ReactElement;
  title: string;
  text?: string;
  trailing?: ReactElement;
  onTap: () => void;
}) {
  return (
    <li>
      <ButtonBase
        onClick={onTap}
        sx={{
          display: 'flex',
          width: '100%',
          gap: 2,
          px: 2,
          py: 1.5,
          textAlign: 'left',
          justifyContent: 'flex-start',
        }}
      >
        {icon}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 14, fontWeight: 500 }}>{title}</Typography>
          {text !== undefined && (
            <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{text}</Typography>
          )}
        </Box>
        {trailing}
      </ButtonBase>
      <Divider />
    </li>
  );
}

/**
 * "Current Location": the position known before this refresh becomes the delivery address. With
 * none ever read it is read now; refused or unreadable (said by the permission helper or the
 * service), nothing is filled and the details do not open: no fixed point is delivered to.
 */
export async function deliverToCurrentLocation(
  location: LocationService,
  address: AddressController,
): Promise<void> {
  let at = location.currentLocation;
  if (at !== undefined) void location.getGeocodeLocation();
  else at = await location.getLocation();
  if (at === undefined) return;
  void address.toAddress(at.latitude, at.longitude);
  void Get.to(MedicationDetailsPage);
}

const DeliveryPointListView = observer(function DeliveryPointListView(): ReactElement {
  const [state] = useState(() => ({
    location: Get.find(LocationService),
    address: Get.find(AddressController),
  }));
  const { location, address } = state;
  // A second tap while the position is read asks nothing more.
  const current = useGuard(() => deliverToCurrentLocation(location, address));
  const pin = <LocationOn sx={{ color: brandRed }} aria-hidden />;
  if (address.searchResults.length > 0) {
    return (
      <Box
        component="ul"
        aria-label="Places"
        sx={{ listStyle: 'none', m: 0, p: 0, flex: 1, overflowY: 'auto' }}
      >
        {address.searchResults.map((hit, index) => (
          <Tile
            key={`${hit.name}-${index}`}
            icon={pin}
            title={hit.name}
            text={hit.address}
            trailing={<DirectionsOutlined sx={{ color: brandRed }} aria-hidden />}
            onTap={() => {
              void address.toAddress(hit.latitude, hit.longitude, hit.name);
              void Get.to(MedicationDetailsPage);
            }}
          />
        ))}
      </Box>
    );
  }
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, flex: 1 }}>
      <Tile icon={pin} title="Current Location" onTap={() => void current.run()} />
      <Tile
        icon={<LocationCity sx={{ color: brandRed }} aria-hidden />}
        title="Saved Address"
        onTap={() => {
          void pickSavedAddress().then((chosen) => {
            if (chosen !== undefined) void Get.to(MedicationDetailsPage);
          });
        }}
      />
      <Tile
        icon={<MapOutlined sx={{ color: brandRed }} aria-hidden />}
        title="Select from map"
        onTap={() => Get.back()}
      />
    </Box>
  );
});

export function AddressSelector(): ReactElement {
  // Each opening starts with the three fixed tiles, not an earlier visit's hits.
  useState(() => {
    const controller = Get.find(AddressController);
    runInAction(() => {
      controller.searchResults = [];
    });
  });
  return (
    <BaseBackground
      title="Select location"
      child={
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            flex: 1,
            minHeight: 'calc(100dvh - 60px)',
            bgcolor: '#fff',
          }}
        >
          <DeliveryLocationSearchField />
          <DeliveryPointListView />
          <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
            <MainButton text="Confirm Location" onPressed={() => Get.to(MedicationDetailsPage)} />
          </Box>
        </Box>
      }
    />
  );
}
