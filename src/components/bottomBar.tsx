// A bar fixed along the bottom of the screen, over the page's end, holding its main button (and
// a line above it, such as why the button is off).
import type { ReactElement, ReactNode } from 'react';
import Box from '@mui/material/Box';

export function BottomBar({
  children,
  zIndex,
  background = 'rgba(255,255,255,0.95)',
  pt = 2,
  pb = 2,
}: {
  children: ReactNode;
  zIndex?: number;
  background?: string;
  /** The room above and below what the bar holds, in spacing units. */
  pt?: number;
  pb?: number;
}): ReactElement {
  return (
    <Box
      sx={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        pt,
        pb,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        bgcolor: background,
        zIndex,
      }}
    >
      {children}
    </Box>
  );
}
