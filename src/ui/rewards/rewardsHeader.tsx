// The red band across the top of the rewards pages, with lower corners curved, and the header
// that stands on it.
import type { ReactElement, ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import { textSize } from '../../helpers/textScaleHelper.ts';
import { Get } from '../../platform/get.ts';
import { brandRed } from '../../theme.ts';
import { backOrHome } from '../../helpers/goHome.ts';

export function RedBand(): ReactElement {
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: 'calc(15dvh + 15vw)',
        background: `linear-gradient(180deg, ${brandRed} 0%, #B8001E 100%)`,
        borderBottomLeftRadius: 120,
        borderBottomRightRadius: 120,
        zIndex: 0,
      }}
    />
  );
}

/**
 * The header over a red page top: a back button (round and white, or a plain white arrow), the
 * page's title in white and an optional action at the right.
 */
export function BandHeader({
  title,
  onBack = () => Get.back(),
  plainBack = false,
  action,
}: {
  title: string;
  onBack?: () => void;
  plainBack?: boolean;
  action?: ReactNode;
}): ReactElement {
  return (
    <Box
      component="header"
      sx={{
        position: 'relative',
        zIndex: 2,
        height: 60,
        display: 'grid',
        gridTemplateColumns: '56px 1fr 56px',
        alignItems: 'center',
        pt: 'env(safe-area-inset-top)',
      }}
    >
      <IconButton
        onClick={() => backOrHome(onBack)}
        aria-label="Back"
        sx={
          plainBack
            ? { ml: 1, width: 44, height: 44, color: '#FFF' }
            : {
                ml: 1,
                width: 44,
                height: 44,
                color: brandRed,
                bgcolor: 'rgba(255,255,255,0.9)',
                '&:hover': { bgcolor: '#FFF' },
              }
        }
      >
        <ArrowBackIosNewIcon fontSize="small" />
      </IconButton>
      <Typography
        component="h1"
        sx={{ textAlign: 'center', color: '#FFF', fontWeight: 600, fontSize: textSize(18) }}
      >
        {title}
      </Typography>
      {action ?? <span />}
    </Box>
  );
}
