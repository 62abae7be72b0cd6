// The back arrow, and the my-location button, over the map.
import type { ReactElement, RefObject } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import MyLocation from '@mui/icons-material/MyLocation';
import { tr } from '../../../../i18n/tr.ts';
import { Get } from '../../../../platform/get.ts';
import { brandRed } from '../../../../theme.ts';
import type { AmbulanceMapHandle } from './ambulanceGmap.tsx';

/**
 * Puts the back button and an optional location button at the two ends of a full-width row, both
 * in this one style. Its hover rule repeats the white background, since MUI's own hover colour
 * would otherwise replace it over the map.
 */
const square = {
  bgcolor: '#fff',
  color: brandRed,
  borderRadius: '8px',
  boxShadow: 2,
  '&:hover': { bgcolor: '#fff' },
};

/**
 * The map handle is read at the tap, not at render, so a tap does nothing while the ref is still
 * null. Without the location button, the back arrow keeps its place at the left.
 */
export function NavigationButton({
  showLocationButton,
  mapKey,
}: {
  showLocationButton: boolean;
  mapKey: RefObject<AmbulanceMapHandle | null>;
}): ReactElement {
  return (
    <Box
      sx={{ display: 'flex', justifyContent: 'space-between', px: 2, width: '100%', boxSizing: 'border-box' }}
    >
      <IconButton aria-label={tr('Back')} sx={square} onClick={() => Get.back()}>
        <ArrowBackIosNew fontSize="small" />
      </IconButton>
      {showLocationButton && (
        <IconButton
          aria-label={tr('My location')}
          sx={square}
          onClick={() => mapKey.current?.goToCurrentLocation()}
        >
          <MyLocation fontSize="small" />
        </IconButton>
      )}
    </Box>
  );
}
