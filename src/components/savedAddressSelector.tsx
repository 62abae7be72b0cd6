// "Select address": the user's saved addresses. By default a choice is copied into every form that
// takes an address, all in one action, and the page closes with the address text as its result;
// a flow with its own use of the choice passes `onPick`.
import { useEffect, useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import AddLocationAltOutlined from '@mui/icons-material/AddLocationAltOutlined';
import { BaseBackground } from './baseBackground.tsx';
import { ListNotice, reallyEmpty } from './listNotice.tsx';
import { AddressController } from '../controllers/account/address.controller.ts';
import { ProfileController } from '../controllers/account/profile.controller.ts';
import { AirlinesController } from '../controllers/airlines/airlines.controller.ts';
import { DHealthwalletApiController } from '../controllers/api/digitalhealthwalletapi.controller.ts';
import { PatientInfoController } from '../controllers/shop/patientinfo.controller.ts';
import { tr } from '../i18n/tr.ts';
import type { UserAddressDto } from '../openapi/model/account.ts';
import { Get } from '../platform/get.ts';
import { givenPlace } from '../platform/location/place.ts';
import { brandRed } from '../theme.ts';

const found = <T,>(type: new () => T): T | undefined => (Get.isRegistered(type) ? Get.find(type) : undefined);

/** Writes the saved address into the address being chosen and every address form, in one action. */
export function writeSavedAddress(saved: UserAddressDto): string {
  const text = saved.address ?? '';
  const place = givenPlace(text, saved.location?.latitude, saved.location?.longitude);
  const address = Get.find(AddressController);
  const wallet = found(DHealthwalletApiController);
  const patientInfo = found(PatientInfoController);
  const airlines = found(AirlinesController);
  runInAction(() => {
    address.address = text;
    // Half a position is none: the address is then held at no point rather than on the equator.
    address.latitude = place?.latitude ?? 0;
    address.longitude = place?.longitude ?? 0;
    address.placeName = saved.city ?? '';
    if (wallet !== undefined) {
      wallet.country = saved.country ?? '';
      wallet.state = saved.state ?? '';
      wallet.city = saved.city ?? '';
      wallet.unit = saved.unit ?? '';
      wallet.postcode = saved.postcode ?? '';
      wallet.street = text;
      wallet.address = text;
    }
    if (patientInfo !== undefined) patientInfo.address = text;
    if (airlines !== undefined) {
      airlines.passengerAddress = text;
      airlines.savedAddress = text;
      airlines.addressPostcode = saved.postcode ?? '';
      airlines.addressCity = saved.city ?? '';
      airlines.addressState = saved.state ?? '';
    }
  });
  return text;
}

/** The choice of a row: written everywhere, then the page closes with the address text. */
export function chooseSavedAddress(saved: UserAddressDto): void {
  Get.back(writeSavedAddress(saved));
}

export interface SavedAddressSelectorProps {
  /** What a tapped row does; by default `chooseSavedAddress`. */
  onPick?: (saved: UserAddressDto) => void;
  /** The bold first line of a row; by default the city. */
  rowTitle?: (saved: UserAddressDto) => string;
  /** The "Manage Address" button in the bar; shown by default. */
  manage?: boolean;
}

const cityOf = (saved: UserAddressDto): string => saved.city ?? '';

export const SavedAddressSelector = observer(function SavedAddressSelector({
  onPick = chooseSavedAddress,
  rowTitle = cityOf,
  manage = true,
}: SavedAddressSelectorProps): ReactElement {
  const [profile] = useState(() => Get.find(ProfileController));
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    void profile
      .getAddresses()
      .catch(() => undefined)
      .finally(() => setLoaded(true));
  }, [profile]);
  return (
    <BaseBackground
      title={tr('Select address')}
      showAction={manage}
      action={
        manage ? (
          <IconButton
            aria-label={tr('Manage Address')}
            sx={{ color: brandRed }}
            onClick={() => void Get.toNamed('/manageaddress')}
          >
            <AddLocationAltOutlined />
          </IconButton>
        ) : undefined
      }
      child={
        <>
          <Box sx={{ px: 2 }}>
            <ListNotice load={profile.addressesLoad} shown={profile.addresses.length} />
          </Box>
          {loaded && reallyEmpty(profile.addressesLoad, profile.addresses.length) ? (
            // Without a saved address there is nothing to choose: the way to add one instead.
            <Box sx={{ px: 3, py: 6, textAlign: 'center' }}>
              <Typography sx={{ fontSize: 15, color: 'text.secondary', mb: 2 }}>
                {tr('No saved address')}
              </Typography>
              {manage ? (
                <Button
                  variant="contained"
                  startIcon={<AddLocationAltOutlined />}
                  onClick={() => void Get.toNamed('/manageaddress')}
                  sx={{ minHeight: 44, bgcolor: brandRed, textTransform: 'none', fontWeight: 600 }}
                >
                  {tr('Add Address')}
                </Button>
              ) : null}
            </Box>
          ) : (
            <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
              {profile.addresses.map((saved, index) => (
                <li key={saved.id ?? `i${index}`}>
                  <ButtonBase
                    onClick={() => onPick(saved)}
                    sx={{
                      display: 'flex',
                      justifyContent: 'flex-start',
                      gap: 2,
                      width: '100%',
                      px: 2,
                      py: 1.5,
                      textAlign: 'left',
                    }}
                  >
                    <HomeOutlined sx={{ color: brandRed }} aria-hidden />
                    <Box>
                      <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{rowTitle(saved)}</Typography>
                      <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>
                        {saved.address ?? ''}
                      </Typography>
                    </Box>
                  </ButtonBase>
                  <Divider />
                </li>
              ))}
            </Box>
          )}
        </>
      }
    />
  );
});
