// A square item picture: the network picture with its fallbacks, or the shop's "not available"
// picture when the item has no address. Tabs drawn on the shop's red bar.
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import { assetUrl, NetworkImage } from '../../../components/networkImage.tsx';
import type { SwipeableTabsProps } from '../../../components/swipeableTabs/swipeableTabs.tsx';
import { fixedSize } from '../../../components/fixedSize.ts';
import { brandRed } from '../../../theme.ts';

export const notAvailableAsset = 'assets/icons/ImageNotAvailable.jpg';

export function ItemPicture({
  url,
  size,
  alt = '',
}: {
  url: string | undefined;
  size: number;
  alt?: string;
}): ReactElement {
  if (url === undefined || url === '')
    return (
      <Box
        component="img"
        src={assetUrl(notAvailableAsset)}
        alt={alt}
        sx={{ width: size, height: size, objectFit: 'cover', display: 'block' }}
      />
    );
  return <NetworkImage src={url} alt={alt} sx={{ width: size, height: size }} />;
}

/** The look of tabs on the shop's red bar: white labels in bold, a white indicator. */
export const redBarTabs: Pick<
  SwipeableTabsProps,
  'indicatorColor' | 'textColor' | 'selectedColor' | 'tabsSx'
> = {
  indicatorColor: '#FFFFFF',
  textColor: '#FFFFFF',
  selectedColor: '#FFFFFF',
  tabsSx: {
    bgcolor: brandRed,
    '& .MuiTab-root': { fontSize: fixedSize(12), fontWeight: 700, lineHeight: 1.2, minWidth: 0 },
  },
};
