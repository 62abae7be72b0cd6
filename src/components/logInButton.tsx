// A sign-in button with a brand icon before its label ("Continue with Apple").
import type { ReactElement, ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { fixedSize } from './fixedSize.ts';

export interface LogInButtonProps {
  text: string;
  onPressed: () => void;
  /**
   * The background only; the label is fixed to white, so the colour has to be dark enough to read
   * it on.
   */
  color: string;
  /**
   * Hidden from assistive technology, which leaves the text as the button's name. An svg inside is
   * set to 15px whatever size it came with.
   */
  icon: ReactNode;
}

export function LogInButton({ text, onPressed, color, icon }: LogInButtonProps): ReactElement {
  return (
    <ButtonBase
      onClick={onPressed}
      sx={{
        width: '60%',
        height: 40,
        borderRadius: '5px',
        bgcolor: color,
        color: '#FFFFFF',
        display: 'flex',
        justifyContent: 'center',
        gap: '10px',
        fontFamily: 'inherit',
        fontSize: fixedSize(14),
        fontWeight: 600,
      }}
    >
      <Box component="span" aria-hidden sx={{ display: 'flex', fontSize: 15, '& svg': { fontSize: 15 } }}>
        {icon}
      </Box>
      {text}
    </ButtonBase>
  );
}
