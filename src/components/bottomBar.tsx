// A bar fixed along the bottom of the screen, over the page's end, holding its main button (and
// a line above it, such as why the button is off).
import type { ReactElement, ReactNode } from 'react';
import Box from '@mui/material/Box';

export function BottomBar({
  children,
  zIndex,
  background = 'rgba(255,255,255,0.95)',
}: {
  children: ReactNode;
  zIndex?: number;
  background?: string;
}): ReactElement {
  return (
    <Box
      sx={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        py: 2,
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
