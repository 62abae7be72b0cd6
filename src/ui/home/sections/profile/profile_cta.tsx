// The user's round avatar; a tap opens the profile settings.
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { NetworkImage } from '../../../../components/networkImage.tsx';
import type { ProfileController } from '../../../../controllers/account/profile.controller.ts';
import { tr } from '../../../../i18n/tr.ts';
import { asset } from '../../homeParts.tsx';
import { openScreen } from '../services/serviceActions.ts';

/**
 * A path inside the app's assets, which has to go through `asset` before it can be used as a src.
 */
export const emptyAvatar = 'assets/icons/empty.webp';

/**
 * Being an observer, it redraws when the user's photo changes in the controller passed in, with no
 * state of its own.
 */
export const ProfileOpt = observer(function ProfileOpt({
  controller,
}: {
  controller: ProfileController;
}): ReactElement {
  // Read during render so that the change is tracked. An empty string counts as no photo, just
  // like null or undefined, and shows the bundled picture instead.
  const photo = controller.user.photoUrl;
  return (
    <ButtonBase
      onClick={openScreen.profileSetting}
      aria-label={tr('Profile')}
      // A finger's target around the 40 px circle.
      sx={{ width: 44, height: 44, borderRadius: '50%' }}
    >
      <Box sx={{ width: 40, height: 40, borderRadius: '50%', overflow: 'hidden', bgcolor: '#fff' }}>
        {photo ? (
          <NetworkImage src={photo} alt="" sx={{ width: '100%', height: '100%' }} />
        ) : (
          <img src={asset(emptyAvatar)} alt="" style={{ width: '100%', height: '100%', objectFit: 'fill' }} />
        )}
      </Box>
    </ButtonBase>
  );
});
