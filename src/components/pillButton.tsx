// A chip a finger can hit: the drawn pill keeps its size, the button around it is 44 px high.
import type { ReactElement, ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { SxProps, Theme } from '@mui/material/styles';

export interface PillButtonProps {
  selected: boolean;
  onClick: () => void;
  /** The pill's drawing: border, colours, padding, text. */
  pillSx: SxProps<Theme>;
  children: ReactNode;
}

export function PillButton({ selected, onClick, pillSx, children }: PillButtonProps): ReactElement {
  return (
    <ButtonBase
      onClick={onClick}
      aria-pressed={selected}
      sx={{ flexShrink: 0, minHeight: 44, minWidth: 44, borderRadius: 5, fontFamily: 'inherit' }}
    >
      <Box component="span" sx={[{ display: 'block' }, ...(Array.isArray(pillSx) ? pillSx : [pillSx])]}>
        {children}
      </Box>
    </ButtonBase>
  );
}
