// The frame a home body is laid in: as high as the screen, its child centred.
import type { ReactElement, ReactNode } from 'react';
import Box from '@mui/material/Box';

export function Background({ child }: { child: ReactNode }): ReactElement {
  return (
    <Box
      sx={{
        height: '100dvh',
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {child}
    </Box>
  );
}
