// The airport-screening banner: the picture from the group's blob storage; a tap asks for storage
// on every platform (iOS asks the user) and opens the airport home when it is granted.
import type { ReactElement } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { NetworkImage } from '../../../components/networkImage.tsx';
import { config } from '../../../config.ts';
import { PermissionHelper } from '../../../helpers/permission.helper.ts';
import { tr } from '../../../i18n/tr.ts';
import { openScreen } from './services/serviceActions.ts';

export const airlinesBannerPath = '/kdx/publicfile/homepage/25052022/banner';

export const airlinesBannerUrl = (base: string = config.blobBase) => `${base}${airlinesBannerPath}`;

export async function openAirlines(): Promise<void> {
  if (await PermissionHelper.getStoragePermission()) openScreen.airlinesHome();
}

export function AirlinesSection(): ReactElement {
  return (
    <ButtonBase
      onClick={() => void openAirlines().catch(() => undefined)}
      aria-label={tr('Airport screening')}
      sx={{ display: 'block', width: '100%', aspectRatio: '1 / 0.6' }}
    >
      <NetworkImage src={airlinesBannerUrl()} alt="" sx={{ width: '100%', height: '100%' }} />
    </ButtonBase>
  );
}
