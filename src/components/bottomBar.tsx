// A bar fixed along the bottom of the screen, over the page's end, holding its main button.
import type { ReactElement, ReactNode } from 'react';
import Box from '@mui/material/Box';

export function BottomBar({ children, zIndex }: { children: ReactNode; zIndex?: number }): ReactElement {
  return (
    <Box
      sx={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        py: 2,
        display: 'flex',
        justifyContent: 'center',
        bgcolor: 'rgba(255,255,255,0.95)',
        zIndex,
      }}
    >
      {children}
    </Box>
  );
}
