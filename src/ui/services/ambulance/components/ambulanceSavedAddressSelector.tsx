// The ambulance's "Select address": a saved address becomes the pickup point, its hospitals are
// looked up, and the page closes.
import { useEffect, useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import { BaseBackground } from '../../../../components/baseBackground.tsx';
import { AddressController } from '../../../../controllers/account/address.controller.ts';
import { ProfileController } from '../../../../controllers/account/profile.controller.ts';
import { AmbulanceController } from '../../../../controllers/userrequest/ambulance.controller.ts';
import { tr } from '../../../../i18n/tr.ts';
import type { UserAddressDto } from '../../../../openapi/model/account.ts';
import { Get } from '../../../../platform/get.ts';
import { brandRed } from '../../../../theme.ts';

/** Text and point in one action, so that followers of the text read the saved point with it. */
export function chooseAmbulancePickup(saved: UserAddressDto): void {
  // Reaches the controllers by class, so the choice is handed on through their shared state and
  // the page needs no result to return.
  const ambulance = Get.find(AmbulanceController);
  const address = Get.find(AddressController);
  const latitude = saved.location?.latitude ?? 0;
  const longitude = saved.location?.longitude ?? 0;
  // Gets the point as an argument and so does not depend on the address being written first. It is
  // not awaited, so the page closes without waiting for the hospitals.
  void ambulance.getNearbyHospitalsAsync({ latitude, longitude });
  // Reactions run when the action ends, which makes the order of the three writes inside it
  // unimportant.
  runInAction(() => {
    address.address = saved.address ?? '';
    address.longitude = longitude;
    address.latitude = latitude;
  });
  // Comes after the writes, so the page returned to finds the new address already in place.
  Get.back();
}

/**
 * The rows are drawn from the profile controller's observable addresses, so the list redraws when
 * these change, whoever changed them.
 */
export const AmbulanceSavedAddressSelector = observer(function AmbulanceSavedAddressSelector(): ReactElement {
  const [profile] = useState(() => Get.find(ProfileController));
  useEffect(() => {
    // The returned value is not used, as the rows come from the controller. The catch keeps a
    // failed read from becoming an unhandled rejection; the page then goes on showing whatever
    // addresses the controller holds.
    void profile.getAddresses().catch(() => undefined);
  }, [profile]);
  // A saved address without an id takes its position as key, with a letter in front: the third row
  // becomes "i2", which differs from the key of an address whose id is 2.
  return (
    <BaseBackground
      title={tr('Select address')}
      child={
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {profile.addresses.map((saved, index) => (
            <li key={saved.id ?? `i${index}`}>
              <ButtonBase
                onClick={() => chooseAmbulancePickup(saved)}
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
                  <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{saved.name ?? ''}</Typography>
                  <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
                    {saved.address ?? ''}
                  </Typography>
                </Box>
              </ButtonBase>
              <Divider />
            </li>
          ))}
        </Box>
      }
    />
  );
});
