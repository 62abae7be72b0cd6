// A shop item's picture: the network picture with its fallbacks, or the shop's own picture when
// the item has none.
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import { assetUrl, NetworkImage } from '../../../components/networkImage.tsx';

export const shopPlaceholderAsset = 'assets/icons/ic_commerce.png';

export function ShopItemImageComponent({
  imageUrl,
  height = 220,
}: {
  imageUrl: string;
  height?: number;
}): ReactElement {
  if (imageUrl === '')
    return (
      <Box
        component="img"
        src={assetUrl(shopPlaceholderAsset)}
        alt=""
        data-testid="shop-placeholder"
        sx={{
          display: 'block',
          height: Math.min(150, height),
          maxWidth: '100%',
          objectFit: 'contain',
          mx: 'auto',
        }}
      />
    );
  return <NetworkImage src={imageUrl} alt="" sx={{ width: '100%', height, borderRadius: '8px' }} />;
}
