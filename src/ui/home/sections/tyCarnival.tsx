// The health carnival's tile on the second home layout: a tap asks for storage and opens the
// carnival's details page.
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { PermissionHelper } from '../../../helpers/permission.helper.ts';
import { tr } from '../../../i18n/tr.ts';
import { Get } from '../../../platform/get.ts';
import { asset } from '../homeParts.tsx';

/**
 * The details page shows this picture too, but whole; the tile here fills a 2:1 frame and may crop
 * it.
 */
export const carnivalPicture = 'assets/images/ty_carnival.png';

/**
 * The permission is requested on iOS as well, since this does not go through androidPermissions. A
 * refusal ends the tap with no page opened.
 */
export async function openCarnival(): Promise<void> {
  if (await PermissionHelper.getStoragePermission()) void Get.toNamed('/TYCarnivalDetails');
}

export function TYCarnival(): ReactElement {
  // A permission request that throws is swallowed in the click handler, so the tile stays as it
  // was and can be tapped again.
  return (
    <Box sx={{ pb: '20px' }}>
      <ButtonBase
        onClick={() => void openCarnival().catch(() => undefined)}
        aria-label={tr('TY Health Carnival')}
        sx={{ display: 'block', width: '100%', aspectRatio: '2 / 1' }}
      >
        <Box
          component="img"
          src={asset(carnivalPicture)}
          alt=""
          sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      </ButtonBase>
    </Box>
  );
}
