// Small parts the shop's and the wholesale pharmacy's pages share: the item picture with the
// shop's "not available" picture, the red bar's back arrow and tabs, and the nothing-found notice.
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import { Get } from '../../../platform/get.ts';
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

/** The white back arrow of the red bar. */
export function RedBarBack(): ReactElement {
  return (
    <IconButton onClick={() => Get.back()} aria-label="Back" sx={{ color: '#FFFFFF', width: 44, height: 44 }}>
      <ArrowBackIosNewIcon fontSize="small" />
    </IconButton>
  );
}

/** A picture over a grey line of text, in the middle of an empty page. */
export function EmptyNotice({ icon, text, top }: { icon: string; text: string; top: number }): ReactElement {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1,
        pt: top,
        px: 4,
        minHeight: '60dvh',
      }}
    >
      <Box component="img" src={assetUrl(icon)} alt="" sx={{ width: 40, height: 40, opacity: 0.5 }} />
      <Typography role="status" sx={{ color: '#6B6B6B', textAlign: 'center', overflowWrap: 'anywhere' }}>
        {text}
      </Typography>
    </Box>
  );
}
